import { describe, expect, it } from 'vitest';
import { decodeConfMap, parseBoolFlag, readTolerant, readText } from './conf-readers';

describe('parseBoolFlag', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    [true, true],
    [false, false],
    [0, false],
    [0.0, false],
    [1, true],
    [-2.5, true],
    ['true', true],
    ['TRUE ', true],
    [' 1 ', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['on', false],
    ['', undefined],
    ['   ', undefined],
    [[1], false],
    [{ enabled: true }, false],
  ])('%j reads as %s', (value, expected) => {
    expect(parseBoolFlag(value)).toBe(expected);
  });
});

describe('decodeConfMap', () => {
  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['a text holding an object', '{"a":1}', { a: 1 }],
    ['a text with blanks around an object', '  {"a":1}\n', { a: 1 }],
    ['an empty text', '', undefined],
    ['a blank text', '   ', undefined],
    ['a number', 5, undefined],
    ['a flag', true, undefined],
    ['an array', [{ a: 1 }], undefined],
    ['a text holding an array', '[{"a":1}]', undefined],
    ['a text holding a number', '5', undefined],
    ['a text that is not JSON', '{a:1', undefined],
    ['null', null, undefined],
  ])('%s gives %j', (_, value, expected) => {
    expect(decodeConfMap(value)).toEqual(expected);
  });
});

describe('readTolerant', () => {
  const parse = (json: Record<string, unknown>) => readText(json, 'url');

  it('lets a wrong kind inside an object fail the caller', () => {
    expect(() => readTolerant({ url: 5 }, parse)).toThrow(TypeError);
  });

  it('drops a record sent as JSON text whose members are of the wrong kind', () => {
    expect(readTolerant('{"url":5}', parse)).toBeUndefined();
    expect(readTolerant('{"url":"https://a.vn"}', parse)).toBe('https://a.vn');
  });
});
