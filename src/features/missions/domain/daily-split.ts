import type { WeeklyRegistrationRequestModel } from '@/features/missions/data/weekly-registration-request';
import { WeeklyOrderPlanModel } from '@/features/missions/data/weekly-order-plan-model';

/** Monday first. */
export const dayNames = ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ Nhật'] as const;

/**
 * The minimum spread over the ticked days as evenly as whole orders allow, the first ticked days in
 * week order carrying the remainder; unticked days get 0. With no day ticked nothing changes.
 */
export function evenSplit(minimum: number, ticked: readonly boolean[], counts: readonly number[]): number[] {
  const n = ticked.filter(Boolean).length;
  if (n === 0) return [...counts];
  const base = Math.floor(minimum / n);
  let remainder = minimum % n;
  return ticked.map((on) => {
    if (!on) return 0;
    if (remainder > 0) {
      remainder--;
      return base + 1;
    }
    return base;
  });
}

/** The orders of the ticked days; an unticked day never counts. */
export const totalOf = (ticked: readonly boolean[], counts: readonly number[]): number =>
  counts.reduce((sum, c, i) => sum + (ticked[i] ? c : 0), 0);

/**
 * A day's field after an edit: the text it shows and the count it holds. Only digits are taken,
 * so no day can go negative to make up the minimum; a leading zero is dropped.
 */
export function typedCount(text: string, current: number): { text: string; count: number } {
  if (text === '') return { text: '', count: 0 };
  const trimmed = text.length > 1 && text.startsWith('0') ? text.slice(1) : text;
  if (!/^\d+$/.test(trimmed)) return { text: String(current), count: current };
  const count = Number(trimmed);
  return Number.isSafeInteger(count) ? { text: trimmed, count } : { text: String(current), count: current };
}

export function orderSummaryText(total: number, minimum: number): string {
  if (total > minimum) return `Bạn đã đăng ký quá số đơn (${total}/${minimum})`;
  if (total < minimum)
    return `Bạn cần chọn thêm ít nhất ${minimum - total} đơn để hoàn thành đủ gói đăng ký tuần đã chọn (${total}/${minimum})`;
  return `Bạn đã đăng ký đủ số đơn (${total}/${minimum})`;
}

/** What step 2 reads from its route arguments. */
export interface DailyRegistrationArgs {
  readonly selectedPackage: string;
  readonly selectedPackageId: number;
  readonly minOrders: number;
}

const valueOf = (args: unknown, key: string): unknown =>
  typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
const hasKey = (args: unknown, key: string): boolean =>
  typeof args === 'object' && args !== null && key in args;

/** The arguments of step 2; a key with no value counts as absent. */
export function readDailyRegistrationArgs(args: unknown): DailyRegistrationArgs {
  const label = valueOf(args, 'selectedPackage');
  const selectedPackage = typeof label === 'string' ? label : '250 Đơn';
  const id = valueOf(args, 'selectedPackageId');
  const selectedPackageId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
  const min = valueOf(args, 'minOrders');
  let minOrders: number;
  if (hasKey(args, 'minOrders')) minOrders = typeof min === 'number' && Number.isInteger(min) ? min : 250;
  else {
    const first = selectedPackage.split(' ')[0] ?? '';
    minOrders = /^-?\d+$/.test(first) ? Number(first) : 250;
  }
  return { selectedPackage, selectedPackageId, minOrders };
}

/** Seven days, Monday first; an unticked day plans 0. */
export function registrationRequest(
  planId: number,
  ticked: readonly boolean[],
  counts: readonly number[],
): WeeklyRegistrationRequestModel {
  return {
    planId,
    dailyPlannedOrders: dayNames.map((_, i) => ({
      dayOfWeek: i + 1,
      plannedOrders: ticked[i] ? (counts[i] ?? 0) : 0,
    })),
  };
}

/** What editing step 2 reads from its route arguments. */
export interface EditPlanArgs {
  readonly weeklyPlan: WeeklyOrderPlanModel;
  /** None is allowed: the package may have gone from the list. */
  readonly selectedPackageId: number | undefined;
  readonly minOrders: number;
}

const wholeOrNone = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** The arguments of editing step 2; anything but a map is an empty plan without a package. */
export function readEditPlanArgs(args: unknown): EditPlanArgs {
  if (typeof args !== 'object' || args === null)
    return { weeklyPlan: new WeeklyOrderPlanModel({}), selectedPackageId: undefined, minOrders: 0 };
  const plan = valueOf(args, 'weeklyPlan');
  const weeklyPlan = plan instanceof WeeklyOrderPlanModel ? plan : new WeeklyOrderPlanModel({});
  const selectedPackageId = hasKey(args, 'selectedPackageId')
    ? wholeOrNone(valueOf(args, 'selectedPackageId'))
    : weeklyPlan.plan_id;
  const minOrders = hasKey(args, 'minOrders')
    ? (wholeOrNone(valueOf(args, 'minOrders')) ?? 0)
    : (weeklyPlan.plan?.min_orders ?? 0);
  return { weeklyPlan, selectedPackageId, minOrders };
}

/**
 * The days as the plan has them: a listed day ticked when it plans an order, a day not listed
 * ticked with 0; spread evenly again only when they do not make the minimum.
 */
export function editStart(
  plan: WeeklyOrderPlanModel,
  minOrders: number,
): { ticked: boolean[]; counts: number[] } {
  const ticked = dayNames.map(() => true);
  const counts = dayNames.map(() => 0);
  for (const d of plan.dailyPlans ?? []) {
    const day = d.day_of_week;
    if (day === undefined || day < 1 || day > 7) continue;
    const count = d.planned_orders ?? 0;
    counts[day - 1] = count;
    ticked[day - 1] = count >= 1;
  }
  if (totalOf(ticked, counts) !== minOrders) return { ticked, counts: evenSplit(minOrders, ticked, counts) };
  return { ticked, counts };
}
