import type { JsonObject } from '@/core/json';
import { readList, readText } from './conf-readers';
import { ConfigRecord, writeList } from './config-record';

/** One tier: `name` is the points threshold and `point` the value reached there, both integer texts. */
export class ExchangeModel extends ConfigRecord<ExchangeModel> {
  declare readonly name: string | undefined;
  declare readonly point: string | undefined;

  static fromJson(json: JsonObject): ExchangeModel {
    return new ExchangeModel({ name: readText(json, 'name'), point: readText(json, 'point') });
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, point: this.point ?? null };
  }
}

export type PointRewardType = 'advanceBonusAdjusted' | 'dailyPerformanceBonus';

// Keyed by the server's text: a Map, so "constructor" or "__proto__" find nothing.
const pointRewardTypes: ReadonlyMap<string, PointRewardType> = new Map([
  ['advance_bonus_adjusted', 'advanceBonusAdjusted'],
  ['daily_performance_bonus', 'dailyPerformanceBonus'],
]);

/** Reward points per service and the tier tables. */
export class OrderPointModel extends ConfigRecord<OrderPointModel> {
  declare readonly express: string | undefined;
  declare readonly bike: string | undefined;
  declare readonly food1: string | undefined;
  declare readonly food2: string | undefined;
  declare readonly car: string | undefined;
  /** Tiers of motorbike drivers and of drivers whose vehicle type is unknown. */
  declare readonly exchange: readonly ExchangeModel[] | undefined;
  /** Tiers of drivers of every other vehicle type. */
  declare readonly carExchange: readonly ExchangeModel[] | undefined;
  declare readonly pointRewardType: string | undefined;

  static fromJson(json: JsonObject): OrderPointModel {
    return new OrderPointModel({
      express: readText(json, 'express'),
      bike: readText(json, 'bike'),
      food1: readText(json, 'food1'),
      food2: readText(json, 'food2'),
      car: readText(json, 'car'),
      exchange: readList(json, 'exchange', ExchangeModel.fromJson),
      carExchange: readList(json, 'carExchange', ExchangeModel.fromJson),
      pointRewardType: readText(json, 'point_reward_type'),
    });
  }

  toJson(): JsonObject {
    return {
      express: this.express ?? null,
      bike: this.bike ?? null,
      food1: this.food1 ?? null,
      food2: this.food2 ?? null,
      car: this.car ?? null,
      exchange: writeList(this.exchange),
      carExchange: writeList(this.carExchange),
      point_reward_type: this.pointRewardType ?? null,
    };
  }

  /** The wire text compared exactly; an unknown text is no programme. */
  pointRewardTypeEnum(): PointRewardType | undefined {
    return this.pointRewardType === undefined ? undefined : pointRewardTypes.get(this.pointRewardType);
  }

  isDailyPerformanceBonus(): boolean {
    return this.pointRewardTypeEnum() === 'dailyPerformanceBonus';
  }
}
