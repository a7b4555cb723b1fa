// What the app's start needs of sign-in: the start page, the sign-in entry it leads to, and the
// pages' services. Kept apart from index.ts so that the start loads none of the session holder's
// code, and the sign-in entry draws without loading any more.
export { SlashPage } from './ui/start-page';
export { SplashPage } from './ui/splash-page';
export { routeFromStart } from './ui/start-routing';
export { SignInServicesProvider, type SignInServices, type StartLocation } from './ui/sign-in-services';
