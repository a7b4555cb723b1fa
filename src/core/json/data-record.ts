/**
 * Base of a record class whose fields come from one init object: `class X extends
 * DataRecord<XFields>() { ...getters }`. The fields are read-only on the instance.
 */
export function DataRecord<F extends object>(): new (init: F) => Readonly<F> {
  return class {
    constructor(init: F) {
      Object.assign(this, init);
    }
  } as new (init: F) => Readonly<F>;
}

/**
 * Makes a freshly built field literal the record itself, without copying. It costs the engine
 * about a microsecond a record: records read by the thousand use `FieldRecord` instead.
 * The literal must not be used for anything else afterwards.
 */
export function adopt<F extends object, T>(cls: new (init: F) => T, fields: F): T {
  return Object.setPrototypeOf(fields, cls.prototype as object) as T;
}

/** `T` with its fields writable. */
export type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Base of a record class whose own constructor sets each field on `this` by name:
 * `constructor(f: XFields) { super(); (this as Writable<XFields>).a = f.a; … }`.
 * Records that arrive by the thousand (orders and their parts) are built so: the engine sizes
 * the instance from the constructor's `this.a =` assignments and makes it some twenty times
 * faster than it gives a literal a prototype (`adopt`) or copies an init object into one
 * (`DataRecord`). The assignments must be on `this` itself, not on an alias of it.
 */
export function FieldRecord<F extends object>(): new () => Readonly<F> {
  return class {} as new () => Readonly<F>;
}
