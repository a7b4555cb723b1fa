import { EState } from '@/core/result';
import type { RewardResponse, RewardType } from '@/features/earnings/data/reward-models';
import { RequestRewardModel } from '@/features/earnings/domain/request-reward-model';

export interface RewardState {
  readonly status: EState;
  readonly statusType: EState;
  /** The payouts loaded so far and how many match. */
  readonly data?: RewardResponse;
  readonly requestRewardModel: RequestRewardModel;
  readonly rewardType: readonly RewardType[];
  /** A further page is loading. */
  readonly isLoadMore: boolean;
  /** The last further page failed: the list ends with a retry row. */
  readonly loadMoreFailed: boolean;
  /** What the last failed first page said. */
  readonly messageError: string;
}

export const initialRewardState = (rewardType: readonly RewardType[]): RewardState => ({
  status: EState.initial,
  statusType: EState.initial,
  requestRewardModel: new RequestRewardModel(1),
  rewardType,
  isLoadMore: false,
  loadMoreFailed: false,
  messageError: '',
});

/** The chosen type's name; "Tất cả" when no type has the request's id or it has no name. */
export function getNameFromTypeID(s: RewardState): string {
  const id = s.requestRewardModel.typeId;
  return s.rewardType.find((t) => t.id === id)?.name ?? 'Tất cả';
}

/**
 * Whether a further page may be asked for: a list is shown and none is loading. There is no
 * end-of-list test: at the end the next page is asked for, and an empty one adds nothing.
 */
export function canLoadMore(s: RewardState): boolean {
  return s.status === EState.success && !s.isLoadMore && s.data !== undefined;
}
