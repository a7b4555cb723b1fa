/*
 * Carries an order's status entry between snake_case JSON and a typed record, with fromJson
 * reading it in and toJson writing it back.
 */
import { asInteger, asText, FieldRecord, type JsonObject, type Writable } from '@/core/json';

export interface OrderStatusFields {
  readonly id?: number;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export class OrderStatus extends FieldRecord<OrderStatusFields>() {
  constructor(f: OrderStatusFields) {
    super();
    // The fields are readonly and super() takes no values, so the Writable cast is what lets the
    // constructor fill them.
    (this as Writable<OrderStatusFields>).id = f.id;
    (this as Writable<OrderStatusFields>).status = f.status;
    (this as Writable<OrderStatusFields>).createdAt = f.createdAt;
    (this as Writable<OrderStatusFields>).updatedAt = f.updatedAt;
  }

  static fromJson(json: JsonObject): OrderStatus {
    return new OrderStatus({
      id: asInteger(json.id, 'id'),
      status: asText(json.status, 'status'),
      createdAt: asText(json.created_at, 'created_at'),
      updatedAt: asText(json.updated_at, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    // Missing fields become null because JSON.stringify would drop a key whose value is undefined.
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
