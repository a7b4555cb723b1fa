import { isInDailyWindow } from '@/core/util/daily-window';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether the time of day lies between the "HH:mm" start and end, both included; a window that
 * ends before it starts runs past midnight.
 */
export function checkTimeRange(start: string, end: string, now: Date = new Date()): boolean {
  return isInDailyWindow(start, end, now);
}

/** Whether the moment lies more than 24 hours before now. */
export function isDayPassed(moment: Date, now: Date = new Date()): boolean {
  return now.getTime() - moment.getTime() > DAY_MS;
}
