/*
 * Draws one agreement as a tappable row and decides where a tap leads. A refused paper first opens
 * a dialog with the reason, and its confirm button takes the same path as a tap on any other
 * paper: the PDF viewer is pushed. When that push settles, the shared bloc resets its filter and
 * reloads the list, so the row reflects whatever happened in the viewer.
 */
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc } from '@/core/state';
import { legibleColor, useBrightness } from '@/core/theme';
import { toFormatDateDDMMYYYY } from '@/core/format';
import type { AgreementInfoModelV2 } from '@/features/agreements/data/agreement-models';
import { StatusAgreement } from '@/features/agreements/domain/status-agreement';
import { AgreementInfoBloc } from '@/features/agreements/state/agreement-info-bloc';
import { AgreementHelper } from './agreement-helper';
import { useAgreementServices } from './agreement-services';
import { ChevronIcon, GavelIcon, HandshakeIcon, WarningIcon } from './agreement-icons';
import { PdfViewer } from './pdf-viewer-page';
import styles from './agreements.module.css';

/**
 * Neither button closes the dialog by itself: the caller's two handlers must do it.
 */
interface FailureDialogReasonProps {
  readonly reason: string;
  readonly confirmLabel: string;
  readonly closeLabel: string;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/** Why a signature was refused, with a way to sign again. */
export function FailureDialogReason({
  reason,
  confirmLabel,
  closeLabel,
  onConfirm,
  onClose,
}: FailureDialogReasonProps) {
  return (
    <div className={styles.dialog}>
      <WarningIcon />
      <h2 className={styles.dialogTitle}>Bị từ chối</h2>
      <p>{reason}</p>
      <div className={styles.dialogRow}>
        <button type="button" className={styles.greyButton} onClick={onClose}>
          {closeLabel}
        </button>
        <button type="button" className={styles.primaryButton} onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/** One paper of the list. */
export function AgreementInfoItem({ agreement }: { agreement: AgreementInfoModelV2; index: number }) {
  const navigator = useNavigator();
  const bloc = useBloc(AgreementInfoBloc);
  const services = useAgreementServices();
  const brightness = useBrightness();
  // The status colours are fixed hex values, so the theme's brightness is taken into account
  // before one is used as text colour.
  const colour = legibleColor(AgreementHelper.convertStatusToColor(agreement.status), brightness);
  // Shown in Vietnam time; today when the record has no date.
  const date = toFormatDateDDMMYYYY(agreement.updatedAt?.toDate() ?? new Date());

  const openPdf = () => {
    // resetFilter also clears the typed name and the consent tick, so neither carries over to the
    // next paper opened. It asks for page 1 with ten rows, even if the list was loaded with
    // another page size.
    void navigator
      .push(() => <PdfViewer agreement={agreement} />, { swipeBack: false, name: 'PdfViewer' })
      .then(() => bloc.resetFilter());
  };
  const onTap = () => {
    // A paper without a status also goes straight to the viewer; only REJECTED takes the detour
    // through the dialog.
    if (agreement.status !== StatusAgreement.REJECTED) return openPdf();
    services.dialogs.showDialog(
      (close) => (
        <FailureDialogReason
          reason={agreement.cancellationReason ?? ''}
          confirmLabel="Ký lại"
          closeLabel="Đóng"
          onConfirm={() => {
            // The dialog closes before the viewer is pushed, so it does not stay open over the new
            // page.
            close();
            openPdf();
          }}
          onClose={() => close()}
        />
      ),
      { label: 'Bị từ chối', dismissOnTapOutside: false },
    );
  };

  // The whole row is one button. Avatar and chevron are hidden from screen readers, which leaves
  // title, status and date as its spoken name.
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.avatar} aria-hidden="true">
        {agreement.status === StatusAgreement.NOT_REQUIRED ? <HandshakeIcon /> : <GavelIcon />}
      </span>
      <span className={styles.itemText}>
        <span className={styles.itemTitle}>{agreement.title}</span>
        <span className={styles.subtitle}>
          <span className={styles.pill} style={{ color: colour }}>
            {AgreementHelper.convertStatusToString(agreement.status)}
          </span>
          <span className={styles.dot} aria-hidden="true" />
          <span>{date}</span>
        </span>
      </span>
      <span className={styles.chevron} aria-hidden="true">
        <ChevronIcon />
      </span>
    </button>
  );
}
