import { Bloc } from '@/core/state';
import type { RankRepository } from '@/features/performance/domain/rank-repository';
import { rankStateAfter } from './rank-cubit';
import { initialRankState, type RankState } from './rank-state';

export abstract class RankEvent {}
export class Init extends RankEvent {}
export class GetRank extends RankEvent {}
/** Back to no tiers held; an answer still on its way is dropped. */
export class ResetRank extends RankEvent {}

/** The event-driven holder of the tiers, over the same repository; it shows no loading state. */
export class RankBloc extends Bloc<RankEvent, RankState> {
  #resets = 0;

  constructor(repository: RankRepository) {
    super(initialRankState);
    this.on(Init, () => {});
    this.on(GetRank, async (_, emit) => {
      const resets = this.#resets;
      const answer = await repository.getRank();
      if (resets === this.#resets) emit(rankStateAfter(this.state, answer));
    });
    this.on(ResetRank, (_, emit) => {
      this.#resets++;
      emit(initialRankState);
    });
  }
}
