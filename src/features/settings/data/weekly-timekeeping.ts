/*
 * Turns JSON objects into readonly records and back. Each class pairs a static `fromJson`, which
 * reads field by field through the shared readers, with a `toJson` that writes the same keys, so a
 * key the class does not name is lost in a round trip. Nested records are built by handing the
 * inner class's `fromJson` to a reader and written through the inner `toJson`. A new field
 * therefore has to be added to the declaration, the reading and the writing.
 */
import type { JsonObject } from '@/core/json';
import { readFlag, readInteger, readList, readObject } from './conf-readers';
import { ConfigRecord } from './config-record';

// Weekly timekeeping programmes: held and written back for the stored copy, read by nobody.

export class LevelWeeklyBonusModel extends ConfigRecord<LevelWeeklyBonusModel> {
  /**
   * `declare` gives only the type and emits no field, so values set by the base constructor
   * survive; a plain field could be reset to undefined once `super` returns.
   */
  declare readonly level1: number | undefined;
  declare readonly level2: number | undefined;
  declare readonly level3: number | undefined;
  declare readonly level4: number | undefined;
  declare readonly level5: number | undefined;

  static fromJson(json: JsonObject): LevelWeeklyBonusModel {
    return new LevelWeeklyBonusModel({
      level1: readInteger(json, '1'),
      level2: readInteger(json, '2'),
      level3: readInteger(json, '3'),
      level4: readInteger(json, '4'),
      level5: readInteger(json, '5'),
    });
  }

  toJson(): JsonObject {
    // Absent values become null because `JSON.stringify` drops undefined keys. With only level1 =
    // 5, '1' holds 5 and '2' to '5' hold null; a 0 stays 0, since `??` replaces only null and
    // undefined.
    return {
      '1': this.level1 ?? null,
      '2': this.level2 ?? null,
      '3': this.level3 ?? null,
      '4': this.level4 ?? null,
      '5': this.level5 ?? null,
    };
  }
}

export class WeeklyBonusPercentModel extends ConfigRecord<WeeklyBonusPercentModel> {
  declare readonly enable: boolean | undefined;
  declare readonly dailyMinimumRequiredOrders: number | undefined;
  declare readonly levels: LevelWeeklyBonusModel | undefined;

  static fromJson(json: JsonObject): WeeklyBonusPercentModel {
    // `fromJson` can be passed on unbound below because it names its class instead of using
    // `this`.
    return new WeeklyBonusPercentModel({
      enable: readFlag(json, 'enable'),
      dailyMinimumRequiredOrders: readInteger(json, 'daily_minimum_required_orders'),
      levels: readObject(json, 'levels', LevelWeeklyBonusModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // An undefined `levels` is written as null, a present one without values as an object of five
    // nulls.
    return {
      enable: this.enable ?? null,
      daily_minimum_required_orders: this.dailyMinimumRequiredOrders ?? null,
      levels: this.levels?.toJson() ?? null,
    };
  }
}

export class BonusConfig extends ConfigRecord<BonusConfig> {
  declare readonly activeDays: number | undefined;
  declare readonly value: number | undefined;
  declare readonly satActive: number | undefined;
  declare readonly sunActive: number | undefined;
  declare readonly satSunActive: number | undefined;

  static fromJson(json: JsonObject): BonusConfig {
    return new BonusConfig({
      activeDays: readInteger(json, 'active_days'),
      value: readInteger(json, 'value'),
      satActive: readInteger(json, 'sat_active'),
      sunActive: readInteger(json, 'sun_active'),
      satSunActive: readInteger(json, 'sat_sun_active'),
    });
  }

  toJson(): JsonObject {
    return {
      active_days: this.activeDays ?? null,
      value: this.value ?? null,
      sat_active: this.satActive ?? null,
      sun_active: this.sunActive ?? null,
      sat_sun_active: this.satSunActive ?? null,
    };
  }
}

export class WeekShipperTimekeepingConfV2 extends ConfigRecord<WeekShipperTimekeepingConfV2> {
  declare readonly dailyMinimumRequiredOrders: number | undefined;
  declare readonly dailyMinimumRequiredCarOrders: number | undefined;
  declare readonly enable: boolean | undefined;
  /**
   * Never undefined, unlike the fields above: when the reader yields no list, `fromJson` stores an
   * empty one, which is written back as [] and not as null.
   */
  declare readonly bonusConfigs: readonly BonusConfig[];

  static fromJson(json: JsonObject): WeekShipperTimekeepingConfV2 {
    return new WeekShipperTimekeepingConfV2({
      dailyMinimumRequiredOrders: readInteger(json, 'daily_minimum_required_orders'),
      dailyMinimumRequiredCarOrders: readInteger(json, 'daily_minimum_required_car_orders'),
      enable: readFlag(json, 'enable'),
      bonusConfigs: readList(json, 'bonus_configs', BonusConfig.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      daily_minimum_required_orders: this.dailyMinimumRequiredOrders ?? null,
      daily_minimum_required_car_orders: this.dailyMinimumRequiredCarOrders ?? null,
      enable: this.enable ?? null,
      bonus_configs: this.bonusConfigs.map((b) => b.toJson()),
    };
  }
}
