/*
 * Draws two address rows, pickup above destination, each beside its own rail icon, with the dashed
 * line in the pickup's rail cell. Each row is tappable only when its own handler is given, since
 * AddressWidget picks button or plain text by that.
 */
import { RadioCheckedIcon, LocationPinIcon } from '@/features/order-detail/ui/parts/order-icons';
import { DashedLine } from '@/features/order-detail/ui/parts/dashed-line';
import { AddressWidget } from './address-widget';
import styles from './pending-orders.module.css';

export interface DeliveryAddressWayPointWidgetProps {
  readonly pickupName?: string;
  /**
   * Only a missing name falls back to the default label. An empty string is passed on as it is,
   * and AddressWidget then shows the address without a title.
   */
  readonly destinationName?: string;
  readonly pickupAddress?: string;
  readonly destinationAddress?: string;
  readonly onTapPickup?: () => void;
  readonly onTapDestination?: () => void;
}

/** The pickup and the destination, joined by a dashed line. */
export function DeliveryAddressWayPointWidget({
  pickupName,
  destinationName,
  pickupAddress,
  destinationAddress,
  onTapPickup,
  onTapDestination,
}: DeliveryAddressWayPointWidgetProps) {
  return (
    <div className={styles.wayPoints} data-testid="way-points">
      <span className={styles.railCell} aria-hidden="true">
        <RadioCheckedIcon size={18} color="#FF7E00" />
        <span className={styles.railLine}>
          <DashedLine />
        </span>
      </span>
      <AddressWidget address={pickupAddress ?? ''} name={pickupName ?? 'Điểm lấy hàng'} onTap={onTapPickup} />
      <span className={styles.railCell} aria-hidden="true">
        <LocationPinIcon size={20} color="#F44336" />
      </span>
      <AddressWidget
        address={destinationAddress ?? ''}
        name={destinationName ?? 'Điểm giao hàng'}
        onTap={onTapDestination}
      />
    </div>
  );
}
