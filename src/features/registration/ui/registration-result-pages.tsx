import type { ReactNode } from 'react';
import type { OnboardingStepsStatus } from '@/features/registration/domain/onboarding-steps';

/** The pages an existing registration lands on, one per status. */
export interface RegistrationResultPages {
  /** The post-approval steps hub; without a status it loads one itself. */
  onboardingSteps(status: OnboardingStepsStatus | undefined): ReactNode;
  /** The registration's status page; the entry page opens it editable. */
  registrationStatus(readOnly: boolean): ReactNode;
  rejected(rejectReason: string | undefined, canEdit: boolean): ReactNode;
  /** A submitted registration under review. */
  submitted(): ReactNode;
}
