// The missions feature's pages, loaded with the first one shown.
export { WeeklyRegistrationDetailPage } from './ui/registration/weekly-registration-detail-page';
export { DailyRegistrationPage } from './ui/registration/daily-registration-page';
export { MissionPackage, RegisterPackage } from './ui/package/mission-package-page';
export { WeeklyRegistrationNextWeekPage } from './ui/package/weekly-registration-next-week-page';
export { MissionDetailWeeklyPage, MissionDescriptionPage } from './ui/mission/mission-pages';
export { MyShiftWorkPage } from './ui/shift/my-shift-work-page';
