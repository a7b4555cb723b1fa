/*
 * Connects the pure `buildContactActions` to React: brightness and the chat's unread mark are read
 * through hooks, and the page's services supply the calls and the chat opener.
 */
import { useSyncExternalStore } from 'react';
import { useBrightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import {
  buildContactActions,
  OrderContactActions,
} from '@/features/order-detail/domain/order-contact-actions';
import type { OrderPageServices } from './order-page-services';

/**
 * Stands in when there is no unread source: it never notifies, and returns the cleanup function
 * `useSyncExternalStore` expects.
 */
const never = () => () => {};

/** The order's contact buttons; rebuilt when the order or its chat's unread mark changes. */
export function useContactActions(
  order: OrderEntity | undefined,
  services: OrderPageServices,
): OrderContactActions {
  const brightness = useBrightness();
  const unread = services.chatUnread;
  const hasUnread = useSyncExternalStore(unread ? (l) => unread.subscribe(l) : never, () =>
    order !== undefined && unread !== undefined ? unread.hasUnread(order.id) : false,
  );
  // Comes after the hooks, so their order holds while the order is still undefined.
  if (order === undefined) return OrderContactActions.empty;
  return buildContactActions(order, hasUnread, {
    calls: services.calls,
    callPhone: (phone) => void services.callPhone(phone),
    voipConfig: services.voipConfig,
    openOrderChat: services.openOrderChat,
    brightness,
  });
}
