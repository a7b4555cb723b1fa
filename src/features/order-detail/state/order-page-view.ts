import { StateHolder } from '@/core/state';
import type { OrderBloc } from './order-bloc';
import type { OrderPageKey } from './order-event';
import { copyOrderState, initialOrderState, type OrderState } from './order-state';
import { OrderStatusBloc } from './order-status-bloc';

/**
 * What one order page draws. The order holder is shared by every open order page and describes
 * only the one on top; each page keeps its own last state meanwhile, so a page under another one
 * never shows that one's order, and never empties while its own order is loaded again.
 */
export class OrderPageView extends StateHolder<OrderState> {
  readonly #unsubscribe: () => void;

  constructor(
    private readonly bloc: Pick<OrderBloc, 'state' | 'subscribe' | 'isShowing'>,
    private readonly page: OrderPageKey,
  ) {
    super(initialOrderState);
    this.#unsubscribe = bloc.subscribe(() => this.#follow());
    this.addCloser(this.#unsubscribe);
    this.#follow();
  }

  #follow(): void {
    if (!this.bloc.isShowing(this.page)) return;
    const live = this.bloc.state;
    const kept = this.state;
    const keptOwn = kept.order !== undefined && kept.order.id === this.page.orderId;
    if (live.order !== undefined && live.order.id !== this.page.orderId) return;
    if (live.order === undefined && keptOwn) {
      // Loaded again after a page above closed: the kept order stays until the new answer.
      if (live.status === OrderStatusBloc.failure) {
        this.emit(copyOrderState(kept, { status: live.status, message: live.message }));
      }
      return;
    }
    this.emit(live);
  }
}
