// The registration wizard's pages, loaded with its routes.
export { RegisterNewPage } from './ui/register-new-page';
export { RegisterOtpRoute } from './ui/register-otp-page';
export { openRegisterStep } from './ui/register-steps';
export { RegisterAppBar } from './ui/register-chrome';
