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
