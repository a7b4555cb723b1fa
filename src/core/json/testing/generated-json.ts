// Generated bad input for the readers and handlers: JSON values of every kind, and mutations of a
// record's valid fixture at every key. Used by the *.property.test.ts suites only.
import fc from 'fast-check';
import { DateTime } from '@/core/json/date-time';

/**
 * Bounded runs with a fixed seed, so CI always meets the same cases; `FUZZ_RUNS` multiplies the
 * runs and `FUZZ_SEED` picks another seed locally. A failure prints its seed and path to replay.
 */
function runFactor(): number {
  const factor = Number(process.env.FUZZ_RUNS ?? '1');
  return Number.isFinite(factor) && factor > 0 ? factor : 1;
}

/** A property test's time limit, raised with its runs. */
export const propertyTimeoutMs = (): number => Math.ceil(20_000 * Math.max(1, runFactor()));

export function propertyParameters(baseRuns: number): fc.Parameters<unknown> {
  const factor = runFactor();
  const seedText = process.env.FUZZ_SEED;
  const seed = seedText === undefined ? 20240501 : seedText === 'random' ? Date.now() : Number(seedText);
  return {
    numRuns: Math.max(1, Math.round(baseRuns * factor)),
    seed,
    endOnFailure: false,
  };
}

/** Runs a property with the suite's parameters. */
export function checkProperty<Ts extends [unknown, ...unknown[]]>(
  property: fc.IProperty<Ts> | fc.IAsyncProperty<Ts>,
  baseRuns = 60,
): void | Promise<void> {
  return fc.assert(property as fc.IRawProperty<Ts>, propertyParameters(baseRuns) as fc.Parameters<Ts>);
}

/** Numbers JSON can carry after `JSON.parse`: huge, negative, fractions, -0 and 1e999 (Infinity). */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.integer({ min: -5, max: 5 }),
  fc.double({ noNaN: true }),
  fc.constantFrom(
    0,
    -0,
    -1,
    0.5,
    -2.5,
    1e-7,
    2 ** 31,
    -(2 ** 31),
    2 ** 53,
    2 ** 53 + 2,
    -(2 ** 53),
    1e21,
    1e308,
    -1e308,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    Infinity,
    -Infinity,
  ),
);

const utf16Text = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) });

/** Texts that trip readers: blanks, digits, flags, dates, markup, lone surrogates, long runs. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  utf16Text,
  fc.constantFrom(
    '',
    ' ',
    '\u0000',
    '0',
    '1',
    '-1',
    '1.5',
    '1e999',
    'NaN',
    'true',
    'false',
    'null',
    'undefined',
    '[]',
    '{}',
    '{"room_id":"r1"}',
    '2024-05-01T07:00:00Z',
    '2024-02-30',
    '+275760-09-13T00:00:01Z',
    '-271821-04-19T23:59:59Z',
    '+999999-12-31T23:59:59Z',
    '9999-12-31 23:59:59',
    '25:61',
    '12:30',
    '<img src=x onerror=alert(1)>',
    'Đơn hàng đã có người nhận',
    '\u202Eabc',
    '👨‍👩‍👧‍👦',
    '\ud800',
    '__proto__',
    '../../etc/passwd',
    'a/b?c=d#e',
  ),
  fc
    .tuple(fc.string({ minLength: 1, maxLength: 4 }), fc.integer({ min: 200, max: 20_000 }))
    .map(([s, n]) => s.repeat(n)),
);

/** Keys that plain-object code trips on, besides ordinary ones. */
export const oddKey: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf', '', 'id'),
);

/** An object as `JSON.parse` builds it: every key an own property, "__proto__" included. */
export function jsonObjectOf(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

const scalar: fc.Arbitrary<unknown> = fc.oneof(fc.constant(null), fc.boolean(), oddNumber, oddText);

/** Any JSON value, nesting a few levels, with odd keys. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.array(fc.tuple(oddKey, tie('value')), { maxLength: 4 }).map(jsonObjectOf),
  ),
})).value;

/** A value nested 30 to 300 levels deep, in lists or objects. */
export const deepJson: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 30, max: 300 }), fc.boolean(), scalar)
  .map(([depth, lists, leaf]) => {
    let v: unknown = leaf;
    for (let i = 0; i < depth; i++) v = lists ? [v] : { id: v };
    return v;
  });

/** A value to put where a fixture holds `current`: any kind, or an odd one of the same kind. */
export function replacementFor(current: unknown): fc.Arbitrary<unknown> {
  const sameKind =
    typeof current === 'number'
      ? oddNumber
      : typeof current === 'string'
        ? oddText
        : Array.isArray(current)
          ? fc.oneof(fc.constant([]), fc.array(anyJson, { maxLength: 3 }), fc.constant([current, current]))
          : typeof current === 'object' && current !== null
            ? fc.oneof(fc.constant({}), fc.constant([current]))
            : fc.boolean();
  return fc.oneof({ weight: 3, arbitrary: sameKind }, { weight: 3, arbitrary: anyJson }, deepJson);
}

export type JsonPath = readonly (string | number)[];

/** Every place in a JSON value: the root, each key of each object and each index of each list. */
export function pathsOf(value: unknown, path: JsonPath = [], out: JsonPath[] = []): JsonPath[] {
  out.push(path);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...path, i], out));
  else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) pathsOf(v, [...path, k], out);
  }
  return out;
}

export function valueAt(value: unknown, path: JsonPath): unknown {
  let v = value;
  for (const step of path) {
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Record<string | number, unknown>)[step];
  }
  return v;
}

/** One change to a fixture. */
export type Mutation =
  | { readonly op: 'set'; readonly path: JsonPath; readonly value: unknown }
  | { readonly op: 'delete'; readonly path: JsonPath }
  | { readonly op: 'add'; readonly path: JsonPath; readonly key: string; readonly value: unknown };

function withChild(container: unknown, step: string | number, change: (child: unknown) => unknown): unknown {
  if (Array.isArray(container)) {
    if (typeof step !== 'number' || step >= container.length) return container;
    const copy: unknown[] = [...(container as unknown[])];
    const next = change(copy[step]);
    if (next === REMOVE) copy.splice(step, 1);
    else copy[step] = next;
    return copy;
  }
  if (typeof container !== 'object' || container === null) return container;
  const entries = Object.entries(container);
  const key = String(step);
  if (!entries.some(([k]) => k === key)) return container;
  const out: Array<[string, unknown]> = [];
  for (const [k, v] of entries) {
    if (k !== key) out.push([k, v]);
    else {
      const next = change(v);
      if (next !== REMOVE) out.push([k, next]);
    }
  }
  return jsonObjectOf(out);
}

const REMOVE = Symbol('remove');

function applyAt(value: unknown, path: JsonPath, change: (v: unknown) => unknown): unknown {
  if (path.length === 0) return change(value);
  const [step, ...rest] = path;
  return withChild(value, step!, (child) => applyAt(child, rest, change));
}

/** The fixture with the changes made, each on a copy; the fixture itself is left as it is. */
export function applyMutations(fixture: unknown, mutations: readonly Mutation[]): unknown {
  let v = fixture;
  for (const m of mutations) {
    if (m.op === 'set') v = applyAt(v, m.path, () => m.value);
    else if (m.op === 'delete') v = m.path.length === 0 ? v : applyAt(v, m.path, () => REMOVE);
    else {
      v = applyAt(v, m.path, (target) => {
        if (Array.isArray(target)) return [...(target as unknown[]), m.value];
        if (typeof target !== 'object' || target === null) return target;
        return jsonObjectOf([...Object.entries(target), [m.key, m.value]]);
      });
    }
  }
  return v;
}

export interface MutationOptions {
  /** Whether the root itself may become another kind (readers of `unknown`). */
  readonly rootKind?: boolean;
  readonly maxMutations?: number;
}

/** The fixture changed at one to three places: wrong kinds, nulls, odd values, removed and extra keys. */
export function mutationsOf(fixture: unknown, options: MutationOptions = {}): fc.Arbitrary<Mutation[]> {
  const all = pathsOf(fixture);
  const paths = options.rootKind ? all : all.filter((p) => p.length > 0);
  const containers = all.filter((p) => {
    const v = valueAt(fixture, p);
    return typeof v === 'object' && v !== null;
  });
  const one: fc.Arbitrary<Mutation> = fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .constantFrom(...(paths.length > 0 ? paths : [[]]))
        .chain((path) =>
          replacementFor(valueAt(fixture, path)).map((value): Mutation => ({ op: 'set', path, value })),
        ),
    },
    {
      weight: 2,
      arbitrary: fc.constant(null).map((): Mutation => ({ op: 'set', path: [], value: fixture })),
    },
    {
      weight: 2,
      arbitrary: fc
        .constantFrom(...(paths.length > 0 ? paths : [[]]))
        .map((path): Mutation => ({ op: 'delete', path })),
    },
    ...(containers.length === 0
      ? []
      : [
          {
            weight: 2,
            arbitrary: fc
              .tuple(fc.constantFrom(...containers), oddKey, anyJson)
              .map(([path, key, value]): Mutation => ({ op: 'add', path, key, value })),
          },
        ]),
  );
  return fc.array(one, { minLength: 1, maxLength: options.maxMutations ?? 3 });
}

/** A fixture changed at a few places. */
export function mutatedFrom(fixture: unknown, options: MutationOptions = {}): fc.Arbitrary<unknown> {
  return mutationsOf(fixture, options).map((ms) => applyMutations(fixture, ms));
}

/**
 * A record as plain data, for comparing a record with its copy read back: getters and methods
 * left out, absent fields dropped, -0 as 0, dates as their instant.
 */
export function plainOf(value: unknown, seen = new Set<unknown>()): unknown {
  if (typeof value === 'number') return Object.is(value, -0) ? 0 : value;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  try {
    if (value instanceof DateTime) return { epochMs: value.epochMs, isUtc: value.isUtc };
    if (value instanceof Date) return { date: value.getTime() };
    if (Array.isArray(value)) return value.map((v) => plainOf(v, seen));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function') continue;
      out[k] = plainOf(v, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** The JSON text form, as a store or a socket carries it, read back. */
export function throughJsonText(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}
