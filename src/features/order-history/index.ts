// The order history: its state holder (built by the app's locator) and the page's services.
export { OrderHistoryBloc, type OrderHistoryBlocOptions } from './state/order-history-bloc';
export { BaseCubit } from './state/base-cubit';
export {
  initialOrderHistoryState,
  orderGroupsOf,
  type OrderGroup,
  type OrderHistoryState,
} from './state/order-history-state';
export { EOrderDate, orderDateRange, type DayRange } from './domain/e-order-date';
export { OrderHistoryServicesProvider, type OrderHistoryServices } from './ui/order-history-services';
