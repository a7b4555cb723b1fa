import { DataRecord, readInteger, readListPage, type JsonObject, type PagedList } from '@/core/json';
import { NotificationModel } from './notification-model';

export interface NotificationListModelFields {
  /** The page as the server sent it: a malformed notification is left out but counted. */
  readonly items?: PagedList<NotificationModel>;
  /** How many notifications the server holds. */
  readonly total?: number;
}

/** One page of notifications. */
export class NotificationListModel extends DataRecord<NotificationListModelFields>() {
  /** A malformed notification is left out and handed to `onSkip`; the others stay. */
  static fromJson(json: JsonObject, onSkip: (error: unknown) => void = () => {}): NotificationListModel {
    const items = json['items'];
    return new NotificationListModel({
      items:
        items === undefined || items === null
          ? undefined
          : readListPage(items, NotificationModel.fromJson, onSkip, 'items'),
      total: readInteger(json, 'total'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.items && { items: this.items.map((n) => n.toJson()) }),
      total: this.total ?? null,
    };
  }
}
