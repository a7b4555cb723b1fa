/*
 * Checks the history page through a real MissionCubit over a stub repository, so loading, paging
 * and failure run through the cubit's own code. The mount helper builds the scope, services and
 * navigator around the page and returns the cubit, which some tests then use to load more or to
 * reset. The page starts its load in an effect, so the tests flush pending promises with an empty
 * act before they look at the screen. The bonus text is checked apart, without rendering.
 */
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { asDong, type Dong } from '@/core/format';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider } from '@/core/navigation/navigator-view';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { AuthBloc } from '@/features/auth';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import {
  WeeklyOrderPlanHistoryModel,
  WeeklyOrderPlanModel,
} from '@/features/missions/data/weekly-order-plan-model';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import {
  MissionPageServicesProvider,
  type MissionPageServices,
} from '@/features/missions/ui/mission-page-services';
import { HistoryCompletedPage, historyBonusText } from './history-completed-page';

/**
 * Takes AuthBloc's place in the scope with a state whose auth is undefined, so the page renders
 * without a signed-in driver.
 */
class NoSession extends Cubit<{ auth: undefined }> {
  constructor() {
    super({ auth: undefined });
  }
}

/**
 * The number is both the id and the start day in November: week(3) runs from 2025-11-03 to
 * 2025-11-09. It can go up to 24, since the end day must stay within 30. The spread comes last, so
 * fields override the defaults.
 */
const week = (n: number, fields: Record<string, unknown> = {}) =>
  WeeklyOrderPlanModel.fromJson({
    id: n,
    week_start_date: `2025-11-${String(n).padStart(2, '0')}`,
    week_end_date: `2025-11-${String(n + 6).padStart(2, '0')}`,
    total_planned_orders: 250,
    total_completed_orders: 260,
    is_completed: 1,
    bonus_amount: 1_500_000,
    ...fields,
  });
/**
 * The total is given apart from the items, so a page can report more weeks than it carries.
 */
const pageOf = (items: WeeklyOrderPlanModel[], total: number) =>
  new WeeklyOrderPlanHistoryModel({ items, total });

function mount(getPage: (page: number) => Promise<WeeklyOrderPlanHistoryModel>) {
  const dialogs = {
    showDialogFailure: () => ({ isOpen: true, close: () => undefined, closed: Promise.resolve(undefined) }),
  } as never;
  const repository = { getWeeklyOrderPlanHistory: getPage } as unknown as MissionRepository;
  const missions = new MissionCubit(repository, {
    writes: memoryWrites(),
    dialogs,
    pop: () => undefined,
    log: () => undefined,
  });
  // The factory returns the cubit made above instead of a new one, so the test and the page work
  // on the same instance.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [MissionCubit, () => missions],
      [AuthBloc, () => new NoSession()],
    ]),
  );
  // Only the scheduler is supplied, and the cast hides that from the type checker: a component
  // reading another service here would get undefined.
  const services = {
    scheduler: new VirtualScheduler(Date.UTC(2025, 11, 17, 3)),
  } as unknown as MissionPageServices;
  render(
    themed(
      <HolderScopeProvider scope={scope}>
        <MissionPageServicesProvider value={services}>
          <NavigatorProvider navigator={new Navigator({ routes: [], unknown: () => null })}>
            <HistoryCompletedPage />
          </NavigatorProvider>
        </MissionPageServicesProvider>
      </HolderScopeProvider>,
    ),
  );
  return missions;
}

// A missing amount counts as 0, while NaN reads "Chưa rõ". At 1e21 JavaScript's own conversion to
// text switches to "1e+21", so that row demands the full digits.
it.each<[Dong | undefined, string]>([
  [asDong(1_500_000), '1,500,000đ'],
  [asDong(999), '999đ'],
  [undefined, '0đ'],
  [asDong(Number.NaN), 'Chưa rõ'],
  [asDong(1e21), '1,000,000,000,000,000,000,000đ'],
])('a bonus of %s reads %s', (amount, text) => {
  expect(historyBonusText(amount)).toBe(text);
});

describe('HistoryCompletedPage', () => {
  it('highlights the latest week and lists the earlier ones, with their bonus when completed', async () => {
    mount(async () =>
      pageOf(
        [week(10), week(3, { is_completed: 0, total_completed_orders: 120 }), week(1, { bonus_amount: 0 })],
        3,
      ),
    );
    await act(async () => undefined);
    const latest = screen.getByTestId('latest-week');
    expect(latest).toHaveTextContent('Tuần trước (10/11/2025 - 16/11/2025)');
    expect(latest).toHaveTextContent('Gói Đăng Ký Tuần Đã Chọn: 250 Đơn');
    expect(latest).toHaveTextContent('Số đơn đã hoàn thành : 260 Đơn - Hoàn thành Gói Tuần đã đăng ký.');
    expect(screen.getByRole('heading', { name: 'Lịch sử' })).toBeInTheDocument();
    // The first item, week(10), went to the latest card, so two cards remain. textContent joins
    // neighbouring elements without a space, which is why the label runs straight into "Đã hoàn
    // thành".
    const cards = screen.getAllByTestId('history-week').map((c) => c.textContent);
    expect(cards).toEqual([
      expect.stringContaining('Không hoàn thànhĐã hoàn thành 120/250 đơn'),
      // Completed, but a bonus of 0 shows no bonus line.
      expect.not.stringContaining('Mốc Thưởng'),
    ]);
  });

  it('one week: the latest card alone, no "Lịch sử"', async () => {
    mount(async () => pageOf([week(10)], 1));
    await act(async () => undefined);
    expect(screen.getByTestId('latest-week')).toBeInTheDocument();
    expect(screen.queryByText('Lịch sử')).toBeNull();
  });

  it('a failed further page keeps the weeks already shown and drops the trailing placeholder', async () => {
    // Weeks 20 down to 11 give ten distinct ids, and the total of 23 says that more exist. The
    // first fills the latest card, hence nine history cards.
    const first = Array.from({ length: 10 }, (_, i) => week(20 - i));
    const missions = mount(async (page) => {
      if (page === 1) return pageOf(first, 23);
      throw new Error('mạng');
    });
    await act(async () => undefined);
    expect(screen.getAllByTestId('history-week')).toHaveLength(9);
    await act(() => missions.loadMoreHistory());
    expect(screen.getAllByTestId('history-week')).toHaveLength(9);
    expect(screen.queryByTestId('mission-skeleton')).toBeNull();
  });

  it('an empty history reads "Chưa có lịch sử"; a failed first load tells to try later', async () => {
    const missions = mount(async () => pageOf([], 0));
    await act(async () => undefined);
    expect(screen.getByText('Chưa có lịch sử')).toBeInTheDocument();
    expect(screen.queryByTestId('latest-week')).toBeNull();
    // Replacing the method on the repository the cubit holds makes the next load fail without
    // mounting again.
    (missions as unknown as { repository: MissionRepository }).repository.getWeeklyOrderPlanHistory = () =>
      Promise.reject(new Error('mạng'));
    await act(async () => {
      // The reset comes first, as in the page's own refresh: the error block shows only while no
      // items are held.
      missions.resetHistoryState();
      await missions.getWeeklyOrderPlanHistory();
    });
    expect(screen.getByText('Không thể tải lịch sử')).toBeInTheDocument();
    expect(screen.getByText('Vui lòng thử lại sau')).toBeInTheDocument();
    // Its retry is on the page, not only in the hidden pull.
    (missions as unknown as { repository: MissionRepository }).repository.getWeeklyOrderPlanHistory =
      async () => pageOf([week(10)], 1);
    await act(async () => screen.getByRole('button', { name: 'Thử lại' }).click());
    expect(await screen.findByTestId('latest-week')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
