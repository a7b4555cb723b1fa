import { describe, expect, it } from 'vitest';
import { formatCurrencyNoSymBol, formatCurrencyWith1000, toCurrencyFormat } from './money';
import { toDistanceFormat } from './distance';

const nb = '\u00A0';

describe('money', () => {
  it.each([
    ['toCurrencyFormat', toCurrencyFormat, 15000, `15.000${nb}đ`],
    ['toCurrencyFormat', toCurrencyFormat, 15000.0, `15.000${nb}đ`],
    ['toCurrencyFormat', toCurrencyFormat, 0, `0${nb}đ`],
    ['toCurrencyFormat', toCurrencyFormat, 999, `999${nb}đ`],
    ['toCurrencyFormat', toCurrencyFormat, 1234567, `1.234.567${nb}đ`],
    ['toCurrencyFormat', toCurrencyFormat, -25000, `-25.000${nb}đ`],
    ['toCurrencyFormat', toCurrencyFormat, 12345.5, `12.346${nb}đ`],
    ['toCurrencyFormat', toCurrencyFormat, undefined, ''],
    ['toCurrencyFormat', toCurrencyFormat, null, ''],
    ['formatCurrencyWith1000', formatCurrencyWith1000, 15, `15.000${nb}đ`],
    ['formatCurrencyWith1000', formatCurrencyWith1000, 2.5, `2.500${nb}đ`],
    ['formatCurrencyWith1000', formatCurrencyWith1000, 0.1, `100${nb}đ`],
    ['formatCurrencyWith1000', formatCurrencyWith1000, 1250, `1.250.000${nb}đ`],
    ['formatCurrencyWith1000', formatCurrencyWith1000, undefined, ''],
    ['formatCurrencyNoSymBol', formatCurrencyNoSymBol, 15, `15.000${nb}`],
    ['formatCurrencyNoSymBol', formatCurrencyNoSymBol, 1.5, `1.500${nb}`],
  ] as const)('%s(%s) is %j', (_name, fn, input, expected) => {
    expect((fn as (n: number | null | undefined) => string)(input)).toBe(expected);
  });

  it('never prints the ₫ sign of the platform currency style', () => {
    expect(toCurrencyFormat(15000)).not.toContain('₫');
  });
});

describe('distance', () => {
  it.each([
    [1500, '1.5 km'],
    [2345, '2.3 km'],
    [0, '0.0 km'],
    [999, '1.0 km'],
    [12000, '12.0 km'],
    [50, '0.1 km'],
  ])('toDistanceFormat(%d) is %j', (metres, expected) => {
    expect(toDistanceFormat(metres)).toBe(expected);
  });
});
