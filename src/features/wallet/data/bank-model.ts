/*
 * Holds one bank with fields that are always filled, so callers need no checks for undefined.
 * Reading puts 0 or empty text in place of absent values, and the map built from the fields is
 * also the source of the JSON text.
 */
import { DataRecord, readText, readTruncatedInteger, type JsonObject } from '@/core/json';

export interface BankModelFields {
  readonly id: number;
  readonly bankName: string;
  readonly bankCode: string;
  readonly swiftCode: string;
  readonly vietnameseName: string;
  readonly englishName: string;
  /** The bank's identification number. */
  readonly bin: string;
  readonly iconUrl: string;
}

/** One bank of the bank list (the registration wizard's bank step reads it too). */
export class BankModel extends DataRecord<BankModelFields>() {
  static fromMap(json: JsonObject): BankModel {
    // The fallbacks lose the difference between absent and sent: a record without an id and one
    // with id 0 both end up with id 0.
    return new BankModel({
      id: readTruncatedInteger(json, 'id') ?? 0,
      bankName: readText(json, 'bank_name') ?? '',
      bankCode: readText(json, 'bank_code') ?? '',
      swiftCode: readText(json, 'swift_code') ?? '',
      vietnameseName: readText(json, 'vietnamese_name') ?? '',
      englishName: readText(json, 'english_name') ?? '',
      bin: readText(json, 'bin') ?? '',
      iconUrl: readText(json, 'icon_url') ?? '',
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      bank_name: this.bankName,
      bank_code: this.bankCode,
      swift_code: this.swiftCode,
      vietnamese_name: this.vietnameseName,
      english_name: this.englishName,
      bin: this.bin,
      icon_url: this.iconUrl,
    };
  }

  /**
   * Gives finished JSON text, not an object; encoding it again would produce a quoted string. Use
   * the map when the bank is part of a larger body.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return (
      `BankModel(id: ${this.id}, bankName: ${this.bankName}, bankCode: ${this.bankCode}, ` +
      `swiftCode: ${this.swiftCode}, vietnameseName: ${this.vietnameseName}, ` +
      `englishName: ${this.englishName}, bin: ${this.bin}, iconUrl: ${this.iconUrl})`
    );
  }
}
