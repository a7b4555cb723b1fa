/*
 * Pins down what the JSON readers accept, refuse and report, both with the strict defaults and
 * with rules passed to `jsonReaders`. Single values are put under one key and run through one
 * reader. Nested cases check the path an error gathers on its way out through each enclosing
 * reader, and list cases set `readList`, which fails as a whole, against `parseListSkippingBad`,
 * which carries on past a bad element.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonKindError,
  jsonReaders,
  parseListSkippingBad,
  readAnyAsText,
  readDateTime,
  readDateTimeLenient,
  readFlag,
  readInteger,
  readList,
  readNumber,
  readObject,
  readText,
  readTextList,
  readTruncatedInteger,
  type JsonObject,
} from './json-reader';

const read = <T>(reader: (json: JsonObject, key: string) => T, value: unknown): T =>
  reader({ k: value }, 'k');

describe('typed readers', () => {
  it.each([
    ['text', readText, 'abc', 'abc'],
    ['integer', readInteger, 42, 42],
    ['integer written 5.0 (same number once decoded)', readInteger, 5.0, 5],
    ['number keeps a fraction', readNumber, 2.5, 2.5],
    ['flag', readFlag, false, false],
    ['truncated integer', readTruncatedInteger, -2.9, -2],
  ] as const)('%s', (_name, reader, value, expected) => {
    // The rows' readers return different types, so the cast gives them one signature that `read`
    // can call.
    expect(read(reader as (j: JsonObject, k: string) => unknown, value)).toBe(expected);
  });

  // These readers convert nothing: '12' is not taken for 12. The date-time rows fail at two
  // points, the number at the text check and both texts when no date can be parsed from them.
  it.each([
    ['text from a number', readText, 5],
    ['integer from a fraction', readInteger, 2.5],
    ['integer from a quoted number', readInteger, '12'],
    ['number from a quoted number', readNumber, '15000'],
    ['flag from 1', readFlag, 1],
    ['date-time from the empty text', readDateTime, ''],
    ['date-time from a text that is no date', readDateTime, 'yesterday'],
    ['date-time from a number', readDateTime, 1710000000],
  ] as const)('fails on %s', (_name, reader, value) => {
    expect(() => read(reader as (j: JsonObject, k: string) => unknown, value)).toThrow(JsonKindError);
  });

  it('treats a missing key and null alike', () => {
    // The absence test is written out in the checkers rather than shared, so several readers are
    // tried.
    for (const reader of [readText, readInteger, readNumber, readFlag, readDateTime]) {
      expect(reader({}, 'k')).toBeUndefined();
      expect(reader({ k: null }, 'k')).toBeUndefined();
    }
  });

  it('gives any value its text form', () => {
    expect(read(readAnyAsText, 912345678)).toBe('912345678');
    expect(read(readAnyAsText, true)).toBe('true');
    // A text comes back unchanged, which keeps a leading zero that a trip through a number would
    // lose.
    expect(read(readAnyAsText, '0903')).toBe('0903');
  });

  it('names the full path of a wrong kind inside lists and objects', () => {
    const json = { lines: [{ food: { name: 'a' } }, { food: { name: 7 } }] };
    const food = (j: JsonObject) => readText(j, 'name');
    const line = (j: JsonObject) => readObject(j, 'food', food);
    // The path grows from the inside out: the text reader throws `name`, the object reader puts
    // `food` before it, and the list reader adds `lines[1]`.
    expect(() => readList(json, 'lines', line)).toThrow('lines[1].food.name: expected text');
  });

  it('requires lists of records to hold objects and lists of texts to hold strings', () => {
    // An empty list is a value, unlike a missing key, so it gives [] and not undefined.
    expect(readList({ k: [] }, 'k', (j) => j)).toEqual([]);
    expect(() => readList({ k: [1] }, 'k', (j) => j)).toThrow(JsonKindError);
    expect(() => readList({ k: {} }, 'k', (j) => j)).toThrow(JsonKindError);
    expect(() => readTextList({ k: ['a', 2] }, 'k')).toThrow('k[1]: expected text');
  });

  it('reads a lenient date-time without failing', () => {
    expect(readDateTimeLenient({ k: 'not a date' }, 'k')).toBeUndefined();
    expect(readDateTimeLenient({ k: 5 }, 'k')).toBeUndefined();
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(readDateTimeLenient({ k: '2025-03-10T05:00:00Z' }, 'k')?.epochMs).toBe(Date.UTC(2025, 2, 10, 5));
  });
});

describe('parseListSkippingBad', () => {
  const reader = (j: JsonObject) => readInteger(j, 'id') ?? 0;

  it('keeps the good elements and reports each bad one with its index', () => {
    const skipped: number[] = [];
    // The two bad elements fail at different points: 'two' inside the reader, and 3 before it
    // runs, because it is no object. Both must reach the same callback.
    const ids = parseListSkippingBad([{ id: 1 }, { id: 'two' }, 3, { id: 4 }], reader, (_e, i) =>
      skipped.push(i),
    );
    expect(ids).toEqual([1, 4]);
    expect(skipped).toEqual([1, 2]);
  });

  it('fails when the answer is not a list', () => {
    expect(() => parseListSkippingBad({ id: 1 }, reader, () => {})).toThrow(JsonKindError);
  });
});

describe('jsonReaders with rules of their own', () => {
  class RecordError extends JsonKindError {
    /**
     * The field is set after the base constructor has run, so it replaces the name given there.
     * The constructor itself must stay as inherited, since `within` builds a new error of the same
     * class with the same three arguments.
     */
    override name = 'RecordError';
  }
  const own = jsonReaders({ error: RecordError });

  it('throws its own error class, kept with the full path through nested records', () => {
    const json = { lines: [{ food: { name: 'a' } }, { food: { name: 7 } }] };
    const line = (j: JsonObject) => own.readObject(j, 'food', (f) => own.readText(f, 'name'));
    const read = () => own.readList(json, 'lines', line);
    expect(read).toThrow(RecordError);
    expect(read).toThrow('lines[1].food.name: expected text, got integer');
    expect(() => own.asJsonObject(null, 'UserModel')).toThrow(RecordError);
    // The strict reader does throw here, but a plain `JsonKindError`: rules given to one set of
    // readers must not leak into the default one.
    expect(() => readText({ k: 7 }, 'k')).not.toThrow(RecordError);
  });

  it('takes a number past the double range only when allowed', () => {
    const json = JSON.parse('{"k": 1e999, "l": [-1e999]}') as JsonObject;
    const lenient = jsonReaders({ allowInfinity: true });
    expect(() => readNumber(json, 'k')).toThrow(JsonKindError);
    expect(lenient.readNumber(json, 'k')).toBe(Infinity);
    // Truncating leaves -Infinity as it is, so the value passes through the list reader unchanged.
    expect(lenient.readTruncatedIntegerList(json, 'l')).toEqual([-Infinity]);
    // `allowInfinity` does not reach the integer check, because `Number.isInteger(Infinity)` is
    // false.
    expect(() => lenient.readInteger(json, 'k')).toThrow(JsonKindError);
  });
});
