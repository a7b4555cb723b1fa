import { wallTimeOf } from '@/core/json/local-time';
import { clockWindowContains, secondOfDay } from '@/core/util/daily-window';
import type { ShiftWorkEntity } from './shift-works';

/** A shift whose start or end is not a time of day. */
export class ShiftTimeError extends Error {
  override name = 'ShiftTimeError';
}

/** 1 Monday … 7 Sunday, of the day in the app's zone (Asia/Ho_Chi_Minh). */
export function isoWeekday(d: Date): number {
  const w = wallTimeOf(d.getTime());
  // The wall-clock day read as UTC has the same weekday.
  return ((new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay() + 6) % 7) + 1;
}

function bounds(shift: ShiftWorkEntity): { from: number; to: number } {
  const from = secondOfDay(shift.start_time);
  const to = secondOfDay(shift.end_time);
  if (from === undefined || to === undefined)
    throw new ShiftTimeError(
      `unreadable shift ${JSON.stringify(shift.start_time)}–${JSON.stringify(shift.end_time)}`,
    );
  return { from, to };
}

/** Whether both times of the shift can be read. */
export function isShiftReadable(shift: ShiftWorkEntity): boolean {
  return secondOfDay(shift.start_time) !== undefined && secondOfDay(shift.end_time) !== undefined;
}

/**
 * Seconds since midnight of the app's local time of `now`, with their fraction: the first instant
 * after a shift's start is inside it, not only the next whole second.
 */
function secondsOf(now: Date): number {
  const w = wallTimeOf(now.getTime());
  return w.hour * 3600 + w.minute * 60 + w.second + w.millisecond / 1000;
}

/**
 * Whether the time of `now` lies strictly after the start and strictly before the end of one of
 * today's shifts. A shift that ends before it starts runs past midnight, so today it lasts from
 * its start to midnight. An unreadable time fails with `ShiftTimeError`.
 */
export function checkTimeShiftWork(todayShifts: readonly ShiftWorkEntity[], now: Date): boolean {
  const t = secondsOf(now);
  return todayShifts.some((shift) => {
    const { from, to } = bounds(shift);
    if (from === to) return false;
    return to < from ? t > from : clockWindowContains(from, to, t, false);
  });
}

/** Whether `now` lies in the part after midnight of one of yesterday's shifts that run past it. */
export function isInShiftFromYesterday(yesterdayShifts: readonly ShiftWorkEntity[], now: Date): boolean {
  const t = secondsOf(now);
  return yesterdayShifts.some((shift) => {
    const from = secondOfDay(shift.start_time);
    const to = secondOfDay(shift.end_time);
    // Yesterday's shifts that cannot be read are left to yesterday.
    return from !== undefined && to !== undefined && to < from && t < to;
  });
}
