import type { RankingEntity } from '@/core/user';
import type { DataState } from '@/core/result';

export interface RankRepository {
  /** The rank tiers, in the server's order. */
  getRank(): Promise<DataState<RankingEntity[]>>;
}
