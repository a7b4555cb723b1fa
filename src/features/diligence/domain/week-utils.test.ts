/*
 * Checks week numbers around New Year, where the week's year and the calendar year can differ, and
 * the day boundary in Vietnam.
 */
import { describe, expect, it } from 'vitest';
import { WeekUtils } from './week-utils';

// Noon in Vietnam, whatever zone the tests run in.
const day = (text: string) => new Date(`${text}T12:00:00+07:00`);

describe('WeekUtils', () => {
  // 1 January 2027 is a Friday; the Thursday of its week is 31 December 2026, hence week 53 of
  // 2026.
  it.each([
    ['2026-12-31', 53, 2026],
    ['2025-12-31', 1, 2026],
    ['2025-12-29', 1, 2026],
    ['2025-12-28', 52, 2025],
    ['2026-01-05', 2, 2026],
    ['2027-01-01', 53, 2026],
    ['2028-01-01', 52, 2027],
    ['2026-06-17', 25, 2026],
  ])('names %s as week %i of the week-based year %i', (date, week, year) => {
    expect(WeekUtils.weekOfYear(day(date))).toBe(week);
    expect(WeekUtils.isoWeekOf(day(date))).toEqual({ week, year });
  });

  it('takes the calendar day of Vietnam: 23:30 on a Sunday there is still that week', () => {
    // This is 16:30 UTC, but already Monday in zones further east, where reading the machine's
    // local day would give the next week.
    const lateSunday = new Date('2025-12-28T23:30:00+07:00');
    expect(WeekUtils.weekStart(lateSunday).toISOString()).toBe('2025-12-22T00:00:00.000Z');
    expect(WeekUtils.isoWeekOf(lateSunday)).toEqual({ week: 52, year: 2025 });
  });

  it('puts week 1 on the Monday of the week holding the first Thursday', () => {
    // 1 January 2026 is a Thursday, so week 1 reaches back to 29 December; in 2027 it is a Friday,
    // so week 1 waits until the 4th.
    expect(WeekUtils.weekYearStartDate(2026).toISOString()).toBe('2025-12-29T00:00:00.000Z');
    expect(WeekUtils.weekYearStartDate(2027).toISOString()).toBe('2027-01-04T00:00:00.000Z');
  });
});
