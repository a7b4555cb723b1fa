import { adopt, asInteger, asText, DataRecord, type JsonObject } from '@/core/json';

export interface OrderStatusFields {
  readonly id?: number;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export class OrderStatus extends DataRecord<OrderStatusFields>() {
  static fromJson(json: JsonObject): OrderStatus {
    return adopt(OrderStatus, {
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
