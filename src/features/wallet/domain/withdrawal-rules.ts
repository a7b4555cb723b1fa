import { asDong, toCurrencyFormat } from '@/core/format';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';

export const CASH_WITHDRAW_MINIMUM = 100_000;
export const REWARD_TRANSFER_MINIMUM = 10_000;

export const WithdrawalTexts = {
  invalid: 'Số tiền không hợp lệ',
  noWallet: 'Không thể lấy thông tin ví',
  aboveBalance: 'Số tiền rút không được lớn hơn số dư hiện tại',
  belowCashMinimum: 'Số tiền rút tối thiểu là 100,000đ',
  belowRewardMinimum: 'Số tiền rút tối thiểu là 10,000đ',
  aboveMaximum: (max: number) =>
    `Số tiền tối đa mà bạn có thể rút là ${toCurrencyFormat(asDong(Math.max(0, max)))}`,
  noGateway: 'Vui lòng chọn cổng thanh toán',
  feeUnknown: 'Chưa đọc được phí giao dịch, vui lòng thử lại',
} as const;

export interface CashWithdrawal {
  /** Whole đồng. */
  readonly amount: number;
  readonly wallet: WalletV2 | undefined;
  /** The chosen gateway's payout fee, charged on top of the amount; absent while it is unknown. */
  readonly fee: number | undefined;
  /** The chosen gateway's payout transaction type; empty or absent without a usable gateway. */
  readonly payoutType: string | undefined;
}

/**
 * Why a cash withdrawal may not be sent, or nothing when it may. The holder applies the same
 * limits as the withdrawal page: the amount and its fee fit the balance, the amount fits the
 * withdrawable maximum, and a gateway names the payout.
 */
export function refuseCashWithdrawal({
  amount,
  wallet,
  fee,
  payoutType,
}: CashWithdrawal): string | undefined {
  if (!Number.isSafeInteger(amount) || amount < 1) return WithdrawalTexts.invalid;
  if (!wallet || wallet.id === undefined) return WithdrawalTexts.noWallet;
  if (amount > wallet.balance) return WithdrawalTexts.aboveBalance;
  // Nothing is confirmed on a fee the app could not read.
  if (payoutType && fee === undefined) return WithdrawalTexts.feeUnknown;
  if (amount + (fee ?? 0) > wallet.balance) return WithdrawalTexts.aboveBalance;
  if (amount < CASH_WITHDRAW_MINIMUM) return WithdrawalTexts.belowCashMinimum;
  if (amount > wallet.maxWithdraw) return WithdrawalTexts.aboveMaximum(wallet.maxWithdraw);
  if (!payoutType) return WithdrawalTexts.noGateway;
  return undefined;
}

/** Why a reward-to-cash transfer may not be sent, or nothing when it may. */
export function refuseRewardTransfer(
  amount: number | undefined,
  wallet: WalletV2 | undefined,
): string | undefined {
  if (amount === undefined || amount <= 0) return WithdrawalTexts.invalid;
  if (!wallet || wallet.id === undefined) return WithdrawalTexts.noWallet;
  if (amount > wallet.balance) return WithdrawalTexts.aboveBalance;
  if (amount < REWARD_TRANSFER_MINIMUM) return WithdrawalTexts.belowRewardMinimum;
  return undefined;
}

/**
 * An amount typed with "." between thousands: the dots removed, an empty text is 0, the rest
 * must be decimal digits (a comma or a blank gives nothing).
 */
export function parseAmount(text: string): number | undefined {
  const digits = text.replace(/\./g, '');
  if (digits === '') return 0;
  if (!/^\d+$/.test(digits)) return undefined;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : undefined;
}
