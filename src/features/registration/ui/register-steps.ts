import { createElement, type ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import type { ProvinceEntity } from '@/core/user';
import type { VehicleTypeModel } from '@/features/order';
import type { RegistrationFlowConf } from '@/features/settings';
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

/** What every step hands to the next. */
export interface RegisterNavArgs {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly province: ProvinceEntity | undefined;
  readonly vehicle: VehicleTypeModel | undefined;
  readonly provinces: readonly ProvinceEntity[];
  readonly totalSteps: number;
}

export interface RegisterStepArgs extends RegisterNavArgs {
  /** The number the progress bar shows. */
  readonly currentStep: number;
  readonly editMode: boolean;
}

/** What a step hands on to the step at `currentStep`: its first six arguments, out of edit mode. */
export function nextStepArgs(from: RegisterNavArgs, currentStep: number): RegisterStepArgs {
  const { name, phone, email, province, vehicle, provinces } = from;
  return { name, phone, email, province, vehicle, provinces, currentStep, totalSteps: 11, editMode: false };
}

/** The step just finished, for `registerPageAfter`. */
export const RegisterFlowStop = { contact: 'contact', bank: 'bank', vehicleImages: 'vehicleImages' } as const;
export type RegisterFlowStop = (typeof RegisterFlowStop)[keyof typeof RegisterFlowStop];

/** The step pages after the criteria, in the wizard's order. */
export type RegisterStepPage =
  | 'PersonalInfoPage'
  | 'TaxInfoPage'
  | 'DriverLicensePage'
  | 'ContactAddressPage'
  | 'BankInfoPage'
  | 'VehicleInfoPage'
  | 'VehicleRegistrationPage'
  | 'CommitmentPage'
  | 'TermsOfServicePage'
  | 'SubmitRegistrationPage';

/** The page of each step. */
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

/** The review and submission, step 11 of 11, as the terms step opens it. */
export function openSubmitRegistrationPage(navigator: Navigator, args: RegisterNavArgs): Promise<unknown> {
  return openRegisterStep(navigator, 'SubmitRegistrationPage', {
    ...args,
    totalSteps: 11,
    currentStep: 11,
    editMode: false,
  });
}

/** Pushes a step page with the wizard's slide; the covered page moves to the left. */
export function pushRegisterStep<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  name: string,
): Promise<T | undefined> {
  return navigator.push<T>(build, { name: `/${name}`, transition: 'registerStep' });
}

/** Shows a step page in place of the current one, which is removed without a result. */
export function offRegisterStep<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  name: string,
): Promise<T | undefined> {
  return navigator.push<T>(build, { name: `/${name}`, transition: 'registerStep', replace: true });
}

/** Opens one of the later steps with its arguments. */
export function openRegisterStep(
  navigator: Navigator,
  page: RegisterStepPage,
  args: RegisterStepArgs,
): Promise<unknown> {
  const build = stepPages[page];
  return pushRegisterStep(navigator, () => build(args), page);
}

/** The page after the contact, bank or vehicle-photo step, by the switches read at this moment. */
export function registerPageAfter(
  stop: RegisterFlowStop,
  args: RegisterNavArgs,
  conf: RegistrationFlowConf,
): { readonly page: RegisterStepPage; readonly args: RegisterStepArgs } {
  const shown = (step: 'bank' | 'vehicle_images' | 'vehicle_registration') => conf.step(step).isShown();
  const at = (page: RegisterStepPage, currentStep: number) => ({
    page,
    args: { ...args, totalSteps: 11, currentStep, editMode: false },
  });
  if (stop === 'contact' && shown('bank')) return at('BankInfoPage', 7);
  if (stop !== 'vehicleImages' && shown('vehicle_images')) return at('VehicleInfoPage', 8);
  if (shown('vehicle_registration')) return at('VehicleRegistrationPage', 8);
  return at('CommitmentPage', 9);
}

/** Opens the page after the contact, bank or vehicle-photo step, by the switches read at this moment. */
export function openRegisterStepAfter(
  navigator: Navigator,
  stop: RegisterFlowStop,
  from: RegisterNavArgs,
  conf: RegistrationFlowConf,
): Promise<unknown> {
  const next = registerPageAfter(stop, nextStepArgs(from, 0), conf);
  return openRegisterStep(navigator, next.page, next.args);
}
