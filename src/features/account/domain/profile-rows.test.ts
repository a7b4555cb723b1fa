/*
 * Checks the masked phone at its length limits and the vehicle names.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, vehicleTypeName } from './profile-rows';

describe('maskPhone', () => {
  // "84901234567" has 11 characters: the first two and those from index 8, "567", stay. With
  // exactly 8 nothing follows the stars.
  it.each([
    ['0901234567', '09*****67'],
    ['84901234567', '84*****567'],
    ['09012345', '09*****'],
    // Too short for positions 2 to 7: nothing past the first two characters shows.
    ['0901234', '09*****'],
    ['0901', '*****'],
    ['', undefined],
    [undefined, undefined],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('vehicleTypeName', () => {
  it.each([
    ['MOTORBIKE', 'Xe máy'],
    ['FOUR_SEATS', '4 chỗ'],
    ['SEVEN_SEATS', '7 chỗ'],
    [undefined, 'MOTORBIKE'],
  ] as const)('%s is %s', (code, name) => {
    expect(vehicleTypeName(code)).toBe(name);
  });
});
