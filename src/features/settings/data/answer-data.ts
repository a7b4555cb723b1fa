import { FormatError } from '@/core/util/format-error';
import { isJsonObject, type JsonObject } from '@/core/json';

// Readers of an envelope's `data`: absent reads as empty, any other wrong shape is a format error.

export function objectData(data: unknown): JsonObject {
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new FormatError(`"data" is not a JSON object: ${JSON.stringify(data)}`);
  return data;
}

export function listData(data: unknown): readonly unknown[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new FormatError(`"data" is not a list: ${JSON.stringify(data)}`);
  return data;
}

export interface ParsedList<T> {
  readonly items: T[];
  /** Why each skipped element did not parse. */
  readonly faults: unknown[];
}

/** Parses every element; one that does not parse is skipped so that it never hides the others. */
export function parseEach<T>(list: readonly unknown[], parse: (json: JsonObject) => T): ParsedList<T> {
  const items: T[] = [];
  const faults: unknown[] = [];
  list.forEach((element, i) => {
    try {
      if (!isJsonObject(element)) throw new FormatError(`element ${i} is not a JSON object`);
      items.push(parse(element));
    } catch (e) {
      faults.push(e);
    }
  });
  return { items, faults };
}
