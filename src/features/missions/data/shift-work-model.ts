/*
 * Turns the JSON of a shift into a model with optional fields, then either back into JSON or on
 * into the domain entity. The entity has no gaps: each absent value is replaced by a default, so
 * from there on it can't be told from a real 0 or empty text.
 */
import { instantOfWallTime, readDateTime, readInteger, readText, type JsonObject } from '@/core/json';
import type { ShiftWorkEntity } from '@/features/missions/domain/shift-work-entity';

/** One shift as the driver API sends it; every field may be absent. */
export interface ShiftWorkModel {
  readonly id?: number | undefined;
  readonly name?: string | undefined;
  readonly desc?: string | undefined;
  /** 1 Monday … 7 Sunday. */
  readonly dayOfWeek?: number | undefined;
  readonly isActive?: number | undefined;
  readonly createdAt?: Date | undefined;
  readonly updatedAt?: Date | undefined;
  /** "HH:mm:ss". */
  readonly startTime?: string | undefined;
  readonly endTime?: string | undefined;
}

export function shiftWorkModelFromJson(json: JsonObject): ShiftWorkModel {
  return {
    id: readInteger(json, 'id'),
    name: readText(json, 'name'),
    desc: readText(json, 'desc'),
    dayOfWeek: readInteger(json, 'day_of_week'),
    isActive: readInteger(json, 'is_active'),
    createdAt: readDateTime(json, 'created_at')?.toDate(),
    updatedAt: readDateTime(json, 'updated_at')?.toDate(),
    startTime: readText(json, 'start_time'),
    endTime: readText(json, 'end_time'),
  };
}

/**
 * toISOString writes UTC, so a time stamp's text can differ from the one that was read. It throws
 * a RangeError on an invalid Date.
 */
export function shiftWorkModelToJson(m: ShiftWorkModel): JsonObject {
  return {
    id: m.id ?? null,
    name: m.name ?? null,
    desc: m.desc ?? null,
    day_of_week: m.dayOfWeek ?? null,
    is_active: m.isActive ?? null,
    created_at: m.createdAt?.toISOString() ?? null,
    updated_at: m.updatedAt?.toISOString() ?? null,
    start_time: m.startTime ?? null,
    end_time: m.endTime ?? null,
  };
}

/** 1 January of year 0, local midnight: what an absent time stamp becomes. */
const yearZero = (): Date =>
  new Date(instantOfWallTime({ year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 }));

/**
 * An absent day becomes 0, which lies outside the model's 1 to 7. yearZero is called once per
 * field, so the two time stamps don't share one mutable Date.
 */
export function mswModelToEntity(m: ShiftWorkModel): ShiftWorkEntity {
  return {
    id: m.id ?? 0,
    name: m.name ?? '',
    desc: m.desc ?? '',
    dayOfWeek: m.dayOfWeek ?? 0,
    isActive: m.isActive ?? 0,
    createdAt: m.createdAt ?? yearZero(),
    updatedAt: m.updatedAt ?? yearZero(),
    startTime: m.startTime ?? '',
    endTime: m.endTime ?? '',
  };
}

/**
 * Order and length are kept, one entity for each model.
 */
export const listMswModelToEntity = (models: readonly ShiftWorkModel[]): ShiftWorkEntity[] =>
  models.map(mswModelToEntity);
