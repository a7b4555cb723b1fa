import {
  adopt,
  DataRecord,
  readDateTimeLenient,
  readNumber,
  readObject,
  readText,
  readTruncatedInteger,
  type DateTime,
  wrongKind,
  type JsonObject,
} from '@/core/json';
import { DriverLocation } from './driver-location';

export const OrderCompletionEvidenceStage = {
  pickup: 'PICKUP',
  dropOff: 'DROP_OFF',
} as const;
export type OrderCompletionEvidenceStage =
  (typeof OrderCompletionEvidenceStage)[keyof typeof OrderCompletionEvidenceStage];

/** Exact (case-sensitive) match on the code; nothing otherwise. */
export function orderCompletionEvidenceStageFromCode(
  code: string | undefined,
): OrderCompletionEvidenceStage | undefined {
  return Object.values(OrderCompletionEvidenceStage).find((s) => s === code);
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
export class OrderCompletionEvidenceModel extends DataRecord<OrderCompletionEvidenceModelFields>() {
  static fromJson(json: JsonObject): OrderCompletionEvidenceModel {
    // Accepted and kind-checked, not held.
    readTruncatedInteger(json, 'id');
    readTruncatedInteger(json, 'order_id');
    readTruncatedInteger(json, 'driver_id');
    readText(json, 'reason_code');
    readObject(json, 'driver_location', DriverLocation.fromJson);
    const stage = json.stage;
    const images: unknown = json.evidence_images;
    // Its elements never fail the record; the key itself holding no list does.
    if (images !== undefined && images !== null && !Array.isArray(images))
      throw wrongKind('evidence_images', 'list', images);
    return adopt(OrderCompletionEvidenceModel, {
      stage: typeof stage === 'string' ? orderCompletionEvidenceStageFromCode(stage) : undefined,
      reasonLabel: readText(json, 'reason_label'),
      note: readText(json, 'note'),
      evidenceImages: Array.isArray(images) ? images.filter((i): i is string => typeof i === 'string') : [],
      distance: readNumber(json, 'distance'),
      allowedRadius: readNumber(json, 'allowed_radius'),
      createdAt: readDateTimeLenient(json, 'created_at'),
    });
  }

  get hasEvidenceImages(): boolean {
    return this.evidenceImages.length > 0;
  }
}
