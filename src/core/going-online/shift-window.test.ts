/*
 * Pins both ends of a shift as exclusive at millisecond precision, on the evening and the morning
 * side of midnight.
 */
import { describe, expect, it } from 'vitest';
import { instantOfWallTime } from '@/core/json';
import { checkTimeShiftWork, isInShiftFromYesterday } from './shift-window';

/**
 * The fields are wall-clock time in the app's zone, so the cases do not depend on the zone of the
 * machine running them.
 */
const at = (hour: number, minute: number, second: number, millisecond: number) =>
  new Date(instantOfWallTime({ year: 2025, month: 3, day: 10, hour, minute, second, millisecond }));
const shift = (start_time: string, end_time: string) => ({ day_of_week: 1, start_time, end_time });

describe('the shift window, finer than whole seconds', () => {
  it.each([
    ['the start itself', at(8, 0, 0, 0), false],
    ['half a second after the start', at(8, 0, 0, 500), true],
    ['half a second before the end', at(11, 59, 59, 500), true],
    ['the end itself', at(12, 0, 0, 0), false],
  ])('%s of 08:00 to 12:00', (_, now, inside) => {
    expect(checkTimeShiftWork([shift('08:00:00', '12:00:00')], now)).toBe(inside);
  });

  // 22:00 is second 79200 and 02:00 is 7200; an end below the start marks the shift as overnight,
  // so 79200.001 is inside today and 7199.999 is still inside yesterday's shift.
  it('counts a night shift from just after its start, and its morning until just before its end', () => {
    expect(checkTimeShiftWork([shift('22:00:00', '02:00:00')], at(22, 0, 0, 1))).toBe(true);
    expect(isInShiftFromYesterday([shift('22:00:00', '02:00:00')], at(1, 59, 59, 999))).toBe(true);
    expect(isInShiftFromYesterday([shift('22:00:00', '02:00:00')], at(2, 0, 0, 0))).toBe(false);
  });
});
