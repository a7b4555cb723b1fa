/*
 * Converts scoring-history pages between the server's JSON and read-only objects, in both
 * directions. Reading goes from the page to its events, and from an event to its point totals
 * before and after and its rule. Writing walks the same tree and puts null where a field is
 * undefined, so the written object has the full set of keys. Only the list of events is tolerant
 * of bad elements; an error in a nested object counts against the event that holds it.
 */
import {
  parseListSkippingBad,
  readFlag,
  readInteger,
  readObject,
  readText,
  type JsonObject,
} from '@/core/json';

/** The driver's point totals by leaderboard period. */
export interface PointsDetailModel {
  /**
   * Undefined means no value was read, which is not the same as a total of 0.
   */
  readonly daily?: number;
  readonly weekly?: number;
  readonly monthly?: number;
}

export const PointsDetailModel = {
  fromJson(json: JsonObject): PointsDetailModel {
    return {
      daily: readInteger(json, 'daily'),
      weekly: readInteger(json, 'weekly'),
      monthly: readInteger(json, 'monthly'),
    };
  },
  toJson(p: PointsDetailModel): Record<string, unknown> {
    // `??` replaces only a missing value, so a total of 0 is written as 0. For example, a daily
    // total of 40 alone gives daily 40, weekly null and monthly null.
    return { daily: p.daily ?? null, weekly: p.weekly ?? null, monthly: p.monthly ?? null };
  },
};

/** A scoring rule. */
export interface ScoringRuleModel {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly ruleType?: string;
  readonly sourceType?: string;
  readonly isActive?: boolean;
  readonly priority?: number;
  readonly provinceId?: number;
  readonly createdBy?: number;
  readonly updatedBy?: number;
  readonly version?: number;
  /**
   * Both ends of the validity are kept as text; nothing here parses them or checks their order.
   */
  readonly validFrom?: string;
  readonly validTo?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export const ScoringRuleModel = {
  // The keys read here must match those written by `toJson`, or a rule loses that field when it is
  // written and read again.
  fromJson(json: JsonObject): ScoringRuleModel {
    return {
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      ruleType: readText(json, 'rule_type'),
      sourceType: readText(json, 'source_type'),
      isActive: readFlag(json, 'is_active'),
      priority: readInteger(json, 'priority'),
      provinceId: readInteger(json, 'province_id'),
      createdBy: readInteger(json, 'created_by'),
      updatedBy: readInteger(json, 'updated_by'),
      version: readInteger(json, 'version'),
      validFrom: readText(json, 'valid_from'),
      validTo: readText(json, 'valid_to'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    };
  },
  // The inverse of `fromJson`: property names go back to the server's snake_case keys, and
  // undefined becomes null.
  toJson(r: ScoringRuleModel): Record<string, unknown> {
    return {
      id: r.id ?? null,
      name: r.name ?? null,
      description: r.description ?? null,
      rule_type: r.ruleType ?? null,
      source_type: r.sourceType ?? null,
      is_active: r.isActive ?? null,
      priority: r.priority ?? null,
      province_id: r.provinceId ?? null,
      created_by: r.createdBy ?? null,
      updated_by: r.updatedBy ?? null,
      version: r.version ?? null,
      valid_from: r.validFrom ?? null,
      valid_to: r.validTo ?? null,
      created_at: r.createdAt ?? null,
      updated_at: r.updatedAt ?? null,
    };
  },
};

/** One scoring event: a rule applied to an order or a weekly plan registration. */
export interface ScoringHistoryModel {
  /**
   * Every field is optional because a null entry in a page is read as an event with nothing set.
   */
  readonly id?: number;
  readonly sourceId?: number;
  readonly driverId?: number;
  readonly ruleId?: number;
  readonly ruleName?: string;
  readonly sourceType?: string;
  readonly provinceId?: number;
  /**
   * Can be negative, as for an event that takes points away.
   */
  readonly pointsAwarded?: number;
  readonly pointsType?: string;
  readonly pointsBefore?: PointsDetailModel;
  readonly pointsAfter?: PointsDetailModel;
  readonly calculationDetails?: string;
  readonly notes?: string;
  readonly createdAt?: string;
  readonly driverScoreId?: number;
  readonly rule?: ScoringRuleModel;
}

export const ScoringHistoryModel = {
  // Used as the element parser of a page, so an error thrown by one of these readers drops this
  // event only. The nested objects get their own parsers, and when absent they stay undefined.
  fromJson(json: JsonObject): ScoringHistoryModel {
    return {
      id: readInteger(json, 'id'),
      sourceId: readInteger(json, 'source_id'),
      driverId: readInteger(json, 'driver_id'),
      ruleId: readInteger(json, 'rule_id'),
      ruleName: readText(json, 'rule_name'),
      sourceType: readText(json, 'source_type'),
      provinceId: readInteger(json, 'province_id'),
      pointsAwarded: readInteger(json, 'points_awarded'),
      pointsType: readText(json, 'points_type'),
      pointsBefore: readObject(json, 'points_before', PointsDetailModel.fromJson),
      pointsAfter: readObject(json, 'points_after', PointsDetailModel.fromJson),
      calculationDetails: readText(json, 'calculation_details'),
      notes: readText(json, 'notes'),
      createdAt: readText(json, 'created_at'),
      driverScoreId: readInteger(json, 'driver_score_id'),
      rule: readObject(json, 'rule', ScoringRuleModel.fromJson),
    };
  },
  // Nested models are written by their own `toJson` and need the check first, since those
  // functions read properties of their argument and would throw on undefined.
  toJson(e: ScoringHistoryModel): Record<string, unknown> {
    return {
      id: e.id ?? null,
      source_id: e.sourceId ?? null,
      driver_id: e.driverId ?? null,
      rule_id: e.ruleId ?? null,
      rule_name: e.ruleName ?? null,
      source_type: e.sourceType ?? null,
      province_id: e.provinceId ?? null,
      points_awarded: e.pointsAwarded ?? null,
      points_type: e.pointsType ?? null,
      points_before: e.pointsBefore ? PointsDetailModel.toJson(e.pointsBefore) : null,
      points_after: e.pointsAfter ? PointsDetailModel.toJson(e.pointsAfter) : null,
      calculation_details: e.calculationDetails ?? null,
      notes: e.notes ?? null,
      created_at: e.createdAt ?? null,
      driver_score_id: e.driverScoreId ?? null,
      rule: e.rule ? ScoringRuleModel.toJson(e.rule) : null,
    };
  },
};

/** One page of scoring events. */
export interface ScoringHistoryDataModel {
  /**
   * Undefined when the server sent none or null; an empty array means a page without events.
   */
  readonly items?: readonly ScoringHistoryModel[];
  readonly total?: number;
  readonly totalPage?: number;
  readonly page?: number;
  readonly limit?: number;
}

export const ScoringHistoryDataModel = {
  /** A malformed event is left out and handed to `onSkip` with its index; a null one reads as an empty event. */
  fromJson(
    json: JsonObject,
    onSkip: (error: unknown, index: number) => void = () => {},
  ): ScoringHistoryDataModel {
    // Null entries are swapped for empty objects before parsing, so [event, null] gives two events
    // and the indexes handed to `onSkip` still match the server's list. A value that is not an
    // array goes through unchanged, so that the parser rejects it instead of `map` failing on it.
    const items = json['items'];
    return {
      items:
        items === undefined || items === null
          ? undefined
          : parseListSkippingBad(
              Array.isArray(items) ? items.map((e: unknown) => (e === null ? {} : e)) : items,
              ScoringHistoryModel.fromJson,
              onSkip,
              'items',
            ),
      total: readInteger(json, 'total'),
      totalPage: readInteger(json, 'totalPage'),
      page: readInteger(json, 'page'),
      limit: readInteger(json, 'limit'),
    };
  },
  // The paging keys are the same in both directions, including the camelCase `totalPage` among
  // otherwise snake_case data. Undefined items become null and an empty list stays empty, so
  // reading the result back keeps the two apart.
  toJson(d: ScoringHistoryDataModel): Record<string, unknown> {
    return {
      items: d.items ? d.items.map(ScoringHistoryModel.toJson) : null,
      total: d.total ?? null,
      totalPage: d.totalPage ?? null,
      page: d.page ?? null,
      limit: d.limit ?? null,
    };
  },
};
