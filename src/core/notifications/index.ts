export {
  NotificationService,
  NotificationIds,
  REMINDER_TITLE,
  generalChannel,
  chatChannel,
  type NotificationServiceDeps,
  type OngoingCallNotificationRouter,
} from './notification-service';
export {
  OrderLocalNotification,
  decodeOrderLocalNotifications,
  encodeOrderLocalNotifications,
} from './order-local-notification';
export type { ReminderOrder, ReminderOrderEta, LateOrderRule, OrderReminderPrefs } from './reminder-inputs';
export {
  reminderPrefsOf,
  readLateOrderRule,
  type ReminderPreferenceStore,
} from './preference-reminder-prefs';
export { stableNotificationId } from './stable-id';
export { readNotificationPayload, type NotificationTarget } from './notification-payload';
