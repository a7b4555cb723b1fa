import { OrderLocalNotification } from './order-local-notification';
import type { LateOrderRule, OrderReminderPrefs } from './reminder-inputs';

/** What the reminders use of the preference store. */
export interface ReminderPreferenceStore {
  getOrderLocalNotifications<T>(
    parse: (json: unknown) => T,
    onSkipped: (error: unknown, index: number) => void,
  ): T[];
  setOrderLocalNotifications(records: readonly unknown[]): Promise<void>;
  getNotiOrderSetting<T>(parse: (json: unknown) => T): T | undefined;
}

/**
 * The reminders' preferences over the app's preference store. A stored entry that does not
 * read goes to `onSkipped` (required: it must reach the diagnostics) and the others stay usable.
 */
export function reminderPrefsOf(
  store: ReminderPreferenceStore,
  onSkipped: (error: unknown, index: number) => void,
): OrderReminderPrefs {
  return {
    get orderLocalNotifications() {
      return store.getOrderLocalNotifications((json) => OrderLocalNotification.fromMap(json), onSkipped);
    },
    setOrderLocalNotifications: (list) => store.setOrderLocalNotifications(list.map((e) => e.toMap())),
    get lateOrderRule() {
      return store.getNotiOrderSetting(readLateOrderRule);
    },
  };
}

/** `order_uncompleted` of the stored order-notification rules; fields that are not integers are absent. */
export function readLateOrderRule(conf: unknown): LateOrderRule | undefined {
  if (typeof conf !== 'object' || conf === null) return undefined;
  const rule = (conf as Record<string, unknown>).order_uncompleted;
  if (typeof rule !== 'object' || rule === null) return undefined;
  const r = rule as Record<string, unknown>;
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  return {
    enable: int(r.enable),
    first_time: int(r.first_time),
    repeat_time: int(r.repeat_time),
    attempt: int(r.attempt),
  };
}
