import { isJsonObject, JsonKindError, jsonReaders, type JsonObject } from '@/core/json';

/** A value of the wrong kind; aborts the whole configuration, naming where it sits. */
export class ConfigTypeError extends JsonKindError {
  override name = 'ConfigTypeError';
}

/**
 * The readers of the configuration's fixed kinds. Unlike the other records', they take a number
 * past the double range (read as Infinity) as a number.
 */
export const {
  readText,
  readInteger,
  readNumber,
  readFlag,
  readObject,
  readList,
  readTextList,
  parseListSkippingBad,
  wrongKind,
} = jsonReaders({ error: ConfigTypeError, allowInfinity: true });

/**
 * Tri-state switch of the newer configuration objects: absent stays absent, numbers are on
 * unless 0, texts are on only for "true" or "1" (any letter case, blanks ignored), and a blank
 * text is absent. Only false turns the feature off.
 */
export function parseBoolFlag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  // An object or a list never reads as "true" or "1".
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  if (text === '') return undefined;
  return text === 'true' || text === '1';
}

/** An object as it is, or a text holding the JSON of one; anything else is absent, never an error. */
export function decodeConfMap(value: unknown): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a tolerant configuration object. Sent as an object, its members follow the record's own
 * rules (a wrong kind fails the configuration); sent as JSON text, any fault drops just the record.
 */
export function readTolerant<T>(value: unknown, parse: (json: JsonObject) => T): T | undefined {
  if (isJsonObject(value)) return parse(value);
  const decoded = decodeConfMap(value);
  if (decoded === undefined) return undefined;
  try {
    return parse(decoded);
  } catch {
    return undefined;
  }
}
