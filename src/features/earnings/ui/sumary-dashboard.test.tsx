/*
 * Runs the real revenue bloc against a fake repository and checks what the summary card shows
 * after a failed load, once with no earlier answer and once with one held. Requests are answered
 * by their index in the order they were made, so a test decides when each load ends. Clock and
 * waits are replaced, which keeps the runs repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed } from '@/core/result';
import { HttpFailure } from '@/core/http';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { RevenueBloc } from '@/features/earnings/state/revenue-bloc';
import { FakeRevenueRepository } from '@/features/earnings/testing/fake-revenue-repository';
import { EarningsPageServicesProvider, type EarningsPageServices } from './earnings-page-services';
import { SumaryDashboard } from './sumary-dashboard';

/**
 * A fixed moment, so periods counted from the present day come out the same on any run date.
 */
const NOW = Date.parse('2025-05-05T09:00:00+07:00');
/**
 * Its message is the text the first test looks for in the alert, so the two have to change
 * together.
 */
const failure = new DataFailed(
  new HttpFailure({
    kind: 'badResponse',
    request: { method: 'GET', baseUrl: '', path: '/api/v1/insight/revenues', uri: '' },
    message: 'Máy chủ đang bận',
  }),
);

function renderDashboard() {
  const repo = new FakeRevenueRepository();
  const bloc = new RevenueBloc({
    repository: repo,
    pickRange: vi.fn(),
    now: () => NOW,
    // This and the delay below resolve without real waiting, so the bloc's pauses do not hold up a
    // test.
    afterFrame: async () => {},
    delay: async () => {},
  });
  // Handed back to the test, which uses it to see whether the breakdown was opened.
  const showDialog = vi.fn();
  const services = { dialogs: { showDialog, showBottomSheet: vi.fn() } } as unknown as EarningsPageServices;
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      <EarningsPageServicesProvider value={services}>
        <SumaryDashboard bloc={bloc} />
      </EarningsPageServicesProvider>
    </ThemeProvider>,
  );
  return { repo, bloc, showDialog };
}

describe('the revenue summary card', () => {
  it('with no answer held, shows the failure and "Thử lại" in place of the figures, and no breakdown', async () => {
    const { repo, bloc, showDialog } = renderDashboard();
    // Kept without awaiting it: the load ends once the fake call is settled on the next line, so
    // awaiting here would block the test.
    const load = bloc.setTypeRequest('weekly');
    repo.calls[0]?.settle(failure);
    await load;
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Máy chủ đang bận');
    expect(screen.queryByText('–')).toBeNull();
    expect(screen.queryByTestId('figure-Thực nhận')).toBeNull();
    // The details button is still there without figures, but pressing it must open no dialog.
    await userEvent.click(screen.getByRole('button', { name: /Xem chi tiết/ }));
    expect(showDialog).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    // Index 1 is the request made by pressing retry, the second one after the failed weekly load.
    // Its answer has to bring the figures back and take the alert away.
    repo.answer(1, { totalNetAmount: 5000, items: [] });
    expect(await screen.findByTestId('figure-Thực nhận')).toHaveTextContent('5.000');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after "Tháng trước", a failed "Hôm nay" keeps last month under its own name and figures', async () => {
    const { repo, bloc } = renderDashboard();
    const first = bloc.setTypeRequest('last_month');
    repo.answer(0, { totalNetAmount: 9000, totalDeliveryOrder: 90, totalCancelOrder: 2, items: [] });
    await first;
    // The second request fails while the answer for last month is still held, the situation this
    // test is about.
    const failed = bloc.setTypeRequest('today');
    repo.calls[1]?.settle(failure);
    await failed;
    // The pill must name the period the figures belong to, not the one that failed; otherwise last
    // month's 9.000 would be read as today's.
    expect(await screen.findByRole('button', { name: 'Kỳ: Tháng trước' })).toBeInTheDocument();
    expect(screen.getByTestId('figure-Thực nhận')).toHaveTextContent('9.000');
    expect(screen.getByTestId('figure-Đơn thành công')).toHaveTextContent('90');
  });
});
