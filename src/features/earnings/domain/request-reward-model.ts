import { instantOfWallTime, wallTimeOf } from '@/core/json';
import { DAY_MS, weekdayOf } from './local-days';

/** A day of the calendar in the app's zone. */
interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const dayOf = (epochMs: number): Day => {
  const w = wallTimeOf(epochMs);
  return { year: w.year, month: w.month, day: w.day };
};
/** A day of a month counted from the 1st; 0 is the last day of the month before. */
const monthDay = (year: number, month: number, day: number): Day => {
  const t = new Date(Date.UTC(year, month - 1, day));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
};
const bound = (d: Day, hour: number, minute: number, second: number): string =>
  new Date(instantOfWallTime({ ...d, hour, minute, second, millisecond: 0 })).toISOString();

/** The first and the last day of a period code; none for "all"; undefined for a code not known. */
export function rewardPeriodDays(code: string, now: number): { first: Day; last: Day } | null | undefined {
  const today = dayOf(now);
  const weekday = weekdayOf(now);
  switch (code) {
    case 'all':
      return null;
    case 'today':
      return { first: today, last: today };
    case 'yesterday': {
      const d = dayOf(now - DAY_MS);
      return { first: d, last: d };
    }
    case 'weekly':
      return { first: dayOf(now - (weekday - 1) * DAY_MS), last: today };
    case 'last_week':
      return { first: dayOf(now - (weekday + 6) * DAY_MS), last: dayOf(now - weekday * DAY_MS) };
    case 'monthly':
      return { first: monthDay(today.year, today.month, 1), last: monthDay(today.year, today.month + 1, 0) };
    case 'last_month':
      return { first: monthDay(today.year, today.month - 1, 1), last: monthDay(today.year, today.month, 0) };
    default:
      return undefined;
  }
}

/** The payout list's query: ten a page, a period's bounds in UTC, a type. */
export class RequestRewardModel {
  readonly limit = 10;

  constructor(
    readonly page: number,
    readonly startDate?: string,
    readonly endDate?: string,
    readonly typeId?: number,
    readonly type?: string,
  ) {}

  /**
   * The query of `page`: a known period code brings its bounds, local 00:00:00 of its first day
   * to 23:59:59 of its last, in UTC; "all" none; any other code keeps the bounds. A type id not
   * given is kept.
   */
  copyWith(
    page: number,
    changes: { type?: string; typeId?: number } = {},
    now = Date.now(),
  ): RequestRewardModel {
    const typeId = changes.typeId ?? this.typeId;
    const code = changes.type;
    const days = code === undefined ? undefined : rewardPeriodDays(code, now);
    if (days === null) return new RequestRewardModel(page, undefined, undefined, typeId, code);
    if (days === undefined)
      return new RequestRewardModel(page, this.startDate, this.endDate, typeId, code ?? this.type);
    return new RequestRewardModel(
      page,
      bound(days.first, 0, 0, 0),
      bound(days.last, 23, 59, 59),
      typeId,
      code,
    );
  }

  /** The body, keys in the order the server reads them; type 0 stands for every type. */
  toJson(): Record<string, unknown> {
    return {
      sortedBy: 'DESC',
      limit: this.limit,
      page: this.page,
      ...(this.startDate !== undefined && { start_date: this.startDate }),
      ...(this.endDate !== undefined && { end_date: this.endDate }),
      ...(this.typeId !== undefined && this.typeId !== 0 && { type_id: this.typeId }),
    };
  }
}
