import type { ReactNode } from 'react';
import type { OnboardingStepsStatus } from '@/features/registration/domain/onboarding-steps';

/** The pages an existing registration lands on, one per status. */
export interface RegistrationResultPages {
  /** The post-approval steps hub; without a status it loads one itself. */
  onboardingSteps(status: OnboardingStepsStatus | undefined): ReactNode;
  /**
   * The registration's status page; the entry page opens it editable. With `keepDrafts` the drafts
   * already hold the applicant's own edits and are not filled from the record.
   */
  registrationStatus(readOnly: boolean, keepDrafts?: boolean): ReactNode;
  rejected(rejectReason: string | undefined, canEdit: boolean): ReactNode;
  /** A submitted registration under review. */
  submitted(): ReactNode;
}
