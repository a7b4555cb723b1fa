import {
  DataRecord,
  readDateTime,
  readFlag,
  readObject,
  readText,
  readInteger,
  wallTimeOf,
  type DateTime,
  type JsonObject,
} from '@/core/json';
import { asDong, getColorStatusTranfer, textStatusTranfer, toCurrencyFormat } from '@/core/format';
import { readDong } from './wallet-money';
import type { TransactionTypeWallet } from './transaction-type-wallet';

export interface TransactionFransferFields {
  readonly transactionId?: number;
  readonly recipientWalletId?: number;
  readonly amount?: number;
  readonly recipientWalletBalance?: number;
}

/** The transfer part of a transaction between two wallets. */
export class TransactionFransfer extends DataRecord<TransactionFransferFields>() {
  static fromJson(json: JsonObject): TransactionFransfer {
    return new TransactionFransfer({
      transactionId: readInteger(json, 'transaction_id'),
      recipientWalletId: readInteger(json, 'recipient_wallet_id'),
      amount: readDong(json, 'amount'),
      recipientWalletBalance: readDong(json, 'recipient_wallet_balance'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      transaction_id: this.transactionId ?? null,
      recipient_wallet_id: this.recipientWalletId ?? null,
      amount: this.amount ?? null,
      recipient_wallet_balance: this.recipientWalletBalance ?? null,
    };
  }
}

const gatewayLabels: ReadonlyArray<readonly [prefix: string, label: string]> = [
  ['ONEPAY', 'OnePay'],
  ['EPAY', 'ePay'],
  ['_9PAY', '9Pay'],
  ['SORNPAY', 'SornPay'],
];

/** The gateway label of a transaction type code: its pay-in, payout and payout-failure codes. */
export const TranferDetailType = {
  getString(code: string | undefined): string {
    for (const [prefix, label] of gatewayLabels) {
      if (
        code === `${prefix}_PAYCOLLECT` ||
        code === `${prefix}_PAYOUT` ||
        code === `${prefix}_PAYOUT_FAILURE`
      ) {
        return label;
      }
    }
    return '';
  },
} as const;

/** Finds the label of a transaction type code among those the wallet holder has loaded. */
export type TransactionTypeLookup = (code: string) => TransactionTypeWallet | undefined;

export interface DetailTranferModelFields {
  readonly id?: number;
  readonly type?: string;
  /** Gross amount, whole đồng. */
  readonly amount?: number;
  /** Net amount, whole đồng: what the lists show. */
  readonly netAmount?: number;
  readonly status?: string;
  readonly note?: string;
  readonly hint?: string;
  readonly createdAt?: DateTime;
  readonly orderId?: number;
  /** Money into this wallet; true when the server sent nothing. */
  readonly isPlus: boolean;
  readonly transactionTransfer?: TransactionFransfer;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** One wallet transaction. */
export class DetailTranferModel extends DataRecord<DetailTranferModelFields>() {
  static fromJson(json: JsonObject): DetailTranferModel {
    return new DetailTranferModel({
      id: readInteger(json, 'id'),
      type: readText(json, 'type'),
      amount: readDong(json, 'amount'),
      netAmount: readDong(json, 'net_amount'),
      status: readText(json, 'status'),
      note: readText(json, 'note'),
      hint: readText(json, 'hint'),
      createdAt: readDateTime(json, 'created_at'),
      orderId: readInteger(json, 'order_id'),
      isPlus: readFlag(json, 'is_plus') ?? true,
      transactionTransfer: readObject(json, 'transaction_transfer', TransactionFransfer.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      amount: this.amount ?? null,
      net_amount: this.netAmount ?? null,
      status: this.status ?? null,
      note: this.note ?? null,
      hint: this.hint ?? null,
      created_at: this.createdAt?.toIso8601String() ?? null,
      order_id: this.orderId ?? null,
      is_plus: this.isPlus,
      transaction_transfer: this.transactionTransfer?.toJson() ?? null,
    };
  }

  /** The same transaction, counted as money in or out. */
  withIsPlus(isPlus: boolean): DetailTranferModel {
    return new DetailTranferModel({ ...this.fields(), isPlus });
  }

  private fields(): DetailTranferModelFields {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      netAmount: this.netAmount,
      status: this.status,
      note: this.note,
      hint: this.hint,
      createdAt: this.createdAt,
      orderId: this.orderId,
      isPlus: this.isPlus,
      transactionTransfer: this.transactionTransfer,
    };
  }

  get typeName(): string {
    return TranferDetailType.getString(this.type);
  }

  /** The loaded label of the type; "Giao dịch" without a type, a lookup, a match or a name. */
  typeString(lookup: TransactionTypeLookup | undefined): string {
    if (this.type === undefined || !lookup) return 'Giao dịch';
    return lookup(this.type)?.name ?? 'Giao dịch';
  }

  /** "dd/MM/yyyy HH:mm" in the app's time zone; empty without a time. */
  get createdAtString(): string {
    if (!this.createdAt) return '';
    const w = wallTimeOf(this.createdAt.epochMs);
    return `${pad(w.day)}/${pad(w.month)}/${w.year} ${pad(w.hour)}:${pad(w.minute)}`;
  }

  /** The net amount with "+ " for money in and "- " for money out; zero stands alone. */
  get priceString(): string {
    const text = this.netAmount === undefined ? '0' : toCurrencyFormat(asDong(this.netAmount));
    if (this.netAmount === 0) return text;
    return `${this.isPlus ? '+ ' : '- '}${text}`;
  }

  /** Net amount minus gross amount, an absent one counting as 0. */
  get fee(): number {
    return (this.netAmount ?? 0) - (this.amount ?? 0);
  }

  get statusString(): string {
    return textStatusTranfer(this.status);
  }

  statusColor(primaryColor: string): string {
    return getColorStatusTranfer(this.status, primaryColor);
  }
}
