import { createElement, type ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { PersonalInfoPage } from './personal-info-page';
import { TaxInfoPage } from './tax-info-page';
import { SubmitRegistrationPage } from './submit-registration-page';
import { VehicleInfoPage } from './vehicle-info-page';
import { VehicleRegistrationPage } from './vehicle-registration-page';
import { CommitmentPage } from './commitment-page';
import { TermsOfServicePage } from './terms-of-service-page';
import { DriverLicensePage } from './driver-license-page';
import { ContactAddressPage } from './contact-address-page';
import { BankInfoPage } from './bank-info-page';
import {
  pushRegisterStep,
  type RegisterNavArgs,
  type RegisterStepArgs,
  type RegisterStepPage,
  type RegisterStepTarget,
} from './register-step-args';

/** The page of each step; a page opens the next one through the opener in its arguments. */
const stepPages: Readonly<Record<RegisterStepPage, (args: RegisterStepArgs) => ReactNode>> = {
  PersonalInfoPage: (args) => createElement(PersonalInfoPage, args),
  TaxInfoPage: (args) => createElement(TaxInfoPage, args),
  SubmitRegistrationPage: (args) => createElement(SubmitRegistrationPage, args),
  VehicleInfoPage: (args) => createElement(VehicleInfoPage, args),
  VehicleRegistrationPage: (args) => createElement(VehicleRegistrationPage, args),
  CommitmentPage: (args) => createElement(CommitmentPage, args),
  TermsOfServicePage: (args) => createElement(TermsOfServicePage, args),
  DriverLicensePage: (args) => createElement(DriverLicensePage, args),
  ContactAddressPage: (args) => createElement(ContactAddressPage, args),
  BankInfoPage: (args) => createElement(BankInfoPage, args),
};

/** Opens one of the later steps with its arguments. */
export function openRegisterStep(
  navigator: Navigator,
  page: RegisterStepPage,
  args: RegisterStepTarget,
): Promise<unknown> {
  return pushRegisterStep(navigator, () => registerStepPage(page, args), page);
}

/** The page of one step, opening the next ones through `openRegisterStep`. */
export function registerStepPage(page: RegisterStepPage, args: RegisterStepTarget): ReactNode {
  return stepPages[page]({ ...args, openStep: openRegisterStep });
}

/** The review and submission, step 11 of 11, as the terms step opens it. */
export function openSubmitRegistrationPage(navigator: Navigator, args: RegisterNavArgs): Promise<unknown> {
  return openRegisterStep(navigator, 'SubmitRegistrationPage', {
    ...args,
    totalSteps: 11,
    currentStep: 11,
    editMode: false,
  });
}
