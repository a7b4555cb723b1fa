// The driver's earnings: revenue, and the holders the home screen and the menus read.
export { ListRevenue, RevenueModel, Payments } from './data/revenue-model';
export { RevenueImpl, RevenuePaths } from './data/revenue-impl';
export type { SkippedReporter } from './data/earnings-skipped';
export type { RevenueRepository } from './domain/revenue-repository';
export { RequestRevenue } from './domain/request-revenue';
export { RevenueType } from './domain/revenue-type';
export { RevenueBloc, type RevenueBlocDeps, type RevenueRangePickerOptions } from './state/revenue-bloc';
export { initialRevenueDailyState, RevenueFigures, type RevenueDailyState } from './state/revenue-state';
export { RevenueTodaySummary, type RevenueTodayRow } from './state/revenue-today-summary';
