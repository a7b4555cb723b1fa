/*
 * Reads one fee-change request of an order and works out what to show for it at a given moment.
 * fromJson converts the keys and the constructor stores them; the methods after that only read.
 * The time methods build on each other: remainingTime and totalTime feed remainingRatio, and
 * displayStatus asks remainingTime whether the request has run out. Pass the same now to
 * remainingRatio and displayStatus when both are shown together, since each otherwise reads the
 * clock for itself.
 */
import { asThousandDong, type ThousandDong } from '@/core/format';
import {
  asNumber,
  asText,
  asTruncatedInteger,
  DateTime,
  FieldRecord,
  type JsonObject,
  readTextList,
  type Writable,
} from '@/core/json';
import { OrderFeeChangeRequestStatus, OrderFeeType } from './order-fee-change-enums';

export interface OrderFeeChangeRequestModelFields {
  readonly id: number;
  readonly orderId: number;
  /**
   * Unset for an unknown code; there is no fallback to the delivery fee as in a configured reason.
   */
  readonly feeType?: OrderFeeType;
  /** Amounts in đồng, as sent. */
  readonly oldFeeAmount: ThousandDong;
  readonly newFeeAmount: ThousandDong;
  readonly oldTotalAmount: ThousandDong;
  readonly newTotalAmount: ThousandDong;
  readonly reason?: string;
  readonly note?: string;
  /**
   * Unset for an unknown code, and displayStatus then returns undefined.
   */
  readonly status?: OrderFeeChangeRequestStatus;
  readonly expiresAt?: DateTime;
  readonly respondedAt?: DateTime;
  readonly createdAt?: DateTime;
  readonly evidenceImages: readonly string[];
  readonly routeMapUrl?: string;
  /** Metres. */
  readonly oldDistance?: number;
  /**
   * Cut to a whole number on reading, while oldDistance keeps its fraction.
   */
  readonly extraDistance?: number;
}

/** One fee-change request of an order with its answer. */
export class OrderFeeChangeRequestModel extends FieldRecord<OrderFeeChangeRequestModelFields>() {
  constructor(f: OrderFeeChangeRequestModelFields) {
    super();
    // The compiler checks that fromJson supplies the required fields, but not that each is
    // assigned here; a forgotten line leaves the field undefined.
    (this as Writable<OrderFeeChangeRequestModelFields>).id = f.id;
    (this as Writable<OrderFeeChangeRequestModelFields>).orderId = f.orderId;
    (this as Writable<OrderFeeChangeRequestModelFields>).feeType = f.feeType;
    (this as Writable<OrderFeeChangeRequestModelFields>).oldFeeAmount = f.oldFeeAmount;
    (this as Writable<OrderFeeChangeRequestModelFields>).newFeeAmount = f.newFeeAmount;
    (this as Writable<OrderFeeChangeRequestModelFields>).oldTotalAmount = f.oldTotalAmount;
    (this as Writable<OrderFeeChangeRequestModelFields>).newTotalAmount = f.newTotalAmount;
    (this as Writable<OrderFeeChangeRequestModelFields>).reason = f.reason;
    (this as Writable<OrderFeeChangeRequestModelFields>).note = f.note;
    (this as Writable<OrderFeeChangeRequestModelFields>).status = f.status;
    (this as Writable<OrderFeeChangeRequestModelFields>).expiresAt = f.expiresAt;
    (this as Writable<OrderFeeChangeRequestModelFields>).respondedAt = f.respondedAt;
    (this as Writable<OrderFeeChangeRequestModelFields>).createdAt = f.createdAt;
    (this as Writable<OrderFeeChangeRequestModelFields>).evidenceImages = f.evidenceImages;
    (this as Writable<OrderFeeChangeRequestModelFields>).routeMapUrl = f.routeMapUrl;
    (this as Writable<OrderFeeChangeRequestModelFields>).oldDistance = f.oldDistance;
    (this as Writable<OrderFeeChangeRequestModelFields>).extraDistance = f.extraDistance;
  }

  /**
   * Missing ids and amounts become 0 and missing images an empty list, while texts, times and
   * distances stay unset.
   */
  static fromJson(json: JsonObject): OrderFeeChangeRequestModel {
    asText(json.reason_code, 'reason_code'); // checked, not held
    return new OrderFeeChangeRequestModel({
      id: asTruncatedInteger(json.id, 'id') ?? 0,
      orderId: asTruncatedInteger(json.order_id, 'order_id') ?? 0,
      feeType: OrderFeeType.fromCode(asText(json.fee_type, 'fee_type')),
      oldFeeAmount: asThousandDong(asNumber(json.old_fee_amount, 'old_fee_amount') ?? 0),
      newFeeAmount: asThousandDong(asNumber(json.new_fee_amount, 'new_fee_amount') ?? 0),
      oldTotalAmount: asThousandDong(asNumber(json.old_total_amount, 'old_total_amount') ?? 0),
      newTotalAmount: asThousandDong(asNumber(json.new_total_amount, 'new_total_amount') ?? 0),
      reason: asText(json.reason, 'reason'),
      note: asText(json.note, 'note'),
      status: OrderFeeChangeRequestStatus.fromCode(asText(json.status, 'status')),
      expiresAt: DateTime.tryParse(asText(json.expires_at, 'expires_at')),
      respondedAt: DateTime.tryParse(asText(json.responded_at, 'responded_at')),
      createdAt: DateTime.tryParse(asText(json.created_at, 'created_at')),
      evidenceImages: readTextList(json, 'evidence_images') ?? [],
      routeMapUrl: asText(json.route_map_url, 'route_map_url'),
      oldDistance: asNumber(json.old_distance, 'old_distance'),
      extraDistance: asTruncatedInteger(json.extra_distance, 'extra_distance'),
    });
  }

  /** Milliseconds until the request expires; never negative. */
  remainingTime(now: number = Date.now()): number {
    // No expiry counts as no time left, so a pending request without one shows as expired instead
    // of waiting without end.
    if (this.expiresAt === undefined) return 0;
    // The clamp matters to displayStatus, which tests for exactly 0: one second past the expiry
    // gives -1000, raised to 0.
    return Math.max(0, this.expiresAt.epochMs - now);
  }

  /** Milliseconds from creation to expiry; never negative. */
  get totalTime(): number {
    // With either end missing the length is 0, which remainingRatio checks for before it divides.
    if (this.expiresAt === undefined || this.createdAt === undefined) return 0;
    return Math.max(0, this.expiresAt.epochMs - this.createdAt.epochMs);
  }

  /** Share of the answer time still left, 0..1, for the countdown ring. */
  remainingRatio(now: number = Date.now()): number {
    // Both times are cut to whole milliseconds, so a window shorter than one counts as empty.
    const total = Math.trunc(this.totalTime);
    // Guards the division. A request without a creation time therefore gives 0 even while
    // remainingTime is above 0.
    if (total <= 0) return 0;
    // With a window from 10:00 to 10:05 and now at 10:04, this is 60000 / 300000 = 0.2.
    const ratio = Math.trunc(this.remainingTime(now)) / total;
    // The upper bound is reached when now lies before the creation, for example with a device
    // clock that runs behind: 360000 / 300000 = 1.2 becomes 1.
    return Math.min(1, Math.max(0, ratio));
  }

  /** A pending request whose time is up shows as expired. */
  displayStatus(now: number = Date.now()): OrderFeeChangeRequestStatus | undefined {
    // The stored status stays pending, so code that reads status directly does not see the expiry.
    // The exact instant of expiry already counts as expired.
    if (this.status === OrderFeeChangeRequestStatus.pending && this.remainingTime(now) === 0) {
      return OrderFeeChangeRequestStatus.expired;
    }
    return this.status;
  }

  /** Metres. */
  get newDistance(): number {
    // A missing part counts as 0, so without an old distance the result is just the extra
    // distance.
    return (this.oldDistance ?? 0) + (this.extraDistance ?? 0);
  }
}
