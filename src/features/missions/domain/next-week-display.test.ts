/*
 * Checks the texts and selections behind next week's plan display: the deadline countdown, the
 * cleaned description, the day cells and the choice and wording of bonuses. Records are built
 * through the models' fromJson, so parsing the raw keys is exercised together with the display
 * functions. Expected values are literal Vietnamese strings, which pins spacing and punctuation as
 * well as numbers.
 */
import { asDong } from '@/core/format';
import { describe, expect, it } from 'vitest';
import { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import { WeeklyOrderPlanModel } from '@/features/missions/data/weekly-order-plan-model';
import {
  dayCells,
  deadlineText,
  formatBonus,
  packagesForRank,
  packageText,
  rewardTextOf,
  splitReward,
  stripTags,
  weekRangeText,
} from './next-week-display';
import { OrderPlanBonusModel } from '@/features/missions/data/order-plan-package-model';

describe('the deadline countdown', () => {
  // 90,061 s is 86,400 + 3,600 + 60 + 1, one of each unit. The rows for 0 and -1000 ms fix the
  // boundary: the deadline itself still counts as open.
  it.each<[string, number, string]>([
    ['90 061 s ahead', 90_061_000, '1 ngày - 01:01:01'],
    ['1 day, 2 hours and 3 minutes ahead', (86_400 + 7_200 + 180) * 1000, '1 ngày - 02:03:00'],
    ['59 s ahead', 59_000, '00:00:59'],
    ['now', 0, '00:00:00'],
    ['1 s past', -1000, 'Đã hết hạn'],
  ])('%s reads "%s"', (_n, ahead, text) => {
    // The instant is arbitrary but fixed, because deadlineText uses just the difference between
    // its two arguments.
    const now = Date.UTC(2026, 11, 27, 5);
    expect(deadlineText(now + ahead, now)).toBe(text);
  });
});

describe('the registration card’s description', () => {
  // In the second row the text becomes "&lt;b&gt;" and then "<b>". It survives because real tags
  // are removed before entities are decoded.
  it.each([
    ['<p>Đăng ký <b>Gói tuần</b></p>', 'Đăng ký Gói tuần'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['&nbsp;A &quot;B&quot; &#39;C&#39;&nbsp;', 'A "B" \'C\''],
  ])('%s gives the text %s', (html, text) => {
    expect(stripTags(html)).toBe(text);
  });
});

describe('next week’s registered plan', () => {
  it('shows Monday and Sunday highlighted and five empty days', () => {
    // Day 9 lies outside 1 to 7 and must be skipped, neither adding an eighth cell nor changing
    // another.
    const plan = WeeklyOrderPlanModel.fromJson({
      dailyPlans: [
        { day_of_week: 1, planned_orders: 40 },
        { day_of_week: 7, planned_orders: 10 },
        { day_of_week: 9, planned_orders: 99 },
      ],
    });
    expect(dayCells(plan).map((c) => c.amount)).toEqual([
      '40 Đơn',
      '0 Đơn',
      '0 Đơn',
      '0 Đơn',
      '0 Đơn',
      '0 Đơn',
      '10 Đơn',
    ]);
  });

  // The second row's dates contain no dashes and pass through unchanged; the third lacks an end
  // date, which discards the whole range.
  it.each<[Record<string, unknown>, string, string]>([
    [
      { week_start_date: '2026-12-28', week_end_date: '2027-01-03', plan: { min_orders: 250 } },
      'Tuần: 28/12/2026 - 03/01/2027',
      '250 Đơn',
    ],
    [
      { week_start_date: '28/12/2026', week_end_date: '03/01/2027' },
      'Tuần: 28/12/2026 - 03/01/2027',
      'Không xác định',
    ],
    [{ week_start_date: '2026-12-28' }, 'Tuần: Không xác định', 'Không xác định'],
  ])('%j reads "%s" and "%s"', (json, range, pkg) => {
    const plan = WeeklyOrderPlanModel.fromJson(json);
    expect(weekRangeText(plan)).toBe(range);
    expect(packageText(plan)).toBe(pkg);
  });
});

describe('the bonus of the driver’s rank', () => {
  const a = OrderPlanPackageModel.fromJson({
    id: 1,
    name: 'A',
    required_rank_ids: [1, 2],
    bonuses: [{ bonus_amount: 1 }],
  });
  const b = OrderPlanPackageModel.fromJson({
    id: 2,
    name: 'B',
    required_rank_ids: [3],
    bonuses: [{ bonus_amount: 2 }],
  });
  // Names rank 3 but has no bonuses, so it drops out before ranks are compared.
  const none = OrderPlanPackageModel.fromJson({ id: 3, name: 'C', required_rank_ids: [3], bonuses: [] });

  it.each<[string, number | undefined, OrderPlanPackageModel[], string[]]>([
    ['rank 3', 3, [a, b, none], ['B']],
    ['a rank no package names', 5, [a, b], ['A', 'B']],
    ['no rank', undefined, [a, b], ['A', 'B']],
    ['no package with bonuses', 3, [none], []],
  ])('%s', (_n, rank, packages, names) => {
    expect(packagesForRank(packages, rank).map((p) => p.name)).toEqual(names);
  });

  it('writes the reward with the package name and splits it after "nhận"', () => {
    const bonus = OrderPlanBonusModel.fromJson({ bonus_amount: 200000 });
    // An empty package name counts as none, so no dangling " - " appears.
    const text = rewardTextOf(bonus, '');
    expect(text).toBe('Hoàn thành mốc thưởng, nhận 200.000 đ');
    // The cut falls directly after "nhận", so the space stays with the amount and joining both
    // parts restores the text.
    expect(splitReward(text)).toEqual({ lead: 'Hoàn thành mốc thưởng, nhận', amount: ' 200.000 đ' });
    expect(rewardTextOf(bonus, 'Gói 250')).toBe('Hoàn thành mốc thưởng - Gói 250, nhận 200.000 đ');
    expect(splitReward('Thưởng tuần')).toBeUndefined();
  });

  // JavaScript prints 1e21 in exponent form by default; the second row requires the digits written
  // out and grouped.
  it.each([
    [Number.NaN, 'Chưa rõ'],
    [1e21, '1.000.000.000.000.000.000.000 đ'],
  ])('a bonus of %s reads %j', (amount, text) => {
    expect(formatBonus(asDong(amount))).toBe(text);
  });
});
