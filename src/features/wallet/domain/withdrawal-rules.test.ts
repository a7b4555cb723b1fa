/*
 * Checks the rules that refuse a cash withdrawal or a reward transfer, where the result is the
 * message to show, or undefined when the request may go ahead. Wallets are built through
 * `WalletV2.fromMap`, so the maximum comes from the real reserve. Several rows break two rules at
 * once and so fix which message wins.
 */
import { describe, expect, it } from 'vitest';
import { WalletV2 } from '@/features/wallet/data/wallet-v2';
import {
  parseAmount,
  refuseCashWithdrawal,
  refuseRewardTransfer,
  WithdrawalTexts as T,
} from './withdrawal-rules';

const NBSP = '\u00A0';
/**
 * The id matters: a cash wallet without one is refused as if there were no wallet.
 */
const cash = (balance: number) => WalletV2.fromMap({ id: 1011, type: 'cash', balance });
const reward = (balance: number) => WalletV2.fromMap({ id: 1013, type: 'loyalty', balance });

describe('cash withdrawal rules', () => {
  // The fee counts against the balance but not against the maximum. 600000 + 2750 passes a balance
  // of 600000, yet 500000 with the same fee is allowed from 1000000, where the maximum is 1000000
  // - 500000. The balance message also comes before the minimum: 50001 from 50000 breaks both.
  it.each<[string, number, WalletV2 | undefined, number, string | undefined, string | undefined]>([
    ['a zero amount', 0, cash(1_000_000), 0, 'EPAY_PAYOUT', T.invalid],
    ['a negative amount', -5, cash(1_000_000), 0, 'EPAY_PAYOUT', T.invalid],
    ['no cash wallet', 200_000, undefined, 0, 'EPAY_PAYOUT', T.noWallet],
    [
      'a cash wallet without id',
      200_000,
      WalletV2.fromMap({ type: 'cash', balance: 9e6 }),
      0,
      'X',
      T.noWallet,
    ],
    [
      'one đồng above the balance, also below the minimum',
      50_001,
      cash(50_000),
      0,
      'EPAY_PAYOUT',
      T.aboveBalance,
    ],
    ['an amount whose fee passes the balance', 600_000, cash(600_000), 2_750, 'EPAY_PAYOUT', T.aboveBalance],
    ['99999, under the minimum', 99_999, cash(1_000_000), 0, 'EPAY_PAYOUT', T.belowCashMinimum],
    ['exactly the minimum', 100_000, cash(1_000_000), 2_750, 'EPAY_PAYOUT', undefined],
    [
      'exactly the maximum (balance minus the reserve)',
      500_000,
      cash(1_000_000),
      2_750,
      'EPAY_PAYOUT',
      undefined,
    ],
    ['one đồng above the maximum', 500_001, cash(1_000_000), 0, 'EPAY_PAYOUT', T.aboveMaximum(500_000)],
    [
      'take-all from the cash wallet, which keeps its reserve',
      1_000_000,
      cash(1_000_000),
      0,
      'X',
      T.aboveMaximum(500_000),
    ],
    [
      'any amount under a balance within the reserve',
      100_000,
      cash(450_000),
      0,
      'EPAY_PAYOUT',
      T.aboveMaximum(-50_000),
    ],
    ['no gateway chosen', 100_000, cash(1_000_000), 0, undefined, T.noGateway],
    ['a gateway without payout type', 100_000, cash(1_000_000), 0, '', T.noGateway],
  ])('%s', (_name, amount, wallet, fee, payoutType, refusal) => {
    expect(refuseCashWithdrawal({ amount, wallet, fee, payoutType })).toBe(refusal);
  });

  // Only the text stops at 0; the maximum behind it can be negative, as 450000 - 500000 = -50000.
  it('states the maximum as currency, never below 0', () => {
    expect(T.aboveMaximum(500_000)).toBe(`Số tiền tối đa mà bạn có thể rút là 500.000${NBSP}đ`);
    expect(T.aboveMaximum(-50_000)).toBe(`Số tiền tối đa mà bạn có thể rút là 0${NBSP}đ`);
  });
});

describe('reward transfer rules', () => {
  // Dots group the thousands, so "10.000" is ten thousand, while a comma or a blank makes the
  // amount invalid.
  it.each<[string, string, number, string | undefined]>([
    ['10.000, exactly the minimum', '10.000', 230_000, undefined],
    ['9.999, under the minimum', '9.999', 230_000, T.belowRewardMinimum],
    ['an empty text, counted as 0', '', 230_000, T.invalid],
    ['a comma', '1,000', 230_000, T.invalid],
    ['a blank inside', '10 000', 230_000, T.invalid],
    ['the whole balance', '230.000', 230_000, undefined],
    ['the balance plus one', '230.001', 230_000, T.aboveBalance],
    ['8.000 from 5000: the balance message, not the minimum', '8.000', 5_000, T.aboveBalance],
  ])('%s', (_name, text, balance, refusal) => {
    expect(refuseRewardTransfer(parseAmount(text), reward(balance))).toBe(refusal);
  });

  // The amount would pass the minimum, so only the missing wallet can cause the refusal.
  it('refuses a transfer without a reward wallet', () => {
    expect(refuseRewardTransfer(20_000, undefined)).toBe(T.noWallet);
  });
});
