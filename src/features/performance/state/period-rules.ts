import type { LeaderboardType } from '@/features/performance/domain/leaderboard-rankings-repository';
import { LeaderboardPeriod, leaderboardPeriodLabel } from './leaderboard-period';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the local calendar day of `d`. */
export const formatDateForApi = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The Monday of `d`'s week, with the same time of day. */
export function getWeekStart(d: Date): Date {
  const weekday = ((d.getDay() + 6) % 7) + 1;
  const monday = new Date(d);
  monday.setDate(d.getDate() - (weekday - 1));
  return monday;
}

const addDays = (d: Date, days: number): Date => {
  const out = new Date(d);
  out.setDate(d.getDate() + days);
  return out;
};

/** The leaderboard type a period asks for; a custom period its own, "daily" when none. */
export function leaderboardTypeOf(
  period: LeaderboardPeriod,
  customType: LeaderboardType | undefined,
): LeaderboardType {
  switch (period) {
    case LeaderboardPeriod.TODAY:
    case LeaderboardPeriod.YESTERDAY:
      return 'daily';
    case LeaderboardPeriod.THIS_WEEK:
    case LeaderboardPeriod.LAST_WEEK:
      return 'weekly';
    case LeaderboardPeriod.THIS_MONTH:
    case LeaderboardPeriod.LAST_MONTH:
      return 'monthly';
    case LeaderboardPeriod.CUSTOM:
      return customType ?? 'daily';
  }
}

const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** What the period button reads. */
export function periodDisplayText(
  period: LeaderboardPeriod,
  selected: Date,
  customType: LeaderboardType | undefined,
  now: Date,
): string {
  if (period !== LeaderboardPeriod.CUSTOM) return leaderboardPeriodLabel(period);
  if (customType === 'weekly') {
    const monday = getWeekStart(selected);
    const sunday = addDays(monday, 6);
    return `${monday.getDate()}/${monday.getMonth() + 1} - ${dmy(sunday)}`;
  }
  if (customType === 'monthly') return `${selected.getMonth() + 1}/${selected.getFullYear()}`;
  return formatDateForApi(selected) === formatDateForApi(now) ? 'Hôm nay' : dmy(selected);
}

const firstOfMonth = (year: number, month: number) => new Date(year, month, 1);

/** The leaderboard tab's date of a preset: the week's Monday, the month's first day. */
export function leaderboardDateForPeriod(period: LeaderboardPeriod, now: Date): Date {
  switch (period) {
    case LeaderboardPeriod.YESTERDAY:
      return new Date(now.getTime() - 86_400_000);
    case LeaderboardPeriod.THIS_WEEK:
      return getWeekStart(now);
    case LeaderboardPeriod.LAST_WEEK:
      return getWeekStart(addDays(now, -7));
    case LeaderboardPeriod.THIS_MONTH:
      return firstOfMonth(now.getFullYear(), now.getMonth());
    case LeaderboardPeriod.LAST_MONTH:
      return firstOfMonth(now.getFullYear(), now.getMonth() - 1);
    default:
      return now;
  }
}

/** The "Tôi" tab's date of a preset: this week and this month ask with now. */
export function myRankingDateForPeriod(period: LeaderboardPeriod, now: Date): Date {
  switch (period) {
    case LeaderboardPeriod.YESTERDAY:
      return new Date(now.getTime() - 86_400_000);
    case LeaderboardPeriod.LAST_WEEK:
      return getWeekStart(addDays(now, -7));
    case LeaderboardPeriod.LAST_MONTH:
      return firstOfMonth(now.getFullYear(), now.getMonth() - 1);
    default:
      return now;
  }
}

export interface DayRangeText {
  readonly from: string;
  readonly to: string;
}

const weekOf = (d: Date): DayRangeText => {
  const monday = getWeekStart(d);
  return { from: formatDateForApi(monday), to: formatDateForApi(addDays(monday, 6)) };
};
const monthOf = (year: number, month: number): DayRangeText => ({
  from: formatDateForApi(new Date(year, month, 1)),
  to: formatDateForApi(new Date(year, month + 1, 0)),
});
const dayOf = (d: Date): DayRangeText => ({ from: formatDateForApi(d), to: formatDateForApi(d) });

/** The first and last local calendar day of the scoring events a period shows. */
export function historyRange(
  period: LeaderboardPeriod,
  customType: LeaderboardType | undefined,
  selected: Date,
  now: Date,
): DayRangeText {
  switch (period) {
    case LeaderboardPeriod.THIS_WEEK:
      return weekOf(now);
    case LeaderboardPeriod.LAST_WEEK:
      return weekOf(selected);
    case LeaderboardPeriod.THIS_MONTH:
      return monthOf(now.getFullYear(), now.getMonth());
    case LeaderboardPeriod.LAST_MONTH:
      return monthOf(now.getFullYear(), now.getMonth() - 1);
    case LeaderboardPeriod.CUSTOM:
      if (customType === 'weekly') return weekOf(selected);
      if (customType === 'monthly') return monthOf(selected.getFullYear(), selected.getMonth());
      return dayOf(selected);
    default:
      return dayOf(selected);
  }
}
