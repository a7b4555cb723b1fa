/*
 * Turns the server's JSON for a driver's transfer account into typed records and back. Each
 * `fromMap` reads snake_case keys into camelCase fields, and `QrPayModel` passes its nested
 * objects to `Bank` and `Metadata`. Each `toMap` reverses this and `toJson` serialises the result.
 * Inside the records a missing value is undefined; in the written map it is null, so a key is
 * present even when its field is empty.
 */
import {
  adopt,
  DataRecord,
  readDateTimeLenient,
  readInteger,
  readObject,
  readText,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/**
 * Each field is optional because a record may be built from a map that lacks any of the keys.
 */
export interface BankFields {
  readonly id?: number;
  readonly bankName?: string;
  readonly bankCode?: string;
  readonly swiftCode?: string;
  readonly vietnameseName?: string;
  readonly englishName?: string;
  readonly bin?: string;
  readonly iconUrl?: string;
}

/** The bank of a transfer account. */
export class Bank extends DataRecord<BankFields>() {
  /**
   * Passed to `readObject` as a bare function by `QrPayModel`, so it names `Bank` outright and
   * must not rely on `this`.
   */
  static fromMap(json: JsonObject): Bank {
    return adopt(Bank, {
      id: readInteger(json, 'id'),
      bankName: readText(json, 'bank_name'),
      bankCode: readText(json, 'bank_code'),
      swiftCode: readText(json, 'swift_code'),
      vietnameseName: readText(json, 'vietnamese_name'),
      englishName: readText(json, 'english_name'),
      bin: readText(json, 'bin'),
      iconUrl: readText(json, 'icon_url'),
    });
  }

  /**
   * The `?? null` keeps empty fields in the output, since `JSON.stringify` drops keys whose value
   * is undefined.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      bank_name: this.bankName ?? null,
      bank_code: this.bankCode ?? null,
      swift_code: this.swiftCode ?? null,
      vietnamese_name: this.vietnameseName ?? null,
      english_name: this.englishName ?? null,
      bin: this.bin ?? null,
      icon_url: this.iconUrl ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** What else the server keeps with the account: the address of its QR picture. */
export class Metadata extends DataRecord<{ readonly qrCode?: string }>() {
  static fromMap(json: JsonObject): Metadata {
    return adopt(Metadata, { qrCode: readText(json, 'qr_code') });
  }

  toMap(): Record<string, unknown> {
    return { qr_code: this.qrCode ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface QrPayModelFields {
  readonly id?: number;
  /**
   * Text, not a number, because account numbers can start with zeros: "0071000123456" would lose
   * two digits.
   */
  readonly accountNumber?: string;
  /** Kept, never shown. */
  readonly cardNumber?: string;
  readonly holderName?: string;
  /**
   * Read from its own key, independently of `bank.id`; nothing here checks that the two agree.
   */
  readonly bankId?: number;
  readonly driverId?: number;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly bank?: Bank;
  readonly metadata?: Metadata;
}

/**
 * The driver's bank-transfer account that customers pay into by QR. A time that does not read
 * leaves only that field out: the account is still shown.
 */
export class QrPayModel extends DataRecord<QrPayModelFields>() {
  /**
   * Only the two times use the lenient reader. The other fields go through the plain ones, where a
   * value of the wrong kind, such as an id given as text, fails the whole read.
   */
  static fromMap(json: JsonObject): QrPayModel {
    return adopt(QrPayModel, {
      id: readInteger(json, 'id'),
      accountNumber: readText(json, 'account_number'),
      cardNumber: readText(json, 'card_number'),
      holderName: readText(json, 'holder_name'),
      bankId: readInteger(json, 'bank_id'),
      driverId: readInteger(json, 'driver_id'),
      createdAt: readDateTimeLenient(json, 'created_at'),
      updatedAt: readDateTimeLenient(json, 'updated_at'),
      bank: readObject(json, 'bank', Bank.fromMap),
      metadata: readObject(json, 'metadata', Metadata.fromMap),
    });
  }

  /**
   * Nested records are written with `toMap`, not `toJson`, so they stay objects in the final JSON
   * instead of becoming quoted strings. A key added to `fromMap` must be added here too or it is
   * lost on the way back.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      account_number: this.accountNumber ?? null,
      card_number: this.cardNumber ?? null,
      holder_name: this.holderName ?? null,
      bank_id: this.bankId ?? null,
      driver_id: this.driverId ?? null,
      created_at: this.createdAt?.toIso8601String() ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      bank: this.bank?.toMap() ?? null,
      metadata: this.metadata?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
