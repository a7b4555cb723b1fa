import { asJsonObject, JsonKindError, parseListSkippingBad, type JsonObject } from '@/core/json';
import { OrderModel, orderModelToOrderEntity, type OrderEntity } from '@/features/order';
import type { HomeState } from './home-state';
import type { WaitingOrderMarkers } from './waiting-order-markers';

/** What the waiting-order events read and write of the dispatch holder. */
export interface WaitingOrderEventsHost {
  readonly state: HomeState;
  readonly isClosed: boolean;
  /** The link as it is now, to tell later whether it is still the same one and up. */
  linkNow(): unknown;
  isLinkUp(link: unknown): boolean;
  setLoadingMarker(on: boolean): void;
  setListOrderWaiting(list: readonly OrderEntity[]): void;
  setListOrderWaitingInBackGround(list: readonly OrderEntity[]): void;
  addListOrderWaitingRemove(id: string): void;
}

export interface WaitingOrderEventsDeps {
  readonly markers: WaitingOrderMarkers;
  readonly isBackground: () => boolean;
  /** The waiting-order alert, each part as the driver's switches allow. */
  readonly alert: () => void;
  readonly reportError: (error: unknown, library: string, context: string) => void;
}

const MARKERS = 'home map markers';

/** A waiting order; one without an id of its own could be neither told apart nor taken. */
const toEntity = (json: JsonObject): OrderEntity => {
  const model = OrderModel.fromJson(json);
  if (model.id === undefined || !Number.isSafeInteger(model.id) || model.id < 1) {
    throw new JsonKindError('id', 'order id', model.id === undefined ? 'null' : String(model.id));
  }
  return orderModelToOrderEntity(model);
};

/** The first of each id: the server may list an order twice. */
function firstOfEachId(list: readonly OrderEntity[]): OrderEntity[] {
  const seen = new Set<number>();
  return list.filter((o) => !seen.has(o.id) && (seen.add(o.id), true));
}

/** The order id of "manualOrderList.remove": a number, or its digits. */
function orderIdOf(data: unknown): number | undefined {
  if (typeof data === 'number' && Number.isFinite(data)) return data;
  if (typeof data === 'string' && /^\d+$/.test(data.trim())) return Number(data.trim());
  return undefined;
}

/**
 * The waiting orders of the dispatch socket: the full list, one new order and one withdrawn
 * order, applied at once in the foreground and queued in the background.
 */
export class WaitingOrderEvents {
  /** Orders being added in the foreground. */
  readonly #adding = new Set<number>();

  constructor(
    private readonly host: WaitingOrderEventsHost,
    private readonly d: WaitingOrderEventsDeps,
  ) {}

  /** "manualOrderList.list": one malformed order is skipped and reported, the others are kept. */
  async onDataManualOrderListSocket(data: unknown): Promise<void> {
    if (data === null || data === undefined) return;
    const host = this.host;
    const link = host.linkNow();
    host.setLoadingMarker(true);
    try {
      const read = parseListSkippingBad(
        data,
        toEntity,
        (error, i) => this.d.reportError(error, MARKERS, `manualOrderList.list[${i}]`),
        'manualOrderList.list',
      );
      const list = firstOfEachId(read);
      await this.d.markers.setMarkersOrderWaiting(list);
      // A list that arrives as the link goes down must not bring the waiting orders back.
      if (host.isLinkUp(link)) host.setListOrderWaiting(list);
    } catch (error) {
      this.d.reportError(error, MARKERS, 'manualOrderList.list');
    } finally {
      if (!host.isClosed) host.setLoadingMarker(false);
    }
  }

  /** "manualOrderList.new": queued once in the background, added once in the foreground. */
  async onDataManualOrderListNewSocket(data: unknown): Promise<void> {
    if (data === null || data === undefined) return;
    let order: OrderEntity;
    try {
      order = toEntity(asJsonObject(data, 'manualOrderList.new'));
    } catch (error) {
      this.d.reportError(error, MARKERS, 'manualOrderList.new');
      return;
    }
    const host = this.host;
    const known = (list: readonly OrderEntity[]) => list.some((o) => o.id === order.id);
    if (this.d.isBackground()) {
      const queued = host.state.listOrderWaitingInBackGround;
      if (known(queued) || known(host.state.listOrderWaiting)) return;
      this.d.alert();
      host.setListOrderWaitingInBackGround([...queued, order]);
      return;
    }
    // The same order twice in quick succession: the second finds the first being added.
    if (known(host.state.listOrderWaiting) || this.#adding.has(order.id)) return;
    this.#adding.add(order.id);
    try {
      await this.d.markers.addOrderWaiting(order);
      if (!known(host.state.listOrderWaiting))
        host.setListOrderWaiting([...host.state.listOrderWaiting, order]);
    } catch (error) {
      this.d.reportError(error, MARKERS, 'manualOrderList.new');
    } finally {
      this.#adding.delete(order.id);
    }
  }

  /** "manualOrderList.remove" (the order id). */
  async onDataManualOrderListRemoveSocket(data: unknown): Promise<void> {
    if (data === null || data === undefined) return;
    const id = orderIdOf(data);
    if (id === undefined) {
      console.warn(`[HomeBloc] manualOrderList.remove without an order id: ${JSON.stringify(data)}`);
      return;
    }
    const host = this.host;
    if (this.d.isBackground()) {
      host.setListOrderWaitingInBackGround(
        host.state.listOrderWaitingInBackGround.filter((o) => o.id !== id),
      );
      host.addListOrderWaitingRemove(String(id));
      return;
    }
    try {
      await this.d.markers.removeMarkerOrder(String(id));
    } catch (error) {
      this.d.reportError(error, MARKERS, 'manualOrderList.remove');
    }
  }
}
