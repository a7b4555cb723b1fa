import { describe, expect, it } from 'vitest';
import { LeaderboardPeriod as P, type LeaderboardPeriod } from './leaderboard-period';
import {
  formatDateForApi,
  leaderboardDateForPeriod,
  leaderboardTypeOf,
  periodDisplayText,
} from './period-rules';

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('the leaderboard tab’s period to type and date', () => {
  it.each<[string, Date, LeaderboardPeriod, string, string]>([
    ['today on 15 June 2025', at(2025, 6, 15), P.TODAY, 'daily', '2025-06-15'],
    ['yesterday on 1 March 2025', at(2025, 3, 1), P.YESTERDAY, 'daily', '2025-02-28'],
    ['this week on Sunday 15 June 2025', at(2025, 6, 15), P.THIS_WEEK, 'weekly', '2025-06-09'],
    ['last week on Monday 16 June 2025', at(2025, 6, 16), P.LAST_WEEK, 'weekly', '2025-06-09'],
    ['this month in June 2025', at(2025, 6, 15), P.THIS_MONTH, 'monthly', '2025-06-01'],
    ['last month in January 2026', at(2026, 1, 20), P.LAST_MONTH, 'monthly', '2025-12-01'],
  ])('%s', (_, now, period, type, date) => {
    expect(leaderboardTypeOf(period, undefined)).toBe(type);
    expect(formatDateForApi(leaderboardDateForPeriod(period, now))).toBe(date);
  });

  it('asks a custom period by its own type, "daily" when it has none', () => {
    expect(leaderboardTypeOf(P.CUSTOM, 'monthly')).toBe('monthly');
    expect(leaderboardTypeOf(P.CUSTOM, undefined)).toBe('daily');
  });
});

describe('the period button’s label', () => {
  const now = at(2025, 6, 15);
  it.each<[string, LeaderboardPeriod, Date, 'daily' | 'weekly' | 'monthly' | undefined, string]>([
    ['a preset', P.THIS_WEEK, now, undefined, 'Tuần này'],
    [
      'a custom week through a Wednesday across the year end',
      P.CUSTOM,
      at(2025, 1, 1),
      'weekly',
      '30/12 - 5/1/2025',
    ],
    ['a custom week inside a month', P.CUSTOM, at(2025, 3, 5), 'weekly', '3/3 - 9/3/2025'],
    ['a custom month', P.CUSTOM, at(2025, 3, 17), 'monthly', '3/2025'],
    ['a custom day', P.CUSTOM, at(2025, 3, 5, 0), 'daily', '5/3/2025'],
    ['a custom day that is today', P.CUSTOM, at(2025, 6, 15, 0), 'daily', 'Hôm nay'],
  ])('for %s', (_, period, selected, type, label) => {
    expect(periodDisplayText(period, selected, type, now)).toBe(label);
  });
});
