// The order page's app-wide state holder, its state and its events.
export { OrderBloc, reloadPageText, type OrderBlocDeps } from './state/order-bloc';
export {
  initialOrderState,
  copyOrderState,
  listCancelOrder,
  type OrderState,
  type OrderStateChanges,
} from './state/order-state';
export { OrderStatusBloc } from './state/order-status-bloc';
export {
  OrderEvent,
  OrderPageKey,
  GetOrderEvent,
  GetTemplateEvent,
  GetOrderFeeChangeConfigEvent,
  GetPendingOrderFeeChangeEvent,
  GetOrderExpense,
  PutDeliveredEvent,
  PutDeliveredCancelEvent,
  ResetOrderPageEvent,
  orderPageLoadEvents,
  type EventLocation,
} from './state/order-event';
