// The services the app hands the account tab (the tab itself loads from pages.ts).
export { AccountServicesProvider, type AccountServices } from './ui/account-services';
export type {
  AgreementCountsSource,
  AgreementCountsView,
  DispatchRateEntry,
  DispatchStatsSource,
  DispatchStatsView,
} from './domain/dispatch-rates';
