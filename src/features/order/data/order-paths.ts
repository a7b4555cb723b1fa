/** The order endpoints, as stored: an id is joined to a fixed part or put in for its placeholder. */
export const OrderPaths = {
  detailV3: '/api/v3/orders/detail',
  detailV2: '/api/v2/orders/detail',
  shippings: '/api/v1/orders/shippings',
  waiting: '/api/v1/orders/waiting',
  /** How crash reports name the claim. */
  waitingSelect: '/api/v1/orders/waiting/select',
  received: '/api/v1/orders/{orderId}/confirm-received',
  displayed: '/api/v1/orders/{orderId}/confirm-displayed',
  history: '/api/v1/orders',
  expense: '/api/v1/orders/detail/:id/expense',
  cancellationTypes: '/api/v1/orders/cancellation-types',
  largeOrderBonus: '/api/v1/orders/statistics/large-order-bonus',
  feeChangeConfig: '/api/v1/orders/fee-change/config',
  pendingFeeChange: '/api/v1/orders/detail/{orderId}/fee-change-requests/pending',
  previewFeeChange: '/api/v1/orders/detail/{orderId}/fee-change-requests/preview',
  createFeeChange: '/api/v1/orders/detail/{orderId}/fee-change-requests',
  deliveryMethods: '/api/v1/order-delivery-methods',
} as const;

/** An order id that is not the digits it should be; nothing is sent with it. */
export class InvalidOrderIdError extends Error {
  override name = 'InvalidOrderIdError';
}

/** The id as a path piece: only a whole non-negative number in decimal digits goes into a path. */
export function orderIdSegment(id: number | string): string {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) ? String(id) : '') : id;
  if (!/^\d{1,18}$/.test(text)) throw new InvalidOrderIdError(`not an order id: ${JSON.stringify(id)}`);
  return text;
}

/** A stored path with the id put in for its "{orderId}" or ":id". */
export function orderPath(template: string, id: number | string): string {
  const segment = orderIdSegment(id);
  return template.replace('{orderId}', segment).replace(':id', segment);
}
