import type { WeeklyRegistrationRequestModel } from '@/features/missions/data/weekly-registration-request';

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
