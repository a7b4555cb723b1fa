// The sign-in pages, loaded on demand by the route table.
export { SplashPage } from './ui/splash-page';
export { LoginNewPage } from './ui/login-new-page';
export { ChoooseProvinePage } from './ui/province-chooser-page';
