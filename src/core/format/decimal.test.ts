/*
 * Checks that reals are written without an exponent, with at least one decimal, and as "Chưa rõ"
 * when not finite.
 */
import { describe, expect, it } from 'vitest';
import { formatFixedDecimal, formatShortestDecimal } from './decimal';

describe('a real written for a driver', () => {
  it.each([
    [3, '3.0'],
    [3.5, '3.5'],
    [12.25, '12.25'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [Number.NaN, 'Chưa rõ'],
    [Number.POSITIVE_INFINITY, 'Chưa rõ'],
  ])('in its shortest form: %s reads %s', (value, text) => expect(formatShortestDecimal(value)).toBe(text));

  // 4.75 scales to 47.5, which rounds up to 48 and gives 4.8.
  it.each([
    [4.75, '4.8'],
    [4.76, '4.8'],
    [5, '5.0'],
    [1e300, `1${'0'.repeat(300)}.0`],
    [Number.NaN, 'Chưa rõ'],
    [Number.NEGATIVE_INFINITY, 'Chưa rõ'],
  ])('with one decimal: %s reads %s', (value, text) => expect(formatFixedDecimal(value, 1)).toBe(text));
});
