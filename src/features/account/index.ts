// The services the app hands the account tab (the tab itself loads from pages.ts).
export { AccountServicesProvider, type AccountServices } from './ui/account-services';
export type {
  AgreementCountsSource,
  AgreementCountsView,
  DispatchRateEntry,
  DispatchStatsSource,
  DispatchStatsView,
} from './domain/dispatch-rates';
// The colour rules of the dispatch rates, shared with the dispatch performance page.
export { metricValueColor, resolveLevelColor } from './domain/dispatch-rates';
