/*
 * Reads order packages and their per-rank bonuses from server JSON into records with read-only
 * fields, and writes them back under the same keys. Two kinds of package share one reader and one
 * writer for their common fields and differ only in their bonuses: one parses them into typed
 * records, the other keeps them as raw JSON objects. On the way out an undefined field becomes
 * null, but an undefined bonus list is left out altogether.
 */
import { optionalDong, type Dong } from '@/core/format';
import {
  DataRecord,
  isJsonObject,
  readInteger,
  readList,
  readText,
  readTruncatedIntegerList,
  wrongKind,
  type JsonObject,
} from '@/core/json';

export interface OrderPlanBonusFields {
  readonly id?: number | undefined;
  /** The rank that earns it. */
  readonly rank_id?: number | undefined;
  readonly plan_id?: number | undefined;
  /** Whole đồng. */
  readonly bonus_amount?: Dong | undefined;
  readonly image?: string | undefined;
  readonly desc?: string | undefined;
  readonly created_at?: string | undefined;
  readonly updated_at?: string | undefined;
}

/**
 * Drives toJson, so a field added to the interface must be added here too or it is missing from
 * the written JSON. The compiler rejects a key that is no field, but not a list that lacks one.
 */
const bonusKeys = [
  'id',
  'rank_id',
  'plan_id',
  'bonus_amount',
  'image',
  'desc',
  'created_at',
  'updated_at',
] as const;

/** The bonus of one rank for completing a package. */
export class OrderPlanBonusModel extends DataRecord<OrderPlanBonusFields>() {
  static fromJson(json: JsonObject): OrderPlanBonusModel {
    return new OrderPlanBonusModel({
      id: readInteger(json, 'id'),
      rank_id: readInteger(json, 'rank_id'),
      plan_id: readInteger(json, 'plan_id'),
      bonus_amount: optionalDong(readInteger(json, 'bonus_amount')),
      image: readText(json, 'image'),
      desc: readText(json, 'desc'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    // `??` replaces undefined and null only, so a bonus_amount of 0 is still written as 0 and an
    // empty desc as an empty text.
    return Object.fromEntries(bonusKeys.map((k) => [k, this[k] ?? null]));
  }
}

/** The fields a package and the package of a registered week share. */
export interface PackageFields {
  readonly id?: number | undefined;
  readonly name?: string | undefined;
  /** Orders the driver commits to for the week. */
  readonly min_orders?: number | undefined;
  /** 1 when it can be chosen. */
  readonly active?: number | undefined;
  readonly required_rank_ids?: readonly number[] | undefined;
  readonly image?: string | undefined;
  readonly desc?: string | undefined;
  readonly created_at?: string | undefined;
  readonly updated_at?: string | undefined;
}

/**
 * Callers spread the result and add `bonuses`, the one field they type differently. A new shared
 * field must go both here and into packageJson, or it is lost on a round trip.
 */
function readPackageFields(json: JsonObject): PackageFields {
  return {
    id: readInteger(json, 'id'),
    name: readText(json, 'name'),
    min_orders: readInteger(json, 'min_orders'),
    active: readInteger(json, 'active'),
    required_rank_ids: readTruncatedIntegerList(json, 'required_rank_ids'),
    image: readText(json, 'image'),
    desc: readText(json, 'desc'),
    created_at: readText(json, 'created_at'),
    updated_at: readText(json, 'updated_at'),
  };
}

function packageJson(p: PackageFields): JsonObject {
  return {
    id: p.id ?? null,
    name: p.name ?? null,
    min_orders: p.min_orders ?? null,
    active: p.active ?? null,
    required_rank_ids: p.required_rank_ids ?? null,
    image: p.image ?? null,
    desc: p.desc ?? null,
    created_at: p.created_at ?? null,
    updated_at: p.updated_at ?? null,
  };
}

export interface OrderPlanPackageFields extends PackageFields {
  readonly bonuses?: readonly OrderPlanBonusModel[] | undefined;
}

/** A package offered for next week. */
export class OrderPlanPackageModel extends DataRecord<OrderPlanPackageFields>() {
  static fromJson(json: JsonObject): OrderPlanPackageModel {
    // The bonus reader is passed unbound, which works because it names its class instead of using
    // `this`.
    return new OrderPlanPackageModel({
      ...readPackageFields(json),
      bonuses: readList(json, 'bonuses', OrderPlanBonusModel.fromJson),
    });
  }

  /**
   * Spreading undefined adds nothing, so the key appears only when there is a list. An empty array
   * is truthy and is still written as `bonuses: []`.
   */
  toJson(): JsonObject {
    return {
      ...packageJson(this),
      ...(this.bonuses && { bonuses: this.bonuses.map((b) => b.toJson()) }),
    };
  }

  get hasBonuses(): boolean {
    return this.bonuses !== undefined && this.bonuses.length > 0;
  }
}

export interface PlanFields extends PackageFields {
  /** Kept as sent: readers look up "rank_id" and "bonus_amount" themselves. */
  readonly bonuses?: readonly JsonObject[] | undefined;
}

/**
 * Absent or null gives undefined, and anything else that is no list throws. One element that is no
 * object fails the whole read, with its position in the key: a bad second element is reported as
 * `bonuses[1]`.
 */
function readRawObjects(json: JsonObject, key: string): JsonObject[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
  return v.map((element: unknown, i) => {
    if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'object', element);
    return element;
  });
}

/** The package of a registered week. */
export class PlanModel extends DataRecord<PlanFields>() {
  static fromJson(json: JsonObject): PlanModel {
    return new PlanModel({ ...readPackageFields(json), bonuses: readRawObjects(json, 'bonuses') });
  }

  toJson(): JsonObject {
    // The raw objects need no conversion, so keys this code does not know are written back too.
    return { ...packageJson(this), ...(this.bonuses && { bonuses: this.bonuses }) };
  }
}
