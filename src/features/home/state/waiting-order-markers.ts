import type { OrderEntity } from '@/features/order';
import type { HomeState, MarkerOrder } from './home-state';

/** The marker groups of the waiting orders, kept beside the waiting list. */
export interface WaitingOrderMarkers {
  addMarkersOrderWaiting(orders: readonly OrderEntity[]): Promise<void>;
  /** Alerts the driver, then adds one order. */
  addOrderWaiting(order: OrderEntity): Promise<void>;
  /** Removes one order from the groups and from the waiting list. */
  removeMarkerOrder(id: string): Promise<void>;
  removeMarkerFromOrderIds(ids: readonly string[]): Promise<void>;
}

/** What the marker groups read and write of the dispatch holder. */
export interface WaitingOrderMarkersHost {
  readonly state: HomeState;
  setListOrderWaiting(list: readonly OrderEntity[]): void;
  setMarkerOrder(list: readonly MarkerOrder[]): void;
  checkEmptyOrderWaiting(): void;
  /** The waiting-order alert, each part as the driver's switches allow. */
  alertWaitingOrder(): void;
}

/**
 * Until the waiting-orders map draws its markers, the groups stay empty and only the waiting
 * list is kept: additions alert, removals take the order off the list.
 */
export function listOnlyWaitingOrders(host: WaitingOrderMarkersHost): WaitingOrderMarkers {
  return {
    addMarkersOrderWaiting: async () => {},
    addOrderWaiting: async () => host.alertWaitingOrder(),
    removeMarkerOrder: async (id) => {
      host.setListOrderWaiting(host.state.listOrderWaiting.filter((o) => String(o.id) !== id));
      host.checkEmptyOrderWaiting();
    },
    removeMarkerFromOrderIds: async () => {},
  };
}
