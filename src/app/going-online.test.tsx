/*
 * Runs the going-online check through the real dialog service, navigator and overlay host, with
 * fakes only for the state holders, the home connection and the platform. Each test mounts the app
 * around a settings state, a shift list and a number of unfinished orders, then confirms the
 * connect dialog as a driver would. The outcome is read from the dialogs on screen and from
 * whether the home fake was asked to connect.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { isoWeekday } from '@/core/going-online';
import { DateTime } from '@/core/json';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import type { MSWState } from '@/core/going-online';
import { Cubit } from '@/core/state';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { AppData, resetAppData } from './app-data';
import { installGoingOnline, type AppGoingOnlineHolders } from './going-online';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { ThemeController, ThemeProvider } from '@/core/theme';

type SettingsState = AppGoingOnlineHolders['settings']['state'];

/**
 * A state holder that tests can drive: `set` merges the change into a new state object and emits
 * it, so fields that are not named keep their values.
 */
class Holder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(change: Partial<S>) {
    this.emit({ ...this.state, ...change });
  }
}

// `AppData` is shared by the whole module, so a test that blocks jobs would otherwise block them
// for the tests after it.
afterEach(() => resetAppData());

/**
 * The order of the steps matters: the check is installed on the dialog service before the connect
 * dialog can be confirmed, and the route is pushed before the first render so that the view has a
 * page to show.
 */
function mount(settingsState: Partial<SettingsState>, shiftWorks: MSWState, pendingOrders: number) {
  const navigator = new Navigator({
    routes: [{ name: '/homeNew', build: () => <p>Trang chủ</p>, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/homeNew');
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Work put off to the next frame runs at once, so no test has to wait for a frame.
    afterFrame: (run) => run(),
  });
  // The defaults describe a blocked driver with the shift rule off. `settingsState` is spread
  // last, so a test overrides just the fields it names; `setting` is replaced whole, not merged.
  const settings = new Holder<SettingsState>({
    messageBlock: 'Bạn bị khóa 2 giờ vì huỷ nhiều đơn',
    startText: '01:59:00',
    isCanReceivingJob: false,
    setting: { shiftWork: { enable: false } },
    ...settingsState,
  });
  // `connected` turns true only through `beforeConnectSocket`, which makes it the sign that the
  // check let the driver through.
  const home = {
    connected: false,
    onlineAttempt: 0,
    beforeConnectSocket: vi.fn(async () => void (home.connected = true)),
    // The home holder refuses to go offline while orders are unfinished.
    disconnectSocket: vi.fn(
      () => void (pendingOrders > 0 && dialogs.showWarningNotEmptyOrder(pendingOrders)),
    ),
  };
  const shiftWorksHolder = new Holder(shiftWorks);
  installGoingOnline({
    dialogs,
    navigator: () => navigator,
    holders: () => ({ settings, shiftWorks: shiftWorksHolder, home }),
    callPhone: vi.fn(),
    appSupportPhone: () => undefined,
  });
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
        <OverlayHost service={dialogs} />
      </NavigatorProvider>
    </ThemeProvider>,
  );
  // Opens the confirm dialog and presses its connect button. It resolves after the click, not
  // after the decision, so tests wait for the results that arrive later.
  const goOnline = async () => {
    act(
      () =>
        void dialogs.showConfirmTurnOnConnect({
          // As the shift-works holder does: the list reads loading from the moment it is asked for.
          reloadShiftWorks: () => shiftWorksHolder.set({ status: 'loading', listShiftWork: [] }),
          disconnectSocket: home.disconnectSocket,
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kết nối' }));
  };
  return { settings, home, navigator, goOnline };
}

// Hidden from queries while a dialog lies over it.
const blockPage = () => screen.queryByRole('dialog', { name: 'Tài khoản bị tạm khóa', hidden: true });

describe('going online while jobs are blocked', () => {
  it('opens the block page, then the refused disconnect warns over it; the page closes once jobs are allowed', async () => {
    // This app-wide flag is set next to the default `isCanReceivingJob: false`, so both sources
    // say that jobs are blocked.
    AppData.canReceiveJobs = false;
    const s = mount({}, { status: 'loaded', listShiftWork: [] }, 2);
    await s.goOnline();
    expect(within(blockPage()!).getByText('Bạn bị khóa 2 giờ vì huỷ nhiều đơn')).toBeInTheDocument();
    expect(s.home.beforeConnectSocket).not.toHaveBeenCalled();
    const warning = await screen.findByRole('dialog', { name: 'Thông báo' });
    // The 2 is the pending order count given to `mount`, passed on by the home fake when it
    // refuses to disconnect.
    expect(warning).toHaveTextContent('Bạn phải hoàn thành 2 đơn đã nhận.');
    await userEvent.click(within(warning).getByText('ĐỒNG Ý'));
    // The page follows the settings holder: allowing jobs there must close it without a press,
    // leaving the home route current.
    act(() => s.settings.set({ isCanReceivingJob: true, messageBlock: '', startText: '' }));
    await waitFor(() => expect(blockPage()).toBeNull());
    expect(s.navigator.currentRouteName).toBe('/homeNew');
  });

  it('connects at once when jobs are allowed and the shift rule is off', async () => {
    // The shift list is still loading and empty, which must not hold the driver back while the
    // shift rule is off.
    const s = mount({ isCanReceivingJob: true }, { status: 'loading', listShiftWork: [] }, 0);
    await s.goOnline();
    await waitFor(() => expect(s.home.connected).toBe(true));
    expect(blockPage()).toBeNull();
  });

  it('tells the driver of an error when today’s shift cannot be read', async () => {
    // The entry has to fall on the current weekday. Otherwise the check could end at a missing
    // shift for today and never come to the times, which are words instead of clock times.
    const today = isoWeekday(new Date());
    const s = mount(
      { setting: { shiftWork: { enable: true } }, isCanReceivingJob: true },
      { status: 'loaded', listShiftWork: [{ day_of_week: today, start_time: 'sáng', end_time: 'chiều' }] },
      0,
    );
    await s.goOnline();
    expect(await screen.findByRole('dialog', { name: 'Thông báo' })).toHaveTextContent(
      'Đã xảy ra lỗi, vui lòng thử lại sau!',
    );
    expect(s.home.beforeConnectSocket).not.toHaveBeenCalled();
  });

  it('decides on the shifts held when the driver confirmed, while the reload it asked for runs', async () => {
    // Only the clock is fixed (a Wednesday noon in Vietnam): the dialogs' own timers run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DateTime.parse('2025-05-14T12:00:00').toDate());
    try {
      // Day 3 matches the fixed Wednesday, and 12:00 lies between 08:00 and 18:00, so the held
      // list allows connecting. The reload callback swaps that list for an empty one in loading
      // state; a decision that read the holder afterwards would find no shift and not connect.
      const s = mount(
        { setting: { shiftWork: { enable: true } }, isCanReceivingJob: true },
        {
          status: 'loaded',
          listShiftWork: [{ day_of_week: 3, start_time: '08:00:00', end_time: '18:00:00' }],
        },
        0,
      );
      await s.goOnline();
      await waitFor(() => expect(s.home.connected).toBe(true));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fixed date to later
      // tests.
      vi.useRealTimers();
    }
  });
});
