import { createElement, type ComponentType, type ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { pushRegisterStep, type RegisterStepPage, type RegisterStepTarget } from './register-step-args';
import { registerStepPage } from './register-steps';
import { useRegistrationServices } from './registration-services';
import { registrationWizardOf, type RegistrationWizardPages } from './registration-wizard';
import { RegistrationRejectedPage, RegistrationSuccessPage } from './registration-outcome-pages';
import { RegisterNewPage } from './register-new-page';
import { RegistrationStatusPage } from './registration-status-page';
import { SubmitRegistrationPage } from './submit-registration-page';

// The pages lead back to one another (a rejection reopens the status page), so they reach each
// other through the wizard; only this root imports them.
const wizardPages: RegistrationWizardPages = {
  registrationStatus: (readOnly, keepDrafts) =>
    createElement(RegistrationStatusPage, { readOnly, keepDrafts }),
  rejected: (rejectReason, canEdit) => createElement(RegistrationRejectedPage, { rejectReason, canEdit }),
  submitted: () => createElement(RegistrationSuccessPage),
  submitRegistration: (args) => createElement(SubmitRegistrationPage, args),
  basicEdit: () => createElement(RegisterNewPage, { editMode: true }),
};

/** Opens the wizard of the app's services before any of its pages reads it. */
export function RegistrationWizardRoot({ children }: { children: ReactNode }) {
  registrationWizardOf(useRegistrationServices(), wizardPages);
  return children;
}

/** An entry page of the wizard, opened by a route, with the wizard opened first. */
export function registrationEntry<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function RegistrationEntry(props: P) {
    return (
      <RegistrationWizardRoot>
        <Page {...props} />
      </RegistrationWizardRoot>
    );
  }
  return RegistrationEntry;
}

/** Opens one of the later steps from outside the wizard, with the wizard opened first. */
export function openRegisterStepEntry(
  navigator: Navigator,
  page: RegisterStepPage,
  args: RegisterStepTarget,
): Promise<unknown> {
  return pushRegisterStep(
    navigator,
    () => <RegistrationWizardRoot>{registerStepPage(page, args)}</RegistrationWizardRoot>,
    page,
  );
}
