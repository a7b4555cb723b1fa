// What the app's start needs of the account: the tab's services. Kept apart from index.ts so
// that the start loads none of the tab's code.
export { AccountServicesProvider, type AccountServices } from './ui/account-services';
