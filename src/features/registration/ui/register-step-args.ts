import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import type { ProvinceEntity } from '@/core/user';
import type { VehicleTypeModel } from '@/features/order';
import type { RegistrationFlowConf } from '@/features/settings';
import type { EditStep } from '@/features/registration/domain/registration-status-view';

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

/** Where a step is opened: its arguments, and the number the progress bar shows. */
export interface RegisterStepTarget extends RegisterNavArgs {
  /** The number the progress bar shows. */
  readonly currentStep: number;
  readonly editMode: boolean;
}

/** Opens one of the later steps with its arguments. */
export type OpenRegisterStep = (
  navigator: Navigator,
  page: RegisterStepPage,
  args: RegisterStepTarget,
) => Promise<unknown>;

/** What a step page is given: its arguments and the opener of the steps after it. */
export interface RegisterStepArgs extends RegisterStepTarget {
  readonly openStep: OpenRegisterStep;
}

/** What a step hands on to the step at `currentStep`: its first six arguments, out of edit mode. */
export function nextStepArgs(from: RegisterNavArgs, currentStep: number): RegisterStepTarget {
  const { name, phone, email, province, vehicle, provinces } = from;
  return { name, phone, email, province, vehicle, provinces, currentStep, totalSteps: 11, editMode: false };
}

/** The step just finished, for `registerPageAfter`. */
export const RegisterFlowStop = { contact: 'contact', bank: 'bank', vehicleImages: 'vehicleImages' } as const;
export type RegisterFlowStop = (typeof RegisterFlowStop)[keyof typeof RegisterFlowStop];

/**
 * The step pages after the criteria: those an edit of the record opens (but the entry page),
 * then the three that end the wizard.
 */
export type RegisterStepPage =
  Exclude<EditStep, 'RegisterNewPage'> | 'CommitmentPage' | 'TermsOfServicePage' | 'SubmitRegistrationPage';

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

/** The page after the contact, bank or vehicle-photo step, by the switches read at this moment. */
export function registerPageAfter(
  stop: RegisterFlowStop,
  args: RegisterNavArgs,
  conf: RegistrationFlowConf,
): { readonly page: RegisterStepPage; readonly args: RegisterStepTarget } {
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
  from: RegisterStepArgs,
  conf: RegistrationFlowConf,
): Promise<unknown> {
  const next = registerPageAfter(stop, nextStepArgs(from, 0), conf);
  return from.openStep(navigator, next.page, next.args);
}

/** What the page closes with in edit mode. */
export interface RegisterNewEdit {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly referralCode: string;
  readonly province: ProvinceEntity | undefined;
  readonly subProvince: ProvinceEntity | undefined;
  readonly vehicle: VehicleTypeModel | undefined;
}
