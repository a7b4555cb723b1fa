import { plainDigits, unknownFigureText } from './unknown-figure';

const shortest = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  minimumFractionDigits: 1,
  maximumFractionDigits: 20,
});

/**
 * A real in its shortest exact form with at least one decimal and never an exponent: 3 reads
 * "3.0", 3.25 "3.25", 1e21 in whole digits; "Chưa rõ" when not a finite number.
 */
export function formatShortestDecimal(value: number): string {
  return Number.isFinite(value) ? shortest.format(value) : unknownFigureText;
}

/** A real rounded half up to `digits` decimals: 4.75 reads "4.8"; "Chưa rõ" when not a finite number. */
export function formatFixedDecimal(value: number, digits: number): string {
  if (!Number.isFinite(value)) return unknownFigureText;
  const scale = 10 ** digits;
  const rounded = Math.round(value * scale) / scale;
  return Number.isFinite(rounded) ? plainDigits(rounded, digits) : plainDigits(value, digits);
}
