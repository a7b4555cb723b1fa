// What the app's start needs of the registration wizard: its services' provider. Kept apart from
// index.ts so that the start loads none of the wizard's code.
export { RegistrationServicesProvider, type RegistrationServices } from './ui/registration-services';
