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
 * Makes a freshly built field literal the record itself, without copying: readers use it
 * because copying field by field costs more than the read when a thousand orders arrive.
 * The literal must not be used for anything else afterwards.
 */
export function adopt<F extends object, T>(cls: new (init: F) => T, fields: F): T {
  return Object.setPrototypeOf(fields, cls.prototype as object) as T;
}
