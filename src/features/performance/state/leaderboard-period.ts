/** The periods of the ranking screens, in menu order. */
export const LeaderboardPeriod = {
  TODAY: 'TODAY',
  YESTERDAY: 'YESTERDAY',
  THIS_WEEK: 'THIS_WEEK',
  LAST_WEEK: 'LAST_WEEK',
  THIS_MONTH: 'THIS_MONTH',
  LAST_MONTH: 'LAST_MONTH',
  CUSTOM: 'CUSTOM',
} as const;
export type LeaderboardPeriod = (typeof LeaderboardPeriod)[keyof typeof LeaderboardPeriod];

export const leaderboardPeriods: readonly LeaderboardPeriod[] = Object.values(LeaderboardPeriod);

const labels: Readonly<Record<LeaderboardPeriod, string>> = {
  TODAY: 'Hôm nay',
  YESTERDAY: 'Hôm qua',
  THIS_WEEK: 'Tuần này',
  LAST_WEEK: 'Tuần trước',
  THIS_MONTH: 'Tháng này',
  LAST_MONTH: 'Tháng trước',
  CUSTOM: 'Tuỳ chọn',
};

/** What the period button and the period menu show. */
export function leaderboardPeriodLabel(period: LeaderboardPeriod): string {
  return labels[period];
}
