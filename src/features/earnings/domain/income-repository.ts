import type { DataState } from '@/core/result';
import type { PointReward } from '@/features/earnings/data/point-reward';
import type { IncomeStatisticsEntity } from './income-statistics-entity';

/** A range of days, both "yyyy-MM-dd". */
export class RequestIncome {
  constructor(
    readonly fromDate: string,
    readonly toDate: string,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof RequestIncome && o.fromDate === this.fromDate && o.toDate === this.toDate;
  }
}

export interface IncomeRepository {
  getIncome(request: RequestIncome): Promise<DataState<IncomeStatisticsEntity>>;
  /** The day's points, as the server computes them now; throws on failure. */
  getPointRewardDaily(): Promise<PointReward>;
}
