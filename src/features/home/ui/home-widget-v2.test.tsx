/*
 * Mounts the home tab with fake shell services and checks what appears as connection, settings,
 * orders and weekly-package state change. Most tests build fakes, mount through one helper, then
 * push state into the fakes' holders inside act, so React has rendered again before the assertion.
 * Small cubits with a public setter stand in where a test must drive a value itself. The second
 * suite calls the function that chooses the weekly-package content directly, without rendering, to
 * pin the priority of its cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Cubit } from '@/core/state';
import { renderInPage } from '@/core/ui/testing/in-page';
import { JobSettingModel, JobStatsModel, jobStatsModelToEntity } from '@/features/settings';
import { order } from '@/features/home/testing/home-harness';
import { shellFakes, type ShellFakes } from '@/features/home/testing/shell-services';
import { SocketStatus } from '@/features/home/state/home-state';
import {
  HomeShellServicesProvider,
  type HomeShellServices,
  type PackageCardProps,
  type WeeklyPackageView,
} from './home-shell-services';
import { HomeWidgetV2 } from './home-widget-v2';
import { weeklyPackageContent } from './weekly-package';

/**
 * A cubit that tests can drive from outside. The patch is merged shallowly over the current state,
 * so fields left out keep their values, while a nested object in the patch replaces the old one
 * whole.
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
 * Starts at false, so a button bound to it begins idle or hidden until a test raises it.
 */
class Flag extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  set(value: boolean) {
    this.emit(value);
  }
}

/**
 * Returns the fakes along with the rendered view, because most tests change state after mounting.
 * Overrides must be passed in beforehand, since the provider receives the services here.
 */
function tab(f: ShellFakes = shellFakes()) {
  const view = renderInPage(
    <HomeShellServicesProvider value={f.services}>
      <HomeWidgetV2 />
    </HomeShellServicesProvider>,
  );
  return { f, view };
}

describe('the home tab', () => {
  // Silences console.log for the test; restoreAllMocks puts the real one back so the spy does not
  // leak into the next test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the home refresh, quietly, each time it is created', () => {
    const calls: unknown[] = [];
    const f = shellFakes({
      overrides: {
        refresh: {
          // The void operator drops the new length that push returns, so the async function
          // resolves to undefined.
          onRefreshHomePage: async (o) => void calls.push(o),
          refreshFromButton: async () => {},
          isLoadingExecuteApp: new Flag(),
        },
      },
    });
    tab(f);
    // Comparing the whole array checks the number of calls as well as the options: a second
    // refresh on mount would fail here.
    expect(calls).toEqual([{ isShowDialog: false, isShowLoading: false }]);
  });

  it('keeps the system back on the home tab', async () => {
    const { view } = tab();
    await view.navigator.maybePop();
    expect(view.navigator.currentRouteName).toBe('/under-test');
  });

  // Columns are the case name, socket status, whether jobs can be received, the expected text and
  // the accessible name of the picture. An undefined text means that only the picture is checked.
  it.each([
    ['offline, ready', SocketStatus.disconnect, true, undefined, 'Sẵn sàng'],
    ['offline, blocked', SocketStatus.disconnect, false, undefined, 'Tạm khóa nhận đơn'],
    ['online', SocketStatus.connected, true, 'Đang chờ đơn ....', 'Tài xế'],
  ])('without orders, %s, shows its empty state', (_, status, canReceive, text, picture) => {
    const { f } = tab();
    act(() => {
      f.holders.home.set({ statusSocket: status });
      f.holders.settings.set({ isCanReceivingJob: canReceive });
    });
    expect(screen.getByRole('img', { name: picture })).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('online in priority mode, the empty list counts the refusals', () => {
    const { f } = tab();
    act(() => {
      f.holders.home.set({ statusSocket: SocketStatus.connected });
      f.holders.settings.set({ jobSetting: JobSettingModel.fromJson({ enabled_priority: 1 }) });
    });
    // No job statistics have been set yet, so the count reads 0. The next patch carries only
    // jobStats, and the text must still be the priority one, so the setting from the first patch
    // has to survive it.
    expect(screen.getByText('Đang bật ưu tiên ( 0 từ chối )')).toBeTruthy();
    act(() =>
      f.holders.settings.set({
        jobStats: jobStatsModelToEntity(JobStatsModel.fromJson({ priority_mode_rejected_jobs_count: 3 })),
      }),
    );
    expect(screen.getByText('Đang bật ưu tiên ( 3 từ chối )')).toBeTruthy();
  });

  it('hands the order list its empty view, for the connection it is given', () => {
    const f = shellFakes({
      tabs: { orderList: ({ emptyView }) => <section aria-label="đơn">{emptyView(true)}</section> },
    });
    tab(f);
    expect(screen.getByRole('region', { name: 'đơn' }).textContent).toContain('Đang chờ đơn ....');
  });

  it('the refresh button refreshes once at a time and shows its progress meanwhile', () => {
    const loading = new Flag();
    let taps = 0;
    const f = shellFakes({
      overrides: {
        refresh: {
          onRefreshHomePage: async () => {},
          refreshFromButton: async () => {
            // The fake raises the loading flag during the first click. The second click then finds
            // the button busy and is ignored, leaving taps at 1. Nothing lowers the flag, so
            // aria-busy is still true at the end.
            taps++;
            loading.set(true);
          },
          isLoadingExecuteApp: loading,
        },
      },
    });
    tab(f);
    const button = screen.getByRole('button', { name: 'Làm mới' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(taps).toBe(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
  });

  it('shows the stop button while a text is read aloud', () => {
    const speaking = new Flag();
    const stops: string[] = [];
    const f = shellFakes({
      overrides: { speech: { isSpeaking: speaking, speakStop: async () => void stops.push('stop') } },
    });
    tab(f);
    // The flag starts false, so the button must be absent first; queryByRole gives null here where
    // getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Dừng đọc' })).toBeNull();
    act(() => speaking.set(true));
    fireEvent.click(screen.getByRole('button', { name: 'Dừng đọc' }));
    expect(stops).toEqual(['stop']);
  });

  it('the weekly reminder card closes at once and the time is kept', () => {
    const hidden: Date[] = [];
    // The widget reads the mission state and the package components from the same object, so the
    // extra members are attached to the cubit itself.
    const missions = Object.assign(
      new View<WeeklyPackageView>({
        weeklyMission: { isActive: 1, title: undefined, formattedDeadline: '7/4/2025' },
        nextWeekPlanLoading: false,
        hasNextWeekPlan: false,
      }),
      {
        getMissions: () => {},
        MyPackage: () => <p>gói của tôi</p>,
        MyPackageHaveOrder: () => <p>gói khi có đơn</p>,
        openWeeklyRegistration: () => {},
      },
    );
    const PackageCard = (p: PackageCardProps) => (
      <div>
        <p>{`${p.title} | ${p.subTitle} | ${p.deadline}`}</p>
        <button type="button" onClick={p.onClose}>
          đóng thẻ
        </button>
      </div>
    );
    const base = shellFakes({ neighbours: { missions }, tabs: { packageCard: PackageCard } });
    // Copies the services and replaces just the setter, so the hidden time can be recorded while
    // the other preferences stay as the fake supplies them.
    const services: HomeShellServices = {
      ...base.services,
      prefs: { ...base.services.prefs, setPackageCardHiddenTime: async (at) => void hidden.push(at) },
    };
    tab({ ...base, services });
    // The mission has no title, so the card shows the default names in its heading and in its
    // sentence.
    expect(
      screen.getByText('Gói tuần | ! Bạn chưa đăng ký Gói Tuần cho tuần tiếp theo | 7/4/2025'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'đóng thẻ' }));
    expect(screen.queryByText(/Bạn chưa đăng ký/)).toBeNull();
    // Closing removes the card alone; the package view beneath it stays.
    expect(screen.getByText('gói của tôi')).toBeTruthy();
    // The stored time is the fakes' own clock value, which makes an exact comparison possible.
    expect(hidden).toEqual([base.now]);
    // One pending order moves the area from the reminder to the view for drivers with orders,
    // replacing the plain package view.
    act(() => base.holders.home.set({ listOrderPending: [order(1)] }));
    expect(screen.getByText('gói khi có đơn')).toBeTruthy();
    expect(screen.queryByText('gói của tôi')).toBeNull();
  });
});

describe('the weekly-package area', () => {
  // A zero isActive stands for an inactive mission in these cases, and 1 for an active one.
  const mission = (isActive: number, title?: string) => ({ isActive, title, formattedDeadline: '' });
  const view = (m: WeeklyPackageView['weeklyMission'], extra: Partial<WeeklyPackageView> = {}) => ({
    weeklyMission: m,
    nextWeekPlanLoading: false,
    hasNextWeekPlan: false,
    ...extra,
  });

  // The last column says whether orders are pending. The inactive case has it true and still
  // expects none, so activity is tested before orders. The card is allowed to show throughout, and
  // only the last case reaches the reminder.
  it.each([
    ['no weekly mission', 'none', view(undefined), false],
    ['an inactive one', 'none', view(mission(0)), true],
    ['an active one with orders', 'haveOrder', view(mission(1)), true],
    ['next week loading', 'none', view(mission(1), { nextWeekPlanLoading: true }), false],
    ['next week planned', 'myPackage', view(mission(1), { hasNextWeekPlan: true }), false],
    ['nothing planned yet', 'reminder', view(mission(1)), false],
  ])('%s shows %s', (_, kind, v, pending) => {
    expect(weeklyPackageContent(v, pending, true).kind).toBe(kind);
  });

  it('names the mission in the reminder, with its own title when it has one', () => {
    expect(weeklyPackageContent(view(mission(1, 'Gói Vàng')), false, true)).toEqual({
      kind: 'reminder',
      card: { deadline: '', title: 'Gói Vàng', subTitle: '! Bạn chưa đăng ký Gói Vàng cho tuần tiếp theo' },
    });
    // With the card hidden the kind is still reminder but the card is undefined, which lets the
    // widget drop the card and keep the package view.
    expect(weeklyPackageContent(view(mission(1)), false, false)).toEqual({
      kind: 'reminder',
      card: undefined,
    });
  });
});
