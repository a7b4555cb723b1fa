/*
 * Checks the cash history controller against a fake repository: what it asks for, what it puts in
 * its state and which answers it drops. `setup` gives each test a fresh fake whose rows have ids
 * going down from 1000, a controller with a fixed clock, and `pages`, the recorded page requests.
 * Tests of later steps first await `onInit`, which loads the filter options and then ten rows, so
 * their request counts include that first page. Failures and held answers are set on the fake
 * between calls, and the order of those steps decides what a test proves.
 */
import { describe, expect, it } from 'vitest';
import { pagedList } from '@/core/json';
import { FilterOptions } from '@/features/wallet/data/filter-options';
import { FakeWalletRepository, ids, transactions } from '@/features/wallet/testing/fake-wallet-repository';
import { HistoryTransactionController } from './history-transaction-controller';

// 26 December 2026, 18:00 in Vietnam.
const NOW = Date.UTC(2026, 11, 26, 11, 0);
/**
 * Months count from 1 here, as in the ISO texts, while `Date.UTC` above counts from 0: its 11 is
 * the 12 expected below.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d });
/**
 * The range ends well before `NOW`, so the server's bounds cannot be mistaken for the controller's
 * eight-day default.
 */
const serverFilter = FilterOptions.fromJson({
  momentFromDate: '2024-01-01',
  momentToDate: '2025-12-31',
  types: [
    { name: 'income', title: 'Thu nhập', values: ['A', 'B'] },
    { name: 'topup', title: 'Nạp tiền', values: ['C'] },
    { name: 'empty', title: 'Khác', values: [] },
  ],
});

function setup(count = 24, { cashWallet = true } = {}) {
  const repo = new FakeWalletRepository();
  repo.filter = serverFilter;
  repo.lists.set(ids.cash, transactions(count, 1000, { type: 'A' }));
  const lines: string[] = [];
  const controller = new HistoryTransactionController({
    repository: repo,
    cashWalletId: () => (cashWallet ? ids.cash : undefined),
    // Fixes the default range: without it the expected days would move with the date of the run.
    now: () => NOW,
    log: (line) => void lines.push(line),
  });
  // Each entry is one request's arguments: the type codes, the wallet id as text, then the query
  // with its dates and `lastId`.
  const pages = () => repo.callsOf('getTransactionsV4');
  return { repo, controller, pages, lines };
}

describe('HistoryTransactionController', () => {
  it("opens on the server's range and types, and asks for every type's codes of the cash wallet", async () => {
    const { controller, pages } = setup();
    // Not awaited yet: the controller sets both flags before its first await, so they can be read
    // as soon as the call returns.
    const opening = controller.onInit();
    expect([controller.state.isLoadingFilter, controller.state.isLoading]).toEqual([true, true]);
    await opening;
    const s = controller.state;
    expect(s.types.map((t) => t.title)).toEqual(['Tất cả', 'Thu nhập', 'Nạp tiền', 'Khác']);
    expect([s.fromDate, s.toDate, s.firstDate, s.lastDate]).toEqual([
      day(2024, 1, 1),
      day(2025, 12, 31),
      day(2024, 1, 1),
      day(2025, 12, 31),
    ]);
    // "Tất cả" has no codes of its own; the request joins those of every entry: none, A and B, C,
    // none.
    expect(pages()).toEqual([
      [
        ['A', 'B', 'C'],
        String(ids.cash),
        { fromDate: '2024-01-01', toDate: '2025-12-31', lastId: undefined },
      ],
    ]);
    // Ten rows of 24 are held. A first page ends the listing only by reaching 100 rows.
    expect([s.transactions.length, s.isEnd, s.isLoading, s.isLoadingFilter]).toEqual([
      10,
      false,
      false,
      false,
    ]);
  });

  it('keeps eight days back to today and only "Tất cả" when the filter options fail, and asks for no page', async () => {
    const { repo, controller, pages } = setup();
    repo.failures.add('getFilterOption');
    await controller.onInit();
    const s = controller.state;
    // The default range is 691,200,000 ms, or eight days, back from `NOW`: 26 December gives 18
    // December.
    expect([s.fromDate, s.toDate, s.firstDate, s.lastDate]).toEqual([
      day(2026, 12, 18),
      day(2026, 12, 26),
      day(2026, 12, 18),
      day(2026, 12, 26),
    ]);
    expect(s.types.map((t) => t.title)).toEqual(['Tất cả']);
    // `isFailed` tells this empty list from a history without transactions; the controller returns
    // before it asks for a page.
    expect([s.isLoading, s.isFailed, s.transactions]).toEqual([false, true, []]);
    expect(pages()).toEqual([]);
  });

  it('pages by the last id held and ends at 100 rows, 100 itself included', async () => {
    const { controller, pages } = setup(130);
    await controller.onInit();
    // The wallet has 130 rows, so no page is short and only the 100-row limit can stop this loop:
    // one first page and nine further ones.
    while (!controller.state.isEnd) await controller.onEndScroll();
    expect(controller.state.transactions).toHaveLength(100);
    expect(pages().map((p) => (p[2] as { lastId?: number }).lastId)).toEqual([
      undefined,
      991,
      981,
      971,
      961,
      951,
      941,
      931,
      921,
      911,
    ]);
    await controller.onEndScroll();
    expect(pages()).toHaveLength(10);
  });

  // Only a further page is judged by its length. With 7 rows the first page leaves the listing
  // open and the empty second one closes it; with 19 the second page brings 9, fewer than 10, and
  // closes it.
  it.each<[string, number, number[], boolean]>([
    ['a short first page never ends the listing', 7, [7], false],
    ['an empty next page after a short first one ends it', 7, [7, 7], true],
    ['a next page of 9 ends it', 19, [10, 19], true],
  ])('%s', async (_name, count, rowsAfterEachPage, ended) => {
    const { controller } = setup(count);
    await controller.onInit();
    const seen = [controller.state.transactions.length];
    // Starts at 1 because `onInit` has already given the first count.
    for (let i = 1; i < rowsAfterEachPage.length; i++) {
      await controller.onEndScroll();
      seen.push(controller.state.transactions.length);
    }
    expect([seen, controller.state.isEnd]).toEqual([rowsAfterEachPage, ended]);
  });

  it('says a failed further page failed, keeps the rows, and a retry goes on from the last one', async () => {
    const { repo, controller } = setup(24);
    await controller.onInit();
    repo.failures.add('getTransactionsV4');
    await controller.onEndScroll();
    expect(controller.state).toMatchObject({ isLoadMoreFailed: true, isEnd: false });
    expect(controller.state.transactions).toHaveLength(10);
    // The failure added no row, so the retry again asks after id 991 and brings the second ten.
    await controller.getTranferWalletLoadmore();
    expect(controller.state).toMatchObject({ isLoadMoreFailed: false, isEnd: false });
    expect(controller.state.transactions).toHaveLength(20);
  });

  it('asks for no further page after a failed first one: the retry brings the list from its start', async () => {
    const { repo, controller, pages } = setup(24);
    repo.failures.add('getTransactionsV4');
    await controller.onInit();
    expect(controller.state).toMatchObject({ isFailed: true, transactions: [] });
    // The fake would answer again from here, so the unchanged request count below comes from the
    // controller's own guard, not from a failing repository.
    repo.failures.delete('getTransactionsV4');
    const asked = pages().length;
    await controller.onEndScroll();
    await controller.getTranferWalletLoadmore();
    expect(pages()).toHaveLength(asked);
    expect(controller.state).toMatchObject({ isFailed: true, isLoadMoreFailed: false, transactions: [] });
    // No `isRefresh` is needed: nothing is held, so `lastId` is undefined and the first page is
    // asked for.
    await controller.getTranferWallet();
    expect(controller.state.transactions.map((t) => t.id)).toEqual(
      transactions(24, 1000, { type: 'A' })
        .slice(0, 10)
        .map((t) => t.id),
    );
  });

  it('goes on after a full page of which one transaction did not read', async () => {
    const { repo, controller } = setup(30);
    // Bound to the fake, because the method is replaced on the next line and the original is then
    // called on its own.
    const pageOf = repo.getTransactionsV4.bind(repo);
    repo.getTransactionsV4 = async (...args) => {
      const page = await pageOf(...args);
      // A further page loses one row but still reports the 10 received. The list grows to 10 + 9 =
      // 19 and stays open, where a count of 9 would have ended it.
      return args[2]?.lastId === undefined ? page : pagedList(page.slice(1), page.length);
    };
    await controller.onInit();
    await controller.onEndScroll();
    expect([controller.state.transactions.length, controller.state.isEnd]).toEqual([19, false]);
  });

  it('reloads from the first page on a chip, the chosen one included; a chip without codes sends none', async () => {
    const { controller, pages } = setup();
    await controller.onInit();
    await controller.onEndScroll();
    // Index 0 is "Tất cả", so 2 is the chip with code C and 3 the one without codes.
    const topup = controller.state.types[2]!;
    await controller.setTransactionChoose(controller.state.types[3]!);
    await controller.setTransactionChoose(topup);
    await controller.setTransactionChoose(topup);
    // The first two requests, from `onInit` and the scroll, are skipped. `lastId` is undefined in
    // the rest because a chip empties the list before asking.
    expect(
      pages()
        .slice(2)
        .map((p) => [p[0], (p[2] as { lastId?: number }).lastId]),
    ).toEqual([
      [[], undefined],
      [['C'], undefined],
      [['C'], undefined],
    ]);
  });

  it('drops a next page that was in flight when a new filter started: it never lands in the new list', async () => {
    const { repo, controller } = setup();
    await controller.onInit();
    repo.holding.add('getTransactionsV4');
    const oldNext = controller.onEndScroll();
    // Starting the refresh empties the list and forgets the further page, whose answer is still
    // held.
    const refresh = controller.setTransactionChoose(controller.state.types[1]!);
    repo.lists.set(ids.cash, transactions(3, 50, { type: 'A' }));
    repo.release('getTransactionsV4');
    await oldNext;
    // The old page has answered and the refresh has not: rows here would be the old page's.
    expect(controller.state.transactions).toEqual([]);
    repo.release('getTransactionsV4');
    await refresh;
    expect(controller.state.transactions.map((t) => t.id)).toEqual([50, 49, 48]);
    expect(controller.state.isLoading).toBe(false);
  });

  it('drops an older first page that answers after a newer one', async () => {
    const { repo, controller } = setup();
    await controller.onInit();
    // Both types have rows, so a late answer for C would show up as three extra rows.
    repo.lists.set(ids.cash, [
      ...transactions(10, 500, { type: 'A' }),
      ...transactions(3, 400, { type: 'C' }),
    ]);
    repo.holding.add('getTransactionsV4');
    const older = controller.setTransactionChoose(controller.state.types[2]!);
    const newer = controller.setTransactionChoose(controller.state.types[1]!);
    // Answers in reverse order: the newer request fills the list first, then the older one finds
    // itself superseded and changes nothing, `isLoading` included.
    repo.release('getTransactionsV4', 'newest');
    repo.release('getTransactionsV4', 'oldest');
    await Promise.all([older, newer]);
    expect(controller.state.chosenType.title).toBe('Thu nhập');
    expect(controller.state.transactions.map((t) => t.type)).toEqual(Array(10).fill('A'));
    expect(controller.state.isLoading).toBe(false);
  });

  it('takes a chosen range and reloads it from the start; a dismissed picker changes nothing', async () => {
    const { controller, pages } = setup();
    await controller.onInit();
    const offered: unknown[] = [];
    await controller.showChooseDatePicker(async (options) => {
      offered.push(options);
      return { start: day(2025, 2, 1), end: day(2025, 2, 28) };
    });
    // The picker gets the server's range as its bounds and the current range as its starting
    // choice; before any choice the two are equal.
    expect(offered).toEqual([
      {
        firstDate: day(2024, 1, 1),
        lastDate: day(2025, 12, 31),
        initialRange: { start: day(2024, 1, 1), end: day(2025, 12, 31) },
      },
    ]);
    expect(pages().at(-1)?.[2]).toEqual({ fromDate: '2025-02-01', toDate: '2025-02-28', lastId: undefined });
    await controller.showChooseDatePicker(async () => undefined);
    // One request from `onInit` and one for February: the dismissed picker added none.
    expect(pages()).toHaveLength(2);
  });

  it('asks for nothing while no cash wallet is known, and shows an empty list', async () => {
    const { controller, pages } = setup(24, { cashWallet: false });
    await controller.onInit();
    expect([pages(), controller.state.transactions, controller.state.isLoading]).toEqual([[], [], false]);
    // A missing wallet id counts as a failed load, so the empty list is not presented as "no
    // data".
    expect(controller.state.isFailed).toBe(true);
  });
});
