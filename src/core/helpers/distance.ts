import type { LatLng } from './lat-lng';

const EARTH_DIAMETER_M = 12_742_000;
const RAD = Math.PI / 180;

/** The haversine distance in metres between two coordinates in degrees. */
export function caculatorDistance(from: LatLng, to: LatLng): number {
  const a =
    0.5 -
    Math.cos((to.latitude - from.latitude) * RAD) / 2 +
    (Math.cos(from.latitude * RAD) *
      Math.cos(to.latitude * RAD) *
      (1 - Math.cos((to.longitude - from.longitude) * RAD))) /
      2;
  // Rounding can push the term a hair outside [0, 1] for points very close or opposite.
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}
