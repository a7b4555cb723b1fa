import { JsonKindError, jsonReaders } from '@/core/json';

/** A JSON value of the wrong kind for a user, province or ranking record, or one stored with them. */
export class JsonFormatError extends JsonKindError {
  override readonly name = 'JsonFormatError';
}

export const { asJsonObject, readText, readInteger, readNumber, readFlag, readObject } = jsonReaders({
  error: JsonFormatError,
});

/** Empty fields are written as JSON null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** Drops the keys whose value is undefined, so parsed and built records compare equal. */
export function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out as T;
}
