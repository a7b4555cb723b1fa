import { plainDigits, unknownFigureText } from '@/core/format/unknown-figure';

/**
 * A route distance given in kilometres: metres below 1 km, else kilometres, with up to three
 * decimals and no trailing zeros (0.4567 gives "456.7 m", 12.3456 gives "12.346 km"). A distance
 * that did not read shows the unknown-figure text, never "NaN km".
 */
export function formatOrderRouteDistance(km: number): string {
  if (!Number.isFinite(km)) return unknownFigureText;
  const metres = km < 1;
  const value = metres ? km * 1000 : km;
  const text = plainDigits(value, 3).replace(/0+$/, '').replace(/\.$/, '');
  return `${text}${metres ? ' m' : ' km'}`;
}
