/*
 * Checks the date texts and the day parser against moments built from Vietnam wall time.
 * Formatters are wrapped in functions so one table can hold calls with different arguments.
 * Parsing is checked apart, since it yields a moment or undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  getWeekDayAndDate,
  toDateTimeDDMMYYYY,
  toFormatDate,
  toFormatDate2,
  toFormatDateDDMM2,
  toFormatDateDDMMYYYY,
} from './dates';

// The tests run in another zone than Vietnam's (see the test configuration); these are Vietnam
// times, seven hours ahead of UTC.
const vn = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h - 7, mi, s));
/**
 * 08:05:09 in Vietnam is 01:05:09 UTC; with an hour below 7, `Date.UTC` rolls back into the
 * previous UTC day.
 */
const may1 = vn(2024, 5, 1, 8, 5, 9);

describe('dates', () => {
  // `getWeekDayAndDate` gets its "now" as an argument, so the rows don't depend on the day they
  // run. 23:59 on the same day still reads "Hôm nay"; midnight of the next day gives the weekday.
  it.each([
    ['toFormatDateDDMMYYYY', () => toFormatDateDDMMYYYY(may1), '01/05/2024'],
    ['toFormatDateDDMM2', () => toFormatDateDDMM2(may1), '01/05'],
    ['toFormatDateDDMM2 of nothing', () => toFormatDateDDMM2(undefined), ''],
    ['toFormatDate', () => toFormatDate(may1), '2024-05-01'],
    ['toFormatDate of nothing', () => toFormatDate(null), ''],
    ['toFormatDate2', () => toFormatDate2(may1), '01/05/2024 08:05'],
    ['toFormatDate2 of nothing', () => toFormatDate2(undefined), ''],
    ['getWeekDayAndDate today', () => getWeekDayAndDate(may1, vn(2024, 5, 1, 23, 59)), 'Hôm nay, 01/05/2024'],
    ['getWeekDayAndDate Wednesday', () => getWeekDayAndDate(may1, vn(2024, 5, 2)), 'Thứ Tư, 01/05/2024'],
    ['getWeekDayAndDate Sunday', () => getWeekDayAndDate(vn(2024, 5, 5), may1), 'Chủ Nhật, 05/05/2024'],
    ['getWeekDayAndDate Saturday', () => getWeekDayAndDate(vn(2024, 5, 4), may1), 'Thứ Bảy, 04/05/2024'],
    // 23:30 on 1 May in Vietnam is still 1 May there, whatever the device's zone says.
    ['toFormatDate late at night', () => toFormatDate(vn(2024, 5, 1, 23, 30)), '2024-05-01'],
    ['toFormatDate2 early in the morning', () => toFormatDate2(vn(2024, 5, 2, 0, 15)), '02/05/2024 00:15'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // 31/02/2024 has the right shape but is refused because that February has 29 days; a plain
  // `Date` would roll it into March.
  it.each([
    ['01/05/2024', vn(2024, 5, 1)],
    ['1/5/2024', vn(2024, 5, 1)],
    ['29/02/2024', vn(2024, 2, 29)],
    ['', undefined],
    [null, undefined],
    ['31/02/2024', undefined],
    ['2024-05-01', undefined],
    ['01/05/24', undefined],
    ['hôm nay', undefined],
  ])('toDateTimeDDMMYYYY(%j)', (text, expected) => {
    expect(toDateTimeDDMMYYYY(text)).toEqual(expected);
  });
});
