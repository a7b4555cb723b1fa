/*
 * Asks the driver API for one page of scoring events and parses the answer, passing each event
 * left out to the injected reporter. Errors are not caught, so they reach the caller.
 */
import type { DioUtil } from '@/core/http';
import { asJsonObject } from '@/core/json';
import type { SkippedReporter } from '@/features/performance/domain/leaderboard-rankings-repository';
import type { ScoringHistoryRepository } from '@/features/performance/domain/scoring-history-repository';
import { ScoringHistoryDataModel } from './scoring-history-model';

export const scoringHistoriesPath = '/api/v1/driver-scoring/scoring-histories';

/** The scoring events over the driver API; the client shows its own error dialog. */
export class ScoringHistoryRepositoryImpl implements ScoringHistoryRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkipped: SkippedReporter = () => {},
  ) {}

  /**
   * `limit` comes before `page`; both are numbers, so swapped arguments would still compile.
   */
  async getScoringHistories(
    dateFrom: string,
    dateTo: string,
    limit: number,
    page: number,
  ): Promise<ScoringHistoryDataModel> {
    // The filter travels in a POST body although the call only reads, hence the mark that it may
    // be repeated.
    const res = await this.dio.safeToRepeat('a read: scores').post(scoringHistoriesPath, {
      data: { page, date_from: dateFrom, date_to: dateTo, limit },
      isShowError: true,
    });
    return ScoringHistoryDataModel.fromJson(asJsonObject(res.data, 'data'), (error) =>
      this.onSkipped(scoringHistoriesPath, 'scoring event', error),
    );
  }
}
