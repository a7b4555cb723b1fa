/** What a figure the app could not read shows instead of a number: never 0, "NaN" or "—". */
export const unknownFigureText = 'Chưa rõ';

const plainFormats = new Map<number, Intl.NumberFormat>();

/** Digits without exponent or grouping, whatever the size ("1e+24" reads as 1 and 24 zeros). */
export function plainDigits(value: number, fractionDigits: number): string {
  let format = plainFormats.get(fractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    plainFormats.set(fractionDigits, format);
  }
  return format.format(value);
}
