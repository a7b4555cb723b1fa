/*
 * Fetches the dispatch statistics by POST and hands the answers to the models for reading. Each
 * method follows the same path: send the request, require an object in the answer's data, then
 * parse it. Days and rates the models leave out are reported through `onSkipped` together with the
 * path they came from.
 */
import type { DioUtil } from '@/core/http';
import { asJsonObject } from '@/core/json';
import type { SkippedReporter } from '@/features/performance/domain/leaderboard-rankings-repository';
import type { DriverDispatchStatsRepository } from '@/features/performance/domain/driver-dispatch-stats-repository';
import {
  DriverDispatchStatsDailyListModel,
  DriverDispatchStatsDailyModel,
  DriverDispatchStatsDateFilterModel,
} from './driver-dispatch-stats-model';

export const DispatchPerformancePaths = {
  filters: '/api/v1/dispatch-performance/filters',
  daily: '/api/v1/dispatch-performance/daily',
  dailyList: '/api/v1/dispatch-performance/daily/list',
} as const;

/** The most days one list call returns. */
export const DAILY_LIST_LIMIT = 31;

/** The dispatch rates over the driver API; failures show no dialog, the screens show their own. */
export class DriverDispatchStatsRepositoryImpl implements DriverDispatchStatsRepository {
  /**
   * Without a reporter, skipped days and rates are dropped silently.
   */
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkipped: SkippedReporter = () => {},
  ) {}

  /**
   * Resolves to undefined when the answer holds no "date_range" filter. Skipped filters go to the
   * model's own log, not to `onSkipped`.
   */
  async getDateRangeFilter(): Promise<DriverDispatchStatsDateFilterModel | undefined> {
    // The calls are POSTs that only read, and `safeToRepeat` declares that to the client with a
    // reason.
    const res = await this.dio
      .safeToRepeat('a read: stats filters')
      .post(DispatchPerformancePaths.filters, { isShowError: false });
    return DriverDispatchStatsDateFilterModel.findDateRange(asJsonObject(res.data, 'data'));
  }

  async getDaily(date: string): Promise<DriverDispatchStatsDailyModel> {
    const res = await this.dio
      .safeToRepeat('a read: daily stats')
      .post(DispatchPerformancePaths.daily, { data: { date }, isShowError: false });
    return DriverDispatchStatsDailyModel.fromJson(asJsonObject(res.data, 'data'), (what, e) =>
      this.onSkipped(DispatchPerformancePaths.daily, what, e),
    );
  }

  /**
   * Asks for page 1 only, so a range should stay within DAILY_LIST_LIMIT days: with one entry per
   * day, 40 days would not fit in the answer.
   */
  async getPagedDaily(fromDate: string, toDate: string): Promise<DriverDispatchStatsDailyListModel> {
    const res = await this.dio
      .safeToRepeat('a read: daily stats list')
      .post(DispatchPerformancePaths.dailyList, {
        data: { page: 1, limit: DAILY_LIST_LIMIT, from_date: fromDate, to_date: toDate },
        isShowError: false,
      });
    return DriverDispatchStatsDailyListModel.fromJson(asJsonObject(res.data, 'data'), (what, e) =>
      this.onSkipped(DispatchPerformancePaths.dailyList, what, e),
    );
  }
}
