/*
 * Renders the current banner of an `OverlayNotifications` and renders again when that object
 * reports a change. The banner is keyed by its id, so a replacement mounts as a new element.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { OverlayNotifications } from './overlay-notifications';
import styles from './overlay-notification-host.module.css';

/** Draws the banner of the moment above every page and dialog. */
export function OverlayNotificationHost({ notifications }: { notifications: OverlayNotifications }) {
  // Memoised because a new subscribe function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback((l: () => void) => notifications.subscribe(l), [notifications]);
  const current = useSyncExternalStore(subscribe, () => notifications.current);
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
