/*
 * Pins down how a period turns into a leaderboard type, a request date, a button label and a range
 * of history days. The cases are tables of fixed Vietnam times, and `now` is passed in, so no
 * clock has to be faked. They cluster where dates go wrong: week, month and year ends, and hours
 * at which Vietnam's day differs from that of other time zones. Results are compared as text,
 * which leaves the time of day out.
 */
import { describe, expect, it } from 'vitest';
import { vietnam } from '@/core/json/testing/vietnam-time';
import { LeaderboardPeriod as P, type LeaderboardPeriod } from './leaderboard-period';
import {
  formatDateForApi,
  historyRange,
  leaderboardDateForPeriod,
  leaderboardTypeOf,
  myRankingDateForPeriod,
  periodDisplayText,
} from './period-rules';

/**
 * Months count from 1. The minute is fixed at 30, so h = 0 is half past midnight and h = 23 is
 * 23:30.
 */
const at = (y: number, m: number, d: number, h = 10) => vietnam(y, m, d, h, 30);

describe('the leaderboard tab’s period to type and date', () => {
  // Weeks start on Monday, so Sunday 15 June still belongs to the week of 9 June, while Monday 16
  // June has that same week as its last. Last month from January 2026 must step back into 2025.
  it.each<[string, Date, LeaderboardPeriod, string, string]>([
    ['today on 15 June 2025', at(2025, 6, 15), P.TODAY, 'daily', '2025-06-15'],
    ['yesterday on 1 March 2025', at(2025, 3, 1), P.YESTERDAY, 'daily', '2025-02-28'],
    ['this week on Sunday 15 June 2025', at(2025, 6, 15), P.THIS_WEEK, 'weekly', '2025-06-09'],
    ['last week on Monday 16 June 2025', at(2025, 6, 16), P.LAST_WEEK, 'weekly', '2025-06-09'],
    ['this month in June 2025', at(2025, 6, 15), P.THIS_MONTH, 'monthly', '2025-06-01'],
    ['last month in January 2026', at(2026, 1, 20), P.LAST_MONTH, 'monthly', '2025-12-01'],
    // 03:00 in Vietnam is still the day before west of it; 23:30 already the next day east of it.
    ['today at 03:00 on 15 June 2025', at(2025, 6, 15, 3), P.TODAY, 'daily', '2025-06-15'],
    ['this week at 03:00 on Monday 1 September 2025', at(2025, 9, 1, 3), P.THIS_WEEK, 'weekly', '2025-09-01'],
    ['this month at 03:00 on 1 July 2025', at(2025, 7, 1, 3), P.THIS_MONTH, 'monthly', '2025-07-01'],
    ['this week at 23:30 on Sunday 31 August 2025', at(2025, 8, 31, 23), P.THIS_WEEK, 'weekly', '2025-08-25'],
    ['this month at 23:30 on 31 August 2025', at(2025, 8, 31, 23), P.THIS_MONTH, 'monthly', '2025-08-01'],
    ['yesterday at 23:30 on 31 August 2025', at(2025, 8, 31, 23), P.YESTERDAY, 'daily', '2025-08-30'],
  ])('%s', (_, now, period, type, date) => {
    // No custom type is given, because a preset fixes its own type.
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
  // 1 January 2025 falls in the week of Monday 30 December 2024. The label gives the year once,
  // after the Sunday, hence "30/12 - 5/1/2025". The custom day that is today has another hour than
  // `now`, so only a comparison by day can yield "Hôm nay".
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

describe('the "Tôi" tab’s history range and own-rank date', () => {
  const wed = at(2025, 3, 5, 15); // Wednesday 5 March 2025
  // The columns are title, period, custom type, selected date, now, expected range and the
  // selected date as text. This week, this month and last month are counted from `now`; the other
  // periods use the selected date. February 2024 ends on the 29th because the range asks for day 0
  // of March.
  it.each<
    [
      string,
      LeaderboardPeriod,
      'daily' | 'weekly' | 'monthly' | undefined,
      Date,
      Date,
      [string, string],
      string,
    ]
  >([
    ['today', P.TODAY, undefined, wed, wed, ['2025-03-05', '2025-03-05'], '2025-03-05'],
    [
      'yesterday',
      P.YESTERDAY,
      undefined,
      at(2025, 3, 4, 15),
      wed,
      ['2025-03-04', '2025-03-04'],
      '2025-03-04',
    ],
    ['this week', P.THIS_WEEK, undefined, wed, wed, ['2025-03-03', '2025-03-09'], '2025-03-05'],
    [
      'last week',
      P.LAST_WEEK,
      undefined,
      at(2025, 2, 24, 15),
      wed,
      ['2025-02-24', '2025-03-02'],
      '2025-02-24',
    ],
    ['this month', P.THIS_MONTH, undefined, wed, wed, ['2025-03-01', '2025-03-31'], '2025-03-05'],
    [
      'last month in January',
      P.LAST_MONTH,
      undefined,
      at(2025, 12, 1, 0),
      at(2026, 1, 20),
      ['2025-12-01', '2025-12-31'],
      '2025-12-01',
    ],
    ['a custom week', P.CUSTOM, 'weekly', at(2024, 12, 31), wed, ['2024-12-30', '2025-01-05'], '2024-12-31'],
    [
      'a custom month of February',
      P.CUSTOM,
      'monthly',
      at(2024, 2, 10),
      wed,
      ['2024-02-01', '2024-02-29'],
      '2024-02-10',
    ],
    ['a custom day', P.CUSTOM, 'daily', at(2025, 1, 7, 0), wed, ['2025-01-07', '2025-01-07'], '2025-01-07'],
  ])('for %s', (_, period, type, selected, now, [from, to], rankDate) => {
    expect(historyRange(period, type, selected, now)).toEqual({ from, to });
    // Looks only at how the selected date is written; the period plays no part in it.
    expect(formatDateForApi(selected)).toBe(rankDate);
  });

  // This week and this month give the day itself, 5 March, where the leaderboard tab would give 3
  // March and 1 March. For last week, seven days back is Wednesday 26 February, whose Monday is
  // the 24th.
  it.each<[LeaderboardPeriod, string]>([
    [P.TODAY, '2025-03-05'],
    [P.YESTERDAY, '2025-03-04'],
    [P.THIS_WEEK, '2025-03-05'],
    [P.LAST_WEEK, '2025-02-24'],
    [P.THIS_MONTH, '2025-03-05'],
    [P.LAST_MONTH, '2025-02-01'],
  ])('asks the own rank of %s with %s', (period, date) => {
    expect(formatDateForApi(myRankingDateForPeriod(period, wed))).toBe(date);
  });
});
