import { JsonKindError, isJsonObject, kindOf, type JsonObject } from '@/core/json';

// The training answers are read leniently: numbers may come as texts, flags as 1 or "1". Only a
// text field holding another kind, or a list that is no list, makes an answer unreadable.

/** A whole number: an integer as it is, another number truncated, a decimal text parsed. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** True only for JSON true, the number 1 or the text "1"; "true" is false. */
export function truthValue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A text, or nothing for an absent key and null; any other kind makes the answer unreadable. */
export function optionalText(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonKindError(path, 'text', kindOf(value));
  return value;
}

/** Any value written out as text (12 gives "12"); absent and null give the empty text. */
export function forcedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function listOf(value: unknown, path: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonKindError(path, 'list', kindOf(value));
  return value as unknown[];
}

/** A list of records; an element that is no object makes the answer unreadable. */
export function recordList<T>(
  value: unknown,
  path: string,
  read: (json: JsonObject, path: string) => T,
): T[] {
  return listOf(value, path).map((element, i) => {
    const at = `${path}[${i}]`;
    if (!isJsonObject(element)) throw new JsonKindError(at, 'object', kindOf(element));
    return read(element, at);
  });
}

/**
 * A list of records where one malformed element is skipped and handed to `onSkip`; only a value
 * that is no list makes the answer unreadable.
 */
export function recordListSkippingBad<T>(
  value: unknown,
  path: string,
  read: (json: JsonObject, path: string) => T,
  onSkip: (error: unknown, index: number) => void,
): T[] {
  const out: T[] = [];
  listOf(value, path).forEach((element, i) => {
    const at = `${path}[${i}]`;
    try {
      if (!isJsonObject(element)) throw new JsonKindError(at, 'object', kindOf(element));
      out.push(read(element, at));
    } catch (error) {
      onSkip(error, i);
    }
  });
  return out;
}

/** A list of keys, each element written out as text. */
export function keyList(value: unknown, path: string): string[] {
  return listOf(value, path).map(forcedText);
}
