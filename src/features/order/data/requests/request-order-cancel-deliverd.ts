export interface RequestOrderCancelDeliverdInit {
  readonly id: number;
  /** 6, the cancelled status. */
  readonly orderStatusId: number;
  readonly cancelReasonId?: number;
  readonly cancelReasonText?: string;
  /** Not set by the cancellation screen. */
  readonly hint?: string;
}

const orNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

/** Body of the driver's cancellation. */
export class RequestOrderCancelDeliverd {
  readonly id: number;
  readonly orderStatusId: number;
  readonly cancelReasonId?: number;
  readonly cancelReasonText?: string;
  readonly hint?: string;

  constructor(init: RequestOrderCancelDeliverdInit) {
    this.id = init.id;
    this.orderStatusId = init.orderStatusId;
    this.cancelReasonId = init.cancelReasonId;
    this.cancelReasonText = init.cancelReasonText;
    this.hint = init.hint;
  }

  /** All five keys; an empty value is written as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_status_id: this.orderStatusId,
      cancellation_id: this.cancelReasonId ?? null,
      cancellation_reason: orNull(this.cancelReasonText),
      hint: orNull(this.hint),
    };
  }
}
