import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { OrderEntity } from '@/features/order';
import type { HomeOrderWaitingExtention, WaitingOrderGroupsDeps } from './waiting-order-groups';
import type { WaitingOrderMarkers, WaitingOrderMarkersHost } from './waiting-order-markers';

/**
 * The marker groups, loaded with the first waiting order rather than with the first screen;
 * every operation waits for them, in the order it was asked.
 */
export function waitingOrderGroups(deps: WaitingOrderGroupsDeps) {
  return (host: WaitingOrderMarkersHost): WaitingOrderMarkers => {
    let loaded: HomeOrderWaitingExtention | undefined;
    let loading: Promise<HomeOrderWaitingExtention> | undefined;
    const groups = () =>
      (loading ??= import('./waiting-order-groups').then(
        (m) => (loaded = new m.HomeOrderWaitingExtention(host, deps)),
        (e: unknown) => {
          loading = undefined; // a chunk that failed to load is asked for again next time
          throw e;
        },
      ));
    const run =
      <A extends unknown[]>(op: (g: HomeOrderWaitingExtention, ...args: A) => Promise<void>) =>
      async (...args: A) =>
        op(loaded ?? (await groups()), ...args);
    return {
      get sheetOrderId() {
        return loaded?.sheetOrderId ?? '';
      },
      addMarkersOrderWaiting: run((g, orders: readonly OrderEntity[]) => g.addMarkersOrderWaiting(orders)),
      setMarkersOrderWaiting: run((g, orders: readonly OrderEntity[]) => g.setMarkersOrderWaiting(orders)),
      addOrderWaiting: run((g, order: OrderEntity) => g.addOrderWaiting(order)),
      removeMarkerOrder: run((g, id: string) => g.removeMarkerOrder(id)),
      removeMarkerFromOrderIds: run((g, ids: readonly string[]) => g.removeMarkerFromOrderIds(ids)),
      // A marker exists only once the groups have loaded.
      showWaitingOrdersSheet: (groupId: string, orderId: string, open: (groupId: string) => DialogHandle) =>
        loaded?.showWaitingOrdersSheet(groupId, orderId, open),
      checkOrderWaiting: (orderId: string) => void host.checkOrder(orderId),
    };
  };
}
