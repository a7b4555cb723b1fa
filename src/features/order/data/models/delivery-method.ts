import {
  adopt,
  DataRecord,
  readInteger,
  readNumber,
  readObject,
  readText,
  type JsonObject,
} from '@/core/json';

export interface DeliveryMethodConfigFields {
  readonly maxWeight?: number;
  readonly minWeight?: number;
  /** Minutes. */
  readonly etaPickUp?: number;
  readonly etaDropOff?: number;
  readonly maxDistance?: number;
  readonly minDistance?: number;
}

export class DeliveryMethodConfig extends DataRecord<DeliveryMethodConfigFields>() {
  static fromJson(json: JsonObject): DeliveryMethodConfig {
    return adopt(DeliveryMethodConfig, {
      maxWeight: readNumber(json, 'max_weight'),
      minWeight: readNumber(json, 'min_weight'),
      etaPickUp: readInteger(json, 'eta_pick_up'),
      etaDropOff: readInteger(json, 'eta_drop_off'),
      maxDistance: readNumber(json, 'max_distance'),
      minDistance: readNumber(json, 'min_distance'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      max_weight: this.maxWeight ?? null,
      min_weight: this.minWeight ?? null,
      eta_pick_up: this.etaPickUp ?? null,
      eta_drop_off: this.etaDropOff ?? null,
      max_distance: this.maxDistance ?? null,
      min_distance: this.minDistance ?? null,
    };
  }
}

export interface DeliveryMethodFields {
  readonly id?: number;
  readonly name?: string;
  readonly title?: string;
  readonly iconUrl?: string;
  readonly code?: string;
  readonly config?: DeliveryMethodConfig;
  readonly isActive?: number;
  readonly description?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export class DeliveryMethod extends DataRecord<DeliveryMethodFields>() {
  static fromJson(json: JsonObject): DeliveryMethod {
    return adopt(DeliveryMethod, {
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      iconUrl: readText(json, 'icon_url'),
      code: readText(json, 'code'),
      config: readObject(json, 'config', DeliveryMethodConfig.fromJson),
      isActive: readInteger(json, 'is_active'),
      description: readText(json, 'description'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      title: this.title ?? null,
      icon_url: this.iconUrl ?? null,
      code: this.code ?? null,
      config: this.config?.toJson() ?? null,
      is_active: this.isActive ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
