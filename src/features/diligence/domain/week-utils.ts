import { wallTimeOf } from '@/core/json';

const DAY_MS = 86_400_000;

/** 1 Monday … 7 Sunday, of a UTC midnight. */
const isoWeekday = (utcMidnight: Date) => ((utcMidnight.getUTCDay() + 6) % 7) + 1;

/** One ISO 8601 week: its number and the week-based year it belongs to. */
export interface IsoWeek {
  readonly week: number;
  readonly year: number;
}

/** Week arithmetic on Monday-first weeks, on the calendar day a date has in Vietnam. */
export const WeekUtils = {
  /** The Monday of the date's week, at 00:00 UTC. */
  weekStart(date: Date): Date {
    const w = wallTimeOf(date.getTime());
    const day = new Date(Date.UTC(2000, 0, 1));
    day.setUTCFullYear(w.year, w.month - 1, w.day);
    return new Date(day.getTime() - (isoWeekday(day) - 1) * DAY_MS);
  },

  /** The Monday of week 1 of a year, at 00:00 UTC. */
  weekYearStartDate(year: number): Date {
    const jan1 = new Date(Date.UTC(2000, 0, 1));
    jan1.setUTCFullYear(year, 0, 1);
    const w = isoWeekday(jan1);
    return new Date(jan1.getTime() + (w <= 4 ? -(w - 1) : 8 - w) * DAY_MS);
  },

  /** The ISO 8601 week number of the date. */
  weekOfYear(date: Date): number {
    const s = WeekUtils.weekStart(date);
    const year = s.getUTCFullYear();
    const n =
      Math.floor(Math.round((s.getTime() - WeekUtils.weekYearStartDate(year).getTime()) / DAY_MS) / 7) + 1;
    if (n === 53) {
      const dec31 = new Date(Date.UTC(2000, 11, 31));
      dec31.setUTCFullYear(year, 11, 31);
      if (isoWeekday(dec31) <= 3) return 1;
    }
    return n;
  },

  /**
   * The week and the year it belongs to: the year of the week's Thursday, so the days around
   * 1 January name their own week, never the neighbouring year's one.
   */
  isoWeekOf(date: Date): IsoWeek {
    const thursday = new Date(WeekUtils.weekStart(date).getTime() + 3 * DAY_MS);
    return { week: WeekUtils.weekOfYear(date), year: thursday.getUTCFullYear() };
  },
};
