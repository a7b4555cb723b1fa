/*
 * Drives the paged holder of tax statements through first loads, further pages, failures and a
 * reset, reading its state between the steps. The repository made in setUp records each request
 * and leaves its promise pending until the test settles it, so a test decides when and in which
 * order answers arrive. Answers are picked by position in calls, so one unexpected request would
 * shift those after it.
 */
import { describe, expect, it, vi } from 'vitest';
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
/**
 * Ids continue from `from`. The default total of 25 stands for pages of 10, 10 and 5 rows.
 */
const page = (from: number, n: number, total = 25) =>
  DriverTaxReportDataModel.fromJson({
    items: Array.from({ length: n }, (_, i) => ({ id: from + i })),
    total,
  });

function setUp() {
  const calls: Array<{ page: number; settle: (a: DriverTaxReportDataModel | Error) => void }> = [];
  const repository = {
    // The promise's executor runs at once, so a request is in calls as soon as the holder has
    // asked, before anything is awaited.
    getDriverTaxReports: (_q: TaxReportQuery, p: number) =>
      new Promise<DriverTaxReportDataModel>((resolve, reject) =>
        calls.push({ page: p, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      ),
  };
  const showFailure = vi.fn();
  return { calls, showFailure, cubit: new DriverTaxReportCubit({ repository, showFailure }) };
}

describe('the tax statements holder', () => {
  it('pages to the total; a failed next page fails the list once, keeping its rows for page 1 again', async () => {
    const { calls, showFailure, cubit } = setUp();
    // Not awaited here: the load can finish only after calls[0] is settled.
    const first = cubit.getDriverTaxReports(query, 1);
    calls[0]?.settle(page(0, 10));
    await first;
    expect(cubit.state).toMatchObject({ totalPages: 3, hasMore: true });
    const failed = cubit.loadMoreDriverTaxReports();
    // Had this call sent a request, it would take the place in calls that the retry is expected to
    // have below.
    expect(cubit.loadMoreDriverTaxReports()).toBeUndefined(); // one at a time
    calls[1]?.settle(new Error('socket hang up'));
    await failed;
    // The state carries the general message, not the error's own text, and the page count stays as
    // it was, so page 2 is still the next one after the retry.
    expect(cubit.state).toMatchObject({
      status: EState.failure,
      messageError: 'Đã có lỗi xảy ra, vui lòng thử lại',
      loadingMore: false,
      currentPage: 1,
      totalPages: 3,
      hasMore: true,
    });
    expect(cubit.state.reports).toHaveLength(10);
    expect(showFailure.mock.calls).toEqual([['Đã có lỗi xảy ra, vui lòng thử lại']]);
    // "Thử lại": page 1 again, the held rows shown while it loads.
    const retry = cubit.getDriverTaxReports(query, 1);
    // Read before the answer is settled, so this is the state during the load.
    expect(cubit.state).toMatchObject({ status: EState.loading });
    expect(cubit.state.reports).toHaveLength(10);
    calls[2]?.settle(page(0, 10));
    await retry;
    const second = cubit.loadMoreDriverTaxReports();
    expect(calls[3]?.page).toBe(2);
    calls[3]?.settle(page(10, 10));
    await second;
    const last = cubit.loadMoreDriverTaxReports();
    calls[4]?.settle(page(20, 5));
    await last;
    // Rows are appended page by page: 10 + 10 + 5 reaches the total of 25, and page 3 of 3 leaves
    // nothing to ask for.
    expect(cubit.state).toMatchObject({ currentPage: 3, hasMore: false, status: EState.success });
    expect(cubit.state.reports).toHaveLength(25);
    expect(cubit.loadMoreDriverTaxReports()).toBeUndefined();
    expect(showFailure).toHaveBeenCalledTimes(1);
  });

  it('asks for no further page while no first page of the range is held', async () => {
    const { calls, cubit } = setUp();
    expect(cubit.loadMoreDriverTaxReports()).toBeUndefined(); // before the first load
    const first = cubit.getDriverTaxReports(query, 1);
    calls[0]?.settle(new Error('socket hang up'));
    await first;
    expect(cubit.loadMoreDriverTaxReports()).toBeUndefined();
    // Another range whose first page fails: the rows held are the earlier range's.
    const held = cubit.getDriverTaxReports(query, 1);
    calls[1]?.settle(page(0, 10));
    await held;
    const other = cubit.getDriverTaxReports({ ...query, periodType: 'month' }, 1);
    calls[2]?.settle(new Error('socket hang up'));
    await other;
    // A page 2 fetched now would belong to the monthly range while the rows held are daily ones.
    expect(cubit.loadMoreDriverTaxReports()).toBeUndefined();
    // Only the three first-page loads reached the repository; the refused calls sent nothing.
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1]);
  });

  it('gives no pages for a total of 0, and drops the answer of an earlier range', async () => {
    const { calls, cubit } = setUp();
    const old = cubit.getDriverTaxReports(query, 1);
    const fresh = cubit.getDriverTaxReports({ ...query, periodType: 'month' }, 1);
    // The newer request is answered first and the older one after it. If the late answer were
    // applied, ten rows of the range left behind would replace the empty list.
    calls[1]?.settle(page(0, 0, 0));
    calls[0]?.settle(page(0, 10));
    // The load whose answer is dropped must still complete, or this wait would never end.
    await Promise.all([old, fresh]);
    expect(cubit.state).toMatchObject({ reports: [], totalPages: 0, hasMore: false, status: EState.success });
  });

  it('reads 1500000.0 as a whole number and resets to its first state', async () => {
    const { calls, cubit } = setUp();
    const load = cubit.getDriverTaxReports(query, 1);
    calls[0]?.settle(DriverTaxReportDataModel.fromJson({ items: [{ total_income: 1500000.0 }], total: 1 }));
    await load;
    expect(cubit.state.reports[0]?.total_income).toBe(1_500_000);
    // Reset with a row held, so the comparison shows that loaded data is gone too.
    cubit.resetState();
    expect(cubit.state).toEqual(initialDriverTaxReportState);
  });
});
