/*
 * Builds the route sections of the legacy layout. The delivery process asks the order for both
 * stops and their map taps, then stacks the title, the stops, the distance and the route button.
 * The ride route skips that step and reads each address and map action from the order directly.
 * The map services are passed through to the order, which decides what a tap opens, and tapOf
 * adapts those actions to the address widgets' onTap.
 */
import { useBrightness } from '@/core/theme';
import type { OrderEntity, OrderMapServices } from '@/features/order';
import { DeliveryAddressWayPointWidget } from '@/features/order-detail/ui/pending-orders/delivery-address-way-point-widget';
import { AddressWidget } from '@/features/order-detail/ui/pending-orders/address-widget';
import { plainDistance } from '@/features/order-detail/ui/pending-orders/home-order-item-widget';
import { DashedLine } from '@/features/order-detail/ui/parts/dashed-line';
import { LocationPinIcon } from '@/features/order-detail/ui/parts/order-icons';
import { tapOf } from '@/features/order-detail/ui/bodies/body-env';
import { TitleWidget } from './title-widget';
import styles from './legacy.module.css';

/** "(Khoảng cách 3.0 km)". */
export function LegacyDistanceText({ order }: { order: OrderEntity }) {
  // Uses the formatter exported by the pending-order item, so a change to that format changes this
  // text too.
  return <div className={styles.distance}>(Khoảng cách {plainDistance(order.distance)})</div>;
}

/** The full-width route button. */
export function LegacyRouteButton({ onRoute }: { onRoute?: () => void }) {
  // Without onRoute the button still renders, but a tap has no effect.
  return (
    <button type="button" className={styles.routeButton} onClick={onRoute}>
      {'Lộ trình giao hàng'.toUpperCase()}
    </button>
  );
}

/** The legacy "Quy trình giao hàng": both stops with their map buttons, the distance and the route button. */
export function LegacyDeliveryProcess({
  title,
  order,
  maps,
  onRoute,
}: {
  title: string;
  order: OrderEntity;
  maps: OrderMapServices;
  onRoute?: () => void;
}) {
  // Asks for the stops with their map buttons. A stop may come back without a tap action, and the
  // && below then passes undefined on instead of wrapping a missing function with tapOf.
  const stops = order.getWidgetAddress({ isShowButton: true, maps });
  return (
    <div className={styles.process} data-testid="legacy-delivery-process">
      <TitleWidget text={title} />
      <DeliveryAddressWayPointWidget
        pickupName={stops.pickupName}
        destinationName={stops.destinationName}
        pickupAddress={stops.pickupAddress}
        destinationAddress={stops.destinationAddress}
        onTapPickup={stops.onPickupTap && tapOf(stops.onPickupTap)}
        onTapDestination={stops.onDestinationTap && tapOf(stops.onDestinationTap)}
      />
      <LegacyDistanceText order={order} />
      <LegacyRouteButton onRoute={onRoute} />
    </div>
  );
}

/** The legacy ride route: pick-up over drop-off, joined by a dashed line. */
export function NewWidget({ order, maps }: { order: OrderEntity; maps: OrderMapServices }) {
  const dark = useBrightness() === 'dark';
  // The line and the two markers are drawn after the stops and hidden from assistive technology,
  // since the "Đón khách" and "Trả khách" names already say which stop is which.
  return (
    <div className={styles.rideRoute} data-testid="legacy-ride-route">
      <div className={styles.rideStops}>
        <AddressWidget
          name="Đón khách"
          address={order.getPickupAddress()}
          onTap={tapOf(order.openMapToPickupLocation(maps))}
        />
        <div className={styles.rideDivider} />
        <AddressWidget
          name="Trả khách"
          address={order.getDestinationAddress()}
          onTap={tapOf(order.openMapToDestinationLocation(maps))}
        />
      </div>
      <span className={styles.rideLine} aria-hidden="true">
        <DashedLine />
      </span>
      <span className={styles.rideOrigin} aria-hidden="true">
        <svg width={16} height={16} viewBox="0 0 16 16">
          <circle cx={8} cy={8} r={8} fill="#0D2A6B" />
          <circle cx={8} cy={8} r={3} fill="#FFFFFF" />
        </svg>
      </span>
      <span className={styles.rideDestination} aria-hidden="true">
        <LocationPinIcon size={22} color={dark ? '#FF7E00' : '#FF7E00'} />
      </span>
    </div>
  );
}
