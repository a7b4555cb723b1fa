// A valid fixture grown from what a reader looks up: every key it reads gets the first value of a
// few kinds that it accepts, preferring one that changes what it reads, nested objects included.
import { isDeepStrictEqual } from 'node:util';
import { applyMutations, plainOf, valueAt, type JsonPath } from './generated-json';

const candidates: readonly unknown[] = [7, 'a7', true, 2.5, '2024-05-01T07:00:00Z', {}, [{}], ['a7'], [7]];

const ignoredKeys = new Set(['toJSON', 'then', 'constructor', 'length', 'prototype', '$$typeof']);

/** The places (object keys) a reader looked up while reading `fixture`. */
function lookups(read: (json: unknown) => unknown, fixture: unknown): JsonPath[] {
  const seen = new Map<string, JsonPath>();
  const wrap = (value: unknown, path: JsonPath): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    return new Proxy(value, {
      get(target, key, receiver) {
        const v: unknown = Reflect.get(target, key, receiver);
        if (typeof key !== 'string' || ignoredKeys.has(key)) return v;
        if (Array.isArray(target)) {
          return /^\d+$/.test(key) ? wrap(v, [...path, Number(key)]) : v;
        }
        const at = [...path, key];
        seen.set(JSON.stringify(at), at);
        return wrap(v, at);
      },
    });
  };
  try {
    read(wrap(fixture, []));
  } catch {
    // a lookup before the failure still counts
  }
  return [...seen.values()];
}

type Outcome = { ok: true; value: unknown } | { ok: false; message: string };

function reads(read: (json: unknown) => unknown, fixture: unknown): Outcome {
  try {
    return { ok: true, value: plainOf(read(fixture)) };
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}

/** A candidate that reads and changes the record, or (while the fixture fails) gets past this key. */
function betters(before: Outcome, after: Outcome, key: string): boolean {
  if (before.ok) return after.ok && !isDeepStrictEqual(after.value, before.value);
  if (after.ok) return true;
  return after.message !== before.message && !after.message.includes(`${key}:`);
}

/**
 * Grows `seed` key by key, up to `rounds` levels of nesting, filling required keys first where
 * the seed does not read. The result reads; a key no candidate satisfies stays absent.
 */
export function grownFixture(
  read: (json: never) => unknown,
  seed: Record<string, unknown> = {},
  rounds = 60,
): Record<string, unknown> {
  const run = read as (json: unknown) => unknown;
  let fixture: unknown = structuredClone(seed);
  const tried = new Set<string>();
  for (let round = 0; round < rounds; round++) {
    const fresh = lookups(run, fixture).filter((p) => {
      const id = JSON.stringify(p);
      if (tried.has(id) || valueAt(fixture, p) !== undefined) return false;
      tried.add(id);
      return true;
    });
    if (fresh.length === 0) break;
    for (const path of fresh) {
      const parent = valueAt(fixture, path.slice(0, -1));
      if (typeof parent !== 'object' || parent === null || Array.isArray(parent)) continue;
      const before = reads(run, fixture);
      let chosen: unknown;
      for (const candidate of candidates) {
        const next = applyMutations(fixture, [
          { op: 'add', path: path.slice(0, -1), key: String(path.at(-1)), value: candidate },
        ]);
        const after = reads(run, next);
        if (betters(before, after, String(path.at(-1)))) {
          chosen = next;
          break;
        }
        if (after.ok && chosen === undefined) chosen = next;
      }
      if (chosen !== undefined) fixture = chosen;
    }
  }
  try {
    run(fixture);
  } catch (e) {
    throw new Error('no fixture that reads could be grown', { cause: e });
  }
  return fixture as Record<string, unknown>;
}
