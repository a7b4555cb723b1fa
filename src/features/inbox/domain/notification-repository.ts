import type { DataState } from '@/core/result';
import type { NotificationListModel } from '@/features/inbox/data/notification-list-model';
import type { RequestNotification } from './request-notification';

/** The driver's notifications, newest first, a page at a time. */
export interface NotificationRepository {
  getNotifications(request: RequestNotification): Promise<DataState<NotificationListModel>>;
}
