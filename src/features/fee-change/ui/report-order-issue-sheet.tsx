/*
 * Draws the bottom sheet in which a driver reports a wrong order fee, along with the confirmation
 * and rules dialogs it opens. A single ReportOrderIssueHolder carries the form state: the fields
 * write to it through its setters, and each part reads back only the slice it selects. The fee
 * type has to be chosen first, because the reason list, the fee field and sending all depend on
 * it. Sending passes a confirmation callback to the holder, and a sent outcome closes the sheet
 * with true. When the configuration has a problem, a message with a call to support takes the
 * place of the inputs and the submit button.
 */
import { useEffect, useState } from 'react';
import type { DialogService } from '@/core/dialogs';
import { FormatterInputCurrency, type TextInputFormatter } from '@/core/format/input-formatters';
import { useBlocState, usePageBloc } from '@/core/state';
import { AppColors, useBrightness, type Brightness } from '@/core/theme';
import { CircularSpinner } from '@/core/ui';
import { CloseIcon } from '@/core/ui/icons';
import {
  AppTextFormFieldSelect,
  RegisterStoreFormField,
  showSelectOptionSheet,
  TextFieldController,
  type RegisterFormFieldPalette,
  type SelectOptionSheetPalette,
} from '@/core/ui/register-form';
import type { Scheduler } from '@/platform/scheduler';
import type { OrderFeeChangeConfig, OrderFeeType } from '@/features/order';
import { OrderFeeChangeColors } from '@/features/order-detail';
import { OrderFeeChangeSummaryCard } from '@/features/order-detail/pages';
import { OrderEvidencePicker, OrderEvidenceSourcePolicy } from '@/features/evidence';
import {
  confirmTitle,
  configurationProblem,
  distanceHintText,
  feeError,
  hasFeeInput,
  isDistanceMode,
  isEvidenceEnabled,
  isEvidenceRequired,
  isFormValid,
  routeMapUrlError,
  submitLabel,
} from '@/features/fee-change/domain/report-issue-form';
import {
  ReportOrderIssueHolder,
  type ReportOrderIssuePorts,
} from '@/features/fee-change/state/report-order-issue-holder';
import { InfoOutlineIcon, ChevronRightIcon } from './fee-change-icons';
import { FeeChangeSheetHeader } from './fee-change-sheet-header';
import styles from './report-order-issue.module.css';
import valueStyles from './fee-change-values.module.css';

export const reportSheetTitle = 'Báo sai phí đơn hàng';
export const reportSentText = 'Đã gửi đề xuất, chờ khách hàng xác nhận';
export const rulesTitle = 'Lưu ý tuân thủ các quy định sau:';
export const evidenceFolder = 'order_fee_change_evidence';

/**
 * RulesBody also uses each text as its React key, so the entries have to stay distinct.
 */
const rules = [
  'Chỉ đề xuất khi có phát sinh thực tế.',
  'Thông báo và được khách đồng ý trước khi thu thêm phí.',
  'Chuẩn bị bằng chứng nếu có yêu cầu xác minh.',
  'Không điều chỉnh chi phí đối với phát sinh do lỗi của tài xế.',
  'Tuân thủ quy định và mức phí của SORN.',
];

/**
 * The repository, scheduler, currentPosition, readClipboard and writes go straight to the holder,
 * while dialogs, toast and callSupport are used by the sheet itself.
 */
export interface ReportIssueSheetServices {
  readonly dialogs: Pick<DialogService, 'showBottomSheet' | 'showDialog'>;
  readonly repository: ReportOrderIssuePorts['repository'];
  readonly scheduler: Scheduler;
  readonly currentPosition: ReportOrderIssuePorts['currentPosition'];
  readonly readClipboard: ReportOrderIssuePorts['readClipboard'];
  readonly writes: ReportOrderIssuePorts['writes'];
  readonly toast: (message: string) => void;
  /** Dials customer support, for a reason the server set up so that it can never be sent. */
  readonly callSupport: () => void;
}

/** Keeps the digits of an edit and nothing else. */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (_old, next) => {
    const text = next.text.replace(/\D/g, '');
    // Returning the same value when nothing was stripped leaves the caret where the driver put it.
    // Otherwise the caret moves to the end: "12a4" becomes "124" with the selection at 3.
    return text === next.text ? next : { text, selectionStart: text.length, selectionEnd: text.length };
  },
};
/**
 * Both lists are built once at module level, so every render passes the same formatter instances
 * to the field.
 */
const distanceFormatters = [digitsOnly];
const amountFormatters = [new FormatterInputCurrency()];

/**
 * The colours are bound by position. All seven are plain strings, so a changed order in
 * OrderFeeChangeColors.formFieldPalette would swap colours here without a type error.
 */
function fieldPalette(b: Brightness): RegisterFormFieldPalette {
  const [fill, disabledFill, border, labelColor, valueColor, hintColor, iconColor] =
    OrderFeeChangeColors.formFieldPalette(b) as [string, string, string, string, string, string, string];
  return { fill, disabledFill, border, labelColor, valueColor, hintColor, iconColor };
}

/**
 * Six colours bound by position, under the same rule as fieldPalette: the order here has to match
 * the order selectOptionPalette returns.
 */
function optionPalette(b: Brightness): SelectOptionSheetPalette {
  const [background, text, hint, border, searchFill, handle] = OrderFeeChangeColors.selectOptionPalette(
    b,
  ) as [string, string, string, string, string, string];
  return { background, text, hint, border, searchFill, handle };
}

/**
 * The active element can be null or an element that is not an HTMLElement, such as an SVG node, so
 * the type is checked before blur is called.
 */
const dropFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * Opens the wrong-fee report of an order. Settles with true once a request was created, and with
 * nothing when the driver closes or dismisses the sheet.
 */
export function showReportOrderIssueSheet(
  services: ReportIssueSheetServices,
  config: OrderFeeChangeConfig,
  orderId: number,
): Promise<boolean | undefined> {
  // The sheet receives close as its onClose, so the value passed there becomes the result of
  // closed: true after a sent report, undefined from the header's close button.
  return services.dialogs.showBottomSheet<boolean>(
    (close) => (
      <ReportOrderIssueSheet config={config} orderId={orderId} services={services} onClose={close} />
    ),
    { label: reportSheetTitle, transparent: true, ownHandle: true },
  ).closed;
}

/** Asks before sending: once sent, a proposal can no longer be withdrawn or changed. */
async function confirmSubmit(
  dialogs: ReportIssueSheetServices['dialogs'],
  feeType: OrderFeeType,
): Promise<boolean> {
  // The title depends on the fee type and serves both as the visible heading and as the dialog's
  // label.
  const title = confirmTitle(feeType);
  const answer = await dialogs.showDialog<boolean>(
    (close) => <ConfirmBody title={title} onAnswer={(yes) => close(yes)} />,
    { label: title, dismissOnTapOutside: true },
  ).closed;
  // Only an explicit true counts as consent. "Quay lại" answers false, and whatever a tap outside
  // settles with, short of true, is also read as a refusal.
  return answer === true;
}

/**
 * Does not close anything itself: it reports the choice through onAnswer, which confirmSubmit
 * connects to the dialog's close.
 */
function ConfirmBody({ title, onAnswer }: { title: string; onAnswer: (yes: boolean) => void }) {
  const b = useBrightness();
  const c = OrderFeeChangeColors;
  return (
    <div
      className={styles.dialog}
      style={{ background: c.surface(b), color: c.primaryText(b) }}
      data-testid="report-issue-confirm"
    >
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogText} style={{ color: c.secondaryText(b) }}>
        Sau khi gửi đề xuất, bạn sẽ không thể hủy hoặc thay đổi nội dung đề xuất. Vui lòng kiểm tra kỹ trước
        khi gửi
      </p>
      <button type="button" className={styles.primaryButton} onClick={() => onAnswer(true)}>
        Tiếp tục gửi
      </button>
      <button type="button" className={styles.textButton} onClick={() => onAnswer(false)}>
        Quay lại
      </button>
    </div>
  );
}

/** The rules a driver keeps to when reporting a wrong fee. */
export function showOrderIssueRulesDialog(dialogs: Pick<DialogService, 'showDialog'>): void {
  // The result is not awaited, since the dialog only informs. Wrapping close drops the click event
  // that the button hands to onClose, which would otherwise become the dialog's result.
  dialogs.showDialog((close) => <RulesBody onClose={() => close()} />, {
    label: rulesTitle,
    dismissOnTapOutside: true,
  });
}

function RulesBody({ onClose }: { onClose: () => void }) {
  const b = useBrightness();
  const c = OrderFeeChangeColors;
  return (
    <div
      className={`${styles.dialog} ${styles.rules}`}
      style={{ background: c.ruleDialogBg(b), color: c.primaryText(b) }}
    >
      <div className={styles.rulesHeader}>
        <h2 className={styles.dialogTitle}>{rulesTitle}</h2>
        <button type="button" className={styles.close} aria-label="Đóng" onClick={onClose}>
          <CloseIcon size={22} color={c.primaryText(b)} />
        </button>
      </div>
      <ul className={styles.rulesList}>
        {rules.map((rule) => (
          <li key={rule}>{rule}</li>
        ))}
      </ul>
    </div>
  );
}

/** A controller that follows the holder's text, for the changes the driver did not type. */
function useFollowedText(text: string): TextFieldController {
  // The initialiser runs once per mount, so the same controller lives as long as the field does.
  // Later values of text reach it only through the effect below.
  const [controller] = useState(() => new TextFieldController(text));
  useEffect(() => {
    // When a typed text comes back from the holder unchanged, setText is skipped and the field is
    // left alone while the driver types. A pasted link or a newly chosen label differs from the
    // controller's text and is written in.
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
  return controller;
}

type Holder = ReportOrderIssueHolder;

/**
 * One field serves two ways of reporting a fee. The mode picks the text, hint, error, formatter
 * and setter together, so a distance in metres is never written to the amount, nor an amount to
 * the distance.
 */
function FeeInputField({ holder, config }: { holder: Holder; config: OrderFeeChangeConfig }) {
  const b = useBrightness();
  const f = useBlocState(holder, (s) => {
    const distance = isDistanceMode(s);
    return {
      distance,
      text: distance ? s.totalDistanceInput : s.amountInput,
      hint: distance ? distanceHintText(s, config) : '0',
      error: feeError(s, config),
    };
  });
  // The sheet gives this component a key that differs by mode, so switching between distance and
  // amount mounts a new field with its own controller instead of carrying over the other mode's
  // text.
  const text = useFollowedText(f.text);
  return (
    <div data-testid={f.distance ? 'total-distance-field' : 'extra-amount-field'}>
      <RegisterStoreFormField
        isRequired
        controller={text}
        label={f.distance ? 'Tổng quãng đường (mét)' : 'Số tiền phát sinh thêm'}
        hintText={f.hint}
        keyboardType="number"
        inputFormatters={f.distance ? distanceFormatters : amountFormatters}
        errorText={f.error}
        suffix={f.distance ? undefined : <span className={styles.currency}>đ</span>}
        onChanged={(typed) => (f.distance ? holder.setTotalDistance(typed) : holder.setAmount(typed))}
        palette={fieldPalette(b)}
      />
    </div>
  );
}

/**
 * Shows one of three things in the same place: nothing, a spinner, or the summary card. The order
 * of the checks matters, because loading is tested before the preview is looked at.
 */
function PreviewSummary({ holder }: { holder: Holder }) {
  const v = useBlocState(holder, (s) => ({
    feeType: s.feeType,
    shown: hasFeeInput(s),
    loading: s.isPreviewLoading,
    preview: s.preview,
  }));
  // Without a fee type or any fee input nothing is drawn, even if the state still holds a preview.
  if (v.feeType === undefined || !v.shown) return null;
  // The spinner replaces the card while a preview loads, so figures worked out for earlier input
  // are not shown next to newer text.
  if (v.loading) {
    return (
      <div className={styles.previewLoading} data-testid="report-issue-preview-loading">
        <CircularSpinner size={22} strokeWidth={2.5} color={OrderFeeChangeColors.brandOrange()} />
      </div>
    );
  }
  // Comparing with true covers both a missing preview and one marked invalid; either way no card
  // appears.
  return v.preview?.isValid === true ? (
    <div className={valueStyles.values}>
      <OrderFeeChangeSummaryCard preview={v.preview} feeType={v.feeType} />
    </div>
  ) : null;
}

/**
 * The sheet mounts this field only in distance mode. The link is optional, so the field is not
 * marked as required, but a routeMapUrlError is still shown under it.
 */
function RouteMapLinkField({ holder }: { holder: Holder }) {
  const b = useBrightness();
  const c = OrderFeeChangeColors;
  const v = useBlocState(holder, (s) => ({ text: s.routeMapUrlInput, error: routeMapUrlError(s) }));
  // The paste button changes only the holder, and this hook is what carries the pasted link into
  // the visible field.
  const text = useFollowedText(v.text);
  return (
    <div>
      <RegisterStoreFormField
        controller={text}
        label="Link Google Maps quãng đường"
        hintText="Dán link từ Google Maps"
        keyboardType="url"
        errorText={v.error}
        onChanged={(typed) => holder.setRouteMapUrl(typed)}
        suffix={
          <button
            type="button"
            className={styles.paste}
            style={{ color: AppColors.getPrimaryText(b) }}
            onClick={() => void holder.pasteRouteMapUrl()}
          >
            Dán
          </button>
        }
        palette={fieldPalette(b)}
      />
      <p className={styles.fieldNote} style={{ color: c.secondaryText(b) }}>
        Không bắt buộc, giúp khách xem quãng đường thực tế
      </p>
    </div>
  );
}

/**
 * The button is marked aria-disabled rather than disabled, so a tap on an incomplete form still
 * reaches onSubmit. From there submit returns early without a fee type and leaves the other checks
 * to the holder.
 */
function SubmitButton({
  holder,
  config,
  onSubmit,
}: {
  holder: Holder;
  config: OrderFeeChangeConfig;
  onSubmit: () => void;
}) {
  const b = useBrightness();
  const c = OrderFeeChangeColors;
  // A valid form also counts as not enabled while a request is on its way, and the spinner then
  // takes the place of the label.
  const v = useBlocState(holder, (s) => ({
    enabled: isFormValid(s, config) && !s.isSubmitting,
    submitting: s.isSubmitting,
    label: submitLabel(s, config),
  }));
  return (
    <div className={styles.footer}>
      <button
        type="button"
        className={styles.submit}
        style={
          v.enabled
            ? { background: AppColors.getPrimaryFill(b), color: '#FFFFFF' }
            : { background: c.disabledButton(b), color: c.placeholder(b) }
        }
        aria-disabled={!v.enabled}
        data-testid="report-issue-submit"
        onClick={onSubmit}
      >
        {v.submitting ? <CircularSpinner size={20} strokeWidth={2.5} color="#FFFFFF" /> : v.label}
      </button>
    </div>
  );
}

export function ReportOrderIssueSheet({
  config,
  orderId,
  services,
  onClose,
}: {
  config: OrderFeeChangeConfig;
  orderId: number;
  services: ReportIssueSheetServices;
  onClose: (sent?: boolean) => void;
}) {
  const holder = usePageBloc(
    () =>
      new ReportOrderIssueHolder({
        orderId,
        config,
        repository: services.repository,
        scheduler: services.scheduler,
        currentPosition: services.currentPosition,
        readClipboard: services.readClipboard,
        writes: services.writes,
      }),
  );
  // What redraws the whole sheet: the choices, the photos, the preview and the sending. A
  // keystroke redraws only its own field, the summary and the button, which read the holder.
  const s = useBlocState(holder, (f) => ({
    feeType: f.feeType,
    reason: f.reason,
    photos: f.photos,
    preview: f.preview,
    previewError: f.previewError,
    isPreviewLoading: f.isPreviewLoading,
    isSubmitting: f.isSubmitting,
    problem: configurationProblem(f, config),
    distance: isDistanceMode(f),
    evidenceEnabled: isEvidenceEnabled(f),
    evidenceRequired: isEvidenceRequired(f),
  }));
  const b = useBrightness();
  const c = OrderFeeChangeColors;
  const palette = fieldPalette(b);
  // The select fields show their text through controllers as well. A choice therefore becomes
  // visible by way of the holder's state and this hook, not because the option sheet writes to the
  // field.
  const issueText = useFollowedText(s.feeType?.issueLabel ?? '');
  const reasonText = useFollowedText(s.reason?.label ?? '');

  // The result of the option sheet goes to the holder without a check here, so what a sheet closed
  // without a new choice means is decided in chooseFeeType.
  const pickFeeType = async () => {
    const picked = await showSelectOptionSheet(
      services.dialogs,
      config.feeTypes,
      (t) => t.issueLabel,
      s.feeType,
      'Vấn đề',
      { palette: optionPalette(b) },
    );
    holder.chooseFeeType(picked);
  };
  const pickReason = async () => {
    // The reasons belong to a fee type, so there is no list to offer before one is chosen. The
    // check also narrows the type for reasonsOf below.
    if (s.feeType === undefined) return;
    // Reasons are matched by code rather than by object, so the current one is still recognised if
    // reasonsOf returns new objects.
    const picked = await showSelectOptionSheet(
      services.dialogs,
      config.reasonsOf(s.feeType),
      (r) => r.label,
      s.reason,
      'Lý do',
      { palette: optionPalette(b), isSameItem: (x, y) => x.code === y.code },
    );
    holder.chooseReason(picked);
  };
  // Runs from the tap to the outcome: drop the focus, let the holder ask and send, then close with
  // a toast on success or keep the sheet open with a message otherwise.
  const submit = async () => {
    dropFocus();
    // Read from the holder instead of the rendered s, so the confirmation is titled after the fee
    // type held at the moment of the tap.
    const feeType = holder.state.feeType;
    if (feeType === undefined) return;
    // The question is passed as a function, which leaves it to the holder whether and when to ask
    // it.
    const outcome = await holder.submit(() => confirmSubmit(services.dialogs, feeType));
    // An undefined outcome has nothing to report, so the sheet stays open as it was, without a
    // toast.
    if (outcome === undefined) return;
    if (outcome.kind === 'sent') {
      // This true is what the caller of showReportOrderIssueSheet receives, and it tells a sent
      // report from a dismissed sheet.
      onClose(true);
      services.toast(reportSentText);
    } else {
      // The sheet is not closed here, so what the driver entered is still there for another try.
      services.toast(outcome.message);
    }
  };

  const { problem, distance } = s;
  // The same number limits the picker and fills its hint, so the two cannot disagree: with 3, the
  // hint starts with "Tối đa 3 ảnh".
  const max = config.maxEvidenceImages;

  return (
    <div
      className={styles.sheet}
      style={{ background: c.surface(b), color: c.primaryText(b) }}
      data-testid="report-issue-sheet"
      onPointerDown={(e) => {
        // closest also matches the target itself, so a tap in a text field keeps the focus. A
        // press anywhere else in the sheet, on a button or on empty space, drops it.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea')) dropFocus();
      }}
    >
      <FeeChangeSheetHeader title={reportSheetTitle} onClose={() => onClose()} />
      <div className={styles.body} onTouchMove={dropFocus}>
        <AppTextFormFieldSelect
          isRequired
          controller={issueText}
          label="Vấn đề"
          hintText="Chọn 1 vấn đề"
          onTap={() => void pickFeeType()}
          palette={palette}
        />
        <AppTextFormFieldSelect
          isRequired
          controller={reasonText}
          label="Lý do"
          hintText="Chọn 1 lý do"
          maxLines={4}
          isDisabled={s.feeType === undefined}
          onTap={() => void pickReason()}
          palette={palette}
        />
        {problem !== undefined ? (
          <div className={styles.problem} style={{ background: c.ruleBg(b) }} role="alert">
            <p>{problem}</p>
            <button type="button" className={styles.support} onClick={() => services.callSupport()}>
              Gọi CSKH
            </button>
          </div>
        ) : (
          <>
            {s.feeType !== undefined && (
              <FeeInputField key={distance ? 'distance' : 'amount'} holder={holder} config={config} />
            )}
            <PreviewSummary holder={holder} />
            {distance && <RouteMapLinkField holder={holder} />}
            {s.evidenceEnabled && (
              <OrderEvidencePicker
                maxImages={max}
                isRequired={s.evidenceRequired}
                storageFolder={evidenceFolder}
                hint={`Tối đa ${max} ảnh, giúp xác minh phát sinh nhanh hơn`}
                label="Hình ảnh bổ sung"
                sourcePolicy={OrderEvidenceSourcePolicy.cameraAndGallery}
                onChanged={(photos) => holder.setPhotos(photos)}
              />
            )}
          </>
        )}
        <button
          type="button"
          className={styles.rulesNotice}
          // The amber that reads on its own pale tint (4.5:1), in both themes.
          style={{
            color: AppColors.getTextWarning(b),
            borderColor: c.ruleBorder(b),
            background: c.ruleBg(b),
          }}
          onClick={() => showOrderIssueRulesDialog(services.dialogs)}
        >
          <InfoOutlineIcon size={20} color={AppColors.getTextWarning(b)} />
          <span className={styles.rulesNoticeText}>Lưu ý các quy định khi báo vấn đề</span>
          <ChevronRightIcon size={20} color={AppColors.getTextWarning(b)} />
        </button>
      </div>
      {problem === undefined && (
        <SubmitButton holder={holder} config={config} onSubmit={() => void submit()} />
      )}
    </div>
  );
}
