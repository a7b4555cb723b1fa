import { useEffect, useRef } from 'react';
import type { OrderEntity, StatusWordings } from '@/features/order';
import type { VoiceOrderRef } from '@/features/order-detail/domain/call-handler';
import { voiceOrderRef } from '@/features/order-detail/domain/order-voice-call-ref';
import { HomeOrderItemWidget } from './home-order-item-widget';
import type { OrderCardServices } from './order-card-services';
import styles from './pending-orders.module.css';

/** What the list does beyond drawing its cards. */
export interface PendingOrderListActions {
  /** Opens the order page; settles when it closes. */
  readonly openOrder: (orderId: number) => Promise<unknown>;
  /**
   * Starts the reloads after the order page closed (pending orders without the loading mark,
   * statistics, chat rooms, face enrolments, reward points); does not wait for them.
   */
  readonly refresh: () => void | Promise<void>;
  /** The cards' calls, chat and explainer; the order page's services serve as they are. */
  readonly cards: OrderCardServices;
  readonly wordings?: () => StatusWordings | undefined;
}

interface HomeListOrderPendingProps {
  readonly listOrderPending: readonly OrderEntity[];
  readonly actions: PendingOrderListActions;
}

/** The driver's pending orders, one card each. */
export function HomeListOrderPending({ listOrderPending, actions }: HomeListOrderPendingProps) {
  const prefetched = useRef<readonly OrderEntity[] | undefined>(undefined);
  useEffect(() => {
    // Call grants are warmed for every new list, so a tap on a call button does not wait.
    const before = prefetched.current;
    if (before?.length === listOrderPending.length && before.every((o, i) => o === listOrderPending[i]))
      return;
    prefetched.current = listOrderPending;
    const refs = listOrderPending.map(voiceOrderRef).filter((r): r is VoiceOrderRef => r !== undefined);
    actions.cards.calls.prefetchOrderCallPermissions(refs);
  }, [listOrderPending, actions.cards.calls]);

  const open = async (orderId: number) => {
    await actions.openOrder(orderId);
    try {
      await actions.refresh();
    } catch (e) {
      console.debug(`GetStats error ${String(e)}`);
    }
  };
  const wordings = actions.wordings?.();
  return (
    <div className={styles.list} data-testid="pending-order-list">
      {listOrderPending.map((order) => (
        <HomeOrderItemWidget
          key={order.id}
          order={order}
          wordings={wordings}
          services={actions.cards}
          onTap={() => void open(order.id)}
        />
      ))}
    </div>
  );
}
