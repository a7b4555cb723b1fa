import { useState } from 'react';
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { RefreshIcon } from '@/core/ui/refresh-icon';
import styles from './pending-load-failure.module.css';

export const pendingLoadFailedText = 'Đã có lỗi xảy ra, vui lòng thử lại';

interface PendingLoadFailureProps {
  /** Over orders that an earlier load gave: a strip, not the whole card. */
  readonly compact: boolean;
  readonly onRetry: () => Promise<void>;
}

/** A failed load of the current orders, in place of the list or above the orders last known. */
export function PendingLoadFailure({ compact, onRetry }: PendingLoadFailureProps) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void onRetry()
      .catch((e: unknown) => console.warn('[pending orders] retry', String(e)))
      .finally(() => setRetrying(false));
  };
  if (!compact) return <ErrorDisplayWidget message={pendingLoadFailedText} onRetry={retry} />;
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
