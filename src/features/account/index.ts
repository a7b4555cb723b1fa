// The account pages' app-wide holders.
export {
  ChangePasswordCubit,
  changePasswordInitial,
  type ChangePasswordState,
} from './state/change-password-cubit';
export {
  DeleteAccountBloc,
  deleteAccountInitial,
  type DeleleAccountState,
  type DeleteAccountDeps,
} from './state/delete-account-bloc';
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
