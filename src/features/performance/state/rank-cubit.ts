import type { DataState } from '@/core/result';
import { Cubit } from '@/core/state';
import type { RankingEntity } from '@/core/user';
import type { RankRepository } from '@/features/performance/domain/rank-repository';
import { initialRankState, RankStatus, type RankState } from './rank-state';

/** The state after a tier load: every answer, an empty list too, ends the loading. */
export function rankStateAfter(state: RankState, result: DataState<RankingEntity[]>): RankState {
  if (result.kind === 'success') return { ...state, status: RankStatus.loaded, ranking: result.data };
  return { ...state, status: RankStatus.failure, messageError: result.message || state.messageError };
}

/** The rank tiers, app-wide. */
export class RankCubit extends Cubit<RankState> {
  #ticket = 0;

  constructor(private readonly repository: RankRepository) {
    super(initialRankState);
  }

  async getRank(): Promise<void> {
    const ticket = ++this.#ticket;
    this.emit({ ...this.state, status: RankStatus.loading });
    const result = await this.repository.getRank();
    // A reset since the request started: its answer belongs to the state that was cleared.
    if (ticket !== this.#ticket) return;
    this.emit(rankStateAfter(this.state, result));
  }

  reset(): void {
    this.#ticket++;
    this.emit(initialRankState);
  }
}
