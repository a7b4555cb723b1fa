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
export { provideContractPageServices, type ContractPageServices } from './contract/contract-services';
export {
  OnboardingPasswordRepositoryImpl,
  SetPasswordResult,
  setPasswordPath,
  type OnboardingPasswordRepository,
} from './password/onboarding-password-repository';
export { CreatePasswordCubit, type CreatePasswordState } from './password/create-password-cubit';
export { readBackPassword } from './password/password-read-back';
export {
  provideCreatePasswordServices,
  type CreatePasswordServices,
} from './password/create-password-services';
export {
  OnboardingStepsStatusLoaderImpl,
  type TrainingProgressSource,
  type UniformStatusSource,
  type UniformStepFacts,
} from './hub/onboarding-steps-status-loader';
export {
  currentAvatarCaptureServices,
  provideAvatarCaptureServices,
  uploadAvatarPhoto,
  type AvatarCaptureServices,
} from './avatar/avatar-capture-services';
export {
  provideOnboardingServices,
  type OnboardingServices,
  type SupportContactRow,
} from './hub/onboarding-services';
