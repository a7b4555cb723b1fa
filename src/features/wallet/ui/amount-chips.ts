import { asDong, formatDecimalVi, FormatterInputCurrency, toCurrencyFormat } from '@/core/format';

/** The amount field holds at most this many characters, group separators included. */
export const AMOUNT_MAX_LENGTH = 10;

export interface AmountCardRules {
  readonly balance: number;
  /** The most that may be taken; absent: the balance. */
  readonly limit?: number;
  /** The least that the page's button accepts. */
  readonly minimum: number;
  readonly quickAmounts: readonly number[];
}

export interface AmountChip {
  readonly kind: 'quick' | 'takeAll';
  /** The amount a tap fills in. */
  readonly amount: number;
  readonly highlighted: boolean;
  /** Offered only when the page's button would take it. */
  readonly enabled: boolean;
}

/**
 * The current amount: the text without its "." separators, an empty text counting as 0;
 * none when anything but digits is left.
 */
export function currentAmount(text: string): number | undefined {
  const digits = text.replace(/\./g, '');
  if (digits === '') return 0;
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/**
 * What "take all" fills in: the limit when one is given (what may really be taken, never
 * below 0), else the balance.
 */
export function takeAllTarget({ balance, limit }: Pick<AmountCardRules, 'balance' | 'limit'>): number {
  return limit === undefined ? balance : Math.max(0, limit);
}

/** The quick amounts then the take-all chip; an amount that would be refused is not offered. */
export function amountChips(rules: AmountCardRules, text: string): AmountChip[] {
  const current = currentAmount(text);
  const most = Math.min(rules.balance, takeAllTarget(rules));
  const offered = (amount: number) => amount >= rules.minimum && amount <= most;
  const target = takeAllTarget(rules);
  return [
    ...rules.quickAmounts.map((amount): AmountChip => ({
      kind: 'quick',
      amount,
      highlighted: current === amount,
      enabled: offered(amount),
    })),
    {
      kind: 'takeAll',
      amount: target,
      highlighted: target !== 0 && current === target,
      enabled: target >= rules.minimum,
    },
  ];
}

/** The red note under the chips, if any. */
export function amountNote(rules: AmountCardRules, notEnoughText: string): string | undefined {
  if (takeAllTarget(rules) < rules.minimum) return notEnoughText;
  if (rules.limit !== undefined && rules.limit >= 1) {
    return `*Lưu ý: Số tiền tối đa mà bạn có thể rút là ${toCurrencyFormat(asDong(rules.limit))}`;
  }
  return undefined;
}

const formatter = new FormatterInputCurrency(formatDecimalVi);

/** An edit of the amount field: digits only, regrouped; one that would grow past the limit is refused. */
export function editAmountText(previous: string, typed: string): string {
  const next = formatter.formatEditUpdate(
    { text: previous, selectionStart: previous.length, selectionEnd: previous.length },
    { text: typed.replace(/\D/g, ''), selectionStart: typed.length, selectionEnd: typed.length },
  ).text;
  return next.length > AMOUNT_MAX_LENGTH ? previous : next;
}

/** The text a chip puts in the field ("50.000"). */
export const amountText = (amount: number): string => formatDecimalVi(asDong(amount));
