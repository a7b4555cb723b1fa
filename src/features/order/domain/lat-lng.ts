/** A map coordinate. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a real number, or nothing when it is not one (the empty text included). */
export function parseReal(text: string | undefined): number | undefined {
  const t = text?.trim();
  return t !== undefined && REAL.test(t) ? Number(t) : undefined;
}

/** A coordinate whose text is not a number. */
export class CoordinateFormatError extends RangeError {
  constructor(latitude: string | undefined, longitude: string | undefined) {
    super(`not a coordinate: ${JSON.stringify(latitude)}, ${JSON.stringify(longitude)}`);
    this.name = 'CoordinateFormatError';
  }
}

/** The coordinate of two texts; fails when either is absent or not a number. */
export function getLatLngFromString(latitude: string | undefined, longitude: string | undefined): LatLng {
  const lat = parseReal(latitude);
  const lng = parseReal(longitude);
  if (lat === undefined || lng === undefined) throw new CoordinateFormatError(latitude, longitude);
  return latLng(lat, lng);
}
