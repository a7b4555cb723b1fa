import { JsonKindError, kindOf, wrongKind, type JsonObject } from '@/core/json';

/** A key the record cannot do without: absent or null fails like a wrong kind. */
export function required<T>(
  json: JsonObject,
  key: string,
  expected: string,
  read: (json: JsonObject, key: string) => T | undefined,
): T {
  const value = read(json, key);
  if (value === undefined) throw new JsonKindError(key, expected, kindOf(json[key]));
  return value;
}

/** A list of integers; 5.0 counts as 5 (JSON cannot tell them apart). */
export function readIntegerList(json: JsonObject, key: string): number[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
  return v.map((element: unknown, i) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw wrongKind(`${key}[${i}]`, 'integer', element);
    }
    return element;
  });
}
