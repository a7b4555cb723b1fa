import { wallTimeOf } from '@/core/json';

const DAY_MS = 86_400_000;

/** A calendar day as the page shows it: day of month and month, without leading zeros. */
export interface CalendarDay {
  readonly day: number;
  readonly month: number;
}

/** The week of the shift-works page, fixed when the page opens. */
export interface ShiftWeek {
  readonly year: number;
  /** 1 Monday … 7 Sunday. */
  readonly weekday: number;
  readonly today: number;
  /** Monday first. */
  readonly days: readonly CalendarDay[];
}

/** This week in Vietnam, Monday to Sunday, around `now`. */
export function shiftWeekOf(now: Date): ShiftWeek {
  const w = wallTimeOf(now.getTime());
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(w.year, w.month - 1, w.day);
  const weekday = ((date.getUTCDay() + 6) % 7) + 1;
  const monday = date.getTime() - (weekday - 1) * DAY_MS;
  const days = [0, 1, 2, 3, 4, 5, 6].map((i) => {
    const d = new Date(monday + i * DAY_MS);
    return { day: d.getUTCDate(), month: d.getUTCMonth() + 1 };
  });
  return { year: w.year, weekday, today: w.day, days };
}

/** "2 Thg 6 - 8 Thg 6". */
export function shiftWeekRange(week: ShiftWeek): string {
  const first = week.days[0]!;
  const last = week.days[6]!;
  return `${first.day} Thg ${first.month} - ${last.day} Thg ${last.month}`;
}

/** "HH:mm:ss" shown as "HH:mm": the last three characters go. */
export const shortTime = (time: string): string => time.slice(0, Math.max(0, time.length - 3));

/** A shift's line: "Ca sáng: Từ 07:30 đến 11:00". */
export const shiftTitle = (name: string, start: string, end: string): string =>
  `${name}: Từ ${shortTime(start)} đến ${shortTime(end)}`;
