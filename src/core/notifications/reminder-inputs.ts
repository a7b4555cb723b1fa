import type { OrderLocalNotification } from './order-local-notification';

/** The ETA record of an order: minutes allowed (0 when absent) and the deadlines. */
export interface ReminderOrderEta {
  readonly pick_up: number;
  readonly drop_off: number;
  readonly pick_up_at?: Date;
  readonly drop_off_at?: Date;
}

/** What the reminders read of a pending order. */
export interface ReminderOrder {
  readonly id: number;
  readonly code: string;
  /** Empty until the goods are picked up. */
  readonly purchased_at: string;
  /** Empty until the driver has taken the order. */
  readonly delivery_confirmed_at: string;
  readonly eta?: ReminderOrderEta | null;
}

/** The server's late-order rule (`order_uncompleted`). */
export interface LateOrderRule {
  readonly enable?: number;
  /** Minutes from scheduling to the first reminder; absent or 0 means none. */
  readonly first_time?: number;
  /** Minutes between the further reminders. */
  readonly repeat_time?: number;
  /** Number of further reminders after the first. */
  readonly attempt?: number;
}

/** The preferences the reminders keep and read. */
export interface OrderReminderPrefs {
  /** "notiOrderSettingData"; an empty list when nothing is stored. */
  readonly orderLocalNotifications: readonly OrderLocalNotification[];
  /**
   * Replaces the stored list. The new list must be what the getter answers as soon as this
   * returns, before the write completes: passes that run interleaved read each other's changes.
   */
  setOrderLocalNotifications(list: readonly OrderLocalNotification[]): Promise<void>;
  /** `order_uncompleted` of the stored "notiOrderSetting", read afresh each time. */
  readonly lateOrderRule: LateOrderRule | undefined;
}
