/** A map coordinate in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A coordinate text that is not a number. */
export class CoordinateFormatError extends RangeError {
  override name = 'CoordinateFormatError';
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readReal(text: string, what: string): number {
  const t = text.trim();
  const value = REAL.test(t) ? Number(t) : Number.NaN;
  if (!Number.isFinite(value))
    throw new CoordinateFormatError(`${what} is not a number: ${JSON.stringify(text)}`);
  return value;
}

/** Latitude clamped to −90 … 90; a longitude outside −180 … 180 wrapped into it by 360. */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Two texts read as a coordinate; a text that is not a number is an error for the caller. */
export function getLatLngFromString(latitude: string, longitude: string): LatLng {
  return latLng(readReal(latitude, 'latitude'), readReal(longitude, 'longitude'));
}
