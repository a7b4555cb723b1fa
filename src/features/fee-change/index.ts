// Fee-change answers: the once-only result dialog and the roads that bring answers to it.
export {
  OrderFeeChangeResults,
  type OrderFeeChangeResultPorts,
  type ShowResultOptions,
} from './state/order-fee-change-results';
export {
  OrderFeeChangeDelivery,
  pushPageSettleMs,
  type OrderFeeChangeDeliveryDeps,
} from './state/order-fee-change-delivery';
export {
  resolveOrderFeeChangeResultStyle,
  type OrderFeeChangeResultStyle,
  type OrderFeeChangeResultIcon,
} from './domain/order-fee-change-result-style';
export {
  resolveOrderFeeChangeSocketEvent,
  type OrderFeeChangeSocketEvent,
} from './domain/order-fee-change-socket-event';
export {
  isOrderFeeChangePush,
  parseOrderFeeChangePushPayload,
  type FeeChangePushData,
} from './domain/order-fee-change-push';
export type { PendingBannerServices } from './ui/order-fee-change-pending-widget';
