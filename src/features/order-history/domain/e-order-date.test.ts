/*
 * Pins the date presets to fixed instants, so the results do not depend on the machine's clock or
 * time zone. The cases concentrate on edges: week starts, month and year changes, and the hours
 * when Vietnam is a day ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { EOrderDate, orderDateRange } from './e-order-date';

/** An instant given as a Vietnam wall time. */
const vn = (text: string) => Date.parse(`${text}+07:00`);

describe('orderDateRange', () => {
  // Weeks start on Monday: Wednesday 21 May goes back to the 19th, and Sunday the 25th still
  // belongs to that same week. Running periods end today rather than at their last day; last month
  // is the one preset that covers a whole finished period.
  it.each<[string, EOrderDate, string, string, string]>([
    ['today', EOrderDate.today, '2025-05-21T09:30:00', '2025-05-21', '2025-05-21'],
    ['this week, on a Wednesday', EOrderDate.toweek, '2025-05-21T09:30:00', '2025-05-19', '2025-05-21'],
    ['this week, on a Monday', EOrderDate.toweek, '2025-05-19T00:10:00', '2025-05-19', '2025-05-19'],
    ['this week, on a Sunday', EOrderDate.toweek, '2025-05-25T23:50:00', '2025-05-19', '2025-05-25'],
    ['this week, across a month', EOrderDate.toweek, '2025-06-01T12:00:00', '2025-05-26', '2025-06-01'],
    ['this month', EOrderDate.tomonth, '2025-05-21T09:30:00', '2025-05-01', '2025-05-21'],
    ['last month, in January', EOrderDate.lastMonth, '2025-01-15T09:30:00', '2024-12-01', '2024-12-31'],
    [
      'last month, on 1 March of a leap year',
      EOrderDate.lastMonth,
      '2024-03-01T08:00:00',
      '2024-02-01',
      '2024-02-29',
    ],
    [
      'last month, after a 30-day month',
      EOrderDate.lastMonth,
      '2025-05-31T08:00:00',
      '2025-04-01',
      '2025-04-30',
    ],
  ])('%s', (_name, preset, now, from, to) => {
    expect(orderDateRange(preset, vn(now))).toEqual({ fromDate: from, toDate: to });
  });

  it('takes the day on the Vietnam calendar, not the UTC one', () => {
    // 18:30 UTC on 20 May is already 21 May in Vietnam.
    expect(orderDateRange(EOrderDate.today, Date.parse('2025-05-20T18:30:00Z'))).toEqual({
      fromDate: '2025-05-21',
      toDate: '2025-05-21',
    });
  });
});
