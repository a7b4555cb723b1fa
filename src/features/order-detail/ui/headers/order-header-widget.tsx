/*
 * Draws the card at the head of an order page: the money to collect on the left and, beside it,
 * either the seats asked for or the sum owed to the restaurant. Both headers send their total
 * through collectAmountOf before dong and formatDong turn it into text, so an order that is not
 * collected from the customer shows zero. The parcel and ride header is handed its total by the
 * caller, while the food header reads order.totalPrice itself.
 */
import { asThousandDong, type ThousandDong } from '@/core/format';
import type { ReactNode } from 'react';
import { SornType } from '@/core/format';
import { useBrightness } from '@/core/theme';
import { PaymentWidget } from '@/core/ui';
import type { OrderEntity } from '@/features/order';
import { dong, formatDong } from '@/features/order-detail/domain/order-money';
import { OrderFeeChangeColors } from '@/features/order-detail/ui/parts/order-fee-change-colors';
import styles from './headers.module.css';

/**
 * Fixed for the seat icon and the restaurant amount, unlike the collected amount, whose colour is
 * looked up by brightness.
 */
const RED = '#F04438';

/** What the driver collects: the total when they collect it, else nothing (the order is paid). */
export const collectAmountOf = (order: OrderEntity, total: ThousandDong): ThousandDong =>
  order.isCollectFromCustomer ? total : asThousandDong(0);

/**
 * Takes the amount as finished text, so the zero for a paid order and the currency format must be
 * settled before the call. The restaurant column passes no icon, since the payment method concerns
 * the customer.
 */
function PaymentAmountColumn({
  label,
  amount,
  amountColor,
  paymentIcon,
}: {
  label: string;
  amount: string;
  amountColor: string;
  paymentIcon?: ReactNode;
}) {
  return (
    <div className={styles.column} data-testid="header-amount">
      <div className={styles.columnTop}>
        <span className={styles.columnLabel}>{label}</span>
        {paymentIcon}
      </div>
      <div className={styles.amount} style={{ color: amountColor }}>
        {amount}
      </div>
    </div>
  );
}

/**
 * The badge is compared with undefined, so an empty string would still draw an empty badge.
 */
function VehicleTypeColumn({ seatsLabel, serviceBadge }: { seatsLabel: string; serviceBadge?: string }) {
  return (
    <div className={styles.column} data-testid="header-vehicle">
      <div className={styles.columnTop}>
        <span className={styles.columnLabel}>Loại xe</span>
        {serviceBadge !== undefined && <span className={styles.serviceBadge}>{serviceBadge}</span>}
      </div>
      <span className={styles.seats}>
        <svg width={16} height={16} viewBox="0 0 24 24" fill={RED} aria-hidden="true">
          <path d="M4 18v3h3v-3h10v3h3v-6H4zm15-8h3v3h-3zM2 10h3v3H2zm15 3H7V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v8z" />
        </svg>
        {seatsLabel}
      </span>
    </div>
  );
}

const small = (code: string) => <PaymentWidget code={code} size={18} />;

/** The head of a parcel's or a ride's page: what to collect and, for a car, the seats asked for. */
export function OrderHeaderWidget({
  order,
  collectAmount,
}: {
  order: OrderEntity;
  collectAmount: ThousandDong;
}) {
  const brightness = useBrightness();
  // When undefined, the divider and the vehicle column are dropped together and the payment column
  // stands alone.
  const seats = order.carSeatsLabel;
  return (
    <div className={styles.card} data-testid="order-header">
      <PaymentAmountColumn
        label="Thu khách"
        amount={formatDong(dong(collectAmountOf(order, collectAmount)))}
        amountColor={OrderFeeChangeColors.success(brightness)}
        paymentIcon={small(order.payment.method)}
      />
      {seats !== undefined && (
        <>
          <span className={styles.divider} />
          <VehicleTypeColumn
            seatsLabel={seats}
            serviceBadge={order.sornType === SornType.CAR ? 'SORN CAR' : undefined}
          />
        </>
      )}
    </div>
  );
}

/** The head of a food order's page: what to collect and what to pay the restaurant. */
export function FoodOrderHeaderWidget({ order }: { order: OrderEntity }) {
  // The two amounts are independent. A paid meal with a total of 111 shows zero on the left, yet
  // driverPaymentForRestaurant is still shown in full on the right.
  const brightness = useBrightness();
  return (
    <div className={styles.card} data-testid="order-header">
      <PaymentAmountColumn
        label="Thu khách"
        amount={formatDong(dong(collectAmountOf(order, order.totalPrice)))}
        amountColor={OrderFeeChangeColors.success(brightness)}
        paymentIcon={small(order.payment.method)}
      />
      <span className={styles.divider} />
      <PaymentAmountColumn
        label="Trả quán"
        amount={formatDong(dong(order.driverPaymentForRestaurant))}
        amountColor={RED}
      />
    </div>
  );
}

/** A thick divider between sections. */
export function DividerOrderWidget() {
  return <div className={styles.thickDivider} role="separator" />;
}
