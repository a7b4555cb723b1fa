import type { JsonObject } from '@/core/json';

/** Where the large-order statistics come from: the order repository's GET. */
export interface LargeOrderBonusSource {
  statisticsLargeOrderBonus<T>(read: (json: JsonObject) => T): Promise<T>;
}

/** One tier of the settings' `large_order_bonus_conf`, in thousands of đồng. */
export interface LargeOrderTier {
  readonly minOrderPrice?: number;
  readonly value?: number;
  readonly monthlyRewardConfigs?: { readonly totalOrder?: number; readonly reward?: number };
}
