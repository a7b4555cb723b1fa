/*
 * Lays out a full-page message whose button and pull gesture both run the same retry, with the
 * picture and texts supplied by the caller. It holds no state, so the caller must render something
 * else once there are rows to show.
 */
import type { ReactNode } from 'react';
import { RefreshIcon } from '@/core/ui/icons';
import { RefreshView } from '@/core/ui/refresh-view';
import styles from './inbox.module.css';

/** The empty and the failed tab: a picture, a title, a text and "Tải lại"; a pull retries too. */
export function NotificationListMessage({
  icon,
  title,
  text,
  onRetry,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly onRetry: () => void;
}) {
  // The async wrapper gives RefreshView a promise that resolves as soon as onRetry returns, so the
  // pull does not wait for the load itself.
  return (
    <RefreshView onRefresh={async () => onRetry()}>
      <div className={styles.message}>
        <span className={styles.messageCircle}>{icon}</span>
        <p className={styles.messageTitle}>{title}</p>
        <p className={styles.messageText}>{text}</p>
        <button type="button" className={styles.reload} onClick={onRetry}>
          <RefreshIcon size={18} />
          Tải lại
        </button>
      </div>
    </RefreshView>
  );
}

/**
 * Fixed at 42, the size the list page also gives its bell, so both messages carry equally large
 * pictures.
 */
export function CloudOffIcon() {
  return (
    <svg width={42} height={42} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="var(--nt-error)"
        d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.45 5.45 0 0 1 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19a3 3 0 0 1 3 3c0 1.13-.64 2.11-1.56 2.62l1.45 1.45A4.98 4.98 0 0 0 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14a6 6 0 0 0 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6a4 4 0 0 1 0-8h1.73z"
      />
    </svg>
  );
}
