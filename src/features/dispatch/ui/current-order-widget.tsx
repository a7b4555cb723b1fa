import type { OrderEntity } from '@/features/order';
import { PinIcon, RadioCheckedIcon, ServiceGlyph } from './offer-icons';
import { useOfferPageServices } from './offer-page-services';
import styles from './ask-order-page.module.css';

/** The order the driver already carries, above the offer. */
export function CurrentOrderWidget({ order }: { order: OrderEntity }) {
  const { statusWordings } = useOfferPageServices();
  // The order's own vehicle picks the car picture.
  const asset = order.getIconOrderFromType();
  const stops = order.getWidgetAddress();
  return (
    <section className={styles.currentOrder} aria-label="Đơn hiện tại" data-testid="current-order">
      <div className={styles.currentTop}>
        <span className={styles.currentIcon} data-icon={asset}>
          <ServiceGlyph asset={asset} type={order.sornType} size={28} />
        </span>
        <div className={styles.currentColumn}>
          <div className={styles.currentRow}>
            <span className={styles.currentType}>{order.type}</span>
            <span className={styles.currentHour}>{order.getHourCreateAt()}</span>
          </div>
          <span className={styles.currentStatus}>{order.getTrackingStatus(statusWordings())}</span>
        </div>
      </div>
      <div className={styles.wayPoints}>
        <div className={styles.stop}>
          <span className={styles.stopMark} aria-hidden="true">
            <RadioCheckedIcon size={16} color="#FF7E00" />
          </span>
          <span className={styles.stopText}>
            <span className={styles.stopName}>{stops.pickupName}</span>
            <span className={styles.stopAddress}>{stops.pickupAddress}</span>
          </span>
        </div>
        <div className={styles.stop}>
          <span className={styles.stopMark} aria-hidden="true">
            <PinIcon size={18} color="#F44336" />
          </span>
          <span className={styles.stopText}>
            <span className={styles.stopName}>{stops.destinationName}</span>
            <span className={styles.stopAddress}>{stops.destinationAddress}</span>
          </span>
        </div>
      </div>
    </section>
  );
}
