/*
 * Lays out a parcel order as one route card followed by the parcel and delivery cards. The route
 * card holds up to three people: the account that ordered, the sender and the receiver. Phone
 * numbers decide who gets a card, so an account that is also the sender or receiver is not listed
 * twice but marked in that stop's label. Contact buttons come from `contactActions` by role, and
 * map taps from `mapActions`.
 */
import { useState } from 'react';
import { useBrightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import { formatOrderRouteDistance } from '@/features/order-detail/domain/order-route-distance';
import {
  OrderContactRole,
  type OrderContactActions,
} from '@/features/order-detail/domain/order-contact-actions';
import {
  CoverableTile,
  OrderRouteAvatar,
  OrderRouteContactCard,
  OrderRouteContactTile,
} from '@/features/order-detail/ui/parts/order-route-contact';
import { OrderRouteDistanceRow } from '@/features/order-detail/ui/parts/order-route-timeline';
import { AddressDetails } from './address-details';
import { formatPhone, mapActions, routeColours, startsHidden, stopLabels, type BodyEnv } from './body-env';
import { ExpressDeliveryMethod, ExpressOrderDetails } from './express-detail-cards';
import styles from './bodies.module.css';

/** Whether the account that placed the order is a person of its own on the route. */
export function shouldShowOrderPlacer(order: OrderEntity): boolean {
  // Numbers identify people here, names play no part. With the account at 0903123456, a sender or
  // receiver with that number gives false. With neither person, both comparisons are against
  // undefined and the result is true.
  const userPhone = order.user.phone;
  if (userPhone === order.sender?.phoneNumber) return false;
  return userPhone !== order.reciever?.phoneNumber;
}

/** A label with " • Người đặt đơn" when the number is the placer's own. */
export function labelWithOrderPlacer(order: OrderEntity, label: string, phone: string | undefined): string {
  // The undefined check comes first so that a stop without a person never counts as the placer's.
  // For a matching number "Lấy hàng" becomes "Lấy hàng • Người đặt đơn".
  return phone !== undefined && phone === order.user.phone ? `${label} • Người đặt đơn` : label;
}

/** The modern body of a parcel order: the route card, the parcel and the delivery method. */
export function InfoSornExpress({
  order,
  contactActions,
  env,
}: {
  order: OrderEntity;
  contactActions: OrderContactActions;
  env: BodyEnv;
}) {
  const brightness = useBrightness();
  const colours = routeColours(brightness);
  // The initialiser runs on mount only. Once revealed, the pick-up tile stays open through
  // redraws, even with a new `order` object whose flag is still 1; a remount covers it again.
  const [hidden, setHidden] = useState(() => startsHidden(order));
  const maps = mapActions(order, env.maps);
  // For a parcel these are "Lấy hàng" and "Giao hàng", the fallback pair of `stopLabels`. The
  // suffix for the placer is added later, per stop.
  const labels = stopLabels(order);
  // Supplies the name and phone at the pick-up. The label there looks at `order.sender` itself
  // instead, so an order without a sender keeps the plain label and the account appears in its own
  // card above.
  const contact = order.senderOrUser;
  // When undefined, the whole drop-off stop is left out together with the separator before it, and
  // the distance row follows the sender directly.
  const receiver = order.reciever;
  // One element used in two places, which React allows because an element is just an immutable
  // description.
  const separator = <div className={styles.separator} style={{ background: colours.separator }} />;
  return (
    <div className={styles.body} data-testid="info-sorn-express">
      <div className={styles.routeCard} style={{ background: colours.card, borderColor: colours.separator }}>
        {shouldShowOrderPlacer(order) && (
          <>
            <OrderRouteContactCard
              inset={12}
              loading={env.loading}
              actions={contactActions.forRole(OrderContactRole.orderPlacer)}
              tile={
                <OrderRouteContactTile
                  label="Người đặt hàng"
                  name={order.user.name}
                  phone={order.user.phone}
                  accentColor={colours.customer}
                  labelFontSize={11.5}
                  avatar={
                    <OrderRouteAvatar imageUrl={order.user.avatar} color={colours.customer} size={35} />
                  }
                />
              }
            />
            {separator}
          </>
        )}
        <OrderRouteContactCard
          inset={12}
          loading={env.loading}
          actions={contactActions.forRole(OrderContactRole.sender)}
          tile={
            <CoverableTile hidden={hidden} onReveal={() => setHidden(false)}>
              <OrderRouteContactTile
                label={labelWithOrderPlacer(order, labels.origin, order.sender?.phoneNumber)}
                name={contact.name}
                phone={formatPhone(contact.phone)}
                address={order.getPickupAddress()}
                onOpenMap={maps.pickup}
                details={<AddressDetails text={order.pickupLocation.addressDetails} color={colours.link} />}
                accentColor={colours.sender}
                labelFontSize={11.5}
              />
            </CoverableTile>
          }
        />
        {receiver !== undefined && (
          <>
            {separator}
            <OrderRouteContactCard
              inset={12}
              loading={env.loading}
              actions={contactActions.forRole(OrderContactRole.receiver)}
              tile={
                <OrderRouteContactTile
                  label={labelWithOrderPlacer(order, labels.destination, receiver.phoneNumber)}
                  name={receiver.name}
                  phone={formatPhone(receiver.phoneNumber)}
                  address={order.getDestinationAddress()}
                  onOpenMap={maps.destination}
                  details={
                    <AddressDetails text={order.destinationLocation.addressDetails} color={colours.link} />
                  }
                  accentColor={colours.receiver}
                  labelFontSize={11.5}
                />
              }
            />
          </>
        )}
        <div className={styles.fullSeparator} style={{ background: colours.separator }} />
        <OrderRouteDistanceRow
          distanceText={formatOrderRouteDistance(order.distance)}
          onTap={maps.waypoint}
        />
      </div>
      <ExpressOrderDetails order={order} />
      {order.deliveryMethod !== undefined && <ExpressDeliveryMethod order={order} />}
    </div>
  );
}
