/*
 * Reads a parcel's measurements, weight and kind of goods from JSON, holds them as optional fields
 * and writes them back under the same keys.
 */
import { asNumber, asText, FieldRecord, type JsonObject, type Writable } from '@/core/json';

export interface PackageDetailsFields {
  readonly width?: number;
  readonly height?: number;
  readonly length?: number;
  readonly weight?: number;
  readonly typeOfGood?: string;
}

/** The parcel of an express order. */
export class PackageDetails extends FieldRecord<PackageDetailsFields>() {
  constructor(f: PackageDetailsFields) {
    super();
    (this as Writable<PackageDetailsFields>).width = f.width;
    (this as Writable<PackageDetailsFields>).height = f.height;
    (this as Writable<PackageDetailsFields>).length = f.length;
    (this as Writable<PackageDetailsFields>).weight = f.weight;
    (this as Writable<PackageDetailsFields>).typeOfGood = f.typeOfGood;
  }

  static fromJson(json: JsonObject): PackageDetails {
    return new PackageDetails({
      width: asNumber(json.width, 'width'),
      height: asNumber(json.height, 'height'),
      length: asNumber(json.length, 'length'),
      weight: asNumber(json.weight, 'weight'),
      typeOfGood: asText(json.type_of_good, 'type_of_good'),
    });
  }

  toJson(): Record<string, unknown> {
    // Only undefined and null are replaced by ??, so a width of 0 goes out as 0 while a missing
    // width goes out as null.
    return {
      width: this.width ?? null,
      height: this.height ?? null,
      length: this.length ?? null,
      weight: this.weight ?? null,
      type_of_good: this.typeOfGood ?? null,
    };
  }

  /** "2 kg", "2.5 kg"; nothing without a weight. */
  get getWeight(): string | undefined {
    // Compares with undefined instead of testing truthiness, so a weight of 0 still gives "0 kg".
    // This is a getter, so callers read it without parentheses in spite of its verb-like name.
    return this.weight === undefined ? undefined : `${this.weight} kg`;
  }
}
