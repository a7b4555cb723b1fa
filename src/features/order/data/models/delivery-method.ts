import { asInteger, asNumber, asObject, asText, FieldRecord, type JsonObject, writable } from '@/core/json';

export interface DeliveryMethodConfigFields {
  readonly maxWeight?: number;
  readonly minWeight?: number;
  /** Minutes. */
  readonly etaPickUp?: number;
  readonly etaDropOff?: number;
  readonly maxDistance?: number;
  readonly minDistance?: number;
}

export class DeliveryMethodConfig extends FieldRecord<DeliveryMethodConfigFields>() {
  constructor(f: DeliveryMethodConfigFields) {
    super();
    const r = writable<DeliveryMethodConfigFields>(this);
    r.maxWeight = f.maxWeight;
    r.minWeight = f.minWeight;
    r.etaPickUp = f.etaPickUp;
    r.etaDropOff = f.etaDropOff;
    r.maxDistance = f.maxDistance;
    r.minDistance = f.minDistance;
  }

  static fromJson(json: JsonObject): DeliveryMethodConfig {
    return new DeliveryMethodConfig({
      maxWeight: asNumber(json.max_weight, 'max_weight'),
      minWeight: asNumber(json.min_weight, 'min_weight'),
      etaPickUp: asInteger(json.eta_pick_up, 'eta_pick_up'),
      etaDropOff: asInteger(json.eta_drop_off, 'eta_drop_off'),
      maxDistance: asNumber(json.max_distance, 'max_distance'),
      minDistance: asNumber(json.min_distance, 'min_distance'),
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

export class DeliveryMethod extends FieldRecord<DeliveryMethodFields>() {
  constructor(f: DeliveryMethodFields) {
    super();
    const r = writable<DeliveryMethodFields>(this);
    r.id = f.id;
    r.name = f.name;
    r.title = f.title;
    r.iconUrl = f.iconUrl;
    r.code = f.code;
    r.config = f.config;
    r.isActive = f.isActive;
    r.description = f.description;
    r.createdAt = f.createdAt;
    r.updatedAt = f.updatedAt;
  }

  static fromJson(json: JsonObject): DeliveryMethod {
    return new DeliveryMethod({
      id: asInteger(json.id, 'id'),
      name: asText(json.name, 'name'),
      title: asText(json.title, 'title'),
      iconUrl: asText(json.icon_url, 'icon_url'),
      code: asText(json.code, 'code'),
      config: asObject(json.config, 'config', DeliveryMethodConfig.fromJson),
      isActive: asInteger(json.is_active, 'is_active'),
      description: asText(json.description, 'description'),
      createdAt: asText(json.created_at, 'created_at'),
      updatedAt: asText(json.updated_at, 'updated_at'),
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
