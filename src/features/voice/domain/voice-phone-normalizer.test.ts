/*
 * Accepted spellings of one number all reach the same ten digits, and other input gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { VoicePhoneNormalizer } from './voice-phone-normalizer';

describe('the national form of a number', () => {
  // The twelve-digit 849031234567 misses the eleven-character rule, keeps its 84 and fails the
  // final pattern.
  it.each([
    ['+84903123456', '0903123456'],
    ['84903123456', '0903123456'],
    ['0903123456', '0903123456'],
    ['+84 903-123 456', '0903123456'],
    ['090-312-3456', '0903123456'],
    [' (0903) 123.456 ', '0903123456'],
    ['903123456', undefined],
    ['090312345', undefined],
    ['+8490312345', undefined],
    ['849031234567', undefined],
    ['', undefined],
    ['gọi sau', undefined],
  ])('%j is %j', (phone, normal) => {
    expect(VoicePhoneNormalizer.normalize(phone)).toBe(normal);
  });
});
