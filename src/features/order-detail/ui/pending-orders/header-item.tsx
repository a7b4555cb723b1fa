/*
 * Composes the head of an order card from values the order works out itself, such as its status
 * text and update hour. The optional wordings are passed through to the status lookup, and the
 * payment method code selects what the payment widget shows.
 */
import { Themings, underScrim, useBrightness } from '@/core/theme';
import { PaymentWidget } from '@/core/ui';
import { cssUrl, assetUrl } from '@/core/ui/asset-url';
import type { OrderEntity, StatusWordings } from '@/features/order';
import { RestaurantPreparedBadge } from './restaurant-prepared-badge';
import styles from './pending-orders.module.css';

/** The coloured head of an order card: service, status with its time, and the payment logo. */
export function HeaderItem({ order, wordings }: { order: OrderEntity; wordings?: StatusWordings }) {
  const brightness = useBrightness();
  // The theme picks the background picture for the brightness, which becomes a CSS url and then
  // goes under a scrim. The prepared badge appears only when restaurantPreparedAt is not an empty
  // string.
  return (
    <div
      className={styles.header}
      style={{ backgroundImage: underScrim(cssUrl(assetUrl(Themings.getBgHeader(brightness)))) }}
      data-testid="order-card-header"
    >
      <div className={styles.headerText}>
        <span className={styles.headerType}>{order.type}</span>
        <span className={styles.headerStatus}>
          <span data-testid="order-card-status">{order.getTrackingStatus(wordings)}</span>
          <span className={styles.greenDot} aria-hidden="true" />
          <span>{order.getHourUpdateAt()}</span>
        </span>
        {order.restaurantPreparedAt !== '' && <RestaurantPreparedBadge isPrepared />}
      </div>
      <span className={styles.headerPayment}>
        <PaymentWidget code={order.payment.method} />
      </span>
    </div>
  );
}
