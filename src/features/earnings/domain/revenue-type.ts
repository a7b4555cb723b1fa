/** The names of the revenue periods, by their codes. */
export const RevenueType = {
  getName(code: string): string {
    switch (code) {
      case 'today':
        return 'Hôm nay';
      case 'yesterday':
        return 'Hôm qua';
      case 'last_week':
        return 'Tuần trước';
      case 'weekly':
        return 'Tuần này';
      case 'monthly':
        return 'Tháng này';
      case 'last_month':
        return 'Tháng trước';
      case 'all':
        return 'Tất cả';
      default:
        return 'Tuỳ chọn';
    }
  },
} as const;

/** The periods the revenue screen offers, in its order. */
export const dashboardPeriods = [
  'today',
  'yesterday',
  'last_week',
  'weekly',
  'monthly',
  'last_month',
  'options',
] as const;
