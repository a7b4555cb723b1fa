/*
 * Wraps a message and a colour in an `OverlayNotificationWidget` and shows it; the tap on the card
 * and the returned handle share one dismiss action.
 */
import { OverlayNotificationWidget } from './overlay-notification-widget';
import type { OverlayNotificationHandle, OverlayNotifications } from './overlay-notifications';

/** Slides the coloured banner over the screen for `durationMs`. */
export function showOverlayNotification(
  notifications: OverlayNotifications,
  message: string,
  color: string,
  durationMs: number,
): OverlayNotificationHandle {
  return notifications.show(
    (dismiss) => <OverlayNotificationWidget message={message} color={color} onDismiss={dismiss} />,
    durationMs,
  );
}
