import { adopt, DataRecord, readInteger, readText, type JsonObject } from '@/core/json';

export interface OrderStatusFields {
  readonly id?: number;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export class OrderStatus extends DataRecord<OrderStatusFields>() {
  static fromJson(json: JsonObject): OrderStatus {
    return adopt(OrderStatus, {
      id: readInteger(json, 'id'),
      status: readText(json, 'status'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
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
