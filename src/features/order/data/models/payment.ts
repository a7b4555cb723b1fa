import { adopt, DataRecord, readInteger, readReal, readText, type JsonObject } from '@/core/json';

export interface PaymentFields {
  readonly userId?: number;
  readonly price?: number;
  readonly method?: string;
  readonly status?: string;
  readonly updatedAt?: string;
  readonly createdAt?: string;
  readonly paymentMethodId?: number;
  readonly id?: number;
  readonly description?: string;
  readonly note?: string;
  readonly saveCardInfo?: number;
}

export class Payment extends DataRecord<PaymentFields>() {
  static fromJson(json: JsonObject): Payment {
    return adopt(Payment, {
      userId: readInteger(json, 'user_id'),
      price: readReal(json, 'price'),
      method: readText(json, 'method'),
      status: readText(json, 'status'),
      updatedAt: readText(json, 'updated_at'),
      createdAt: readText(json, 'created_at'),
      paymentMethodId: readInteger(json, 'payment_method_id'),
      id: readInteger(json, 'id'),
      description: readText(json, 'description'),
      note: readText(json, 'note'),
      saveCardInfo: readInteger(json, 'save_card_info'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId ?? null,
      price: this.price ?? null,
      method: this.method ?? null,
      status: this.status ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
      payment_method_id: this.paymentMethodId ?? null,
      id: this.id ?? null,
      description: this.description ?? null,
      note: this.note ?? null,
      save_card_info: this.saveCardInfo ?? null,
    };
  }
}
