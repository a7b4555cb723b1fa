import { plainDigits, unknownFigureText } from './unknown-figure';

const NBSP = '\u00A0';

declare const moneyUnit: unique symbol;

/** Whole đồng. */
export type Dong = number & { readonly [moneyUnit]: 'dong' };

/** Thousands of đồng, as the wire carries order amounts and fee and bonus tables. */
export type ThousandDong = number & { readonly [moneyUnit]: 'thousand-dong' };

/** Marks an amount read from the wire (or typed) as whole đồng. */
export const asDong = (amount: number): Dong => amount as Dong;

/** Marks an amount read from the wire as thousands of đồng. */
export const asThousandDong = (amount: number): ThousandDong => amount as ThousandDong;

/** An optional wire amount in whole đồng. */
export const optionalDong = (amount: number | undefined): Dong | undefined =>
  amount === undefined ? undefined : asDong(amount);

/** An optional wire amount in thousands of đồng. */
export const optionalThousandDong = (amount: number | undefined): ThousandDong | undefined =>
  amount === undefined ? undefined : asThousandDong(amount);

/** Whole đồng added up; a sum of branded amounts is a plain number again. */
export function sumDong(...amounts: readonly Dong[]): Dong {
  let total = 0;
  for (const a of amounts) total += a;
  return asDong(total);
}

/** Whole đồng, grouped in threes by "." (the "vi" currency pattern has no decimals). */
function groupDong(amount: number, groups: '.' | ',' = '.'): string {
  // Half away from zero, so 0.5 đ never rounds to a different side by sign.
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = plainDigits(Math.abs(whole), 0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, groups);
  return whole < 0 ? `-${grouped}` : grouped;
}

export interface DongFormat {
  /** What follows the digits: "đ", "VND", "VNĐ" or nothing. */
  readonly unit: string;
  /** Between the digits and the unit; a no-break space unless told. */
  readonly gap?: string;
  /** The group separator: "." as "vi" writes it, "," where a page asks for "en_US". */
  readonly groups?: '.' | ',';
}

/**
 * Whole đồng in digits, never "NaN", "∞" or an exponent: "15.000 VND", "15.000đ"; "Chưa rõ" for a
 * figure that is not a finite number. Every amount the app shows goes through here.
 */
export function formatDongIn(amount: Dong, { unit, gap = NBSP, groups = '.' }: DongFormat): string {
  if (!Number.isFinite(amount)) return unknownFigureText;
  return `${groupDong(amount, groups)}${gap}${unit}`;
}

/**
 * Our own "vi" currency format: `Intl`'s VND style prints "₫", the app prints "đ".
 * The no-break space stays even when the symbol is empty.
 */
function currency(amount: number, symbol: string): string {
  return formatDongIn(asDong(amount), { unit: symbol });
}

/**
 * The one conversion of the wire's thousands of đồng (order amounts, fee and bonus tables) into
 * whole đồng, without float residue: 0.1 gives 100, never 100.00000000000001.
 */
export function thousandsToDong(thousands: ThousandDong): Dong {
  return asDong(Math.round(thousands * 1000));
}

/** Amounts in thousands of đồng, added as whole đồng: an integer, never a fraction of a đồng. */
export function sumThousandsToDong(...amounts: readonly ThousandDong[]): Dong {
  return sumDong(...amounts.map(thousandsToDong));
}

/** An amount in đồng: "15.000 đ"; "" when absent; "Chưa rõ" when not a finite number. */
export function toCurrencyFormat(amount: Dong | null | undefined): string {
  return amount === null || amount === undefined ? '' : currency(amount, 'đ');
}

/** An amount in thousands of đồng, as the server's fee tables carry it: 15 gives "15.000 đ". */
export function formatCurrencyWith1000(thousands: ThousandDong | null | undefined): string {
  return thousands === null || thousands === undefined ? '' : toCurrencyFormat(thousandsToDong(thousands));
}

/** An amount in thousands of đồng without the symbol (the no-break space is kept). */
export function formatCurrencyNoSymBol(thousands: ThousandDong): string {
  return currency(thousandsToDong(thousands), '');
}

/** The "vi_VN" decimal format of the amount inputs: digits grouped by "."; "Chưa rõ" when not finite. */
export function formatDecimalVi(amount: Dong): string {
  return formatDongIn(amount, { unit: '', gap: '' });
}
