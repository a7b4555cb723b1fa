import { describe, expect, it } from 'vitest';
import { RequestRevenue } from './request-revenue';

/** An instant given as Vietnam's wall time. */
const vn = (text: string) => Date.parse(`${text}+07:00`);
const range = (r: RequestRevenue) => [r.getStartTime(), r.getEndTime(), r.type];

describe('the revenue periods at UTC+7', () => {
  it.each([
    // Monday 5 May 2025 at 00:30: this week is today only; last week is 28 April to 4 May.
    ['weekly', '2025-05-05T00:30:00', ['2025-05-05', '2025-05-05', 'weekly']],
    ['last_week', '2025-05-05T00:30:00', ['2025-04-28', '2025-05-04', 'last_week']],
    // Sunday 11 May 2025 late at night: this week from Monday 5; last week 28 April to 4 May.
    ['weekly', '2025-05-11T23:50:00', ['2025-05-05', '2025-05-11', 'weekly']],
    ['last_week', '2025-05-11T23:50:00', ['2025-04-28', '2025-05-04', 'last_week']],
    // January: last month is the whole December of the year before.
    ['last_month', '2025-01-15T08:00:00', ['2024-12-01', '2024-12-31', 'last_month']],
    ['monthly', '2025-01-15T08:00:00', ['2025-01-01', '2025-01-15', 'monthly']],
    // 31 March of a common year and of a leap year: February ends on the 28th and the 29th.
    ['last_month', '2025-03-31T06:59:00', ['2025-02-01', '2025-02-28', 'last_month']],
    ['last_month', '2024-03-31T23:59:00', ['2024-02-01', '2024-02-29', 'last_month']],
    // "today" and "yesterday" both send the last seven days; an unknown code becomes "today".
    ['today', '2025-03-01T00:10:00', ['2025-02-23', '2025-03-01', 'today']],
    ['yesterday', '2025-03-01T00:10:00', ['2025-02-23', '2025-03-01', 'yesterday']],
    ['quarterly', '2025-03-01T00:10:00', ['2025-02-23', '2025-03-01', 'today']],
  ])('%s at %s', (code, at, expected) => {
    expect(range(RequestRevenue.setType(code, vn(at)))).toEqual(expected);
  });

  it('reads the dates in Vietnam, not in UTC: 00:30 on the 1st is still the 1st', () => {
    const r = RequestRevenue.setType('monthly', vn('2025-06-01T00:30:00'));
    expect(r.getStartTime()).toBe('2025-06-01');
    expect(r.getRangeTime()).toBe('01/06 - 01/06');
  });

  it('shows a missing end as an empty text', () => {
    expect(new RequestRevenue('options', vn('2025-06-01T10:00:00')).getRangeTime()).toBe('01/06 - ');
    expect(new RequestRevenue('options').getStartTime()).toBe('');
  });
});
