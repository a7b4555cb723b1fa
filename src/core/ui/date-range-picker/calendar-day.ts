import { DateTime, vietnamDate, wallTimeOf } from '@/core/json';

// Plain arithmetic on calendar days, so the holders that keep them load no date library.

/** A day of the calendar, as the driver reads it in the app's time zone; `month` is 1-12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DayRange {
  readonly start: CalendarDay;
  readonly end: CalendarDay;
}

/** The day an instant falls on in the app's time zone. */
export function calendarDayOf(epochMs: number): CalendarDay {
  const w = wallTimeOf(epochMs);
  return { year: w.year, month: w.month, day: w.day };
}

/** The instant of the day's midnight in the app's zone (Vietnam's), whatever the device's zone. */
export const toLocalDate = (d: CalendarDay): Date => vietnamDate(d.year, d.month, d.day);

const DAY_MS = 86_400_000;

export function addDays(d: CalendarDay, days: number): CalendarDay {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day) + days * DAY_MS);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

/** Negative when `a` comes first, 0 for the same day. */
export const compareDays = (a: CalendarDay, b: CalendarDay): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;

export const sameDay = (a: CalendarDay | undefined, b: CalendarDay | undefined): boolean =>
  a !== undefined && b !== undefined && compareDays(a, b) === 0;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd", the wire form of a day. */
export const isoDay = (d: CalendarDay): string =>
  `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;

/** "dd/MM". */
export const dayMonth = (d: CalendarDay): string => `${two(d.day)}/${two(d.month)}`;

/** "dd/MM/yyyy". */
export const dayMonthYear = (d: CalendarDay): string => `${dayMonth(d)}/${d.year}`;

/**
 * A day the server sent: "yyyy-MM-dd" as it stands, or an ISO 8601 date-time read as the day it
 * falls on in the app's zone; none for a text that is neither.
 */
export function parseCalendarDay(text: string | undefined): CalendarDay | undefined {
  const time = DateTime.tryParse(text?.trim());
  return time === undefined ? undefined : calendarDayOf(time.epochMs);
}
