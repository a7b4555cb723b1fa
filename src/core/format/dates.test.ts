import { describe, expect, it } from 'vitest';
import {
  getWeekDayAndDate,
  toDateTimeDDMMYYYY,
  toFormatDate,
  toFormatDate2,
  toFormatDateDDMM2,
  toFormatDateDDMMYYYY,
} from './dates';

// Local dates, so the table holds in any time zone the tests run in.
const may1 = new Date(2024, 4, 1, 8, 5, 9);

describe('dates', () => {
  it.each([
    ['toFormatDateDDMMYYYY', () => toFormatDateDDMMYYYY(may1), '01/05/2024'],
    ['toFormatDateDDMM2', () => toFormatDateDDMM2(may1), '01/05'],
    ['toFormatDateDDMM2 of nothing', () => toFormatDateDDMM2(undefined), ''],
    ['toFormatDate', () => toFormatDate(may1), '2024-05-01'],
    ['toFormatDate of nothing', () => toFormatDate(null), ''],
    ['toFormatDate2', () => toFormatDate2(may1), '01/05/2024 08:05'],
    ['toFormatDate2 of nothing', () => toFormatDate2(undefined), ''],
    [
      'getWeekDayAndDate today',
      () => getWeekDayAndDate(may1, new Date(2024, 4, 1, 23, 59)),
      'Hôm nay, 01/05/2024',
    ],
    [
      'getWeekDayAndDate Wednesday',
      () => getWeekDayAndDate(may1, new Date(2024, 4, 2)),
      'Thứ Tư, 01/05/2024',
    ],
    ['getWeekDayAndDate Sunday', () => getWeekDayAndDate(new Date(2024, 4, 5), may1), 'Chủ Nhật, 05/05/2024'],
    [
      'getWeekDayAndDate Saturday',
      () => getWeekDayAndDate(new Date(2024, 4, 4), may1),
      'Thứ Bảy, 04/05/2024',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it.each([
    ['01/05/2024', new Date(2024, 4, 1)],
    ['1/5/2024', new Date(2024, 4, 1)],
    ['29/02/2024', new Date(2024, 1, 29)],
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
