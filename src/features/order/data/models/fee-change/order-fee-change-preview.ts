/*
 * Covers both sides of proposing a fee change: the body that asks for a preview, the server's
 * answer to it, and the body that creates the request. The create body is built on top of the
 * preview body through super.toJson, so a change to the shared keys reaches both. The amounts and
 * the verdict in the answer are taken as sent; nothing here recalculates them.
 */
import { asThousandDong, type ThousandDong } from '@/core/format';
import {
  adopt,
  asFlag,
  asNumber,
  asText,
  asTruncatedInteger,
  DataRecord,
  type JsonObject,
} from '@/core/json';
import type { DriverLocation } from '@/features/order/data/models/driver-location';

export interface OrderFeeChangePreviewFields {
  readonly oldFeeAmount: ThousandDong;
  readonly newFeeAmount: ThousandDong;
  readonly oldTotalAmount: ThousandDong;
  readonly newTotalAmount: ThousandDong;
  /** Metres. */
  readonly baseDistance: number;
  readonly totalDistance: number;
  readonly minExtraDistance: number;
  /**
   * False when the answer lacks is_valid, so an incomplete answer does not pass as valid.
   */
  readonly isValid: boolean;
  /**
   * Read from its own key, so isValid can be false with no message to show.
   */
  readonly errorMessage?: string;
}

/** The server's preview of a proposed fee change. */
export class OrderFeeChangePreview extends DataRecord<OrderFeeChangePreviewFields>() {
  /**
   * A missing amount or distance becomes 0 and can then not be told from a 0 that was sent.
   */
  static fromJson(json: JsonObject): OrderFeeChangePreview {
    asText(json.fee_type, 'fee_type'); // checked, not held
    asNumber(json.extra_fee_amount, 'extra_fee_amount');
    return adopt(OrderFeeChangePreview, {
      oldFeeAmount: asThousandDong(asNumber(json.old_fee_amount, 'old_fee_amount') ?? 0),
      newFeeAmount: asThousandDong(asNumber(json.new_fee_amount, 'new_fee_amount') ?? 0),
      oldTotalAmount: asThousandDong(asNumber(json.old_total_amount, 'old_total_amount') ?? 0),
      newTotalAmount: asThousandDong(asNumber(json.new_total_amount, 'new_total_amount') ?? 0),
      baseDistance: asNumber(json.base_distance, 'base_distance') ?? 0,
      totalDistance: asNumber(json.total_distance, 'total_distance') ?? 0,
      minExtraDistance: asTruncatedInteger(json.min_extra_distance, 'min_extra_distance') ?? 0,
      isValid: asFlag(json.is_valid, 'is_valid') ?? false,
      errorMessage: asText(json.error_message, 'error_message'),
    });
  }
}

/** Body of a preview request. */
export class PreviewOrderFeeChangeRequest {
  /**
   * To send only an amount, pass undefined for the distance, as in ('PARKING', undefined, 5000).
   */
  constructor(
    readonly reasonCode: string,
    /** Metres. */
    readonly extraDistance?: number,
    /** đồng. */
    readonly extraFeeAmount?: number,
  ) {}

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { reason_code: this.reasonCode };
    // Compared with undefined and not tested for truth, so a distance or amount of 0 is still
    // sent.
    if (this.extraDistance !== undefined) body.extra_distance = this.extraDistance;
    if (this.extraFeeAmount !== undefined) body.extra_fee_amount = this.extraFeeAmount;
    return body;
  }
}

export interface CreateOrderFeeChangeRequestInit {
  readonly reasonCode: string;
  readonly extraDistance?: number;
  readonly extraFeeAmount?: number;
  readonly evidenceImages?: readonly string[];
  readonly routeMapUrl?: string;
  readonly driverLocation?: DriverLocation;
}

/** Body of a create request: the preview's fields plus the evidence. */
export class CreateOrderFeeChangeRequest extends PreviewOrderFeeChangeRequest {
  readonly evidenceImages: readonly string[];
  readonly routeMapUrl?: string;
  readonly driverLocation?: DriverLocation;

  constructor(init: CreateOrderFeeChangeRequestInit) {
    super(init.reasonCode, init.extraDistance, init.extraFeeAmount);
    // An omitted list becomes empty, so toJson can read its length. The caller's array is held
    // here, not copied.
    this.evidenceImages = init.evidenceImages ?? [];
    this.routeMapUrl = init.routeMapUrl;
    this.driverLocation = init.driverLocation;
  }

  override toJson(): Record<string, unknown> {
    // super.toJson builds a new object on each call, so the keys added below do not change the
    // request itself.
    const body = super.toJson();
    // The copy keeps later changes to the body's list away from the one held here.
    if (this.evidenceImages.length > 0) body.evidence_images = [...this.evidenceImages];
    if (this.routeMapUrl !== undefined && this.routeMapUrl !== '') {
      body.route_map_url = this.routeMapUrl;
    }
    if (this.driverLocation !== undefined) body.driver_location = this.driverLocation.toJson();
    return body;
  }
}
