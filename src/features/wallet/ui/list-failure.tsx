import { RefreshIcon } from '@/core/ui/icons';
import styles from './wallet-pages.module.css';

export const listFailureText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** A list that failed to load: said as such, with a retry, never as an empty list. */
export function ListFailure({
  onRetry,
  retryLabel = 'Thử lại',
  text = listFailureText,
  busy = false,
}: {
  onRetry: () => void;
  retryLabel?: string;
  text?: string;
  /** The retry is on its way: one at a time. */
  busy?: boolean;
}) {
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.failureText}>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry} disabled={busy}>
        <RefreshIcon size={18} />
        {retryLabel}
      </button>
    </div>
  );
}
