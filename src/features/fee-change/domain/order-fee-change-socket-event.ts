import type { OrderFeeChangeRequestModel } from '@/features/order';
import { normaliseFeeChangeData, orderIdOf, readFeeChangeRequest } from './order-fee-change-payload';
import { resolveOrderFeeChangeResultStyle } from './order-fee-change-result-style';

/** One "order.fee-change" event of the chat socket, read. */
export interface OrderFeeChangeSocketEvent {
  readonly orderId: number;
  readonly request: OrderFeeChangeRequestModel;
  /** The order holder holds this order now. */
  readonly isCurrentOrder: boolean;
  /** The request carries an answer that has a result dialog. */
  readonly hasResult: boolean;
}

/** The event the socket data describes; none for data without a numeric `order_id`. */
export function resolveOrderFeeChangeSocketEvent(
  data: unknown,
  shownOrderId: number | undefined,
): OrderFeeChangeSocketEvent | undefined {
  const json = normaliseFeeChangeData(data);
  if (json === undefined) return undefined;
  const orderId = orderIdOf(json);
  if (orderId === undefined) return undefined;
  const request = readFeeChangeRequest(json, 'order.fee-change');
  if (request === undefined) return undefined;
  return {
    orderId,
    request,
    isCurrentOrder: shownOrderId === orderId,
    hasResult: resolveOrderFeeChangeResultStyle(request.status) !== undefined,
  };
}
