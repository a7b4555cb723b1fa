import { RefreshIcon } from '@/core/ui/icons';
import styles from './wallet-pages.module.css';

export const listFailureText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** A list that failed to load: said as such, with a retry, never as an empty list. */
export function ListFailure({
  onRetry,
  retryLabel = 'Thử lại',
}: {
  onRetry: () => void;
  retryLabel?: string;
}) {
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.failureText}>{listFailureText}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RefreshIcon size={18} />
        {retryLabel}
      </button>
    </div>
  );
}
