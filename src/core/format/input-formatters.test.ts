/*
 * Runs the amount and capitals formatters and the text checks on plain values, with no text field
 * on screen. Each formatter case hands over an old and a new editing value and compares the whole
 * result, so a misplaced cursor fails as surely as wrong text.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatterInputCurrency,
  UpperCaseTextInputFormatter,
  type TextEditingValue,
} from './input-formatters';
import {
  isNotNullOrEmpty,
  isNotNullOrEmptyOrWhiteSpace,
  isNullOrEmptyOrWhiteSpace,
  isValidEmail,
} from './text';

/**
 * The selection sits at 1, so for any longer result a cursor at the end must come from the
 * formatter and not from the input.
 */
const typed = (text: string): TextEditingValue => ({ text, selectionStart: 1, selectionEnd: 1 });

describe('FormatterInputCurrency', () => {
  const formatter = new FormatterInputCurrency();
  it.each([
    ['12a3', '123'],
    ['1234567', '1.234.567'],
    ['1.234.5678', '12.345.678'],
    ['abc', ''],
    ['', ''],
    ['000', '0'],
    ['0050000', '50.000'],
    ['9007199254740991', '9.007.199.254.740.991'],
  ])('typing %j shows %j with the cursor at the end', (input, expected) => {
    // Grouping is rebuilt on each edit: "1.234.5678" loses its dots, becomes 12345678 and comes
    // back as "12.345.678".
    expect(formatter.formatEditUpdate(typed(''), typed(input))).toEqual({
      text: expected,
      selectionStart: expected.length,
      selectionEnd: expected.length,
    });
  });

  it('refuses an edit whose amount no longer fits a number exactly', () => {
    const before = typed('9.007.199.254.740.991');
    // One more digit passes the largest safe integer, 9007199254740991. `toBe` asks for the very
    // object passed as the old value, not an equal copy.
    expect(formatter.formatEditUpdate(before, typed('9.007.199.254.740.9912'))).toBe(before);
  });
});

describe('UpperCaseTextInputFormatter', () => {
  it('writes capitals, Vietnamese letters included, and keeps the selection', () => {
    const value = { text: '51f-123.45 đường', selectionStart: 2, selectionEnd: 5 };
    expect(new UpperCaseTextInputFormatter().formatEditUpdate(typed(''), value)).toEqual({
      text: '51F-123.45 ĐƯỜNG',
      selectionStart: 2,
      selectionEnd: 5,
    });
  });
});

describe('text checks', () => {
  // The row of spaces and a tab is where the checks part: it is blank, yet it is not empty.
  it.each([
    [undefined, true, false, false],
    [null, true, false, false],
    ['', true, false, false],
    ['  \t', true, false, true],
    [' a ', false, true, true],
  ])('%j: blank %s, not blank %s, not empty %s', (s, blank, notBlank, notEmpty) => {
    expect([isNullOrEmptyOrWhiteSpace(s), isNotNullOrEmptyOrWhiteSpace(s), isNotNullOrEmpty(s)]).toEqual([
      blank,
      notBlank,
      notEmpty,
    ]);
  });

  it.each([
    ['tai.xe+1@sorn.vn', true],
    ['a_b%c@mail.example.com', true],
    ['a@b.c', false],
    ['a@b', false],
    ['a b@c.vn', false],
    ['', false],
    [undefined, false],
  ])('isValidEmail(%j) is %s', (s, expected) => {
    expect(isValidEmail(s)).toBe(expected);
  });
});
