import { asInteger, asText, FieldRecord, type JsonObject, writable } from '@/core/json';

export interface OrderStatusFields {
  readonly id?: number;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export class OrderStatus extends FieldRecord<OrderStatusFields>() {
  constructor(f: OrderStatusFields) {
    super();
    const r = writable<OrderStatusFields>(this);
    r.id = f.id;
    r.status = f.status;
    r.createdAt = f.createdAt;
    r.updatedAt = f.updatedAt;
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
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
