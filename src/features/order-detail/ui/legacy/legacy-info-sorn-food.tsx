/*
 * Builds the card of a food order: the customer, the receiver when the meal is a gift, the
 * restaurant, and then the delivery steps. The customer and the pickup notes sit under the cover;
 * everything after them stays readable. The destination note is drawn in both cases, straight
 * after the customer for an ordinary meal and under the receiver for a gift. A single call helper
 * serves all the contacts.
 */
import { useState } from 'react';
import { ThemeHelper, useBrightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import { callAboutOrder } from '@/features/order-detail/domain/order-contact-actions';
import { CallType, type CallButtonContext } from '@/features/order-detail/domain/call-handler';
import { formatPhone, stopLabels } from '@/features/order-detail/ui/bodies/body-env';
import { PersonIcon, RestaurantIcon } from '@/features/order-detail/ui/parts/order-icons';
import { DividerOrderWidget } from '@/features/order-detail/ui/headers/order-header-widget';
import { LegacyAvatar, LegacyHiddenCover, LegacyNotes } from './legacy-body-parts';
import type { LegacyEnv } from './legacy-env';
import { LegacyDeliveryProcess } from './legacy-route';
import { OrderContactInfoWidget } from './order-contact-info-widget';
import styles from './legacy-bodies.module.css';

const person = <PersonIcon size={26} color="#ADB5BD" />;

/** The legacy body of a food order. */
export function LegacyInfoSornFood({ order, env }: { order: OrderEntity; env: LegacyEnv }) {
  const primary = ThemeHelper.primaryColor(useBrightness());
  // Both conditions are needed and the type must match exactly, so an order typed "sornfood"
  // starts uncovered even with userHidden at 1. It is evaluated once, on mount.
  const [hidden, setHidden] = useState(() => order.type === 'SORNFOOD' && order.userHidden === 1);
  const contact = order.senderOrUser;
  // Can be undefined even for a gift. The gift block is still drawn then, with an empty name and
  // phone.
  const receiver = order.reciever;
  // The flag is a number and only 1 counts as a gift; it alone decides whether the receiver's
  // block appears.
  const gift = order.isGiftOrder === 1;
  const labels = stopLabels(order);
  // The type defaults to client, which suits the customer and the receiver. The restaurant must
  // pass merchant explicitly, since the type travels with the call into callAboutOrder.
  const call =
    (name: string, phone: string, type: CallType = CallType.client) =>
    (context: CallButtonContext) =>
      callAboutOrder(context, env.calls, order, name, phone, type);
  // Formatted once for both the text and the call, so the two cannot differ: +842838551234 becomes
  // 02838551234 in each.
  const restaurantPhone = formatPhone(order.restaurant.phone);
  return (
    <div className={styles.card} data-testid="legacy-info-sorn-food">
      <LegacyHiddenCover hidden={hidden} onReveal={() => setHidden(false)}>
        <OrderContactInfoWidget
          title={labels.origin}
          avatar={order.sender ? person : <LegacyAvatar url={contact.avatar} fallback={person} />}
          name={contact.name}
          phone={contact.phone}
          onCall={call(contact.name, contact.phone)}
          onChat={() => env.openOrderChat(order.id)}
          loading={env.loading}
        />
        <LegacyNotes
          order={order}
          withReason
          notes={[order.hint, order.pickupLocation.driverNote]}
          callPhone={env.callPhone}
        />
      </LegacyHiddenCover>
      {!gift && (
        <LegacyNotes
          order={order}
          withReason={false}
          notes={[order.destinationLocation.driverNote]}
          callPhone={env.callPhone}
        />
      )}
      {gift && (
        <>
          <DividerOrderWidget />
          <OrderContactInfoWidget
            title={labels.destination}
            avatar={person}
            name={receiver?.name ?? ''}
            phone={receiver?.phoneNumber ?? ''}
            onCall={call(receiver?.name ?? '', receiver?.phoneNumber ?? '')}
            loading={env.loading}
          />
          <LegacyNotes
            order={order}
            withReason={false}
            notes={[order.destinationLocation.driverNote]}
            callPhone={env.callPhone}
          />
        </>
      )}
      <DividerOrderWidget />
      <OrderContactInfoWidget
        title="Nhà hàng"
        avatar={
          <LegacyAvatar
            url={order.restaurant.image}
            fallback={<RestaurantIcon size={24} color={primary} />}
          />
        }
        name={order.pickupLocation.name}
        phone={restaurantPhone}
        onCall={call(order.pickupLocation.name, restaurantPhone, CallType.merchant)}
        loading={env.loading}
      />
      <DividerOrderWidget />
      <LegacyDeliveryProcess
        title="Quy trình giao hàng"
        order={order}
        maps={env.maps}
        onRoute={() => void order.openMapWaypoint(env.maps)()}
      />
    </div>
  );
}
