import type { JsonObject } from '@/core/json';

/** The fields of a record, without its methods: what its constructor takes. */
export type DataOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Base of the configuration records: built whole from their fields and never changed. Fields are
 * `declare`d in each record so that nothing overwrites what the constructor assigns.
 */
export abstract class ConfigRecord<T> {
  constructor(data: DataOf<T>) {
    Object.assign(this, data);
  }

  abstract toJson(): JsonObject;
}

/** Writes a list of records, keeping an absent list absent (null). */
export function writeList<T extends { toJson(): JsonObject }>(
  list: readonly T[] | undefined,
): JsonObject[] | null {
  return list ? list.map((item) => item.toJson()) : null;
}
