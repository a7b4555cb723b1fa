/*
 * Renders this week's mission cards, the weekly progress page and the description page inside a
 * real navigator and holder scope. A fixed clock and one sample plan make every date and countdown
 * exact. Data enters through a partial repository: a test asks the mission holder to load, and the
 * widgets redraw from its state. Links and error messages are collected in arrays instead of
 * leaving the test.
 */
import { EState } from '@/core/result';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { instantOfWallTime } from '@/core/json';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { AuthBloc } from '@/features/auth';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { WeeklyOrderPlanModel } from '@/features/missions/data/weekly-order-plan-model';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import {
  MissionPageServicesProvider,
  type MissionPageServices,
} from '@/features/missions/ui/mission-page-services';
import { CurrentWeekMissionWidget, MissionBonusWidget, TodayMissionWidget } from './mission-cards';
import { MissionDescriptionPage, MissionDetailWeeklyPage } from './mission-pages';

/**
 * Gives the cards only the part of the sign-in state that carries the driver's rank; undefined
 * means a driver without one.
 */
class Signed extends Cubit<{ auth: { driver: { ranking: { id: number } | undefined } } }> {
  constructor(rankId: number | undefined) {
    super({ auth: { driver: { ranking: rankId === undefined ? undefined : { id: rankId } } } });
  }
}

// Wednesday 17 December 2025, 10:00 local time.
const NOW = instantOfWallTime({
  year: 2025,
  month: 12,
  day: 17,
  hour: 10,
  minute: 0,
  second: 0,
  millisecond: 0,
});

/**
 * Seen from the fixed clock, the three daily plans are yesterday, today and tomorrow. The deadline
 * is 51 h 4 min 5 s ahead, or 183,845,000 ms. The bonus for rank 2 has no amount on purpose.
 */
const plan = WeeklyOrderPlanModel.fromJson({
  week_start_date: '2025-12-15',
  week_end_date: '2025-12-21',
  total_planned_orders: 250,
  total_completed_orders: 90,
  is_completed: 0,
  // 2 days, 3 h, 4 min and 5 s away.
  deadline: new Date(NOW + ((2 * 24 + 3) * 60 + 4) * 60_000 + 5000).toISOString(),
  plan: { id: 3, min_orders: 250, bonuses: [{ rank_id: 1, bonus_amount: 350_000 }, { rank_id: 2 }] },
  dailyPlans: [
    { plan_date: '2025-12-16', day_of_week: 2, planned_orders: 36, completed_orders: 18 },
    { plan_date: '2025-12-17', day_of_week: 3, planned_orders: 36, completed_orders: 12 },
    { plan_date: '2025-12-18', day_of_week: 4, planned_orders: 36, completed_orders: 0 },
  ],
});

/**
 * Builds everything anew for each test. The widget becomes the route "/", and further routes can
 * be added for pages that are pushed. The repository may be partial, but a method the test reaches
 * has to be given.
 */
function mount(
  ui: ReactNode,
  {
    rankId,
    repository = {},
    routes = [],
  }: { rankId?: number; repository?: Partial<MissionRepository>; routes?: RouteDef[] } = {},
) {
  // Time stands at the fixed instant until a test advances it, so countdown texts do not depend on
  // how long the test runs.
  const scheduler = new VirtualScheduler(NOW);
  const dialogs = {
    showDialogFailure: () => ({ isOpen: true, close: () => undefined, closed: Promise.resolve(undefined) }),
  } as never;
  const missions = new MissionCubit(repository as MissionRepository, {
    writes: memoryWrites(),
    dialogs,
    pop: () => undefined,
  });
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [MissionCubit, () => missions],
      [AuthBloc, () => new Signed(rankId)],
    ]),
  );
  // Filled by the services below and returned, so that a test can compare them after its clicks.
  const launched: string[] = [];
  const errors: string[] = [];
  const services: MissionPageServices = {
    // Throws so that a page which unexpectedly asks for a package holder fails loudly.
    newOrderPlanPackageCubit: () => {
      throw new Error('not used');
    },
    dialogs: {} as never,
    showError: (_, message) => void errors.push(message),
    launchURL: async (link) => void launched.push(link),
    scheduler,
  };
  const navigator = new Navigator({
    routes: [{ name: '/', build: () => ui, transition: 'none' }, ...routes],
    unknown: () => null,
  });
  // Pushed before rendering, so the first frame already holds the widget under test.
  void navigator.pushNamed('/');
  const view = render(
    themed(
      <HolderScopeProvider scope={scope}>
        <MissionPageServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </MissionPageServicesProvider>
      </HolderScopeProvider>,
    ),
  );
  return { ...view, scheduler, missions, navigator, launched, errors };
}

/**
 * The overrides are spread last and so replace the default answer.
 */
const loaded = (repository: Partial<MissionRepository> = {}) => ({
  getCurrentWeekOrderPlan: async () => plan,
  ...repository,
});

describe('this week’s cards', () => {
  it('show today, the week and the bonus of the driver’s rank, counting down each second', async () => {
    const h = mount(
      <>
        <TodayMissionWidget />
        <CurrentWeekMissionWidget />
        <MissionBonusWidget />
      </>,
      { rankId: 1, repository: loaded() },
    );
    // The cards do not depend on this test's call order: the load is started on the holder, and
    // act lets them redraw before the checks.
    await act(() => h.missions.getCurrentWeekOrderPlan());
    expect(await screen.findByText('17/12/2025')).toBeInTheDocument();
    expect(screen.getByText('Tuần này (15/12/2025 - 21/12/2025)')).toBeInTheDocument();
    const [todayPanel, weekPanel] = screen.getAllByTestId('status-panel');
    // From 10:00 the day has just under 14 hours left, because it ends before midnight; whole
    // minutes give 13 h 59 min.
    expect(todayPanel).toHaveTextContent('Kết thúc trong 13 giờ 59 phút');
    // Counted to the plan's deadline. The end of 21/12 would be more than four days away.
    expect(weekPanel).toHaveTextContent('Kết thúc trong 2 ngày - 3 giờ 4 phút');
    const bonus = screen.getByTestId('mission-bonus');
    expect(bonus).toHaveTextContent('2n 3g 4p 5s');
    expect(bonus).toHaveTextContent('Hoàn thành mốc thưởng, nhận');
    expect(bonus).toHaveTextContent('350.000');
    // The plan has two bonuses, but the driver has rank 1, so only the one of 350,000 is shown.
    expect(screen.getAllByTestId('reward-tag')).toHaveLength(1);
    await act(() => h.scheduler.advanceBy(1000));
    expect(bonus).toHaveTextContent('2n 3g 4p 4s');
    // One pending timer in all for the three cards; after unmounting none may remain.
    expect(h.scheduler.pendingCount).toBe(1);
    h.unmount();
    expect(h.scheduler.pendingCount).toBe(0);
  });

  it('a driver without a rank sees every bonus', async () => {
    const h = mount(<MissionBonusWidget />, { repository: loaded() });
    await act(() => h.missions.getCurrentWeekOrderPlan());
    expect(screen.getAllByTestId('reward-tag')).toHaveLength(2);
    // The bonus for rank 2 came without an amount and is shown as zero.
    expect(screen.getByTestId('mission-bonus')).toHaveTextContent('0 đ');
  });

  it('show their loading from the first frame, before the first load has started', () => {
    const h = mount(
      <>
        <TodayMissionWidget />
        <CurrentWeekMissionWidget />
        <MissionBonusWidget />
      </>,
      { repository: loaded() },
    );
    // The status is still initial, not loading, so the cards must treat both alike.
    expect(h.missions.state.currentWeekPlanStatus).toBe(EState.initial);
    expect(screen.getAllByTestId('mission-skeleton')).toHaveLength(3);
    expect(screen.queryByTestId('status-panel')).toBeNull();
  });

  it('a failed load shows each card’s error; only the week card retries, showing its placeholder', async () => {
    let answer: (p: WeeklyOrderPlanModel) => void = () => undefined;
    let calls = 0;
    const h = mount(
      <>
        <TodayMissionWidget />
        <CurrentWeekMissionWidget />
        <MissionBonusWidget />
      </>,
      {
        repository: {
          getCurrentWeekOrderPlan: () => {
            calls++;
            // The first call fails; the retry stays open until the test answers it, which leaves
            // time to look at the placeholders.
            return calls === 1 ? Promise.reject(new Error('mạng')) : new Promise((r) => (answer = r));
          },
        },
      },
    );
    await act(() => h.missions.getCurrentWeekOrderPlan());
    expect(screen.getByText('Không thể tải dữ liệu hôm nay')).toBeInTheDocument();
    expect(screen.getByText('Không thể tải dữ liệu thưởng')).toBeInTheDocument();
    const retries = screen.getAllByRole('button', { name: 'Thử lại' });
    // Three cards show the failure, but there is a single button.
    expect(retries).toHaveLength(1);
    await userEvent.click(retries[0]!);
    // One retry turns all three cards back to placeholders, since they draw on the same mission
    // holder.
    expect(screen.getAllByTestId('mission-skeleton')).toHaveLength(3);
    await act(async () => answer(plan));
    expect(screen.getByText('Tuần này (15/12/2025 - 21/12/2025)')).toBeInTheDocument();
  });
});

describe('the weekly progress page', () => {
  it('shows the no-data card before any load, then the days in their states', async () => {
    // Unlike the cards, this page shows its no-data card while the status is still initial.
    const h = mount(<MissionDetailWeeklyPage />, { repository: loaded() });
    expect(screen.getByText('Không có dữ liệu')).toBeInTheDocument();
    await act(() => h.missions.getCurrentWeekOrderPlan());
    expect(screen.getByText('Tuần: 15/12/2025 - 21/12/2025')).toBeInTheDocument();
    // This is the plan's own total, not the sum of the days, which would be 18 + 12 + 0 = 30.
    expect(screen.getByText('Số đơn đã hoàn thành:', { exact: false })).toHaveTextContent('90 Đơn');
    const chips = screen.getAllByTestId('day-card').map((c) => c.textContent);
    // A day's state follows from its date and count: yesterday ended at 18 of 36 and is not
    // completed, today is in progress, and tomorrow shows only the package registered.
    expect(chips).toEqual([
      'Thứ ba - 16/12/2025Không hoàn thànhĐã hoàn thành 18/36 đơn',
      'Hôm nay - 17/12/2025Đang thực hiệnĐã hoàn thành 12/36 đơn',
      'Thứ năm - 18/12/2025Sắp tớiĐã đăng ký gói 36 đơn',
    ]);
  });
});

describe('the description page', () => {
  // Pushes the description page over a plain home page, passing the route arguments just as a
  // caller would; they may be undefined.
  const describeWith = (args: unknown) => {
    const h = mount(<p>Gói</p>, {
      routes: [{ name: '/mission-description', build: () => <MissionDescriptionPage />, transition: 'none' }],
    });
    act(() => void h.navigator.pushNamed('/mission-description', args));
    return h;
  };

  it('without arguments: "Thông tin chi tiết" and "Không có thông tin chi tiết"', () => {
    describeWith(undefined);
    expect(screen.getByRole('heading', { name: 'Thông tin chi tiết' })).toBeInTheDocument();
    expect(screen.getByText('Không có thông tin chi tiết')).toBeInTheDocument();
  });

  it('renders safe HTML; a link opens outside only for web, phone and mail, never in the app', async () => {
    const h = describeWith({
      title: 'Thể lệ',
      description:
        '<p>Đọc <a href="https://vd.vn/a">luật</a>, gọi <a href="tel:1900">tổng đài</a>, ' +
        '<a href="ftp://vd.vn/x">tệp</a><img src=x onerror="window.hacked=1"><script>window.hacked=1</script></p>',
    });
    const body = screen.getByTestId('mission-description');
    // The script element and the onerror attribute from the text must not reach the page.
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror]')).toBeNull();
    // Clicked one after another, so the order of the collected links is fixed too.
    for (const name of ['luật', 'tổng đài', 'tệp']) await userEvent.click(screen.getByText(name));
    expect(h.launched).toEqual(['https://vd.vn/a', 'tel:1900']);
    // The ftp link is not launched; the driver gets an error that names it.
    expect(h.errors).toEqual(['Không thể mở ftp://vd.vn/x']);
    expect(window.location.href).not.toContain('vd.vn');
    // Still the home page and the description page: no click pushed or popped a route.
    expect(h.navigator.pages).toHaveLength(2);
  });
});
