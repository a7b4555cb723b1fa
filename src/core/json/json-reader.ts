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

  /** The same error, of the same class, seen from the record that holds `key`. */
  within(key: string): JsonKindError {
    const Kind = this.constructor as JsonKindErrorClass;
    return new Kind(`${key}.${this.path}`, this.expected, this.actual);
  }
}

/** `JsonKindError` or a subclass of it that keeps its constructor. */
export type JsonKindErrorClass = new (path: string, expected: string, actual: string) => JsonKindError;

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

/** A missing key and a JSON null are the same: no value. */
export function has(json: JsonObject, key: string): boolean {
  const v = json[key];
  return v !== undefined && v !== null;
}

/** Any value in its text form: a number gives its decimal text, an object its JSON text; null is absent. */
export function textFormOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The value under `key` in its text form (see `textFormOf`). */
export function readAnyAsText(json: JsonObject, key: string): string | undefined {
  return textFormOf(json[key]);
}

/** A text that is read leniently: anything that is no date-time gives no value. */
export function readDateTimeLenient(json: JsonObject, key: string): DateTime | undefined {
  const v = json[key];
  return typeof v === 'string' ? DateTime.tryParse(v) : undefined;
}

/** Runs a nested reader so that a wrong kind inside names the enclosing key too. */
export function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw rethrownWithin(key, e);
  }
}

function rethrownWithin(key: string, e: unknown): unknown {
  return e instanceof JsonKindError ? e.within(key) : e;
}

/** Where callers' rules differ; the defaults are the strict ones. */
export interface JsonReadRules {
  /** What a wrong kind throws, so that a caller can tell its own records' faults apart. */
  readonly error?: JsonKindErrorClass;
  /**
   * Whether a number past the double range still counts as a number: JSON.parse reads 1e999 as
   * Infinity, which the strict readers refuse.
   */
  readonly allowInfinity?: boolean;
}

/**
 * The typed readers. A missing key and JSON null are both absent (undefined); a value of any other
 * kind throws the rules' error naming its path, e.g. `foodOrders[1].food.name`.
 */
export function jsonReaders(rules: JsonReadRules = {}) {
  const Kind = rules.error ?? JsonKindError;
  const allowInfinity = rules.allowInfinity === true;
  const isNumber = (v: unknown): v is number =>
    typeof v === 'number' && (allowInfinity || Number.isFinite(v));

  function wrongKind(path: string, expected: string, value: unknown): JsonKindError {
    return new Kind(path, expected, kindOf(value));
  }

  /** The value as an object, or a kind error naming `what`. */
  function asJsonObject(value: unknown, what = 'value'): JsonObject {
    if (!isJsonObject(value)) throw wrongKind(what, 'object', value);
    return value;
  }

  /*
   * Each reader comes in two forms: `readText(json, "key")`, and `asText(json.key, "key")` for
   * the hot paths (a thousand orders): there the record's own code looks the key up, where the
   * engine learns the shape of the record, instead of one shared reader looking up every key.
   */

  // Each checker is its own function, without a shared kind test called through it, so that
  // the engine can inline it into a record's reader.

  function asText(v: unknown, key: string): string | undefined {
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw wrongKind(key, 'text', v);
    return v;
  }

  /** An integral number; after JSON decoding 5 and 5.0 are the same number, so both pass. */
  function asInteger(v: unknown, key: string): number | undefined {
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'integer', v);
    return v;
  }

  /** Any number, held as sent. */
  function asNumber(v: unknown, key: string): number | undefined {
    if (v === undefined || v === null) return undefined;
    if (!isNumber(v)) throw wrongKind(key, 'number', v);
    return v;
  }

  function asFlag(v: unknown, key: string): boolean | undefined {
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw wrongKind(key, 'flag', v);
    return v;
  }

  const readText = (json: JsonObject, key: string) => asText(json[key], key);
  const readInteger = (json: JsonObject, key: string) => asInteger(json[key], key);
  const readNumber = (json: JsonObject, key: string) => asNumber(json[key], key);
  const readFlag = (json: JsonObject, key: string) => asFlag(json[key], key);

  /** Any number, truncated toward zero (2.9 gives 2, -2.9 gives -2). */
  function asTruncatedInteger(value: unknown, key: string): number | undefined {
    const v = asNumber(value, key);
    return v === undefined ? undefined : Math.trunc(v) || 0;
  }
  const readTruncatedInteger = (json: JsonObject, key: string) => asTruncatedInteger(json[key], key);

  /** An ISO 8601 text; an empty or unparsable text fails like a wrong kind. */
  function asDateTime(value: unknown, key: string): DateTime | undefined {
    const text = asText(value, key);
    if (text === undefined) return undefined;
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) throw new Kind(key, 'ISO 8601 date-time', `"${text}"`);
    return parsed;
  }
  const readDateTime = (json: JsonObject, key: string) => asDateTime(json[key], key);

  /** A nested object read by its record's reader; a wrong kind inside names the full path. */
  function readObject<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    return asObject(json[key], key, fromJson);
  }
  function asObject<T>(v: unknown, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) throw wrongKind(key, 'object', v);
    try {
      return fromJson(v);
    } catch (e) {
      throw rethrownWithin(key, e);
    }
  }

  /** A list of records: a JSON array whose every element is an object. */
  function readList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    return asList(json[key], key, fromJson);
  }
  function asList<T>(v: unknown, key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
    const out: T[] = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const element: unknown = v[i];
      if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'object', element);
      try {
        out[i] = fromJson(element);
      } catch (e) {
        throw rethrownWithin(`${key}[${i}]`, e);
      }
    }
    return out;
  }

  /** A list of texts: a JSON array whose every element is a string. */
  function readTextList(json: JsonObject, key: string): string[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
    v.forEach((element: unknown, i) => {
      if (typeof element !== 'string') throw wrongKind(`${key}[${i}]`, 'text', element);
    });
    return v as string[];
  }

  /** A list of numbers, each truncated toward zero. */
  function readTruncatedIntegerList(json: JsonObject, key: string): number[] | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
    return v.map((element: unknown, i) => {
      if (!isNumber(element)) throw wrongKind(`${key}[${i}]`, 'number', element);
      return Math.trunc(element) || 0;
    });
  }

  /**
   * Reads every element of a list answer; a malformed element is skipped and handed to `onSkip`
   * so one bad order never hides the others. Only an answer that is not a list fails.
   */
  function parseListSkippingBad<T>(
    value: unknown,
    fromJson: (json: JsonObject) => T,
    onSkip: (error: unknown, index: number) => void,
    what = 'list',
  ): T[] {
    if (!Array.isArray(value)) throw wrongKind(what, 'list', value);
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

  return {
    wrongKind,
    asJsonObject,
    asText,
    asInteger,
    asNumber,
    asReal: asNumber,
    asTruncatedInteger,
    asFlag,
    asDateTime,
    asObject,
    asList,
    readText,
    readInteger,
    readNumber,
    /** Any number, held as a real (in JavaScript the same as `readNumber`). */
    readReal: readNumber,
    readTruncatedInteger,
    readFlag,
    readDateTime,
    readObject,
    readList,
    readTextList,
    readTruncatedIntegerList,
    parseListSkippingBad,
  };
}

export type JsonReaders = ReturnType<typeof jsonReaders>;

/** The strict readers, throwing `JsonKindError`: what a record uses unless its rules differ. */
export const {
  wrongKind,
  asJsonObject,
  asText,
  asInteger,
  asNumber,
  asReal,
  asTruncatedInteger,
  asFlag,
  asDateTime,
  asObject,
  asList,
  readText,
  readInteger,
  readNumber,
  readReal,
  readTruncatedInteger,
  readFlag,
  readDateTime,
  readObject,
  readList,
  readTextList,
  readTruncatedIntegerList,
  parseListSkippingBad,
}: JsonReaders = jsonReaders();
