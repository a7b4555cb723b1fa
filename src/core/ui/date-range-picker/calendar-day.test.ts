/*
 * Checks the calendar-day arithmetic and parsing, the Vietnamese day label, and nextRange, the
 * rule that turns each tap into a new range. Days are plain year, month and day objects with
 * months from 1 to 12, so they are compared by value.
 */
import { describe, expect, it } from 'vitest';
import { addDays, calendarDayOf, isoDay, parseCalendarDay } from './calendar-day';
import { dayLabel, nextRange } from './date-range-picker';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('calendar days', () => {
  it('reads an instant as the day it is in Vietnam, whatever the zone of the device', () => {
    // 23:30 UTC on 31 December is already 1 January in Asia/Ho_Chi_Minh.
    expect(calendarDayOf(Date.UTC(2025, 11, 31, 23, 30))).toEqual(day(2026, 1, 1));
  });

  it.each<[string, string | undefined, ReturnType<typeof day> | undefined]>([
    ['a plain day', '2024-01-01', day(2024, 1, 1)],
    ['a time with a zone, on the local day', '2025-12-31T17:30:00Z', day(2026, 1, 1)],
    ['a time without a zone, as local', '2025-12-31 23:59:59', day(2025, 12, 31)],
    ['a day that does not exist', '2025-02-30', undefined],
    ['a day in another form', '31/12/2025', undefined],
    ['nothing', undefined, undefined],
  ])('parses %s', (_name, text, parsed) => {
    // The row with a zone is 17:30 UTC, which is 00:30 the next day at UTC+7, hence 1 January. The
    // row without one keeps its written day.
    expect(parseCalendarDay(text)).toEqual(parsed);
  });

  it('counts days across months and years, and formats them in the "vi" calendar', () => {
    expect(addDays(day(2026, 12, 26), -8)).toEqual(day(2026, 12, 18));
    // 2024 is a leap year, so two days after 28 February pass through the 29th and land on 1
    // March.
    expect(addDays(day(2024, 2, 28), 2)).toEqual(day(2024, 3, 1));
    expect(addDays(day(2026, 12, 31), 1)).toEqual(day(2027, 1, 1));
    expect(isoDay(day(2025, 3, 1))).toBe('2025-03-01');
    expect(dayLabel(day(2026, 12, 28))).toBe('Thứ Hai, 28/12/2026');
  });
});

describe('choosing a range', () => {
  const a = day(2026, 12, 5);
  const b = day(2026, 12, 9);
  // Each row gives the range so far, the tapped day and the range expected next; a start without
  // an end means the choice is half made.
  it.each<[string, { start?: typeof a; end?: typeof a }, typeof a, { start: typeof a; end?: typeof a }]>([
    ['the first tap starts it', {}, a, { start: a }],
    ['a later day ends it', { start: a }, b, { start: a, end: b }],
    ['the start day again ends it on one day', { start: a }, a, { start: a, end: a }],
    ['an earlier day starts it again', { start: b }, a, { start: a }],
    ['a tap after a whole range starts a new one', { start: a, end: b }, b, { start: b }],
  ])('%s', (_name, current, tapped, next) => {
    // toEqual ignores undefined properties, so a half-made range passes whether its end is missing
    // or undefined.
    expect(nextRange(current, tapped)).toEqual(next);
  });
});
