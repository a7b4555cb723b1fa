/*
 * Parses a rank tier from the server's JSON, writes it back in the same format and reduces it to a
 * flat domain record. Parsing a tier hands the nested conditions to their own reader, and writing
 * does the same in reverse. The mapping to the entity is one-way: it fills in defaults and leaves
 * out the conditions, so code that needs the thresholds must keep the model.
 */
import {
  asJsonObject,
  compact,
  orNull,
  readFlag,
  readInteger,
  readNumber,
  readObject,
  readText,
} from './user-json';

/** What a rank tier requires. */
export interface ConditionsModel {
  readonly minTotalSuccessfulOrders?: number;
  readonly minRating?: number;
}

export const ConditionsModel = {
  fromJson(json: unknown): ConditionsModel {
    const o = asJsonObject(json, 'ConditionsModel');
    // The order count must be whole, while the rating may have a fraction: 100 and 4.5 both pass.
    return compact({
      minTotalSuccessfulOrders: readInteger(o, 'min_total_successful_orders'),
      minRating: readNumber(o, 'min_rating'),
    });
  },
  toJson(c: ConditionsModel): Record<string, unknown> {
    return {
      min_total_successful_orders: orNull(c.minTotalSuccessfulOrders),
      min_rating: orNull(c.minRating),
    };
  },
};

/** A rank tier as the driver API sends it. */
export interface RankingModel {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  readonly level?: number;
  readonly isActive?: boolean;
  readonly image?: string;
  /**
   * Undefined when the server sent none; an empty object from the server stays an empty object.
   */
  readonly conditions?: ConditionsModel;
  readonly description?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export const RankingModel = {
  fromJson(json: unknown): RankingModel {
    const o = asJsonObject(json, 'RankingModel');
    // `ConditionsModel.fromJson` is passed on as a bare function, which works because it doesn't
    // use `this`. An error it throws fails the whole tier.
    return compact({
      id: readInteger(o, 'id'),
      name: readText(o, 'name'),
      code: readText(o, 'code'),
      level: readInteger(o, 'level'),
      isActive: readFlag(o, 'is_active'),
      image: readText(o, 'image'),
      conditions: readObject(o, 'conditions', ConditionsModel.fromJson),
      description: readText(o, 'description'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
    });
  },
  toJson(r: RankingModel): Record<string, unknown> {
    // Conditions that are present but empty are still written as an object with null fields; only
    // absent ones become null.
    return {
      id: orNull(r.id),
      name: orNull(r.name),
      code: orNull(r.code),
      level: orNull(r.level),
      is_active: orNull(r.isActive),
      image: orNull(r.image),
      conditions: r.conditions ? ConditionsModel.toJson(r.conditions) : null,
      description: orNull(r.description),
      created_at: orNull(r.createdAt),
      updated_at: orNull(r.updatedAt),
    };
  },
};

/** The domain form of a rank tier; the conditions are not carried. */
export interface RankingEntity {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly image: string;
  readonly description: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly level: number;
  readonly isActive: boolean;
}

/**
 * An absent `isActive` becomes false, so a tier counts as active only when the server says so. An
 * absent level becomes 0.
 */
export function rankingModelToEntity(m: RankingModel): RankingEntity {
  return {
    id: m.id ?? 0,
    name: m.name ?? '',
    code: m.code ?? '',
    image: m.image ?? '',
    description: m.description ?? '',
    createdAt: m.createdAt ?? '',
    updatedAt: m.updatedAt ?? '',
    level: m.level ?? 0,
    isActive: m.isActive ?? false,
  };
}
