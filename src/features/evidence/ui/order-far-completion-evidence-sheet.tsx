/*
 * Shows the form a driver fills in to complete an order outside the allowed radius, and turns it
 * into evidence. Reason, note and photos live in React state for rendering, and each change is
 * also merged into a ref and written to the optional draft, so a later opening can start from it.
 * The domain functions decide whether the rule can be used at all, whether the form is valid and
 * what the evidence holds; a rule with a problem replaces the form with a support call. Submitting
 * closes the sheet with the evidence, and closing it otherwise gives undefined.
 */
import { useRef, useState } from 'react';
import type { DialogService } from '@/core/dialogs';
import { LengthLimitingTextInputFormatter } from '@/core/format';
import { useBrightness } from '@/core/theme';
import { useUiEnvironment } from '@/core/ui';
import { ErrorIcon } from '@/core/ui/icons';
import {
  AppTextFormFieldSelect,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  showSelectOptionSheet,
  TextFieldController,
} from '@/core/ui/register-form';
import type { OrderCompletionEvidence } from '@/features/order';
import type { OutOfRangeReason } from '@/features/settings';
import {
  completionEvidenceOf,
  configurationProblem,
  isFormValid,
  isNoteRequired,
  maxEvidenceImages,
  maxNoteLength,
  photoHint,
  warningText,
  type FarCompletionDraftStore,
  type FarCompletionForm,
  type FarCompletionRange,
} from '@/features/evidence/domain/far-completion-form';
import {
  OrderEvidenceSourcePolicy,
  type OrderEvidenceImage,
} from '@/features/evidence/domain/order-evidence-image';
import { OrderEvidencePicker } from './order-evidence-picker';
import { useEvidenceServices } from './evidence-services';
import { EvidenceSheetHeader } from './evidence-sheet-header';
import styles from './order-far-completion-evidence-sheet.module.css';

/**
 * Built once for the module, so every render passes the note field the same array.
 */
const noteLimit = [new LengthLimitingTextInputFormatter(maxNoteLength)];

interface SheetProps {
  readonly isTransport: boolean;
  readonly range: FarCompletionRange;
  readonly onClose: (evidence?: OrderCompletionEvidence) => void;
  /** Where the form is kept while the sheet is closed; without one it lives with the sheet. */
  readonly draft?: FarCompletionDraftStore;
}

/** The reason, photos and note of a completion away from the drop-off. */
export function OrderFarCompletionEvidenceSheet({ isTransport, range, onClose, draft }: SheetProps) {
  const services = useEvidenceServices();
  const { tapDebouncer } = useUiEnvironment();
  const dark = useBrightness() === 'dark';
  const rule = range.rule;
  // Read once, when the sheet mounts. The draft changes with every keystroke, and reading it on
  // each render would keep feeding new starting values to a form already in use.
  const [kept] = useState(() => draft?.form);
  // The controllers hold the text the fields show and last as long as the sheet. The lazy
  // initialiser keeps a render from creating a new one and losing the text.
  const [reasonText] = useState(() => new TextFieldController(kept?.reason?.label ?? ''));
  const [noteText] = useState(() => new TextFieldController(kept?.note ?? ''));
  const [reason, setReason] = useState<OutOfRangeReason | undefined>(kept?.reason);
  const [note, setNote] = useState(kept?.note ?? '');
  const [photos, setPhotos] = useState<readonly OrderEvidenceImage[]>(kept?.photos ?? []);
  // Every change goes to the draft at once, so however the sheet closes the form is kept.
  const latest = useRef<FarCompletionForm>({ reason, note, photos });
  // Merges into the ref rather than into the state of some render. A callback from an older
  // render, such as a photo finishing its upload after the note was typed, then changes only the
  // photos and does not put the old note back.
  const change = (changes: Partial<FarCompletionForm>) => {
    latest.current = { ...latest.current, ...changes };
    draft?.keep(latest.current);
  };

  const max = maxEvidenceImages(rule);
  const problem = configurationProblem(rule);
  const form = { reason, note, photos };
  // A rule with a problem is invalid whatever the form holds, so submit refuses as well as the
  // footer being hidden.
  const valid = problem === undefined && isFormValid(form, rule);
  const palette = dark ? RegisterFormFieldPalette.dark : RegisterFormFieldPalette.light;

  // Lets the driver choose from the rule's reasons, then updates the three places that hold the
  // choice: the state for validity, the draft, and the text of the field.
  const pickReason = async () => {
    const picked = await showSelectOptionSheet(
      services.dialogs,
      rule.reasons,
      (r) => r.label,
      reason,
      'Lý do',
      {
        // Compared by code, because a reason kept in the draft may be a different object from the
        // one in the current rule.
        isSameItem: (a, b) => a.code === b.code,
      },
    );
    // Undefined means the list closed without a choice. In that case, or when the same code is
    // picked again, the earlier reason stays and nothing is written to the draft.
    if (picked === undefined || picked.code === reason?.code) return;
    setReason(picked);
    change({ reason: picked });
    // The field shows its controller's text, not the reason state, so the label has to be set by
    // hand.
    reasonText.setText(picked.label);
  };

  const submit = () => {
    // One submission: the second tap of a double tap sends nothing more.
    if (!valid || !tapDebouncer.accept()) return;
    // Takes the focus from the note field before the sheet goes, which also puts away an on-screen
    // keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onClose(completionEvidenceOf(form, range));
  };

  return (
    <div className={styles.sheet} data-theme={dark ? 'dark' : 'light'} data-testid="far-completion-sheet">
      <EvidenceSheetHeader title="Báo bằng chứng hoàn thành" onClose={() => onClose()} />
      <div className={styles.scroll}>
        <p className={styles.warning} role="note">
          <ErrorIcon size={20} />
          <span>{warningText(isTransport, range)}</span>
        </p>
        {problem !== undefined ? (
          <div className={styles.problem} role="alert">
            <p>{problem}</p>
            <button type="button" className={styles.support} onClick={() => services.callSupport()}>
              Gọi CSKH
            </button>
          </div>
        ) : (
          <>
            <AppTextFormFieldSelect
              isRequired
              controller={reasonText}
              label="Lý do hoàn thành ngoài bán kính"
              hintText="Chọn 1 lý do"
              maxLines={4}
              onTap={() => void pickReason()}
              palette={palette}
            />
            <OrderEvidencePicker
              maxImages={max}
              isRequired
              storageFolder="order_completion_evidence"
              hint={photoHint(max)}
              label="Hình ảnh bằng chứng"
              sourcePolicy={OrderEvidenceSourcePolicy.cameraOnly}
              onChanged={(list) => {
                // The state redraws the button and the ref feeds the draft; both are needed. When
                // the picker reports a finished upload after the sheet has closed, only the draft
                // write still has an effect.
                setPhotos(list);
                change({ photos: list });
              }}
              keptPhotos={kept?.photos}
            />
            <RegisterStoreFormField
              isRequired={isNoteRequired(rule)}
              controller={noteText}
              label="Ghi chú"
              hintText="Mô tả tình huống thực tế"
              keyboardType="multiline"
              maxLines={4}
              inputFormatters={noteLimit}
              onChanged={(text) => {
                // The text is kept as typed, spaces included, so a reopened sheet shows exactly
                // what the driver left.
                setNote(text);
                change({ note: text });
              }}
              palette={palette}
            />
          </>
        )}
      </div>
      {problem === undefined && (
        <div className={styles.footer}>
          <button
            type="button"
            className={styles.submit}
            data-valid={valid}
            aria-disabled={!valid}
            onClick={submit}
          >
            Nộp bằng chứng và hoàn thành
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the sheet over the current page; settles with the evidence when the driver submits, or
 * nothing when the sheet is closed or dismissed. With a draft, it opens with what was kept.
 */
export function showOrderFarCompletionEvidenceSheet(
  dialogs: Pick<DialogService, 'showBottomSheet'>,
  isTransport: boolean,
  range: FarCompletionRange,
  draft?: FarCompletionDraftStore,
): Promise<OrderCompletionEvidence | undefined> {
  // The dialog's close function is passed straight in as onClose, so its argument becomes the
  // value of the closed promise. The label is the accessible name of the dialog.
  return dialogs.showBottomSheet<OrderCompletionEvidence>(
    (close) => (
      <OrderFarCompletionEvidenceSheet
        isTransport={isTransport}
        range={range}
        onClose={close}
        draft={draft}
      />
    ),
    { label: 'Báo bằng chứng hoàn thành' },
  ).closed;
}
