/*
 * Runs hasTimeLeft over a table of texts: single digits, outer spaces and hours past 99 are
 * accepted, while 60 minutes, a sign, a decimal or a wrong number of parts is not.
 */
import { describe, expect, it } from 'vitest';
import { hasTimeLeft } from './lock-countdown';

describe('the lock countdown', () => {
  it.each([
    ['00:01:30', true],
    ['1:5:9', true],
    [' 00:00:01 ', true],
    ['120:00:00', true],
    ['00:59:59', true],
    ['00:00:00', false],
    ['', false],
    ['00:60:00', false],
    ['00:00:60', false],
    ['12:30', false],
    ['1:2:3:4', false],
    ['-1:00:10', false],
    ['aa:bb:cc', false],
    ['00:1.5:00', false],
  ])('%j has time left: %s', (text, left) => {
    expect(hasTimeLeft(text)).toBe(left);
  });
});
