/*
 * Checks the numbers and texts behind the large-order page without rendering it: the props made
 * for a tier's row, the share of the progress bar, the merged-order total and the reading of the
 * rewards. Statistics are built through the real JSON reader, so parsing, matching by minimum
 * price and formatting are tested together.
 */
import { describe, expect, it, vi } from 'vitest';
import { tierRowOf, progressShare } from './large-order-bonus-page';
import { LargeOrderBonusStatistics } from '@/features/earnings/data/large-order-bonus-statistics';

const stats = (rewards: unknown[]) => LargeOrderBonusStatistics.fromJson({ rewards });
/**
 * The tier shared by the table of cases below: its price of 200 is what a reward's min_order_price
 * must equal to count as a match.
 */
const tier = { minOrderPrice: 200, value: 5, monthlyRewardConfigs: { totalOrder: 10, reward: 100 } };

describe('the large-order bonus texts', () => {
  // The two zeros differ on purpose in the expectations: no matching reward gives "0 đ" with a
  // no-break space, a match without a value gives "0đ" with none. The last case also shows that
  // progress is not cut to the target, 12 staying 12 against 10.
  it.each([
    ['no statistics', undefined, { earned: undefined, progress: 0 }],
    [
      'no matching tier',
      stats([{ min_order_price: 500, totalOrder: 4 }]),
      { earned: '0\u00A0đ', progress: 0 },
    ],
    [
      'a match without a value',
      stats([{ min_order_price: 200, totalOrder: 3 }]),
      { earned: '0đ', progress: 3 },
    ],
    [
      'a value of 250',
      stats([{ min_order_price: 200, totalOrder: 3, monthlyRewardValue: 250 }]),
      { earned: '250.000\u00A0đ', progress: 3 },
    ],
    [
      '200.0 against 200',
      stats([{ min_order_price: 200.0, totalOrder: 12, monthlyRewardValue: 1 }]),
      { earned: '1.000\u00A0đ', progress: 12 },
    ],
  ])('%s', (_, s, expected) => {
    // The title and the monthly terms come from the tier alone, so they are the same in all the
    // cases; the spread adds the two fields that depend on the statistics.
    expect(tierRowOf(tier, s)).toMatchObject({
      title: 'Đơn từ 200.000\u00A0đ trở lên - Thưởng 5.000\u00A0đ',
      target: 10,
      monthlyOrders: 10,
      monthlyReward: 100,
      ...expected,
    });
  });

  it('gives a tier without a monthly target no target and an absent value an empty part', () => {
    // The tier has no value either, so the title ends right after "Thưởng " with its trailing
    // space.
    expect(tierRowOf({ minOrderPrice: 300 }, undefined)).toMatchObject({
      title: 'Đơn từ 300.000\u00A0đ trở lên - Thưởng ',
      target: 0,
      monthlyOrders: undefined,
    });
  });

  it.each([
    [12, 10, 1],
    [5, 10, 0.5],
    [0, 0, 0],
    [-1, 10, 0],
  ])('fills the bar of %d over %d to %d', (progress, target, share) => {
    expect(progressShare(progress, target)).toBe(share);
  });

  it('adds the merged-order bonus in whole đồng: 50 and 25.5 make 75.500 đ', () => {
    // The values add up in thousands, 50 + 25.5 = 75.5, which is 75.500 đ. The third reward has no
    // value and adds nothing.
    const s = stats([
      { min_order_price: 200, monthlyRewardValue: 50 },
      { min_order_price: 500, monthlyRewardValue: 25.5 },
      { min_order_price: 1000 },
    ]);
    expect(s.getTotalEarnings()).toBe('75.500\u00A0đ');
    expect(stats([]).getTotalEarnings()).toBe('0đ');
    // 0.1 + 0.2 thousand is 300 đ, not 300.00000000000006.
    expect(stats([{ monthlyRewardValue: 0.1 }, { monthlyRewardValue: 0.2 }]).getTotalEarnings()).toBe(
      '300\u00A0đ',
    );
  });

  it('skips and reports a malformed tier and keeps the others', () => {
    const skipped = vi.fn();
    const s = LargeOrderBonusStatistics.fromJson(
      { rewards: [{ min_order_price: 'hai trăm' }, { min_order_price: 500, totalOrder: 2 }] },
      skipped,
    );
    // The bad entry is reported by its position in the input, rewards[0], and the one after it
    // survives. A rewards field that is not a list at all throws instead.
    expect(s.rewards).toHaveLength(1);
    expect(skipped).toHaveBeenCalledWith(expect.anything(), 'rewards[0]');
    expect(() => LargeOrderBonusStatistics.fromJson({ rewards: 'none' })).toThrow();
  });
});
