import { wallTimeOf } from '@/core/json';

/** The date presets the history offers. */
export const EOrderDate = {
  today: 'today',
  toweek: 'toweek',
  tomonth: 'tomonth',
  lastMonth: 'lastMonth',
} as const;
export type EOrderDate = (typeof EOrderDate)[keyof typeof EOrderDate];

export interface DayRange {
  /** "yyyy-MM-dd". */
  readonly fromDate: string;
  readonly toDate: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day given as UTC fields (months and days may overflow, as Date.UTC allows). */
function dayText(year: number, month: number, day: number): string {
  const d = new Date(Date.UTC(year, month - 1, day));
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * The days a preset stands for on the Vietnam calendar at `nowMs`. The clock is read once for
 * both days, so a fetch at midnight never gets a range that ends before it starts.
 */
export function orderDateRange(preset: EOrderDate, nowMs: number): DayRange {
  const now = wallTimeOf(nowMs);
  const today = dayText(now.year, now.month, now.day);
  switch (preset) {
    case EOrderDate.today:
      return { fromDate: today, toDate: today };
    case EOrderDate.toweek: {
      // Monday is weekday 1.
      const weekday = ((new Date(Date.UTC(now.year, now.month - 1, now.day)).getUTCDay() + 6) % 7) + 1;
      return { fromDate: dayText(now.year, now.month, now.day - (weekday - 1)), toDate: today };
    }
    case EOrderDate.tomonth:
      return { fromDate: dayText(now.year, now.month, 1), toDate: today };
    case EOrderDate.lastMonth:
      // Day 0 of this month is the last day of the previous one; month 0 is December before.
      return { fromDate: dayText(now.year, now.month - 1, 1), toDate: dayText(now.year, now.month, 0) };
  }
}
