/*
 * Checks how mission and weekly-plan records are read from JSON, written back and turned into
 * display texts. The records are built through fromJson from small literals, with no network.
 * Rules that depend on the current time get a fixed clock, so the results do not change with the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { MissionModel } from './mission-model';
import { OrderPlanPackageModel, PlanModel } from './order-plan-package-model';
import { WeeklyOrderPlanHistoryModel, WeeklyOrderPlanModel } from './weekly-order-plan-model';

/** A clock at a Vietnam wall time. */
const at = (iso: string) => ({ now: () => Date.parse(`${iso}+07:00`) });

describe('MissionModel', () => {
  it.each<[string, unknown, string]>([
    ['a deadline on 5 January 2025', { registration_deadline: '2025-01-05T20:00:00+07:00' }, '5/1/2025'],
    // 23:30 UTC on 30 June is already 1 July in Vietnam.
    ['a UTC deadline, shown in local time', { registration_deadline: '2025-06-30T23:30:00Z' }, '1/7/2025'],
    ['a text that is no date', { registration_deadline: 'thứ hai' }, 'thứ hai'],
    ['an empty text', { registration_deadline: '' }, ''],
    ['no deadline', {}, ''],
    ['no configuration', undefined, ''],
  ])('formattedDeadline of %s', (_name, config, expected) => {
    // Spreading false adds nothing, so the last case has no "config" key at all, while the {} case
    // has a configuration without a deadline.
    const m = MissionModel.fromJson({ id: 1, ...(config !== undefined && { config }) });
    expect(m.formattedDeadline).toBe(expected);
  });

  it('reads its deadline, or takes now when there is none', () => {
    const m = MissionModel.fromJson({ config: { registration_deadline: '2025-01-05T13:00:00Z' } });
    expect(m.deadline().toISOString()).toBe('2025-01-05T13:00:00.000Z');
    // The injected clock gives 42, so the fallback can be compared exactly instead of with a
    // moving Date.now.
    expect(
      MissionModel.fromJson({})
        .deadline(() => 42)
        .getTime(),
    ).toBe(42);
  });

  it('writes its configuration back under "metadata", and only when it has one', () => {
    // The deadline 'x' is no date on purpose: writing back copies the raw text and does not parse
    // it.
    const m = MissionModel.fromJson({
      id: 3,
      code: 'WEEKLY_ORDER_PLAN',
      config: { registration_deadline: 'x' },
    });
    // toMatchObject ignores further keys, here the nulls that toJson writes for absent fields.
    expect(m.toJson()).toMatchObject({
      id: 3,
      code: 'WEEKLY_ORDER_PLAN',
      metadata: { registration_deadline: 'x' },
    });
    expect(MissionModel.fromJson({ id: 3 }).toJson()).not.toHaveProperty('metadata');
  });
});

describe('packages and registered weeks', () => {
  // The "extra" key shows whether a bonus was kept as sent: a copy holding only known fields would
  // fail the toEqual checks below.
  const bonuses = [{ id: 1, rank_id: 3, plan_id: 9, bonus_amount: 500000, extra: 'kept' }];

  it('parses the bonuses of an offered package, and keeps those of a registered week as sent', () => {
    const offered = OrderPlanPackageModel.fromJson({ id: 9, name: 'Gói 250', min_orders: 250, bonuses });
    expect(offered.bonuses?.[0]?.bonus_amount).toBe(500000);
    expect(offered.hasBonuses).toBe(true);
    // An empty list counts as having no bonuses.
    expect(OrderPlanPackageModel.fromJson({ id: 9, bonuses: [] }).hasBonuses).toBe(false);
    const plan = PlanModel.fromJson({ id: 9, bonuses });
    expect(plan.bonuses).toEqual(bonuses);
    expect(plan.toJson()['bonuses']).toEqual(bonuses);
  });

  it('reads the days of a week under "dailyPlans", and none without it', () => {
    // Both spellings are present with different days, 1 and 2, so the result [1] proves that only
    // "dailyPlans" is read.
    const w = WeeklyOrderPlanModel.fromJson({
      id: 1,
      dailyPlans: [{ day_of_week: 1, planned_orders: 36 }],
      daily_plans: [{ day_of_week: 2 }],
    });
    expect(w.dailyPlans?.map((d) => d.day_of_week)).toEqual([1]);
    expect(WeeklyOrderPlanModel.fromJson({ id: 1 }).dailyPlans).toBeUndefined();
    expect(WeeklyOrderPlanModel.fromJson({ id: 1 }).toJson()).not.toHaveProperty('dailyPlans');
  });

  // A total alone is not enough. The call is wrapped in a function because toThrow has to run it
  // itself to catch the error.
  it('fails a page of past weeks without its items', () => {
    expect(() => WeeklyOrderPlanHistoryModel.fromJson({ total: 3 })).toThrow(TypeError);
  });
});

describe('the display rules of a registered week', () => {
  // Shared by the tests below, which only read it.
  const june = WeeklyOrderPlanModel.fromJson({ week_start_date: '2025-06-09', week_end_date: '2025-06-15' });

  it.each<[string, string]>([
    ['2025-06-08T23:59:59', 'Tuần'],
    ['2025-06-09T00:00:00', 'Tuần này'],
    ['2025-06-15T12:00:00', 'Tuần này'],
    // The whole last day counts, up to the following midnight.
    ['2025-06-16T00:00:00', 'Tuần này'],
    ['2025-06-16T00:00:01', 'Tuần trước'],
    ['2025-07-20T08:00:00', 'Tuần trước'],
  ])('at %s (UTC+7) the week of 9 to 15 June 2025 is "%s"', (now, expected) => {
    // The clock is built with an explicit +07:00, so midnight on 9 June is 17:00 UTC on 8 June on
    // whatever machine the test runs.
    expect(june.weekDescription(at(now))).toBe(expected);
  });

  // The range still keeps its separator: two empty texts around " - ".
  it('a week without dates is neither current nor past', () => {
    const w = WeeklyOrderPlanModel.fromJson({});
    expect(w.weekDescription(at('2025-06-10T08:00:00'))).toBe('Tuần');
    expect(w.formattedDateRange).toBe(' - ');
  });

  // The bonus shows only when the week is completed and the amount is not 0, so an amount of 1 is
  // enough while 500000 on an unfinished week is not. Absent order counts read as 0, giving "0/0".
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'a completed week with a bonus',
      { is_completed: 1, bonus_amount: 1, total_completed_orders: 250, total_planned_orders: 250 },
      true,
      '250/250',
    ],
    ['a completed week with a bonus of 0', { is_completed: 1, bonus_amount: 0 }, false, '0/0'],
    [
      'a week not completed',
      { is_completed: 0, bonus_amount: 500000, total_completed_orders: 180, total_planned_orders: 250 },
      false,
      '180/250',
    ],
  ])('%s', (_name, json, showBonus, count) => {
    const w = WeeklyOrderPlanModel.fromJson(json);
    expect(w.showBonus).toBe(showBonus);
    expect(w.completionCountText).toBe(count);
  });

  it('writes the date range without leading zeros, and an unreadable date as it came', () => {
    expect(june.formattedDateRange).toBe('9/6/2025 - 15/6/2025');
    // Each end is formatted on its own, so the unreadable end does not spoil the readable start.
    // The start also shows that a time part is accepted and dropped.
    const w = WeeklyOrderPlanModel.fromJson({ week_start_date: '2025-12-01T00:00:00', week_end_date: 'sớm' });
    expect(w.formattedDateRange).toBe('1/12/2025 - sớm');
  });
});
