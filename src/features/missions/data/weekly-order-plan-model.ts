/*
 * Reads registered weeks, their days and pages of past weeks from server JSON, writes them back,
 * and answers questions about where a week stands in time. Reading goes from the page to its weeks
 * and from a week to its plan and days, and at both list levels a bad element is dropped and
 * reported instead of failing the whole. Dates are stored as the texts the server sent and parsed
 * only when a display text or a week rule needs them. The week rules take the time from a clock
 * the caller passes in.
 */
import { optionalDong, type Dong } from '@/core/format';
import {
  DataRecord,
  DateTime,
  logSkippedElement,
  type OnSkippedElement,
  parseListSkippingBad,
  readInteger,
  readObject,
  readText,
  readTruncatedIntegerList,
  wallTimeOf,
  type JsonObject,
} from '@/core/json';
import type { Scheduler } from '@/platform/scheduler';
import { PlanModel } from './order-plan-package-model';

/** What the week rules read the time from. */
export type Clock = Pick<Scheduler, 'now'>;

/**
 * 24 × 60 × 60 × 1000: a fixed length, not a calendar day.
 */
const DAY_MS = 86_400_000;

export interface DailyPlanFields {
  readonly id?: number | undefined;
  readonly registration_id?: number | undefined;
  readonly driver_id?: number | undefined;
  /** "yyyy-MM-dd". */
  readonly plan_date?: string | undefined;
  readonly planned_orders?: number | undefined;
  readonly completed_orders?: number | undefined;
  /** 1 Monday … 7 Sunday. */
  readonly day_of_week?: number | undefined;
  readonly completed_order_ids?: readonly number[] | undefined;
  readonly created_at?: string | undefined;
  readonly updated_at?: string | undefined;
}

/** One day of a registered week. */
export class DailyPlanModel extends DataRecord<DailyPlanFields>() {
  static fromJson(json: JsonObject): DailyPlanModel {
    return new DailyPlanModel({
      id: readInteger(json, 'id'),
      registration_id: readInteger(json, 'registration_id'),
      driver_id: readInteger(json, 'driver_id'),
      plan_date: readText(json, 'plan_date'),
      planned_orders: readInteger(json, 'planned_orders'),
      completed_orders: readInteger(json, 'completed_orders'),
      day_of_week: readInteger(json, 'day_of_week'),
      completed_order_ids: readTruncatedIntegerList(json, 'completed_order_ids'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
    });
  }

  /**
   * Written out key by key, so a new field has to be added here as well as in the interface and in
   * fromJson.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      registration_id: this.registration_id ?? null,
      driver_id: this.driver_id ?? null,
      plan_date: this.plan_date ?? null,
      planned_orders: this.planned_orders ?? null,
      completed_orders: this.completed_orders ?? null,
      day_of_week: this.day_of_week ?? null,
      completed_order_ids: this.completed_order_ids ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}

export interface WeeklyOrderPlanFields {
  readonly id?: number | undefined;
  readonly driver_id?: number | undefined;
  readonly plan_id?: number | undefined;
  /** Whole đồng, paid on completing the week. */
  readonly bonus_amount?: Dong | undefined;
  /** "yyyy-MM-dd". */
  readonly week_start_date?: string | undefined;
  readonly week_end_date?: string | undefined;
  readonly total_planned_orders?: number | undefined;
  readonly total_completed_orders?: number | undefined;
  /** 1 when the week's plan was completed. */
  readonly is_completed?: number | undefined;
  readonly registration_time?: string | undefined;
  readonly deadline?: string | undefined;
  readonly created_at?: string | undefined;
  readonly updated_at?: string | undefined;
  readonly plan?: PlanModel | undefined;
  readonly dailyPlans?: readonly DailyPlanModel[] | undefined;
}

/**
 * The keys toJson copies unchanged. `plan` and `dailyPlans` stay out because they hold records
 * that need their own toJson. A new scalar field must be listed here to be written.
 */
const scalarKeys = [
  'id',
  'driver_id',
  'plan_id',
  'bonus_amount',
  'week_start_date',
  'week_end_date',
  'total_planned_orders',
  'total_completed_orders',
  'is_completed',
  'registration_time',
  'deadline',
  'created_at',
  'updated_at',
] as const;

/** Day/month/year in local time without leading zeros; a text that is no date comes back as it is. */
function formatDate(text: string): string {
  // 2026-01-05 comes out as 5/1/2026.
  const parsed = DateTime.tryParse(text);
  if (!parsed) return text;
  const w = wallTimeOf(parsed.epochMs);
  return `${w.day}/${w.month}/${w.year}`;
}

/**
 * Undefined covers both an absent text and one that is no date, so the week rules need a single
 * check for either.
 */
const instantOf = (text: string | undefined): number | undefined =>
  text === undefined ? undefined : DateTime.tryParse(text)?.epochMs;

/** One registered week: this week, next week or a past one. */
export class WeeklyOrderPlanModel extends DataRecord<WeeklyOrderPlanFields>() {
  /** A day that does not read is skipped and handed to `onSkipped`; the week keeps the others. */
  static fromJson(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('WeeklyOrderPlan'),
  ): WeeklyOrderPlanModel {
    // The days are tested for undefined and null before parsing, so a week sent without them holds
    // undefined rather than an empty list, and toJson can then leave the key out.
    return new WeeklyOrderPlanModel({
      id: readInteger(json, 'id'),
      driver_id: readInteger(json, 'driver_id'),
      plan_id: readInteger(json, 'plan_id'),
      bonus_amount: optionalDong(readInteger(json, 'bonus_amount')),
      week_start_date: readText(json, 'week_start_date'),
      week_end_date: readText(json, 'week_end_date'),
      total_planned_orders: readInteger(json, 'total_planned_orders'),
      total_completed_orders: readInteger(json, 'total_completed_orders'),
      is_completed: readInteger(json, 'is_completed'),
      registration_time: readText(json, 'registration_time'),
      deadline: readText(json, 'deadline'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
      plan: readObject(json, 'plan', PlanModel.fromJson),
      // The server writes this one key in camel case.
      dailyPlans:
        json['dailyPlans'] === undefined || json['dailyPlans'] === null
          ? undefined
          : parseListSkippingBad(json['dailyPlans'], DailyPlanModel.fromJson, onSkipped, 'dailyPlans'),
    });
  }

  /**
   * A scalar without a value is written as null, while `plan` and `dailyPlans` appear only when
   * set. An empty list of days is truthy, so it is written as [].
   */
  toJson(): JsonObject {
    return {
      ...Object.fromEntries(scalarKeys.map((k) => [k, this[k] ?? null])),
      ...(this.plan && { plan: this.plan.toJson() }),
      ...(this.dailyPlans && { dailyPlans: this.dailyPlans.map((d) => d.toJson()) }),
    };
  }

  /**
   * Both conditions must hold. A completed week with an amount of 0 or none shows nothing, and
   * neither does an amount of 150000 while is_completed is 0 or absent.
   */
  get showBonus(): boolean {
    return this.is_completed === 1 && (this.bonus_amount ?? 0) >= 1;
  }

  /** For example 180/250. */
  get completionCountText(): string {
    return `${this.total_completed_orders ?? 0}/${this.total_planned_orders ?? 0}`;
  }

  /**
   * An absent date leaves its side empty: with only a start of 2026-12-21 the text is "21/12/2026
   * - ". A date that does not parse is shown as it was sent.
   */
  get formattedDateRange(): string {
    const start = this.week_start_date === undefined ? '' : formatDate(this.week_start_date);
    const end = this.week_end_date === undefined ? '' : formatDate(this.week_end_date);
    return `${start} - ${end}`;
  }

  /**
   * Compares with the instant of the end date itself, so for a plain date this is already true
   * during the last day. With an end of 2026-12-27 and a clock at 10:00 that day, isCurrentWeek is
   * true as well; a caller that must tell the two apart has to ask isCurrentWeek first.
   */
  isPastWeek(clock: Clock): boolean {
    const end = instantOf(this.week_end_date);
    return end !== undefined && clock.now() > end;
  }

  /** The whole last day counts: the week ends a day after its end date's midnight. */
  isCurrentWeek(clock: Clock): boolean {
    const start = instantOf(this.week_start_date);
    const end = instantOf(this.week_end_date);
    // Without two readable dates there is no range to test, so such a week is not current.
    if (start === undefined || end === undefined) return false;
    const now = clock.now();
    // Both bounds are inclusive. A week from 2026-12-21 to 2026-12-27 is current from 21 December
    // 00:00 up to and including 28 December 00:00.
    return now >= start && now <= end + DAY_MS;
  }

  /**
   * The order of the checks matters: on the last day both rules hold, and asking isPastWeek first
   * would label the running week as last week. The plain label is left for a week that has not
   * started and for one without a readable end date.
   */
  weekDescription(clock: Clock): string {
    if (this.isCurrentWeek(clock)) return 'Tuần này';
    if (this.isPastWeek(clock)) return 'Tuần trước';
    return 'Tuần';
  }
}

export interface WeeklyOrderPlanHistoryFields {
  readonly items: readonly WeeklyOrderPlanModel[];
  /** Past weeks on the server. */
  readonly total?: number | undefined;
}

/** One page of past weeks. */
export class WeeklyOrderPlanHistoryModel extends DataRecord<WeeklyOrderPlanHistoryFields>() {
  /** A week that does not read is skipped and handed to `onSkipped`; the page keeps the others. */
  static fromJson(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('WeeklyOrderPlanHistory'),
  ): WeeklyOrderPlanHistoryModel {
    const raw = json['items'];
    // Unlike a week's optional days, the list is required here. Throwing keeps a malformed answer
    // from looking like a driver without past weeks.
    if (raw === undefined || raw === null) throw new TypeError('items: a page of past weeks has no "items"');
    const items = parseListSkippingBad(raw, WeeklyOrderPlanModel.fromJson, onSkipped, 'items');
    // `items` can be shorter than what the server sent, because bad weeks are dropped, while
    // `total` is the server's own number. Neither can be worked out from the other.
    return new WeeklyOrderPlanHistoryModel({ items, total: readInteger(json, 'total') });
  }

  toJson(): JsonObject {
    return { items: this.items.map((i) => i.toJson()), total: this.total ?? null };
  }
}
