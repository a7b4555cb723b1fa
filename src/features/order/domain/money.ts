// Money in the "vi" currency format: digits grouped by ".", no decimals, a no-break space, "đ".

function groupDong(dong: number): string {
  const digits = String(Math.abs(dong)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${dong < 0 ? '-' : ''}${digits}\u00a0đ`;
}

/** Whole đồng of an amount held in thousands (15.5 is 15 500 đ), rounded to the đồng. */
export function thousandsToDong(thousands: number): number {
  return Math.round(thousands * 1000) || 0;
}

/** An amount in thousands of đồng, shown times 1000: 15 gives "15.000 đ"; "" for nothing. */
export function formatCurrencyWith1000(thousands: number | undefined): string {
  return thousands === undefined ? '' : groupDong(thousandsToDong(thousands));
}

/** An amount in whole đồng: 15000 gives "15.000 đ"; "" for nothing. */
export function toCurrencyFormat(dong: number | undefined): string {
  return dong === undefined ? '' : groupDong(Math.round(dong) || 0);
}

/** Sum of amounts in thousands, added in whole đồng so no fraction of a đồng creeps in. */
export function sumThousands(...amounts: readonly number[]): number {
  let dong = 0;
  for (const a of amounts) dong += thousandsToDong(a);
  return dong / 1000;
}
