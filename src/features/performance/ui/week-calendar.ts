import { isoWeekdayOf, startOfVietnamDay, vietnamDate, vietnamIsoDay, wallTimeOf } from '@/core/json';
import { getWeekStart as weekStartAtSameTime } from '@/features/performance/state/period-rules';

/** Vietnam's midnight of `d`'s calendar day. */
export const startOfDay = startOfVietnamDay;

/** 1 for Monday to 7 for Sunday, in Vietnam. */
export const isoWeekday = (d: Date): number => isoWeekdayOf(d.getTime());

/** The Monday of `d`'s week, at Vietnam's midnight. */
export const getWeekStart = (d: Date): Date => startOfDay(weekStartAtSameTime(d));

// "yyyy-MM-dd" orders as the days do.
const dayNumber = vietnamIsoDay;

/** The cells of the month of `focused`: blanks until the 1st stands under its weekday, then each day. */
export function monthCells(focused: Date): Array<Date | undefined> {
  const { year, month } = wallTimeOf(focused.getTime());
  const first = vietnamDate(year, month, 1);
  const last = wallTimeOf(vietnamDate(year, month + 1, 0).getTime()).day;
  const cells: Array<Date | undefined> = Array.from({ length: isoWeekday(first) - 1 }, () => undefined);
  for (let day = 1; day <= last; day++) cells.push(vietnamDate(year, month, day));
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
  const m = wallTimeOf(monday.getTime());
  const sunday = vietnamDate(m.year, m.month, m.day + 6);
  const n = dayNumber(day);
  return {
    disabled: isFutureDate || isWeekInFuture,
    inSelectedWeek: n >= dayNumber(monday) && n <= dayNumber(sunday),
    isToday: n === dayNumber(today),
  };
}

/** "3/2025": the month without a leading zero and the four-digit year. */
export const monthTitle = (d: Date): string => {
  const w = wallTimeOf(d.getTime());
  return `${w.month}/${w.year}`;
};

/** The 1st of the month `by` months from `d`'s. */
export const shiftMonth = (d: Date, by: number): Date => {
  const w = wallTimeOf(d.getTime());
  return vietnamDate(w.year, w.month + by, 1);
};
