/*
 * Drives WalletRewardBloc against a sandbox server, covering the paged transaction list and the
 * transfer from the reward wallet to cash. Each test signs in afresh and, unless it says
 * otherwise, loads the wallets first, because the list cannot be fetched without knowing the
 * reward wallet. The server's behaviour is bent with injected faults or shaped data, and the
 * bodies the sandbox received are compared with the holder's state. The transfer tests centre on
 * one rule: after a lost answer the wallet is read back before anything is sent again, so money
 * moves once.
 */
import { describe, expect, it, vi } from 'vitest';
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
import { memoryWrites, WaitClock } from '@/core/http/testing/memory-writes';
import { earlierTransferFoundText, WalletRewardBloc } from './wallet-reward-bloc';
import { getRewardWalletCash, getRewardWalletLoyal } from './wallet-reward-state';

const box = walletSandbox();
const list = `/api/v2/wallets/${demoWallets.loyalty}/transactions/get-list`;
const create = `/api/v1/wallets/${demoWallets.loyalty}/transactions/create`;

/**
 * Wallet loading can be left out so that a test can make that load fail, or can ask for
 * transactions while no reward wallet is known.
 */
async function setup({ loadWallets = true } = {}) {
  const r = await signedInRepositories(box.current);
  const ui = dialogHarness();
  // The clock is handed out so that a test can hold back the waits of the write door and decide
  // when the read-back goes on.
  const clock = new WaitClock();
  const bloc = new WalletRewardBloc({
    repository: r.wallet,
    dialogs: ui.dialogs,
    navigation: { pop: () => void ui.navigator.pop() },
    writes: memoryWrites({ scheduler: clock, writers: r.writers }),
    log: () => undefined,
  });
  if (loadWallets) await bloc.getWalletLoyal();
  return { bloc, ui, clock };
}

describe('WalletRewardBloc against the sandbox', () => {
  // The driver has 13 transactions, so the pages hold 10, 3 and 0. The page of 3 leaves isEnd
  // false, and only the empty one sets it. The last call comes after the end and sends nothing,
  // which is why four calls leave three requests.
  it('pages ten at a time after the last id held, a short page does not end it, an empty one does', async () => {
    const { bloc } = await setup();
    await bloc.getTransactionsV3();
    expect(bloc.state.transactionsTaxWallet).toHaveLength(10);
    const tenth = bloc.state.transactionsTaxWallet[9]?.id;
    expect(await bloc.loadMoreTransactionsV3()).toBe(true);
    expect([bloc.state.transactionsTaxWallet.length, bloc.state.isEnd]).toEqual([13, false]);
    expect(await bloc.loadMoreTransactionsV3()).toBe(true);
    expect([bloc.state.transactionsTaxWallet.length, bloc.state.isEnd]).toEqual([13, true]);
    await bloc.loadMoreTransactionsV3();
    expect(sentTo(box.current, list).map((q) => q.body)).toEqual([
      { types: [], limit: 10 },
      { types: [], limit: 10, last_id: tenth },
      { types: [], limit: 10, last_id: bloc.state.transactionsTaxWallet[12]?.id },
    ]);
  });

  it('reads on past a further page whose every element was malformed, after the last one sent', async () => {
    const row = (id: number, fields: Record<string, unknown> = {}) => ({
      id,
      type: 'REWARD_DAILY',
      amount: 20_000,
      net_amount: 20_000,
      status: 'SUCCESS',
      created_at: '2025-03-01T03:00:00Z',
      ...fields,
    });
    // Counts down from the first id: ids(880, 3) gives 880, 879 and 878. The three runs below
    // therefore fill one good page (900 to 891), one malformed page (890 to 881) and a short good
    // one.
    const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
    await shapeDriver(box.current, {
      transactions: {
        loyalty: [
          ...ids(900, 10).map((id) => row(id)),
          ...ids(890, 10).map((id) => row(id, { created_at: 'not a time' })),
          ...ids(880, 3).map((id) => row(id)),
        ],
      },
    });
    const { bloc } = await setup();
    await bloc.getTransactionsV3();
    await bloc.loadMoreTransactionsV3();
    // The malformed rows are dropped, so the list stays at 10, but the page was not empty as sent
    // and so does not count as the end.
    expect([bloc.state.transactionsTaxWallet.length, bloc.state.isEnd]).toEqual([10, false]);
    await bloc.loadMoreTransactionsV3();
    expect(bloc.state.transactionsTaxWallet.map((t) => t.id).slice(9)).toEqual([891, 880, 879, 878]);
    await bloc.loadMoreTransactionsV3();
    expect(bloc.state.isEnd).toBe(true);
    const cursors = sentTo(box.current, list).map((q) => (q.body as { last_id?: number }).last_id);
    // The third cursor is 881, the last row sent, and not 891, the last row held. Going on from
    // 891 would fetch the same malformed page again and never reach 880.
    expect(cursors).toEqual([undefined, 891, 881, 878]);
  });

  it('sends nothing for a further page while one is being fetched', async () => {
    const { bloc } = await setup();
    await bloc.getTransactionsV3();
    // Deliberately not awaited: isLoadMore has to be set before the call first yields, or a second
    // call made at once would fetch the same page. The two requests counted below are the first
    // page and this one.
    const first = bloc.loadMoreTransactionsV3();
    expect(bloc.state.isLoadMore).toBe(true);
    await bloc.loadMoreTransactionsV3();
    await first;
    expect(sentTo(box.current, list)).toHaveLength(2);
  });

  it('keeps the list when a further page fails, says so, and fetches the same page on retry', async () => {
    const { bloc } = await setup();
    await bloc.getTransactionsV3();
    const held = bloc.state.transactionsTaxWallet;
    // Limited to one failure, so the retry below gets through. The failure shows only in
    // isLoadMoreFailed, while the list and its loaded status stay as they were.
    await inject(box.current, { path: list, fault: 'html500', times: 1 });
    expect(await bloc.loadMoreTransactionsV3()).toBe(false);
    expect(bloc.state).toMatchObject({
      transactionsTaxWallet: held,
      getTransactionTaxWalletStatus: RequestStatus.loaded,
      isLoadMore: false,
      isLoadMoreFailed: true,
      isEnd: false,
    });
    expect(await bloc.loadMoreTransactionsV3()).toBe(true);
    expect([bloc.state.transactionsTaxWallet.length, bloc.state.isLoadMoreFailed]).toEqual([13, false]);
    const cursors = sentTo(box.current, list).map((q) => (q.body as { last_id?: number }).last_id);
    // The cursor is repeated because a failed page must not move it; otherwise the retry would
    // skip three transactions.
    expect(cursors).toEqual([undefined, held[9]?.id, held[9]?.id]);
  });

  it('drops a further page that answers after the list was reloaded from the start', async () => {
    const { bloc } = await setup();
    await bloc.getTransactionsV3();
    // The delay falls on the further page, which is requested first, so the reload overtakes it. A
    // length of 10 shows that the 3 late rows were not appended to the new list, and isLoadMore
    // must not stay set either.
    await inject(box.current, { path: list, fault: 'slow', delayMs: 200, times: 1 });
    const stale = bloc.loadMoreTransactionsV3();
    await bloc.getTransactionsV3();
    await stale;
    expect([bloc.state.transactionsTaxWallet.length, bloc.state.isLoadMore]).toEqual([10, false]);
  });

  it('reports a failed wallet load as a failure instead of leaving it loading', async () => {
    const { bloc } = await setup({ loadWallets: false });
    await inject(box.current, { path: '/api/v2/wallets', fault: 'success-false' });
    await bloc.getWalletLoyal();
    expect(bloc.state.getWalletStatus).toBe(RequestStatus.failure);
  });

  it('fails the first page at once when it knows no reward wallet and is given none', async () => {
    const { bloc } = await setup({ loadWallets: false });
    await bloc.getTransactionsV3();
    expect(bloc.state.getTransactionTaxWalletStatus).toBe(RequestStatus.failure);
    // Without a wallet id there is no path to ask, so the failure is set without any request.
    expect(sentTo(box.current, list)).toEqual([]);
  });

  it('moves a confirmed transfer to cash once, reloads from the first page, and says so', async () => {
    const { bloc, ui } = await setup();
    await bloc.getTransactionsV3();
    await bloc.loadMoreTransactionsV3();
    // Gives the success dialog a page to close: "Quay lại" pops this one, and the route is then
    // back at /homeNew.
    void ui.navigator.pushNamed('/withdraw');
    const onDone = vi.fn();
    // Left running so that the next call acts as a second tap during the transfer. That tap must
    // neither send a request nor call onDone, hence one of each below.
    const sending = bloc.withDraw('50.000', onDone);
    await bloc.withDraw('50.000', onDone);
    await sending;
    expect(sentTo(box.current, create).map((q) => q.body)).toEqual([
      { amount: 50_000, type: 'REWARD_TO_CASH_TRANSFER' },
    ]);
    expect(onDone.mock.calls).toEqual([[true]]);
    // The reloads may still be running when withDraw resolves, so the state is polled. No fee is
    // taken here: 230.000 falls to 180.000 and cash rises from 1.250.000 to 1.300.000. The list is
    // back to 10 rows after having held 13.
    await vi.waitFor(() => expect(bloc.state.getTransactionTaxWalletStatus).toBe(RequestStatus.loaded));
    await vi.waitFor(() => expect(getRewardWalletLoyal(bloc.state)?.balance).toBe(180_000));
    expect(getRewardWalletCash(bloc.state)?.balance).toBe(1_300_000);
    expect(bloc.state.transactionsTaxWallet).toHaveLength(10);
    expect(bloc.state.transactionsTaxWallet[0]?.type).toBe('REWARD_TO_CASH_TRANSFER');
    ui.drawFrame();
    expect(ui.shown()).toEqual([
      { message: 'Chuyển tiền về ví thành công', buttons: ['Quay lại (#000000)', 'Tiếp tục (#4CAF50)'] },
    ]);
    ui.tap('Quay lại');
    expect(ui.navigator.currentRouteName).toBe('/homeNew');
  });

  it('tells a refused transfer as a failure and moves nothing', async () => {
    const { bloc, ui } = await setup();
    await inject(box.current, { path: create, fault: 'success-false', message: 'Ví thưởng đang bị khóa' });
    const onDone = vi.fn();
    await bloc.withDraw('50.000', onDone);
    ui.drawFrame();
    expect(ui.shown().map((d) => d.message)).toEqual(['THÔNG BÁO: Ví thưởng đang bị khóa']);
    // A refusal is a definite answer, so the status is failure and onDone is not called at all.
    expect([onDone.mock.calls, bloc.state.withDrawStatus]).toEqual([[], RequestStatus.failure]);
    expect((await heldBy(box.current)).wallets.find((w) => w.type === 'loyalty')?.balance).toBe(230_000);
  });

  // A transfer confirmed by reading back names its amount, unlike the plain success text of one
  // that was answered. The space before the currency sign is a non-breaking one.
  const madeText = 'Chuyển tiền về ví thành công: 50.000\u00A0đ';

  it.each<[string, Record<string, unknown>]>([
    ['answered 200 without data', { fault: 'no-data' }],
    ['recorded seconds after its answer was cut', { fault: 'late', delayMs: 50 }],
  ])('reads back a transfer %s, finds it and moves it once', async (_name, fault) => {
    const { bloc, ui, clock } = await setup();
    await bloc.getTransactionsV3();
    await inject(box.current, { path: create, times: 1, ...fault } as never);
    // Held until the sandbox's own balance shows the transfer. In the late case it is recorded 50
    // ms after the answer was cut, and a read-back before that could take it for a transfer that
    // was never made.
    clock.hold();
    const onDone = vi.fn();
    const sending = bloc.withDraw('50.000', onDone);
    await vi.waitFor(async () => expect(await balancesHeld()).toMatchObject({ loyalty: 180_000 }));
    clock.release();
    await sending;
    ui.drawFrame();
    expect(ui.shown().map((d) => d.message)).toEqual([madeText]);
    expect(onDone.mock.calls).toEqual([[true]]);
    expect(sentTo(box.current, create)).toHaveLength(1);
    expect(await balancesHeld()).toMatchObject({ loyalty: 180_000, cash: 1_300_000 });
  });

  // Declared after tests that use it, which works because their bodies run only once the whole
  // describe block has been evaluated.
  const balancesHeld = async () =>
    Object.fromEntries((await heldBy(box.current)).wallets.map((w) => [w.type, w.balance]));

  it('reads the wallet back after a transfer made without an answer: the next tap checks, never sends again', async () => {
    const { bloc, ui } = await setup();
    await bloc.getTransactionsV3();
    await inject(box.current, { path: create, fault: 'done-drop', times: 1 });
    // The list fails until the faults are deleted, so the read-back cannot settle the matter and
    // the transfer stays unknown, although the platform has already made it.
    await inject(box.current, { path: list, fault: 'drop' });
    const onDone = vi.fn();
    await bloc.withDraw('50.000', onDone);
    expect(ui.shown().map((d) => d.message)).toEqual([
      'THÔNG BÁO: Chưa rõ lệnh chuyển tiền vừa gửi đã được thực hiện hay chưa. Vui lòng kiểm tra kết nối mạng và bấm lại để kiểm tra',
    ]);
    expect([bloc.state.withDrawUnknown, onDone.mock.calls]).toEqual([true, []]);
    ui.tap('Đóng');
    await fetch(`${box.current.url}/__sandbox/faults`, { method: 'DELETE' });
    // The check needs nothing typed: the field may have been cleared or the page opened anew.
    await bloc.withDraw('', onDone);
    ui.drawFrame();
    expect(sentTo(box.current, create)).toHaveLength(1);
    expect(ui.shown().map((d) => d.message)).toEqual([madeText]);
    expect([bloc.state.withDrawUnknown, onDone.mock.calls]).toEqual([false, [[true]]]);
    expect(await balancesHeld()).toMatchObject({ loyalty: 180_000, cash: 1_300_000 });
  });

  it('says a transfer lost before the platform made it was not made, and lets it go again', async () => {
    const { bloc, ui } = await setup();
    // Here the transfer is lost on its way in and the list stays readable, so the read-back can
    // tell that nothing was made. That is what allows the second create, and the balances show
    // that only one of the two moved money.
    await inject(box.current, { path: create, fault: 'drop', times: 1 });
    const onDone = vi.fn();
    await bloc.withDraw('50.000', onDone);
    expect(ui.shown().map((d) => d.message)).toEqual([
      'THÔNG BÁO: Lệnh chuyển tiền chưa được thực hiện, bạn có thể thử lại',
    ]);
    ui.tap('Đóng');
    await bloc.withDraw('50.000', onDone);
    expect([sentTo(box.current, create).length, onDone.mock.calls]).toEqual([2, [[true]]]);
    expect(await balancesHeld()).toMatchObject({ loyalty: 180_000, cash: 1_300_000 });
  });

  it('names an earlier unanswered transfer it finds while the driver asks for another amount', async () => {
    const { bloc, ui } = await setup();
    await bloc.getTransactionsV3();
    await inject(box.current, { path: create, fault: 'done-drop', times: 1 });
    await inject(box.current, { path: list, fault: 'drop' });
    await bloc.withDraw('50.000', () => undefined);
    ui.tap('Đóng');
    await fetch(`${box.current.url}/__sandbox/faults`, { method: 'DELETE' });
    const onDone = vi.fn();
    // This tap settles the earlier 50.000 and does not send the 20.000. Since what was asked for
    // did not happen, onDone is not called, and the balance falls to 180.000, not 160.000.
    await bloc.withDraw('20.000', onDone);
    expect(ui.shown().map((d) => d.message)).toEqual([earlierTransferFoundText(50_000)]);
    expect([onDone.mock.calls, sentTo(box.current, create).length]).toEqual([[], 1]);
    expect(getRewardWalletLoyal(bloc.state)?.balance).toBe(180_000);
  });

  it('checks the typed amount before sending, even over another dialog', async () => {
    const { bloc, ui } = await setup();
    // A comma is not accepted in the typed amount, whereas a dot separates thousands: "9.999"
    // reads as 9999, one short of the minimum. The first dialog is left open, so the second
    // message has to appear on top of it.
    await bloc.withDraw('1,000', () => undefined);
    await bloc.withDraw('9.999', () => undefined);
    expect(ui.shown().map((d) => d.message)).toEqual([
      'Số tiền không hợp lệ',
      'Số tiền rút tối thiểu là 10,000đ',
    ]);
    expect(sentTo(box.current, create)).toEqual([]);
  });
});
