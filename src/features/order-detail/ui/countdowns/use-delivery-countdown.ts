import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { secondTicker, type SecondTicker } from '@/core/util/second-ticker';
import type { OrderEntity } from '@/features/order';
import { deliveryCountdownText, hasActiveDeadline } from '@/features/order-detail/domain/delivery-countdown';

/** The ticker of the countdowns below; the app's shared one unless a test gives its own. */
export const SecondTickerContext = createContext<SecondTicker>(secondTicker);

const idle = () => () => {};

/**
 * The order's countdown text, redrawn on the shared tick only while its deadline counts; a card
 * whose deadline is gone or passed stops listening and shows nothing.
 */
export function useDeliveryCountdown(order: OrderEntity): string {
  const ticker = useContext(SecondTickerContext);
  const active = hasActiveDeadline(order, ticker.now());
  const subscribe = useCallback((listener: () => void) => ticker.subscribe(listener), [ticker]);
  useSyncExternalStore(active ? subscribe : idle, () => ticker.ticks);
  return active ? deliveryCountdownText(order, ticker.now()) : '';
}
