import { DateTime } from './date-time';

/** A decoded JSON object: text keys, values of any JSON type. */
export type JsonObject = { readonly [key: string]: unknown };

/** A value of the wrong kind somewhere in a record; `path` names where. */
export class JsonKindError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonKindError';
  }

  /** The same error seen from the record that holds `key`. */
  within(key: string): JsonKindError {
    return new JsonKindError(`${key}.${this.path}`, this.expected, this.actual);
  }
}

/** The JSON type of a value, for error texts. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a kind error naming `what`. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonKindError(what, 'object', kindOf(value));
  return value;
}

/** A missing key and a JSON null are the same: no value. */
export function has(json: JsonObject, key: string): boolean {
  const v = json[key];
  return v !== undefined && v !== null;
}

function wrong(key: string, expected: string, value: unknown): JsonKindError {
  return new JsonKindError(key, expected, kindOf(value));
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrong(key, 'text', v);
  return v;
}

/** An integral number; after JSON decoding 5 and 5.0 are the same number, so both pass. */
export function readInteger(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'integer', v);
  return v;
}

/** Any finite number, held as sent. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, 'number', v);
  return v;
}

/** Any number, held as a real (in JavaScript the same as `readNumber`). */
export const readReal = readNumber;

/** Any number, truncated toward zero (2.9 gives 2, -2.9 gives -2). */
export function readTruncatedInteger(json: JsonObject, key: string): number | undefined {
  const v = readNumber(json, key);
  return v === undefined ? undefined : Math.trunc(v) || 0;
}

export function readFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrong(key, 'flag', v);
  return v;
}

/** An ISO 8601 text; an empty or unparsable text fails like a wrong kind. */
export function readDateTime(json: JsonObject, key: string): DateTime | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  const parsed = DateTime.tryParse(text);
  if (parsed === undefined) throw new JsonKindError(key, 'ISO 8601 date-time', `"${text}"`);
  return parsed;
}

/** A text that is read leniently: anything that is no date-time gives no value. */
export function readDateTimeLenient(json: JsonObject, key: string): DateTime | undefined {
  const v = json[key];
  return typeof v === 'string' ? DateTime.tryParse(v) : undefined;
}

/** Any value in its text form: a number gives its decimal text, an object its JSON text. */
export function readAnyAsText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return textFormOf(v);
}

export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A nested object read by its record's reader; a wrong kind inside names the full path. */
export function readObject<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw wrong(key, 'object', v);
  try {
    return fromJson(v);
  } catch (e) {
    throw rethrownWithin(key, e);
  }
}

/** A list of records: a JSON array whose every element is an object. */
export function readList<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const element: unknown = v[i];
    if (!isJsonObject(element)) throw wrong(`${key}[${i}]`, 'object', element);
    try {
      out[i] = fromJson(element);
    } catch (e) {
      throw rethrownWithin(`${key}[${i}]`, e);
    }
  }
  return out;
}

/** A list of texts: a JSON array whose every element is a string. */
export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  v.forEach((element: unknown, i) => {
    if (typeof element !== 'string') throw wrong(`${key}[${i}]`, 'text', element);
  });
  return v as string[];
}

/** A list of numbers, each truncated toward zero. */
export function readTruncatedIntegerList(json: JsonObject, key: string): number[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrong(key, 'list', v);
  return v.map((element: unknown, i) => {
    if (typeof element !== 'number' || !Number.isFinite(element)) {
      throw wrong(`${key}[${i}]`, 'number', element);
    }
    return Math.trunc(element) || 0;
  });
}

/**
 * Reads every element of a list answer; a malformed element is skipped and handed to `onSkip`
 * so one bad order never hides the others. Only an answer that is not a list fails.
 */
export function parseListSkippingBad<T>(
  value: unknown,
  fromJson: (json: JsonObject) => T,
  onSkip: (error: unknown, index: number) => void,
  what = 'list',
): T[] {
  if (!Array.isArray(value)) throw wrong(what, 'list', value);
  const out: T[] = [];
  value.forEach((element: unknown, i) => {
    const path = `${what}[${i}]`;
    try {
      const json = asJsonObject(element, path);
      try {
        out.push(fromJson(json));
      } catch (e) {
        throw rethrownWithin(path, e);
      }
    } catch (error) {
      onSkip(error, i);
    }
  });
  return out;
}

function rethrownWithin(key: string, e: unknown): unknown {
  return e instanceof JsonKindError ? e.within(key) : e;
}
