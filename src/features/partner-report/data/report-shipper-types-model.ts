/*
 * Takes report types from the server's JSON to the values offered for choice. fromJson builds a
 * loose model whose fields may be missing, and the mapping functions turn such models into
 * entities, with defaults in the gaps.
 */
import { readInteger, readText, type JsonObject } from '@/core/json';

/** One report type as the server lists it. */
export class ReportShipperTypesModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** Kept with the type; every type received is offered. */
    readonly active?: number,
  ) {}

  /**
   * Names its class instead of using this, because the repository hands the method on as a bare
   * function.
   */
  static fromJson(json: JsonObject): ReportShipperTypesModel {
    return new ReportShipperTypesModel(
      readInteger(json, 'id'),
      readText(json, 'name'),
      readInteger(json, 'active'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, active: this.active ?? null };
  }
}

/** A report type as the page offers it. */
export class ReportShipperTypeEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly active: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ReportShipperTypeEntity &&
      other.id === this.id &&
      other.name === this.name &&
      other.active === this.active
    );
  }
}

/**
 * A type that came as { name: 'Khác' } becomes id 0, name 'Khác', active 0.
 */
export function reportTypeModelToEntity(model: ReportShipperTypesModel): ReportShipperTypeEntity {
  return new ReportShipperTypeEntity(model.id ?? 0, model.name ?? '', model.active ?? 0);
}

/**
 * Gives one entity for each model, in the same order.
 */
export function listReportTypeModelToEntity(
  models: readonly ReportShipperTypesModel[],
): ReportShipperTypeEntity[] {
  return models.map(reportTypeModelToEntity);
}
