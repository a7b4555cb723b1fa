import { DataSuccess, type DataState } from '@/core/result';
import { ListRevenue } from '@/features/earnings/data/revenue-model';
import type { RevenueRepository } from '@/features/earnings/domain/revenue-repository';

interface Call {
  readonly start: string;
  readonly end: string;
  settle(answer: DataState<ListRevenue> | Error): void;
}

/** A revenue repository whose answers the test gives, call by call. */
export class FakeRevenueRepository implements RevenueRepository {
  readonly calls: Call[] = [];

  getRevenueRealtime(start: string, end: string): Promise<DataState<ListRevenue>> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        start,
        end,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  }

  /** Answers the call `index` with `json` read as the revenue answer. */
  answer(index: number, json: Record<string, unknown>): void {
    this.calls[index]?.settle(new DataSuccess(ListRevenue.fromJson(json, () => {})));
  }
}
