/** Metres as kilometres with one decimal: 1500 gives "1.5 km". */
export function toDistanceFormat(metres: number): string {
  return `${(metres / 1000).toFixed(1)} km`;
}
