import type { DriverReferralProgressModel } from '@/features/referral/data/driver-referral-progress-model';
import type { DriverReferralShareLinkModel } from '@/features/referral/data/driver-referral-share-link-model';
import type { DriverReferralStatus } from './driver-referral-status';

/** The referral programme over the driver API; every failure is thrown. */
export interface DriverReferralRepository {
  /** One page of the referred drivers, of one status or (none) of all. */
  getProgress(
    status?: DriverReferralStatus,
    page?: number,
    limit?: number,
  ): Promise<DriverReferralProgressModel>;
  createShareLink(): Promise<DriverReferralShareLinkModel>;
}
