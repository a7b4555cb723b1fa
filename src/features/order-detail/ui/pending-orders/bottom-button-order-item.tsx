/*
 * Turns an order and the card services into contact actions and hands them to the toolbar. It
 * re-renders when the order's unread state changes, so the actions are rebuilt with the new flag.
 */
import { useSyncExternalStore } from 'react';
import { useBrightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import { orderCardContactActions } from '@/features/order-detail/domain/order-card-contact-actions';
import { OrderContactToolbar } from '@/features/order-detail/ui/parts/order-contact-toolbar';
import type { OrderCardServices } from './order-card-services';

/**
 * Subscribes to nothing and returns an empty unsubscribe, for services without an unread store;
 * hasUnread is then false.
 */
const never = () => () => {};

/** The card's last row: one call button per person of the order, and the chat. */
export function BottomButtonOrderItem({
  order,
  services,
}: {
  order: OrderEntity;
  services: OrderCardServices;
}) {
  const brightness = useBrightness();
  const unread = services.chatUnread;
  const hasUnread = useSyncExternalStore(unread ? (l) => unread.subscribe(l) : never, () =>
    unread !== undefined ? unread.hasUnread(order.id) : false,
  );
  const actions = orderCardContactActions(order, hasUnread, {
    calls: services.calls,
    // The result is discarded, so the toolbar does not wait for the call.
    callPhone: (phone) => void services.callPhone(phone),
    voipConfig: services.voipConfig,
    openOrderChat: services.openOrderChat,
    brightness,
  });
  return <OrderContactToolbar actions={actions} loading={services.calls.loading} />;
}
