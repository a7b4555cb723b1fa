/*
 * Carries a partner report between its JSON form and the values the app works with. Fields read by
 * fromJson stay optional in the model; toJson fills the gaps on the way out, and
 * reportModelToEntity fills them to build an entity with no optional field. The two differ on one
 * point: a missing report id is null in the JSON but 0 in the entity.
 */
import { readInteger, readText, readTextList, type JsonObject } from '@/core/json';

export interface ReportShipperFields {
  readonly report_id?: number;
  readonly description?: string;
  /** As typed, in upper case. */
  readonly report_driver_name?: string;
  readonly report_license_plate?: string;
  /** Public links of the stored photos, in the order of the photo list. */
  readonly images?: readonly string[];
  readonly videos?: readonly string[];
  readonly voices?: readonly string[];
}

/** One partner report: the body of the send, and the record its answer carries. */
export class ReportShipperModel {
  constructor(readonly fields: ReportShipperFields) {}

  static fromJson(json: JsonObject): ReportShipperModel {
    return new ReportShipperModel({
      report_id: readInteger(json, 'report_id'),
      description: readText(json, 'description'),
      report_driver_name: readText(json, 'report_driver_name'),
      report_license_plate: readText(json, 'report_license_plate'),
      images: readTextList(json, 'images'),
      videos: readTextList(json, 'videos'),
      voices: readTextList(json, 'voices'),
    });
  }

  /** Always the seven keys: empty texts and empty lists included. */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    // The lists are copied, so changing the returned body leaves the model's arrays alone. Only
    // null and undefined are replaced: a report id of 0 goes out as 0.
    return {
      report_id: f.report_id ?? null,
      description: f.description ?? '',
      report_driver_name: f.report_driver_name ?? '',
      report_license_plate: f.report_license_plate ?? '',
      images: [...(f.images ?? [])],
      videos: [...(f.videos ?? [])],
      voices: [...(f.voices ?? [])],
    };
  }
}

/** A created report. */
export class ReportShipperEntity {
  constructor(
    readonly reportId: number,
    readonly description: string,
    readonly reportDriverName: string,
    readonly reportLicensePlate: string,
    readonly images: readonly string[],
    readonly videos: readonly string[],
    readonly voices: readonly string[],
  ) {}

  /**
   * Compares by value, not by identity. The order of the links counts too: ['a', 'b'] and ['b',
   * 'a'] are different.
   */
  equals(other: unknown): boolean {
    // The length has to be checked first, as every walks only the first list: without it ['x']
    // would match ['x', 'y'].
    const same = (a: readonly string[], b: readonly string[]) =>
      a.length === b.length && a.every((x, i) => x === b[i]);
    return (
      other instanceof ReportShipperEntity &&
      other.reportId === this.reportId &&
      other.description === this.description &&
      other.reportDriverName === this.reportDriverName &&
      other.reportLicensePlate === this.reportLicensePlate &&
      same(other.images, this.images) &&
      same(other.videos, this.videos) &&
      same(other.voices, this.voices)
    );
  }
}

/**
 * Passes the model's lists on without copying them, so both objects share the same arrays. A model
 * with no fields set becomes id 0, three empty texts and three empty lists.
 */
export function reportModelToEntity(model: ReportShipperModel): ReportShipperEntity {
  const f = model.fields;
  return new ReportShipperEntity(
    f.report_id ?? 0,
    f.description ?? '',
    f.report_driver_name ?? '',
    f.report_license_plate ?? '',
    f.images ?? [],
    f.videos ?? [],
    f.voices ?? [],
  );
}
