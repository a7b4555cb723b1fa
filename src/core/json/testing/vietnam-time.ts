import { instantOfWallTime } from '@/core/json/local-time';

/** The instant at which Vietnam's clocks show the given time (month 1-12), whatever the process's zone. */
export function vietnam(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(instantOfWallTime({ year, month, day, hour, minute, second, millisecond: 0 }));
}
