import { asDong, formatDongIn, type Dong } from '@/core/format';
import type {
  OrderPlanBonusModel,
  OrderPlanPackageModel,
} from '@/features/missions/data/order-plan-package-model';
import type { WeeklyOrderPlanModel } from '@/features/missions/data/weekly-order-plan-model';
import { dayNames } from './daily-split';

/** "yyyy-MM-dd" as "dd/MM/yyyy"; a text of another shape as it is. */
function dayMonthYear(text: string): string {
  const parts = text.split('-');
  return parts.length === 3 ? [...parts].reverse().join('/') : text;
}

export function weekRangeText(plan: WeeklyOrderPlanModel): string {
  const { week_start_date: start, week_end_date: end } = plan;
  if (start === undefined || end === undefined) return 'Tuần: Không xác định';
  return `Tuần: ${dayMonthYear(start)} - ${dayMonthYear(end)}`;
}

export function packageText(plan: WeeklyOrderPlanModel): string {
  const min = plan.plan?.min_orders;
  return min === undefined ? 'Không xác định' : `${min} Đơn`;
}

export interface DayCell {
  readonly label: string;
  readonly amount: string;
}

/** Monday to Sunday; a day without an entry plans "0 Đơn", a later entry for a day wins. */
export function dayCells(plan: WeeklyOrderPlanModel): DayCell[] {
  const cells: DayCell[] = dayNames.map((label) => ({ label, amount: '0 Đơn' }));
  for (const d of plan.dailyPlans ?? []) {
    const day = d.day_of_week;
    if (day === undefined || day < 1 || day > 7) continue;
    cells[day - 1] = { label: dayNames[day - 1]!, amount: `${d.planned_orders ?? 0} Đơn` };
  }
  return cells;
}

/** A description's HTML removed and drawn as text; "&amp;" goes first, so "&amp;lt;" reads "<". */
export function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .trim();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left to a deadline: "HH:MM:SS", "N ngày - HH:MM:SS", or "Đã hết hạn" once past. */
export function deadlineText(deadlineMs: number, nowMs: number): string {
  if (deadlineMs < nowMs) return 'Đã hết hạn';
  const totalSeconds = Math.floor((deadlineMs - nowMs) / 1000);
  const days = Math.floor(totalSeconds / 86_400);
  const hours = Math.floor(totalSeconds / 3600) - days * 24;
  const minutes = Math.floor(totalSeconds / 60) - Math.floor(totalSeconds / 3600) * 60;
  const seconds = totalSeconds - Math.floor(totalSeconds / 60) * 60;
  const clock = `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  return days === 0 ? clock : `${days} ngày - ${clock}`;
}

/** The packages with bonuses, narrowed to those of the driver's rank when any names it. */
export function packagesForRank(
  packages: readonly OrderPlanPackageModel[],
  rankId: number | undefined,
): OrderPlanPackageModel[] {
  const eligible = packages.filter((p) => p.hasBonuses);
  if (rankId === undefined) return eligible;
  const ofRank = eligible.filter((p) => p.required_rank_ids?.includes(rankId) === true);
  return ofRank.length > 0 ? ofRank : eligible;
}

export const defaultBonusDescription = 'Đạt mốc đơn đã đăng ký trước hạn, cộng vào ví tài xế.';

/** Whole đồng as "200.000 đ". */
export const formatBonus = (amount: Dong): string => formatDongIn(amount, { unit: 'đ', gap: ' ' });

export function rewardTextOf(bonus: OrderPlanBonusModel, packageName: string | undefined): string {
  const name = packageName !== undefined && packageName !== '' ? ` - ${packageName}` : '';
  return `Hoàn thành mốc thưởng${name}, nhận ${formatBonus(bonus.bonus_amount ?? asDong(0))}`;
}

/** The reward text split after the first "nhận": the amount is drawn apart. */
export function splitReward(text: string): { readonly lead: string; readonly amount: string } | undefined {
  const at = text.indexOf('nhận');
  if (at < 0) return undefined;
  return { lead: text.slice(0, at + 'nhận'.length), amount: text.slice(at + 'nhận'.length) };
}
