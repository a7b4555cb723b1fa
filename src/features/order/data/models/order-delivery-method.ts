/*
 * Maps delivery methods and their limits between the snake_case JSON of the server and records
 * with camelCase fields. Reading starts at the outer fromJson, which hands the nested config to
 * the reader of the config class, and adopt turns the values into an instance. Writing goes the
 * opposite way through toJson, where the outer record calls the nested one and an empty field
 * becomes null instead of a dropped key.
 */
import {
  adopt,
  DataRecord,
  readInteger,
  readNumber,
  readObject,
  readText,
  type JsonObject,
} from '@/core/json';

export interface OrderDeliveryMethodConfigFields {
  readonly maxWeight?: number;
  readonly minWeight?: number;
  readonly etaPickUp?: number;
  readonly etaDropOff?: number;
  readonly maxDistance?: number;
  readonly minDistance?: number;
}

/** The limits of a delivery method; numbers are held as sent. */
export class OrderDeliveryMethodConfig extends DataRecord<OrderDeliveryMethodConfigFields>() {
  /**
   * The method reader below passes this function on by itself, without its class, so it names the
   * class outright and must not rely on `this`.
   */
  static fromJson(json: JsonObject): OrderDeliveryMethodConfig {
    return adopt(OrderDeliveryMethodConfig, {
      maxWeight: readNumber(json, 'max_weight'),
      minWeight: readNumber(json, 'min_weight'),
      etaPickUp: readNumber(json, 'eta_pick_up'),
      etaDropOff: readNumber(json, 'eta_drop_off'),
      maxDistance: readNumber(json, 'max_distance'),
      minDistance: readNumber(json, 'min_distance'),
    });
  }

  toJson(): Record<string, unknown> {
    // The nullish operator replaces undefined and keeps 0, so a limit of 0 is written as 0 and
    // stays distinct from no limit sent.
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

export interface OrderDeliveryMethodFields {
  readonly id?: number;
  readonly name?: string;
  readonly title?: string;
  readonly iconUrl?: string;
  readonly code?: string;
  readonly config?: OrderDeliveryMethodConfig;
  /**
   * Kept as the integer that was sent, not as a boolean, so toJson can write the same number back.
   */
  readonly isActive?: number;
  readonly description?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/** One delivery method of the platform, as its list endpoint sends it. */
export class OrderDeliveryMethod extends DataRecord<OrderDeliveryMethodFields>() {
  static fromJson(json: JsonObject): OrderDeliveryMethod {
    return adopt(OrderDeliveryMethod, {
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      title: readText(json, 'title'),
      iconUrl: readText(json, 'icon_url'),
      code: readText(json, 'code'),
      config: readObject(json, 'config', OrderDeliveryMethodConfig.fromJson),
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
