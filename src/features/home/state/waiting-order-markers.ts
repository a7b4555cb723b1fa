import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { OrderEntity } from '@/features/order';
import type { HomeState, MarkerOrder } from './home-state';

/** The marker groups of the waiting orders, kept beside the waiting list. */
export interface WaitingOrderMarkers {
  /** The order id remembered while a group's sheet is open. */
  readonly sheetOrderId: string;
  /** Adds the orders not yet in a group. */
  addMarkersOrderWaiting(orders: readonly OrderEntity[]): Promise<void>;
  /** The full list: it replaces the groups, so an order it no longer holds loses its marker. */
  setMarkersOrderWaiting(orders: readonly OrderEntity[]): Promise<void>;
  /** Alerts the driver, then adds one order. */
  addOrderWaiting(order: OrderEntity): Promise<void>;
  /** Removes one order from the groups and from the waiting list. */
  removeMarkerOrder(id: string): Promise<void>;
  removeMarkerFromOrderIds(ids: readonly string[]): Promise<void>;
  /** Opens the sheet of one group through `open`, remembering the order id until it closes. */
  showWaitingOrdersSheet(groupId: string, orderId: string, open: (groupId: string) => DialogHandle): void;
  /** Claims one order without waiting for the answer. */
  checkOrderWaiting(orderId: string): void;
}

/** What the marker groups read and write of the dispatch holder. */
export interface WaitingOrderMarkersHost {
  readonly state: HomeState;
  readonly currentRouteName: string | undefined;
  setListOrderWaiting(list: readonly OrderEntity[]): void;
  setMarkerOrder(list: readonly MarkerOrder[]): void;
  checkEmptyOrderWaiting(): void;
  /** The waiting-order alert, each part as the driver's switches allow. */
  alertWaitingOrder(): void;
  checkOrder(orderId: string): Promise<void>;
}

/**
 * Until the waiting-orders map draws its markers, the groups stay empty and only the waiting
 * list is kept: additions alert, removals take the order off the list.
 */
export function listOnlyWaitingOrders(host: WaitingOrderMarkersHost): WaitingOrderMarkers {
  return {
    sheetOrderId: '',
    addMarkersOrderWaiting: async () => {},
    setMarkersOrderWaiting: async () => {},
    addOrderWaiting: async () => host.alertWaitingOrder(),
    removeMarkerOrder: async (id) => {
      host.setListOrderWaiting(host.state.listOrderWaiting.filter((o) => String(o.id) !== id));
      host.checkEmptyOrderWaiting();
    },
    removeMarkerFromOrderIds: async () => {},
    showWaitingOrdersSheet: () => {},
    checkOrderWaiting: (orderId) => void host.checkOrder(orderId),
  };
}
