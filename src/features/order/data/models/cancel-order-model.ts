/*
 * Maps one cancellation type between JSON and a record. No field is required, so users of the
 * record must handle a missing name or code. Saved lists are written with `toJson` and read back
 * with `fromJson`, so both must use the same keys.
 */
import { adopt, DataRecord, readInteger, readText, type JsonObject } from '@/core/json';

export interface CancelOrderModelFields {
  readonly id?: number;
  readonly code?: string;
  readonly active?: number;
  /** The reason shown to the driver. */
  readonly name?: string;
  readonly updatedAt?: string;
  readonly createdAt?: string;
}

/** One cancellation type offered to the driver. */
export class CancelOrderModel extends DataRecord<CancelOrderModelFields>() {
  static fromJson(json: JsonObject): CancelOrderModel {
    return adopt(CancelOrderModel, {
      id: readInteger(json, 'id'),
      code: readText(json, 'code'),
      active: readInteger(json, 'active'),
      name: readText(json, 'name'),
      updatedAt: readText(json, 'updated_at'),
      createdAt: readText(json, 'created_at'),
    });
  }

  /**
   * Null keeps an absent field's key in the saved text; JSON.stringify would drop undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      active: this.active ?? null,
      name: this.name ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}
