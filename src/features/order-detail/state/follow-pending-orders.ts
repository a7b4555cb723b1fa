import { PendingOrdersListedEvent } from './order-event';

/** What the home screen's holder shows of the driver's current orders. */
export interface PendingOrdersSource<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/**
 * Tells the order holder of every list of current orders the platform answers, so an open order
 * the list no longer holds is read again. `listed` gives the ids of a freshly loaded list, or
 * nothing while the list is not loaded.
 */
export function followPendingOrders<S>(
  home: PendingOrdersSource<S>,
  listed: (state: S) => readonly { readonly id: number }[] | undefined,
  orders: () => { add(event: PendingOrdersListedEvent): Promise<void> } | undefined,
): () => void {
  let last: readonly { readonly id: number }[] | undefined;
  return home.subscribe(() => {
    const list = listed(home.state);
    // Each load answers a new list; the same one is told once.
    if (list === undefined || list === last) return;
    last = list;
    orders()
      ?.add(new PendingOrdersListedEvent(list.map((o) => o.id)))
      .catch((e: unknown) => console.warn('following the current orders', String(e)));
  });
}
