import { describe, expect, it, vi } from 'vitest';
import { asDong, formatCurrencyWith1000, toCurrencyFormat } from '@/core/format/money';
import { toFormatDate } from '@/core/format/dates';
import { ListRevenue, RevenueModel } from './revenue-model';

/**
 * Start and end are the same date, the shape `dayItem` looks for. `more` is spread last, so it can
 * also override the defaults.
 */
const day = (start_date: string, net_amount: number, more: Record<string, unknown> = {}) => ({
  start_date,
  end_date: start_date,
  net_amount,
  ...more,
});

describe('the revenue answer', () => {
  it('reads absent amounts of a day as 0 and keeps absent totals unset', () => {
    const list = ListRevenue.fromJson({ items: [{ start_date: '2024-06-07' }] }, () => {});
    const item = list.items?.[0];
    expect(item?.tips).toBe(0);
    expect(item?.getTips()).toBe('0\u00A0đ');
    // "07" becomes the number 7 before it is printed, hence no leading zero.
    expect(item?.getTime()).toBe('7');
    expect(list.totals.totalTips).toBeUndefined();
    // An unset total takes the fixed text `0đ`, which has no space, while a day's 0 above goes
    // through the formatter and gets one.
    expect(list.getNetAmount()).toBe('0đ');
  });

  it('tells an answer without "items" from one with none', () => {
    expect(ListRevenue.fromJson({ totalNetAmount: 5 }, () => {}).items).toBeUndefined();
    expect(ListRevenue.fromJson({ items: [] }, () => {}).items).toEqual([]);
  });

  it('skips and reports a malformed day and keeps the others', () => {
    const skipped = vi.fn();
    // The middle day has a number where `start_date` must be text, which makes that element
    // malformed.
    const list = ListRevenue.fromJson(
      { items: [day('2024-06-07', 1000), { start_date: 7 }, day('2024-06-08', 2000)] },
      skipped,
    );
    expect(list.items?.map((i) => i.net_amount)).toEqual([1000, 2000]);
    // Index 1 is the position in the raw list, not among the two days kept.
    expect(skipped).toHaveBeenCalledWith(expect.anything(), 1);
  });

  it('fails as a whole when "items" is not a list', () => {
    // `{}` is neither null nor undefined, so it reaches the list parser, which rejects it instead
    // of skipping.
    expect(() => ListRevenue.fromJson({ items: {} }, () => {})).toThrow();
  });

  it('sums the day’s bonuses and deductions as money', () => {
    const item = RevenueModel.fromJson({
      large_order_bonus: 10_000,
      long_distance_bonus: 5_000,
      holiday_bonus: 0,
      income_tax_amount: 1_500,
      driver_vat_amount: 3_000,
      trade_discount_amount: 10_000,
      total_delivered_order: 12,
    });
    // 10,000 + 5,000 + 0 = 15,000; the delivered-order count takes no part.
    expect(item.rewardInDay()).toBe('15.000\u00A0đ');
    // 1,500 + 3,000 + 10,000 = 14,500.
    expect(item.getFullTax()).toBe('14.500\u00A0đ');
    expect(item.getTripCount()).toBe('12 chuyến');
  });

  it('reads a day’s amounts and the period totals as whole đồng, and the counts as no money', () => {
    const list = ListRevenue.fromJson(
      { totalTips: 15_000, totalOrder: 4, items: [day('2024-06-07', 90_000, { large_order_bonus: 10_000 })] },
      () => {},
    );
    const item = list.items![0]!;
    // @ts-expect-error revenue amounts are whole đồng: this would print "10.000.000 đ"
    formatCurrencyWith1000(item.large_order_bonus);
    // @ts-expect-error nor are the totals thousands
    formatCurrencyWith1000(list.totals.totalTips);
    // @ts-expect-error a count of orders is not money
    toCurrencyFormat(list.totals.totalOrder);
    // @ts-expect-error nor is a day's count
    toCurrencyFormat(item.total_order);
    expect([
      toCurrencyFormat(item.large_order_bonus),
      toCurrencyFormat(list.totals.totalTips),
      item.getNetAmount(),
      toCurrencyFormat(list.getMaxY()),
    ]).toEqual(['10.000\u00A0đ', '15.000\u00A0đ', '90.000\u00A0đ', '90.000\u00A0đ']);
  });

  // Each row is label, the day's net amount, the period's maximum, expected share. For -300
  // against -100 a plain division would give 3, three times the strip, so the non-positive maximum
  // has to be caught before dividing.
  it.each([
    ['a day of half the highest', 500, 1000, 0.5],
    ['a day of nothing beside a positive one', 0, 1000, 0.01],
    ['a loss beside a positive day', -300, 1000, 0.01],
    ['every day a loss: never taller than the strip', -300, -100, 0.01],
    ['every day 0', 0, 0, Number.NaN],
  ])('bar height of %s', (_, net, max, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can match; `===` would fail it.
    expect(RevenueModel.fromJson({ net_amount: net }).getHeightContainer(asDong(max))).toBe(expected);
  });

  it('gives the highest and the lowest day, and 0 for both without days', () => {
    // "a", "b" and "c" are enough as dates because `fromJson` reads them as plain text; parsing
    // waits until `getTime` or `getDateTime`.
    const list = ListRevenue.fromJson({ items: [day('a', 300), day('b', -50), day('c', 900)] }, () => {});
    expect([list.getMaxY(), list.getMinY()]).toEqual([900, -50]);
    const empty = ListRevenue.fromJson({ items: [] }, () => {});
    expect([empty.getMaxY(), empty.getMinY()]).toEqual([0, 0]);
  });
});

describe('the day of a revenue card', () => {
  // Vietnam is at UTC+7, so 17:00Z on 14 March is midnight on the 15th there. Cutting the first
  // ten characters off the text would give the 14th.
  it.each(['2025-03-15', '2025-03-15T00:00:00', '2025-03-14T17:00:00Z'])(
    'of %j is 15 March on Vietnam’s calendar',
    (start_date) => {
      const item = RevenueModel.fromJson({ start_date });
      expect(toFormatDate(item.getDateTime())).toBe('2025-03-15');
      expect(item.getTime()).toBe('15');
    },
  );
});
