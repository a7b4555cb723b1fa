const NBSP = '\u00A0';

/** Whole đồng, grouped in threes by "." (the "vi" currency pattern has no decimals). */
function groupDong(amount: number): string {
  // Half away from zero, so 0.5 đ never rounds to a different side by sign.
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = Math.abs(whole).toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${grouped}` : grouped;
}

/**
 * Our own "vi" currency format: `Intl`'s VND style prints "₫", the app prints "đ".
 * The no-break space stays even when the symbol is empty.
 */
function currency(amount: number, symbol: string): string {
  return `${groupDong(amount)}${NBSP}${symbol}`;
}

/**
 * The one conversion of the wire's thousands of đồng (order amounts, fee and bonus tables) into
 * whole đồng, without float residue: 0.1 gives 100, never 100.00000000000001.
 */
export function thousandsToDong(thousands: number): number {
  return Math.round(thousands * 1000);
}

/** An amount in đồng: "15.000 đ"; "" when absent. */
export function toCurrencyFormat(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '' : currency(amount, 'đ');
}

/** An amount in thousands of đồng, as the server's fee tables carry it: 15 gives "15.000 đ". */
export function formatCurrencyWith1000(thousands: number | null | undefined): string {
  return thousands === null || thousands === undefined ? '' : currency(thousands * 1000, 'đ');
}

/** An amount in thousands of đồng without the symbol (the no-break space is kept). */
export function formatCurrencyNoSymBol(thousands: number): string {
  return currency(thousands * 1000, '');
}

/** The "vi_VN" decimal format of the amount inputs: digits grouped by ".". */
export function formatDecimalVi(n: number): string {
  return groupDong(n);
}
