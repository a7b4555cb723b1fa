/*
 * Pins the texts and rules that the uniform pages take from uniform-format: money strings, kit
 * lines, the shipped-or-collected choice, address completeness and the phone filter. The functions
 * under test keep no state, so each table row stands on its own.
 */
import { describe, expect, it } from 'vitest';
import { UniformItemModel } from '@/features/uniform/data/uniform-models';
import {
  formatTransferAmount,
  formatUniformMoney,
  isAddressFormValid,
  isShipped,
  itemLine,
  phoneDigits,
  transferDigits,
} from './uniform-format';

// Amounts are cut, not rounded: 680000.9 reads 680.000. NaN gives a text without a unit, and 1e21,
// which String would print as 1e+21, still comes out fully grouped.
describe('the uniform money formats', () => {
  it.each([
    [0, '0 VNĐ', '0đ'],
    [999, '999 VNĐ', '999đ'],
    [650000, '650.000 VNĐ', '650.000đ'],
    [1000000, '1.000.000 VNĐ', '1.000.000đ'],
    [680000.9, '680.000 VNĐ', '680.000đ'],
    [Number.NaN, 'Chưa rõ', 'Chưa rõ'],
    [1e21, '1.000.000.000.000.000.000.000 VNĐ', '1.000.000.000.000.000.000.000đ'],
  ])('%d reads %s and %s', (amount, offer, row) => {
    expect(formatUniformMoney(amount)).toBe(offer);
    expect(formatTransferAmount(amount)).toBe(row);
  });

  it('copies only the digits of the whole part', () => {
    expect(transferDigits(650000.5)).toBe('650000');
  });
});

// An empty name would leave "02 " with a trailing blank, which the trim removes.
describe('itemLine', () => {
  it.each([
    [1, 'mũ bảo hiểm 1/2', '01 mũ bảo hiểm 1/2'],
    [12, 'bộ áo mưa', '12 bộ áo mưa'],
    [2, '', '02'],
  ])('%d × %s reads %s', (quantity, name, line) => {
    expect(itemLine(new UniformItemModel(name, quantity))).toBe(line);
  });
});

// The branch matters just for 'unspecified': empty means shipped, set means collected.
describe('isShipped', () => {
  it.each([
    ['home_delivery', 'Số 1 Tràng Tiền', true],
    ['office_pickup', '', false],
    ['unspecified', '', true],
    ['unspecified', 'Số 1 Tràng Tiền', false],
  ] as const)('%s with the branch %j: %s', (method, branch, shipped) => {
    expect(isShipped(method, branch)).toBe(shipped);
  });
});

// Rows after the first spoil one field of a complete form; blanks count as empty.
describe('isAddressFormValid', () => {
  const full = {
    receiverName: 'Lan',
    receiverPhone: '0987654321',
    street: '12 Kim Mã',
    province: {},
    ward: {},
  };
  it.each([
    [{}, true],
    [{ street: '   ' }, false],
    [{ receiverName: ' ' }, false],
    [{ receiverPhone: '' }, false],
    [{ ward: undefined }, false],
    [{ province: undefined }, false],
  ])('with %j: %s', (change, valid) => {
    expect(isAddressFormValid({ ...full, ...change })).toBe(valid);
  });
});

describe('phoneDigits', () => {
  // Carets sit at the end, as in plain typing. The limit counts digits after filtering: "0987 654
  // 321" has 12 characters but 10 digits, so it passes.
  const edit = (old: string, next: string) =>
    phoneDigits.formatEditUpdate(
      { text: old, selectionStart: old.length, selectionEnd: old.length },
      { text: next, selectionStart: next.length, selectionEnd: next.length },
    ).text;
  it.each([
    ['09', '09a', '09'],
    ['', '0987 654 321', '0987654321'],
    ['09876543210', '098765432101', '09876543210'],
    ['0987654321', '09876543210', '09876543210'],
  ])('%j edited to %j reads %j', (old, next, text) => {
    expect(edit(old, next)).toBe(text);
  });
});
