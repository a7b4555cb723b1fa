import { readNumber, type JsonObject } from '@/core/json';

/** A latitude-longitude pair, as evidence and requests send it. */
export class DriverLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: JsonObject): DriverLocation {
    return new DriverLocation(readNumber(json, 'lat') ?? 0, readNumber(json, 'lng') ?? 0);
  }

  toJson(): { lat: number; lng: number } {
    return { lat: this.lat, lng: this.lng };
  }
}
