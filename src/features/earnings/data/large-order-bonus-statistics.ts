import { jsonReaders, type JsonObject } from '@/core/json';
import { asDong, asThousandDong, thousandsToDong, toCurrencyFormat, type Dong } from '@/core/format/money';
import { readListSkipping, type OnSkip } from './earnings-skipped';

const r = jsonReaders();

// This answer and the settings' tiers carry thousands of đồng. They are held as sent and become
// whole đồng only here, through `toDong`, before any sum or display.

/** Thousands of đồng as whole đồng: the one conversion of the large-order bonus. */
export const toDong = (thousands: number): Dong => thousandsToDong(asThousandDong(thousands));

/** Thousands of đồng as money: 250 reads "250.000 đ". */
export const thousandsAsMoney = (thousands: number | undefined): string =>
  thousands === undefined ? '' : toCurrencyFormat(toDong(thousands));

/** The figures of one period: large orders counted and the bonus they earned (thousands). */
export class ThisMonth {
  constructor(
    readonly totalOrders?: number,
    readonly totalEarnings?: number,
  ) {}

  static fromJson(json: JsonObject): ThisMonth {
    return new ThisMonth(r.readNumber(json, 'totalOrders'), r.readNumber(json, 'totalEarnings'));
  }

  toJson(): JsonObject {
    return { totalOrders: this.totalOrders, totalEarnings: this.totalEarnings };
  }
}

export class MonthlyRewardTarget {
  constructor(
    readonly total_order?: number,
    readonly reward?: number,
  ) {}

  static fromJson(json: JsonObject): MonthlyRewardTarget {
    return new MonthlyRewardTarget(r.readNumber(json, 'total_order'), r.readNumber(json, 'reward'));
  }

  toJson(): JsonObject {
    return { total_order: this.total_order, reward: this.reward };
  }
}

/** The driver's figures in one tier this month. */
export class Reward {
  constructor(
    readonly min_order_price?: number,
    readonly value?: number,
    readonly monthly_reward_configs?: MonthlyRewardTarget,
    readonly id?: number,
    readonly totalOrder?: number,
    readonly monthlyRewardValue?: number,
  ) {}

  static fromJson(json: JsonObject): Reward {
    return new Reward(
      r.readNumber(json, 'min_order_price'),
      r.readInteger(json, 'value'),
      r.readObject(json, 'monthly_reward_configs', MonthlyRewardTarget.fromJson),
      r.readInteger(json, 'id'),
      r.readNumber(json, 'totalOrder'),
      r.readNumber(json, 'monthlyRewardValue'),
    );
  }

  toJson(): JsonObject {
    return {
      min_order_price: this.min_order_price,
      value: this.value,
      monthly_reward_configs: this.monthly_reward_configs?.toJson(),
      id: this.id,
      totalOrder: this.totalOrder,
      monthlyRewardValue: this.monthlyRewardValue,
    };
  }
}

export class LargeOrderBonusStatistics {
  constructor(
    readonly today?: ThisMonth,
    readonly thisMonth?: ThisMonth,
    readonly totalReward?: number,
    readonly rewards: readonly Reward[] = [],
  ) {}

  /** A malformed tier is handed to `onSkip` and left out. */
  static fromJson(json: JsonObject, onSkip: OnSkip = () => {}): LargeOrderBonusStatistics {
    return new LargeOrderBonusStatistics(
      r.readObject(json, 'today', ThisMonth.fromJson),
      r.readObject(json, 'thisMonth', ThisMonth.fromJson),
      r.readNumber(json, 'totalReward'),
      readListSkipping(json, 'rewards', Reward.fromJson, onSkip) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      today: this.today?.toJson(),
      thisMonth: this.thisMonth?.toJson(),
      totalReward: this.totalReward,
      rewards: this.rewards.map((x) => x.toJson()),
    };
  }

  /** The merged-order bonus of every tier, each turned into đồng before it is added. */
  getTotalEarnings(): string {
    if (this.rewards.length === 0) return '0đ';
    return toCurrencyFormat(
      asDong(this.rewards.reduce((sum, x) => sum + toDong(x.monthlyRewardValue ?? 0), 0)),
    );
  }

  /** The tier of that minimum order price, matched as a number (200 and 200.0 are one). */
  #tier(minOrderPrice: number | undefined): Reward | undefined {
    return this.rewards.find((x) => x.min_order_price !== undefined && x.min_order_price === minOrderPrice);
  }

  getCurrentProgessByMinOrderPrice(minOrderPrice: number | undefined): number {
    return this.#tier(minOrderPrice)?.totalOrder ?? 0;
  }

  getTotalEarningsByMinOrderPrice(minOrderPrice: number | undefined): string {
    const tier = this.#tier(minOrderPrice);
    if (!tier) return toCurrencyFormat(asDong(0));
    return tier.monthlyRewardValue === undefined ? '0đ' : thousandsAsMoney(tier.monthlyRewardValue);
  }
}
