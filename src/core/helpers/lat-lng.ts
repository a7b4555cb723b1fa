/** A map coordinate in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A coordinate text that is not a number. */
export class CoordinateFormatError extends RangeError {
  constructor(latitude: string | null | undefined, longitude: string | null | undefined) {
    super(`not a coordinate: ${JSON.stringify(latitude)}, ${JSON.stringify(longitude)}`);
    this.name = 'CoordinateFormatError';
  }
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text read as a finite real number, or nothing when it is not one (the empty text included). */
export function parseReal(text: string | null | undefined): number | undefined {
  const t = text?.trim();
  if (t === undefined || !REAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Latitude clamped to −90 … 90; a longitude outside −180 … 180 wrapped into it by 360. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Two texts read as a coordinate; a text that is absent or not a number is an error for the caller. */
export function getLatLngFromString(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng {
  const lat = parseReal(latitude);
  const lng = parseReal(longitude);
  if (lat === undefined || lng === undefined) throw new CoordinateFormatError(latitude, longitude);
  return latLng(lat, lng);
}
