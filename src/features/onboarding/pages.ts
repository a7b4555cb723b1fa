// The onboarding pages, loaded on demand.
export { OnboardingStepsPage, type OnboardingStepsPageProps } from './hub/onboarding-steps-page';
export { AvatarGuidelinePage, AvatarPreviewPage } from './avatar/avatar-pages';
export { ContractSigningPage } from './contract/contract-signing-page';
export { CreatePasswordRoute } from './password/create-password-page';
export { AvatarCapturePage } from './avatar/avatar-capture-page';
