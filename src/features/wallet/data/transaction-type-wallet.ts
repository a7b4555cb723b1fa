import { DataRecord, readText, type JsonObject } from '@/core/json';

export interface TransactionTypeWalletFields {
  /** The label shown for transactions of this type. */
  readonly name?: string;
  readonly icon?: string;
  /** The transaction type code this entry labels. */
  readonly type?: string;
}

/** The label of one transaction type. */
export class TransactionTypeWallet extends DataRecord<TransactionTypeWalletFields>() {
  static fromMap(json: JsonObject): TransactionTypeWallet {
    return new TransactionTypeWallet({
      name: readText(json, 'name'),
      icon: readText(json, 'icon'),
      type: readText(json, 'type'),
    });
  }

  toMap(): Record<string, unknown> {
    return { name: this.name ?? null, icon: this.icon ?? null, type: this.type ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
