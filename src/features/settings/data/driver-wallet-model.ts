import { isJsonObject, within, type JsonObject } from '@/core/json';
import { readFlag, readInteger, readObject, wrongKind } from './conf-readers';
import { ConfigRecord } from './config-record';

/** One wallet transaction type: its fee in whole đồng, and whether it is on (absent counts as on). */
export class TransactionTypeModel extends ConfigRecord<TransactionTypeModel> {
  declare readonly enabled: boolean | undefined;
  declare readonly value: number | undefined;

  static fromJson(json: JsonObject): TransactionTypeModel {
    return new TransactionTypeModel({
      enabled: readFlag(json, 'enabled'),
      value: readInteger(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled ?? null, value: this.value ?? null };
  }

  /** The fee this type costs: 0 when it is off or has no value. */
  fee(): number {
    return this.enabled === false ? 0 : (this.value ?? 0);
  }
}

/** Transaction type keys, in writing order. */
export const TRANSACTION_TYPE_KEYS = [
  'EXCHANGE',
  'DEPOSIT',
  'WITHDRAW',
  'ORDER_DEPOSIT',
  'ORDER_WITHDRAW',
  'ONEPAY_PAYCOLLECT',
  'ONEPAY_PAYOUT',
  'EPAY_PAYOUT',
  'EPAY_PAYCOLLECT',
  '_9PAY_PAYOUT',
  '_9PAY_PAYCOLLECT',
  'SORNPAY_PAYCOLLECT',
  'SORNPAY_PAYOUT',
  'SORNPAY_PAYOUT_FAILURE',
] as const;

export type TransactionTypeKey = (typeof TRANSACTION_TYPE_KEYS)[number];

export class TransactionTypesModel extends ConfigRecord<TransactionTypesModel> {
  declare readonly types: Readonly<Partial<Record<TransactionTypeKey, TransactionTypeModel>>>;

  static fromJson(json: JsonObject): TransactionTypesModel {
    const types: Partial<Record<TransactionTypeKey, TransactionTypeModel>> = {};
    for (const key of TRANSACTION_TYPE_KEYS) {
      const type = readObject(json, key, TransactionTypeModel.fromJson);
      if (type) types[key] = type;
    }
    return new TransactionTypesModel({ types });
  }

  toJson(): JsonObject {
    return Object.fromEntries(TRANSACTION_TYPE_KEYS.map((key) => [key, this.types[key]?.toJson() ?? null]));
  }

  get(key: TransactionTypeKey): TransactionTypeModel | undefined {
    return this.types[key];
  }
}

export class FeeModel extends ConfigRecord<FeeModel> {
  declare readonly defaultValue: number | undefined;
  declare readonly transactionTypes: TransactionTypesModel | undefined;

  static fromJson(json: JsonObject): FeeModel {
    return new FeeModel({
      defaultValue: readInteger(json, 'default_value'),
      transactionTypes: readObject(json, 'transaction_types', TransactionTypesModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      default_value: this.defaultValue ?? null,
      transaction_types: this.transactionTypes?.toJson() ?? null,
    };
  }
}

/** The wallet fee configuration; its `fee` object is required. */
export class DriverWalletModel extends ConfigRecord<DriverWalletModel> {
  declare readonly fee: FeeModel;

  static fromJson(json: JsonObject): DriverWalletModel {
    const fee = json['fee'];
    if (!isJsonObject(fee)) throw wrongKind('fee', 'object', fee);
    return new DriverWalletModel({ fee: within('fee', () => FeeModel.fromJson(fee)) });
  }

  toJson(): JsonObject {
    return { fee: this.fee.toJson() };
  }
}
