/*
 * Draws two pieces of the legacy order layout: a header line with the service logo, seat badge,
 * status and payment logo, and a pair of cards with the money to collect and to pay. The header
 * takes its content from the order and hands the wordings on to the order's own status text, while
 * the cards get two plain amounts from their caller. Neither piece keeps state; both take their
 * background colours from the current theme brightness.
 */
import type { ThousandDong } from '@/core/format';
import { EVehicleType } from '@/core/format';
import { AppColors, Themings, useBrightness } from '@/core/theme';
import { imageIconOrderType3 } from '@/core/helpers/service-logos';
import { ImageAssetWidget, PaymentWidget } from '@/core/ui';
import type { OrderEntity, StatusWordings } from '@/features/order';
import { dong, formatDong } from '@/features/order-detail/domain/order-money';
import { CheckCircleIcon, PersonIcon, RestaurantIcon } from '@/features/order-detail/ui/parts/order-icons';
import styles from './legacy-header.module.css';

/**
 * Vehicle types left out of this map get no seat badge, so a new car size needs an entry here to
 * show one.
 */
const seatBadges: Partial<Record<EVehicleType, string>> = {
  [EVehicleType.FOUR_SEATS]: '4 chỗ',
  [EVehicleType.SEVEN_SEATS]: '7 chỗ',
};

function StatusDot({ order }: { order: OrderEntity }) {
  const prepared = order.restaurantPreparedAt !== '';
  const cancelled = order.orderStatusId === 6;
  // Cancellation decides the colour, while preparation decides the shape below. Status 6 with a
  // preparation time gives a red check labelled "Đã hủy", status 6 with an empty one gives a red
  // dot, and an unprepared order in another status gives a light green dot.
  const color = cancelled ? '#F44336' : prepared ? '#388E3C' : '#66CD9C';
  if (prepared)
    return <CheckCircleIcon size={10} color={color} label={cancelled ? 'Đã hủy' : 'Quán đã làm xong món'} />;
  return <span className={styles.dot} style={{ background: color }} data-testid="legacy-status-dot" />;
}

/** The legacy head of an order: the service with a car's seats, the status, the payment logo. */
export function LegacyOrderHeaderWidget({
  order,
  wordings,
}: {
  order: OrderEntity;
  wordings?: StatusWordings;
}) {
  const brightness = useBrightness();
  // Ends as undefined both for an order without a vehicle type and for a code absent from
  // seatBadges, and either way the badge is left out. Comparing with undefined instead of testing
  // truthiness keeps a code of 0 eligible for the lookup.
  const seats = order.vehicleType?.code === undefined ? undefined : seatBadges[order.vehicleType.code];
  return (
    <div
      className={styles.header}
      style={{ background: Themings.of(brightness).colorScheme.onPrimary }}
      data-testid="legacy-order-header"
    >
      <div className={styles.headerText}>
        <span className={styles.logo} data-testid="legacy-service-logo">
          <ImageAssetWidget path={imageIconOrderType3(order.type)} height={30} />
          {seats !== undefined && (
            <span className={styles.seats} data-testid="legacy-seats">
              {seats}
            </span>
          )}
        </span>
        <span className={styles.status}>
          <StatusDot order={order} />
          <span data-testid="legacy-order-status">{order.getTrackingStatus(wordings)}</span>
        </span>
      </div>
      <PaymentWidget code={order.payment.method} />
    </div>
  );
}

/** What to collect from the customer and what to pay the restaurant, side by side. */
export function LegacyOrderReviewPaymentWidget({
  collectedAmount,
  restaurantAmount,
}: {
  /** Thousands of đồng; 0 for an order the customer already paid. */
  collectedAmount: ThousandDong;
  /**
   * Thousands of đồng as well, so it passes through dong() before formatting: 100 reads as 100.000
   * đ.
   */
  restaurantAmount: ThousandDong;
}) {
  const brightness = useBrightness();
  const avatar = AppColors.getPrimaryColorWithOpacity(brightness);
  return (
    <div className={styles.review} data-testid="legacy-review-payment">
      <div className={styles.reviewCard}>
        <span className={styles.reviewIcon} style={{ background: avatar }}>
          <PersonIcon size={18} color="#FFFFFF" />
        </span>
        <span className={styles.reviewText}>
          <span>Thu khách:</span>
          <strong style={{ color: '#2E7D32' }}>{formatDong(dong(collectedAmount))}</strong>
        </span>
      </div>
      <div className={styles.reviewCard}>
        <span className={styles.reviewIcon} style={{ background: avatar }}>
          <RestaurantIcon size={18} color="#FFFFFF" />
        </span>
        <span className={styles.reviewText}>
          <span>Trả quán:</span>
          <strong style={{ color: '#F44336' }}>{formatDong(dong(restaurantAmount))}</strong>
        </span>
      </div>
    </div>
  );
}
