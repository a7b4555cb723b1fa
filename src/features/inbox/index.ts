// The inbox: the driver's notifications from the platform, beside the chat rooms.
export { NotificationModel, type NotificationModelFields } from './data/notification-model';
export { NotificationListModel } from './data/notification-list-model';
export { NotificationImpl } from './data/notification-impl';
export type { NotificationRepository } from './domain/notification-repository';
export { RequestNotification } from './domain/request-notification';
export { NotificationController, type NotificationControllerState } from './state/notification-controller';
export { InboxServicesProvider, type InboxServices } from './ui/inbox-services';
