import { instantOfWallTime, wallTimeOf } from '@/core/json';
import { calendarDayOf, type CalendarDay } from '@/core/ui/date-range-picker';

export const DAY_MS = 86_400_000;

/** Monday 1 to Sunday 7, of the day an instant falls on in the app's zone. */
export function weekdayOf(epochMs: number): number {
  const d = calendarDayOf(epochMs);
  const js = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  return js === 0 ? 7 : js;
}

/** 00:00 of a day in the app's zone; a day of 0 is the last day of the month before. */
export function startOfDay(year: number, month: number, day: number): number {
  const t = new Date(Date.UTC(year, month - 1, day));
  return instantOfWallTime({
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  });
}

/** The wall-clock month of an instant in the app's zone. */
export function monthOf(epochMs: number): { year: number; month: number } {
  const w = wallTimeOf(epochMs);
  return { year: w.year, month: w.month };
}

/** 00:00 of a calendar day in the app's zone. */
export const instantOfDay = (d: CalendarDay): number => startOfDay(d.year, d.month, d.day);
