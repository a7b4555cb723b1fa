/*
 * Converts an ePay account between the server's snake_case JSON and a record of optional text
 * fields.
 */
import { DataRecord, readText, type JsonObject } from '@/core/json';

export interface WalletEpayModelFields {
  readonly accountNo?: string;
  readonly bankName?: string;
  readonly bankCode?: string;
  readonly mapId?: string;
  readonly accountName?: string;
}

/** One ePay top-up account. */
export class WalletEpayModel extends DataRecord<WalletEpayModelFields>() {
  static fromJson(json: JsonObject): WalletEpayModel {
    return new WalletEpayModel({
      accountNo: readText(json, 'account_no'),
      bankName: readText(json, 'bank_name'),
      bankCode: readText(json, 'bank_code'),
      mapId: readText(json, 'map_id'),
      accountName: readText(json, 'account_name'),
    });
  }

  /**
   * Absent fields become null so that the five keys remain when the result is encoded; an empty
   * text is kept, because ?? replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      account_no: this.accountNo ?? null,
      bank_name: this.bankName ?? null,
      bank_code: this.bankCode ?? null,
      map_id: this.mapId ?? null,
      account_name: this.accountName ?? null,
    };
  }
}
