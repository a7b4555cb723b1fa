import { asNumber, type JsonObject } from '@/core/json';

/** A latitude-longitude pair, as evidence and requests send it. */
export class DriverLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: JsonObject): DriverLocation {
    return new DriverLocation(asNumber(json.lat, 'lat') ?? 0, asNumber(json.lng, 'lng') ?? 0);
  }

  toJson(): { lat: number; lng: number } {
    return { lat: this.lat, lng: this.lng };
  }
}
