// The properties every wire and stored-record reader keeps, run over generated bad input.
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  anyJson,
  checkProperty,
  mutatedFrom,
  plainOf,
  propertyTimeoutMs,
  throughJsonText,
} from './generated-json';
import { grownFixture } from './grown-fixture';

export type ErrorClass = abstract new (...args: never[]) => Error;

export interface ReaderSpec<T> {
  /** The record's class or reader name, as the completeness check finds it in the code. */
  readonly name: string;
  readonly read: (json: never) => T;
  /** Valid inputs, as the server or the store sends them; mutations start from these. */
  readonly fixtures: readonly unknown[];
  /** What the reader may throw: the record's own error classes. */
  readonly errors: readonly ErrorClass[];
  /** Writes the record back (`toJson`); absent when the record is never written. */
  readonly write?: (record: T) => unknown;
  /** Fields the written form leaves out on purpose, as dotted paths (`items.metadata`). */
  readonly unwritten?: readonly string[];
  /** Whether the reader takes any value (not only an object) at its root. */
  readonly rootKind?: boolean;
  readonly runs?: number;
}

/** A spec with its record's type checked, kept in a table of readers of any record. */
export function reader<T>(spec: ReaderSpec<T>): ReaderSpec<unknown> {
  return spec as unknown as ReaderSpec<unknown>;
}

const describeError = (e: unknown) =>
  e instanceof Error ? `${e.constructor.name}: ${e.message.slice(0, 300)}` : `a thrown ${typeof e}`;

function readOrOwnError<T>(spec: ReaderSpec<T>, input: unknown): { read: true; value: T } | { read: false } {
  try {
    return { read: true, value: (spec.read as (json: unknown) => T)(input) };
  } catch (e) {
    if (!spec.errors.some((E) => e instanceof E)) {
      throw new Error(`${spec.name} threw ${describeError(e)}, not its own error`, { cause: e });
    }
    return { read: false };
  }
}

/** Removes the field at a dotted path, in each element of the lists on the way. */
function dropPath(plain: unknown, path: readonly string[]): unknown {
  if (Array.isArray(plain)) return plain.map((v) => dropPath(v, path));
  if (typeof plain !== 'object' || plain === null || path.length === 0) return plain;
  const [key, ...rest] = path;
  const out = { ...(plain as Record<string, unknown>) };
  if (rest.length === 0) delete out[key!];
  else if (key! in out) out[key!] = dropPath(out[key!], rest);
  return out;
}

const comparable = (spec: ReaderSpec<unknown>, record: unknown) =>
  (spec.unwritten ?? []).reduce((plain, path) => dropPath(plain, path.split('.')), plainOf(record));

const hasInfinity = (v: unknown): boolean =>
  typeof v === 'number'
    ? !Number.isFinite(v)
    : typeof v === 'object' && v !== null && Object.values(v).some(hasInfinity);

function readWritten(spec: ReaderSpec<unknown>, record: unknown): unknown {
  const written = throughJsonText(spec.write!(record));
  try {
    return (spec.read as (json: unknown) => unknown)(written);
  } catch (e) {
    throw new Error(`${spec.name} does not read what it wrote: ${describeError(e)}`, { cause: e });
  }
}

/**
 * Writing a read record and reading the written JSON text gives the same record. JSON text has
 * no infinities (1e999 reads as one, and is written as null): such a record must be the same
 * from its first copy on.
 */
function expectReadBack(spec: ReaderSpec<unknown>, record: unknown): void {
  if (!spec.write) return;
  const first = hasInfinity(spec.write(record)) ? readWritten(spec, record) : record;
  const again = readWritten(spec, first);
  expect(comparable(spec, again), `${spec.name} read back`).toEqual(comparable(spec, first));
}

/** Readers log what they drop; thousands of generated cases would flood the run's output. */
function quietConsole(): void {
  beforeEach(() => {
    for (const level of ['log', 'info', 'debug', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
  });
  afterEach(() => vi.restoreAllMocks());
}

/** One `it` per property of each reader. */
export function itKeepsReaderProperties(specs: readonly ReaderSpec<unknown>[]): void {
  quietConsole();
  for (const spec of specs) {
    it(`${spec.name} reads its fixtures${spec.write ? ' and reads back what it writes' : ''}`, () => {
      expect(spec.fixtures.length).toBeGreaterThan(0);
      for (const fixture of spec.fixtures) {
        const result = readOrOwnError(spec, fixture);
        expect(result.read, `${spec.name} reads its fixture`).toBe(true);
        if (result.read) expectReadBack(spec, result.value);
      }
    });

    it(
      `${spec.name} reads a changed fixture or throws its own error, and reads back what it read`,
      () => {
        const input = fc.oneof(
          ...spec.fixtures.map((f) => mutatedFrom(f, { rootKind: spec.rootKind })),
          ...(spec.rootKind ? [anyJson] : []),
        );
        return checkProperty(
          fc.property(input, (json) => {
            const result = readOrOwnError(spec, json);
            if (result.read) expectReadBack(spec, result.value);
          }),
          spec.runs ?? 100,
        );
      },
      propertyTimeoutMs(),
    );
  }
}

export interface ListReaderSpec<T> {
  readonly name: string;
  /** Reads a list answer, handing each skipped element's index to `onSkip`. */
  readonly read: (value: unknown, onSkip: (error: unknown, index: number) => void) => T[] | Promise<T[]>;
  /** Reads one element alone: the list keeps exactly those that read this way. */
  readonly element: (json: unknown) => unknown;
  readonly fixtures: readonly unknown[];
  /** What an answer that is no list throws; absent when such an answer reads as empty. */
  readonly notAList?: readonly ErrorClass[];
  /** Whether a JSON null (no list sent) reads as empty rather than failing. */
  readonly nullIsEmpty?: boolean;
  /** Whether the reader takes the list as JSON text: the elements are compared as the text carries them. */
  readonly viaText?: boolean;
  readonly runs?: number;
}

export function listReader<T>(spec: ListReaderSpec<T>): ListReaderSpec<unknown> {
  return spec;
}

/** One bad element never hides the list: the good ones are kept in order, each bad one reported. */
export function itSkipsOnlyBadElements(specs: readonly ListReaderSpec<unknown>[]): void {
  quietConsole();
  for (const spec of specs) {
    it(
      `${spec.name} keeps every element that reads and reports exactly the others`,
      () => {
        const element = fc.oneof(
          { weight: 2, arbitrary: fc.constantFrom(...spec.fixtures) },
          { weight: 3, arbitrary: fc.oneof(...spec.fixtures.map((f) => mutatedFrom(f))) },
          { weight: 1, arbitrary: anyJson },
        );
        return checkProperty(
          fc.asyncProperty(fc.array(element, { maxLength: 6 }), async (generated) => {
            const list = spec.viaText ? (throughJsonText(generated) as unknown[]) : generated;
            const expected: unknown[] = [];
            const bad: number[] = [];
            list.forEach((json, i) => {
              try {
                expected.push(spec.element(json));
              } catch {
                bad.push(i);
              }
            });
            const skipped: number[] = [];
            const read = await spec.read(list, (_e, i) => skipped.push(i));
            expect(plainOf(read)).toEqual(plainOf(expected));
            expect(skipped).toEqual(bad);
          }),
          spec.runs ?? 80,
        );
      },
      propertyTimeoutMs(),
    );

    it(
      `${spec.name} fails only on an answer that is no list`,
      () =>
        checkProperty(
          fc.asyncProperty(
            anyJson.filter((v) => !Array.isArray(v) && !(spec.nullIsEmpty && v === null)),
            async (value) => {
              const skipped: number[] = [];
              let thrown: unknown;
              let read: unknown[] | undefined;
              try {
                read = await spec.read(value, (_e, i) => skipped.push(i));
              } catch (e) {
                thrown = e;
              }
              if (spec.notAList) {
                expect(
                  spec.notAList.some((E) => thrown instanceof E),
                  `${spec.name} threw ${describeError(thrown)}`,
                ).toBe(true);
              } else {
                expect(thrown).toBeUndefined();
                expect(read).toEqual([]);
              }
            },
          ),
          20,
        ),
      propertyTimeoutMs(),
    );
  }
}

/**
 * The inputs a nested reader meets while `run` reads a larger fixture: real sub-fixtures, taken
 * from the records that hold them. At most `max` distinct ones.
 */
export function inputsSeenBy(holder: object, run: () => unknown, method = 'fromJson', max = 3): unknown[] {
  const spy = vi.spyOn(holder as Record<string, (...args: unknown[]) => unknown>, method);
  try {
    run();
    const seen = new Map<string, unknown>();
    for (const [input] of spy.mock.calls) seen.set(JSON.stringify(input), input);
    return [...seen.values()].slice(0, max);
  } finally {
    spy.mockRestore();
  }
}

type RecordClass<T> = { readonly name: string } & (
  { fromJson(json: never): T; fromMap?: never } | { fromMap(json: never): T; fromJson?: never }
);

const readerOf = <T>(cls: RecordClass<T>): ((json: never) => T) =>
  cls.fromJson ? (json) => cls.fromJson(json) : (json) => cls.fromMap(json);

/**
 * The spec of a record class: its `fromJson` with its `toJson`, or its `fromMap` with its
 * `toMap`, when it has the writer.
 */
export function recordReader<T>(
  cls: RecordClass<T>,
  fixtures: readonly unknown[],
  options: Partial<ReaderSpec<T>> & Pick<ReaderSpec<T>, 'errors'>,
): ReaderSpec<unknown> {
  const writer = cls.fromJson ? 'toJson' : 'toMap';
  const prototype = (cls as unknown as { prototype?: Record<string, unknown> }).prototype;
  const writes = typeof prototype?.[writer] === 'function';
  return reader<T>({
    name: cls.name,
    read: readerOf(cls),
    fixtures,
    ...(writes && { write: (r: T) => (r as Record<string, () => unknown>)[writer]!() }),
    ...options,
  });
}

/** The spec of a record class over a fixture grown from `seed` (which must read), and `more`. */
export function grownReader<T>(
  cls: RecordClass<T>,
  options: Partial<ReaderSpec<T>> & Pick<ReaderSpec<T>, 'errors'> & { seed?: Record<string, unknown> },
  more: readonly unknown[] = [],
): ReaderSpec<unknown> {
  const { seed, ...rest } = options;
  return recordReader(cls, [...more, grownFixture(readerOf(cls), seed)], rest);
}
