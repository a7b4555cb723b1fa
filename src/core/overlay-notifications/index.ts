export { OverlayNotificationWidget } from './overlay-notification-widget';
export { OverlayNotifications, type OverlayNotificationHandle } from './overlay-notifications';
export { OverlayNotificationHost } from './overlay-notification-host';
export { showOverlayNotification } from './show-overlay-notification';
