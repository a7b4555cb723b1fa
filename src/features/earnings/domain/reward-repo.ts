/*
 * Contract for reading the payout types and the page of payouts a request describes.
 */
import type { RewardResponse, RewardType } from '@/features/earnings/data/reward-models';
import type { RequestRewardModel } from './request-reward-model';

export interface RewardRepo {
  getTypes(): Promise<RewardType[]>;
  getList(request: RequestRewardModel): Promise<RewardResponse>;
}
