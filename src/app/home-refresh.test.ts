/*
 * Tests the home refresh with holders that write each call, with its arguments, into one list, so
 * that order, arguments and number of requests can be compared as text. Time is faked throughout,
 * because the behaviour rests on three spans: the 3 seconds in which a repeat is refused, the 500
 * ms a pull indicator stays, and the 10 seconds allowed for pending orders. The repeat guard is
 * also tested alone with a hand-driven clock, and together with a phone clock that is set back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExecuteApp, PENDING_ORDERS_WAIT_MS, type HomeRefreshHolders } from './home-refresh';
import { RepeatGuard } from '@/core/helpers/repeat-guard';
import { vietnamDate } from '@/core/json';

/**
 * `pending` decides how the pending-order request ends: at once by default, never, or with an
 * error. It is the one reload whose promise the refresh waits for.
 */
function setup({ dialogOpen = false, pending = () => Promise.resolve() } = {}) {
  const calls: string[] = [];
  // Makes a recorder: `rec('getMyRank')` called with a date and a period adds
  // `getMyRank(2024-05-01, monthly)`, and a call without arguments adds the bare name.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length ? `${name}(${args.join(', ')})` : name);
  const holders: HomeRefreshHolders = {
    face: { getEnrollments: rec('getEnrollments') },
    shiftWorks: { getMSW: rec('GetMSW') },
    session: { getUserInfo: rec('getUserInfo'), getVehicleInUse: rec('getVehicleInUse') },
    leaderboard: { getMyRank: rec('getMyRank') },
    settings: {
      getJobSetting: rec('GetJobSetting'),
      getSetting: rec('GetSetting'),
      getJobRankBenefit: rec('GetJobRankBenefit'),
      getStats: rec('GetStats'),
      checkVersion: rec('CheckVersionEvent'),
    },
    earnRice: { getEarnPoint: rec('getEarnPoint') },
    revenue: { getRevenueToday: rec('getRevenueToday') },
    wallet: { getWalletHealthCheck: rec('getWalletHealthCheck') },
    missions: { getMissions: rec('getMissions') },
    home: {
      getPendingOrder: (showLoading: boolean) => {
        calls.push(`getPendingOrder(${showLoading})`);
        return pending();
      },
    },
  };
  // Read through a function at each refresh, so `setRoot` can take the root view away or bring
  // back a part of it between two calls.
  let root: Partial<HomeRefreshHolders> | undefined = holders;
  const app = new ExecuteApp({
    guard: new RepeatGuard(),
    isDialogOpen: () => dialogOpen,
    holders: () => root,
  });
  return { app, calls, holders, setRoot: (r: Partial<HomeRefreshHolders> | undefined) => (root = r) };
}

/**
 * An accepted refresh asks for the pending orders once when the home holder is there, so this
 * count is the number of refreshes that got past the guard.
 */
const fetches = (calls: string[]) => calls.filter((c) => c.startsWith('getPendingOrder')).length;

describe('onRefreshHomePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(vietnamDate(2024, 5, 17, 9, 30));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('asks the rank of the month Vietnam’s clocks show, whatever the phone’s zone', async () => {
    // 31 May 17:30 UTC is already 1 June in Vietnam.
    vi.setSystemTime(new Date('2024-05-31T17:30:00Z'));
    const { app, calls } = setup();
    await app.onRefreshHomePage({ isShowLoading: false });
    // 17:30 UTC plus 7 hours is 00:30 on 1 June, so the month asked for is June although the UTC
    // date is still in May.
    expect(calls).toContain('getMyRank(2024-06-01, monthly)');
  });

  it('starts every reload in order and waits for the pending orders', async () => {
    const { app, calls } = setup();
    await app.onRefreshHomePage({ isShowLoading: false });
    // The pending orders come last because the refresh waits for them; the other reloads must have
    // been started by then.
    expect(calls).toEqual([
      'getEnrollments',
      'GetMSW',
      'getUserInfo',
      'getVehicleInUse',
      'getMyRank(2024-05-01, monthly)',
      'GetJobSetting',
      'GetSetting',
      'GetJobRankBenefit',
      'GetStats',
      'CheckVersionEvent',
      'getEarnPoint(false)',
      'getRevenueToday',
      'getWalletHealthCheck(false)',
      'getMissions',
      'getPendingOrder(false)',
    ]);
    expect(console.log).toHaveBeenCalledWith('currentMonthDate: 2024-05-01');
  });

  // The limit is 3,000 ms exactly: at 2,999 the repeat is still refused, so the count stays at 1.
  it.each([
    [2_900, 1],
    [2_999, 1],
    [3_000, 2],
  ])('two refreshes %i ms apart fetch %i time(s)', async (gap, times) => {
    const { app, calls } = setup();
    // `isShowDialog: false` makes a refused repeat return at once. With the default it would wait
    // 500 ms on a fake timer that nothing here advances, and the test would hang.
    await app.onRefreshHomePage({ isShowDialog: false });
    vi.advanceTimersByTime(gap);
    await app.onRefreshHomePage({ isShowDialog: false });
    expect(fetches(calls)).toBe(times);
  });

  it.each<[string, boolean, boolean, number]>([
    ['a pull gesture keeps its indicator', true, false, 500],
    ['with a dialog open it ends at once', true, true, 0],
    ['from the home tab it ends at once', false, false, 0],
  ])('a repeat: %s', async (_name, isShowDialog, dialogOpen, ms) => {
    const { app } = setup({ dialogOpen });
    await app.onRefreshHomePage();
    let ended = false;
    // No time has passed since the first refresh, so this call is refused in each row and only the
    // way it ends differs.
    void app.onRefreshHomePage({ isShowDialog }).then(() => (ended = true));
    // Stopping 1 ms short and then adding it pins the wait to exactly 500 ms. In the rows with 0
    // the clock stands still, and the advance by 0 only lets settled promises run on.
    if (ms > 0) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(ended).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(ms > 0 ? 1 : 0);
    expect(ended).toBe(true);
  });

  it('a pending-order request that hangs ends the refresh after 10 s; the button works again', async () => {
    // This promise never settles, so only the time limit can end the refresh.
    const { app, calls } = setup({ pending: () => new Promise<void>(() => {}) });
    let ended = false;
    void app.refreshFromButton().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(1);
    expect(app.isLoadingExecuteApp.state).toBe(true);
    // The loading flag makes this return at once. Had the call gone on to the guard, it would have
    // been refused there and kept waiting on the 500 ms timer.
    await app.refreshFromButton(); // ignored while one runs
    // The request started at 0 and 1 ms has passed, so this reaches 9,999 ms, one short of the
    // limit; the next step reaches 10,000.
    await vi.advanceTimersByTimeAsync(PENDING_ORDERS_WAIT_MS - 2);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect(app.isLoadingExecuteApp.state).toBe(false);
    // The last accepted refresh lies 10 seconds back, well past the guard's 3, so this press
    // fetches again and makes the second request.
    void app.refreshFromButton();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches(calls)).toBe(2);
  });

  it('skips holders that cannot be reached, and fetches nothing without the root view', async () => {
    const { app, calls, holders, setRoot } = setup();
    setRoot(undefined);
    await app.onRefreshHomePage();
    expect(calls).toEqual([]);
    // The guard is asked before the holders are looked up, so the call that found no root view
    // still started the 3 seconds; without this step the next refresh would be refused.
    vi.advanceTimersByTime(3_000);
    setRoot({ home: holders.home, missions: holders.missions });
    await app.onRefreshHomePage();
    // The two holders are called in the refresh's own order, not in the order of the object, and
    // `true` is the default of `isShowLoading`.
    expect(calls).toEqual(['getMissions', 'getPendingOrder(true)']);
  });

  it('prints a failure as "GetStats error" and finishes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app, holders, calls } = setup({ pending: () => Promise.reject(new Error('offline')) });
    // The two failures take different paths: the wallet's is caught on its own promise because
    // nobody waits for it, while the pending orders' is thrown into the refresh and caught there.
    holders.wallet.getWalletHealthCheck = () => Promise.reject(new Error('wallet down'));
    await app.onRefreshHomePage();
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('GetStats error Error: wallet down');
    expect(warn).toHaveBeenCalledWith('GetStats error Error: offline');
    // The missions are asked after the wallet, so this call shows that the failure did not stop
    // the later reloads.
    expect(calls).toContain('getMissions');
  });
});

describe('RepeatGuard', () => {
  // Accepted at 1,000, refused at 3,999 and accepted at 4,000. The last step also shows that a
  // refused click does not restart the count; otherwise the wait would run on to 6,999.
  it('accepts again 3 whole seconds after the last accepted action, counted on a monotonic clock', () => {
    let t = 1_000;
    const guard = new RepeatGuard(3, () => t);
    expect(guard.isRedundentClick()).toBe(false);
    t += 2_999;
    expect(guard.isRedundentClick()).toBe(true);
    t += 1;
    expect(guard.isRedundentClick()).toBe(false);
  });
});

describe('the home refresh with the phone’s clock set back', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-17T02:30:00Z'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // Setting the system time back an hour moves the date but not the time elapsed. A guard that
  // compared dates would see the second refresh almost an hour before the first, and could refuse
  // it until the clock had caught up.
  it('refreshes again 3 seconds later, however far back the clock was set', async () => {
    const { app, calls } = setup();
    await app.onRefreshHomePage({ isShowDialog: false, isShowLoading: false });
    vi.setSystemTime(new Date('2024-05-17T01:30:00Z'));
    await vi.advanceTimersByTimeAsync(3_000);
    await app.onRefreshHomePage({ isShowDialog: false, isShowLoading: false });
    expect(fetches(calls)).toBe(2);
  });
});
