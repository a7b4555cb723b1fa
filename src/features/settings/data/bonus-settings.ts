/*
 * Holds the bonus and discount settings as typed records that are read from JSON and written back
 * to it. Each `fromJson` reads the keys through shared readers and passes the values to the
 * inherited constructor; each `toJson` writes the same keys again. A field left undefined is
 * written as null, so the key stays in the output. Nested records and lists are converted by their
 * own class, from the large-order bonus down to its levels and their monthly rewards.
 */
import type { JsonObject } from '@/core/json';
import { readFlag, readInteger, readList, readNumber, readObject, readText } from './conf-readers';
import { ConfigRecord, writeList } from './config-record';

// Money values here are thousands of đồng.

export class MonthlyRewardConfigs extends ConfigRecord<MonthlyRewardConfigs> {
  /**
   * The fields use `declare`, which emits no code. A plain field declaration could reset the value
   * to undefined after the base constructor has set it.
   */
  declare readonly totalOrder: number | undefined;
  declare readonly reward: number | undefined;

  static fromJson(json: JsonObject): MonthlyRewardConfigs {
    return new MonthlyRewardConfigs({
      totalOrder: readInteger(json, 'total_order'),
      reward: readNumber(json, 'reward'),
    });
  }

  /**
   * `??` replaces only undefined and null, so a reward of 0 is written as 0 and not as null.
   */
  toJson(): JsonObject {
    return { total_order: this.totalOrder ?? null, reward: this.reward ?? null };
  }
}

/** One level of the large-order bonus: orders from `minOrderPrice` up earn `value` each. */
export class Exchange2Model extends ConfigRecord<Exchange2Model> {
  /**
   * With `minOrderPrice` 200 and `value` 10, orders from 200,000 đồng up earn 10,000 đồng each.
   */
  declare readonly minOrderPrice: number | undefined;
  declare readonly value: number | undefined;
  declare readonly monthlyRewardConfigs: MonthlyRewardConfigs | undefined;

  /**
   * `MonthlyRewardConfigs.fromJson` is passed without its class, which works because it does not
   * use `this`. The same holds for the other `fromJson` methods handed to readers.
   */
  static fromJson(json: JsonObject): Exchange2Model {
    return new Exchange2Model({
      minOrderPrice: readNumber(json, 'min_order_price'),
      value: readNumber(json, 'value'),
      monthlyRewardConfigs: readObject(json, 'monthly_reward_configs', MonthlyRewardConfigs.fromJson),
    });
  }

  /**
   * The nested record must be turned into JSON by its own `toJson`; without one, the key is
   * written as null.
   */
  toJson(): JsonObject {
    return {
      min_order_price: this.minOrderPrice ?? null,
      value: this.value ?? null,
      monthly_reward_configs: this.monthlyRewardConfigs?.toJson() ?? null,
    };
  }
}

export class LargeOrderBonusModel extends ConfigRecord<LargeOrderBonusModel> {
  /** Absent counts as on for the fee page. */
  declare readonly enable: boolean | undefined;
  /**
   * Each level is a full record with its own threshold, amount and optional monthly reward.
   */
  declare readonly exchange: readonly Exchange2Model[] | undefined;
  declare readonly bonusPercentage: number | undefined;
  declare readonly minimumRequiredSubOrders: number | undefined;
  declare readonly bonusAmount: number | undefined;

  /**
   * The percentage goes through the integer reader, while the sub-order minimum and the amount go
   * through the number reader. A new field needs a line both here and in `toJson`, or it is lost
   * when the settings are written back.
   */
  static fromJson(json: JsonObject): LargeOrderBonusModel {
    return new LargeOrderBonusModel({
      enable: readFlag(json, 'enable'),
      exchange: readList(json, 'exchange', Exchange2Model.fromJson),
      bonusPercentage: readInteger(json, 'bonus_percentage'),
      minimumRequiredSubOrders: readNumber(json, 'minimum_required_sub_orders'),
      bonusAmount: readNumber(json, 'bonus_amount'),
    });
  }

  /**
   * `writeList` receives the list even when it is undefined, so unlike a single nested record it
   * needs no `?.` or `?? null` here.
   */
  toJson(): JsonObject {
    return {
      enable: this.enable ?? null,
      exchange: writeList(this.exchange),
      bonus_percentage: this.bonusPercentage ?? null,
      minimum_required_sub_orders: this.minimumRequiredSubOrders ?? null,
      bonus_amount: this.bonusAmount ?? null,
    };
  }
}

/**
 * The `con` fields hold the conditions and `priorityTimes` the reward side; this class only
 * carries them and does not test an order against them.
 */
export class PriorityTimesOrderBonusSettings extends ConfigRecord<PriorityTimesOrderBonusSettings> {
  /** Absent counts as on for the fee page. */
  declare readonly enable: boolean | undefined;
  declare readonly priorityTimes: number | undefined;
  declare readonly conMinOrderSubtotal: number | undefined;
  /** Kilometres. */
  declare readonly conMinDistance: number | undefined;
  /** 1: the condition is a restaurant that prepares slowly; any other value: one that does not. */
  declare readonly conRestaurantLongPreparingTime: number | undefined;

  /**
   * All four numeric fields use the integer reader, including the subtotal and the distance.
   */
  static fromJson(json: JsonObject): PriorityTimesOrderBonusSettings {
    return new PriorityTimesOrderBonusSettings({
      enable: readFlag(json, 'enable'),
      priorityTimes: readInteger(json, 'priority_times'),
      conMinOrderSubtotal: readInteger(json, 'con_min_order_subtotal'),
      conMinDistance: readInteger(json, 'con_min_distance'),
      conRestaurantLongPreparingTime: readInteger(json, 'con_restaurant_long_preparing_time'),
    });
  }

  toJson(): JsonObject {
    return {
      enable: this.enable ?? null,
      priority_times: this.priorityTimes ?? null,
      con_min_order_subtotal: this.conMinOrderSubtotal ?? null,
      con_min_distance: this.conMinDistance ?? null,
      con_restaurant_long_preparing_time: this.conRestaurantLongPreparingTime ?? null,
    };
  }
}

/** Held and written back; read by nobody. */
export class LongDistanceBonusModel extends ConfigRecord<LongDistanceBonusModel> {
  declare readonly enable: boolean | undefined;
  declare readonly bonusPerKm: number | undefined;
  declare readonly minDistance: number | undefined;
  declare readonly orderType: string | undefined;

  /**
   * `order_type` is the one text value here and is kept as a plain string, not checked against a
   * list of known types.
   */
  static fromJson(json: JsonObject): LongDistanceBonusModel {
    return new LongDistanceBonusModel({
      enable: readFlag(json, 'enable'),
      bonusPerKm: readInteger(json, 'bonus_per_km'),
      minDistance: readInteger(json, 'min_distance'),
      orderType: readText(json, 'order_type'),
    });
  }

  toJson(): JsonObject {
    return {
      enable: this.enable ?? null,
      bonus_per_km: this.bonusPerKm ?? null,
      min_distance: this.minDistance ?? null,
      order_type: this.orderType ?? null,
    };
  }
}

/** Held and written back; read by nobody. */
export class DriverTradeDiscountPercent extends ConfigRecord<DriverTradeDiscountPercent> {
  /**
   * The field names are lower case but the JSON keys are upper case, so the two are matched by
   * hand in both directions.
   */
  declare readonly sornfood: number | undefined;
  declare readonly sornbike: number | undefined;
  declare readonly sornexpress: number | undefined;
  declare readonly sorncar: number | undefined;

  static fromJson(json: JsonObject): DriverTradeDiscountPercent {
    return new DriverTradeDiscountPercent({
      sornfood: readNumber(json, 'SORNFOOD'),
      sornbike: readNumber(json, 'SORNBIKE'),
      sornexpress: readNumber(json, 'SORNEXPRESS'),
      sorncar: readNumber(json, 'SORNCAR'),
    });
  }

  /**
   * The upper-case keys must stay the same as in `fromJson`; a key spelled differently here would
   * not be found when the written settings are read again.
   */
  toJson(): JsonObject {
    return {
      SORNFOOD: this.sornfood ?? null,
      SORNBIKE: this.sornbike ?? null,
      SORNEXPRESS: this.sornexpress ?? null,
      SORNCAR: this.sorncar ?? null,
    };
  }
}
