/*
 * Runs TaxBloc against a fake repository and checks how its list pages: where each page starts,
 * what ends the list, and what a failed or overtaken page leaves behind. Every test builds its own
 * repository and bloc through setup. A further page is asked for only after a first page has
 * loaded, because loadMoreTransactionsV3 returns early until then.
 */
import { describe, expect, it, vi } from 'vitest';
import { pagedList } from '@/core/json';
import { FakeWalletRepository, ids, transactions } from '@/features/wallet/testing/fake-wallet-repository';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { TaxBloc } from './tax-bloc';

/**
 * Ids count down from 200, so 13 rows run from 200 to 188 and 25 rows from 200 to 176. The empty
 * log function keeps failure lines off the console.
 */
function setup(count = 13) {
  const repo = new FakeWalletRepository();
  repo.lists.set(ids.tax, transactions(count, 200));
  return { repo, bloc: new TaxBloc(repo, () => undefined) };
}

describe('TaxBloc', () => {
  // Each request continues after the last id sent: 200 to 191 first, then 190 to 188. That short
  // page of three does not end the list; the empty answer after 188 does.
  it('reads 10, then 3, then an empty page that ends the list', async () => {
    const { repo, bloc } = setup();
    await bloc.getTransactionsV3(ids.tax);
    expect(await bloc.loadMoreTransactionsV3(ids.tax)).toBe(true);
    expect([bloc.state.transactionsTaxWallet.length, bloc.state.isEnd]).toEqual([13, false]);
    await bloc.loadMoreTransactionsV3(ids.tax);
    expect([bloc.state.transactionsTaxWallet.length, bloc.state.isEnd]).toEqual([13, true]);
    // isEnd is set by now, so this returns before any request and the call list below stays at
    // three.
    await bloc.loadMoreTransactionsV3(ids.tax);
    expect(repo.callsOf('getTransactionsV4').map((c) => [c[1], c[2]])).toEqual([
      [String(ids.tax), { limit: 10 }],
      [String(ids.tax), { limit: 10, lastId: 191 }],
      [String(ids.tax), { limit: 10, lastId: 188 }],
    ]);
  });

  it('goes on past a further page whose every element was malformed, after the last one sent', async () => {
    const { repo, bloc } = setup(25);
    await bloc.getTransactionsV3(ids.tax);
    const getPage = vi.spyOn(repo, 'getTransactionsV4');
    // Ten elements received, none readable, the last with id 181: the cursor moves on although
    // nothing is appended. The next page then brings the five rows left, 180 to 176.
    getPage.mockResolvedValueOnce(Object.assign(pagedList([], 10), { lastSentId: 181 }));
    expect(await bloc.loadMoreTransactionsV3(ids.tax)).toBe(true);
    expect([bloc.state.transactionsTaxWallet.length, bloc.state.isEnd]).toEqual([10, false]);
    await bloc.loadMoreTransactionsV3(ids.tax);
    expect(getPage.mock.calls.at(-1)?.[2]).toEqual({ limit: 10, lastId: 181 });
    expect(bloc.state.transactionsTaxWallet.map((t) => t.id)).toEqual([
      ...transactions(10, 200).map((t) => t.id),
      180,
      179,
      178,
      177,
      176,
    ]);
  });

  it('offers a retry rather than the same page again when nothing of a page could be read', async () => {
    const { repo, bloc } = setup(25);
    await bloc.getTransactionsV3(ids.tax);
    // With no lastSentId there is no id to go past, so the cursor stays at 191 and the answer is
    // false.
    vi.spyOn(repo, 'getTransactionsV4').mockResolvedValueOnce(pagedList([], 10));
    expect(await bloc.loadMoreTransactionsV3(ids.tax)).toBe(false);
    expect(bloc.state).toMatchObject({ isEnd: false, isLoadMore: false });
  });

  it('keeps the list of a failed further page and answers false, so the footer offers a retry', async () => {
    const { repo, bloc } = setup();
    await bloc.getTransactionsV3(ids.tax);
    // The failure is spent on one call, so the retry below succeeds without clearing it. A failed
    // page leaves the cursor at 191, which is why the retry brings the missing three rows.
    repo.failures.add('getTransactionsV4');
    expect(await bloc.loadMoreTransactionsV3(ids.tax)).toBe(false);
    expect(bloc.state).toMatchObject({
      getTransactionTaxWalletStatus: RequestStatus.loaded,
      isLoadMore: false,
      isEnd: false,
    });
    expect(bloc.state.transactionsTaxWallet).toHaveLength(10);
    expect(await bloc.loadMoreTransactionsV3(ids.tax)).toBe(true);
    expect(bloc.state.transactionsTaxWallet).toHaveLength(13);
  });

  it('fails its first page as such, and a further page of a replaced list never lands', async () => {
    const { repo, bloc } = setup();
    repo.failures.add('getTransactionsV4');
    await bloc.getTransactionsV3(ids.tax);
    expect(bloc.state.getTransactionTaxWalletStatus).toBe(RequestStatus.failure);

    await bloc.getTransactionsV3(ids.tax);
    // Two calls are held, the further page and the new first page, hence two releases. Starting
    // the first page forgets the further one, whose answer is then dropped before it touches the
    // list or the cursor.
    repo.holding.add('getTransactionsV4');
    const further = bloc.loadMoreTransactionsV3(ids.tax);
    const first = bloc.getTransactionsV3(ids.tax);
    repo.release('getTransactionsV4');
    repo.release('getTransactionsV4');
    await Promise.all([further, first]);
    expect(bloc.state.transactionsTaxWallet.map((t) => t.id)).toEqual(transactions(10, 200).map((t) => t.id));
  });
});
