// The onboarding of an approved applicant: the steps hub and each step's data and pages.
export {
  OnboardingContractPaths,
  OnboardingContractRepositoryImpl,
  type OnboardingContractRepository,
  type OnboardingContractRepositoryDeps,
} from './contract/onboarding-contract-repository';
export {
  OnboardingActionStatus,
  OnboardingContractCubit,
  OnboardingContractStep,
  type OnboardingContractDeps,
  type OnboardingContractState,
} from './contract/onboarding-contract-cubit';
export {
  AvatarReview,
  AvatarReviewRepositoryImpl,
  AvatarStatusModel,
  AvatarSubmitResult,
  type AvatarReviewRepository,
} from './avatar/avatar-review-repository';
export {
  currentAvatarCaptureServices,
  provideAvatarCaptureServices,
  uploadAvatarPhoto,
  type AvatarCaptureServices,
} from './avatar/avatar-capture-services';
export { OnboardingStepsStatusLoaderImpl } from './hub/onboarding-steps-status-loader';
export { DioStepStatusSources } from './hub/step-status-sources';
export {
  provideOnboardingServices,
  type OnboardingServices,
  type SupportContactRow,
} from './hub/onboarding-services';
