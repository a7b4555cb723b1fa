// The sign-in pages past the entry, loaded on demand by the route table.
export { LoginNewPage } from './ui/login-new-page';
export { ChoooseProvinePage } from './ui/province-chooser-page';
