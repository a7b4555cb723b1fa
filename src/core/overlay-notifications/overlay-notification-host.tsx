import { useSyncExternalStore } from 'react';
import type { OverlayNotifications } from './overlay-notifications';
import styles from './overlay-notification-host.module.css';

/** Draws the banner of the moment above every page and dialog. */
export function OverlayNotificationHost({ notifications }: { notifications: OverlayNotifications }) {
  const current = useSyncExternalStore(
    (l) => notifications.subscribe(l),
    () => notifications.current,
  );
  return (
    <div className={styles.host}>
      {current && (
        <div key={current.id} className={styles.banner}>
          {current.content}
        </div>
      )}
    </div>
  );
}
