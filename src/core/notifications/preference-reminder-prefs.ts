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

/** Where the reminders' unreadable stored records are reported; both must reach the diagnostics. */
export interface ReminderPrefsFaults {
  /** A stored reminder entry that does not read; the others stay usable. */
  onSkipped(error: unknown, index: number): void;
  /** A stored "notiOrderSetting" that does not read; the late-order rule is then absent. */
  onUnreadableRule(error: unknown): void;
}

/**
 * The reminders' preferences over the app's preference store. A stored record that does not
 * read never stops a reminder: it is reported and read as absent until the next configuration
 * writes it again.
 */
export function reminderPrefsOf(
  store: ReminderPreferenceStore,
  faults: ReminderPrefsFaults,
): OrderReminderPrefs {
  const { onSkipped } = faults;
  // The store keeps the failed read and throws it again on each read: one report for each.
  const reported = new WeakSet<object>();
  return {
    get orderLocalNotifications() {
      return store.getOrderLocalNotifications((json) => OrderLocalNotification.fromMap(json), onSkipped);
    },
    setOrderLocalNotifications: (list) => store.setOrderLocalNotifications(list.map((e) => e.toMap())),
    get lateOrderRule() {
      try {
        return store.getNotiOrderSetting(readLateOrderRule);
      } catch (error) {
        const key = typeof error === 'object' && error !== null ? error : undefined;
        if (!key || !reported.has(key)) {
          if (key) reported.add(key);
          faults.onUnreadableRule(error);
        }
        return undefined;
      }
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
