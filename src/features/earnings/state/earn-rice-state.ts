/*
 * Describes what the reward-point holder emits, where an absent `pointReward` means no load has
 * succeeded since the start or the last reset, which is different from a result of 0 points.
 */
import type { PointReward } from '@/features/earnings/data/point-reward';

export const EarnRiceStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type EarnRiceStatus = (typeof EarnRiceStatus)[keyof typeof EarnRiceStatus];

export interface EarnRiceState {
  readonly status: EarnRiceStatus;
  /** Emptied at each load and never filled. */
  readonly orders: readonly unknown[];
  readonly messageError: string;
  readonly pointReward?: PointReward;
}

export const initialEarnRiceState: EarnRiceState = {
  status: EarnRiceStatus.initial,
  orders: [],
  messageError: '',
};
