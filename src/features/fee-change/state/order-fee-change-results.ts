import type { OrderFeeChangeRequestModel } from '@/features/order';
import { describeError } from '@/core/util/error-chain';
import { resolveOrderFeeChangeResultStyle } from '@/features/fee-change/domain/order-fee-change-result-style';

export interface OrderFeeChangeResultPorts {
  /** Whether a screen is up to show a dialog on. */
  readonly hasScreen: () => boolean;
  /** Shows the result dialog; settles once it has closed. */
  readonly present: (request: OrderFeeChangeRequestModel) => Promise<void>;
}

export interface ShowResultOptions {
  /** Runs after the checks and before the dialog (the push opens the order page here). */
  readonly beforeShow?: () => Promise<void>;
  /** The sound and vibration of an answer; only when this call shows the dialog. */
  readonly alert?: () => void;
}

/**
 * The result dialog of fee-change answers, each answer (order, request, status) at most once
 * while the app runs, whichever road it came by: the socket, a push or the order page's refresh.
 */
export class OrderFeeChangeResults {
  /** Kept for the whole run of the app, across sign-outs. */
  readonly #shown = new Set<string>();

  constructor(private readonly ports: OrderFeeChangeResultPorts) {}

  /** Settles when the dialog has closed, or at once when nothing is shown. */
  async showOrderFeeChangeResultDialog(
    request: OrderFeeChangeRequestModel,
    options: ShowResultOptions = {},
  ): Promise<void> {
    const status = request.status;
    if (status === undefined || resolveOrderFeeChangeResultStyle(status) === undefined) return;
    if (!(request.id > 0) || !(request.orderId > 0)) return;
    const key = `${request.orderId}/${request.id}/${status.code}`;
    // Taken before anything is awaited, so two arrivals of one answer close together show one dialog.
    if (this.#shown.has(key)) return;
    this.#shown.add(key);
    try {
      if (options.beforeShow) await options.beforeShow();
      if (!this.ports.hasScreen()) {
        this.#shown.delete(key); // a later arrival may show it
        return;
      }
      if (options.alert) runAlert(options.alert);
      await this.ports.present(request);
    } catch (e) {
      this.#shown.delete(key);
      throw e;
    }
  }
}

function runAlert(alert: () => void): void {
  try {
    alert();
  } catch (e) {
    console.warn(`[FeeChange] alert: ${describeError(e)}`);
  }
}
