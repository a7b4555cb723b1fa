/*
 * Checks how coordinate texts are parsed, clamped and wrapped, and the distance formula at one
 * degree, at opposite points and at zero.
 */
import { describe, expect, it } from 'vitest';
import { caculatorDistance } from './distance';
import { CoordinateFormatError, getLatLngFromString } from './lat-lng';

describe('getLatLngFromString', () => {
  // Latitude is clamped but longitude wraps: 190 gives (190 + 180) % 360 − 180 = −170. 540 lands
  // on −180, while exactly 180 is in range and stays.
  it.each([
    ['10.7769', '106.7009', 10.7769, 106.7009],
    [' -33.5 ', '+151.2', -33.5, 151.2],
    ['95', '190', 90, -170],
    ['-91', '-190', -90, 170],
    ['0', '540', 0, -180],
    ['1e1', '180', 10, 180],
  ])('(%j, %j) is (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(getLatLngFromString(lat, lng)).toEqual({ latitude, longitude });
  });

  // The empty text must be refused by the pattern, since Number('') would give 0 and pass as a
  // real coordinate.
  it.each([
    ['', '106'],
    ['10.7', 'abc'],
    ['NaN', '1'],
    ['Infinity', '1'],
    [undefined, '1'],
  ])('(%j, %j) is an error for the caller', (lat, lng) => {
    expect(() => getLatLngFromString(lat, lng)).toThrow(CoordinateFormatError);
  });
});

describe('caculatorDistance', () => {
  it('measures with an earth diameter of 12,742 km', () => {
    // One degree of a great circle is π × 12,742 km / 360.
    expect(caculatorDistance({ latitude: 10, longitude: 106 }, { latitude: 11, longitude: 106 })).toBeCloseTo(
      111_194.93,
      1,
    );
    // At opposite points the haversine term is 1, so the result is the diameter times π/2, half
    // the circumference.
    expect(caculatorDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 })).toBeCloseTo(
      (12_742_000 * Math.PI) / 2,
      3,
    );
  });

  it('is 0, never NaN, for the same point', () => {
    const p = { latitude: 21.028511, longitude: 105.804817 };
    expect(caculatorDistance(p, p)).toBe(0);
  });
});
