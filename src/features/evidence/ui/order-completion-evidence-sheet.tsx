/*
 * Lists the submitted evidence of an order in a bottom sheet, read-only, one card each. The
 * opening function passes the dialog service into the sheet and on to the cards, which use it to
 * open a tapped photo above the sheet. A card takes its strings from the text helpers, where
 * undefined means there is nothing to show, and leaves out the matching row. Nothing here holds
 * state of its own.
 */
import type { DialogService } from '@/core/dialogs';
import { useBrightness } from '@/core/theme';
import { NetworkImageWithLoader } from '@/core/ui';
import type { OrderCompletionEvidenceModel } from '@/features/order';
import { BrokenImageIcon } from '@/core/ui/icons';
import { CameraIcon, ClockIcon } from './evidence-icons';
import { openEvidencePhoto } from './evidence-photo-viewer';
import { cardTitle, distanceText, photoAddresses, presentText, sentAtText } from './evidence-texts';
import { EvidenceSheetHeader } from './evidence-sheet-header';
import styles from './order-completion-evidence-sheet.module.css';

/**
 * Both kinds are needed: the sheet itself is a bottom sheet, and the photo viewer opens over it as
 * a dialog.
 */
type Dialogs = Pick<DialogService, 'showBottomSheet' | 'showDialog'>;

function Row({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Works out all its texts first and then draws only those that are defined, so an evidence with no
 * usable field still gives a card with just its title.
 */
function EvidenceCard({
  evidence,
  isTransport,
  dialogs,
}: {
  evidence: OrderCompletionEvidenceModel;
  isTransport: boolean;
  dialogs: Dialogs;
}) {
  // Blank strings become undefined here; testing the raw field against undefined would leave a
  // caption with no value beside it.
  const reason = presentText(evidence.reasonLabel);
  const note = presentText(evidence.note);
  const distance = distanceText(evidence, isTransport);
  // Addresses are trimmed and blank ones dropped before numbering: two addresses with a blank
  // between them give tiles 1 and 2. The tile key joins index and address, so the same address
  // listed twice still has distinct keys.
  const photos = photoAddresses(evidence);
  const sentAt = sentAtText(evidence.createdAt);
  // Used as the visible heading and as the section's accessible name, which is also how the tests
  // find a card.
  const title = cardTitle(evidence.stage, isTransport);
  return (
    <section className={styles.card} aria-label={title}>
      <header className={styles.cardHeader}>
        <CameraIcon size={20} />
        <span>{title}</span>
      </header>
      <div className={styles.details}>
        {reason !== undefined && <Row caption="Lý do:" value={reason} />}
        {distance !== undefined && <Row caption="Khoảng cách:" value={distance} />}
        {note !== undefined && <Row caption="Ghi chú:" value={note} />}
        {photos.length > 0 && (
          <div className={styles.row}>
            <span className={styles.caption}>Hình ảnh</span>
            <div className={styles.photos}>
              {photos.map((url, i) => (
                <button
                  key={`${i}:${url}`}
                  type="button"
                  className={styles.tile}
                  aria-label={`Xem ảnh ${i + 1}`}
                  onClick={() => openEvidencePhoto(dialogs, url)}
                >
                  <NetworkImageWithLoader
                    url={url}
                    width="100%"
                    height="100%"
                    radius={10}
                    errorView={
                      <div className={styles.broken} data-testid="broken-photo">
                        <BrokenImageIcon size={28} />
                      </div>
                    }
                  />
                </button>
              ))}
            </div>
          </div>
        )}
      </div>
      {sentAt !== undefined && (
        <p className={styles.sentAt}>
          <ClockIcon size={16} />
          <span>{sentAt}</span>
        </p>
      )}
    </section>
  );
}

/** The read-only sheet of the submitted evidence, one card per evidence in the order given. */
export function OrderCompletionEvidenceSheet({
  evidences,
  isTransport,
  dialogs,
  onClose,
}: {
  evidences: readonly OrderCompletionEvidenceModel[];
  /**
   * One flag for the whole sheet: it picks passenger or goods wording on each card whose stage is
   * pickup or drop-off.
   */
  isTransport: boolean;
  /**
   * Passed as a prop, so the sheet does not need an EvidenceServicesProvider above the place where
   * it is drawn.
   */
  dialogs: Dialogs;
  onClose: () => void;
}) {
  const dark = useBrightness() === 'dark';
  return (
    <div className={styles.sheet} data-theme={dark ? 'dark' : 'light'}>
      <EvidenceSheetHeader title="Bằng chứng đã nộp" onClose={onClose} />
      <div className={styles.list}>
        {evidences.map((evidence, i) => (
          <EvidenceCard key={i} evidence={evidence} isTransport={isTransport} dialogs={dialogs} />
        ))}
      </div>
    </div>
  );
}

/** Opens the evidence sheet over the current page; it gives no result. */
export function showOrderCompletionEvidenceSheet(
  dialogs: Dialogs,
  evidences: readonly OrderCompletionEvidenceModel[],
  isTransport: boolean,
): void {
  // The body closes over the list given here, so an order replaced later does not alter a sheet
  // already open.
  dialogs.showBottomSheet<void>(
    (close) => (
      <OrderCompletionEvidenceSheet
        evidences={evidences}
        isTransport={isTransport}
        dialogs={dialogs}
        onClose={() => close()}
      />
    ),
    { label: 'Bằng chứng đã nộp' },
  );
}
