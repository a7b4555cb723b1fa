import { getWeekStart as weekStartAtSameTime } from '@/features/performance/state/period-rules';

/** Local midnight of `d`'s calendar day. */
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** 1 for Monday to 7 for Sunday. */
export const isoWeekday = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

/** The Monday of `d`'s week, at local midnight. */
export const getWeekStart = (d: Date): Date => startOfDay(weekStartAtSameTime(d));

const dayNumber = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/** The cells of the month of `focused`: blanks until the 1st stands under its weekday, then each day. */
export function monthCells(focused: Date): Array<Date | undefined> {
  const year = focused.getFullYear();
  const month = focused.getMonth();
  const first = new Date(year, month, 1);
  const last = new Date(year, month + 1, 0).getDate();
  const cells: Array<Date | undefined> = Array.from({ length: isoWeekday(first) - 1 }, () => undefined);
  for (let day = 1; day <= last; day++) cells.push(new Date(year, month, day));
  return cells;
}

export interface WeekCell {
  readonly disabled: boolean;
  readonly inSelectedWeek: boolean;
  readonly isToday: boolean;
}

/** How the cell of `day` looks and acts, given the chosen day and now. */
export function weekCell(day: Date, selected: Date, now: Date): WeekCell {
  const today = startOfDay(now);
  const isFutureDate = dayNumber(day) > dayNumber(today);
  const isWeekInFuture = getWeekStart(day).getTime() > today.getTime();
  const monday = getWeekStart(selected);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  const n = dayNumber(day);
  return {
    disabled: isFutureDate || isWeekInFuture,
    inSelectedWeek: n >= dayNumber(monday) && n <= dayNumber(sunday),
    isToday: n === dayNumber(today),
  };
}

/** "3/2025": the month without a leading zero and the four-digit year. */
export const monthTitle = (d: Date): string => `${d.getMonth() + 1}/${d.getFullYear()}`;

/** The 1st of the month `by` months from `d`'s. */
export const shiftMonth = (d: Date, by: number): Date => new Date(d.getFullYear(), d.getMonth() + by, 1);
