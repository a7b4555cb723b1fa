// The account tab, loaded on demand by the home screen.
export { AccountTab } from './ui/account-tab';
