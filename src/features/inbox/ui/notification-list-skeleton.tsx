/*
 * Draws placeholder rows without state or text, which the list page returns while it loads and has
 * no rows yet.
 */
import styles from './inbox.module.css';

/** Eight still rows standing in for the first page. */
export function NotificationListSkeleton() {
  // The rows never move or change, so their index is a sufficient key.
  return (
    <div className={styles.skeleton} aria-busy="true" data-testid="notification-skeleton">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <span className={styles.skeletonSquare} />
          <span className={styles.skeletonLines}>
            <span className={styles.skeletonBar} style={{ width: '100%', height: 13 }} />
            <span className={styles.skeletonBar} style={{ width: 160, height: 11 }} />
          </span>
        </div>
      ))}
    </div>
  );
}
