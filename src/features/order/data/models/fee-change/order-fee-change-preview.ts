import {
  adopt,
  DataRecord,
  readFlag,
  readNumber,
  readText,
  readTruncatedInteger,
  type JsonObject,
} from '@/core/json';
import type { DriverLocation } from '@/features/order/data/models/driver-location';

export interface OrderFeeChangePreviewFields {
  readonly oldFeeAmount: number;
  readonly newFeeAmount: number;
  readonly oldTotalAmount: number;
  readonly newTotalAmount: number;
  /** Metres. */
  readonly baseDistance: number;
  readonly totalDistance: number;
  readonly minExtraDistance: number;
  readonly isValid: boolean;
  readonly errorMessage?: string;
}

/** The server's preview of a proposed fee change. */
export class OrderFeeChangePreview extends DataRecord<OrderFeeChangePreviewFields>() {
  static fromJson(json: JsonObject): OrderFeeChangePreview {
    readText(json, 'fee_type'); // checked, not held
    readNumber(json, 'extra_fee_amount');
    return adopt(OrderFeeChangePreview, {
      oldFeeAmount: readNumber(json, 'old_fee_amount') ?? 0,
      newFeeAmount: readNumber(json, 'new_fee_amount') ?? 0,
      oldTotalAmount: readNumber(json, 'old_total_amount') ?? 0,
      newTotalAmount: readNumber(json, 'new_total_amount') ?? 0,
      baseDistance: readNumber(json, 'base_distance') ?? 0,
      totalDistance: readNumber(json, 'total_distance') ?? 0,
      minExtraDistance: readTruncatedInteger(json, 'min_extra_distance') ?? 0,
      isValid: readFlag(json, 'is_valid') ?? false,
      errorMessage: readText(json, 'error_message'),
    });
  }
}

/** Body of a preview request. */
export class PreviewOrderFeeChangeRequest {
  constructor(
    readonly reasonCode: string,
    /** Metres. */
    readonly extraDistance?: number,
    /** đồng. */
    readonly extraFeeAmount?: number,
  ) {}

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = { reason_code: this.reasonCode };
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
    this.evidenceImages = init.evidenceImages ?? [];
    this.routeMapUrl = init.routeMapUrl;
    this.driverLocation = init.driverLocation;
  }

  override toJson(): Record<string, unknown> {
    const body = super.toJson();
    if (this.evidenceImages.length > 0) body.evidence_images = [...this.evidenceImages];
    if (this.routeMapUrl !== undefined && this.routeMapUrl !== '') {
      body.route_map_url = this.routeMapUrl;
    }
    if (this.driverLocation !== undefined) body.driver_location = this.driverLocation.toJson();
    return body;
  }
}
