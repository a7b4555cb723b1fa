/*
 * Holds a driver's bank account and the bank nested in it, and converts both between the server's
 * snake_case JSON and camelCase fields. Reading starts at the account, which hands its bank object
 * to the bank's own reader; writing follows the same path back. Fields are optional on the way in,
 * and an absent one is written as null rather than left out.
 */
import {
  DataRecord,
  readDateTime,
  readObject,
  readText,
  readInteger,
  type DateTime,
  type JsonObject,
} from '@/core/json';

export interface AccountBankModelFields {
  readonly id?: number;
  readonly bankName?: string;
  readonly swiftCode?: string;
  readonly state?: string;
  readonly vietnameseName?: string;
  readonly englishName?: string;
  readonly iconUrl?: string;
}

/** The bank inside one of the driver's bank accounts. */
export class AccountBankModel extends DataRecord<AccountBankModelFields>() {
  static fromJson(json: JsonObject): AccountBankModel {
    return new AccountBankModel({
      id: readInteger(json, 'id'),
      bankName: readText(json, 'bank_name'),
      swiftCode: readText(json, 'swift_code'),
      state: readText(json, 'state'),
      vietnameseName: readText(json, 'vietnamese_name'),
      englishName: readText(json, 'english_name'),
      iconUrl: readText(json, 'icon_url'),
    });
  }

  /**
   * The null fallbacks keep each key in the output, since JSON.stringify drops keys whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      bank_name: this.bankName ?? null,
      swift_code: this.swiftCode ?? null,
      state: this.state ?? null,
      vietnamese_name: this.vietnameseName ?? null,
      english_name: this.englishName ?? null,
      icon_url: this.iconUrl ?? null,
    };
  }
}

export interface AccountsBankModelFields {
  readonly id?: number;
  readonly accountNumber?: string;
  readonly cardNumber?: string;
  readonly holderName?: string;
  /**
   * Read from its own key and not compared with the id inside the nested bank, so code here does
   * not guarantee that the two agree.
   */
  readonly bankId?: number;
  readonly createTime?: DateTime;
  readonly bank?: AccountBankModel;
}

/** One bank account of the driver, as sent. */
export class AccountsBankModel extends DataRecord<AccountsBankModelFields>() {
  static fromJson(json: JsonObject): AccountsBankModel {
    // The bank's reader is passed as a bare function, which works because it names its class
    // instead of using this; keep it so when changing it.
    return new AccountsBankModel({
      id: readInteger(json, 'id'),
      accountNumber: readText(json, 'account_number'),
      cardNumber: readText(json, 'card_number'),
      holderName: readText(json, 'holder_name'),
      bankId: readInteger(json, 'bank_id'),
      createTime: readDateTime(json, 'create_time'),
      bank: readObject(json, 'bank', AccountBankModel.fromJson),
    });
  }

  /**
   * The time goes out as ISO 8601 text and the bank as a plain object. An account holding only id
   * 7 gives id 7 and six nulls.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      account_number: this.accountNumber ?? null,
      card_number: this.cardNumber ?? null,
      holder_name: this.holderName ?? null,
      bank_id: this.bankId ?? null,
      create_time: this.createTime?.toIso8601String() ?? null,
      bank: this.bank?.toJson() ?? null,
    };
  }
}
