import { Bloc } from '@/core/state';
import type { RankRepository } from '@/features/performance/domain/rank-repository';
import { rankStateAfter } from './rank-cubit';
import { initialRankState, type RankState } from './rank-state';

export abstract class RankEvent {}
export class Init extends RankEvent {}
export class GetRank extends RankEvent {}

/** The event-driven holder of the tiers, over the same repository; it shows no loading state. */
export class RankBloc extends Bloc<RankEvent, RankState> {
  constructor(repository: RankRepository) {
    super(initialRankState);
    this.on(Init, () => {});
    this.on(GetRank, async (_, emit) => {
      emit(rankStateAfter(this.state, await repository.getRank()));
    });
  }
}
