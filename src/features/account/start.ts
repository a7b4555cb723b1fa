// What the app's start needs of this feature, without its pages.
export { AccountServicesProvider, type AccountServices } from './ui/account-services';
