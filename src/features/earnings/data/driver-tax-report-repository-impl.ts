import type { DioUtil } from '@/core/http';
import { asJsonObject } from '@/core/json';
import type {
  DriverTaxReportRepository,
  TaxReportQuery,
} from '@/features/earnings/domain/driver-tax-report-repository';
import { DriverTaxReportDataModel } from './driver-tax-report-model';
import { consoleSkipped, type SkippedReporter } from './earnings-skipped';

export const TaxReportPaths = { list: '/api/v1/driver-tax-reports/list/get' } as const;

export class DriverTaxReportRepositoryImpl implements DriverTaxReportRepository {
  constructor(
    private readonly http: DioUtil,
    private readonly onSkipped: SkippedReporter = consoleSkipped,
  ) {}

  async getDriverTaxReports(q: TaxReportQuery, page: number): Promise<DriverTaxReportDataModel> {
    const res = await this.http.safeToRepeat('a read: tax reports').post(TaxReportPaths.list, {
      data: {
        page,
        limit: 10,
        periodType: q.periodType,
        fromDate: q.fromDate,
        toDate: q.toDate,
        fromMonthYear: q.fromMonthYear,
        toMonthYear: q.toMonthYear,
      },
      isShowError: false,
    });
    return DriverTaxReportDataModel.fromJson(asJsonObject(res.data, 'data'), (e, path) =>
      this.onSkipped(TaxReportPaths.list, path, e),
    );
  }
}
