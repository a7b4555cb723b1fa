/*
 * Drives the summary panel, the job modes and the working-status button through fake shell
 * services. The fake neighbours hold a settable state, and their loader methods only write to a
 * log, so a test sets a state, clicks a row and reads which loader ran with which arguments. Pages
 * and dialogs that the widgets open are recorded apart from that, on the shell fakes. State
 * changes made after the render go through act, so that React has redrawn before the next query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Cubit } from '@/core/state';
import { renderThemed } from '@/core/ui/testing/themed';
import { JobSettingModel, SettingModel, jobStatsModelToEntity, JobStatsModel } from '@/features/settings';
import { shellFakes, type ShellFakes } from '@/features/home/testing/shell-services';
import { SocketStatus } from '@/features/home/state/home-state';
import { AutoAssignmentWidget, SummaryPanel } from './home-app-bar';
import { HomeShellServicesProvider, type HomeNeighbours, type LoadStatus } from './home-shell-services';
import { PowerWidget } from './power-widget';

/**
 * Lets a test push states from outside. The patch is merged over the current state into a new
 * object, so fields that it doesn't name keep their values.
 */
class View<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(patch: Partial<S>) {
    this.emit({ ...this.state, ...patch });
  }
}

/**
 * Starts the holders in different states: revenue still loading, rice loaded with 1250.7 points,
 * rank loaded with a score of 86. Object.assign puts the loaders on the cubit itself, so one
 * object is both the state holder and the target of the panel's calls.
 */
function neighbours(log: string[]) {
  const revenue = Object.assign(
    new View<{ status: LoadStatus; netAmount: string | undefined }>({
      status: 'loading',
      netAmount: undefined,
    }),
    {
      // The void drops the new length that push returns, so the fake loader yields undefined.
      getRevenueToday: () => void log.push('getRevenueToday'),
    },
  );
  const earnRice = Object.assign(
    new View<{ status: 'initial' | 'loading' | 'loaded' | 'failure'; totalPoints: number | undefined }>({
      status: 'loaded',
      totalPoints: 1250.7,
    }),
    { getEarnPoint: (show: boolean) => void log.push(`getEarnPoint ${show}`) },
  );
  const leaderboard = Object.assign(
    new View<{ myRankStatus: LoadStatus; score: number | undefined }>({ myRankStatus: 'success', score: 86 }),
    {
      // Writes two entries for one call, the type and then the date.
      getMyRank: (date: string, type: string) => void log.push(`getMyRank ${type}`, date),
    },
  );
  // Checks the shape against HomeNeighbours but keeps the concrete View types, so that tests can
  // still call set.
  return { revenue, earnRice, leaderboard } satisfies Partial<HomeNeighbours>;
}

/**
 * The setup runs before the render and so decides what the first drawing sees. Rows are found by
 * their accessible name, the trimmed label, which is why the names end in a colon.
 */
function panel(setup: (f: ShellFakes) => void = () => {}) {
  const log: string[] = [];
  const n = neighbours(log);
  const f = shellFakes({ neighbours: n });
  setup(f);
  const closed: string[] = [];
  renderThemed(<SummaryPanel services={f.services} close={() => closed.push('closed')} />);
  const row = (name: string) => screen.getByRole('button', { name });
  return { f, n, log, closed, row };
}

describe('the summary panel', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  // Puts the real console.log back, so the silence doesn't reach the tests outside this block.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['missing settings', undefined, 3],
    ['the ranking switched on', SettingModel.fromJson({ DRIVER_RANKING_SETTING: { enabled: true } }), 3],
    ['the ranking switched off', SettingModel.fromJson({ DRIVER_RANKING_SETTING: { enabled: false } }), 2],
  ])('with %s it has %s rows', (_, setting, rows) => {
    panel((f) => f.holders.settings.set({ setting }));
    // Only rows carry an aria-label that ends in a colon, so a retry button is not counted.
    // Missing settings give 3 rows, as only an explicit false removes the ranking.
    expect(
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label')?.endsWith(':')),
    ).toHaveLength(rows);
  });

  it('a revenue that has not arrived shows a progress circle; a failed one offers a retry', () => {
    const t = panel();
    expect(t.row('Doanh thu:').querySelector('svg circle')).toBeTruthy();
    expect(within(t.row('Doanh thu:')).queryByRole('button', { name: 'Thử lại' })).toBeNull();
    act(() => t.n.revenue.set({ status: 'failure' }));
    fireEvent.click(within(t.row('Doanh thu:')).getByRole('button', { name: 'Thử lại' }));
    expect(t.log).toEqual(['getRevenueToday']);
    // The retry keeps the panel open.
    expect(t.closed).toEqual([]);
    // The rice and the rank fail the same way, and retry the same way.
    act(() => {
      t.n.earnRice.set({ status: 'failure' });
      t.n.leaderboard.set({ myRankStatus: 'failure' });
    });
    fireEvent.click(within(t.row('Lúa của bạn:')).getByRole('button', { name: 'Thử lại' }));
    // The retry asks for the rank with the first day of the month, 2025-03-01, unlike the full
    // date-time sent after the ranking page returns.
    fireEvent.click(within(t.row('Điểm xếp hạng:')).getByRole('button', { name: 'Thử lại' }));
    // The rice is read silently, as the home screen always reads it: its row is the one message,
    // never a dialog whose button would leave the home screen.
    expect(t.log).toEqual(['getRevenueToday', 'getEarnPoint false', 'getMyRank monthly', '2025-03-01']);
  });

  it('a row without data closes the panel and says there is none', () => {
    const t = panel();
    // Success without an amount is neither loading nor failed, so the row has nothing at its end
    // and a tap leads to the notice.
    act(() => t.n.revenue.set({ status: 'success', netAmount: undefined }));
    fireEvent.click(t.row('Doanh thu:'));
    expect(t.closed).toEqual(['closed']);
    expect(t.f.dialogs.map((d) => d.text)).toEqual([
      'THÔNG BÁO: Chưa có dữ liệu doanh thu, vui lòng thử lại sau!',
    ]);
    // Only the score changes here; the status stays at success.
    act(() => t.n.leaderboard.set({ score: undefined }));
    fireEvent.click(t.row('Điểm xếp hạng:'));
    expect(t.f.dialogs.map((d) => d.text)).toEqual([
      'THÔNG BÁO: Chưa có dữ liệu doanh thu, vui lòng thử lại sau!',
      'THÔNG BÁO: Chưa có dữ liệu điểm xếp hạng, vui lòng thử lại sau!',
    ]);
  });

  it('a row with data opens its page; the rank is asked again when its page returns', async () => {
    const t = panel();
    act(() => t.n.revenue.set({ status: 'success', netAmount: '350.000 đ' }));
    expect(t.row('Doanh thu:').textContent).toContain('350.000 đ');
    // The points are cut, not rounded: 1250.7 shows as 1250.
    expect(t.row('Lúa của bạn:').textContent).toContain('1250');
    fireEvent.click(t.row('Doanh thu:'));
    fireEvent.click(t.row('Lúa của bạn:'));
    fireEvent.click(t.row('Điểm xếp hạng:'));
    // Lets the promise of the pushed page settle, so that the rank request chained to it is in the
    // log before the checks.
    await act(() => Promise.resolve());
    expect(t.f.log).toEqual(['push /revenueDailyDetail', 'push /Earning', 'push /rankingPage']);
    // Vietnam's date-time of the phone's clock, in ISO form without a zone.
    expect(t.log).toEqual(['getMyRank monthly', '2025-03-14T09:00:00.000']);
  });

  it('rows of holders not in the app yet show no value, and tell the driver there is no data', () => {
    const f = shellFakes();
    renderThemed(<SummaryPanel services={f.services} close={() => {}} />);
    const row = screen.getByRole('button', { name: 'Lúa của bạn:' });
    expect(row.querySelector('svg circle')).toBeNull();
    fireEvent.click(row);
    expect(f.dialogs.map((d) => d.text)).toEqual([
      'THÔNG BÁO: Chưa có dữ liệu doanh thu, vui lòng thử lại sau!',
    ]);
  });
});

describe('the job modes and the working-status button', () => {
  // Both widgets read the same fakes through the provider, so one change of the socket status
  // redraws the button and the modes together.
  function strip() {
    const f = shellFakes();
    renderThemed(
      <HomeShellServicesProvider value={f.services}>
        <PowerWidget />
        <AutoAssignmentWidget />
      </HomeShellServicesProvider>,
    );
    return f;
  }
  const modes = () => screen.getByTestId('job-modes').textContent;

  it('shows the modes switched on only while connected', () => {
    const f = strip();
    act(() =>
      f.holders.settings.set({
        assignmentWithoutConsent: 1,
        jobSetting: JobSettingModel.fromJson({ enabled_priority: 1, enabled_receiving_job: 1 }),
        jobStats: jobStatsModelToEntity(JobStatsModel.fromJson({ priority_times: 0 })),
      }),
    );
    // The settings have every mode on, yet nothing shows until the socket is connected.
    expect(modes()).toBe('');
    expect(screen.getByRole('button', { name: /Bật kết nối/ })).toBeTruthy();
    act(() => f.holders.home.set({ statusSocket: SocketStatus.connected }));
    expect(screen.getByRole('button', { name: /Tắt kết nối/ })).toBeTruthy();
    // The chips' texts run together in drawing order. With 0 turns the priority chip has no
    // number; with 2 it ends in "(2)".
    expect(modes()).toBe('Tự nhận chuyếnLượt ưu tiênSẵn sàng nhận đơn');
    act(() =>
      f.holders.settings.set({
        jobStats: jobStatsModelToEntity(JobStatsModel.fromJson({ priority_times: 2 })),
      }),
    );
    expect(modes()).toContain('Lượt ưu tiên (2)');
    act(() => f.holders.home.set({ statusSocket: SocketStatus.disconnect }));
    expect(modes()).toBe('');
  });
});
