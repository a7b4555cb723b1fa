/*
 * Checks how amounts and distances read on screen, and that whole đồng and thousands of đồng
 * cannot be mixed. Most cases are tables of input and exact text, covering rounding, grouping,
 * absent values, non-finite figures and sizes that JavaScript would otherwise print with an
 * exponent. The unit rules are held by the type checker, the rest by the assertions at run time.
 */
import { describe, expect, it } from 'vitest';
import {
  asDong,
  asThousandDong,
  formatCurrencyNoSymBol,
  formatCurrencyWith1000,
  formatDecimalVi,
  formatDongIn,
  thousandsToDong,
  toCurrencyFormat,
} from './money';
import { formatOrderDistance, toDistanceFormat } from './distance';

/**
 * Looks like a space in a failure message but is not equal to one; expected texts must use it
 * wherever the default gap applies.
 */
const nb = '\u00A0';

describe('money', () => {
  // Amounts in đồng round to whole ones, so 12345.5 gives "12.346". Thousands are multiplied
  // first: 2.5 becomes 2500 and 0.1 becomes 100. An absent amount gives an empty text, while 0 is
  // a real amount and keeps its unit.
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
    // The table mixes functions that take different units and feeds them plain numbers, so the
    // cast drops the unit types for this call only.
    expect((fn as (n: number | null | undefined) => string)(input)).toBe(expected);
  });

  // The directives below work at type checking: each one is itself an error once the line under it
  // compiles. The calls still run here, but their results are not looked at.
  it('keeps the two units apart: an amount converted twice, or of no unit, does not compile', () => {
    const tips = asThousandDong(5);
    const dong = thousandsToDong(tips);
    // @ts-expect-error đồng are not thousands: this would print "5.000.000 đ"
    formatCurrencyWith1000(dong);
    // @ts-expect-error thousands are not đồng: this would print "5 đ"
    toCurrencyFormat(tips);
    // @ts-expect-error a plain number has no unit
    toCurrencyFormat(5000);
    // @ts-expect-error only thousands are converted
    thousandsToDong(dong);
    // Both routes give the same text: one formatter converts 5 to 5000 itself, the other receives
    // the amount already converted.
    expect([formatCurrencyWith1000(tips), toCurrencyFormat(dong)]).toEqual([`5.000${nb}đ`, `5.000${nb}đ`]);
  });

  // From 1e21 on, a number turned into a string takes an exponent, hence the rows at that size.
  // The last input is 2^53 + 1, which a number cannot hold; it is stored as 2^53, and that is what
  // prints.
  it.each([
    [Number.NaN, 'Chưa rõ'],
    [Number.POSITIVE_INFINITY, 'Chưa rõ'],
    [Number.NEGATIVE_INFINITY, 'Chưa rõ'],
    [1e24, `1.000.000.000.000.000.000.000.000${nb}đ`],
    [-1e21, `-1.000.000.000.000.000.000.000${nb}đ`],
    [Number.MAX_SAFE_INTEGER + 2, `9.007.199.254.740.992${nb}đ`],
  ])(
    'toCurrencyFormat(%s) is %j: a figure it cannot read is unknown, any other in whole digits',
    (amount, expected) => {
      expect(toCurrencyFormat(asDong(amount))).toBe(expected);
    },
  );

  // These wrappers give every format the same shape, number in and text out, so one table can run
  // them all.
  const decimal = (a: number) => formatDecimalVi(asDong(a));
  const vnd = (a: number) => formatDongIn(asDong(a), { unit: 'VND' });
  const tight = (a: number) => formatDongIn(asDong(a), { unit: 'đ', gap: '' });
  // The separator changes only the grouping; the đồng are still rounded and written in whole
  // digits.
  const commas = (a: number) => formatDongIn(asDong(a), { unit: 'đ', gap: '', groups: ',' });
  it.each<[string, number, string, (amount: number) => string]>([
    ['formatDecimalVi', Number.NaN, 'Chưa rõ', decimal],
    ['formatDecimalVi', Number.POSITIVE_INFINITY, 'Chưa rõ', decimal],
    ['formatDecimalVi', 1e24, '1.000.000.000.000.000.000.000.000', decimal],
    ['formatDecimalVi', 1234567, '1.234.567', decimal],
    ['VND', Number.NaN, 'Chưa rõ', vnd],
    ['VND', 5000, `5.000${nb}VND`, vnd],
    ['đ without a gap', Number.NEGATIVE_INFINITY, 'Chưa rõ', tight],
    ['đ without a gap', 1e21, '1.000.000.000.000.000.000.000đ', tight],
    ['commas', 1_500_000, '1,500,000đ', commas],
  ])('%s of %s reads %j', (_name, amount, expected, format) => {
    expect(format(amount)).toBe(expected);
  });

  it('reads a non-finite amount in thousands as unknown, not "NaN đ"', () => {
    // Multiplying and rounding leave NaN as it is, so the finite check at the end of the chain
    // still catches it.
    expect(formatCurrencyWith1000(asThousandDong(Number.NaN))).toBe('Chưa rõ');
    // 1e21 thousands are 1e24 đồng: a 1 with 24 zeros, in groups of three.
    expect(formatCurrencyWith1000(asThousandDong(1e21))).toBe(`1.000.000.000.000.000.000.000.000${nb}đ`);
  });

  it('never prints the ₫ sign of the platform currency style', () => {
    expect(toCurrencyFormat(asDong(15000))).not.toContain('₫');
  });
});

describe('distance', () => {
  // One decimal, rounded: 2345 m is 2.345 km and reads "2.3 km", 999 m reads "1.0 km", and 50 m
  // reads "0.1 km". The decimal mark is a point, unlike the grouping point of the amounts above.
  it.each([
    [1500, '1.5 km'],
    [2345, '2.3 km'],
    [0, '0.0 km'],
    [999, '1.0 km'],
    [12000, '12.0 km'],
    [50, '0.1 km'],
    [1e24, '1000000000000000000000.0 km'],
    [Number.NaN, 'Chưa rõ'],
    [Number.POSITIVE_INFINITY, 'Chưa rõ'],
  ])('toDistanceFormat(%d) is %j', (metres, expected) => {
    expect(toDistanceFormat(metres)).toBe(expected);
  });

  // Here a short distance stays in metres, with no space before the unit, where the other format
  // would write it in kilometres.
  it.each([
    [850, '850m'],
    [1500, '1.5 km'],
    [Number.NaN, 'Chưa rõ'],
    [Number.NEGATIVE_INFINITY, 'Chưa rõ'],
  ])('formatOrderDistance(%d) is %j', (metres, expected) => {
    expect(formatOrderDistance(metres)).toBe(expected);
  });
});
