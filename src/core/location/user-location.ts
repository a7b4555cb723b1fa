import type { LatLng } from '@/core/helpers/lat-lng';
import { ValueNotifier } from '@/core/util/value-notifier';

export interface UserLocationFields {
  readonly lat?: number;
  readonly lng?: number;
  /** Metres per second. */
  readonly speed?: number;
  /** Degrees. */
  readonly heading?: number;
}

/** A position fix as the app passes it around. */
export class UserLocation2 implements UserLocationFields {
  readonly lat?: number;
  readonly lng?: number;
  readonly speed?: number;
  readonly heading?: number;

  constructor(fields: UserLocationFields = {}) {
    if (fields.lat !== undefined) this.lat = fields.lat;
    if (fields.lng !== undefined) this.lng = fields.lng;
    if (fields.speed !== undefined) this.speed = fields.speed;
    if (fields.heading !== undefined) this.heading = fields.heading;
  }

  /** The "location" payload of the dispatch socket, keys in this order. */
  toMap(): { lat: number | null; lng: number | null; speed: number | null; heading: number | null } {
    return {
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      speed: this.speed ?? null,
      heading: this.heading ?? null,
    };
  }

  /** Map coordinates: latitude clamped, longitude wrapped into [−180, 180); none without both. */
  toLatLng(): LatLng | undefined {
    if (this.lat === undefined || this.lng === undefined) return undefined;
    const lng =
      this.lng >= -180 && this.lng < 180 ? this.lng : ((((this.lng + 180) % 360) + 360) % 360) - 180;
    return { latitude: Math.min(90, Math.max(-90, this.lat)), longitude: lng };
  }

  /** "lat,lng", a missing one written as "null". */
  toString(): string {
    return `${this.lat ?? 'null'},${this.lng ?? 'null'}`;
  }
}

/** The last published position; empty at start. */
export const currentLocationNotifier = new ValueNotifier<UserLocation2 | undefined>(undefined);
