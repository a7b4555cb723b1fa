import { useState } from 'react';
import { RefreshIcon } from '@/core/ui/refresh-icon';
import styles from './pending-load-failure.module.css';

export const pendingLoadFailedText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/**
 * A failed load of the current orders, at the top of the list (over the orders last known, if
 * any), so that its retry stays in view above the home tab's floating buttons.
 */
export function PendingLoadFailure({ onRetry }: { readonly onRetry: () => Promise<void> }) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void onRetry()
      .catch((e: unknown) => console.warn('[pending orders] retry', String(e)))
      .finally(() => setRetrying(false));
  };
  return (
    <div className={styles.strip} role="alert">
      <span className={styles.message}>{pendingLoadFailedText}</span>
      <button type="button" className={styles.retry} onClick={retry} aria-disabled={retrying}>
        <RefreshIcon size={18} />
        Thử lại
      </button>
    </div>
  );
}
