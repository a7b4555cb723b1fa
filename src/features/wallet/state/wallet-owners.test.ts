/*
 * Drives WalletCashBloc against a sandbox server to check that the mark of an unanswered payout
 * stays with the driver who sent it. A test builds one or two devices, and two devices over one
 * mark store stand for an app reopened in the same browser. The signed-in driver is held in a
 * session object that the HTTP client and the mark door read through callbacks, so signing in must
 * come before the wallet loads. Results are compared on both sides: the dialogs shown, and the
 * requests and balances the sandbox holds.
 */
import { doorOf } from '@/core/http/testing/sandbox-dio';
import { describe, expect, it, vi } from 'vitest';
import { createHttpClient, DioUtil } from '@/core/http';
import { MemoryMarkStore, memoryWrites, WaitClock } from '@/core/http/testing/memory-writes';
import { blockedDriver, demoDriver } from '@sandbox/routes/auth';
import { signInToken } from '@sandbox/test-support';
import { WalletImpl } from '@/features/wallet/data/wallet-impl';
import { WalletGatewayImpl } from '@/features/wallet/data/wallet-gateway-impl';
import { dialogHarness, heldBy, inject, walletSandbox } from '@/features/wallet/testing/wallet-harness';
import { payoutKey } from './money-request-check';
import { WalletCashBloc } from './wallet-cash-bloc';

const box = walletSandbox();
const unknownText =
  'THÔNG BÁO: Chưa rõ lệnh rút tiền vừa gửi đã được thực hiện hay chưa. Vui lòng kiểm tra kết nối mạng và bấm lại để kiểm tra';
/**
 * The payout fee of 2.750 explains the balances expected below: asking for 300.000 takes 302.750
 * from the wallet, leaving 947.250 of 1.250.000.
 */
const fees = { getFeePayIn: () => 0, getFeeWithDraw: () => 2750 };
/**
 * The id is a string because it is compared with the owner of a mark, while cash is the wallet id
 * that goes into the request paths.
 */
const drivers = {
  a: { id: '101', cash: 1011, ...demoDriver },
  b: { id: '102', cash: 1021, ...blockedDriver },
};
type Driver = (typeof drivers)['a' | 'b'];

/** One device: the door over one mark store, whoever is signed in, and the client with their token. */
function device(store = new MemoryMarkStore()) {
  // Mutable on purpose: the callbacks below read it at call time, so the client and the holder
  // built here follow each later sign-in without being rebuilt.
  const session = { owner: '', token: undefined as string | undefined };
  const http = new DioUtil({
    client: createHttpClient(),
    baseUrl: box.current.url,
    session: { apiKey: () => session.token, provinceId: () => '2' },
    dialogs: { showExpiredSession: () => undefined, showError: () => undefined },
    currentRouteName: () => '/homeNew',
    appVersion: { read: async () => ({ version: '1.0.0' }) },
    delay: async () => undefined,
    log: () => undefined,
  });
  const writes = memoryWrites({
    store,
    scheduler: new WaitClock(Date.now()),
    owner: () => session.owner,
    writers: doorOf(http),
  });
  const ui = dialogHarness();
  // Made before anyone signs in, as the app's holder is.
  const bloc = new WalletCashBloc({
    walletRepository: new WalletImpl(http),
    gatewayRepository: new WalletGatewayImpl(http),
    dialogs: ui.dialogs,
    navigation: { pop: () => void ui.navigator.pop() },
    fees: () => fees,
    writes,
    log: () => undefined,
  });
  const signIn = async (d: Driver) => {
    session.token = await signInToken(box.current.url, { phone: d.phone, password: d.password });
    session.owner = d.id;
  };
  // Resets the door and the holder but does not touch the store itself. A mark has to outlive
  // this, since a driver who signs in again must still be told of the payout.
  const signOut = () => {
    writes.reset();
    bloc.reset();
    session.token = undefined;
    session.owner = '';
  };
  return { session, writes, bloc, ui, signIn, signOut, store };
}

/**
 * Brings the holder to the point where a payout can be made. The gateways must have loaded before
 * one is looked up in the state, and the bank accounts are loaded before the gateway is chosen.
 */
async function ready(bloc: WalletCashBloc) {
  await Promise.all([bloc.getWallets(), bloc.getListAccountBank(), bloc.getGatewaysWithDraw()]);
  await bloc.chooseGateway(bloc.state.gateways.find((g) => g.code === 'epay')!);
  await bloc.getTransactionsV3();
}

/** The payout requests and the list reads the platform saw, by wallet and by whose token. */
function seen(walletId: number) {
  const reqs = box.current.state.requests;
  return {
    creates: reqs.filter((r) => r.path === `/api/v1/wallets/${walletId}/transactions/create`).length,
    lists: reqs.filter((r) => r.path === `/api/v2/wallets/${walletId}/transactions/get-list`).length,
  };
}

const cashOf = async (driverId: number) =>
  (await heldBy(box.current, driverId)).wallets.find((w) => w.type === 'cash')?.balance;

/** Driver A's payout of 300.000 đ made on the platform, its answer and its read-back lost. */
async function unansweredPayoutOfA(d: ReturnType<typeof device>) {
  await d.signIn(drivers.a);
  await ready(d.bloc);
  await inject(box.current, {
    path: `/api/v1/wallets/${drivers.a.cash}/transactions/create`,
    fault: 'done-drop',
    times: 1,
  });
  // Without a times limit this fault lasts until the faults are deleted below. If the read-back
  // got through, it would find the payout and no mark would be left to test.
  await inject(box.current, {
    path: `/api/v2/wallets/${drivers.a.cash}/transactions/get-list`,
    fault: 'drop',
  });
  await d.bloc.withDraw(300_000, () => undefined);
  await fetch(`${box.current.url}/__sandbox/faults`, { method: 'DELETE' });
  d.ui.drawFrame();
  expect([d.ui.shown().map((s) => s.message), d.writes.mark(payoutKey)?.owner]).toEqual([
    [unknownText],
    '101',
  ]);
  d.ui.tap('Đóng');
}

describe("a payout mark is its driver's", () => {
  it("lets driver B pay out once on the device where A left a payout unanswered, and keeps A's mark for A", async () => {
    const store = new MemoryMarkStore();
    await unansweredPayoutOfA(device(store));
    // Taken after A's payout, so equal counts at the end mean that B's session neither paid from
    // A's wallet nor read its list.
    const before = seen(drivers.a.cash);

    // The tab reopened: a new app over the same store; B signs in without A signing out.
    const d = device(store);
    await d.signIn(drivers.b);
    await ready(d.bloc);
    expect(d.bloc.state.withDrawUnknown).toBe(false);
    const onDone = vi.fn();
    await d.bloc.withDraw(300_000, onDone);
    d.ui.drawFrame();
    expect(d.ui.shown().map((s) => s.message)).toEqual(['Rút tiền thành công']);
    expect([seen(drivers.b.cash).creates, onDone.mock.calls]).toEqual([1, [[true]]]);
    expect(await cashOf(102)).toBe(1_250_000 - 302_750);
    // A's wallet was not read for B, and A's mark is still there for A.
    expect(seen(drivers.a.cash)).toEqual(before);
    expect(JSON.stringify(store.doc)).toContain('"owner":"101"');
  });

  it("reads A's payout back when A signs out and in again, shows it held, and never pays twice", async () => {
    const d = device();
    await unansweredPayoutOfA(d);
    d.signOut();
    await d.signIn(drivers.a);
    await ready(d.bloc);
    // The confirmation only reads back: the holder knows the mark once A is back.
    expect(d.bloc.state.withDrawUnknown).toBe(true);
    const onDone = vi.fn();
    await d.bloc.withDraw(300_000, onDone);
    d.ui.drawFrame();
    expect(d.ui.shown().map((s) => s.message)).toEqual(['Rút tiền thành công: 300.000\u00A0đ']);
    // The single create is the original unanswered one. The second withDraw sent nothing, yet it
    // still reports success to its caller because the read-back found the payout.
    expect([seen(drivers.a.cash).creates, onDone.mock.calls]).toEqual([1, [[true]]]);
    expect(await cashOf(101)).toBe(1_250_000 - 302_750);
    expect(d.writes.mark(payoutKey)).toBeUndefined();
  });

  it("knows A's held payout once A signs in, though its holder was made before anyone had", async () => {
    const store = new MemoryMarkStore();
    await unansweredPayoutOfA(device(store));
    const d = device(store);
    // Nobody is signed in yet, so the stored mark matches no owner. The flag is expected only
    // after A has signed in and the wallets have been loaded.
    expect(d.bloc.state.withDrawUnknown).toBe(false);
    await d.signIn(drivers.a);
    await d.bloc.getWallets();
    expect(d.bloc.state.withDrawUnknown).toBe(true);
  });
});
