/*
 * Converts the timekeeping answer from JSON to models and on to the entities the domain uses.
 * Models keep an absent value as undefined; defaults such as empty text, 0 or -1 are filled in
 * only on the way to the entity. That last step also takes the current instant, because a day's
 * flag is hidden until that day is over in Vietnam. The writers turn models back into JSON, with
 * null for what is absent.
 */
import {
  instantOfWallTime,
  readDateTimeLenient,
  logSkippedElement,
  type OnSkippedElement,
  parseListSkippingBad,
  readInteger,
  readNumber,
  wallTimeOf,
  type JsonObject,
} from '@/core/json';
import { dayStateKeys, type TimeKeepingEntity } from '@/features/diligence/domain/time-keeping-entity';

/** One week of one driver, as the server sends it; every key may be absent. */
export interface TimeKeepingModel {
  readonly driverId?: number | undefined;
  readonly week?: number | undefined;
  readonly year?: number | undefined;
  readonly actualReceivedBonusPercentage?: number | undefined;
  /**
   * The bonuses are read as numbers that may have a fraction, unlike the integer fields around
   * them.
   */
  readonly totalBonus?: number | undefined;
  readonly actualBonus?: number | undefined;
  readonly transId?: number | undefined;
  /**
   * The flag as sent; undefined means the server did not mark the day, which is not the same as 0.
   */
  readonly isMonActive?: number | undefined;
  readonly isTueActive?: number | undefined;
  readonly isWedActive?: number | undefined;
  readonly isThuActive?: number | undefined;
  readonly isFriActive?: number | undefined;
  readonly isSatActive?: number | undefined;
  readonly isSunActive?: number | undefined;
  readonly fromDate?: Date | undefined;
  readonly toDate?: Date | undefined;
}

/**
 * Paired by index with dayStateKeys, so both must run Monday to Sunday; a changed order would put
 * flags on the wrong days.
 */
const dayJsonKeys = [
  'is_mon_active',
  'is_tue_active',
  'is_wed_active',
  'is_thu_active',
  'is_fri_active',
  'is_sat_active',
  'is_sun_active',
] as const;

export function timeKeepingModelFromJson(json: JsonObject): TimeKeepingModel {
  const days = Object.fromEntries(dayStateKeys.map((k, i) => [k, readInteger(json, dayJsonKeys[i]!)]));
  return {
    driverId: readInteger(json, 'driver_id'),
    week: readInteger(json, 'week'),
    year: readInteger(json, 'year'),
    actualReceivedBonusPercentage: readInteger(json, 'actual_received_bonus_percentage'),
    totalBonus: readNumber(json, 'total_bonus'),
    actualBonus: readNumber(json, 'actual_bonus'),
    transId: readInteger(json, 'trans_id'),
    ...days,
    // A date that does not read never fails the week.
    fromDate: readDateTimeLenient(json, 'from_date')?.toDate(),
    toDate: readDateTimeLenient(json, 'to_date')?.toDate(),
  };
}

/**
 * Dates are written as UTC ISO text, whatever form they were read from.
 */
export function timeKeepingModelToJson(m: TimeKeepingModel): JsonObject {
  return {
    driver_id: m.driverId ?? null,
    week: m.week ?? null,
    year: m.year ?? null,
    actual_received_bonus_percentage: m.actualReceivedBonusPercentage ?? null,
    total_bonus: m.totalBonus ?? null,
    actual_bonus: m.actualBonus ?? null,
    trans_id: m.transId ?? null,
    ...Object.fromEntries(dayJsonKeys.map((k, i) => [k, m[dayStateKeys[i]!] ?? null])),
    from_date: m.fromDate?.toISOString() ?? null,
    to_date: m.toDate?.toISOString() ?? null,
  };
}

/** The answer of the timekeeping endpoint. */
export interface ShipperDiligenceModel {
  /**
   * Undefined when the key is missing or null, so it stays distinct from an empty list.
   */
  readonly items?: readonly TimeKeepingModel[] | undefined;
  readonly total?: number | undefined;
}

/** A week that does not read is skipped and handed to `onSkipped`; the others stay. */
export function shipperDiligenceModelFromJson(
  json: JsonObject,
  onSkipped: OnSkippedElement = logSkippedElement('ShipperDiligence'),
): ShipperDiligenceModel {
  // Only a missing or null value counts as absent; anything else goes to the list parser.
  const items = json['items'];
  return {
    items:
      items === undefined || items === null
        ? undefined
        : parseListSkippingBad(items, timeKeepingModelFromJson, onSkipped, 'items'),
    total: readInteger(json, 'total'),
  };
}

export function shipperDiligenceModelToJson(m: ShipperDiligenceModel): JsonObject {
  return { items: m.items?.map(timeKeepingModelToJson) ?? null, total: m.total ?? null };
}

/** 1 January of year 0, local midnight: what an absent date becomes. */
const yearZero = (): Date =>
  new Date(instantOfWallTime({ year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 }));

/** 1 Monday … 7 Sunday, in Vietnam. */
export function weekdayOf(at: Date): number {
  // The Vietnamese calendar date decides: 18:00 UTC on Sunday is already 01:00 on Monday there.
  const w = wallTimeOf(at.getTime());
  const day = new Date(Date.UTC(2000, 0, 1));
  // Date.UTC would read years 0 to 99 as 1900 to 1999; setUTCFullYear takes the year as it is.
  // Setting all three parts together keeps the base date from shifting the result.
  day.setUTCFullYear(w.year, w.month - 1, w.day);
  // getUTCDay counts from Sunday as 0: Sunday gives (0 + 6) % 7 + 1 = 7, Monday (1 + 6) % 7 + 1 =
  // 1.
  return ((day.getUTCDay() + 6) % 7) + 1;
}

/** A day's flag is known only once the day is over: Monday's from Tuesday on, Sunday's never. */
export function timeKeepingModelToEntity(m: TimeKeepingModel, now: Date): TimeKeepingEntity {
  const today = weekdayOf(now);
  // Strictly greater, so today itself stays unknown: on Wednesday, 3 > 2 shows Tuesday's flag but
  // 3 > 3 gives -1. A flag of 0 is kept, as `??` replaces only an absent one.
  const day = (d: number) => (today > d ? (m[dayStateKeys[d - 1]!] ?? -1) : -1);
  const text = (n: number | undefined) => (n === undefined ? '' : String(n));
  return {
    driverId: text(m.driverId),
    week: text(m.week),
    year: text(m.year),
    actualReceivedBonusPercentage: m.actualReceivedBonusPercentage ?? 0,
    totalBonus: m.totalBonus ?? 0,
    actualBonus: m.actualBonus ?? 0,
    transId: text(m.transId),
    isMonActive: day(1),
    isTueActive: day(2),
    isWedActive: day(3),
    isThuActive: day(4),
    isFriActive: day(5),
    isSatActive: day(6),
    isSunActive: day(7),
    fromDate: m.fromDate ?? yearZero(),
    toDate: m.toDate ?? yearZero(),
    list: [],
  };
}

/**
 * One instant serves the whole list, so its weeks are judged by the same weekday.
 */
export const listTimeKeepingModelToEntity = (
  models: readonly TimeKeepingModel[],
  now: Date,
): TimeKeepingEntity[] => models.map((m) => timeKeepingModelToEntity(m, now));
