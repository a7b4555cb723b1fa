// The account tab of the home screen, with the services the app hands it.
export { AccountTab } from './ui/account-tab';
export { AccountServicesProvider, type AccountServices } from './ui/account-services';
export type {
  AgreementCountsSource,
  AgreementCountsView,
  DispatchRateEntry,
  DispatchStatsSource,
  DispatchStatsView,
} from './domain/dispatch-rates';
