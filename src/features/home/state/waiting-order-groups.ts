import { caculatorDistance } from '@/core/helpers/distance';
import type { LatLng } from '@/core/helpers/lat-lng';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { MarkerBitmap } from '@/core/ui/markers/to-bitmap-descriptor';
import type { OrderEntity } from '@/features/order';
import type { MarkerOrder } from './home-state';
import type { WaitingOrderMarkers, WaitingOrderMarkersHost } from './waiting-order-markers';

/** Orders whose pickups lie closer than this to a group's first order share its marker. */
export const GROUP_RADIUS_M = 20;
const OFFER_PAGE = '/askOrderPage';
const MARKERS = 'home map markers';

/** The drawn map marker of one group. */
export interface WaitingMarker {
  /** The `code` of the group's first order. */
  readonly markerId: string;
  readonly groupId: string;
  /** The first order's pickup point; the bottom centre of the picture stands on it. */
  readonly position: LatLng;
  readonly picture: MarkerBitmap;
  readonly zIndex: 0 | 1;
  readonly count: number;
  /** The order id a tap opens the sheet with. */
  readonly tapOrderId: string;
}

export interface WaitingOrderGroupsDeps {
  /** The picture of a group: its single-order icon and its order count. */
  readonly drawPicture: (asset: string, length: number) => Promise<MarkerBitmap>;
  readonly reportError: (error: unknown, library: string, context: string) => void;
}

const pickupOf = (o: OrderEntity): LatLng => o.getLatLngPickupLocation();

const copy = (g: MarkerOrder): MarkerOrder => ({ ...g, orders: [...g.orders] });

/**
 * The marker groups of the waiting orders (`HomeOrderWaitingExtention`). Every operation runs
 * after the one before it has published, so none works on groups that another is replacing.
 */
export class HomeOrderWaitingExtention implements WaitingOrderMarkers {
  /** The order id remembered while a group's sheet is open; empty once it has closed. */
  sheetOrderId = '';
  #sheet: DialogHandle | undefined;
  #tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: WaitingOrderMarkersHost,
    private readonly d: WaitingOrderGroupsDeps,
  ) {}

  /** Queues one operation; its failure goes to its caller and does not stop the next. */
  #run(op: () => Promise<void>): Promise<void> {
    const next = this.#tail.then(op);
    this.#tail = next.catch(() => undefined);
    return next;
  }

  /** Publishes groups built from `from`, unless something else replaced the groups meanwhile. */
  #publish(from: readonly MarkerOrder[], next: readonly MarkerOrder[]): boolean {
    if (this.host.state.markers !== from) return false;
    this.host.setMarkerOrder(next);
    return true;
  }

  async #draw(group: MarkerOrder, zIndex: 0 | 1, tapOrderId: string): Promise<MarkerOrder> {
    const first = group.orders[0];
    if (!first) throw new Error(`marker group ${group.id} without orders`);
    const position = pickupOf(first);
    const picture = await this.d.drawPicture(first.getIconOrderFromType(), group.orders.length);
    const marker: WaitingMarker = {
      markerId: first.code,
      groupId: group.id,
      position,
      picture,
      zIndex,
      count: group.orders.length,
      tapOrderId,
    };
    return { ...group, marker, needsRedraw: false };
  }

  /** The pickup point, or nothing when the order has none: that order is skipped and reported. */
  #pickup(order: OrderEntity): LatLng | undefined {
    try {
      return pickupOf(order);
    } catch (error) {
      this.d.reportError(error, MARKERS, `waiting order ${order.id}`);
      return undefined;
    }
  }

  #nearGroup(groups: readonly MarkerOrder[], point: LatLng): number {
    return groups.findIndex((g) => {
      const first = g.orders[0];
      return first !== undefined && caculatorDistance(pickupOf(first), point) < GROUP_RADIUS_M;
    });
  }

  async #add(groups: readonly MarkerOrder[], orders: readonly OrderEntity[]): Promise<MarkerOrder[]> {
    const next = groups.map(copy);
    const ids = new Set(next.flatMap((g) => g.orders.map((o) => o.id)));
    for (const order of orders) {
      if (ids.has(order.id)) continue;
      ids.add(order.id);
      const point = this.#pickup(order);
      if (!point) continue;
      const i = this.#nearGroup(next, point);
      const near = next[i];
      if (near) next[i] = { ...near, orders: [...near.orders, order], needsRedraw: true };
      else next.push({ id: String(order.id), orders: [order], needsRedraw: true });
    }
    for (const [i, g] of next.entries()) {
      if (g.needsRedraw) next[i] = await this.#draw(g, 1, String(g.orders[0]?.id));
    }
    return next;
  }

  /** The groups without the orders that `gone` names; a group that lost some is drawn again. */
  async #without(
    groups: readonly MarkerOrder[],
    gone: (order: OrderEntity) => boolean,
    zIndex: 0 | 1,
    onEmptied: (g: MarkerOrder) => void = () => {},
  ): Promise<MarkerOrder[]> {
    const next: MarkerOrder[] = [];
    for (const g of groups) {
      const rest = g.orders.filter((o) => !gone(o));
      if (rest.length === g.orders.length) next.push(g);
      else if (rest.length === 0) onEmptied(g);
      else next.push(await this.#draw({ ...g, orders: rest }, zIndex, String(rest[0]?.id)));
    }
    return next;
  }

  addMarkersOrderWaiting(orders: readonly OrderEntity[]): Promise<void> {
    return this.#run(async () => {
      const from = this.host.state.markers;
      this.#publish(from, await this.#add(from, orders));
    });
  }

  /** The full list: orders it no longer holds lose their markers, new ones are added. */
  setMarkersOrderWaiting(orders: readonly OrderEntity[]): Promise<void> {
    return this.#run(async () => {
      const from = this.host.state.markers;
      const listed = new Set(orders.map((o) => o.id));
      const kept = await this.#without(from, (o) => !listed.has(o.id), 1);
      this.#publish(from, await this.#add(kept, orders));
    });
  }

  addOrderWaiting(order: OrderEntity): Promise<void> {
    this.host.alertWaitingOrder();
    return this.#run(async () => {
      const from = this.host.state.markers;
      // A full list queued before this order may already have placed it.
      if (from.some((g) => g.orders.some((o) => o.id === order.id))) return;
      const point = this.#pickup(order);
      if (!point) return;
      const next = from.map(copy);
      const i = this.#nearGroup(next, point);
      const near = next[i];
      if (near) {
        next[i] = await this.#draw({ ...near, orders: [...near.orders, order] }, 0, String(order.id));
      } else {
        next.push(
          await this.#draw(
            { id: String(order.id), orders: [order], needsRedraw: false },
            1,
            String(order.id),
          ),
        );
      }
      this.#publish(from, next);
    });
  }

  removeMarkerOrder(id: string): Promise<void> {
    return this.#run(async () => {
      const host = this.host;
      const from = host.state.markers;
      const has = (o: OrderEntity) => String(o.id) === id;
      let emptied = false;
      const next = await this.#without(from, has, 1, () => (emptied = true));
      this.#publish(from, next);
      // Also an order that never had a marker leaves the list, so nothing gone can be claimed.
      host.setListOrderWaiting(host.state.listOrderWaiting.filter((o) => !has(o)));
      if (emptied) this.#closeSheetOf(id);
      host.checkEmptyOrderWaiting();
    });
  }

  removeMarkerFromOrderIds(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return Promise.resolve();
    const gone = new Set(ids);
    return this.#run(async () => {
      const from = this.host.state.markers;
      this.#publish(from, await this.#without(from, (o) => gone.has(String(o.id)), 0));
    });
  }

  /** Only the sheet of the removed order closes; the pages under and over it stay. */
  #closeSheetOf(id: string): void {
    const sheet = this.#sheet;
    if (!sheet?.isOpen || this.sheetOrderId !== id) return;
    if (this.host.currentRouteName === OFFER_PAGE) return;
    sheet.close();
  }

  showWaitingOrdersSheet(groupId: string, orderId: string, open: (groupId: string) => DialogHandle): void {
    this.sheetOrderId = orderId;
    const sheet = open(groupId);
    this.#sheet = sheet;
    void sheet.closed.then(() => {
      if (this.#sheet !== sheet) return;
      this.#sheet = undefined;
      this.sheetOrderId = '';
    });
  }

  checkOrderWaiting(orderId: string): void {
    void this.host.checkOrder(orderId);
  }
}
