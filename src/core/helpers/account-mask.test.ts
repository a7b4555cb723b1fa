import { describe, expect, it } from 'vitest';
import { hideStringAccountNumber } from './account-mask';

describe('hideStringAccountNumber', () => {
  it.each([
    ['12345678901234567890', '*****567890'],
    ['123456789012345678', '*****5678'],
    ['12345678901234', '*****'],
    // Shorter than the part to hide: the last 4 stay visible instead of failing.
    ['1234567890123', '*****0123'],
    ['123456789', '*****6789'],
    ['12345678', '*****'],
    ['1234567', '*****4567'],
    ['123', '*****123'],
    ['', '*****'],
  ])('%s reads %s', (number, masked) => {
    expect(hideStringAccountNumber(number)).toBe(masked);
  });
});
