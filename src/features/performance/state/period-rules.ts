import { addVietnamDays, isoWeekdayOf, vietnamDate, vietnamIsoDay, wallTimeOf } from '@/core/json';
import type { LeaderboardType } from '@/features/performance/domain/leaderboard-rankings-repository';
import { LeaderboardPeriod, leaderboardPeriodLabel } from './leaderboard-period';

const wall = (d: Date) => wallTimeOf(d.getTime());

/** "yyyy-MM-dd" of `d`'s day in Vietnam. */
export const formatDateForApi = vietnamIsoDay;

/** The Monday of `d`'s week in Vietnam, with the same time of day. */
export const getWeekStart = (d: Date): Date => addVietnamDays(d, 1 - isoWeekdayOf(d.getTime()));

const addDays = addVietnamDays;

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

const dmy = (d: Date) => {
  const w = wall(d);
  return `${w.day}/${w.month}/${w.year}`;
};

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
    const m = wall(monday);
    return `${m.day}/${m.month} - ${dmy(sunday)}`;
  }
  if (customType === 'monthly') return `${wall(selected).month}/${wall(selected).year}`;
  return formatDateForApi(selected) === formatDateForApi(now) ? 'Hôm nay' : dmy(selected);
}

/** Vietnam's midnight of the 1st of the month `by` months from `d`'s. */
const firstOfMonth = (d: Date, by = 0) => {
  const w = wall(d);
  return vietnamDate(w.year, w.month + by, 1);
};

/** The leaderboard tab's date of a preset: the week's Monday, the month's first day. */
export function leaderboardDateForPeriod(period: LeaderboardPeriod, now: Date): Date {
  switch (period) {
    case LeaderboardPeriod.YESTERDAY:
      return addDays(now, -1);
    case LeaderboardPeriod.THIS_WEEK:
      return getWeekStart(now);
    case LeaderboardPeriod.LAST_WEEK:
      return getWeekStart(addDays(now, -7));
    case LeaderboardPeriod.THIS_MONTH:
      return firstOfMonth(now);
    case LeaderboardPeriod.LAST_MONTH:
      return firstOfMonth(now, -1);
    default:
      return now;
  }
}

/** The "Tôi" tab's date of a preset: this week and this month ask with now. */
export function myRankingDateForPeriod(period: LeaderboardPeriod, now: Date): Date {
  switch (period) {
    case LeaderboardPeriod.YESTERDAY:
      return addDays(now, -1);
    case LeaderboardPeriod.LAST_WEEK:
      return getWeekStart(addDays(now, -7));
    case LeaderboardPeriod.LAST_MONTH:
      return firstOfMonth(now, -1);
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
const monthOf = (d: Date, by = 0): DayRangeText => {
  const w = wall(d);
  return {
    from: formatDateForApi(vietnamDate(w.year, w.month + by, 1)),
    to: formatDateForApi(vietnamDate(w.year, w.month + by + 1, 0)),
  };
};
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
      return monthOf(now);
    case LeaderboardPeriod.LAST_MONTH:
      return monthOf(now, -1);
    case LeaderboardPeriod.CUSTOM:
      if (customType === 'weekly') return weekOf(selected);
      if (customType === 'monthly') return monthOf(selected);
      return dayOf(selected);
    default:
      return dayOf(selected);
  }
}
