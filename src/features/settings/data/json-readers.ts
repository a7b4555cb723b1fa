/** Readers of the configuration's fixed kinds: a missing key or null is absent, any other kind throws. */

export type JsonObject = { readonly [key: string]: unknown };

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

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A value of the wrong kind; aborts the whole configuration, naming where it sits. */
export class ConfigTypeError extends TypeError {
  override name = 'ConfigTypeError';

  constructor(
    readonly path: readonly string[],
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path.join('.')}: expected ${expected}, got ${got}`);
  }

  under(key: string): ConfigTypeError {
    return new ConfigTypeError([key, ...this.path], this.expected, this.got);
  }
}

export function wrongKind(key: string, expected: string, value: unknown): ConfigTypeError {
  return new ConfigTypeError([key], expected, kindOf(value));
}

/** Runs a nested reader so that its type error names the enclosing key too. */
export function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw e instanceof ConfigTypeError ? e.under(key) : e;
  }
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw wrongKind(key, 'text', value);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw wrongKind(key, 'integer', value);
}

/** A number or a real: after JSON.parse both are one JS number. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'number') return value;
  throw wrongKind(key, 'number', value);
}

export function readFlag(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw wrongKind(key, 'true or false', value);
}

export function readObject<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw wrongKind(key, 'object', value);
  return within(key, () => parse(value));
}

export function readList<T>(
  json: JsonObject,
  key: string,
  parse: (o: JsonObject) => T,
): readonly T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'list of objects', value);
  return within(key, () =>
    value.map((element: unknown, i) => {
      if (!isJsonObject(element)) throw wrongKind(String(i), 'object', element);
      return within(String(i), () => parse(element));
    }),
  );
}

export function readTextList(json: JsonObject, key: string): readonly string[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'list of texts', value);
  return value.map((element: unknown, i) => {
    if (typeof element !== 'string') throw wrongKind(String(i), 'text', element).under(key);
    return element;
  });
}

/** Writes a list of records, keeping an absent list absent (null). */
export function writeList<T extends { toJson(): JsonObject }>(
  list: readonly T[] | undefined,
): JsonObject[] | null {
  return list ? list.map((item) => item.toJson()) : null;
}
