/*
 * Drives the withdrawal holder against a sandbox server and checks both sides: the holder's state
 * and dialogs, and the requests and balances the sandbox has on record. `setup` signs in and
 * builds a holder with nothing loaded; `readyToWithdraw` goes on to the loads and the gateway
 * verification that a payout needs. Tests then inject faults on chosen paths, and clear the
 * lasting ones before the wallet has to be read again. The mark store carries an unanswered payout
 * from one call, or one holder, to the next. The number of create requests is the main proof that
 * nothing was paid twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogColors } from '@/core/dialogs';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import {
  demoWallets,
  dialogHarness,
  heldBy,
  inject,
  sentTo,
  shapeDriver,
  signedInRepositories,
  walletSandbox,
} from '@/features/wallet/testing/wallet-harness';
import { MemoryMarkStore, memoryWrites, WaitClock } from '@/core/http/testing/memory-writes';
import { earlierPayoutFoundText, WalletCashBloc } from './wallet-cash-bloc';
import { getWallet } from './wallet-cash-state';

/**
 * The exact request counts below hold only while each test starts with no requests on record, so
 * read `box.current` inside the test or helper instead of copying it here.
 */
const box = walletSandbox();
const create = `/api/v1/wallets/${demoWallets.cash}/transactions/create`;
const verify = '/api/v1/wallets/bank-account/verify';
/**
 * The holder uses these fees when it checks an amount, while the balances asserted below come from
 * the sandbox's own charge: 100.000 by sornpay takes 102.200, and 300.000 by epay takes 302.750. A
 * code not listed costs 0.
 */
const fees = {
  getFeePayIn: () => 0,
  getFeeWithDraw: (code: string) => ({ epay: 2750, sornpay: 2200 })[code] ?? 0,
};

/**
 * The default store is made anew on each call, so no mark leaks between tests. Passing the same
 * store twice stands for a restart of the app.
 */
async function setup(store = new MemoryMarkStore()) {
  const r = await signedInRepositories(box.current);
  const ui = dialogHarness();
  const clock = new WaitClock();
  // The clock is the scheduler for the waits between two read-backs, so a test can hold such a
  // wait open and release it at a chosen moment.
  const writes = memoryWrites({ store, scheduler: clock, writers: r.writers });
  const bloc = new WalletCashBloc({
    walletRepository: r.wallet,
    gatewayRepository: r.gateway,
    dialogs: ui.dialogs,
    navigation: { pop: () => void ui.navigator.pop() },
    fees: () => fees,
    writes,
    // Without this the holder falls back to `console.debug`.
    log: () => undefined,
  });
  return { bloc, ui, r, clock, writes, store };
}

/** The withdrawal page open, its loads done, and a gateway verified. */
async function readyToWithdraw(code = 'epay', store?: MemoryMarkStore) {
  const h = await setup(store);
  // Puts the withdrawal route above the home route, so that the pop behind "Quay lại" has a page
  // to close.
  void h.ui.navigator.pushNamed('/withdraw');
  // These must finish before the choice below: it looks the gateway up in the loaded state, and
  // `chooseGateway` verifies the first loaded bank account. The transactions are not loaded here;
  // tests that need them as a baseline load them themselves.
  await Promise.all([h.bloc.getWallets(), h.bloc.getListAccountBank(), h.bloc.getGatewaysWithDraw()]);
  // A code that is not in the list passes undefined on. That does not throw here: it ends as a
  // failed verification, with an error dialog open and no gateway chosen.
  await h.bloc.chooseGateway(h.bloc.state.gateways.find((g) => g.code === code)!);
  return h;
}

describe('WalletCashBloc against the sandbox', () => {
  it('loads the wallets and the 20 newest transactions of the cash wallet it holds', async () => {
    const { bloc } = await setup();
    await bloc.getWallets();
    // The wallet already held wins over the argument, so 999 must not appear in the request path
    // checked below.
    await bloc.getTransactionsV3({ walletId: 999 });
    expect(getWallet(bloc.state)?.balance).toBe(1_250_000);
    expect(bloc.state.transactionsTaxWallet).toHaveLength(20);
    const [list] = sentTo(box.current, `/api/v2/wallets/${demoWallets.cash}/transactions/get-list`);
    expect(list?.body).toEqual({ types: [], limit: 20 });
  });

  it('fails the transaction load at once when it knows no cash wallet', async () => {
    const { bloc } = await setup();
    await bloc.getTransactionsV3();
    expect(bloc.state.getTransactionTaxWalletStatus).toBe(RequestStatus.failure);
    // With no wallet held and no `walletId` given, the method returns before it calls the
    // repository, so the status is a failure without any request.
    expect(box.current.state.requests.filter((q) => q.path.includes('/transactions/'))).toEqual([]);
  });

  it('keeps the wallets of the previous load when a load fails', async () => {
    const { bloc } = await setup();
    await bloc.getWallets();
    // A fault given without `times` stays in force until it is deleted, so this also covers a load
    // that asks more than once.
    await inject(box.current, { path: '/api/v2/wallets', fault: 'drop' });
    await bloc.getWallets();
    // The error branch changes the status alone, which is why the old balance is still there
    // beside the failure.
    expect([bloc.state.getWalletStatus, getWallet(bloc.state)?.balance]).toEqual([
      RequestStatus.failure,
      1_250_000,
    ]);
  });

  it('verifies the first bank account with the chosen gateway, and only then records it', async () => {
    const { bloc } = await readyToWithdraw('epay');
    expect(sentTo(box.current, verify)[0]?.body).toEqual({ bankAccountId: 10101, paymentProviderId: 2 });
    expect([bloc.state.verifyGatewayStatus, bloc.state.currentGateway?.code]).toEqual([
      RequestStatus.loaded,
      'epay',
    ]);
  });

  it('sends a confirmed payout once, clears the gateway, reloads and says "Rút tiền thành công"', async () => {
    const { bloc, ui } = await readyToWithdraw('sornpay');
    // `onDone` pops this checkout route, which leaves the withdrawal page on top as in the app's
    // own flow.
    void ui.navigator.pushNamed('/checkout');
    const onDone = vi.fn(() => void ui.navigator.pop());
    // Deliberately not awaited. `withDraw` runs up to its first real wait and has stored the
    // payout in flight by the time it returns the promise, so the second call finds it and
    // returns.
    const sending = bloc.withDraw(100_000, onDone);
    // A second press while the first is in flight sends nothing.
    await bloc.withDraw(100_000, onDone);
    await sending;
    // `withDraw` does not wait for the reloads it starts. The transaction reload sets its status
    // to loading before `sending` resolves, so a loaded status seen here belongs to that reload.
    await vi.waitFor(() => expect(bloc.state.getTransactionTaxWalletStatus).toBe(RequestStatus.loaded));
    expect(sentTo(box.current, create).map((q) => q.body)).toEqual([
      { amount: 100_000, type: 'SORNPAY_PAYOUT' },
    ]);
    expect(onDone.mock.calls).toEqual([[true]]);
    expect([bloc.state.withDrawStatus, bloc.state.currentGateway]).toEqual([RequestStatus.loaded, undefined]);
    // The platform took the amount and its fee; the holder shows the new balance and the payout.
    expect(getWallet(bloc.state)?.balance).toBe(1_250_000 - 102_200);
    expect(bloc.state.transactionsTaxWallet[0]?.type).toBe('SORNPAY_PAYOUT');
    ui.drawFrame();
    expect(ui.shown()).toEqual([
      {
        message: 'Rút tiền thành công',
        buttons: [`Quay lại (${DialogColors.error})`, `Tiếp tục (${DialogColors.green})`],
      },
    ]);
    // Without a gateway a second confirmation is refused before anything is sent.
    ui.tap('Tiếp tục');
    // The success dialog had to be closed first, because `showDialog` drops its message while
    // another dialog is open. The refusal comes from the cleared gateway, before the repository is
    // reached.
    await bloc.withDraw(100_000, onDone);
    expect(sentTo(box.current, create)).toHaveLength(1);
    expect(ui.shown()[0]?.message).toBe('Vui lòng chọn cổng thanh toán');
  });

  it('"Quay lại" of the success dialog closes it and the withdrawal page', async () => {
    const { bloc, ui } = await readyToWithdraw();
    await bloc.withDraw(100_000, () => undefined);
    ui.drawFrame();
    ui.tap('Quay lại');
    // Both are gone: the dialog, and the withdrawal route that `readyToWithdraw` pushed.
    expect([ui.shown(), ui.navigator.currentRouteName]).toEqual([[], '/homeNew']);
  });

  it('tells a payout refused by the platform as a failure, never as a success', async () => {
    const { bloc, ui } = await readyToWithdraw();
    await inject(box.current, {
      path: create,
      fault: 'success-false',
      message: 'Cổng thanh toán đang bảo trì',
    });
    const onDone = vi.fn();
    await bloc.withDraw(100_000, onDone);
    ui.drawFrame();
    // The prefix and the red button belong to `showDialogErr`. A message from `showDialog` has
    // neither, so these expectations also tell which of the two was used.
    expect(ui.shown()).toEqual([
      { message: 'THÔNG BÁO: Cổng thanh toán đang bảo trì', buttons: [`Đóng (${DialogColors.red})`] },
    ]);
    expect(onDone).not.toHaveBeenCalled();
    // A refusal leaves the gateway chosen, so the driver can confirm again without a new
    // verification.
    expect([bloc.state.withDrawStatus, bloc.state.currentGateway?.code]).toEqual([
      RequestStatus.failure,
      'epay',
    ]);
  });

  const list = `/api/v2/wallets/${demoWallets.cash}/transactions/get-list`;
  // Reads the balance the sandbox holds, not the holder's copy, so it shows what was really paid.
  const cashOf = async () => (await heldBy(box.current)).wallets.find((w) => w.type === 'cash')?.balance;
  // The amount is followed by a no-break space, and an ordinary space would not match. `made`
  // carries the amount because it is the text for a payout found by reading back; one answered
  // directly says just "Rút tiền thành công".
  const payoutTexts = {
    made: 'Rút tiền thành công: 300.000\u00A0đ',
    notMade: 'THÔNG BÁO: Lệnh rút tiền chưa được thực hiện, bạn có thể thử lại',
    unknown:
      'THÔNG BÁO: Chưa rõ lệnh rút tiền vừa gửi đã được thực hiện hay chưa. Vui lòng kiểm tra kết nối mạng và bấm lại để kiểm tra',
  };

  it('reads the wallet back after a payout made without an answer, shows the success, and never pays twice', async () => {
    const { bloc, ui } = await readyToWithdraw('epay');
    // The sandbox makes the payout and then cuts the connection, so the holder has no answer,
    // although the money has left the wallet.
    await inject(box.current, { path: create, fault: 'done-drop', times: 1 });
    const onDone = vi.fn();
    await bloc.withDraw(300_000, onDone);
    ui.drawFrame();
    expect(ui.shown().map((d) => d.message)).toEqual([payoutTexts.made]);
    // A payout found with the amount being confirmed counts as this confirmation's success:
    // 300.000 equals 300.000, so the page is told just as after a normal answer.
    expect(onDone.mock.calls).toEqual([[true]]);
    ui.tap('Tiếp tục');
    // The driver taps again: the spent gateway must be chosen anew, nothing is sent.
    await bloc.withDraw(300_000, onDone);
    expect(sentTo(box.current, create)).toHaveLength(1);
    expect(await cashOf()).toBe(1_250_000 - 302_750);
  });

  it('says a payout lost before the platform made it was not made, though an equal older one is listed, and lets it go again', async () => {
    const { bloc, ui } = await readyToWithdraw('epay');
    // The seeded list already holds an ePay payout of 300.000 đ: it is no proof of this one.
    await bloc.getTransactionsV3();
    // Guards the premise of the test: the equal older payout must be in the loaded list, since
    // `withDraw` takes that list as what the wallet held before.
    expect(
      bloc.state.transactionsTaxWallet.some((t) => t.type === 'EPAY_PAYOUT' && t.amount === 300_000),
    ).toBe(true);
    // Here the request is lost before the sandbox acts on it, so the balance stays whole, unlike
    // with `done-drop`.
    await inject(box.current, { path: create, fault: 'drop', times: 1 });
    const onDone = vi.fn();
    await bloc.withDraw(300_000, onDone);
    ui.drawFrame();
    expect(ui.shown().map((d) => d.message)).toEqual([payoutTexts.notMade]);
    expect([onDone.mock.calls, bloc.state.withDrawStatus, bloc.state.currentGateway?.code]).toEqual([
      [],
      RequestStatus.failure,
      'epay',
    ]);
    // It was said only after reading again, past the client's time-out.
    expect(sentTo(box.current, list).length).toBeGreaterThan(3);
    ui.tap('Đóng');
    await bloc.withDraw(300_000, onDone);
    // Two requests but one payment: the first was lost, the second was made without choosing the
    // gateway again, and the balance falls once, to 947.250.
    expect(sentTo(box.current, create)).toHaveLength(2);
    expect(onDone.mock.calls).toEqual([[true]]);
    expect(await cashOf()).toBe(1_250_000 - 302_750);
  });

  it('keeps a payout "not known yet" while the wallet cannot be read back, and the next tap only reads it', async () => {
    const { bloc, ui } = await readyToWithdraw('epay');
    // Must come before the list is made to fail. `withDraw` uses the loaded list as its record of
    // what was there before, and without such a record it stops before sending anything.
    await bloc.getTransactionsV3();
    await inject(box.current, { path: create, fault: 'done-drop', times: 1 });
    await inject(box.current, { path: list, fault: 'drop' });
    const onDone = vi.fn();
    await bloc.withDraw(300_000, onDone);
    ui.drawFrame();
    expect(ui.shown().map((d) => d.message)).toEqual([payoutTexts.unknown]);
    // Lifts the lasting fault on the list, so that the next tap can read the wallet.
    await fetch(`${box.current.url}/__sandbox/faults`, { method: 'DELETE' });
    expect([bloc.state.withDrawStatus, bloc.state.withDrawUnknown, onDone.mock.calls]).toEqual([
      RequestStatus.failure,
      true,
      [],
    ]);
    ui.tap('Đóng');
    // Leaving the pages and coming back does not forget it.
    bloc.disposeStateWithDraw();
    // Leaving the page cleared the gateway, yet this call is not refused: while a payout is held,
    // `withDraw` skips the amount and gateway checks and goes straight to the read-back.
    await bloc.withDraw(300_000, onDone);
    ui.drawFrame();
    expect(sentTo(box.current, create)).toHaveLength(1);
    expect(ui.shown().map((d) => d.message)).toEqual([payoutTexts.made]);
    expect(bloc.state.withDrawUnknown).toBe(false);
    expect(await cashOf()).toBe(1_250_000 - 302_750);
  });

  it('reads again until it finds a payout the platform records seconds after the answer was cut', async () => {
    const { bloc, ui, clock } = await readyToWithdraw('epay');
    await bloc.getTransactionsV3();
    await inject(box.current, { path: create, fault: 'late', delayMs: 50, times: 1 });
    // Must be set before the payout starts, or the wait after the first read could pass before the
    // sandbox has recorded anything.
    clock.hold();
    const onDone = vi.fn();
    const sending = bloc.withDraw(300_000, onDone);
    // The first read found nothing; the platform records the payout while the door waits.
    await clock.waiting();
    // The unknown flag is raised while the payout is still in flight, so the page can show it
    // before `withDraw` ends.
    expect(bloc.state.withDrawUnknown).toBe(true);
    // The second read must not start until the sandbox has the payout, or it could find nothing
    // again.
    await vi.waitFor(async () => expect(await cashOf()).toBe(1_250_000 - 302_750));
    clock.release();
    await sending;
    ui.drawFrame();
    expect(ui.shown().map((d) => d.message)).toEqual([payoutTexts.made]);
    expect(onDone.mock.calls).toEqual([[true]]);
    ui.tap('Tiếp tục');
    await bloc.withDraw(300_000, onDone);
    expect(sentTo(box.current, create)).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a success without data, the payout made', { fault: 'no-data' }, payoutTexts.made],
    ['an empty 200, nothing made', { fault: 'answer', body: '' }, payoutTexts.notMade],
    [
      'a 200 that is no JSON, nothing made',
      { fault: 'answer', body: '<html>OK</html>' },
      payoutTexts.notMade,
    ],
  ])('reads back a payout answered with %s, and never pays twice unseen', async (_name, fault, text) => {
    const { bloc, ui } = await readyToWithdraw('epay');
    await bloc.getTransactionsV3();
    // The rows are typed as loose records, so the cast lets them through the typed fault argument.
    await inject(box.current, { path: create, times: 1, ...fault } as never);
    await bloc.withDraw(300_000, () => undefined);
    ui.drawFrame();
    expect(ui.shown().map((d) => d.message)).toEqual([text]);
    // Also holds for the rows where nothing was made: the holder reports the result and leaves a
    // new attempt to the driver.
    expect(sentTo(box.current, create)).toHaveLength(1);
    expect(await cashOf()).toBe(text === payoutTexts.made ? 1_250_000 - 302_750 : 1_250_000);
  });

  it('names an earlier unanswered payout it finds while the driver confirms another amount, and sends nothing', async () => {
    const { bloc, ui } = await readyToWithdraw('epay');
    await bloc.getTransactionsV3();
    await inject(box.current, { path: create, fault: 'done-drop', times: 1 });
    await inject(box.current, { path: list, fault: 'drop' });
    await bloc.withDraw(300_000, () => undefined);
    ui.drawFrame();
    // An open dialog would swallow the message expected from the next call.
    ui.tap('Đóng');
    await fetch(`${box.current.url}/__sandbox/faults`, { method: 'DELETE' });

    const onDone = vi.fn();
    // The held payout is read back in place of sending this one. It is found with 300.000, which
    // differs from the 400.000 being confirmed, so it must not count as this confirmation's
    // success.
    await bloc.withDraw(400_000, onDone);
    ui.drawFrame();
    expect(ui.shown().map((d) => d.message)).toEqual([earlierPayoutFoundText(300_000)]);
    expect(earlierPayoutFoundText(300_000)).toContain('300.000\u00A0đ');
    // The new confirmation stays, with its gateway (and so its fee), over the balance read back.
    expect(onDone).not.toHaveBeenCalled();
    expect([
      bloc.state.withDrawStatus,
      bloc.state.currentGateway?.code,
      getWallet(bloc.state)?.balance,
    ]).toEqual([RequestStatus.initial, 'epay', 1_250_000 - 302_750]);
    expect(sentTo(box.current, create)).toHaveLength(1);
    ui.tap('Đóng');
    await bloc.withDraw(400_000, onDone);
    // The read-back settled the earlier payout, so this call really sends. The rules allow it:
    // 947.250 less 402.750 leaves 544.500, above the reserve of 500.000.
    expect(sentTo(box.current, create)).toHaveLength(2);
    expect(onDone.mock.calls).toEqual([[true]]);
  });

  it('keeps an unanswered payout across a restart of the app and reads it back before anything is sent', async () => {
    const store = new MemoryMarkStore();
    const before = await readyToWithdraw('epay', store);
    await before.bloc.getTransactionsV3();
    await inject(box.current, { path: create, fault: 'done-drop', times: 1 });
    await inject(box.current, { path: list, fault: 'drop' });
    await before.bloc.withDraw(300_000, () => undefined);
    await fetch(`${box.current.url}/__sandbox/faults`, { method: 'DELETE' });

    // A second holder with its own dialogs and navigator, sharing nothing with the first but the
    // store and the sandbox.
    const after = await readyToWithdraw('epay', store);
    expect(after.bloc.state.withDrawUnknown).toBe(true);
    const onDone = vi.fn();
    await after.bloc.withDraw(300_000, onDone);
    after.ui.drawFrame();
    expect(after.ui.shown().map((d) => d.message)).toEqual([payoutTexts.made]);
    // The count covers both holders: the one request is the first holder's, and the second holder
    // merely read the wallet.
    expect([sentTo(box.current, create).length, onDone.mock.calls]).toEqual([1, [[true]]]);
    // The mark has to go once the payout is found, or the next confirmation would read back again
    // and send nothing.
    expect(after.writes.mark('wallet.cash.payout')).toBeUndefined();
  });

  it('refuses an amount the rules reject in a plain dialog, sending nothing and changing nothing', async () => {
    // Must precede `readyToWithdraw`, which loads the wallet that the rules are checked against.
    await shapeDriver(box.current, { cash: 600_000 });
    const { bloc, ui } = await readyToWithdraw();
    const before = bloc.state;
    // 100000 may leave the wallet above its reserve of 500000, one đồng more may not.
    await bloc.withDraw(100_001, () => undefined);
    expect(ui.shown()).toEqual([
      {
        message: 'Số tiền tối đa mà bạn có thể rút là 100.000\u00A0đ',
        buttons: [`Đóng (${DialogColors.onSurface})`],
      },
    ]);
    // Compared by identity: a refusal returns before anything is emitted, so listeners are not
    // called either.
    expect(bloc.state).toBe(before);
    expect(sentTo(box.current, create)).toEqual([]);
  });

  it('asks for a bank account before any verification when the driver has none', async () => {
    await shapeDriver(box.current, { bankAccounts: [] });
    const { bloc, ui } = await setup();
    await Promise.all([bloc.getListAccountBank(), bloc.getGatewaysWithDraw()]);
    await bloc.chooseGateway(bloc.state.gateways[0]!);
    expect(ui.shown()[0]?.message).toBe(
      'THÔNG BÁO: Bạn chưa có tài khoản ngân hàng nào, vui lòng thêm tài khoản ngân hàng trước khi rút tiền',
    );
    // The method returns before the verification begins, so its status never leaves initial.
    expect([bloc.state.verifyGatewayStatus, sentTo(box.current, verify)]).toEqual([
      RequestStatus.initial,
      [],
    ]);
  });

  it('keeps the earlier gateway when a later verification fails', async () => {
    const { bloc, ui } = await readyToWithdraw('epay');
    // The inactive OnePay gateway is refused by the platform.
    await bloc.chooseGateway(bloc.state.gateways.find((g) => g.code === 'onepay')!);
    expect([bloc.state.verifyGatewayStatus, bloc.state.currentGateway?.code]).toEqual([
      RequestStatus.failure,
      'epay',
    ]);
    expect(ui.shown()[0]?.message).toBe('THÔNG BÁO: Cổng thanh toán không khả dụng');
  });

  it('forgets the gateway and the accounts when the withdrawal page closes, even one still verifying', async () => {
    const { bloc } = await readyToWithdraw();
    await inject(box.current, { path: verify, fault: 'slow', delayMs: 200 });
    // The accounts are already loaded, so the choice reaches its loading status without waiting,
    // and the next line can check it at once.
    const late = bloc.chooseGateway(bloc.state.gateways[0]!);
    expect(bloc.state.verifyGatewayStatus).toBe(RequestStatus.loading);
    bloc.disposeStateWithDraw();
    // The next withdrawal page must not open under a check nobody waits for any more.
    expect(bloc.state.verifyGatewayStatus).toBe(RequestStatus.initial);
    // The answer still arrives after 200 ms. Closing the page made the holder forget this
    // verification, so even a success may not record the gateway.
    await late;
    expect([
      bloc.state.currentGateway,
      bloc.state.accountsBank,
      bloc.state.withDrawStatus,
      bloc.state.verifyGatewayStatus,
    ]).toEqual([undefined, [], RequestStatus.initial, RequestStatus.initial]);
    // The gateways are not tied to the page, so they survive its closing and need no new load.
    expect(bloc.state.gateways).toHaveLength(3);
  });

  it('sends one payout at a time even when the withdrawal pages close and open again meanwhile', async () => {
    const { bloc, ui } = await readyToWithdraw('sornpay');
    await inject(box.current, { path: create, fault: 'slow', delayMs: 300 });
    const onDone = vi.fn();
    const first = bloc.withDraw(100_000, onDone);
    // Backed out of both pages, then in again: a new verification and a new confirmation.
    bloc.disposeStateWithDraw();
    expect(bloc.state.withDrawStatus).toBe(RequestStatus.loading);
    // Closing the pages emptied the accounts and the gateway. Both are restored so that the second
    // confirmation is stopped by the payout in flight and not by a missing gateway.
    await bloc.getListAccountBank();
    await bloc.chooseGateway(bloc.state.gateways.find((g) => g.code === 'sornpay')!);
    await bloc.withDraw(100_000, onDone);
    await first;
    expect(sentTo(box.current, create)).toHaveLength(1);
    // Closing a page does not forget the payout's own request, so its answer still settles the
    // status.
    expect(bloc.state.withDrawStatus).toBe(RequestStatus.loaded);
    // Its page is gone: the driver is told in a plain dialog, and no page is closed for it.
    expect(onDone).not.toHaveBeenCalled();
    expect(ui.shown().map((d) => d.message)).toEqual(['Rút tiền thành công']);
    await vi.waitFor(() => expect(getWallet(bloc.state)?.balance).toBe(1_250_000 - 102_200));
  });

  it('drops a gateway choice whose withdrawal page was left while the bank accounts were loading', async () => {
    const banks = '/api/v1/wallets/bank-account';
    await inject(box.current, { path: banks, method: 'GET', fault: 'slow', delayMs: 200 });
    const { bloc, ui } = await setup();
    await bloc.getGatewaysWithDraw();
    // Left running so that the choice below waits for this same load instead of starting another.
    void bloc.getListAccountBank();
    const late = bloc.chooseGateway(bloc.state.gateways.find((g) => g.code === 'epay')!);
    bloc.disposeStateWithDraw();
    await late;
    // The choice notices that the page count changed during its wait and stops. Going on, it would
    // find no accounts and a status that is not loaded, and show the load error over another page.
    expect(ui.shown()).toEqual([]);
    expect(sentTo(box.current, verify)).toEqual([]);
    expect([bloc.state.currentGateway, bloc.state.verifyGatewayStatus]).toEqual([
      undefined,
      RequestStatus.initial,
    ]);
  });

  it('says a failed bank-account load failed, never that the driver has no account', async () => {
    const banks = '/api/v1/wallets/bank-account';
    // The two failures are used up by the load below and by the first choice, which asks again.
    // The third request, from the second choice, succeeds, hence the count of 3 at the end.
    await inject(box.current, { path: banks, method: 'GET', fault: 'html500', times: 2 });
    const { bloc, ui } = await setup();
    await Promise.all([bloc.getListAccountBank(), bloc.getGatewaysWithDraw()]);
    expect(bloc.state.getAccountBankStatus).toBe(RequestStatus.failure);
    // The choice asks for the accounts again before it answers.
    await bloc.chooseGateway(bloc.state.gateways[0]!);
    expect(ui.shown()).toEqual([
      { message: 'THÔNG BÁO: Đã có lỗi xảy ra, vui lòng thử lại', buttons: [`Đóng (${DialogColors.red})`] },
    ]);
    expect(sentTo(box.current, verify)).toEqual([]);
    ui.tap('Đóng');
    await bloc.chooseGateway(bloc.state.gateways.find((g) => g.code === 'epay')!);
    expect(sentTo(box.current, banks)).toHaveLength(3);
    expect(bloc.state.currentGateway?.code).toBe('epay');
  });

  it('drops everything the previous driver had on reset', async () => {
    const { bloc } = await readyToWithdraw();
    const load = bloc.getWallets();
    bloc.reset();
    await load;
    // The load was still in flight at the reset, and its late answer must not bring the previous
    // driver's wallets back.
    expect([bloc.state.wallets, bloc.state.gateways, bloc.state.getWalletStatus]).toEqual([
      [],
      [],
      RequestStatus.initial,
    ]);
    // The sandbox still holds the wallet, so the empty state comes from the reset and not from
    // missing data.
    expect((await heldBy(box.current)).wallets[0]?.balance).toBe(1_250_000);
  });
});
