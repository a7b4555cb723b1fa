/*
 * Shows one account detail with its label, and swaps the value and its copy button for a shimmer
 * while loading. Copying is left to the caller, which receives the label along with the value so
 * that it can tell the user what was copied.
 */
import { WhiteShimmer } from './qr-image-widget';
import { CopyIcon } from './qr-icons';
import styles from './qr-widgets.module.css';

/** One labelled value of the account, with a copy button; a placeholder while loading. */
export function QRCodeInformationWidget({
  label,
  value,
  isLoading,
  onCopy,
}: {
  label: string;
  value: string;
  isLoading: boolean;
  onCopy: (label: string, value: string) => void;
}) {
  return (
    <div className={styles.info}>
      <span className={styles.infoLabel}>{label}</span>
      {isLoading ? (
        <div className={styles.infoShimmer}>
          <WhiteShimmer />
        </div>
      ) : (
        <div className={styles.infoValueRow}>
          <span className={styles.infoValue}>{value}</span>
          <button
            type="button"
            className={styles.copy}
            aria-label={`Sao chép ${label}`}
            onClick={() => onCopy(label, value)}
          >
            <CopyIcon size={20} />
          </button>
        </div>
      )}
    </div>
  );
}
