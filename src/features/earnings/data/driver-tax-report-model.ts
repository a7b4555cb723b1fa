import { jsonReaders, type JsonObject } from '@/core/json';
import { readListSkipping, type OnSkip } from './earnings-skipped';

const r = jsonReaders();

// Incomes and taxes are whole đồng; no conversion is made here.

export class PeriodModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly start_date?: string,
    readonly end_date?: string,
    readonly month?: number,
    readonly year?: number,
    readonly type?: string,
    readonly parent_id?: number,
  ) {}

  static fromJson(json: JsonObject): PeriodModel {
    r.readText(json, 'created_at');
    r.readText(json, 'updated_at');
    return new PeriodModel(
      r.readInteger(json, 'id'),
      r.readText(json, 'name'),
      r.readText(json, 'start_date'),
      r.readText(json, 'end_date'),
      r.readInteger(json, 'month'),
      r.readInteger(json, 'year'),
      r.readText(json, 'type'),
      r.readInteger(json, 'parent_id'),
    );
  }
}

/** One personal-income-tax statement of a day or a month. */
export class DriverTaxReportModel {
  constructor(
    readonly id: number | undefined,
    readonly total_income: number | undefined,
    readonly total_tax: number | undefined,
    readonly note: string | undefined,
    readonly status: string | undefined,
    readonly period: PeriodModel | undefined,
  ) {}

  static fromJson(json: JsonObject): DriverTaxReportModel {
    r.readInteger(json, 'driver_id');
    r.readInteger(json, 'period_id');
    r.readText(json, 'created_at');
    r.readText(json, 'updated_at');
    return new DriverTaxReportModel(
      r.readInteger(json, 'id'),
      r.readInteger(json, 'total_income'),
      r.readInteger(json, 'total_tax'),
      r.readText(json, 'note'),
      r.readText(json, 'status'),
      r.readObject(json, 'period', PeriodModel.fromJson),
    );
  }
}

export class DriverTaxReportDataModel {
  constructor(
    readonly items: readonly DriverTaxReportModel[],
    readonly total: number,
  ) {}

  /** A malformed statement is handed to `onSkip` and left out. */
  static fromJson(json: JsonObject, onSkip: OnSkip = () => {}): DriverTaxReportDataModel {
    return new DriverTaxReportDataModel(
      readListSkipping(json, 'items', DriverTaxReportModel.fromJson, onSkip) ?? [],
      r.readInteger(json, 'total') ?? 0,
    );
  }
}
