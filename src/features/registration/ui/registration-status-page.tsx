/*
 * Draws one registration record as a page: a status header, a card for each section with its edit
 * pencil, and the buttons below. The controller does the loading, saving, resubmitting and
 * cancelling; the page gives it the wizard's repository and drafts, along with callbacks for
 * navigation, dialogs and the choice sheet, and renders from the state it publishes. What a card
 * or button offers is worked out from the record by the status view's functions, and the markup
 * maps their results. A tapped pencil hands its actions to the controller, which has the
 * `openStep` callback for reaching the edit pages.
 */
import { createElement, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import { useNavigator, usePageKey } from '@/core/navigation/navigator-view';
import { useBlocState, usePageBloc } from '@/core/state';
import { legibleColorOn } from '@/core/theme';
import { AppButton, CircularSpinner } from '@/core/ui';
import { ErrorIcon, PathIcon } from '@/core/ui/icons';
import { NetworkImageWithLoader } from '@/core/ui/network-image-with-loader';
import { RefreshView } from '@/core/ui/refresh-view';
import { showSelectOptionSheet } from '@/core/ui/register-form';
import { LocationImpl } from '@/features/registration/data/location-repository';
import {
  bottomBar,
  flaggedActions,
  headerHint,
  pencilActions,
  sections,
  StatusColors,
  statusShort,
  type EditAction,
  type ImageRef,
  type Section,
} from '@/features/registration/domain/registration-status-view';
import { RegistrationStatusController } from '@/features/registration/state/registration-status-controller';
import { exitRegistrationFlow, RegisterAppBar } from './register-chrome';
import { RegisterNewPage } from './register-new-page';
import { pushRegisterStep } from './register-step-args';
import { openRegisterStep } from './register-steps';
import { RegistrationApprovedPage } from './registration-outcome-pages';
import { ReviewCardTitle, ReviewImageViewer, ReviewRows, ReviewThumbs } from './review-parts';
import { useRegistrationWizard, type RegistrationWizard } from './registration-wizard';
import styles from './registration-status-page.module.css';

const PEN =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
const DOCUMENT =
  'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z';
const ORANGE_TEXT = '#B15700';
/**
 * Computed against white, for the reject reason in the page header. The badge on a flagged card
 * sits on `FLAGGED_BACKGROUND`, so `Card` computes its own red against that colour instead of
 * reusing this one.
 */
const RED_TEXT = legibleColorOn(StatusColors.red, '#FFFFFF');
/** The faint red behind a flagged card (red at 4 %). */
const FLAGGED_BACKGROUND = '#FEF7F6';

function PenIcon({ size = 18 }: { size?: number }) {
  return <PathIcon d={PEN} size={size} color={ORANGE_TEXT} />;
}

/** The question before a pending registration is withdrawn; "Hủy hồ sơ" closes it, then cancels. */
export function showCancelRegistrationDialog(
  dialogs: Pick<DialogService, 'showDialog'>,
  confirmed: () => void,
): void {
  // The dialog yields no value, hence `void`: the confirm button calls `confirmed` itself. Leaving
  // by the back button just closes the dialog, so nothing is cancelled.
  const handle = dialogs.showDialog<void>(
    (close) => (
      <div className={styles.cancelCard}>
        <h2 className={styles.cancelTitle}>Bạn muốn hủy nộp hồ sơ?</h2>
        <p className={styles.cancelNote}>
          Lưu ý: Sau khi hủy, thông tin của bạn vẫn được lưu trữ và có thể được sử dụng lại thông tin cho lần
          đăng ký sau
        </p>
        <button
          type="button"
          className={styles.cancelConfirm}
          onClick={() => {
            close();
            confirmed();
          }}
        >
          Hủy hồ sơ
        </button>
        <button type="button" className={styles.cancelBack} onClick={() => close()}>
          Quay lại
        </button>
      </div>
    ),
    { label: 'Bạn muốn hủy nộp hồ sơ?' },
  );
  void handle.closed;
}

/**
 * Opens the page that edits what `action` names. The entry form is not among the steps
 * `openRegisterStep` is asked for here, so it is pushed directly; the promise of either push goes
 * back to the controller.
 */
function openStep(
  wizard: RegistrationWizard,
  action: EditAction,
  name: string,
  phone: string,
  email: string,
) {
  const navigator = wizard.services.navigator;
  // The entry form takes no values from the record here, which is why name, phone and email go
  // unused on this branch. `lockProvince` is set on this road, while the wizard's own `basicEdit`
  // opens the same form without it.
  if (action.step === 'RegisterNewPage')
    return pushRegisterStep(
      navigator,
      () => createElement(RegisterNewPage, { editMode: true, lockProvince: true }),
      'RegisterNewPage',
    );
  // In edit mode the step gets the applicant's name, phone and email, but no province, vehicle or
  // province list. The position comes from the action and the total is the same 11 that the
  // forward flow passes, so an action with `currentStep` 4 opens as step 4 of 11.
  return openRegisterStep(navigator, action.step, {
    name,
    phone,
    email,
    province: undefined,
    vehicle: undefined,
    provinces: [],
    currentStep: action.currentStep,
    totalSteps: 11,
    editMode: true,
  });
}

function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <ReviewImageViewer onClose={onClose} closeClassName={styles.close}>
      <NetworkImageWithLoader url={url} width="100%" height="70vh" fit="contain" />
    </ReviewImageViewer>
  );
}

/** The registration as the server holds it: review status, every section, edits and the buttons below. */
export function RegistrationStatusPage({
  readOnly,
  keepDrafts = false,
}: {
  /**
   * Reaches the controller as well as the header hint, the pencils and the bottom bar; all four
   * must get the same value, or the page would offer edits that its controller treats differently.
   */
  readonly readOnly: boolean;
  /**
   * Goes to the controller alone; nothing in the markup depends on it.
   */
  readonly keepDrafts?: boolean;
}) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  const pageKey = usePageKey();
  // Everything the controller needs from the interface enters through these callbacks, so it can
  // navigate and ask questions without importing a page. They close over the props and hooks of
  // the render in which the factory runs.
  const controller = usePageBloc(
    () =>
      new RegistrationStatusController({
        readOnly,
        keepDrafts,
        registration: wizard.registration,
        settings: services.settings,
        vehicles: services.vehicles,
        locations: new LocationImpl(services.dio),
        store: { drafts: wizard.drafts, prefs: services.prefs },
        prefs: services.prefs,
        writes: services.writes,
        scheduler: services.scheduler,
        lifecycle: services.lifecycle,
        dialogs: services.dialogs,
        // Without a page key the answer is false and the navigator is not asked, so a page
        // rendered outside the navigator never counts as the top one.
        isOnTop: () => pageKey !== undefined && navigator.isTop(pageKey),
        // `replace` puts the approved page in this page's place, so the status page does not stay
        // beneath it.
        goApproved: () =>
          void navigator.push(() => <RegistrationApprovedPage />, {
            name: '/RegistrationApprovedPage',
            replace: true,
          }),
        exitFlow: () => exitRegistrationFlow(navigator),
        // A field missing from the record becomes an empty string, because the steps take plain
        // strings for these three.
        openStep: (action, record) =>
          openStep(wizard, action, record.name ?? '', record.phone ?? '', record.email ?? ''),
        // Lets the applicant choose when one pencil stands for several edits; each choice is
        // listed by its action's label with a pen in front.
        pickAction: (actions) =>
          showSelectOptionSheet(services.dialogs, actions, (a) => a.label, undefined, 'Phương tiện', {
            leadingIcon: <PenIcon size={22} />,
          }),
        // `run` is called from the dialog's confirm button, after the dialog has been closed.
        confirmCancel: (run) => showCancelRegistrationDialog(services.dialogs, run),
      }),
  );
  const state = useBlocState(controller, (s) => s);
  const record = state.record;

  // The order of the branches matters: loading wins over an error, and an error wins over a
  // record. A state that still holds a record while `loading` is true therefore shows the spinner,
  // and the empty message appears when there is no loading, no error and no record.
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className={styles.center} data-testid="registration-status-loading">
        <CircularSpinner color="#FF7E00" />
      </div>
    );
  } else if (state.loadError !== undefined) {
    body = <Message text={state.loadError} onReload={() => void controller.load()} />;
  } else if (record) {
    const status = statusShort(record);
    // Holds one or two pieces of text. With two, the pen icon is drawn between them, so the
    // sentence reads `hint[0]`, pen, `hint[1]`; with one, no icon appears.
    const hint = headerHint(record, readOnly);
    // A missing reason and one made of blanks both end up as an empty string, which leaves the
    // reason line out of the header.
    const reason = (record.rejectReason ?? '').trim();
    // A section's title does three jobs: it is the React key, the card's heading and the name by
    // which `flaggedActions` and `pencilActions` find its edits. Titles must therefore be unique
    // within a record, and renaming one means changing those lookups too. The flag ignores
    // `readOnly`, so a read-only page can still mark a card, whereas the pencil also depends on
    // `readOnly` and `hydrated`. The registration code is shown just for a record with a non-blank
    // `createdAt`.
    body = (
      <RefreshView onRefresh={() => controller.load()}>
        <div className={styles.scroll}>
          <header className={styles.header}>
            <h2 className={styles.title}>Hồ sơ đăng ký</h2>
            <p className={styles.status}>
              Trạng thái:{' '}
              <strong style={{ color: legibleColorOn(StatusColors[status.color], '#FFFFFF') }}>
                {status.label}
              </strong>
            </p>
            <p className={styles.hint}>
              {hint[0]}
              {hint.length > 1 ? (
                <>
                  <span className={styles.inlinePen} aria-label="biểu tượng sửa" role="img">
                    <PenIcon size={14} />
                  </span>
                  {hint[1]}
                </>
              ) : null}
            </p>
            {reason !== '' ? (
              <p className={styles.reason} style={{ color: RED_TEXT }}>{`Lý do từ chối: ${reason}`}</p>
            ) : null}
            {(record.createdAt ?? '').trim() !== '' ? (
              <p className={styles.code}>{`Mã hồ sơ: #${record.id}`}</p>
            ) : null}
          </header>
          {sections(record, state.names).map((section) => (
            <Card
              key={section.title}
              section={section}
              flagged={flaggedActions(section.title, record).length > 0}
              pencil={pencilActions(section.title, record, readOnly, state.hydrated)}
              onEdit={(actions) => void controller.onEditTap(actions)}
              onOpenImage={(image) => openImage(services.dialogs, image)}
            />
          ))}
        </div>
      </RefreshView>
    );
  } else {
    body = <Message text="Chưa có hồ sơ đăng ký nào." onReload={() => void controller.load()} />;
  }

  // Worked out apart from the body's branches, so it is also called while the record is undefined,
  // during the first load for instance, and may return nothing.
  const bar = bottomBar(record, {
    readOnly,
    hydrated: state.hydrated,
    editedSteps: state.editedSteps,
    busy: state.busy,
  });
  // The bottom strip is left out entirely when there is neither a main nor a cancel button, so no
  // empty bar remains. A main button whose `run` is 'resubmit' resubmits; any other value saves
  // the edits. A disabled one is grey, while an enabled one passes no colour and keeps the
  // button's default.
  return (
    <main className={styles.page} data-testid="registration-status-page">
      <RegisterAppBar showCancel={false} dialogs={services.dialogs} />
      <div className={styles.body}>{body}</div>
      {bar && (bar.main || bar.cancel) ? (
        <div className={styles.bottom}>
          {bar.main ? (
            <AppButton
              text={bar.main.label}
              enabled={bar.main.enabled}
              debounce
              radius={100}
              color={bar.main.enabled ? undefined : '#9E9E9E'}
              onPressed={() =>
                void (bar.main?.run === 'resubmit' ? controller.resubmit() : controller.saveEdits())
              }
            />
          ) : null}
          {bar.cancel ? (
            <button type="button" className={styles.cancelButton} onClick={() => controller.requestCancel()}>
              Tôi muốn hủy nộp hồ sơ
            </button>
          ) : null}
        </div>
      ) : null}
    </main>
  );
}

/**
 * Nothing waits for the viewer to close, so the promise is dropped; the image's label names the
 * dialog.
 */
function openImage(dialogs: DialogService, image: ImageRef): void {
  void dialogs.showDialog<void>((close) => <ImageViewer url={image.url} onClose={() => close()} />, {
    label: image.label,
    barrier: 'dim60',
  }).closed;
}

/**
 * Shared by the failed load and the missing record; in both cases the button runs the controller's
 * load again.
 */
function Message({ text, onReload }: { text: string; onReload: () => void }) {
  return (
    <div className={styles.center}>
      <PathIcon d={DOCUMENT} size={56} color="#868E96" />
      <p className={styles.message}>{text}</p>
      <button type="button" className={styles.reload} onClick={onReload}>
        Tải lại
      </button>
    </div>
  );
}

/**
 * The red flag and the pencil are independent: a card can be flagged without being editable, or
 * editable without a flag.
 */
function Card({
  section,
  flagged,
  pencil,
  onEdit,
  onOpenImage,
}: {
  section: Section;
  flagged: boolean;
  /**
   * An empty list hides the pencil. Otherwise the whole list goes to `onEdit`, so the card never
   * chooses between edits itself.
   */
  pencil: readonly EditAction[];
  onEdit: (actions: readonly EditAction[]) => void;
  onOpenImage: (image: ImageRef) => void;
}) {
  return (
    <section
      className={flagged ? styles.flaggedCard : styles.card}
      style={flagged ? { background: FLAGGED_BACKGROUND } : undefined}
      aria-label={section.title}
    >
      <div className={styles.cardHeader}>
        <ReviewCardTitle>{section.title}</ReviewCardTitle>
        {flagged ? (
          <span
            className={styles.needFix}
            style={{ color: legibleColorOn(StatusColors.red, FLAGGED_BACKGROUND) }}
          >
            <ErrorIcon size={14} />
            Cần sửa
          </span>
        ) : null}
        {pencil.length > 0 ? (
          <button type="button" className={styles.pencil} aria-label="Sửa" onClick={() => onEdit(pencil)}>
            <PenIcon />
          </button>
        ) : null}
      </div>
      <ReviewRows rows={section.rows} boldValues />
      <ReviewThumbs
        images={section.images}
        picture={(image) => <NetworkImageWithLoader url={image.url} width={96} height={72} radius={6} />}
        onOpen={onOpenImage}
      />
    </section>
  );
}
