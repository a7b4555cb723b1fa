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
export { OrderPageView } from './state/order-page-view';

// Calls from the order screens.
export {
  CallType,
  CallLoadingController,
  SimDialerCallHandler,
  type CallHandlerHelper,
  type CallButtonTap,
  type VoiceOrderRef,
} from './domain/call-handler';
export type { OrderRouteAction, OrderRouteActionIcon } from './domain/order-route-action';
export {
  canReportIssue,
  latestApprovedOrderFeeChange,
  orderStatusColor,
  type ReportIssueInputs,
} from './domain/order-page-rules';

// The order page's services, given by the app root.
export {
  OrderPageServicesProvider,
  type OrderPageServices,
  type OrderPagePrefs,
  type OrderPageSlots,
  type FeeChangeSheets,
} from './ui/order-page-services';
export { readOrderPageArguments, type OrderPageArguments } from './ui/order-route-page';
export { OrderFeeChangeColors } from './ui/parts/order-fee-change-colors';

// The pending orders of the home tab, and the money and stop lines other cards reuse.
export {
  HomeOrderPendingWidget,
  type PendingSectionSettings,
  type PendingSectionHome,
  type PendingSectionServices,
} from './ui/pending-orders/home-order-pending-widget';
export {
  HomeListOrderPending,
  type PendingOrderListActions,
} from './ui/pending-orders/home-list-order-pending';
export {
  HomeOrderItemWidget,
  plainDistance,
  type OrderCardParts,
} from './ui/pending-orders/home-order-item-widget';
export { HeaderItem } from './ui/pending-orders/header-item';
export { PriceWidget, type PriceWidgetProps } from './ui/pending-orders/price-widget';
export { AddressWidget } from './ui/pending-orders/address-widget';
export {
  DeliveryAddressWayPointWidget,
  type DeliveryAddressWayPointWidgetProps,
} from './ui/pending-orders/delivery-address-way-point-widget';
export { RestaurantPreparedBadge } from './ui/pending-orders/restaurant-prepared-badge';
export { supportsVoiceOrderContext, voiceOrderRef } from './domain/order-voice-call-ref';

// Money of an order: the breakdown, the payment panel and the fee-change comparisons.
export {
  dong,
  formatDong,
  formatOrderDistance,
  formatOrderFeeAmount,
  orderMoneyBreakdown,
  orderNetIncome,
  type OrderMoneyBreakdown,
  type PromotionLine,
} from './domain/order-money';
export { isShowBillPromotion } from './ui/money/bill-promotion';
export { BillDetailWidget } from './ui/money/bill-detail-widget';
export { openBillDetail, showInfoFee } from './ui/money/open-bill-detail';
export { PaymentOrderWidget } from './ui/money/payment-order-widget';
export {
  OrderFeeChangeValueRow,
  OrderFeeChangeValueCard,
  OrderFeeChangeSummaryCard,
  OrderFeeChangeRequestSummaryCard,
  type OrderFeeChangeValueCardProps,
} from './ui/fee-change/order-fee-change-value-cards';
export { formatOrderRouteDistance } from './domain/order-route-distance';
export {
  OrderContactActions,
  OrderContactRole,
  buildContactActions,
  voiceOrderRefFor,
  normalizeVoicePhone,
  type ContactActionDeps,
} from './domain/order-contact-actions';
export { OrderContactToolbar } from './ui/parts/order-contact-toolbar';
