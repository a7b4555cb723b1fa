/*
 * Fetches the revenue of a date range and wraps the parsed answer in a `DataState`. The request
 * and the parsing are separate steps, so only a failure of the request can become `DataFailed`.
 */
import type { DioUtil } from '@/core/http';
import { isHttpFailure } from '@/core/http';
import { asJsonObject } from '@/core/json';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import type { RevenueRepository } from '@/features/earnings/domain/revenue-repository';
import { ListRevenue } from './revenue-model';
import { consoleSkipped, type SkippedReporter } from './earnings-skipped';

export const RevenuePaths = { revenues: '/api/v1/insight/revenues' } as const;

export class RevenueImpl implements RevenueRepository {
  constructor(
    private readonly http: DioUtil,
    private readonly onSkipped: SkippedReporter = consoleSkipped,
  ) {}

  /** HTTP failures and refusals are `DataFailed`; a malformed answer throws to the caller. */
  async getRevenueRealtime(
    startDate: string,
    endDate: string,
    interval: string,
  ): Promise<DataState<ListRevenue>> {
    // Declared outside the `try` so that parsing happens after the `catch` and its errors are not
    // caught there.
    let data: unknown;
    try {
      const res = await this.http.get(RevenuePaths.revenues, {
        queryParameters: { interval, start_date: startDate, end_date: endDate },
        isShowError: false,
      });
      data = res.data;
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      throw e;
    }
    // An answer without a body is parsed as `{}`, giving no totals and undefined `items`. A bad
    // third day is reported as "day 2", since the index starts at 0.
    return new DataSuccess(
      ListRevenue.fromJson(asJsonObject(data ?? {}, 'data'), (e, i) =>
        this.onSkipped(RevenuePaths.revenues, `day ${i}`, e),
      ),
    );
  }
}
