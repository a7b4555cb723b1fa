// Referral: the driver's code and share link, and the drivers who registered with it.
export { DriverReferralStatus } from './domain/driver-referral-status';
export type { DriverReferralRepository } from './domain/driver-referral-repository';
export {
  DriverReferralOrderProgressModel,
  DriverReferralProgressItemModel,
  DriverReferralProgressModel,
} from './data/driver-referral-progress-model';
export { DriverReferralShareLinkModel } from './data/driver-referral-share-link-model';
export { DriverReferralRepositoryImpl, ReferralPaths } from './data/driver-referral-repository-impl';
export { DriverReferralCubit } from './state/driver-referral-cubit';
export {
  hasMore,
  initialDriverReferralState,
  referralCode,
  type DriverReferralState,
} from './state/driver-referral-state';
export { ReferralServicesProvider, type ReferralServices } from './ui/referral-services';
