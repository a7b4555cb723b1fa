import type { DriverTaxReportDataModel } from '@/features/earnings/data/driver-tax-report-model';

/** One page's query: the period type and its day and month bounds. */
export interface TaxReportQuery {
  /** "daily" or "month". */
  readonly periodType: string;
  /** "yyyy-MM-dd". */
  readonly fromDate: string;
  readonly toDate: string;
  /** "yyyy-MM". */
  readonly fromMonthYear: string;
  readonly toMonthYear: string;
}

export interface DriverTaxReportRepository {
  /** Throws on failure. */
  getDriverTaxReports(query: TaxReportQuery, page: number): Promise<DriverTaxReportDataModel>;
}
