/*
 * Opens the registration steps that follow the entry form, turning the form's state into the props
 * of the next page. A new registration goes through the phone check or straight to the criteria,
 * while a resumed one jumps to the page of its saved step. Each function copies what it needs from
 * the state when called and returns the promise of the push it made.
 */
import type { RegisterResumeStep } from '@/features/registration/domain/register-resume-step';
import type { RegisterNewState } from '@/features/registration/state/register-new-state';
import { RegisterOtpPage } from './register-otp-page';
import { offRegisterStep, pushRegisterStep, type RegisterStepPage } from './register-step-args';
import { openRegisterStep } from './register-steps';
import { RequirementCriteriaPage, type RequirementCriteriaPageProps } from './requirement-criteria-page';
import type { RegistrationWizard } from './registration-wizard';

/**
 * Shared by both ways to the criteria page, so it receives the same data with or without the phone
 * check.
 */
const criteriaProps = (state: RegisterNewState): RequirementCriteriaPageProps => ({
  phone: state.phone,
  name: state.name,
  email: state.email,
  province: state.selectedProvince,
  vehicle: state.selectedVehicle,
  provinces: state.provinces,
});

/** The phone check; once verified, the criteria take its place, built from the form as it was. */
export function goToOtp(wizard: RegistrationWizard, state: RegisterNewState): Promise<unknown> {
  const { navigator } = wizard.services;
  // Read before the push and not inside onVerified, so the criteria match the phone number that is
  // being checked.
  const criteria = criteriaProps(state);
  return pushRegisterStep(
    navigator,
    () => (
      <RegisterOtpPage
        phone={state.phone}
        provinceId={state.selectedProvince ? String(state.selectedProvince.id) : ''}
        remainingSeconds={wizard.drafts.registerOtpRemainingCooldown(state.phone)}
        onVerified={() =>
          void offRegisterStep(
            navigator,
            () => <RequirementCriteriaPage {...criteria} />,
            'RequirementCriteriaPage',
          )
        }
      />
    ),
    'RegisterOtpPage',
  );
}

/**
 * Goes to the criteria without the phone check, as a push on top of the current page.
 */
export function goToCriteria(wizard: RegistrationWizard, state: RegisterNewState): Promise<unknown> {
  const criteria = criteriaProps(state);
  return pushRegisterStep(
    wizard.services.navigator,
    () => <RequirementCriteriaPage {...criteria} />,
    'RequirementCriteriaPage',
  );
}

/**
 * Each step's page and the number its progress bar starts from. Some neighbours share a number:
 * tax and licence are both 4, both vehicle pages are 8. The Record type makes a new resume step
 * without an entry here a compile error.
 */
const resumePages: Record<Exclude<RegisterResumeStep, 'entry'>, readonly [RegisterStepPage, number]> = {
  personalInfo: ['PersonalInfoPage', 3],
  taxInfo: ['TaxInfoPage', 4],
  driverLicense: ['DriverLicensePage', 4],
  contactAddress: ['ContactAddressPage', 6],
  bankInfo: ['BankInfoPage', 7],
  vehicleInfo: ['VehicleInfoPage', 8],
  vehicleRegistration: ['VehicleRegistrationPage', 8],
};

/** A resumed registration reopens its furthest step over the entry form, even one now switched off. */
export function openResumeStep(
  wizard: RegistrationWizard,
  step: Exclude<RegisterResumeStep, 'entry'>,
  state: RegisterNewState,
): Promise<unknown> {
  // For bankInfo this gives BankInfoPage with current step 7 of 11.
  const [page, currentStep] = resumePages[step];
  return openRegisterStep(wizard.services.navigator, page, {
    name: state.name,
    phone: state.phone,
    email: state.email,
    province: state.selectedProvince,
    vehicle: state.selectedVehicle,
    provinces: step === 'personalInfo' ? [] : state.provinces,
    totalSteps: 11,
    currentStep,
    editMode: false,
  });
}
