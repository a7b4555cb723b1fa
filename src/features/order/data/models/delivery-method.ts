/*
 * Maps a delivery method and its nested limits between the server's snake_case JSON and records.
 * Reading goes from the outer record inwards, the config being parsed by its own class, and
 * writing goes the same way back. No field is required, so an absent value stays undefined in the
 * record and is written as null.
 */
import {
  asInteger,
  asNumber,
  asObject,
  asText,
  FieldRecord,
  type JsonObject,
  type Writable,
} from '@/core/json';

export interface DeliveryMethodConfigFields {
  /**
   * Undefined means that no limit was given, which differs from a limit of 0; test for undefined,
   * not for a falsy value.
   */
  readonly maxWeight?: number;
  readonly minWeight?: number;
  /** Minutes. */
  readonly etaPickUp?: number;
  readonly etaDropOff?: number;
  readonly maxDistance?: number;
  readonly minDistance?: number;
}

export class DeliveryMethodConfig extends FieldRecord<DeliveryMethodConfigFields>() {
  /**
   * Assigns through `Writable` because the fields are read-only to everyone else. A new field has
   * to be added here, in `fromJson` and in `toJson`, or it is lost on the way.
   */
  constructor(f: DeliveryMethodConfigFields) {
    super();
    (this as Writable<DeliveryMethodConfigFields>).maxWeight = f.maxWeight;
    (this as Writable<DeliveryMethodConfigFields>).minWeight = f.minWeight;
    (this as Writable<DeliveryMethodConfigFields>).etaPickUp = f.etaPickUp;
    (this as Writable<DeliveryMethodConfigFields>).etaDropOff = f.etaDropOff;
    (this as Writable<DeliveryMethodConfigFields>).maxDistance = f.maxDistance;
    (this as Writable<DeliveryMethodConfigFields>).minDistance = f.minDistance;
  }

  /**
   * Handed to `asObject` as a bare function, so it names the class instead of using `this`.
   * Weights and distances may have fractions; the two times are read as integers.
   */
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

  /**
   * `??` replaces only undefined or null, so a limit of 0 is written as 0.
   */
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
  /**
   * Undefined when the key is absent; an empty object gives a config with no limits set, so check
   * both levels before using a limit.
   */
  readonly config?: DeliveryMethodConfig;
  /**
   * An integer as received, not a boolean, so compare it as a number.
   */
  readonly isActive?: number;
  readonly description?: string;
  /**
   * Held as the server's text and not parsed, so writing it back does not change its format.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export class DeliveryMethod extends FieldRecord<DeliveryMethodFields>() {
  constructor(f: DeliveryMethodFields) {
    super();
    (this as Writable<DeliveryMethodFields>).id = f.id;
    (this as Writable<DeliveryMethodFields>).name = f.name;
    (this as Writable<DeliveryMethodFields>).title = f.title;
    (this as Writable<DeliveryMethodFields>).iconUrl = f.iconUrl;
    (this as Writable<DeliveryMethodFields>).code = f.code;
    (this as Writable<DeliveryMethodFields>).config = f.config;
    (this as Writable<DeliveryMethodFields>).isActive = f.isActive;
    (this as Writable<DeliveryMethodFields>).description = f.description;
    (this as Writable<DeliveryMethodFields>).createdAt = f.createdAt;
    (this as Writable<DeliveryMethodFields>).updatedAt = f.updatedAt;
  }

  /**
   * A wrong kind inside `config` fails the whole method, since the nested parse runs within this
   * one and nothing here catches its error.
   */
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

  /**
   * A config that is present is written as an object with all its keys, even when each is null; an
   * absent one is written as a single null.
   */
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
