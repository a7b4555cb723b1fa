/** The reminders scheduled for one order: its first late-order reminder and the others' ids. */
export class OrderLocalNotification {
  constructor(
    /** The order id, which is also the id of its first late-order reminder. */
    readonly mainId: number,
    readonly code: string,
    /** True once the order's late-order reminders have been scheduled. */
    readonly isDone: boolean,
    readonly childIds: readonly number[],
  ) {}

  addId(id: number): OrderLocalNotification {
    return new OrderLocalNotification(this.mainId, this.code, this.isDone, [...this.childIds, id]);
  }

  /** A copy marked done. */
  copyWith(): OrderLocalNotification {
    return new OrderLocalNotification(this.mainId, this.code, true, this.childIds);
  }

  toMap(): { mainId: number; code: string; isDone: boolean; childIds: number[] } {
    return { mainId: this.mainId, code: this.code, isDone: this.isDone, childIds: [...this.childIds] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Reads one stored entry; anything but the written shape is a `ReminderEntryError`. */
  static fromMap(value: unknown): OrderLocalNotification {
    if (typeof value !== 'object' || value === null)
      throw new ReminderEntryError('reminder entry is not an object');
    const m = value as Record<string, unknown>;
    const { mainId, code, isDone, childIds } = m;
    if (!Number.isInteger(mainId)) throw new ReminderEntryError('reminder entry without an integer mainId');
    if (typeof code !== 'string') throw new ReminderEntryError('reminder entry without a code');
    if (typeof isDone !== 'boolean') throw new ReminderEntryError('reminder entry without isDone');
    if (!Array.isArray(childIds) || !childIds.every((id) => Number.isInteger(id)))
      throw new ReminderEntryError('reminder entry without integer childIds');
    return new OrderLocalNotification(mainId as number, code, isDone, childIds as number[]);
  }
}

/** A stored reminder entry not of the shape the app writes (a TypeError, as before). */
export class ReminderEntryError extends TypeError {
  override name = 'ReminderEntryError';
}

/**
 * The stored form of "notiOrderSettingData": a JSON array of entries, read entry by entry (one
 * that does not read goes to `onSkipped`); nothing stored is empty.
 */
export function decodeOrderLocalNotifications(
  text: string | undefined,
  onSkipped: (error: unknown, index: number) => void,
): OrderLocalNotification[] {
  if (text === undefined || text === '') return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError('notiOrderSettingData is not a list');
  const out: OrderLocalNotification[] = [];
  list.forEach((e: unknown, i) => {
    try {
      out.push(OrderLocalNotification.fromMap(e));
    } catch (error) {
      onSkipped(error, i);
    }
  });
  return out;
}

export function encodeOrderLocalNotifications(list: readonly OrderLocalNotification[]): string {
  return JSON.stringify(list.map((e) => e.toMap()));
}
