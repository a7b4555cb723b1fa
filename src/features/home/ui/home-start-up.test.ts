/*
 * Drives HomeShellStart without a rendered screen, first through its start-up sequence and then
 * through its listeners on the app-wide holders. The fakes write each call into a log, and the
 * tests compare that log in order. Start-up tests run on fake timers and must let pending promises
 * finish before they read the log, while most listener tests can read it straight after a state
 * change. Starts made from the same fakes share one repeat guard, so a test that starts twice has
 * to move the fakes' clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/state';
import { UserModel } from '@/core/user';
import { AuthStatusBloc } from '@/features/auth';
import { SettingModel } from '@/features/settings';
import { shellFakes } from '@/features/home/testing/shell-services';
import { SocketStatus } from '@/features/home/state/home-state';
import type { FaceVerificationView, HomeNeighbours, ShellVoice } from './home-shell-services';
import { currentMonthDate, HomeShellStart, waitAMomentText } from './home-start-up';

/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the clock, so the 5-second
 * location wait cannot expire here.
 */
const settled = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds neighbours that write to the caller's own log, apart from the log of the shell fakes.
 * Order can therefore be checked within each log but not between the two. Neighbours left out
 * here, such as face and voice, come from shellFakes.
 */
function neighbours(log: string[]): Partial<HomeNeighbours> {
  const record = (what: string) => () => void log.push(what);
  return {
    agreements: { getMustSigned: record('getMustSigned') },
    earnRice: Object.assign(new FakeView({ status: 'initial' as const, totalPoints: undefined }), {
      // The argument goes into the log too, so the test also proves that start-up asks for the
      // points with showError false.
      getEarnPoint: (showError: boolean) => void log.push(`getEarnPoint ${showError}`),
    }),
    shiftWorks: { getMSW: record('GetMSW') },
    revenue: Object.assign(new FakeView({ status: 'initial' as const, netAmount: undefined }), {
      getRevenueToday: record('getRevenueToday'),
    }),
    missions: Object.assign(
      new FakeView({ weeklyMission: undefined, nextWeekPlanLoading: false, hasNextWeekPlan: false }),
      {
        getMissions: record('getMissions'),
        MyPackage: () => null,
        MyPackageHaveOrder: () => null,
        openWeeklyRegistration: record('openWeeklyRegistration'),
      },
    ),
    leaderboard: Object.assign(new FakeView({ myRankStatus: 'initial' as const, score: undefined }), {
      getMyRank: (date: string, type: string) => void log.push(`getMyRank ${date} ${type}`),
    }),
    device: { checkAndUpdateDeviceVersionIfNeeded: record('checkAndUpdateDeviceVersionIfNeeded') },
  };
}

/**
 * A neighbour's state holder that a test can change by hand. Object.assign adds the neighbour's
 * own methods to an instance, which keeps the state and subscribe it inherits from Cubit.
 */
class FakeView<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(patch: Partial<S>) {
    // Fields missing from the patch keep their old values, so a listener that selects one of those
    // sees no change.
    this.emit({ ...this.state, ...patch });
  }
}

/**
 * The flag is a number as the server sends it; the auth listener takes 1 as online and anything
 * else as offline.
 */
const user = (isOnline: number) =>
  UserModel.fromJson({ id: 101, name: 'Nguyễn Văn Tài', driver: { id: 1101, is_online: isOnline } });

describe('the home screen’s start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs the session’s start in its fixed order', async () => {
    const log: string[] = [];
    const f = shellFakes({ neighbours: neighbours(log) });
    const start = new HomeShellStart(f.services);
    start.initState();
    await settled();
    const all = [...f.log, ...log];
    // initLocation stands before the chat socket because init runs synchronously up to its first
    // wait, and only then does initState go on to connect the chat.
    expect(f.log).toEqual([
      'pushCurrentPage',
      'pushUserId 101 2',
      'home status loading',
      'initLocation',
      'chat connectSocket',
      'getVehicleInUse',
      'getFraudDetection',
      'retrievePaymentMethods',
      'getUserInfo',
      'AuthBloc.init',
      'GetJobSetting',
      'GetSetting',
      'GetJobRankBenefit',
      'GetStats',
      'getPendingOrder true',
      'home status loaded',
      'chat getRooms',
      'getWalletHealthCheck true',
      'getRestaurantTradeDiscountNote',
      'getDeliveryMethods',
    ]);
    // The device check comes first although initState calls it last: by then init is still waiting
    // for the location, and the loads follow that wait.
    expect(log).toEqual([
      'checkAndUpdateDeviceVersionIfNeeded',
      'getMustSigned',
      'getEarnPoint false',
      'GetMSW',
      'getRevenueToday',
      'getMissions',
      'getMyRank 2025-03-01 monthly',
    ]);
    // The first log holds 20 calls and the second 7.
    expect(all).toHaveLength(27);
  });

  it('does nothing without a session', async () => {
    const f = shellFakes();
    // The token is checked before anything else, so not even the page view is reported.
    f.prefs.token = undefined;
    new HomeShellStart(f.services).initState();
    await settled();
    expect(f.log).toEqual([]);
  });

  it('a second start within 3 seconds asks the driver to wait and loads nothing', async () => {
    const f = shellFakes();
    const first = new HomeShellStart(f.services);
    first.initState();
    await settled();
    f.log.length = 0;
    f.now = new Date(f.now.getTime() + 2_999);
    // A new instance is refused as well, because the guard belongs to the shared services and not
    // to the HomeShellStart object.
    new HomeShellStart(f.services).initState();
    await settled();
    // The guard stands inside init only, so analytics and the chat socket still run. No "home
    // status loading" appears, since the refusal comes before it.
    expect(f.log).toEqual([
      'pushCurrentPage',
      'pushUserId 101 2',
      `dialog ${waitAMomentText}`,
      'chat connectSocket',
    ]);
    f.dialogs.at(-1)!.press();
    expect(f.log.at(-1)).toBe(`close ${waitAMomentText}`);
    // A refused start does not move the stamp: 3 seconds after the first one, a start runs.
    f.now = new Date(f.now.getTime() + 1);
    // The clock now stands at 2,999 + 1 = 3,000 ms after the first start, and that exact distance
    // already passes the guard.
    f.log.length = 0;
    new HomeShellStart(f.services).initState();
    await settled();
    expect(f.log).toContain('getPendingOrder true');
  });

  it('when the location fails, start-up goes on at once', async () => {
    const f = shellFakes();
    f.location = () => Promise.reject(new Error('no permission'));
    new HomeShellStart(f.services).initState();
    // No time has to pass: a rejected location ends the wait at once and clears its timer.
    await settled();
    expect(f.log).toContain('getPendingOrder true');
    expect(console.log).toHaveBeenCalledWith('initLocation error Error: no permission');
  });

  it('when the location never answers, the pending orders load after 5 seconds', async () => {
    const f = shellFakes();
    f.location = () => new Promise<boolean>(() => {});
    new HomeShellStart(f.services).initState();
    // One millisecond short of the 5,000 ms limit start-up must still be waiting; the next step
    // reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(f.log).not.toContain('getPendingOrder true');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.log).toContain('getPendingOrder true');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^initLocation error .*timed out/));
  });

  it('sets the home status loaded after the pending orders, even when their load failed', async () => {
    const f = shellFakes();
    // The load reports its failure through the status and still resolves, so init sees no error
    // and sets "loaded" over "failure".
    f.holders.home.onPendingLoad = async () => {
      f.holders.home.setHomeStatus('failure');
    };
    new HomeShellStart(f.services).initState();
    await settled();
    expect(f.log.filter((l) => l.startsWith('home status'))).toEqual([
      'home status loading',
      'home status failure',
      'home status loaded',
    ]);
  });

  it('welcomes a first sign-in once, clearing the flag before the welcome opens', async () => {
    const f = shellFakes();
    f.prefs.shouldShowFirstLoginWelcome = true;
    f.prefs.userModel = user(0);
    new HomeShellStart(f.services).initState();
    await settled();
    // A missing entry gives -1, which would fail the greater-than check below, so both the
    // presence and the order of the entries are tested.
    const flag = f.log.indexOf('shouldShowFirstLoginWelcome false');
    const welcome = f.log.indexOf('dialog welcome Nguyễn Văn Tài');
    expect(flag).toBeGreaterThan(f.log.indexOf('home status loaded'));
    expect(welcome).toBe(flag + 1);
    f.dialogs.find((d) => d.text.startsWith('welcome'))!.press();
    expect(f.log).toContain('close welcome Nguyễn Văn Tài');
    // Ten seconds is beyond the 3-second guard, so this start really runs and the cleared flag
    // alone keeps the welcome away.
    f.now = new Date(f.now.getTime() + 10_000);
    f.log.length = 0;
    new HomeShellStart(f.services).initState();
    await settled();
    expect(f.log.some((l) => l.startsWith('dialog welcome'))).toBe(false);
  });

  it('brings voice calling up after start, and guides to the full-screen permission when ready', async () => {
    const calls: string[] = [];
    const voice: ShellVoice = {
      ensureRegistered: () => void calls.push('ensureRegistered'),
      ensureCallOverlay: () => void calls.push('ensureCallOverlay'),
      syncFeatureState: async () => void calls.push('syncFeatureState'),
      ensureReady: async () => {
        calls.push('ensureReady');
        // Only a ready engine leads on to guideOnce.
        return true;
      },
      guideOnce: async () => void calls.push('guideOnce'),
    };
    const g = shellFakes({ neighbours: { voice } });
    const start = new HomeShellStart(g.services);
    // Called before initState, as the screen does. It makes the first two calls at once; the other
    // three come from registerSIP, the last step of init.
    start.construct();
    start.initState();
    await settled();
    expect(calls).toEqual([
      'ensureRegistered',
      'ensureCallOverlay',
      'syncFeatureState',
      'ensureReady',
      'guideOnce',
    ]);
  });

  // The date is cut to year and month in Vietnam time and "-01" is added. 00:30 on 1 January at
  // +07:00 is 17:30 UTC on 31 December, yet it must give January.
  it.each([
    ['2025-03-14T09:00:00+07:00', '2025-03-01'],
    ['2025-12-31T23:59:00+07:00', '2025-12-01'],
    // Already January in Vietnam while the test's own zone is still in December.
    ['2026-01-01T00:30:00+07:00', '2026-01-01'],
  ])('the monthly rank of %s is asked from %s', (at, date) => {
    expect(currentMonthDate(new Date(at))).toBe(date);
  });
});

describe('the home screen’s listeners', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('a blocked account gets the account-lock notice once and its online flag synchronised', () => {
    const f = shellFakes();
    // Without initState the log holds listener calls only. Each listener takes the current value
    // as its starting point, so subscribing alone triggers nothing.
    const stop = new HomeShellStart(f.services).listen();
    f.holders.auth.set({ status: AuthStatusBloc.blocked, auth: user(1) });
    expect(f.log).toEqual(['dialog block account', 'synchronize true']);
    // The account is still blocked, but the online flag changed, so the listener runs again. The
    // notice is still open and is not shown twice, while the flag is passed on.
    f.holders.auth.set({ auth: user(0) });
    expect(f.log).toEqual(['dialog block account', 'synchronize true', 'synchronize false']);
    stop();
  });

  it('follows the online flag of every profile read', () => {
    const f = shellFakes();
    const stop = new HomeShellStart(f.services).listen();
    f.holders.auth.set({ status: AuthStatusBloc.authenticated, auth: user(0) });
    f.holders.auth.set({ auth: user(1) });
    // Only the name differs, so status and online flag compare equal by value and no third call
    // follows.
    f.holders.auth.set({ auth: UserModel.fromJson({ id: 101, name: 'Tên mới', driver: { is_online: 1 } }) });
    expect(f.log).toEqual(['synchronize false', 'synchronize true']);
    stop();
  });

  it('goes offline when jobs are blocked, and follows the link', () => {
    const f = shellFakes();
    const stop = new HomeShellStart(f.services).listen();
    f.holders.settings.set({ isCanReceivingJob: false });
    // Being allowed jobs again does not reconnect, and the loading status below causes no call
    // either; the three logged calls come from the other changes.
    f.holders.settings.set({ isCanReceivingJob: true });
    f.holders.home.set({ statusSocket: SocketStatus.loading });
    f.holders.home.set({ statusSocket: SocketStatus.connected });
    f.holders.home.set({ statusSocket: SocketStatus.disconnect });
    expect(f.log).toEqual(['disconnectSocket', 'GetJobSetting', 'cancelUserProfileCheck']);
    stop();
    f.holders.home.set({ statusSocket: SocketStatus.connected });
    expect(f.log).toHaveLength(3);
  });

  it('registers voice calling again whenever new server settings arrive', async () => {
    const calls: string[] = [];
    const f = shellFakes({
      neighbours: {
        voice: {
          ensureRegistered: () => {},
          ensureCallOverlay: () => {},
          syncFeatureState: async () => void calls.push('sync'),
          // When the engine is not ready, registerSIP ends without the permission guide.
          ensureReady: async () => false,
          guideOnce: async () => void calls.push('guide'),
        },
      },
    });
    const stop = new HomeShellStart(f.services).listen();
    f.holders.settings.set({ setting: SettingModel.fromJson({}) });
    await Promise.resolve();
    expect(calls).toEqual(['sync']);
    stop();
  });

  it('a face-verification time-out warns; its button closes the warning at home, or goes home from elsewhere', () => {
    const face = Object.assign(
      new FakeView<FaceVerificationView>({
        enrollments: [],
        isAfterDetect: false,
        verifyStatus: 'initial',
        isCountDown: false,
      }),
      { getEnrollments: () => {}, CountDown: () => null },
    );
    const f = shellFakes({ neighbours: { face } });
    const stop = new HomeShellStart(f.services).listen();
    face.set({ verifyStatus: 'timeout' });
    f.dialogs.at(-1)!.press();
    expect(f.log).toEqual([
      'dialog Đã quá thời gian xác thực khuôn mặt',
      'close Đã quá thời gian xác thực khuôn mặt',
      'getUserInfo',
    ]);
    f.log.length = 0;
    (f.services.navigator as { currentRouteName: string }).currentRouteName = '/MySettingPage';
    // Listeners react to changes only, so the status has to leave "timeout" before a second
    // time-out can warn.
    face.set({ verifyStatus: 'initial' });
    face.set({ verifyStatus: 'timeout' });
    f.dialogs.at(-1)!.press();
    expect(f.log).toEqual(['dialog Đã quá thời gian xác thực khuôn mặt', 'home /homeNew', 'getUserInfo']);
    // New verification requests open the verification prompt.
    f.log.length = 0;
    // The status is still "timeout", which does not hold the prompt back; only "failure" does, as
    // the next change shows with its new list.
    face.set({ enrollments: [{ id: 1 }] });
    face.set({ verifyStatus: 'failure', enrollments: [{ id: 2 }] });
    expect(f.log).toEqual(['push /ImageVideoContainer']);
    // Each fetch changes the list: the prompt already on top is not stacked again.
    f.log.length = 0;
    (f.services.navigator as { currentRouteName: string }).currentRouteName = '/ImageVideoContainer';
    // Leaving "failure" removes that reason to hold back, so the route name alone keeps the prompt
    // from being pushed again.
    face.set({ verifyStatus: 'initial', enrollments: [{ id: 3 }] });
    expect(f.log).toEqual([]);
    stop();
  });
});
