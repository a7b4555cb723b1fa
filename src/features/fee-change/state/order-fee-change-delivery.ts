import type { Scheduler } from '@/platform/scheduler';
import { describeError } from '@/core/util/error-chain';
import { OrderFeeChangeRequestStatus } from '@/features/order';
import {
  GetOrderEvent,
  GetPendingOrderFeeChangeEvent,
  type OrderEvent,
  type OrderState,
} from '@/features/order-detail';
import { resolveOrderFeeChangeSocketEvent } from '@/features/fee-change/domain/order-fee-change-socket-event';
import {
  parseOrderFeeChangePushPayload,
  type FeeChangePushData,
} from '@/features/fee-change/domain/order-fee-change-push';
import type { OrderFeeChangeResults } from './order-fee-change-results';

/** The time the order page opened by a push gets to be in place before the dialog covers it. */
export const pushPageSettleMs = 600;

export interface OrderFeeChangeDeliveryDeps {
  readonly results: Pick<OrderFeeChangeResults, 'showOrderFeeChangeResultDialog'>;
  /** The app-wide order holder, while the root view has one. */
  readonly orderBloc: () => { readonly state: OrderState; add(event: OrderEvent): Promise<void> } | undefined;
  /** The waiting-order alert: vibration and sound, each as the driver's switches allow. */
  readonly alert: () => void;
  /** Goes to the order's page (QR payment allowed), unless that page is on top already. */
  readonly openOrderPage: (orderId: number) => void;
  readonly scheduler: Pick<Scheduler, 'setTimeout'>;
}

const report = (what: string) => (e: unknown) => console.warn(`[FeeChange] ${what}: ${describeError(e)}`);

/** The fee-change answers that come by the chat socket and by tapped pushes. */
export class OrderFeeChangeDelivery {
  constructor(private readonly deps: OrderFeeChangeDeliveryDeps) {}

  /** "order.fee-change" of the chat socket; the dialog is not waited for. Never throws. */
  handleOrderFeeChangeSocketEvent(data: unknown): void {
    try {
      this.#handleSocketEvent(data);
    } catch (e) {
      report('order.fee-change')(e);
    }
  }

  #handleSocketEvent(data: unknown): void {
    const bloc = this.deps.orderBloc();
    const event = resolveOrderFeeChangeSocketEvent(data, bloc?.state.order?.id);
    if (event === undefined) return;
    if (event.isCurrentOrder && bloc) {
      bloc.add(new GetPendingOrderFeeChangeEvent(event.orderId)).catch(report('pending reload'));
      // Anything but a pending request may have changed the order's fees and its request list.
      if (event.request.status !== OrderFeeChangeRequestStatus.pending) {
        bloc.add(new GetOrderEvent(event.orderId, true)).catch(report('order reload'));
      }
    }
    if (event.hasResult) {
      this.deps.results
        .showOrderFeeChangeResultDialog(event.request, { alert: this.deps.alert })
        .catch(report('result dialog'));
    }
  }

  /**
   * A tapped fee-change push: opens its order's page and shows the answer over it. Settles when
   * the dialog has closed, or at once when nothing is shown; a failure is logged, never thrown.
   */
  async openOrderFeeChangeFromPush(data: FeeChangePushData): Promise<void> {
    try {
      const request = parseOrderFeeChangePushPayload(data);
      if (request === undefined) return;
      await this.deps.results.showOrderFeeChangeResultDialog(request, {
        beforeShow: async () => {
          this.deps.openOrderPage(request.orderId);
          await new Promise<void>((resolve) => this.deps.scheduler.setTimeout(resolve, pushPageSettleMs));
        },
      });
    } catch (e) {
      report('fee-change push')(e);
    }
  }
}
