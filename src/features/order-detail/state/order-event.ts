import type { OrderCompletionEvidence } from '@/features/order';

/** Identifies one open order page, so that the holder knows which page an event comes from. */
export class OrderPageKey {
  constructor(readonly orderId: number) {}
}

/** Base of the order holder's events. */
export abstract class OrderEvent {}

/** Loads an order; silent reloads show no loading state. */
export class GetOrderEvent extends OrderEvent {
  constructor(
    readonly orderId: number,
    readonly silent = false,
    /** The page that shows it; left out by callers that only refresh the followed order. */
    readonly page?: OrderPageKey,
  ) {
    super();
  }
}

export class GetTemplateEvent extends OrderEvent {}

export class GetOrderFeeChangeConfigEvent extends OrderEvent {}

export class GetPendingOrderFeeChangeEvent extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class GetOrderExpense extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

/** A position that may be missing either coordinate. */
export interface EventLocation {
  readonly lat?: number;
  readonly lng?: number;
}

/** Moves the order to its next status. */
export class PutDeliveredEvent extends OrderEvent {
  constructor(
    readonly orderId: number,
    readonly orderStatusId: number,
    readonly location: EventLocation,
    readonly attachedEvidence?: OrderCompletionEvidence,
  ) {
    super();
  }
}

/** Sends again the step that failed (with its evidence, if any), from where the driver now stands. */
export class ResendPutDeliveredEvent extends OrderEvent {
  constructor(readonly location: EventLocation) {
    super();
  }
}

export class PutDeliveredCancelEvent extends OrderEvent {
  constructor(
    readonly orderId: number,
    readonly orderStatusId: number,
    readonly cancelReasonId: number | undefined,
    readonly cancelReasonText: string,
  ) {
    super();
  }
}

/** Sends again the cancellation that failed, with the same reason. */
export class ResendCancelEvent extends OrderEvent {}

/** The driver's current orders as the platform just listed them. */
export class PendingOrdersListedEvent extends OrderEvent {
  constructor(readonly orderIds: readonly number[]) {
    super();
  }
}

/** An order page closed; the page left out means the page on top. */
export class ResetOrderPageEvent extends OrderEvent {
  constructor(readonly page?: OrderPageKey) {
    super();
  }
}

/** The events a page sends when it opens or is refreshed, in their order. */
export function orderPageLoadEvents(page: OrderPageKey): OrderEvent[] {
  return [
    new GetOrderEvent(page.orderId, false, page),
    new GetTemplateEvent(),
    new GetOrderFeeChangeConfigEvent(),
    new GetPendingOrderFeeChangeEvent(page.orderId),
  ];
}
