/*
 * Lays out a loaded order as one column in the modern style: a header that differs for food, the
 * timing and restaurant widgets, the notes, a body chosen by service type, and boxed cards for
 * payment, fee changes and evidence. The caller decides which contact buttons the body gets, and
 * they are passed on unchanged. Values come from the state and actions from the page services, so
 * the component holds nothing between renders. The payment row leads to the breakdown dialog with
 * the same expense that the row itself shows.
 */
import type { ReactNode } from 'react';
import { useBrightness } from '@/core/theme';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { latestApprovedOrderFeeChange } from '@/features/order-detail/domain/order-page-rules';
import type { OrderPageServices } from './order-page-services';
import { OrderFeeChangeColors } from './parts/order-fee-change-colors';
import { SornType } from '@/core/format';
import type { OrderContactActions } from '@/features/order-detail/domain/order-contact-actions';
import { OrderNotesCard } from './parts/order-notes-card';
import { RestaurantPreparedStatusWidget } from './parts/restaurant-prepared-status-widget';
import { InfoSornExpress } from './bodies/info-sorn-express';
import { InfoSornFood } from './bodies/info-sorn-food';
import { InfoSornTranspot } from './bodies/info-sorn-transpot';
import type { BodyEnv } from './bodies/body-env';
import { PaymentOrderWidget } from './money/payment-order-widget';
import { FoodOrderHeaderWidget, OrderHeaderWidget } from './headers/order-header-widget';
import { SumaryOrderWidget } from './summary/sumary-order-widget';
import { openBillDetail } from './money/open-bill-detail';
import { OrderStatusBloc } from '@/features/order-detail/state/order-status-bloc';
import styles from './order-content.module.css';
import { DeliveryTimeWidget } from '@/features/order-detail/ui/countdowns/delivery-time-widget';

interface ContentProps {
  readonly state: OrderState;
  readonly services: OrderPageServices;
  /** The buttons inside the body; empty when they sit in the bottom bar. */
  readonly contactActions: OrderContactActions;
}

/** The modern layout of a loaded order, one scrolling column. */
export function OrderModernContent({ state, services, contactActions }: ContentProps) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order at every render, including those where the order is not there yet.
  const brightness = useBrightness();
  const order = state.order;
  if (order === undefined) return null;
  const slots = services.slots;
  // A slot that is not given, or that returns nothing, must not leave an empty coloured box, so a
  // falsy node gives null. The check sees the node and not what it later draws: an element whose
  // component renders nothing still gets its box.
  const boxed = (node: ReactNode) =>
    node ? (
      <div className={styles.box} style={{ background: OrderFeeChangeColors.surface(brightness) }}>
        {node}
      </div>
    ) : null;
  const requests = order.feeChangeRequests;
  // The same handler is given to the fee-change card as its tap. It does nothing for an empty
  // request list or when the page has no fee-change sheets, and it does not wait for the sheet.
  const openHistory = () => {
    if (requests.length > 0) {
      void services.feeChangeSheets?.showOrderFeeChangeHistorySheet(
        order,
        state.orderDriverExpense,
        requests,
      );
    }
  };
  // The modern bodies need less than the legacy ones: maps and the call loading state go in here,
  // while the contact buttons arrive separately as `contactActions`.
  const env: BodyEnv = { maps: services.maps, loading: services.calls.loading };
  const callPhone = (phone: string) => void services.callPhone(phone);
  // A type other than FOOD or EXPRESS falls through to the transport body, so a new service type
  // would appear there until it gets a branch. Food also gets the summary with the trade discount
  // note.
  const body =
    order.sornType === SornType.FOOD ? (
      <>
        <InfoSornFood order={order} contactActions={contactActions} env={env} />
        <SumaryOrderWidget order={order} tradeDiscountNote={services.tradeDiscountNote} />
      </>
    ) : order.sornType === SornType.EXPRESS ? (
      <InfoSornExpress order={order} contactActions={contactActions} env={env} />
    ) : (
      <InfoSornTranspot order={order} contactActions={contactActions} env={env} />
    );
  // The payment row is compact for food orders only. Its loading flag follows the expense
  // request's own status, so the rest of the column is drawn while the expense is still on its
  // way.
  return (
    <div className={styles.column} data-testid="order-modern-content">
      {order.isSornFood ? (
        <FoodOrderHeaderWidget order={order} />
      ) : (
        <OrderHeaderWidget order={order} collectAmount={order.totalPrice} />
      )}
      {order.isSornExpress && <DeliveryTimeWidget order={order} />}
      <RestaurantPreparedStatusWidget order={order} />
      <OrderNotesCard order={order} callPhone={callPhone} />
      {body}
      {boxed(
        <PaymentOrderWidget
          order={order}
          expenseBreakdown={state.orderDriverExpense}
          isExpenseLoading={state.getOrderExpenseStatus === OrderStatusBloc.loading}
          isCompact={order.isSornFood}
          onOpenBill={() => openBillDetail(services, order, state.orderDriverExpense)}
        />,
      )}
      {latestApprovedOrderFeeChange(requests) !== undefined &&
        boxed(slots?.feeChangeApplied?.({ requests, onTap: openHistory }))}
      {order.completionEvidences.length > 0 && boxed(slots?.completionEvidence?.(order))}
      <div className={styles.bottomSpace} />
    </div>
  );
}
