import { plainDigits, unknownFigureText } from './unknown-figure';
import { formatShortestDecimal } from './decimal';

/** Metres as kilometres with one decimal: 1500 gives "1.5 km"; "Chưa rõ" when not a finite number. */
export function toDistanceFormat(metres: number): string {
  if (!Number.isFinite(metres)) return unknownFigureText;
  return `${plainDigits(metres / 1000, 1)} km`;
}

/**
 * An order's distance: below 1,000 m in whole metres ("850m"), else as kilometres ("1.5 km").
 * The 1,000 m test comes before rounding, so 999.6 m reads "1000m".
 */
export function formatOrderDistance(metres: number): string {
  if (!Number.isFinite(metres)) return unknownFigureText;
  return metres < 1000 ? `${Math.round(metres)}m` : toDistanceFormat(metres);
}

/** Kilometres as the wire gives them, in their shortest form: 3 reads "3.0 km"; "Chưa rõ" when not known. */
export function formatKilometres(km: number | undefined): string {
  if (km === undefined || !Number.isFinite(km)) return unknownFigureText;
  return `${formatShortestDecimal(km)} km`;
}
