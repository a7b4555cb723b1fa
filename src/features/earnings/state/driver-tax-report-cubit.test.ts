import { describe, expect, it } from 'vitest';
import { EState } from '@/core/result';
import { DriverTaxReportDataModel } from '@/features/earnings/data/driver-tax-report-model';
import type { TaxReportQuery } from '@/features/earnings/domain/driver-tax-report-repository';
import { DriverTaxReportCubit, initialDriverTaxReportState } from './driver-tax-report-cubit';

const query: TaxReportQuery = {
  periodType: 'daily',
  fromDate: '2025-02-13',
  toDate: '2025-03-15',
  fromMonthYear: '2025-03',
  toMonthYear: '2025-03',
};
const page = (from: number, n: number, total = 25) =>
  DriverTaxReportDataModel.fromJson({
    items: Array.from({ length: n }, (_, i) => ({ id: from + i })),
    total,
  });

function setUp() {
  const calls: Array<{ page: number; settle: (a: DriverTaxReportDataModel | Error) => void }> = [];
  const repository = {
    getDriverTaxReports: (_q: TaxReportQuery, p: number) =>
      new Promise<DriverTaxReportDataModel>((resolve, reject) =>
        calls.push({ page: p, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      ),
  };
  return { calls, cubit: new DriverTaxReportCubit({ repository }) };
}

describe('the tax statements holder', () => {
  it('pages to the total, keeps the rows when a next page fails and asks it again', async () => {
    const { calls, cubit } = setUp();
    const first = cubit.getDriverTaxReports(query, 1);
    calls[0]?.settle(page(0, 10));
    await first;
    expect(cubit.state).toMatchObject({ totalPages: 3, hasMore: true });
    const failed = cubit.loadMoreDriverTaxReports();
    expect(cubit.loadMoreDriverTaxReports()).toBeUndefined(); // one at a time
    calls[1]?.settle(new Error('socket hang up'));
    await failed;
    expect(cubit.state).toMatchObject({ status: EState.success, loadMoreFailed: true, currentPage: 1 });
    expect(cubit.state.reports).toHaveLength(10);
    const again = cubit.loadMoreDriverTaxReports();
    expect(calls[2]?.page).toBe(2);
    calls[2]?.settle(page(10, 10));
    await again;
    const last = cubit.loadMoreDriverTaxReports();
    calls[3]?.settle(page(20, 5));
    await last;
    expect(cubit.state).toMatchObject({ currentPage: 3, hasMore: false });
    expect(cubit.state.reports).toHaveLength(25);
    expect(cubit.loadMoreDriverTaxReports()).toBeUndefined();
  });

  it('gives no pages for a total of 0, and drops the answer of an earlier range', async () => {
    const { calls, cubit } = setUp();
    const old = cubit.getDriverTaxReports(query, 1);
    const fresh = cubit.getDriverTaxReports({ ...query, periodType: 'month' }, 1);
    calls[1]?.settle(page(0, 0, 0));
    calls[0]?.settle(page(0, 10));
    await Promise.all([old, fresh]);
    expect(cubit.state).toMatchObject({ reports: [], totalPages: 0, hasMore: false, status: EState.success });
  });

  it('reads 1500000.0 as a whole number and resets to its first state', async () => {
    const { calls, cubit } = setUp();
    const load = cubit.getDriverTaxReports(query, 1);
    calls[0]?.settle(DriverTaxReportDataModel.fromJson({ items: [{ total_income: 1500000.0 }], total: 1 }));
    await load;
    expect(cubit.state.reports[0]?.total_income).toBe(1_500_000);
    cubit.resetState();
    expect(cubit.state).toEqual(initialDriverTaxReportState);
  });
});
