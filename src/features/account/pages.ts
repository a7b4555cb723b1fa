// The account tab, loaded on demand by the home screen.
export { AccountTab } from './ui/account-tab';
export { ChangePasswordPage } from './ui/change-password-page';
export { ProfilePageV2 } from './ui/profile-page';
export { DeleteAccountPage } from './ui/delete-account-page';
export { AcademyPage } from './ui/academy-page';
