/*
 * Maps one payment between JSON and a typed record whose fields are all optional. On the way in,
 * each raw value goes through a reader for its kind and the results reach the constructor as one
 * object. On the way out, toJson restores the snake_case keys. The price is read as a real number,
 * the ids as integers.
 */
import { asInteger, asReal, asText, FieldRecord, type JsonObject, type Writable } from '@/core/json';

export interface PaymentFields {
  readonly userId?: number;
  readonly price?: number;
  readonly method?: string;
  readonly status?: string;
  readonly updatedAt?: string;
  readonly createdAt?: string;
  /**
   * Independent of method: this is a number from payment_method_id, that is text from its own key.
   * Neither is derived from the other, so one can be set without the other.
   */
  readonly paymentMethodId?: number;
  readonly id?: number;
  readonly description?: string;
  readonly note?: string;
  /**
   * Stays a number and is not turned into a boolean, so a 0 is written back as 0, not as false or
   * null.
   */
  readonly saveCardInfo?: number;
}

export class Payment extends FieldRecord<PaymentFields>() {
  constructor(f: PaymentFields) {
    super();
    (this as Writable<PaymentFields>).userId = f.userId;
    (this as Writable<PaymentFields>).price = f.price;
    (this as Writable<PaymentFields>).method = f.method;
    (this as Writable<PaymentFields>).status = f.status;
    (this as Writable<PaymentFields>).updatedAt = f.updatedAt;
    (this as Writable<PaymentFields>).createdAt = f.createdAt;
    (this as Writable<PaymentFields>).paymentMethodId = f.paymentMethodId;
    (this as Writable<PaymentFields>).id = f.id;
    (this as Writable<PaymentFields>).description = f.description;
    (this as Writable<PaymentFields>).note = f.note;
    (this as Writable<PaymentFields>).saveCardInfo = f.saveCardInfo;
  }

  static fromJson(json: JsonObject): Payment {
    // The readers run while this argument object is being built, so if one throws, no Payment is
    // created.
    return new Payment({
      userId: asInteger(json.user_id, 'user_id'),
      price: asReal(json.price, 'price'),
      method: asText(json.method, 'method'),
      status: asText(json.status, 'status'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      createdAt: asText(json.created_at, 'created_at'),
      paymentMethodId: asInteger(json.payment_method_id, 'payment_method_id'),
      id: asInteger(json.id, 'id'),
      description: asText(json.description, 'description'),
      note: asText(json.note, 'note'),
      saveCardInfo: asInteger(json.save_card_info, 'save_card_info'),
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
