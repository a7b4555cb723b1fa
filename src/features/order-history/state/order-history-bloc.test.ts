/*
 * Drives the order history's state holder against a repository whose answers the test releases by
 * hand. That makes the moments between request and answer visible, and lets answers arrive in a
 * different order from the requests. The clock is fixed, so the date ranges in the requests are
 * known in advance. The usual sequence is to start an action without awaiting it, check the
 * request, answer or fail it, and then await the action.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { SornType } from '@/core/format';
import { pagedList } from '@/core/json';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { EState } from '@/core/result';
import { executeLog } from '@/core/result/execute';
import {
  EOrderStatus,
  OrderModel,
  orderModelToOrderEntity,
  type OrderEntity,
  type RequestOrderHistory,
} from '@/features/order';
import { EOrderDate } from '@/features/order-history/domain/e-order-date';
import { OrderHistoryBloc } from './order-history-bloc';
import { orderGroupsOf } from './order-history-state';

// Replaces the debug log with a no-op, so the failures provoked here do not fill the test output.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => {}));

/** A history request whose answer the test hands out when it chooses. */
interface Call {
  readonly request: RequestOrderHistory;
  answer(orders: OrderEntity[]): Promise<void>;
  fail(): Promise<void>;
}

/**
 * Each request stays pending until its own `answer` or `fail` is called. Calls are kept in the
 * order they were made, so `call(0)` is the first request, whichever is answered first.
 */
function fakeRepository() {
  const calls: Call[] = [];
  const repository = {
    getOrderHistory: (request: RequestOrderHistory) =>
      new Promise<OrderEntity[]>((resolve, reject) => {
        calls.push({
          request,
          answer: async (orders) => {
            resolve(orders);
            // Waiting here lets the bloc's continuations run, so the state can be checked as soon
            // as `answer` returns.
            await flush();
          },
          fail: async () => {
            reject(
              new HttpFailure({
                kind: HttpFailureKind.badResponse,
                request: { method: 'GET', baseUrl: '', path: '/api/v1/orders', uri: '/api/v1/orders' },
                message: 'Lỗi máy chủ',
              }),
            );
            await flush();
          },
        });
      }),
  };
  const call = (i: number): Call => {
    const c = calls[i];
    // Names the missing request and the number made, which says more than a property read on
    // undefined.
    if (!c) throw new Error(`no call ${i} (${calls.length} made)`);
    return c;
  };
  return { repository, calls, call };
}

/**
 * A timer callback runs after the promise jobs already queued, including those that they queue in
 * turn.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let nextId = 1;
/**
 * The id is read before the increment inside the code, so both carry the same number, such as 7
 * and "SF-7". The counter is shared by the whole file, so no two orders have the same id.
 */
const order = (createdAt = '2025-05-21T03:00:00Z'): OrderEntity =>
  orderModelToOrderEntity(
    OrderModel.fromJson({ id: nextId, code: `SF-${nextId++}`, order_status_id: 5, created_at: createdAt }),
  );
const orders = (n: number) => Array.from({ length: n }, () => order());

// Wednesday 21 May 2025, 10:00 in Vietnam.
const now = Date.parse('2025-05-21T10:00:00+07:00');

/**
 * Brings a bloc to the state after its first page. `initList` must not be awaited before the
 * answer, because it waits for that request and would never finish.
 */
async function loaded(firstPage: number) {
  const h = fakeRepository();
  const bloc = new OrderHistoryBloc(h.repository, { clock: () => now });
  const started = bloc.initList();
  await h.call(0).answer(orders(firstPage));
  await started;
  return { ...h, bloc };
}

describe('OrderHistoryBloc', () => {
  // Three orders are fewer than the ten that count as a full page further on, yet a first page
  // does not end the list.
  it('loads page 1 of today and keeps a further page possible however short the first one is', async () => {
    const h = fakeRepository();
    const bloc = new OrderHistoryBloc(h.repository, { clock: () => now });
    const started = bloc.initList();
    expect(bloc.state.status).toBe(EState.loading);
    expect(h.call(0).request).toMatchObject({ fromDate: '2025-05-21', toDate: '2025-05-21', page: 1 });
    await h.call(0).answer(orders(3));
    await started;
    expect(bloc.state).toMatchObject({ status: EState.success, isCanLoadMore: true });
    expect(bloc.state.orders).toHaveLength(3);
  });

  it('asks page 2 at the end of the list, and a page of none ends the list for good', async () => {
    const h = await loaded(3);
    const more = h.bloc.loadMore();
    expect(h.call(1).request.page).toBe(2);
    await h.call(1).answer([]);
    await more;
    expect(h.bloc.state).toMatchObject({ statusLoadingMore: EState.success, isCanLoadMore: false });
    // With the list ended, this call returns without a request, so the count stays at two.
    await h.bloc.loadMore();
    expect(h.calls).toHaveLength(2);
  });

  // The number sent decides, not the number that could be read: nine of nine ends the list, while
  // nine of ten leaves another page possible. The list itself still grows by the orders that were
  // read.
  it.each([
    [10, 10, true],
    [9, 9, false],
    [11, 11, true],
    // One of the ten sent did not read: the server still had a full page.
    [9, 10, true],
  ])(
    'a further page of %s orders of %s sent leaves a next page possible: %s',
    async (size, sent, possible) => {
      const h = await loaded(10);
      const more = h.bloc.loadMore();
      // `pagedList` carries the sent count along with the orders, which a plain array would not
      // show when one was dropped.
      await h.call(1).answer(pagedList(orders(size), sent));
      await more;
      expect(h.bloc.state.isCanLoadMore).toBe(possible);
      expect(h.bloc.state.orders).toHaveLength(10 + size);
      expect(h.bloc.state.filterOrderHistory.page).toBe(2);
    },
  );

  it('moves the page on only when the page arrived, so a failed page is asked for again', async () => {
    const h = await loaded(10);
    const more = h.bloc.loadMore();
    expect(h.bloc.state).toMatchObject({ statusLoadingMore: EState.loading });
    // The filter holds the last page that arrived, so it remains at 1 while page 2 is on its way.
    expect(h.bloc.state.filterOrderHistory.page).toBe(1);
    // One request at a time.
    await h.bloc.loadMore();
    expect(h.calls).toHaveLength(2);
    await h.call(1).fail();
    await more;
    expect(h.bloc.state).toMatchObject({ statusLoadingMore: EState.failure, isCanLoadMore: true });
    expect(h.bloc.state.orders).toHaveLength(10);
    void h.bloc.loadMore();
    // The retry is the third request but asks for page 2 again, so the failure skipped no orders.
    expect(h.call(2).request.page).toBe(2);
  });

  it('drops a further page asked for under the old filter, and leaves loading more at rest', async () => {
    const h = await loaded(10);
    const page2 = h.bloc.loadMore();
    await h.call(1).answer(orders(10));
    await page2;
    const page3 = h.bloc.loadMore();
    expect(h.call(2).request.page).toBe(3);

    h.bloc.setDateOrder(EOrderDate.toweek);
    // Changing the date puts loading more back to rest at once, although page 3 is still
    // unanswered. Otherwise the one-request-at-a-time rule would block further pages under the new
    // filter.
    expect(h.bloc.state).toMatchObject({ statusLoadingMore: EState.initial, isCanLoadMore: true });
    const fetched = h.bloc.fetchOrders();
    expect(h.call(3).request).toMatchObject({ fromDate: '2025-05-19', toDate: '2025-05-21', page: 1 });
    await h.call(3).answer(orders(10));
    await fetched;
    // The old page 3 arrives after the new first page. Had it been added, the list would hold 20
    // orders instead of 10, and the page would no longer be 1.
    await h.call(2).answer(orders(10));
    await page3;
    expect(h.bloc.state.orders).toHaveLength(10);
    expect(h.bloc.state.statusLoadingMore).toBe(EState.initial);
    expect(h.bloc.state.filterOrderHistory.page).toBe(1);
    // The list can go on loading under the new filter.
    void h.bloc.loadMore();
    expect(h.call(4).request).toMatchObject({ fromDate: '2025-05-19', page: 2 });
  });

  // The two setters are ignored while the first page is pending, so the filter keeps its starting
  // values. Once that request is answered, even with no orders, the same calls take effect.
  it('refuses status and type changes while the first page loads', async () => {
    const h = fakeRepository();
    const bloc = new OrderHistoryBloc(h.repository, { clock: () => now });
    void bloc.initList();
    bloc.setStatusId(EOrderStatus.cancel);
    bloc.setType(SornType.CAR);
    expect(bloc.state.filterOrderHistory).toMatchObject({ statusId: EOrderStatus.all, type: SornType.NONE });
    await h.call(0).answer([]);
    bloc.setStatusId(EOrderStatus.cancel);
    bloc.setType(SornType.CAR);
    void bloc.fetchOrders();
    expect(h.call(1).request).toMatchObject({ statusId: EOrderStatus.cancel, type: SornType.CAR, page: 1 });
  });

  it('keeps only the newest first page when two overlap', async () => {
    const h = fakeRepository();
    const bloc = new OrderHistoryBloc(h.repository, { clock: () => now });
    void bloc.fetchOrders();
    // Unlike the status and type, the date may change while a first page is loading, which is how
    // two first pages can overlap.
    bloc.setDateOrder(EOrderDate.lastMonth);
    void bloc.fetchOrders();
    await h.call(1).answer(orders(2));
    // The older request answers last with five orders. The two from the newer request must stay,
    // together with its date range.
    await h.call(0).answer(orders(5));
    expect(bloc.state.orders).toHaveLength(2);
    expect(bloc.state.filterOrderHistory).toMatchObject({ fromDate: '2025-04-01', toDate: '2025-04-30' });
  });

  it('shows a failed first page as a failure with no orders', async () => {
    const h = fakeRepository();
    const bloc = new OrderHistoryBloc(h.repository, { clock: () => now });
    const started = bloc.initList();
    await h.call(0).fail();
    // This resolves even though the request was rejected: the failure is reported through the
    // state, not thrown to the caller.
    await started;
    expect(bloc.state).toMatchObject({ status: EState.failure, orders: [] });
  });

  it('changes nothing after close', async () => {
    const h = await loaded(10);
    const more = h.bloc.loadMore();
    const before = h.bloc.state;
    await h.bloc.close();
    await h.call(1).answer(orders(10));
    await more;
    h.bloc.setOrderHistory([]);
    // `toBe` compares identity, so even an equal copy of the state would fail. It covers both the
    // page that was pending at the time of closing and a setter called afterwards.
    expect(h.bloc.state).toBe(before);
  });
});

describe('orderGroupsOf', () => {
  it('groups by the Vietnam creation day in the order of each day’s first order, sorting nothing', () => {
    const a = order('2025-05-21T02:00:00Z');
    const b = order('2025-05-20T09:00:00Z');
    // 17:30 UTC on 20 May is 00:30 on 21 May in Vietnam.
    const c = order('2025-05-20T17:30:00Z');
    // The third order joins the first one's group although another day stands between them. Days
    // follow their first appearance, and orders within a day keep the order they were given in.
    expect(orderGroupsOf([a, b, c]).map((g) => [g.day, g.orders.map((o) => o.id)])).toEqual([
      ['21/05/2025', [a.id, c.id]],
      ['20/05/2025', [b.id]],
    ]);
  });
});
