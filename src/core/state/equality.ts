/** A value with its own equality (entities and value records). */
interface WithEquals {
  equals(other: unknown): boolean;
}

const hasEquals = (v: unknown): v is WithEquals =>
  typeof v === 'object' && v !== null && typeof (v as Partial<WithEquals>).equals === 'function';

/** The same value, or equal by the value's own `equals`. */
export function sameValue(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (hasEquals(a) && a.equals(b));
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
};

/**
 * Equality one level deep: arrays element by element and plain records field by field, each by
 * `sameValue`. A state copied with unchanged fields is equal to its original at the cost of its
 * field count, never of the size of what the fields hold.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (sameValue(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameValue(a[k], b[k]));
}
