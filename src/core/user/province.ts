/*
 * Converts provinces between three forms: the server's snake_case JSON, a model whose fields may
 * be absent, and an entity whose fields are all filled. Server data is parsed into the model and
 * then mapped to the entity, which is where defaults come in. The entity has its own camelCase
 * JSON for storage, so the two pairs of readers and writers are not interchangeable.
 */
import { asJsonObject, compact, orNull, readInteger, readNumber, readText } from './user-json';

/** A province or sub-province as the driver API sends it. */
export interface ProvinceModel {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly maxRadiusInMeters?: number;
  readonly parentId?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/**
 * Shares its name with the interface, so one import brings both the type and its converters.
 */
export const ProvinceModel = {
  fromJson(json: unknown): ProvinceModel {
    const o = asJsonObject(json, 'ProvinceModel');
    // Absent fields are dropped rather than kept as undefined. A present value of the wrong kind
    // throws a `JsonFormatError` instead of being converted, such as an id sent as "1".
    return compact({
      id: readInteger(o, 'id'),
      name: readText(o, 'name'),
      code: readText(o, 'code'),
      latitude: readNumber(o, 'latitude'),
      longitude: readNumber(o, 'longitude'),
      maxRadiusInMeters: readInteger(o, 'max_radius_in_meters'),
      parentId: readInteger(o, 'parent_id'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
    });
  },
  toJson(p: ProvinceModel): Record<string, unknown> {
    // Every key is written, empty ones as null, so the object has the same shape for any model.
    return {
      id: orNull(p.id),
      name: orNull(p.name),
      code: orNull(p.code),
      latitude: orNull(p.latitude),
      longitude: orNull(p.longitude),
      max_radius_in_meters: orNull(p.maxRadiusInMeters),
      parent_id: orNull(p.parentId),
      created_at: orNull(p.createdAt),
      updated_at: orNull(p.updatedAt),
    };
  },
};

/** The province the screens, the session and the preferences use; compared by value. */
export interface ProvinceEntity {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly maxRadiusInMeters: number;
  /** 0 for a top-level province. */
  readonly parentId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** The stored form (camelCase keys), as the preference "province" and developer accounts hold it. */
export const ProvinceEntity = {
  fromJson(json: unknown): ProvinceEntity {
    const o = asJsonObject(json, 'ProvinceEntity');
    // The defaults match those of `provinceModelToEntity`; keep the two in step, or an entity read
    // from storage would differ from one mapped from the server.
    return {
      id: readInteger(o, 'id') ?? 0,
      name: readText(o, 'name') ?? '',
      code: readText(o, 'code') ?? '',
      latitude: readNumber(o, 'latitude') ?? 0,
      longitude: readNumber(o, 'longitude') ?? 0,
      maxRadiusInMeters: readInteger(o, 'maxRadiusInMeters') ?? 0,
      parentId: readInteger(o, 'parentId') ?? 0,
      createdAt: readText(o, 'createdAt') ?? '',
      updatedAt: readText(o, 'updatedAt') ?? '',
    };
  },
  toJson(p: ProvinceEntity): Record<string, unknown> {
    // No null handling is needed, since an entity has no empty fields. The keys must match the
    // ones `fromJson` reads, as a misspelt one would come back as 0 or an empty text.
    return {
      id: p.id,
      name: p.name,
      code: p.code,
      latitude: p.latitude,
      longitude: p.longitude,
      maxRadiusInMeters: p.maxRadiusInMeters,
      parentId: p.parentId,
      createdAt: p.createdAt,
      updatedAt: p.updatedAt,
    };
  },
};

/**
 * `??` replaces only missing values, so a real 0 or empty text is kept. Afterwards a missing
 * latitude can't be told from a latitude of 0.
 */
export function provinceModelToEntity(m: ProvinceModel): ProvinceEntity {
  return {
    id: m.id ?? 0,
    name: m.name ?? '',
    code: m.code ?? '',
    latitude: m.latitude ?? 0,
    longitude: m.longitude ?? 0,
    maxRadiusInMeters: m.maxRadiusInMeters ?? 0,
    parentId: m.parentId ?? 0,
    createdAt: m.createdAt ?? '',
    updatedAt: m.updatedAt ?? '',
  };
}

export const listProvinceModelToEntity = (list: readonly ProvinceModel[]): ProvinceEntity[] =>
  list.map(provinceModelToEntity);
