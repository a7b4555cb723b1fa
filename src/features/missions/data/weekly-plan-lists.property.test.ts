// One bad element never hides the list: the weeks of a plan history and the days of a week, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { DailyPlanModel, WeeklyOrderPlanHistoryModel, WeeklyOrderPlanModel } from './weekly-order-plan-model';

/**
 * Has no dailyPlans, so the fixtures below cover a week without the key and, through the spread
 * copy, one with it.
 */
const week = {
  id: 41,
  driver_id: 1001,
  plan_id: 3,
  bonus_amount: 150000,
  week_start_date: '2026-12-21',
  week_end_date: '2026-12-27',
  total_planned_orders: 70,
  total_completed_orders: 52,
  is_completed: 0,
};
/**
 * 22 December 2026 is a Tuesday, which agrees with day_of_week 2.
 */
const day = {
  id: 7,
  registration_id: 41,
  driver_id: 1001,
  plan_date: '2026-12-22',
  planned_orders: 10,
  completed_orders: 8,
  day_of_week: 2,
  completed_order_ids: [815204, 815231],
};

describe('the lists inside the weekly order plans', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'WeeklyOrderPlanHistoryModel.items',
      // The page holds nothing but the generated list, so no other field can affect the outcome.
      read: (items, onSkip) => [...WeeklyOrderPlanHistoryModel.fromJson({ items }, onSkip).items],
      // Reads one week by itself, outside a page. No callback is given, so skipped days go to the
      // default logger.
      element: (json) => WeeklyOrderPlanModel.fromJson(asJsonObject(json)),
      fixtures: [week, { ...week, id: 40, dailyPlans: [day] }],
      // A page without its weeks does not read.
      notAList: [JsonKindError, TypeError],
    }),
    listReader({
      name: 'WeeklyOrderPlanModel.dailyPlans',
      // A null list of days reads as undefined, and `?? []` turns that into the empty result that
      // `nullIsEmpty` declares. The page above has no such case, since it throws on null.
      read: (dailyPlans, onSkip) => [
        ...(WeeklyOrderPlanModel.fromJson({ ...week, dailyPlans }, onSkip).dailyPlans ?? []),
      ],
      element: (json) => DailyPlanModel.fromJson(asJsonObject(json)),
      fixtures: [day, { ...day, id: 8, plan_date: '2026-12-23', day_of_week: 3, completed_order_ids: [] }],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
