/*
 * Checks that one chosen range gives both the right query fields and the right Vietnamese text.
 * Default ranges are built from a fixed reference instant and then passed to queryOf and
 * rangeText, so what is sent and what is shown come from the same value.
 */
import { describe, expect, it } from 'vitest';
import { defaultRange, queryOf, rangeText } from './tax-ranges';

const vn = (text: string) => Date.parse(`${text}+07:00`);

describe('the tax statements’ ranges', () => {
  it('opens on 15 March 2025 with the last 30 days and this month', () => {
    // Thirty days back from 15 March is 13 February in a 28-day February; the month fields come
    // from the reference even in a daily query.
    const r = defaultRange('daily', vn('2025-03-15T10:00:00'));
    expect(queryOf(r)).toEqual({
      periodType: 'daily',
      fromDate: '2025-02-13',
      toDate: '2025-03-15',
      fromMonthYear: '2025-03',
      toMonthYear: '2025-03',
    });
    expect(rangeText(r)).toBe('Từ ngày 13/02/2025 đến ngày 15/03/2025');
  });

  // The start is two months back, across the year's end if need be. 00:30 on 1 February is still
  // January in UTC, so that row also pins the zone.
  it.each([
    ['January', '2025-01-20T09:00:00', 'Từ tháng 11/2024 đến tháng 1/2025', '2024-11', '2025-01'],
    ['February', '2025-02-01T00:30:00', 'Từ tháng 12/2024 đến tháng 2/2025', '2024-12', '2025-02'],
    // A range confirmed with its end on 10 January 2025 became the reference.
    [
      'a range ending 10 January',
      '2025-01-10T00:00:00',
      'Từ tháng 11/2024 đến tháng 1/2025',
      '2024-11',
      '2025-01',
    ],
  ])('gives three months by month in %s', (_, at, text, from, to) => {
    const r = defaultRange('month', vn(at));
    expect(rangeText(r)).toBe(text);
    expect(queryOf(r)).toMatchObject({ periodType: 'month', fromMonthYear: from, toMonthYear: to });
  });

  it('sends a single month as both bounds and names it alone', () => {
    const r = {
      periodType: 'month' as const,
      reference: vn('2025-04-01T00:00:00'),
      startMonth: { year: 2025, month: 4 },
    };
    expect(queryOf(r)).toMatchObject({
      fromMonthYear: '2025-04',
      toMonthYear: '2025-04',
      fromDate: '2025-04-01',
    });
    expect(rangeText(r)).toBe('Tháng 4/2025');
  });
});
