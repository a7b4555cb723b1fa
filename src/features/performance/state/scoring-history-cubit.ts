import { EState, execute } from '@/core/result';
import { Cubit } from '@/core/state';
import type { ScoringHistoryDataModel } from '@/features/performance/data/scoring-history-model';
import type { ScoringHistoryRepository } from '@/features/performance/domain/scoring-history-repository';

export interface ScoringHistoryState {
  readonly status: EState;
  /** Every event loaded so far for the range, with the page fields of the last answer. */
  readonly data?: ScoringHistoryDataModel;
  readonly errorMessage?: string;
  readonly isLoadingMore: boolean;
  readonly hasReachedMax: boolean;
  /**
   * The message of a failed further page. The events stay and `status` stays success, so the
   * list keeps them and offers its retry row; cleared by the next page that loads.
   */
  readonly loadMoreError?: string;
}

export const initialScoringHistoryState: ScoringHistoryState = {
  status: EState.initial,
  isLoadingMore: false,
  hasReachedMax: false,
};

export const SCORING_PAGE_SIZE = 20;

/** The scoring events of one range of days, page by page, app-wide. */
export class ScoringHistoryCubit extends Cubit<ScoringHistoryState> {
  // Bumped by each reset: a page asked for before it belongs to a range that is gone.
  #range = 0;

  constructor(private readonly repository: ScoringHistoryRepository) {
    super(initialScoringHistoryState);
  }

  async getScoringHistories(
    dateFrom: string,
    dateTo: string,
    page: number,
    { isLoadMore = false }: { isLoadMore?: boolean } = {},
  ): Promise<void> {
    const range = this.#range;
    this.emit(
      isLoadMore ? { ...this.state, isLoadingMore: true } : { ...this.state, status: EState.loading },
    );
    const result = await execute(
      () => this.repository.getScoringHistories(dateFrom, dateTo, SCORING_PAGE_SIZE, page),
      'getScoringHistories',
    );
    if (range !== this.#range) return;
    result.when({
      success: (answer) => this.emit(this.#withPage(answer, isLoadMore)),
      error: (message) => {
        const held = this.state.data;
        if (isLoadMore && held) {
          this.emit({ ...this.state, isLoadingMore: false, loadMoreError: message });
          return;
        }
        this.emit({ ...this.state, status: EState.failure, errorMessage: message, isLoadingMore: false });
      },
    });
  }

  #withPage(answer: ScoringHistoryDataModel, isLoadMore: boolean): ScoringHistoryState {
    const held = this.state.data;
    const data =
      isLoadMore && held ? { ...answer, items: [...(held.items ?? []), ...(answer.items ?? [])] } : answer;
    const pageEmpty = (answer.items ?? []).length === 0;
    const hasReachedMax = pageEmpty || (data.items ?? []).length >= (answer.total ?? 0);
    return {
      ...this.state,
      status: EState.success,
      data,
      isLoadingMore: false,
      hasReachedMax,
      loadMoreError: undefined,
    };
  }

  reset(): void {
    this.#range++;
    this.emit(initialScoringHistoryState);
  }
}
