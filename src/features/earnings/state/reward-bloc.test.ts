/*
 * Drives the reward bloc against a repository whose list answers stay pending until the test
 * settles them, so each test picks the order in which pages arrive, fail or come too late. `setUp`
 * wires the fakes and hands back what they record: list requests in call order, and the handlers
 * given to dialogs. A test starts a load, settles the matching entry of `calls`, awaits the load's
 * promise and then reads `bloc.state`. Loads must be settled before they are awaited, or the await
 * never ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { EState } from '@/core/result';
import { RewardResponse, RewardType } from '@/features/earnings/data/reward-models';
import type { RequestRewardModel } from '@/features/earnings/domain/request-reward-model';
import { RewardBloc } from './reward-bloc';
import { getNameFromTypeID } from './reward-state';

/**
 * The ids run on from `from`, so `payouts(10, 10)` holds p10 to p19; the total stays 25 whatever
 * the page size.
 */
const payouts = (from: number, n: number) =>
  RewardResponse.fromJson({
    items: Array.from({ length: n }, (_, i) => ({ id: `p${from + i}` })),
    total: 25,
  });

function setUp(cached: unknown[] = []) {
  const calls: Array<{ request: RequestRewardModel; settle: (a: RewardResponse | Error) => void }> = [];
  const repository = {
    getTypes: vi.fn(async () => [new RewardType(1, 'A', 'Thưởng lúa ngày')]),
    // The promise executor runs at once, so the entry is in `calls` before the caller can await,
    // and tests may read `calls[0]` straight after starting a load.
    getList: (request: RequestRewardModel) =>
      new Promise<RewardResponse>((resolve, reject) =>
        calls.push({ request, settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
      ),
  };
  const cache = {
    getRewardType: <T>(parse: (j: unknown) => T) => cached.map(parse),
    setRewardType: vi.fn(async () => {}),
  };
  const taps: Array<() => void> = [];
  const dialogs = {
    showDialogConfirmOnePress: vi.fn((_m: string, onTap: () => void, _l: string) => {
      // Keeping the handler lets a test press the button later with `taps[0]`. The bloc's handler
      // calls `close` on the returned handle, so the fake has to return one.
      taps.push(onTap);
      return { close: () => {} };
    }),
  };
  const navigation = { popIfTop: vi.fn() };
  const bloc = new RewardBloc({ repository, cache, dialogs, navigation });
  return { calls, cache, taps, navigation, bloc };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the payout holder', () => {
  it('starts with the cached types, named "Tất cả" until a type is chosen', () => {
    const { bloc } = setUp([{ id: 4, name: 'Thưởng tuần' }]);
    expect(bloc.state.rewardType.map((t) => t.name)).toEqual(['Thưởng tuần']);
    expect(getNameFromTypeID(bloc.state)).toBe('Tất cả');
  });

  it('pages on only after a page arrived, asks a failed page again, and at the end asks on, adding nothing', async () => {
    const { calls, taps, navigation, bloc } = setUp();
    const first = bloc.getListReward();
    calls[0]?.settle(payouts(0, 10));
    await first;
    const more = bloc.loadMore();
    // The first call set `isLoadMore` before its first await, so this one returns without reaching
    // the repository and `calls` stays at 2.
    void bloc.loadMore(); // while one loads, no second
    expect(calls).toHaveLength(2);
    calls[1]?.settle(new Error('socket hang up'));
    await more;
    expect(bloc.state).toMatchObject({ status: EState.success, loadMoreFailed: true, isLoadMore: false });
    expect(bloc.state.data?.items).toHaveLength(10);
    taps[0]?.();
    expect(navigation.popIfTop).not.toHaveBeenCalled();
    const again = bloc.loadMore();
    // The request's page moves on only with a page that arrived. Page 2 failed, so the stored page
    // is still 1 and 1 + 1 asks for page 2 again.
    expect(calls[2]?.request.page).toBe(2);
    calls[2]?.settle(payouts(10, 10));
    await again;
    const third = bloc.loadMore();
    calls[3]?.settle(payouts(20, 5));
    await third;
    expect(bloc.state.data?.items).toHaveLength(25);
    const beyond = bloc.loadMore();
    // All 25 payouts are held (10 + 10 + 5), yet page 4 is requested, because `canLoadMore` does
    // not compare the list with the total. The empty answer still counts as a page, so the call
    // after it asks for page 5.
    expect(calls[4]?.request.page).toBe(4);
    calls[4]?.settle(RewardResponse.fromJson({ items: [], total: 25 }));
    await beyond;
    expect(bloc.state.data?.items).toHaveLength(25);
    const next = bloc.loadMore();
    expect(calls[5]?.request.page).toBe(5);
    calls[5]?.settle(RewardResponse.fromJson({ items: [], total: 25 }));
    await next;
  });

  it('drops the answer of an earlier filter and of a next page of it', async () => {
    const { calls, bloc } = setUp();
    const first = bloc.getListReward();
    calls[0]?.settle(payouts(0, 10));
    await first;
    const more = bloc.loadMore();
    const typed = bloc.setRequestType(new RewardType(2, 'L', 'Thưởng đơn hàng lớn'));
    // `calls[2]` is the new type's first page and `calls[1]` the old filter's page 2. Settling the
    // newer one first shows that the late answer is not appended to x.
    calls[2]?.settle(RewardResponse.fromJson({ items: [{ id: 'x' }], total: 1 }));
    await typed;
    calls[1]?.settle(payouts(10, 10));
    await more;
    expect(bloc.state.data?.items.map((i) => i.id)).toEqual(['x']);
    expect(calls[2]?.request.toJson()).toMatchObject({ page: 1, type_id: 2 });
  });

  it('keeps the reward page and its retry when the dialog of a failed first page is closed', async () => {
    const { calls, taps, navigation, bloc } = setUp();
    const first = bloc.getListReward();
    calls[0]?.settle(new Error('x'));
    await first;
    expect(bloc.state.status).toBe(EState.failure);
    taps[0]?.();
    expect(navigation.popIfTop).not.toHaveBeenCalled();
  });

  it('caches the types it loads, and a reset drops a late page', async () => {
    const { calls, cache, bloc } = setUp();
    await bloc.getTypes();
    expect(cache.setRewardType).toHaveBeenCalledWith([expect.objectContaining({ id: 1, rules: {} })]);
    const late = bloc.getListReward();
    // The reset advances the query number while page 1 is pending, so its ten payouts are ignored
    // and `data` stays unset.
    bloc.reset();
    calls[0]?.settle(payouts(0, 10));
    await late;
    await settle();
    expect(bloc.state.data).toBeUndefined();
  });
});
