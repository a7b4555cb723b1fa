/*
 * Runs a started app against the sandbox server and checks what a sign-out leaves behind. The
 * first suite loads data into each root holder through the `fills` table, signs out and compares
 * every state with that of a newly built holder; it then signs in again with failing loads, so old
 * data would show. The second suite keeps a write in flight across a sign-out and follows its
 * stored mark. Both put a token in the preference manager before anything else, and `box.current`
 * supplies the server address at the moment of each call.
 */
import { UserModel } from '@/core/user';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxPerFile, signInToken } from '@sandbox/test-support';
import type { HolderClass, StateHolder } from '@/core/state';
import { executeLog } from '@/core/result/execute';
import { SornRoutes } from '@/core/navigation/route-names';
import { AuthBloc, signedOutAuthState } from '@/features/auth';
import { ChatCubit } from '@/features/chat';
import { HomeBloc } from '@/features/home';
import { GetTemplateEvent, OrderBloc } from '@/features/order-detail';
import { QrCodeBloc } from '@/features/qr-pay';
import { CommonDataCubit, DeviceCubit, GetJobSetting, GetStats, SettingBloc } from '@/features/settings';
import { WalletBloc, WalletCashBloc, WalletRewardBloc } from '@/features/wallet';
import { GetMSW, MissionCubit, MSWBloc } from '@/features/missions';
import { ShipperReportBloc } from '@/features/partner-report';
import {
  GetRank,
  GetReview,
  LeaderboardRankingsCubit,
  RankBloc,
  RankCubit,
  ReviewBloc,
  ScoringHistoryCubit,
} from '@/features/performance';
import { ChangePasswordCubit, DeleteAccountBloc } from '@/features/account';
import { EarnRiceBloc, GetIncomeToday, IncomeBloc, RevenueBloc, RewardBloc } from '@/features/earnings';
import { GetShipperDiligence, ShipperDiligenceBloc, WeeklyAchievementCubit } from '@/features/diligence';
import { FaceDetectorCubit, FaceInfoCubit, FaceRecognitionBloc } from '@/features/face';
import { AgreementInfoBloc } from '@/features/agreements';
import { T } from './tokens';
import { rootHolderBuilders } from './root-holders';
import { setRootScope } from './root-scope';
import { startedApp } from './test-support';
import { unansweredWritesPrefKey } from './unanswered-writes-module';

const box = sandboxPerFile();
// `void` matters here: vitest treats a function returned from `beforeEach` as a teardown to call,
// and a spy is itself a function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));
// The root scope is module-wide state, so it is unset after each test and cannot reach into the
// next one.
afterEach(() => setRootScope(undefined));

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${box.current.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A seed or fault that the sandbox refuses stops the test here, instead of letting it go on
  // against a server in some other condition.
  expect(res.ok).toBe(true);
}

/**
 * The `never` parameter lets loaders for different holder types share one map, since a function
 * taking any type is assignable to it. The price is the `as never` cast where a loader is called.
 */
type Fill = (holder: never) => Promise<unknown>;
/**
 * `H` ties the loader's argument to the class beside it, so each entry below is type-checked; the
 * returned pair then drops `H` to fit the map.
 */
const fill = <H>(
  type: HolderClass<H>,
  load: (holder: H) => Promise<unknown>,
): [HolderClass<unknown>, Fill] => [type, load];

/**
 * How driver A fills each app-wide holder. A holder registered with the root view but missing
 * here fails the test: say how to fill it, and its reset at sign-out is checked with the others.
 */
const fills = new Map<HolderClass<unknown>, Fill>([
  fill(OrderBloc, (b) => b.add(new GetTemplateEvent())),
  fill(HomeBloc, (b) => b.getPendingOrder(false)),
  fill(AuthBloc, (b) => b.getUserInfo()),
  fill(SettingBloc, (b) => Promise.all([b.add(new GetStats()), b.add(new GetJobSetting())])),
  fill(ChatCubit, (b) => b.getRooms()),
  fill(WalletBloc, (b) => b.getWallet()),
  fill(WalletCashBloc, (b) => b.getWallets()),
  fill(WalletRewardBloc, (b) => b.getWalletLoyal()),
  fill(DeviceCubit, (b) => b.getDevices()),
  fill(QrCodeBloc, (b) => b.getQrInfo()),
  fill(CommonDataCubit, (b) => b.getRestaurantTradeDiscountNote()),
  fill(MissionCubit, (b) => b.getMissions()),
  fill(MSWBloc, (b) => b.add(new GetMSW())),
  fill(ShipperReportBloc, (b) => b.getShipperReport()),
  fill(RevenueBloc, (b) => b.getRevenueToday()),
  fill(IncomeBloc, (b) => b.add(new GetIncomeToday())),
  fill(EarnRiceBloc, (b) => b.getEarnPoint(false)),
  fill(RewardBloc, (b) => b.getListReward()),
  fill(RankCubit, (b) => b.getRank()),
  fill(RankBloc, (b) => b.add(new GetRank())),
  fill(FaceRecognitionBloc, async (b) => {
    // Seeded before the load, because a filled holder is required to differ from a new one.
    await post('/__sandbox/face/requests', { seconds: 600 });
    await b.getEnrollments();
  }),
  fill(FaceDetectorCubit, (b) => b.start()),
  fill(FaceInfoCubit, (b) => b.getFaceRecoginitions()),
  fill(LeaderboardRankingsCubit, (b) => b.getMyRank('2026-12-01', 'monthly')),
  fill(ScoringHistoryCubit, (b) => b.getScoringHistories('2026-12-01', '2026-12-31', 1)),
  fill(ReviewBloc, (b) => b.add(new GetReview())),
  fill(ShipperDiligenceBloc, (b) => b.add(new GetShipperDiligence())),
  fill(WeeklyAchievementCubit, (b) => b.getWeeklyAchievement()),
  fill(AgreementInfoBloc, async (b) => {
    // The agreement to sign has to exist before the two loads that follow, which run one after the
    // other on the same holder.
    await post('/__sandbox/agreements/to-sign', {});
    await b.getAgreements();
    await b.getStatistical();
  }),
  fill(ChangePasswordCubit, (b) => b.changePassword('not the password', 'abcdef')),
  // A refused deletion: the account must stay for driver B's sign-in.
  fill(DeleteAccountBloc, async (b) => {
    await post('/__sandbox/faults', { path: '/api/auth', method: 'DELETE', fault: 'html500' });
    await b.delete();
  }),
]);

/** What a holder holds right after a sign-out: a new one's state, but for the signed-out session. */
const afterSignOut = new Map<HolderClass<unknown>, unknown>([[AuthBloc, signedOutAuthState]]);

/**
 * Builds a holder with the app's own builder, outside the scope, and takes its state before
 * closing it. The cast hides a missing builder: an unregistered type would throw on reading
 * `state`.
 */
function freshState(type: HolderClass<unknown>): unknown {
  const holder = rootHolderBuilders().get(type)?.() as StateHolder<unknown>;
  const state = holder.state;
  void holder.close();
  return state;
}

describe('signing one driver out and the next one in', () => {
  it('leaves every app-wide holder as a new one, whatever driver A had loaded into it', async () => {
    const { locator, scope } = await startedApp(box.current);
    await locator.get(T.prefManager).setToken(await signInToken(box.current.url));
    await post('/__sandbox/dispatch/pending', { driverId: 101, orders: [{ id: 501 }] });

    const types = [...rootHolderBuilders().keys()] as Array<HolderClass<StateHolder<unknown>>>;
    // Comparing names with an empty list makes the failure message spell out which holders lack an
    // entry. It comes before the loop, where `?.` would skip such a holder without a word.
    expect(types.filter((t) => !fills.has(t)).map((t) => t.name)).toEqual([]);
    for (const type of types) {
      await fills.get(type)?.(scope.read(type) as never);
      // Guards the later comparison: a loader that changed nothing would leave the state equal to
      // a new one, and the check after sign-out would then prove nothing.
      expect(scope.read(type).state, `${type.name} filled by driver A`).not.toEqual(freshState(type));
    }
    // Differing from a new state could also mean a recorded failure, so the QR code itself is
    // required to be there before the sign-out.
    const aQr = scope.read(QrCodeBloc).state.qrPayModel?.metadata?.qrCode;
    expect(aQr).toBeTruthy();

    void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
    // One instant for the reset and the new holders compared with it: some states start from now.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is frozen; real timers keep running, so the waits and requests inside the
    // sign-out can still finish.
    await locator.get(T.appUtilities).signOut('confirmation');
    for (const type of types) {
      const expected = afterSignOut.has(type) ? afterSignOut.get(type) : freshState(type);
      expect(scope.read(type).state, `${type.name} after sign-out`).toEqual(expected);
    }
    vi.useRealTimers();

    // Driver B signs in, and every QR and device load of theirs fails: nothing of A's comes back.
    await locator.get(T.prefManager).setToken(await signInToken(box.current.url));
    await post('/__sandbox/faults', { path: '/api/v1/qrpay/info', fault: 'html500' });
    await post('/__sandbox/faults', { path: '/api/v1/qrpay/9001', fault: 'html500' });
    await post('/__sandbox/faults', { path: '/api/v1/auth/devices', fault: 'html500' });
    // With order 9001 answering an error, a QR code returned here could only have come from what
    // driver A had loaded.
    const shown = await scope.read(QrCodeBloc).getQrCodeFromOrder('9001');
    expect(shown).toBeUndefined();
    expect(scope.read(QrCodeBloc).state.qrPayModel).toBeUndefined();
    await scope.read(DeviceCubit).getDevices();
    expect(scope.read(DeviceCubit).state.devices).toEqual([]);
  });
});

describe('the marks of unanswered writes', () => {
  it("are sealed while held and outlive the driver's sign-out, met by that driver alone", async () => {
    const { locator } = await startedApp(box.current);
    const prefs = locator.get(T.prefManager);
    await prefs.setToken(await signInToken(box.current.url));
    await prefs.setUserModel(UserModel.fromJson({ id: 1011 }));
    const writes = locator.get(T.unansweredWrites);
    // Assigned inside `send`, so it may be called only once the write has actually been sent.
    let answer!: (v: string) => void;
    const inFlight = writes.write({
      key: 'wallet.payout.1',
      persist: true,
      details: { amount: 300_000 },
      send: () => new Promise<string>((resolve) => (answer = resolve)),
      readBack: async () => ({ kind: 'absent' }),
    });
    // The sign-out must meet a write whose mark is already stored; signing out earlier could pass
    // without testing that the mark survives.
    await vi.waitFor(() => expect(prefs.getDynamic(unansweredWritesPrefKey)).toBeDefined());

    await locator.get(T.appUtilities).signOut('confirmation');
    // The server's answer arrives after the session has ended, so the caller gets `unknown` and
    // not the value `late`.
    answer('late');
    expect(await inFlight).toEqual({ kind: 'unknown' });
    // Signed out, nobody meets it; it waits, sealed, for its own driver.
    expect(writes.mark('wallet.payout.1')).toBeUndefined();
    expect(prefs.getDynamic(unansweredWritesPrefKey)).toContain('wallet.payout.1');
    // The token differs from the first one while the user id is again 1011. The mark comes back
    // with owner `'1011'`, so it belongs to the user and not to the session.
    await prefs.setToken('tok-again');
    await prefs.setUserModel(UserModel.fromJson({ id: 1011 }));
    expect(writes.mark('wallet.payout.1')).toMatchObject({ owner: '1011', details: { amount: 300_000 } });
  });
});
