/*
 * Checks the pure rules behind the amount card and its text field. The card cases feed a balance,
 * an optional limit, a minimum and quick amounts through the chip, take-all and note functions,
 * then compare what is offered, highlighted or said. The field cases cover both directions: an
 * edit becoming grouped text, and text becoming a number.
 */
import { describe, expect, it } from 'vitest';
import { amountChips, amountNote, currentAmount, editAmountText, takeAllTarget } from './amount-chips';

/**
 * The money format puts a no-break space before "đ", so an expected note typed with a plain space
 * would not match.
 */
const NBSP = '\u00A0';
/**
 * The limit holds back 500.000 and may go negative: a balance of 300.000 gives -200.000, which
 * take-all must turn into 0.
 */
const cashRules = (balance: number) => ({
  balance,
  limit: balance - 500_000,
  minimum: 100_000,
  quickAmounts: [100_000, 200_000, 300_000, 500_000, 1_000_000],
});
/**
 * Take-all comes out as a string and quick amounts as numbers, so the two kinds stay distinct even
 * at equal amounts.
 */
const enabled = (rules: Parameters<typeof amountChips>[0], text = '') =>
  amountChips(rules, text)
    .filter((c) => c.enabled)
    .map((c) => (c.kind === 'quick' ? c.amount : `all ${c.amount}`));

describe('the amount card chips', () => {
  it.each<[string, number, Array<number | string>]>([
    [
      'a balance of 1.250.000 offers what fits under 750.000',
      1_250_000,
      [100_000, 200_000, 300_000, 500_000, 'all 750000'],
    ],
    ['a balance of 650.000 offers 100.000 and take-all 150.000', 650_000, [100_000, 'all 150000']],
    ['a balance of 580.000 offers nothing: its maximum 80.000 is under the minimum', 580_000, []],
    ['a balance within the reserve offers nothing', 300_000, []],
  ])('cash withdrawal: %s', (_name, balance, offered) => {
    expect(enabled(cashRules(balance))).toEqual(offered);
  });

  it('take-all fills the withdrawable maximum, never the whole cash balance', () => {
    expect(takeAllTarget(cashRules(1_000_000))).toBe(500_000);
    expect(takeAllTarget(cashRules(300_000))).toBe(0);
    expect(takeAllTarget({ balance: 123_456 })).toBe(123_456);
  });

  it('says why take-all is off, and states the maximum otherwise', () => {
    const notEnough = '*Số dư khả dụng không đủ để rút tiền';
    expect(amountNote(cashRules(580_000), notEnough)).toBe(notEnough);
    expect(amountNote(cashRules(1_000_000), notEnough)).toBe(
      `*Lưu ý: Số tiền tối đa mà bạn có thể rút là 500.000${NBSP}đ`,
    );
    // Without a limit there is no maximum to state, and 230.000 is above the minimum, so neither
    // note applies.
    expect(amountNote({ balance: 230_000, minimum: 10_000, quickAmounts: [] }, notEnough)).toBeUndefined();
  });

  it('a reward transfer offers the chips within its balance and take-all at the balance', () => {
    const rules = { balance: 123_456, minimum: 10_000, quickAmounts: [50_000, 100_000, 200_000] };
    expect(enabled(rules)).toEqual([50_000, 100_000, 'all 123456']);
    expect(enabled({ ...rules, balance: 9_000 })).toEqual([]);
  });

  it('highlights the chip whose amount is typed, take-all only when it is not 0', () => {
    const chosen = (rules: Parameters<typeof amountChips>[0], text: string) =>
      amountChips(rules, text)
        .filter((c) => c.highlighted)
        .map((c) => c.kind);
    expect(chosen({ balance: 123_456, minimum: 1, quickAmounts: [100_000] }, '123.456')).toEqual(['takeAll']);
    // Empty text reads as 0 and equals the target of 0, yet nothing may light up.
    expect(chosen({ balance: 0, minimum: 1, quickAmounts: [100_000] }, '')).toEqual([]);
    expect(chosen({ balance: 9e6, minimum: 1, quickAmounts: [100_000] }, '100.000')).toEqual(['quick']);
  });
});

describe('the amount field', () => {
  it.each<[string, string, string, string]>([
    ['groups the digits', '', '1234567', '1.234.567'],
    ['drops anything but digits', '1.000', '1.000a0', '10.000'],
    ['refuses a digit past 10 characters', '10.000.000', '10.000.0001', '10.000.000'],
  ])('%s', (_name, previous, typed, shown) => {
    // In the refused case the digits regroup to "100.000.001", 11 characters, so the previous text
    // comes back unchanged.
    expect(editAmountText(previous, typed)).toBe(shown);
  });

  it('reads the typed text back as whole đồng', () => {
    // Only "." counts as a separator; a comma makes the text unreadable instead of 1.000.
    expect([currentAmount(''), currentAmount('1.000.000'), currentAmount('1,000')]).toEqual([
      0,
      1_000_000,
      undefined,
    ]);
  });
});
