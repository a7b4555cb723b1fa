/*
 * Stands in for the income repository in tests: each request returns a promise that stays pending
 * until the test settles its recorded entry. Entries are kept in call order, separately for income
 * and points, so a test can answer calls out of order or leave one hanging.
 */
import { DataSuccess, type DataState } from '@/core/result';
import type { PointReward } from '@/features/earnings/data/point-reward';
import type { IncomeRepository, RequestIncome } from '@/features/earnings/domain/income-repository';
import type { IncomeStatisticsEntity } from '@/features/earnings/domain/income-statistics-entity';
import { IncomeStatisticsModel, incomeModelToEntity } from '@/features/earnings/data/income-statistics-model';

/**
 * An `Error` rejects the promise; any other answer resolves it, including a `DataState` that
 * reports a failure.
 */
type Pending<T> = { settle(answer: T | Error): void };

/** An income repository whose answers the test gives, call by call. */
export class FakeIncomeRepository implements IncomeRepository {
  readonly incomeCalls: Array<{ request: RequestIncome } & Pending<DataState<IncomeStatisticsEntity>>> = [];
  readonly pointCalls: Array<Pending<PointReward>> = [];

  getIncome(request: RequestIncome): Promise<DataState<IncomeStatisticsEntity>> {
    return new Promise((resolve, reject) =>
      this.incomeCalls.push({ request, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    );
  }

  getPointRewardDaily(): Promise<PointReward> {
    return new Promise((resolve, reject) =>
      this.pointCalls.push({ settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
    );
  }

  /** Answers the income call `index` with `json` read as the statistics. */
  answerIncome(index: number, json: Record<string, unknown>): void {
    // An index with no recorded call is skipped silently, so the request must be started before it
    // is answered.
    this.incomeCalls[index]?.settle(
      new DataSuccess(incomeModelToEntity(IncomeStatisticsModel.fromJson(json))),
    );
  }
}
