/*
 * Pins which texts count as a phone number or an e-mail address.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from '@/core/format';
import { checkEmail, checkPhone } from './input-checks';

describe('input checks', () => {
  // The +84 form is refused because this check does not normalise, and 09123 5678 has ten
  // characters but only nine digits.
  it.each([
    ['0912345678', true],
    ['091234567', false],
    ['09123456789', false],
    ['1912345678', false],
    ['+84912345678', false],
    ['09123 5678', false],
  ])('phone %j: %s', (text, ok) => {
    expect(checkPhone(text)).toBe(ok);
  });

  it.each([
    ['tai.xe@sorn.vn', true],
    ['a+b@mail.co', true],
    ['driver@sub.mail.vn', true],
    // Anchored at the end too: nothing may trail the top-level domain.
    ['driver@mail.vn 0912345678', false],
    ['driver@mail.v', false],
    ['driver@mail', false],
    ['0912345678', false],
    ['a,b@mail.vn', false],
    ['', false],
  ])('e-mail %j: %s, the same for both checks', (text, ok) => {
    // Comparing both results as a pair makes the case fail if the two checks ever drift apart.
    expect([checkEmail(text), isValidEmail(text)]).toEqual([ok, ok]);
  });
});
