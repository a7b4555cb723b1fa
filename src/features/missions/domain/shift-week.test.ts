/*
 * Checks that an instant is placed in its Monday-to-Sunday week in Vietnam time, and how that week
 * and a shift are written.
 */
import { describe, expect, it } from 'vitest';
import { shiftTitle, shiftWeekOf, shiftWeekRange } from './shift-week';

describe('the week of the shift-works page', () => {
  // 1 January 2026 is a Thursday, weekday 4, so its Monday lies three days back, on 29 December.
  it.each([
    ['a week across two months', '2025-07-02T10:00:00+07:00', '30 Thg 6 - 6 Thg 7', 3],
    ['a week inside one month', '2025-06-02T08:00:00+07:00', '2 Thg 6 - 8 Thg 6', 1],
    ['a Sunday late at night in Vietnam', '2025-06-08T23:30:00+07:00', '2 Thg 6 - 8 Thg 6', 7],
    ['a week across the new year', '2026-01-01T09:00:00+07:00', '29 Thg 12 - 4 Thg 1', 4],
  ])('reads %s', (_, now, range, weekday) => {
    const week = shiftWeekOf(new Date(now));
    expect(shiftWeekRange(week)).toBe(range);
    expect(week.weekday).toBe(weekday);
  });

  it('writes a shift as its name and hours without seconds', () => {
    expect(shiftTitle('Ca sáng', '07:30:00', '11:00:00')).toBe('Ca sáng: Từ 07:30 đến 11:00');
  });
});
