/*
 * Lays out a loaded order in the legacy style: header, delivery time for express orders,
 * restaurant status, a body chosen by service type, the payment row, and then the optional cards.
 * The order and its expense come from the state, while dialling, maps, chat and wordings come from
 * the page services, repacked into the environment object the legacy bodies take. Nothing is
 * stored here, so a new state redraws everything from its own values. Fee-change and evidence
 * cards are supplied from outside through slots and left out when no slot is given.
 */
import { SornType } from '@/core/format';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { OrderStatusBloc } from '@/features/order-detail/state/order-status-bloc';
import { latestApprovedOrderFeeChange } from '@/features/order-detail/domain/order-page-rules';
import type { OrderPageServices } from './order-page-services';
import { RestaurantPreparedStatusWidget } from './parts/restaurant-prepared-status-widget';
import { PaymentOrderWidget } from './money/payment-order-widget';
import { openBillDetail } from './money/open-bill-detail';
import { collectAmountOf } from './headers/order-header-widget';
import { LegacyOrderHeaderWidget, LegacyOrderReviewPaymentWidget } from './legacy/legacy-order-header-widget';
import { LegacyOrderSummaryWidget } from './legacy/legacy-order-summary-widget';
import { LegacyInfoSornExpress } from './legacy/legacy-info-sorn-express';
import { LegacyInfoSornFood } from './legacy/legacy-info-sorn-food';
import { LegacyInfoSornTransport } from './legacy/legacy-info-sorn-transport';
import type { LegacyEnv } from './legacy/legacy-env';
import styles from './order-content.module.css';
import { DeliveryTimeWidget } from '@/features/order-detail/ui/countdowns/delivery-time-widget';

interface ContentProps {
  readonly state: OrderState;
  readonly services: OrderPageServices;
}

/** The legacy layout of a loaded order; it never shows contact buttons in the body. */
export function OrderLegacyContent({ state, services }: ContentProps) {
  const order = state.order;
  // With no order there is nothing to lay out, and everything below relies on this check to read
  // the order's fields freely.
  if (order === undefined) return null;
  const slots = services.slots;
  const requests = order.feeChangeRequests;
  // An empty request list makes the tap do nothing, and so does a page without fee-change sheets.
  // The sheet's promise is dropped because nothing here waits for it to close.
  const openHistory = () => {
    if (requests.length > 0) {
      void services.feeChangeSheets?.showOrderFeeChangeHistorySheet(
        order,
        state.orderDriverExpense,
        requests,
      );
    }
  };
  // The dialling callback is handed over twice, once for the call handling group and once at the
  // top level. Both wrappers discard the promise and end up in the same service, so a change to
  // one usually belongs in the other.
  const env: LegacyEnv = {
    maps: services.maps,
    loading: services.calls.loading,
    calls: {
      calls: services.calls,
      callPhone: (phone) => void services.callPhone(phone),
      voipConfig: services.voipConfig,
    },
    openOrderChat: services.openOrderChat,
    callPhone: (phone) => void services.callPhone(phone),
  };
  // Transport is the fallback: a type that is neither FOOD nor EXPRESS gets its layout. The order
  // summary is added for food alone.
  const body =
    order.sornType === SornType.FOOD ? (
      <>
        <LegacyInfoSornFood order={order} env={env} />
        <LegacyOrderSummaryWidget order={order} tradeDiscountNote={services.tradeDiscountNote} />
      </>
    ) : order.sornType === SornType.EXPRESS ? (
      <LegacyInfoSornExpress order={order} env={env} />
    ) : (
      <LegacyInfoSornTransport order={order} env={env} />
    );
  // The optional cards test `length > 0` and `!== undefined` so that a failed condition yields
  // false, which React does not draw; a bare length of 0 would appear as text. The fee-change card
  // needs both an approved request and a slot, though the slot then receives the full request
  // list.
  return (
    <div className={styles.legacyColumn} data-testid="order-legacy-content">
      <LegacyOrderHeaderWidget order={order} wordings={services.statusWordings()} />
      {order.isSornExpress && <DeliveryTimeWidget order={order} />}
      <div className={styles.legacyPrepared}>
        <RestaurantPreparedStatusWidget order={order} />
      </div>
      <div className={styles.legacyParts}>
        {order.isSornFood && (
          <LegacyOrderReviewPaymentWidget
            collectedAmount={collectAmountOf(order, order.totalPrice)}
            restaurantAmount={order.driverPaymentForRestaurant}
          />
        )}
        {body}
        <div className={styles.legacyPayment}>
          <PaymentOrderWidget
            order={order}
            expenseBreakdown={state.orderDriverExpense}
            isExpenseLoading={state.getOrderExpenseStatus === OrderStatusBloc.loading}
            isCompact={false}
            onOpenBill={() => openBillDetail(services, order, state.orderDriverExpense)}
          />
        </div>
        {latestApprovedOrderFeeChange(requests) !== undefined &&
          slots?.feeChangeApplied?.({ requests, onTap: openHistory })}
        {order.completionEvidences.length > 0 && slots?.completionEvidence?.(order)}
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}
