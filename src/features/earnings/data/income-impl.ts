import type { DioUtil } from '@/core/http';
import { isHttpFailure } from '@/core/http';
import { asJsonObject } from '@/core/json';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import type { IncomeRepository, RequestIncome } from '@/features/earnings/domain/income-repository';
import type { IncomeStatisticsEntity } from '@/features/earnings/domain/income-statistics-entity';
import { IncomeStatisticsModel, incomeModelToEntity } from './income-statistics-model';
import { PointReward } from './point-reward';
import { consoleSkipped, type SkippedReporter } from './earnings-skipped';

export const IncomePaths = {
  incomeStatistics: '/api/v1/orders/reports/income-statistics',
  pointRewardDaily: '/api/v1/rewards/campaigns/point-reward-daily/me/calculate',
} as const;

export class IncomeImpl implements IncomeRepository {
  constructor(
    private readonly http: DioUtil,
    private readonly onSkipped: SkippedReporter = consoleSkipped,
  ) {}

  /** HTTP failures and refusals are `DataFailed`; a malformed answer throws to the caller. */
  async getIncome(request: RequestIncome): Promise<DataState<IncomeStatisticsEntity>> {
    let data: unknown;
    try {
      const res = await this.http.get(IncomePaths.incomeStatistics, {
        queryParameters: { fromDate: request.fromDate, toDate: request.toDate },
        isRetry: false,
        isShowError: false,
      });
      data = res.data;
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      throw e;
    }
    return new DataSuccess(
      incomeModelToEntity(
        IncomeStatisticsModel.fromJson(asJsonObject(data ?? {}, 'data'), (e, path) =>
          this.onSkipped(IncomePaths.incomeStatistics, path, e),
        ),
      ),
    );
  }

  async getPointRewardDaily(): Promise<PointReward> {
    const res = await this.http
      .safeToRepeat('a read: daily points')
      .post(IncomePaths.pointRewardDaily, { isShowError: false });
    return PointReward.fromJson(asJsonObject(res.data ?? {}, 'data'), (e, path) =>
      this.onSkipped(IncomePaths.pointRewardDaily, path, e),
    );
  }
}
