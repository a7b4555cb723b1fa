/*
 * Turns three server fee objects into records and back under the same key spellings. In each class
 * fromJson picks a fixed set of keys and toJson writes that same set, so a key missing from either
 * one is lost after a read and a write. The bike record nests a small record for one of its fees,
 * so its reading and writing pass through that class too. No fee is calculated or given a default
 * amount here.
 */
import type { JsonObject } from '@/core/json';
import { readInteger, readObject } from './conf-readers';
import { ConfigRecord } from './config-record';

// The fee sets before the V2 sets: held and written back for the stored copy, consulted by nobody.
// Key spellings ("DELIVER5", "starndard") are the server's.

export class SornFoodSettingsModel extends ConfigRecord<SornFoodSettingsModel> {
  /**
   * The declare modifier emits no field code. A plain field declaration could, under standard
   * class field semantics, reset to undefined what the base constructor has just set.
   */
  declare readonly defaultLt3kmDeliveryFee: number | undefined;
  declare readonly gt3kmDeliveryFee: number | undefined;
  declare readonly gte6kmDeliveryFee: number | undefined;
  declare readonly surcharge: number | undefined;
  declare readonly serviceFee: number | undefined;
  declare readonly multiOrdersDeliveryFee: number | undefined;
  /**
   * Read from a different key than the bike set's sub-order fee, DEFAULT_SUB_ORDER_DELIVERY_FEE;
   * the two spellings cannot be merged without losing one of the values.
   */
  declare readonly defaultSubOrderDeliver5Fee: number | undefined;

  static fromJson(json: JsonObject): SornFoodSettingsModel {
    return new SornFoodSettingsModel({
      defaultLt3kmDeliveryFee: readInteger(json, 'DEFAULT_LT_3KM_DELIVERY_FEE'),
      gt3kmDeliveryFee: readInteger(json, 'GT_3KM_DELIVERY_FEE'),
      gte6kmDeliveryFee: readInteger(json, 'GTE_6KM_DELIVERY_FEE'),
      surcharge: readInteger(json, 'SURCHARGE'),
      serviceFee: readInteger(json, 'SERVICE_FEE'),
      multiOrdersDeliveryFee: readInteger(json, 'MULTI_ORDERS_DELIVERY_FEE'),
      defaultSubOrderDeliver5Fee: readInteger(json, 'DEFAULT_SUB_ORDER_DELIVER5_FEE'),
    });
  }

  toJson(): JsonObject {
    // Absent fees are written as null because JSON.stringify drops undefined properties. The ??
    // operator replaces only null and undefined, so a surcharge of 0 is written as 0, where ||
    // would turn it into null.
    return {
      DEFAULT_LT_3KM_DELIVERY_FEE: this.defaultLt3kmDeliveryFee ?? null,
      GT_3KM_DELIVERY_FEE: this.gt3kmDeliveryFee ?? null,
      GTE_6KM_DELIVERY_FEE: this.gte6kmDeliveryFee ?? null,
      SURCHARGE: this.surcharge ?? null,
      SERVICE_FEE: this.serviceFee ?? null,
      MULTI_ORDERS_DELIVERY_FEE: this.multiOrdersDeliveryFee ?? null,
      DEFAULT_SUB_ORDER_DELIVER5_FEE: this.defaultSubOrderDeliver5Fee ?? null,
    };
  }
}

/**
 * Splits one bike fee into two amounts; either may be absent without affecting the other.
 */
export class Gt3kmFeeSornBikeModel extends ConfigRecord<Gt3kmFeeSornBikeModel> {
  declare readonly premium: number | undefined;
  declare readonly starndard: number | undefined;

  static fromJson(json: JsonObject): Gt3kmFeeSornBikeModel {
    return new Gt3kmFeeSornBikeModel({
      premium: readInteger(json, 'premium'),
      starndard: readInteger(json, 'starndard'),
    });
  }

  toJson(): JsonObject {
    return { premium: this.premium ?? null, starndard: this.starndard ?? null };
  }
}

export class SornBikeSettingsModel extends ConfigRecord<SornBikeSettingsModel> {
  /**
   * An object here, while the food and express sets read the same key, GT_3KM_DELIVERY_FEE, as a
   * single integer. The fromJson methods are therefore not interchangeable between services.
   */
  declare readonly gt3kmDeliveryFee: Gt3kmFeeSornBikeModel | undefined;
  declare readonly gte6kmDeliveryFee: number | undefined;
  declare readonly surcharge: number | undefined;
  declare readonly serviceFee: number | undefined;
  declare readonly multiOrdersDeliveryFee: number | undefined;
  declare readonly defaultSubOrderDeliveryFee: number | undefined;

  static fromJson(json: JsonObject): SornBikeSettingsModel {
    // The nested fromJson is handed over as a bare function. That works because it names its class
    // instead of using this, which would be lost in such a call.
    return new SornBikeSettingsModel({
      gt3kmDeliveryFee: readObject(json, 'GT_3KM_DELIVERY_FEE', Gt3kmFeeSornBikeModel.fromJson),
      gte6kmDeliveryFee: readInteger(json, 'GTE_6KM_DELIVERY_FEE'),
      surcharge: readInteger(json, 'SURCHARGE'),
      serviceFee: readInteger(json, 'SERVICE_FEE'),
      multiOrdersDeliveryFee: readInteger(json, 'MULTI_ORDERS_DELIVERY_FEE'),
      defaultSubOrderDeliveryFee: readInteger(json, 'DEFAULT_SUB_ORDER_DELIVERY_FEE'),
    });
  }

  toJson(): JsonObject {
    // The nested record has to be turned into JSON by its own toJson. With only premium set to
    // 5000 it gives { premium: 5000, starndard: null }, while an absent record becomes a plain
    // null.
    return {
      GT_3KM_DELIVERY_FEE: this.gt3kmDeliveryFee?.toJson() ?? null,
      GTE_6KM_DELIVERY_FEE: this.gte6kmDeliveryFee ?? null,
      SURCHARGE: this.surcharge ?? null,
      SERVICE_FEE: this.serviceFee ?? null,
      MULTI_ORDERS_DELIVERY_FEE: this.multiOrdersDeliveryFee ?? null,
      DEFAULT_SUB_ORDER_DELIVERY_FEE: this.defaultSubOrderDeliveryFee ?? null,
    };
  }
}

export class SornExpressSettingsModel extends ConfigRecord<SornExpressSettingsModel> {
  declare readonly gt3kmDeliveryFee: number | undefined;
  declare readonly gte6kmDeliveryFee: number | undefined;
  declare readonly serviceFee: number | undefined;
  declare readonly defaultLt3kmDeliveryFee: number | undefined;

  static fromJson(json: JsonObject): SornExpressSettingsModel {
    // Reads no surcharge or multi-order fee, so if the incoming object has those keys they do not
    // reappear in what toJson writes.
    return new SornExpressSettingsModel({
      gt3kmDeliveryFee: readInteger(json, 'GT_3KM_DELIVERY_FEE'),
      gte6kmDeliveryFee: readInteger(json, 'GTE_6KM_DELIVERY_FEE'),
      serviceFee: readInteger(json, 'SERVICE_FEE'),
      defaultLt3kmDeliveryFee: readInteger(json, 'DEFAULT_LT_3KM_DELIVERY_FEE'),
    });
  }

  toJson(): JsonObject {
    return {
      GT_3KM_DELIVERY_FEE: this.gt3kmDeliveryFee ?? null,
      GTE_6KM_DELIVERY_FEE: this.gte6kmDeliveryFee ?? null,
      SERVICE_FEE: this.serviceFee ?? null,
      DEFAULT_LT_3KM_DELIVERY_FEE: this.defaultLt3kmDeliveryFee ?? null,
    };
  }
}
