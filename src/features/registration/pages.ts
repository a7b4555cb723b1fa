// The registration wizard's pages, loaded with its routes. Each entry opens the wizard first.
import { registrationEntry } from './ui/registration-wizard-root';
import { RegisterNewPage as RegisterNewForm } from './ui/register-new-page';
import { RegisterOtpRoute as RegisterOtpForm } from './ui/register-otp-page';

export const RegisterNewPage = registrationEntry(RegisterNewForm);
export const RegisterOtpRoute = registrationEntry(RegisterOtpForm);
export { openRegisterStepEntry as openRegisterStep } from './ui/registration-wizard-root';
export { RegisterAppBar } from './ui/register-chrome';
