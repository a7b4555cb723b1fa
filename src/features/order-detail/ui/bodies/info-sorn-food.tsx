/*
 * Draws a food order as a column of separate cards: distance first, then the people, then the
 * restaurant. A gift splits the customer side in two, the giver without an address and the
 * receiver with it; otherwise one customer tile carries the delivery address. Small local
 * functions wrap each tile in its card and contact buttons, and the customer or giver can also be
 * covered. The distance text loses its whitespace, so it reads like "3.4km".
 */
import { useState, type ReactNode } from 'react';
import { useBrightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import { formatOrderRouteDistance } from '@/features/order-detail/domain/order-route-distance';
import {
  OrderContactRole,
  type OrderContactActions,
} from '@/features/order-detail/domain/order-contact-actions';
import {
  CoverableTile,
  OrderRouteContactCard,
  OrderRouteContactTile,
} from '@/features/order-detail/ui/parts/order-route-contact';
import { FoodRouteDistanceRow } from '@/features/order-detail/ui/parts/order-route-timeline';
import { formatPhone, mapActions, routeColours, startsHidden, stopLabels, type BodyEnv } from './body-env';
import styles from './bodies.module.css';

/**
 * Fixed for both themes, unlike the other accents, which `routeColours` picks by brightness.
 */
const RESTAURANT = '#E91E63';

/** The modern body of a food order: the distance, the customer (or the giver and receiver), the restaurant. */
export function InfoSornFood({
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
  // Read once on mount, so a revealed tile stays revealed when the order is redrawn.
  const [hidden, setHidden] = useState(() => startsHidden(order));
  const maps = mapActions(order, env.maps);
  // The origin label depends on the receiver: "Người đặt" when there is one, "Khách hàng" when
  // there is not.
  const labels = stopLabels(order);
  const contact = order.senderOrUser;
  // This and the two helpers below are called as functions, not rendered as components. A
  // component defined inside the render would be a new type each time, and React would remount its
  // tiles on every redraw.
  const card = (children: ReactNode) => (
    <div className={styles.foodCard} style={{ background: colours.card }}>
      {children}
    </div>
  );
  // The type is the union of the values in `OrderContactRole`, so a role that does not exist there
  // fails to compile.
  const stop = (role: (typeof OrderContactRole)[keyof typeof OrderContactRole], tile: ReactNode) =>
    card(
      <OrderRouteContactCard
        inset={10}
        loading={env.loading}
        actions={contactActions.forRole(role)}
        tile={tile}
      />,
    );
  // Used in both branches of the gift check, but just one of them is drawn, so a single `hidden`
  // flag is enough.
  const covered = (tile: ReactNode) => (
    <CoverableTile hidden={hidden} onReveal={() => setHidden(false)}>
      {tile}
    </CoverableTile>
  );
  // Can be undefined even for a gift; the receiver's tile is still drawn then, with an empty name
  // and phone.
  const receiver = order.reciever;
  return (
    <div className={styles.foodBody} data-testid="info-sorn-food">
      {card(
        <FoodRouteDistanceRow
          distanceText={formatOrderRouteDistance(order.distance).replace(/\s/g, '')}
          onTap={maps.waypoint}
        />,
      )}
      {order.isGiftOrder === 1 ? (
        <>
          {stop(
            OrderContactRole.customer,
            covered(
              <OrderRouteContactTile
                label={labels.origin}
                name={contact.name}
                phone={contact.phone}
                accentColor={colours.customer}
                labelFontSize={11.5}
              />,
            ),
          )}
          {stop(
            OrderContactRole.receiver,
            <OrderRouteContactTile
              label={labels.destination}
              name={receiver?.name ?? ''}
              phone={receiver?.phoneNumber ?? ''}
              address={order.getDestinationAddress()}
              onOpenMap={maps.destination}
              accentColor={colours.receiver}
              labelFontSize={11.5}
            />,
          )}
        </>
      ) : (
        stop(
          OrderContactRole.customer,
          covered(
            <OrderRouteContactTile
              label={labels.origin}
              name={contact.name}
              phone={contact.phone}
              address={order.getDestinationAddress()}
              onOpenMap={maps.destination}
              accentColor={colours.customer}
              labelFontSize={11.5}
            />,
          ),
        )
      )}
      {stop(
        OrderContactRole.restaurant,
        <OrderRouteContactTile
          label="Nhà hàng"
          name={order.pickupLocation.name}
          phone={formatPhone(order.restaurant.phone)}
          address={order.getPickupAddress()}
          onOpenMap={maps.pickup}
          accentColor={RESTAURANT}
          labelFontSize={11.5}
        />,
      )}
    </div>
  );
}
