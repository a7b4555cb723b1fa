// The registration wizard, as other features and the app see it.
export { RegisterDraftKeys, ALL_REGISTER_KEYS, type RegisterDraftKey } from './data/register-draft-keys';
export {
  RegisterDrafts,
  canonicalRegisterDraft,
  normalizeDraftValue,
  isMeaningful,
  type DraftMap,
  type DraftPrefs,
} from './data/register-drafts';
export { RegistrationRepositoryImpl, type RegistrationRepository } from './data/registration-repository';
export { LocationImpl, LocationModel, type LocationRepository } from './data/location-repository';
export {
  RegistrationResponseData,
  RegistrationCriteriaModel,
  OnboardingBlockReason,
} from './data/registration-response-data';
export { RegisterResumeStep, RegisterDocStatus } from './domain/register-resume-step';
export {
  defaultOnboardingGate,
  gateOnlyStatus,
  type OnboardingStepsGate,
  type OnboardingStepsStatus,
  type OnboardingStepsStatusLoader,
} from './domain/onboarding-steps';
export { RegisterNewCubit, type RegisterNewCubitDeps } from './state/register-new-cubit';
export type { RegisterNewState } from './state/register-new-state';
export type { RegistrationResultPages } from './ui/registration-result-pages';
export type { RegistrationServices } from './ui/registration-services';
