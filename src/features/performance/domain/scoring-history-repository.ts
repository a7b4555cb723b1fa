import type { ScoringHistoryDataModel } from '@/features/performance/data/scoring-history-model';

export interface ScoringHistoryRepository {
  /** One page of the scoring events of the days `dateFrom` to `dateTo` ("yyyy-MM-dd"); throws on failure. */
  getScoringHistories(
    dateFrom: string,
    dateTo: string,
    limit: number,
    page: number,
  ): Promise<ScoringHistoryDataModel>;
}
