// The order screens' parts, loaded on demand: the order page for the route table, the
// pending-order list for the home tab, and the money and contact parts other screens reuse.
export { OrderRoutePage } from './ui/order-route-page';
export { readOrderPageArguments, type OrderPageArguments } from './ui/order-route-page';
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
export { HomeOrderItemWidget, plainDistance } from './ui/pending-orders/home-order-item-widget';
export { HeaderItem } from './ui/pending-orders/header-item';
export { BottomButtonOrderItem } from './ui/pending-orders/bottom-button-order-item';
export type { OrderCardServices } from './ui/pending-orders/order-card-services';
// The delivery countdowns of a parcel (the card's strip, the order page's pill) and the explainer.
export { SornExpressHeaderCard } from './ui/countdowns/sorn-express-header-card';
export { DeliveryTimeWidget } from './ui/countdowns/delivery-time-widget';
export { DeliveryInfoModal } from './ui/countdowns/delivery-info-modal';
export { PriceWidget, type PriceWidgetProps } from './ui/pending-orders/price-widget';
export { AddressWidget } from './ui/pending-orders/address-widget';
export {
  DeliveryAddressWayPointWidget,
  type DeliveryAddressWayPointWidgetProps,
} from './ui/pending-orders/delivery-address-way-point-widget';
export { RestaurantPreparedBadge } from './ui/pending-orders/restaurant-prepared-badge';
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
export { OrderContactToolbar } from './ui/parts/order-contact-toolbar';
export {
  FoodOrderHeaderWidget,
  OrderHeaderWidget,
  DividerOrderWidget,
} from './ui/headers/order-header-widget';
export { FoodOrderItemWidget } from './ui/summary/food-order-item-widget';
export { SumaryOrderWidget } from './ui/summary/sumary-order-widget';
export { OrderNotesCard } from './ui/parts/order-notes-card';
export { OrderHintWidget } from './ui/parts/order-hint-widget';
export { RestaurantPreparedStatusWidget } from './ui/parts/restaurant-prepared-status-widget';
export { OrderRouteActionBar } from './ui/parts/order-route-action-bar';
export { OrderContactInfoWidget } from './ui/legacy/order-contact-info-widget';
export { TitleWidget } from './ui/legacy/title-widget';
export { LegacyOrderHintWidget } from './ui/legacy/legacy-order-hint-widget';
export {
  LegacyOrderHeaderWidget,
  LegacyOrderReviewPaymentWidget,
} from './ui/legacy/legacy-order-header-widget';
export { LegacyOrderSummaryWidget, LegacyFoodOrderItemWidget } from './ui/legacy/legacy-order-summary-widget';
