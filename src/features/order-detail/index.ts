// The order page's app-wide state holder, its state and its events.
export { OrderBloc, reloadPageText, type OrderBlocDeps, type StatusAdvanceDeps } from './state/order-bloc';
export { farCompletionText, noPositionText, type CompletionCheckDeps } from './state/completion-check';
export { DropOffRangeHelper, DropOffRangeStatus } from './domain/drop-off-range';
export { FarCompletionDraft } from './domain/far-completion-draft';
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
export { followPendingOrders, type PendingOrdersSource } from './state/follow-pending-orders';

// Calls from the order screens.
export {
  CallType,
  CallLoadingController,
  type CallButtonContext,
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
export type { OrderCardServices } from './ui/pending-orders/order-card-services';
export { OrderFeeChangeColors } from './ui/parts/order-fee-change-colors';
export {
  cancelWindow,
  formatCancelDuration,
  type CancelRules,
  type CancelRulesSource,
  type CancelWindow,
} from './domain/cancel-window';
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
export { formatOrderRouteDistance } from './domain/order-route-distance';
export {
  OrderContactActions,
  OrderContactRole,
  buildContactActions,
  voiceOrderRefFor,
  type ContactActionDeps,
} from './domain/order-contact-actions';
export { dropOffConfirmText, lineTotal, optionTotal, splitFoodLines } from './domain/food-lines';
