/*
 * Checks WalletBloc in two ways. Most tests run it on repositories signed in to a sandbox, whose
 * driver, lists and faults are shaped beforehand, and then read the resulting state, the recorded
 * emissions or the dialogs shown. The tests of overlapping loads use a hand-made repository
 * instead, so that the test decides when and in which order answers arrive. Sandbox changes have
 * to be made before the load that should see them.
 */
import { describe, expect, it } from 'vitest';
import { NoParam } from '@/core/result';
import { WalletGatewayPayCollectUseCase } from '@/features/wallet/domain/wallet-gateway-use-cases';
import { MoneyStatus, RequestStatus } from '@/features/wallet/domain/request-status';
import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';
import { WalletV2 } from '@/features/wallet/data/wallet-v2';
import {
  demoWallets,
  dialogHarness,
  inject,
  shapeDriver,
  shapeLists,
  signedInRepositories,
  walletSandbox,
} from '@/features/wallet/testing/wallet-harness';
import { WalletBloc } from './wallet-bloc';
import {
  findTransactionType,
  getWalletCash,
  getWallets,
  initialWalletState,
  type WalletState,
} from './wallet-state';

const box = walletSandbox();

/**
 * The subscription starts before any load, so seen holds the state after each emission from the
 * first one on. Tests that care only about later emissions empty it first.
 */
async function setup() {
  const r = await signedInRepositories(box.current);
  const ui = dialogHarness();
  const bloc = new WalletBloc({
    repository: r.wallet,
    payCollect: new WalletGatewayPayCollectUseCase(r.gateway),
    dialogs: ui.dialogs,
  });
  const seen: WalletState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return { bloc, ui, seen, r };
}

/** A repository whose wallet answers the test releases by hand. */
function heldWallets() {
  // Resolvers are kept in call order: pending[0] answers the first getWallet and pending[1] the
  // second, and a load stays open until its resolver is called. Only getWalletV2 exists on this
  // repository, so a bloc built here can load wallets and nothing else that needs the repository.
  const pending: Array<(w: WalletV2[]) => void> = [];
  const repository = {
    getWalletV2: () => new Promise<WalletV2[]>((resolve) => pending.push(resolve)),
  } as unknown as WalletRepository;
  const bloc = new WalletBloc({
    repository,
    payCollect: { execute: async () => ({}) as never },
    dialogs: dialogHarness().dialogs,
  });
  return { bloc, pending };
}

/**
 * Id and type are fixed, so the balance alone tells which answer reached the state.
 */
const cash = (balance: number) => WalletV2.fromMap({ id: 1, type: 'cash', balance });

describe('WalletBloc against the sandbox', () => {
  it('shows loading only on a first load that is not silent', async () => {
    const { bloc, seen } = await setup();
    await bloc.getWallet();
    expect(seen.map((s) => s.getWallet)).toEqual([RequestStatus.loading, RequestStatus.loaded]);
    // Cleared in place, because the subscriber keeps pushing to this same array.
    seen.length = 0;
    await shapeDriver(box.current, { cash: 900_000 });
    await bloc.getWallet();
    await bloc.getWallet(true);
    // The two later loads together give one emission, and neither passes through loading, although
    // the first of them was not silent. The new balance below shows that the reload did take
    // effect.
    expect(seen.map((s) => s.getWallet)).toEqual([RequestStatus.loaded]);
    expect(getWalletCash(bloc.state)?.balance).toBe(900_000);
  });

  // The stored order puts cash last, so the lookups have to go by type and not by position.
  // getWallets leaves cash out and gives tax before loyalty, whatever the stored order.
  it('holds the wallets in reverse order and still finds each kind', async () => {
    const { bloc } = await setup();
    await bloc.getWallet();
    expect(bloc.state.wallets.map((w) => w.type)).toEqual(['loyalty', 'tax', 'cash']);
    expect(getWalletCash(bloc.state)?.id).toBe(demoWallets.cash);
    expect(getWallets(bloc.state).map((w) => w?.type)).toEqual(['tax', 'loyalty']);
  });

  it('keeps the wallets of an earlier load when a later one fails', async () => {
    const { bloc } = await setup();
    await bloc.getWallet();
    // Injected after the first load, so only the second one fails. The status turns to failure
    // while the balance read earlier, 1,250,000, stays available.
    await inject(box.current, { path: '/api/v2/wallets', fault: 'html500' });
    await bloc.getWallet();
    expect(bloc.state.getWallet).toBe(RequestStatus.failure);
    expect(getWalletCash(bloc.state)?.balance).toBe(1_250_000);
  });

  // Each row gives a name, the health answer, the showDialog flag and the expected message,
  // undefined meaning no dialog. The default text depends on the level and gives way to a text
  // that was sent. A HEALTHY answer shows nothing even when it carries a text, and neither does a
  // CRITICAL one when the flag is false.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    [
      'CRITICAL without a text at the home start',
      { healthy_status: 'CRITICAL' },
      true,
      'Vấn đề nghiêm trọng về ví',
    ],
    ['WARNING without a text at the home start', { healthy_status: 'WARNING' }, true, 'Cảnh báo về ví'],
    [
      'WARNING with its own text',
      { healthy_status: 'WARNING', warning_text: 'Ví sắp hết tiền' },
      true,
      'Ví sắp hết tiền',
    ],
    ['CRITICAL at the wallet tab’s refresh', { healthy_status: 'CRITICAL' }, false, undefined],
    ['HEALTHY at the home start', { healthy_status: 'HEALTHY', warning_text: 'x' }, true, undefined],
  ])('tells a health check %s', async (_name, health, showDialog, warning) => {
    await shapeDriver(box.current, { health });
    const { bloc, ui } = await setup();
    await bloc.getWalletHealthCheck(showDialog);
    // The frame is drawn before looking, so a dialog put off until the next frame is counted, and
    // an empty result really means none was asked for.
    ui.drawFrame();
    expect(bloc.state.getWalletHealthCheck).toBe(RequestStatus.loaded);
    expect(ui.shown()).toEqual(warning === undefined ? [] : [{ message: warning, buttons: ['Đã hiểu'] }]);
    if (warning !== undefined) {
      ui.tap('Đã hiểu');
      expect(ui.shown()).toEqual([]);
    }
  });

  // Each row pairs a load with the status field it owns, as the three loads report through
  // separate fields. The health check runs with its dialog flag on, so the empty dialog list also
  // shows that a failed check warns of nothing.
  it.each<[string, string, (b: WalletBloc) => Promise<void>, (s: WalletState) => string]>([
    [
      'health check',
      '/api/v3/wallets/balance/health-check',
      (b) => b.getWalletHealthCheck(true),
      (s) => s.getWalletHealthCheck,
    ],
    [
      'transaction types',
      '/api/v1/wallets/transaction/get-types',
      (b) => b.getTransactionType(),
      (s) => s.getTransactionType,
    ],
    [
      'gateways',
      '/api/v1/wallets/payment-services',
      (b) => b.getGatewaysPayCollect(),
      (s) => s.statusGetPayCollect,
    ],
  ])('ends a failed %s load in failure, never loading', async (_name, path, load, status) => {
    const { bloc, ui } = await setup();
    await inject(box.current, { path, fault: 'success-false' });
    await load(bloc);
    ui.drawFrame();
    expect(status(bloc.state)).toBe(RequestStatus.failure);
    expect(ui.shown()).toEqual([]);
  });

  it.each<[string, string, (b: WalletBloc) => Promise<void>]>([
    ['SornPay', '/api/v1/wallets/payment/sornpay-paycollect/account', (b) => b.getAccountSornpay()],
    ['OnePay', '/api/v1/wallets/payment/onepay-paycollect/account', (b) => b.getAccountOnepay()],
    ['ePay', '/api/v1/wallets/payment/epay-paycollect/account', (b) => b.getAccountEpay()],
  ])(
    'ends a failed %s account load in failure, and a good one in loaded with the accounts',
    async (_n, path, load) => {
      const { bloc } = await setup();
      // One fault only: the first load meets it and the second gets the normal answer, which also
      // shows that a failure does not block a retry on the same bloc.
      await inject(box.current, { path, fault: 'html500', times: 1 });
      await load(bloc);
      expect(bloc.state.status).toBe(MoneyStatus.failure);
      await load(bloc);
      expect(bloc.state.status).toBe(MoneyStatus.loaded);
      const { walletSornPay, walletEPay, walletOnePay } = bloc.state;
      // The bloc is new for each row and loads one provider, so the sum is 1 whichever list was
      // filled. walletOnePay is an object that may be undefined, hence the fallback to 0.
      expect(walletSornPay.length + walletEPay.length + (walletOnePay?.accounts.length ?? 0)).toBe(1);
    },
  );

  it('ends a malformed account answer in failure too', async () => {
    const { bloc } = await setup();
    // The answer claims success but its create_time cannot be read, so the failure comes from
    // parsing and not from the server. It has to end in the same status as a failed request.
    await inject(box.current, {
      path: '/api/v1/wallets/payment/onepay-paycollect/account',
      fault: 'answer',
      body: { success: true, data: { create_time: 'not a time' } },
    });
    await bloc.getAccountOnepay();
    expect(bloc.state.status).toBe(MoneyStatus.failure);
  });

  it('preselects the first active gateway only while none is chosen', async () => {
    const { bloc } = await setup();
    await bloc.getGatewaysPayCollect();
    expect(bloc.state.paymentGateways.map((g) => g.code)).toEqual(['sornpay', 'epay', 'onepay']);
    expect(bloc.state.gateWayChoose?.code).toBe('sornpay');
    // epay is second in the list, so it differs from the preselected sornpay. If the reload
    // preselected again, the driver's own choice would jump back to sornpay.
    const epay = bloc.state.paymentGateways[1]!;
    bloc.chooseGatewayRecharge(epay);
    await bloc.getGatewaysPayCollect();
    expect(bloc.state.gateWayChoose?.code).toBe('epay');
  });

  // An empty list is still a successful load: the status is loaded and there is simply no first
  // gateway to preselect.
  it('leaves the choice empty for an empty gateway list', async () => {
    await shapeLists(box.current, { gateways: [] });
    const { bloc } = await setup();
    await bloc.getGatewaysPayCollect();
    expect([bloc.state.statusGetPayCollect, bloc.state.gateWayChoose]).toEqual([
      RequestStatus.loaded,
      undefined,
    ]);
  });

  it('passes through "initial" on every choice of the top-up gateway, the same one included', async () => {
    const { bloc, seen } = await setup();
    await bloc.getGatewaysPayCollect();
    const sornpay = bloc.state.gateWayChoose!;
    // This first choice leaves statusChoose at success before recording starts. Each repeat must
    // then go back to initial and on to success, or choosing the same gateway again would show no
    // change of status.
    bloc.chooseGatewayRecharge(sornpay);
    seen.length = 0;
    bloc.chooseGatewayRecharge(sornpay);
    bloc.chooseGatewayRecharge(sornpay);
    expect(seen.map((s) => s.statusChoose)).toEqual([
      RequestStatus.initial,
      RequestStatus.success,
      RequestStatus.initial,
      RequestStatus.success,
    ]);
  });

  it('labels transaction types from the loaded list, and forgets them on reset', async () => {
    const { bloc } = await setup();
    await Promise.all([bloc.getWallet(), bloc.getTransactionType(), bloc.getWalletHealthCheck(false)]);
    expect(findTransactionType(bloc.state, 'EPAY_PAYOUT')?.name).toBe('Rút tiền');
    // The reset must clear every field, not just the wallets: the state has to equal the initial
    // one, and both lookups then answer undefined instead of throwing.
    bloc.resetMoney();
    expect(bloc.state).toEqual(initialWalletState);
    expect([getWalletCash(bloc.state), findTransactionType(bloc.state, 'EPAY_PAYOUT')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('WalletBloc answers in flight', () => {
  it('drops the previous driver’s answer that arrives after the reset', async () => {
    const { bloc, pending } = heldWallets();
    const load = bloc.getWallet();
    bloc.resetMoney();
    // The answer comes after the reset, so the load must notice it has been overtaken and emit
    // nothing. The optional call does nothing when no request is pending, so the test relies on
    // getWallet asking the repository before it first yields.
    pending[0]?.([cash(2_000_000)]);
    await load;
    expect(bloc.state).toEqual(initialWalletState);
  });

  it('lets the newer of two loads decide, whichever answers last', async () => {
    const { bloc, pending } = heldWallets();
    const older = bloc.getWallet(true);
    const newer = bloc.getWallet(true);
    // The newer load answers first with 700,000 and the older one last with 100. If the last
    // arrival won, the balance would end at 100.
    pending[1]?.([cash(700_000)]);
    pending[0]?.([cash(100)]);
    await Promise.all([older, newer]);
    expect(getWalletCash(bloc.state)?.balance).toBe(700_000);
  });

  it('reads the pay-collect gateways through its use case', async () => {
    const r = await signedInRepositories(box.current);
    const answer = await new WalletGatewayPayCollectUseCase(r.gateway).execute(new NoParam());
    // The answer is a union, and the check for data narrows it to the success case. An error makes
    // the whole expression false, which fails the comparison with 3.
    expect('data' in answer && answer.data.length).toBe(3);
  });
});
