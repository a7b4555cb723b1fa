/*
 * Reads the server's stored evidence into a record that can be shown. Parsing is strict about most
 * fields, where a wrong kind fails the whole record, but lenient about the stage and the
 * individual images, which are dropped when unusable. Some keys are checked and then discarded, so
 * they can fail a record without appearing in it.
 */
import {
  asNumber,
  asObject,
  asText,
  asTruncatedInteger,
  type DateTime,
  FieldRecord,
  type JsonObject,
  readDateTimeLenient,
  type Writable,
  wrongKind,
} from '@/core/json';
import { DriverLocation } from './driver-location';

export const OrderCompletionEvidenceStage = {
  pickup: 'PICKUP',
  dropOff: 'DROP_OFF',
} as const;
export type OrderCompletionEvidenceStage =
  (typeof OrderCompletionEvidenceStage)[keyof typeof OrderCompletionEvidenceStage];

/**
 * Typed as plain strings so that `includes` accepts any incoming code; the cast in the lookup
 * below rests on this list holding nothing but stages.
 */
const stages: readonly string[] = Object.values(OrderCompletionEvidenceStage);

/** Exact (case-sensitive) match on the code; nothing otherwise. */
export function orderCompletionEvidenceStageFromCode(
  code: string | undefined,
): OrderCompletionEvidenceStage | undefined {
  // 'PICKUP' gives the stage, while 'pickup' or an unknown code gives undefined.
  return code !== undefined && stages.includes(code) ? (code as OrderCompletionEvidenceStage) : undefined;
}

export interface OrderCompletionEvidenceModelFields {
  readonly stage?: OrderCompletionEvidenceStage;
  readonly reasonLabel?: string;
  readonly note?: string;
  readonly evidenceImages: readonly string[];
  readonly distance?: number;
  readonly allowedRadius?: number;
  readonly createdAt?: DateTime;
}

/** Evidence the server stored for a pickup or drop-off away from the allowed place. */
export class OrderCompletionEvidenceModel extends FieldRecord<OrderCompletionEvidenceModelFields>() {
  /**
   * The fields are read-only in the type, so they are assigned through `Writable`, and only after
   * `super()`, before which `this` cannot be used. A new field needs its own line here or it stays
   * unset.
   */
  constructor(f: OrderCompletionEvidenceModelFields) {
    super();
    (this as Writable<OrderCompletionEvidenceModelFields>).stage = f.stage;
    (this as Writable<OrderCompletionEvidenceModelFields>).reasonLabel = f.reasonLabel;
    (this as Writable<OrderCompletionEvidenceModelFields>).note = f.note;
    (this as Writable<OrderCompletionEvidenceModelFields>).evidenceImages = f.evidenceImages;
    (this as Writable<OrderCompletionEvidenceModelFields>).distance = f.distance;
    (this as Writable<OrderCompletionEvidenceModelFields>).allowedRadius = f.allowedRadius;
    (this as Writable<OrderCompletionEvidenceModelFields>).createdAt = f.createdAt;
  }

  static fromJson(json: JsonObject): OrderCompletionEvidenceModel {
    // Accepted and kind-checked, not held.
    asTruncatedInteger(json.id, 'id');
    asTruncatedInteger(json.order_id, 'order_id');
    asTruncatedInteger(json.driver_id, 'driver_id');
    asText(json.reason_code, 'reason_code');
    // Parsed only for its checks: a location that is no object fails the record.
    asObject(json.driver_location, 'driver_location', DriverLocation.fromJson);
    // Not read through `asText`, so that a stage of another kind becomes undefined instead of an
    // error.
    const stage = json.stage;
    const images: unknown = json.evidence_images;
    // Its elements never fail the record; the key itself holding no list does.
    if (images !== undefined && images !== null && !Array.isArray(images))
      throw wrongKind('evidence_images', 'list', images);
    // The images end up as a list in every case: ['a.jpg', 5, null] becomes ['a.jpg'], and a
    // missing or null key becomes [].
    return new OrderCompletionEvidenceModel({
      stage: typeof stage === 'string' ? orderCompletionEvidenceStageFromCode(stage) : undefined,
      reasonLabel: asText(json.reason_label, 'reason_label'),
      note: asText(json.note, 'note'),
      evidenceImages: Array.isArray(images) ? images.filter((i): i is string => typeof i === 'string') : [],
      distance: asNumber(json.distance, 'distance'),
      allowedRadius: asNumber(json.allowed_radius, 'allowed_radius'),
      createdAt: readDateTimeLenient(json, 'created_at'),
    });
  }

  get hasEvidenceImages(): boolean {
    return this.evidenceImages.length > 0;
  }
}
