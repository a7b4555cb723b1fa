// The missions feature's pages, loaded with the first one shown.
export { WeeklyRegistrationDetailPage } from './ui/registration/weekly-registration-detail-page';
export { DailyRegistrationPage } from './ui/registration/daily-registration-page';
