/*
 * Turns one JSON object into a frozen week and back, tells whether an instant falls within that
 * week, and compares two weeks by value. `fromJson` reads each key by its kind and hands the
 * results to the constructor, the one place where the fields are set. Equality takes its keys from
 * two lists, the plain ones here and the weekday flags shared with timekeeping. A new field
 * therefore needs its declaration, both converters and a key list changed together.
 */
import { readInteger, readNumber, readText, type JsonObject } from '@/core/json';
import { parseIsoDate } from '@/core/format/local-date-text';
import { dayStateKeys } from '@/features/diligence/domain/time-keeping-entity';

const DAY_MS = 86_400_000;

/** The server's summary of one week of the daily performance bonus; every key may be absent. */
export class WeeklyAchievementModel {
  /** The week number and the year joined by "-" ("13-2025"). */
  declare readonly week: string | undefined;
  /**
   * `declare` makes these fields types only: no property is created here, and a key not given to
   * the constructor stays absent from the object.
   */
  declare readonly year: number | undefined;
  declare readonly startDate: string | undefined;
  declare readonly endDate: string | undefined;
  /** Whole đồng. */
  declare readonly actualReward: number | undefined;
  declare readonly exchangeReward: number | undefined;
  /** Percent. */
  declare readonly bonusRate: number | undefined;
  /** 1 when the day counted. */
  declare readonly isSunActive: number | undefined;
  declare readonly isMonActive: number | undefined;
  declare readonly isTueActive: number | undefined;
  declare readonly isWedActive: number | undefined;
  declare readonly isThuActive: number | undefined;
  declare readonly isFriActive: number | undefined;
  declare readonly isSatActive: number | undefined;

  /**
   * Any subset of the data fields will do, and the two instance methods are left out of the type
   * so that they can't be passed as data. The freeze comes after the copy, since a frozen object
   * takes no new properties. It is shallow, which is enough because the fields are strings and
   * numbers.
   */
  constructor(fields: Partial<Omit<WeeklyAchievementModel, 'toJson' | 'isCurrentWeek'>>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Names the class instead of using `this`, so the method can be passed on unbound, as the
   * repository does with its list parser.
   */
  static fromJson(json: JsonObject): WeeklyAchievementModel {
    return new WeeklyAchievementModel({
      week: readText(json, 'week'),
      year: readInteger(json, 'year'),
      startDate: readText(json, 'startDate'),
      endDate: readText(json, 'endDate'),
      actualReward: readNumber(json, 'actualReward'),
      exchangeReward: readNumber(json, 'exchangeReward'),
      bonusRate: readInteger(json, 'bonusRate'),
      isSunActive: readInteger(json, 'isSunActive'),
      isMonActive: readInteger(json, 'isMonActive'),
      isTueActive: readInteger(json, 'isTueActive'),
      isWedActive: readInteger(json, 'isWedActive'),
      isThuActive: readInteger(json, 'isThuActive'),
      isFriActive: readInteger(json, 'isFriActive'),
      isSatActive: readInteger(json, 'isSatActive'),
    });
  }

  /**
   * Absent fields become null, so the fourteen keys stay present in JSON text, where undefined
   * ones would be dropped. `??` keeps 0 and empty text as they are.
   */
  toJson(): JsonObject {
    return {
      week: this.week ?? null,
      year: this.year ?? null,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      actualReward: this.actualReward ?? null,
      exchangeReward: this.exchangeReward ?? null,
      bonusRate: this.bonusRate ?? null,
      isSunActive: this.isSunActive ?? null,
      isMonActive: this.isMonActive ?? null,
      isTueActive: this.isTueActive ?? null,
      isWedActive: this.isWedActive ?? null,
      isThuActive: this.isThuActive ?? null,
      isFriActive: this.isFriActive ?? null,
      isSatActive: this.isSatActive ?? null,
    };
  }

  /** Whether `now` lies within the week's dates, widened by a day on each side. */
  isCurrentWeek(now: Date): boolean {
    const start = this.startDate === undefined ? undefined : parseIsoDate(this.startDate);
    const end = this.endDate === undefined ? undefined : parseIsoDate(this.endDate);
    // A week with either date missing or unparsed is not current; there are no open-ended weeks.
    if (!start || !end) return false;
    const t = now.getTime();
    // Both bounds are exclusive. If the dates parse to the midnights of 14 and 20 December, the
    // instants between the midnights of the 13th and the 21st match, so the last day counts in
    // full.
    return t > start.getTime() - DAY_MS && t < end.getTime() + DAY_MS;
  }
}

/** The weekday flags of a week, Monday first: the same names as a timekeeping week's. */
export const achievementDayKeys = dayStateKeys;

const weekKeys = [
  'week',
  'year',
  'startDate',
  'endDate',
  'actualReward',
  'exchangeReward',
  'bonusRate',
] as const;

/** Value equality over the fourteen keys. */
export function weeklyAchievementEquals(a: WeeklyAchievementModel, b: WeeklyAchievementModel): boolean {
  // Strict comparison suffices for strings and numbers. Two absent values are equal, while an
  // absent flag differs from 0.
  return weekKeys.every((k) => a[k] === b[k]) && achievementDayKeys.every((k) => a[k] === b[k]);
}
