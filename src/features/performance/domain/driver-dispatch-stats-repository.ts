import type {
  DriverDispatchStatsDailyListModel,
  DriverDispatchStatsDailyModel,
  DriverDispatchStatsDateFilterModel,
} from '@/features/performance/data/driver-dispatch-stats-model';

export interface DriverDispatchStatsRepository {
  /** The "date_range" filter with its limits; none when the server has none. Throws on failure. */
  getDateRangeFilter(): Promise<DriverDispatchStatsDateFilterModel | undefined>;
  getDaily(date: string): Promise<DriverDispatchStatsDailyModel>;
  /** At most 31 days from `fromDate` to `toDate`. */
  getPagedDaily(fromDate: string, toDate: string): Promise<DriverDispatchStatsDailyListModel>;
}
