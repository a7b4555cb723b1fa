/*
 * Gives RankBloc and RankCubit one read-only state shape and a common starting value, which both
 * emit again on reset; a failed load keeps the tiers held.
 */
import type { RankingEntity } from '@/core/user';

export const RankStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type RankStatus = (typeof RankStatus)[keyof typeof RankStatus];

export interface RankState {
  readonly status: RankStatus;
  /** The tiers, in the server's order. */
  readonly ranking: readonly RankingEntity[];
  readonly messageError: string;
}

export const initialRankState: RankState = { status: RankStatus.initial, ranking: [], messageError: '' };
