/** A JSON value of the wrong kind for the record being read. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** The object a record is read from; anything else is a format error. */
export function asObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new JsonFormatError(`${record}: expected an object, got ${kindOf(json)}`);
  return json as JsonObject;
}

/**
 * Typed readers of one record's keys. A missing key and JSON null are both empty (undefined);
 * a value of another kind is a format error naming the key.
 */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  /** Only JSON integers; 5 and 5.0 are the same number after parsing. */
  int(key: string): number | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.#fail(key, 'a whole number', v);
    return v;
  }

  num(key: string): number | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.#fail(key, 'a number', v);
    return v;
  }

  str(key: string): string | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') this.#fail(key, 'a text', v);
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') this.#fail(key, 'a truth value', v);
    return v;
  }

  obj<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.#present(key);
    return v === undefined ? undefined : read(v);
  }

  #present(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  #fail(key: string, expected: string, got: unknown): never {
    throw new JsonFormatError(`${this.record}.${key}: expected ${expected}, got ${kindOf(got)}`);
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'number' && !Number.isInteger(v) ? 'a real number' : typeof v;
}

/** Empty fields are written as JSON null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** Drops the keys whose value is undefined, so parsed and built records compare equal. */
export function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
  return out as T;
}
