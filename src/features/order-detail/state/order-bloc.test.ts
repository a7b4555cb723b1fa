/*
 * Drives an `OrderBloc` through order loading, fee-change polling, cancellation, list updates and
 * stacked pages, with its use cases and repository replaced by gates that the test answers by
 * hand. A test adds an event, takes a `turn()` so the handler reaches its next wait, resolves or
 * rejects the numbered call, then checks the state and what was recorded. Because the test decides
 * the order of answers, it can make an older answer arrive after a newer one. Call indexes run
 * through a whole test, so an added read inside the bloc shifts the later ones.
 */
import { describe, expect, it } from 'vitest';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import {
  CancelOrderModel,
  OrderDriverExpense,
  OrderFeeChangeConfig,
  OrderFeeChangeRequestModel,
  OrderModel,
  orderModelToOrderEntity,
  type OrderEntity,
  type RequestOrderCancelDeliverd,
} from '@/features/order';
import { OrderBloc } from './order-bloc';
import {
  GetOrderEvent,
  GetOrderFeeChangeConfigEvent,
  GetPendingOrderFeeChangeEvent,
  GetTemplateEvent,
  OrderPageKey,
  orderPageLoadEvents,
  PendingOrdersListedEvent,
  PutDeliveredCancelEvent,
  PutDeliveredEvent,
  ResendCancelEvent,
  ResetOrderPageEvent,
} from './order-event';
import { copyOrderState, initialOrderState, listCancelOrder, type OrderState } from './order-state';
import { OrderStatusBloc } from './order-status-bloc';

/** An answer the test releases when it chooses. */
interface Pending<T> {
  readonly args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A call whose answers the test hands out, in any order. */
class Gate<T> {
  /**
   * Kept in the order the calls were made, and an answered call keeps its place. `at(1)` is
   * therefore the second call of the test, whatever has been answered before.
   */
  readonly calls: Pending<T>[] = [];
  /**
   * The promise executor runs at once, so the call is already listed when `fn` returns. The caller
   * then stays suspended until the test settles that entry.
   */
  fn = (...args: unknown[]): Promise<T> =>
    new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject }));
  /**
   * Moved by `answerAll` alone. A call settled through `at(i)` is still resolved again by the next
   * `answerAll`, which has no effect because a promise settles once.
   */
  #answered = 0;
  /** Answers every call not answered this way yet. */
  answerAll(value: T): void {
    for (const call of this.calls.slice(this.#answered)) call.resolve(value);
    this.#answered = this.calls.length;
  }
  /**
   * Throws when the call was not made, so a missing `turn()` or an unexpected early return fails
   * with the number of calls instead of an undefined access.
   */
  at(i: number): Pending<T> {
    const call = this.calls[i];
    if (!call) throw new Error(`no call ${i} (${this.calls.length} made)`);
    return call;
  }
}

/**
 * `over` is spread last and can replace the code and the status too. The default status 3 makes a
 * loaded order ask for its expense, which the test then has to answer. Statuses 5 and 6 ask for
 * none, so tests about something else often use them.
 */
const order = (id: number, over: Record<string, unknown> = {}): OrderEntity =>
  orderModelToOrderEntity(OrderModel.fromJson({ id, code: `SF-${id}`, order_status_id: 3, ...over }));

/**
 * The order id is given apart from the request id because the bloc matches on both.
 */
const feeRequest = (id: number, orderId: number, status: string) =>
  OrderFeeChangeRequestModel.fromJson({ id, order_id: orderId, status, fee_type: 'parking_fee' });

/** The platform's refusal (`status` 4xx), or with `status` null, no answer at all. */
const httpFailure = (message?: string, status: number | null = 422) =>
  new HttpFailure({
    kind: status === null ? HttpFailureKind.connectionError : HttpFailureKind.badResponse,
    request: { method: 'GET', baseUrl: '', path: '/x', uri: '/x' },
    response:
      status === null
        ? undefined
        : { status, statusText: '', headers: {}, data: { success: false, message } },
    message,
  });
/**
 * A failure without a response. That absence is what separates it from a refusal: the cancellation
 * shows no error dialog for it, and the list follow-up does not take it as a sign that the order
 * is gone.
 */
const lostAnswer = () => new DataFailed(httpFailure('Lỗi kết nối mạng', null));

/**
 * Reaching one of these fails loudly. The status changes sent in these tests go to status 4, so
 * the completion check for status 5, which needs the settings and dialogs, does not run.
 */
const unused = () => {
  throw new Error('not used here');
};
const unusedAdvance = {
  settings: unused,
  fraudCategory: unused,
  dialogs: { showDialogConfirmOnePress: unused, showDialogConfirmOrder: unused, closeTopRoute: unused },
  // A no-op and not `unused`, since the bloc calls it after a successful status change and when a
  // retry finds that the order has moved on.
  refreshPendingOrders: () => undefined,
};

/**
 * Builds a fresh bloc with one gate per platform call and plain arrays for its side effects, so no
 * call count or recorded notice carries over from one test to the next.
 */
function harness() {
  // Shared by all the reads of an order: page loads, the reload after a fee change, the read-back
  // of a change and the check before a retry. When counting indexes, count all of these together.
  const getOrder = new Gate<DataState<OrderEntity>>();
  const pending = new Gate<DataState<OrderFeeChangeRequestModel | undefined>>();
  // Gives the bare value and not a `DataState`, because the bloc wraps this call in `execute`. A
  // failure is therefore played by rejecting the call.
  const expense = new Gate<OrderDriverExpense | undefined>();
  const templates = new Gate<DataState<CancelOrderModel[]>>();
  const config = new Gate<DataState<OrderFeeChangeConfig>>();
  const cancel = new Gate<DataState<OrderEntity>>();
  const advance = new Gate<DataState<OrderEntity>>();
  const cancelledReminders: number[] = [];
  const notices: Array<[string, string, number]> = [];
  const errorDialogs: string[] = [];
  // Holds one entry per write, each a copy of the list, so the tests can tell "not written again"
  // from "written with the same content".
  const kept: unknown[][] = [];
  const bloc = new OrderBloc({
    // No wait for the platform: a lost answer is read back once.
    writes: memoryWrites({ clientTimeoutMs: 0, marginMs: 0 }),
    getOrderUseCase: { execute: (id) => getOrder.fn(id) },
    putDeliveredOrderUseCase: { execute: (r) => advance.fn(r) },
    putOrderCancelDeliverdUseCase: { execute: (r: RequestOrderCancelDeliverd) => cancel.fn(r) },
    orderRepository: {
      getOrderExpense: (id) => expense.fn(id),
      getOrderFeeChangeConfig: () => config.fn(),
      getPendingOrderFeeChangeRequest: (id) => pending.fn(id),
      getTemplateCancel: () => templates.fn(),
    },
    reminders: { cancelNotificationOrder: async (id) => void cancelledReminders.push(id) },
    showNotice: (...args) => void notices.push(args),
    prefs: { setCancelOrderModel: async (items) => void kept.push([...(items ?? [])]) },
    log: () => undefined,
    advance: unusedAdvance,
    errorDialogs: { showError: (alert) => void errorDialogs.push(alert.message) },
  });
  // Collects the state at each notification, which lets a test check the steps in between and not
  // just the final state.
  const states: OrderState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return {
    bloc,
    getOrder,
    pending,
    expense,
    templates,
    config,
    cancel,
    advance,
    cancelledReminders,
    notices,
    errorDialogs,
    kept,
    states,
  };
}

type Harness = ReturnType<typeof harness>;

/** Lets the handlers run up to their next wait. */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('OrderBloc loading an order', () => {
  it('shows loading, then the order, then asks for its expense', async () => {
    const h = harness();
    // Not awaited: the handler stays suspended on the gate until the test answers it further down,
    // so waiting for it here would block the test.
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    expect(h.bloc.state.status).toBe(OrderStatusBloc.loading);
    // The bloc turns the id into text for the order read, while the expense read below gets the
    // number 7.
    expect(h.getOrder.at(0).args).toEqual(['7']);
    h.getOrder.at(0).resolve(new DataSuccess(order(7)));
    await turn();
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, order: { id: 7 } });
    expect(h.expense.at(0).args).toEqual([7]);
    h.expense.at(0).resolve(OrderDriverExpense.fromJson({ net_income: 20450 }));
    await h.bloc.idle();
    expect(h.bloc.state.orderDriverExpense?.netIncome).toBe(20450);
    expect(h.bloc.state.getOrderExpenseStatus).toBe(OrderStatusBloc.loaded);
  });

  // 5 and 6 are the two statuses for which `#showLoaded` skips the expense event.
  it.each([5, 6])('asks for no expense of an order at status %i', async (status) => {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    h.getOrder.at(0).resolve(new DataSuccess(order(7, { order_status_id: status })));
    await h.bloc.idle();
    expect(h.expense.calls).toHaveLength(0);
  });

  // Only a `DataFailed` with a text reaches the driver in its own words. A `DataError` gets the
  // reload text even though it carries a message, as the third row shows.
  it.each<[string, DataState<OrderEntity>, string]>([
    [
      'a request failure with the server’s text',
      new DataFailed(httpFailure('Đơn không tồn tại')),
      'Đơn không tồn tại',
    ],
    ['a request failure without text', new DataFailed(httpFailure()), 'Có lỗi, vui lòng tải lại trang'],
    ['any other failure', new DataError('Không có dữ liệu trả về'), 'Có lỗi, vui lòng tải lại trang'],
  ])('shows %s', async (_name, answer, message) => {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    h.getOrder.at(0).resolve(answer);
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.failure, message });
  });

  it('reloads silently without a loading state, keeping the order shown', async () => {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    h.getOrder.at(0).resolve(new DataSuccess(order(7, { order_status_id: 5 })));
    await h.bloc.idle();
    // Emptied in place, because the subscriber goes on pushing into this same array. What follows
    // then holds the states of the silent reload alone.
    h.states.length = 0;
    void h.bloc.add(new GetOrderEvent(7, true));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 6 })));
    await h.bloc.idle();
    // Exactly one state: no loading step before it and, as status 6 asks for no expense, no
    // expense step after it.
    expect(h.states.map((s) => [s.status, s.order?.orderStatusId])).toEqual([[OrderStatusBloc.loaded, 6]]);
  });

  it('drops the answer for order A once order B is opened, and empties the state when B arrives', async () => {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(1));
    await turn();
    // Puts something besides the order into the state, so that the comparison with
    // `initialOrderState` below proves that opening order 2 cleared the reasons as well.
    void h.bloc.add(new GetTemplateEvent());
    await turn();
    h.templates.at(0).resolve(new DataSuccess([CancelOrderModel.fromJson({ id: 1, name: 'Quán đóng cửa' })]));
    await turn();
    void h.bloc.add(new GetOrderEvent(2));
    await turn();
    expect(h.bloc.state).toEqual({ ...initialOrderState, status: OrderStatusBloc.loading });
    h.getOrder.at(1).resolve(new DataSuccess(order(2, { order_status_id: 5 })));
    // Order 1 answers last. Opening order 2 moved the tracking generation on, so this answer
    // belongs to an older one and is dropped instead of replacing order 2.
    h.getOrder.at(0).resolve(new DataSuccess(order(1, { order_status_id: 5 })));
    await h.bloc.idle();
    expect(h.bloc.state.order?.id).toBe(2);
  });

  it('drops the answer of a load that a newer load of the same order overtook', async () => {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    void h.bloc.add(new GetOrderEvent(7, true));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 5, code: 'second' })));
    await turn();
    // Both loads are for order 7, so the generation did not change. The load counter decides: this
    // answer belongs to load 1 while the newest is load 2.
    h.getOrder.at(0).resolve(new DataSuccess(order(7, { order_status_id: 5, code: 'first' })));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, order: { code: 'second' } });
  });

  it('drops a load that started before a status change and answers after it', async () => {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    h.getOrder.at(0).resolve(new DataSuccess(order(7, { order_status_id: 3 })));
    await turn();
    // A silent reload (the foreground, a fee change) is on its way when the driver swipes.
    void h.bloc.add(new GetOrderEvent(7, true));
    // Sending moves the change counter from 0 to 1 and its end moves it to 2. The silent reload
    // noted 0 when it started, so its answer with status 3 no longer counts and the order stays at
    // 4.
    void h.bloc.add(new PutDeliveredEvent(7, 4, {}));
    await turn();
    h.advance.at(0).resolve(new DataSuccess(order(7, { order_status_id: 4 })));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 3 })));
    // Answers the one expense asked for after the first load. The dropped reload asks for none,
    // and neither does the status change.
    h.expense.answerAll(undefined);
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, order: { orderStatusId: 4 } });
  });
});

describe('OrderBloc following a pending fee change', () => {
  /** Order 7 open and loaded, with request 90 pending. */
  async function withPending() {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    h.getOrder.at(0).resolve(new DataSuccess(order(7, { order_status_id: 5 })));
    await h.bloc.idle();
    // Added only after the order was opened, because a pending fetch for an order the bloc does
    // not follow returns at once. This one takes fetch sequence 1, so later polls start at
    // `pending.at(1)`.
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    h.pending.at(0).resolve(new DataSuccess(feeRequest(90, 7, 'PENDING')));
    await h.bloc.idle();
    expect(h.bloc.state.pendingFeeChangeRequest?.id).toBe(90);
    return h;
  }

  it('ignores an order it does not follow', async () => {
    const h = harness();
    // Can be awaited, since the handler returns before it reaches a gate.
    await h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    expect(h.pending.calls).toHaveLength(0);
  });

  it('applies only the fetch started last, even when an earlier one answers later', async () => {
    const h = await withPending();
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    h.pending.at(2).resolve(new DataSuccess(feeRequest(91, 7, 'PENDING')));
    await turn();
    // An empty answer here would normally mean that request 90 was answered, starting the wait for
    // its result and an order reload. It belongs to fetch 2 while fetch 3 is the newest, so
    // neither happens, as the checks on the awaited id and the single order read show.
    h.pending.at(1).resolve(new DataSuccess(undefined));
    await h.bloc.idle();
    expect(h.bloc.state.pendingFeeChangeRequest?.id).toBe(91);
    expect(h.bloc.awaitedFeeChangeRequestId).toBeUndefined();
    expect(h.getOrder.calls).toHaveLength(1);
  });

  it('drops a fetch that answers after the page closed, staying initial', async () => {
    const h = await withPending();
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    // Names no page, and none was registered, which the bloc treats as closing the top one. The
    // followed order is forgotten and the generation moves on, so the answer below finds itself
    // outdated.
    await h.bloc.add(new ResetOrderPageEvent());
    h.pending.at(1).resolve(new DataSuccess(feeRequest(92, 7, 'PENDING')));
    await h.bloc.idle();
    expect(h.bloc.state).toEqual(initialOrderState);
  });

  it('waits for the answered request’s final status, then shows it once found', async () => {
    const h = await withPending();
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    // Request 90 was shown before and is now missing from the answer. The bloc takes it off the
    // state, remembers 90 as awaited and reads the order to learn how it ended.
    h.pending.at(1).resolve(new DataSuccess(undefined));
    await turn();
    expect(h.bloc.awaitedFeeChangeRequestId).toBe(90);
    expect(h.bloc.state.pendingFeeChangeRequest).toBeUndefined();
    // The reloaded order still lists it as pending: wait for the next poll.
    h.getOrder
      .at(1)
      .resolve(
        new DataSuccess(
          order(7, { order_status_id: 5, feeChangeRequests: [{ id: 90, order_id: 7, status: 'PENDING' }] }),
        ),
      );
    await h.bloc.idle();
    expect(h.bloc.awaitedFeeChangeRequestId).toBe(90);
    expect(h.bloc.state.feeChangeResult).toBeUndefined();

    // By now the state holds no pending request, so this poll cannot work out the id again. It
    // reads the order because 90 is still remembered as awaited.
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    h.pending.at(2).resolve(new DataSuccess(undefined));
    await turn();
    // Two entries share id 90. The first belongs to order 8 and must be passed over, so the result
    // checked below has order id 7. The tips value shows that the order itself is replaced in the
    // same step.
    h.getOrder.at(2).resolve(
      new DataSuccess(
        order(7, {
          order_status_id: 5,
          tips: 9,
          feeChangeRequests: [
            { id: 90, order_id: 8, status: 'APPROVED' },
            { id: 90, order_id: 7, status: 'APPROVED' },
          ],
        }),
      ),
    );
    await h.bloc.idle();
    expect(h.bloc.awaitedFeeChangeRequestId).toBeUndefined();
    expect([h.bloc.state.feeChangeResult?.orderId, h.bloc.state.order?.tips]).toEqual([7, 9]);
  });

  it('once the customer approved, shows the order read then with what the driver now receives', async () => {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    // Status 3 matters here: an order at 5 or 6 would not have its expense read again after the
    // approval.
    h.getOrder.at(0).resolve(new DataSuccess(order(7, { order_status_id: 3, distance: 2.5 })));
    await turn();
    h.expense.at(0).resolve(undefined);
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    h.pending.at(0).resolve(new DataSuccess(feeRequest(90, 7, 'PENDING')));
    await h.bloc.idle();
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    h.pending.at(1).resolve(new DataSuccess(undefined));
    await turn();
    h.getOrder.at(1).resolve(
      new DataSuccess(
        order(7, {
          order_status_id: 3,
          distance: 4.1,
          feeChangeRequests: [{ id: 90, order_id: 7, status: 'APPROVED' }],
        }),
      ),
    );
    await turn();
    expect(h.bloc.state.order?.distance).toBe(4.1);
    // The first read came with the load, the second with the final status of request 90. The
    // second is left unanswered, so the test takes a turn and does not wait for `idle()`.
    expect(h.expense.calls.map((c) => c.args)).toEqual([[7], [7]]);
  });

  it('drops the reload that a newer fetch overtook', async () => {
    const h = await withPending();
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    h.pending.at(1).resolve(new DataSuccess(undefined));
    await turn();
    // Starts fetch 3 while the order reload begun by fetch 2 is still out. The sequence is checked
    // again after that reload, so the order with code `stale` is not shown and `SF-7` stays.
    void h.bloc.add(new GetPendingOrderFeeChangeEvent(7));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { code: 'stale', order_status_id: 5 })));
    await turn();
    expect(h.bloc.state.order?.code).toBe('SF-7');
  });
});

describe('OrderBloc cancelling', () => {
  // Uses up `getOrder.at(0)`, so the read-backs of a cancellation start at index 1. At status 5 no
  // expense was asked for and `answerAll` has nothing to do.
  async function opened(status = 5) {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    h.getOrder.at(0).resolve(new DataSuccess(order(7, { order_status_id: status })));
    await turn();
    h.expense.answerAll(undefined);
    await h.bloc.idle();
    return h;
  }

  const body = (h: Harness, i: number) => (h.cancel.at(i).args[0] as RequestOrderCancelDeliverd).toJson();

  it('shows the order as cancelled when the answer was lost but the order reads as cancelled', async () => {
    const h = await opened(3);
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 2, 'Quán đóng cửa'));
    await turn();
    h.cancel.at(0).resolve(lostAnswer());
    await turn();
    // The lock holds during the read-back too. Releasing it when the answer was lost would let a
    // second change go out while the first is still undecided.
    expect(h.bloc.state.isPutOrder).toBe(true);
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 6 })));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({
      isPutOrder: false,
      status: OrderStatusBloc.loaded,
      cancelStatus: OrderStatusBloc.loaded,
      order: { orderStatusId: 6 },
    });
    expect(h.notices.map(([m]) => m)).toEqual(['Đơn hàng SF-7 đã hủy']);
    expect(h.cancel.calls).toHaveLength(1);
  });

  it('shows the order cancelled, with no dialog, when the client’s repeat of it was refused', async () => {
    const h = await opened(3);
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 2, 'Quán đóng cửa'));
    await turn();
    // A refusal can be the reply to a repeat of a request that already went through. The bloc
    // therefore reads the order before it believes the refusal, and status 6 below turns it into a
    // success.
    h.cancel.at(0).resolve(new DataFailed(httpFailure('Trạng thái đơn hàng không hợp lệ', 400)));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 6 })));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({ cancelStatus: OrderStatusBloc.loaded, order: { orderStatusId: 6 } });
    expect(h.errorDialogs).toEqual([]);
  });

  it('lets the driver send a lost cancellation again only once the order reads as not cancelled', async () => {
    const h = await opened(3);
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 2, 'Quán đóng cửa'));
    await turn();
    h.cancel.at(0).resolve(lostAnswer());
    await turn();
    // The read-back fails as well, so nobody knows whether the cancellation was made. The driver
    // sees the failure, but the next try has to find out before it sends.
    h.getOrder.at(1).resolve(new DataFailed(httpFailure('Lỗi kết nối mạng', null)));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({
      isPutOrder: false,
      cancelStatus: OrderStatusBloc.failure,
      cancelMessage: 'Lỗi kết nối mạng',
    });

    void h.bloc.add(new ResendCancelEvent());
    await turn();
    expect(h.cancel.calls).toHaveLength(1);
    // Answers the check that comes before any retry. The order is still at 3, the status it had
    // when the cancellation was sent, so the retry goes on.
    h.getOrder.at(2).resolve(new DataSuccess(order(7, { order_status_id: 3 })));
    await turn();
    // The lost one's own read-back: still not cancelled, so it may go again.
    h.getOrder.at(3).resolve(new DataSuccess(order(7, { order_status_id: 3 })));
    await turn();
    expect(body(h, 1)).toStrictEqual(body(h, 0));
    h.cancel.at(1).resolve(new DataSuccess(order(7, { order_status_id: 6 })));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({ cancelStatus: OrderStatusBloc.loaded, order: { orderStatusId: 6 } });
  });

  it('sends nothing again when the order moved on since the refusal', async () => {
    const h = await opened(3);
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 2, 'Quán đóng cửa'));
    await turn();
    h.cancel.at(0).resolve(new DataFailed(httpFailure('Trạng thái đơn hàng không hợp lệ', 400)));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 3 })));
    await h.bloc.idle();
    expect(h.errorDialogs).toEqual(['Trạng thái đơn hàng không hợp lệ']);
    void h.bloc.add(new ResendCancelEvent());
    await turn();
    // The step failed from status 3 and the order now reads 4, so the old cancellation no longer
    // fits. The bloc shows the order and sets the cancellation back to initial instead of sending
    // it.
    h.getOrder.at(2).resolve(new DataSuccess(order(7, { order_status_id: 4 })));
    await h.bloc.idle();
    expect(h.cancel.calls).toHaveLength(1);
    expect(h.bloc.state).toMatchObject({
      isPutOrder: false,
      status: OrderStatusBloc.loaded,
      cancelStatus: OrderStatusBloc.initial,
      order: { orderStatusId: 4 },
    });
  });

  it('cancels the reminders, sends status 6 whatever the event says, and shows the red notice', async () => {
    const h = await opened();
    // The event asks for status 4 on purpose: the request is built with a fixed 6, as the body
    // below shows.
    void h.bloc.add(new PutDeliveredCancelEvent(7, 4, 2, 'Quán đóng cửa'));
    await turn();
    expect(h.bloc.state.isPutOrder).toBe(true);
    // The reminders go first. If cancelling them fails, the bloc reports a failure and sends
    // nothing.
    expect(h.cancelledReminders).toEqual([7]);
    const body = (h.cancel.at(0).args[0] as RequestOrderCancelDeliverd).toJson();
    expect(body).toStrictEqual({
      id: 7,
      order_status_id: 6,
      cancellation_id: 2,
      cancellation_reason: 'Quán đóng cửa',
      hint: null,
    });
    h.cancel.at(0).resolve(new DataSuccess(order(7, { order_status_id: 6, code: 'SF250310-7' })));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({
      isPutOrder: false,
      status: OrderStatusBloc.loaded,
      order: { orderStatusId: 6 },
    });
    // The code comes from the answer, `SF250310-7`, and not from the order that was on screen,
    // `SF-7`.
    expect(h.notices).toEqual([['Đơn hàng SF250310-7 đã hủy', '#F44336', 1000]]);
  });

  it('refuses a second cancellation while the first is in flight', async () => {
    const h = await opened();
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 2, 'Quán đóng cửa'));
    // The first handler sets `isPutOrder` before its first wait, so this one finds the lock taken
    // and returns.
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 2, 'Quán đóng cửa'));
    await turn();
    expect(h.cancel.calls).toHaveLength(1);
    h.cancel.at(0).resolve(new DataSuccess(order(7, { order_status_id: 6 })));
    await h.bloc.idle();
    expect(h.cancel.calls).toHaveLength(1);
  });

  it('shows no notice when the answer is not cancelled', async () => {
    const h = await opened();
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 2, 'x'));
    await turn();
    // The notice depends on the status in the answer and not on what was requested, so a reply at
    // status 3 stays silent.
    h.cancel.at(0).resolve(new DataSuccess(order(7, { order_status_id: 3 })));
    await h.bloc.idle();
    expect(h.notices).toEqual([]);
  });

  it('keeps the order loaded on a refusal, with the refusal as the cancellation’s own failure', async () => {
    const h = await opened();
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, undefined, 'Khác'));
    await turn();
    expect(h.bloc.state.cancelStatus).toBe(OrderStatusBloc.loading);
    h.cancel.at(0).resolve(new DataFailed(httpFailure('Không thể hủy')));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 5 })));
    await h.bloc.idle();
    expect(h.errorDialogs).toEqual(['Không thể hủy']);
    // The refusal goes to `cancelMessage`, while `status` and `message` belong to the page. Mixing
    // them would replace the order by the load-error view.
    expect(h.bloc.state).toMatchObject({
      status: OrderStatusBloc.loaded,
      cancelStatus: OrderStatusBloc.failure,
      cancelMessage: 'Không thể hủy',
      isPutOrder: false,
      message: '',
      order: { id: 7 },
    });

    // Loading the order again is the retry: the refusal is no longer shown.
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    // A load that is not silent clears a failed cancellation, together with the step remembered
    // for a retry.
    expect(h.bloc.state.cancelStatus).toBe(OrderStatusBloc.initial);
    h.getOrder.at(2).resolve(new DataSuccess(order(7, { order_status_id: 5 })));
    await h.bloc.idle();
  });

  // The first row leaves an answer that is not a `DataFailed`, the second leaves no answer at all.
  // Both end in the general failure text.
  it.each([
    ['a failure without a text', (h: Harness) => h.cancel.at(0).resolve(new DataError(''))],
    ['a throw on the way', (h: Harness) => h.cancel.at(0).reject(new Error('boom'))],
  ])('tells of %s in Vietnamese once the order reads as not cancelled', async (_, answer) => {
    const h = await opened(3);
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 1, 'Khác'));
    await turn();
    answer(h);
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 3 })));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({
      status: OrderStatusBloc.loaded,
      isPutOrder: false,
      cancelStatus: OrderStatusBloc.failure,
      cancelMessage: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
  });

  it('drops the answer about an order the page stopped following', async () => {
    const h = await opened();
    void h.bloc.add(new PutDeliveredCancelEvent(7, 6, 1, 'Khác'));
    await turn();
    // Opening order 8 resets the state, which also releases the lock of the cancellation still in
    // flight. Its late answer must not touch the state of order 8.
    void h.bloc.add(new GetOrderEvent(8));
    await turn();
    h.cancel.at(0).resolve(new DataSuccess(order(7, { order_status_id: 6 })));
    await turn();
    expect(h.bloc.state).toMatchObject({ isPutOrder: false, cancelStatus: OrderStatusBloc.initial });
    expect(h.bloc.state.order).toBeUndefined();
    // The order is cancelled all the same: the driver is told.
    expect(h.notices.map(([m]) => m)).toEqual(['Đơn hàng SF-7 đã hủy']);
  });
});

describe('OrderBloc when the platform’s list of current orders no longer holds the open order', () => {
  async function opened() {
    const h = harness();
    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    // Status 3 counts as in the driver's hands, as 1 and 4 do. For other statuses the bloc ignores
    // the list.
    h.getOrder.at(0).resolve(new DataSuccess(order(7, { order_status_id: 3 })));
    await turn();
    h.expense.answerAll(undefined);
    await h.bloc.idle();
    return h;
  }

  it('reads the order and shows it cancelled, as the platform says', async () => {
    const h = await opened();
    void h.bloc.add(new PendingOrdersListedEvent([8]));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7, { order_status_id: 6 })));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, order: { orderStatusId: 6 } });
  });

  it('shows it cancelled when the order is no longer the driver’s to read', async () => {
    const h = await opened();
    void h.bloc.add(new PendingOrdersListedEvent([]));
    await turn();
    // The refusal carries no order, so the bloc copies the one on screen and changes only its
    // status to 6. That is why id 7 is still there below.
    h.getOrder.at(1).resolve(new DataFailed(httpFailure('Không tìm thấy đơn hàng', 404)));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({
      status: OrderStatusBloc.loaded,
      order: { id: 7, orderStatusId: 6 },
    });
  });

  // Separates answers that say something about the order from those that do not. A time-out, a
  // rate limit, an expired session or a gateway error leaves status 3. Treating them as refusals
  // would show a running order as cancelled.
  it.each([
    ['a time-out (408)', 3, httpFailure('Request Timeout', 408)],
    ['too many requests (429)', 3, httpFailure('Too Many Requests', 429)],
    ['an expired session (401)', 3, httpFailure('Unauthenticated.', 401)],
    ['a gateway (502)', 3, httpFailure(undefined, 502)],
    ['gone (410)', 6, httpFailure('Đơn hàng đã bị hủy', 410)],
    ['forbidden (403)', 6, httpFailure('Không có quyền', 403)],
    ['refused in a 200 envelope', 6, httpFailure('Không tìm thấy đơn hàng', 200)],
  ])('on %s of the read-back shows the order with status %i', async (_case, status, failure) => {
    const h = await opened();
    void h.bloc.add(new PendingOrdersListedEvent([]));
    await turn();
    h.getOrder.at(1).resolve(new DataFailed(failure));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, order: { orderStatusId: status } });
  });

  it('keeps the order as it is when it cannot be read for want of a connection', async () => {
    const h = await opened();
    void h.bloc.add(new PendingOrdersListedEvent([]));
    await turn();
    h.getOrder.at(1).resolve(lostAnswer());
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, order: { orderStatusId: 3 } });
  });

  it('reads nothing while the list holds it, or once the order has ended', async () => {
    const h = await opened();
    await h.bloc.add(new PendingOrdersListedEvent([7]));
    expect(h.getOrder.calls).toHaveLength(1);
    // Takes the lock, so the empty list that follows is ignored although the order is still at
    // status 3. Once the answer brings status 5, the last list is ignored because of the status.
    void h.bloc.add(new PutDeliveredEvent(7, 4, {}));
    await turn();
    // The change in flight shows the order as it ends.
    await h.bloc.add(new PendingOrdersListedEvent([]));
    h.advance.at(0).resolve(new DataSuccess(order(7, { order_status_id: 5 })));
    await h.bloc.idle();
    await h.bloc.add(new PendingOrdersListedEvent([]));
    expect(h.getOrder.calls).toHaveLength(1);
  });
});

describe('the cancellation reasons offered', () => {
  const reason = (id: number, name: string) => CancelOrderModel.fromJson({ id, code: `R${id}`, name });
  const fresh = [reason(1, 'Quán đóng cửa')];
  const stored = [reason(2, 'Khách không nghe máy')];
  const names = (list: readonly CancelOrderModel[]) => list.map((r) => r.name);
  // The columns are the loaded list, the stored list and the expected names. An empty list counts
  // as having no reasons, just like an undefined one, so the driver is left with at least one
  // reason to choose.
  it.each<[string, CancelOrderModel[] | undefined, CancelOrderModel[] | undefined, string[]]>([
    ['the fresh list when it holds reasons', fresh, stored, ['Quán đóng cửa']],
    ['the stored list when the fresh one is empty', [], stored, ['Khách không nghe máy']],
    ['the stored list before the first answer', undefined, stored, ['Khách không nghe máy']],
    ['the built-in reason when both are empty', [], [], ['Lý do khác']],
    ['the built-in reason when nothing is known', undefined, undefined, ['Lý do khác']],
  ])('%s', (_, loaded, kept, expected) => {
    const state = copyOrderState(initialOrderState, { listCancelOrderModel: loaded });
    expect(names(listCancelOrder(state, kept))).toEqual(expected);
  });
});

describe('OrderBloc reasons, configuration and expense', () => {
  it('keeps a loaded reason list, and an empty one leaves the kept one alone', async () => {
    const h = harness();
    const reasons = [CancelOrderModel.fromJson({ id: 1, code: 'A', name: 'Quán đóng cửa' })];
    void h.bloc.add(new GetTemplateEvent());
    await turn();
    expect(h.bloc.state.statusGetTemplate).toBe(OrderStatusBloc.loading);
    h.templates.at(0).resolve(new DataSuccess(reasons));
    await h.bloc.idle();
    void h.bloc.add(new GetTemplateEvent());
    await turn();
    h.templates.at(1).resolve(new DataSuccess([]));
    await h.bloc.idle();
    expect(h.bloc.state).toMatchObject({
      listCancelOrderModel: [],
      statusGetTemplate: OrderStatusBloc.loaded,
    });
    // One write for two loads: the empty answer replaced the list in the state but not the stored
    // one, which the cancellation dialog can still fall back on.
    expect(h.kept).toEqual([[reasons[0]?.toJson()]]);
  });

  it('a failed configuration or expense changes only what it must', async () => {
    const h = harness();
    void h.bloc.add(new GetOrderFeeChangeConfigEvent());
    await turn();
    h.config.at(0).resolve(new DataSuccess(OrderFeeChangeConfig.fromJson({ enable: true })));
    await h.bloc.idle();
    void h.bloc.add(new GetOrderFeeChangeConfigEvent());
    await turn();
    h.config.at(1).resolve(new DataError('x'));
    await h.bloc.idle();
    expect(h.bloc.state.feeChangeConfig?.enable).toBe(true);

    void h.bloc.add(new GetOrderEvent(7));
    await turn();
    h.getOrder.at(0).resolve(new DataSuccess(order(7)));
    await turn();
    h.expense.at(0).resolve(OrderDriverExpense.fromJson({ net_income: 100 }));
    await h.bloc.idle();
    void h.bloc.add(new GetOrderEvent(7, true));
    await turn();
    h.getOrder.at(1).resolve(new DataSuccess(order(7)));
    await turn();
    // `execute` turns the rejection into an error result. Only the expense status changes, so the
    // 100 from the first read stays visible.
    h.expense.at(1).reject(httpFailure('Lỗi'));
    await h.bloc.idle();
    expect(h.bloc.state.orderDriverExpense?.netIncome).toBe(100);
    expect(h.bloc.state.getOrderExpenseStatus).toBe(OrderStatusBloc.failure);
  });
});

describe('OrderBloc with order pages stacked', () => {
  // `answerAt` counts order reads over the whole test, not per page: the first page opened takes 0
  // and the second takes 1.
  async function open(h: ReturnType<typeof harness>, page: OrderPageKey, answerAt: number) {
    for (const event of orderPageLoadEvents(page)) void h.bloc.add(event);
    await turn();
    h.getOrder.at(answerAt).resolve(new DataSuccess(order(page.orderId, { order_status_id: 5 })));
    // `answerAll` skips what it answered for an earlier page, so the same helper serves each page
    // that is opened.
    h.templates.answerAll(new DataSuccess([]));
    h.config.answerAll(new DataError('off'));
    h.pending.answerAll(new DataSuccess(undefined));
    await h.bloc.idle();
  }

  it('shows the lower page’s order again when the page above it closes', async () => {
    const h = harness();
    const upper = new OrderPageKey(2);
    await open(h, new OrderPageKey(1), 0);
    await open(h, upper, 1);
    expect(h.bloc.state.order?.id).toBe(2);
    await h.bloc.add(new ResetOrderPageEvent(upper));
    // The state is emptied at once and the page below is loaded afresh, so for a moment no order
    // is shown. Its answer arrives as the third read.
    expect(h.bloc.state.order).toBeUndefined();
    await turn();
    expect(h.getOrder.calls.map((c) => c.args[0])).toEqual(['1', '2', '1']);
    h.getOrder.at(2).resolve(new DataSuccess(order(1, { order_status_id: 5 })));
    h.templates.answerAll(new DataSuccess([]));
    h.config.answerAll(new DataError('off'));
    h.pending.answerAll(new DataSuccess(undefined));
    await h.bloc.idle();
    expect(h.bloc.state.order?.id).toBe(1);
  });

  it('keeps the shown page when a page it replaced closes after it opened', async () => {
    const h = harness();
    const first = new OrderPageKey(1);
    await open(h, first, 0);
    await open(h, new OrderPageKey(2), 1);
    // The closing page is not the top one. It is taken off the stack without a reset, so order 2
    // stays and no third read is made.
    await h.bloc.add(new ResetOrderPageEvent(first));
    expect(h.bloc.state.order?.id).toBe(2);
    expect(h.getOrder.calls).toHaveLength(2);
  });

  it('reloads the same order shown twice when the upper page closes', async () => {
    const h = harness();
    // A separate key with the same order id. Pages are compared by identity, so the stack holds
    // two entries, and closing this one leaves the other to be loaded again.
    const upper = new OrderPageKey(1);
    await open(h, new OrderPageKey(1), 0);
    await open(h, upper, 1);
    await h.bloc.add(new ResetOrderPageEvent(upper));
    await turn();
    expect(h.getOrder.calls.map((c) => c.args[0])).toEqual(['1', '1', '1']);
  });
});

describe('copyOrderState', () => {
  // An undefined field means "leave it as it is", so undefined cannot be used to remove the
  // request. The switch does that, and it wins over a request given in the same call. The
  // fee-change poll relies on it when the pending request is gone.
  it('empties the pending request only by its switch, even when one is given', () => {
    const pending = feeRequest(1, 7, 'PENDING');
    const withPending = copyOrderState(initialOrderState, { pendingFeeChangeRequest: pending, message: 'm' });
    expect(copyOrderState(withPending, { pendingFeeChangeRequest: undefined }).pendingFeeChangeRequest).toBe(
      pending,
    );
    expect(
      copyOrderState(withPending, { pendingFeeChangeRequest: pending, clearPendingFeeChangeRequest: true })
        .pendingFeeChangeRequest,
    ).toBeUndefined();
    expect(copyOrderState(withPending, { feeChangeResult: undefined, message: undefined }).message).toBe('m');
  });
});
