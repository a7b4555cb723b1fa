/*
 * Shows a ride as two stops on a timeline, pick-up above drop-off, with the distance row closing
 * the card. Unlike the parcel body, it keeps the second stop when nobody is named as receiver, and
 * fills it from the destination instead. The two helpers decide what that stop shows in place of
 * missing details. The pick-up tile starts covered if the customer asked for it, and the reveal is
 * kept in local state.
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
  OrderRouteContactCard,
  OrderRouteContactTile,
} from '@/features/order-detail/ui/parts/order-route-contact';
import {
  OrderRouteDistanceRow,
  OrderRouteTimeline,
} from '@/features/order-detail/ui/parts/order-route-timeline';
import { formatPhone, mapActions, routeColours, startsHidden, stopLabels, type BodyEnv } from './body-env';
import styles from './bodies.module.css';

/** The drop-off's own name, unless it is the generic one. */
function destinationName(order: OrderEntity): string {
  // Trimmed before the comparison, so stray spaces around the generic name do not let it through.
  const name = order.destinationLocation.name.trim();
  // The match is on the whole name; a longer name that merely contains these words is shown as it
  // is.
  return name === 'Điểm trả khách' ? '' : name;
}

/** The phone shown at the drop-off: none without a receiver, a notice when the receiver left none. */
function destinationPhone(order: OrderEntity): string {
  // No receiver and a receiver without a number are different cases. The first gives an empty
  // string, and the tile then shows no phone; the second gives "Chưa cung cấp", so the driver sees
  // that it is missing. A number such as +84988000111 becomes 0988000111.
  const receiver = order.reciever;
  if (receiver === undefined) return '';
  return receiver.phoneNumber === '' ? 'Chưa cung cấp' : formatPhone(receiver.phoneNumber);
}

/** The modern body of a ride: pick-up and drop-off on a timeline, and the distance. */
export function InfoSornTranspot({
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
  // The function form reads the flag on mount alone; passing `order` again later does not cover
  // the tile a second time.
  const [hidden, setHidden] = useState(() => startsHidden(order));
  const maps = mapActions(order, env.maps);
  // The destination label is always used, but the origin one gives way to "Người đặt" when there
  // is a receiver, since the person who ordered may then not be the passenger.
  const labels = stopLabels(order);
  const contact = order.senderOrUser;
  // Checked against undefined, not for empty fields: a receiver with an empty name still counts,
  // so the drop-off shows that empty name rather than falling back to the location's.
  const receiver = order.reciever;
  return (
    <div className={styles.body} data-testid="info-sorn-transpot">
      <div className={styles.routeCard} style={{ background: colours.card, borderColor: colours.separator }}>
        <OrderRouteTimeline
          markerTop={19}
          stops={[
            {
              color: colours.customer,
              marker: 'origin',
              content: (
                <OrderRouteContactCard
                  inset={12}
                  loading={env.loading}
                  actions={contactActions.forRole(OrderContactRole.sender)}
                  tile={
                    <CoverableTile hidden={hidden} onReveal={() => setHidden(false)}>
                      <OrderRouteContactTile
                        label={receiver !== undefined ? 'Người đặt' : labels.origin}
                        name={contact.name}
                        phone={contact.phone}
                        address={order.getPickupAddress()}
                        onOpenMap={maps.pickup}
                        accentColor={colours.customer}
                        labelFontSize={14}
                      />
                    </CoverableTile>
                  }
                />
              ),
            },
            {
              color: colours.receiver,
              marker: 'destination',
              content: (
                <OrderRouteContactCard
                  inset={12}
                  loading={env.loading}
                  actions={contactActions.forRole(OrderContactRole.receiver)}
                  tile={
                    <OrderRouteContactTile
                      label={labels.destination}
                      name={receiver !== undefined ? receiver.name : destinationName(order)}
                      phone={destinationPhone(order)}
                      address={order.getDestinationAddress()}
                      onOpenMap={maps.destination}
                      accentColor={colours.receiver}
                      labelFontSize={14}
                    />
                  }
                />
              ),
            },
          ]}
        />
        <div className={styles.fullSeparator} style={{ background: colours.separator }} />
        <OrderRouteDistanceRow
          distanceText={formatOrderRouteDistance(order.distance)}
          onTap={maps.waypoint}
        />
      </div>
    </div>
  );
}
