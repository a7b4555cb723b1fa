/*
 * Pins the writing and reading of dates to Vietnam time. Expected instants are built with
 * `Date.UTC`, so the process's own zone cannot shift them, and texts that carry a zone are checked
 * against the same UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { localDateText, localTimestampText, parseIsoDate } from './local-date-text';

// The tests run in another zone than Vietnam's (see the test configuration): every text below
// is Vietnam time, seven hours ahead of UTC.
const vn = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h - 7, mi, s, ms);

describe('local date texts', () => {
  it('writes Vietnam dates and timestamps with their zero padding', () => {
    // In Vietnam's own zone, code that read the device's local time would pass too, and the checks
    // below would prove nothing.
    expect(process.env.TZ).not.toBe('Asia/Ho_Chi_Minh');
    // 04:05 on 1 March in Vietnam is 21:05 on 28 February in UTC, so a missing shift changes the
    // date as well as the hour.
    const d = new Date(vn(2025, 3, 1, 4, 5, 9, 7));
    expect(localDateText(d)).toBe('2025-03-01');
    expect(localTimestampText(d)).toBe('2025-03-01 04:05:09.007');
    expect(localTimestampText(d, 'T')).toBe('2025-03-01T04:05:09.007');
  });

  // The offset is subtracted to reach UTC: 00:30 at -05 is 05:30Z. A fraction is a part of a
  // second, so ".25" is 250 ms.
  it.each([
    ['2024-05-01', vn(2024, 5, 1)],
    ['2024-05-01 14:30:05', vn(2024, 5, 1, 14, 30, 5)],
    ['2024-05-01T14:30', vn(2024, 5, 1, 14, 30)],
    ['2024-05-01T14:30:05.25', vn(2024, 5, 1, 14, 30, 5, 250)],
    ['2024-05-01T07:30:05Z', Date.UTC(2024, 4, 1, 7, 30, 5)],
    ['2024-05-01T14:30:05+07:00', Date.UTC(2024, 4, 1, 7, 30, 5)],
    ['2024-05-01T14:30:05+0700', Date.UTC(2024, 4, 1, 7, 30, 5)],
    ['2024-05-01T00:30:00-05', Date.UTC(2024, 4, 1, 5, 30)],
    [' 2024-02-29 ', vn(2024, 2, 29)],
    ['2024-05-01T24:00:00', vn(2024, 5, 2)],
  ])('reads %j', (text, epoch) => {
    expect(parseIsoDate(text)?.getTime()).toBe(epoch);
  });

  // "2023-02-29" has the right shape and is refused by the month's length; "01/05/2024" already
  // fails the pattern.
  it.each([
    '',
    'tomorrow',
    '2024-13-01',
    '2023-02-29',
    '2024-05-32',
    '2024-05-01 25:00',
    '2024-05-01T10:61',
    '01/05/2024',
  ])('reads %j as no date', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
