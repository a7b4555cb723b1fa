import { DateTime } from '@/core/json';

/** A value compared through its ordered list of `props`. */
export interface Equatable {
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isEquatable(value: object): value is Equatable {
  return 'props' in value && typeof (value as Partial<Equatable>).equals === 'function';
}

/**
 * Equality of one comparison element: numbers, texts, flags and instants by value, equatable
 * values by their own equality, lists element by element, any other record by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (a instanceof DateTime) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  return isEquatable(a) && a.equals(b);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : hashText(String(value));
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof DateTime) return hashText(String(value.epochMs));
  if (Array.isArray(value)) return combineHashes(value);
  if (typeof value === 'object') {
    if (isEquatable(value)) return value.hashCode;
    let id = identities.get(value);
    if (id === undefined) identities.set(value, (id = nextIdentity++));
    return id;
  }
  return hashText(typeof value);
}

function combineHashes(values: readonly unknown[]): number {
  let h = 0;
  for (const v of values) {
    h = (h + valueHash(v)) | 0;
    h = (h + (h << 10)) | 0;
    h ^= h >>> 6;
  }
  h = (h + (h << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

/**
 * Base of an immutable entity with value equality: equality and hash from `props`. Two entities
 * are equal when they are of the same class and their props are pairwise equal. Each entity's
 * constructor sets its fields by name (see `FieldRecord` in core/json): orders are mapped by the
 * thousand.
 */
export function EquatableRecord<F extends object>() {
  abstract class Entity implements Equatable {
    abstract get props(): readonly unknown[];

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      return valueEquals(this.props, (other as Entity).props);
    }

    get hashCode(): number {
      return combineHashes(this.props);
    }
  }
  return Entity as unknown as abstract new () => Entity & Readonly<F>;
}
