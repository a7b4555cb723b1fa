import { wallTimeOf } from '@/core/json/local-time';

/** Seconds since midnight of a "H:mm" or "H:mm:ss" text; undefined when it is not a time of day. */
export function secondOfDay(text: string): number | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  return hours < 24 && minutes < 60 && seconds < 60 ? hours * 3600 + minutes * 60 + seconds : undefined;
}

/**
 * Whether `t` lies between `from` and `to` on a clock face. A window that ends before it starts
 * runs past midnight. `inclusive` counts both ends as inside; otherwise both are outside.
 */
export function clockWindowContains(from: number, to: number, t: number, inclusive: boolean): boolean {
  const after = inclusive ? t >= from : t > from;
  const before = inclusive ? t <= to : t < to;
  return from <= to ? after && before : after || before;
}

/**
 * Whether the app's local time (Asia/Ho_Chi_Minh, whatever the phone's zone) of `now` lies in a
 * daily window given as "HH:mm" texts, both ends included, to the minute. A window that ends before it starts runs past midnight (22:00 to
 * 02:00 covers 23:30 and 01:00). A time that is missing or unreadable never matches.
 */
export function isInDailyWindow(start: string, end: string, now: Date): boolean {
  const from = secondOfDay(start);
  const to = secondOfDay(end);
  if (from === undefined || to === undefined) return false;
  const minute = (s: number) => Math.floor(s / 60);
  const wall = wallTimeOf(now.getTime());
  return clockWindowContains(minute(from), minute(to), wall.hour * 60 + wall.minute, true);
}
