/*
 * Checks maskReportText from both sides: secrets and phone numbers must turn into asterisks with
 * the text around them unchanged, and lookalike numbers must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { maskReportText } from './mask-report-text';

describe('maskReportText', () => {
  it.each([
    [
      'the secrets every log masks',
      '{"id":42,"api_token":"tok","password":"p"}',
      '{"id":42,"api_token":"*****","password":"*****"}',
    ],
    [
      'a credential inside a line',
      'Error: sent with Bearer eyJhbGciOi.x-y_z',
      'Error: sent with Bearer *****',
    ],
    [
      'phone numbers, grouped or not',
      'call 0912345678 or +84 912 345 678 or 84387654321',
      'call ***** or ***** or *****',
    ],
  ])('masks %s', (_case, input, expected) => {
    expect(maskReportText(input)).toBe(expected);
  });

  // The order code holds the same ten digits that are masked when they stand alone above; the
  // letters directly before them keep it readable.
  it.each([
    ['ids, times and amounts', 'order 123456789 at 1714000000000 for 35000đ, driver 42'],
    ['an order code with digits', '{"code":"SE0912345678"}'],
  ])('leaves %s alone', (_case, input) => {
    expect(maskReportText(input)).toBe(input);
  });
});
