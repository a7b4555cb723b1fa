/*
 * Builds the card of a ride: the person who ordered, the passenger when the order names a
 * receiver, then the route, the distance and the route button. The first contact and its notes can
 * be covered at the customer's request, while the passenger's block never is. Only the orderer's
 * contact offers a chat, and both contacts call as clients.
 */
import { useState } from 'react';
import type { OrderEntity } from '@/features/order';
import { callAboutOrder } from '@/features/order-detail/domain/order-contact-actions';
import { CallType, type CallButtonContext } from '@/features/order-detail/domain/call-handler';
import { formatPhone, stopLabels } from '@/features/order-detail/ui/bodies/body-env';
import { PersonIcon } from '@/features/order-detail/ui/parts/order-icons';
import { DividerOrderWidget } from '@/features/order-detail/ui/headers/order-header-widget';
import { LegacyAvatar, LegacyHiddenCover, LegacyNotes } from './legacy-body-parts';
import type { LegacyEnv } from './legacy-env';
import { LegacyDistanceText, LegacyRouteButton, NewWidget } from './legacy-route';
import { OrderContactInfoWidget } from './order-contact-info-widget';
import styles from './legacy-bodies.module.css';

const person = <PersonIcon size={26} color="#ADB5BD" />;

/** The legacy body of a ride. */
export function LegacyInfoSornTransport({ order, env }: { order: OrderEntity; env: LegacyEnv }) {
  // Depends on the flag alone, with no check of the type, so bike and car rides behave alike. The
  // value is read on mount and afterwards changes only through the reveal button.
  const [hidden, setHidden] = useState(() => order.userHidden === 1);
  const contact = order.senderOrUser;
  // Its presence also changes the first contact's title, from the usual origin label to "Người đặt
  // ", so the two people can be told apart. An empty phone shows "Chưa cung cấp", but the call is
  // bound to an empty string so that those words are never dialled.
  const receiver = order.reciever;
  // Binds the name and phone during render and waits for the button's context, so the result can
  // be passed directly as onCall.
  const call = (name: string, phone: string) => (context: CallButtonContext) =>
    callAboutOrder(context, env.calls, order, name, phone, CallType.client);
  return (
    <div className={styles.card} data-testid="legacy-info-sorn-transport">
      <LegacyHiddenCover hidden={hidden} onReveal={() => setHidden(false)}>
        <OrderContactInfoWidget
          title={receiver !== undefined ? 'Người đặt ' : stopLabels(order).origin}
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
      {receiver !== undefined && (
        <>
          <DividerOrderWidget />
          <OrderContactInfoWidget
            title="Khách nhận chuyến"
            avatar={person}
            name={receiver.name}
            phone={receiver.phoneNumber === '' ? 'Chưa cung cấp' : formatPhone(receiver.phoneNumber)}
            onCall={call(receiver.name, receiver.phoneNumber === '' ? '' : formatPhone(receiver.phoneNumber))}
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
      <NewWidget order={order} maps={env.maps} />
      <div style={{ padding: '0 16px 14px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <LegacyDistanceText order={order} />
        <LegacyRouteButton onRoute={() => void order.openMapWaypoint(env.maps)()} />
      </div>
    </div>
  );
}
