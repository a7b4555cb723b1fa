/*
 * Checks the once-only rule of the result dialog, then the socket and push roads that feed it,
 * with dialogs that stay open until a test closes them. The list of opened dialogs does not shrink
 * on closing, so its length counts how many were ever presented. Dialogs close by hand and the
 * push wait runs on a virtual clock, so a test awaits a showing call only after closing its
 * dialog, or when it expects nothing to be shown. Failures are looked for in console.warn, because
 * both roads log them instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { OrderFeeChangeRequestModel } from '@/features/order';
import {
  GetOrderEvent,
  GetPendingOrderFeeChangeEvent,
  initialOrderState,
  type OrderEvent,
  type OrderState,
} from '@/features/order-detail';
import { OrderFeeChangeResults } from './order-fee-change-results';
import { OrderFeeChangeDelivery, pushPageSettleMs } from './order-fee-change-delivery';

/**
 * An approved answer to order 42 by default. The given fields win over the defaults, null
 * included.
 */
const request = (fields: Record<string, unknown>) =>
  OrderFeeChangeRequestModel.fromJson({ id: 5, order_id: 42, status: 'APPROVED', ...fields });

/** Dialogs that stay open until the test closes them. */
function dialogs() {
  const open: Array<{ request: OrderFeeChangeRequestModel; close: () => void }> = [];
  let screen = true;
  const results = new OrderFeeChangeResults({
    hasScreen: () => screen,
    // The promise's own resolve function serves as the close button, so the caller stays pending
    // until a test calls it.
    present: (r) => new Promise<void>((close) => open.push({ request: r, close })),
  });
  return {
    results,
    open,
    setScreen: (up: boolean) => (screen = up),
  };
}

describe('OrderFeeChangeResults', () => {
  it('shows one answer once, even when two arrivals come together, and again only with another status', async () => {
    const { results, open } = dialogs();
    const first = results.showOrderFeeChangeResultDialog(request({}));
    // The key is order, request and status, here the same as the first call's. The different note
    // does not make it a new answer.
    const second = results.showOrderFeeChangeResultDialog(request({ note: 'a newer copy' }));
    // Returns while the first dialog is still open, because the first call took the key before it
    // awaited anything.
    await second;
    await Promise.resolve();
    expect(open).toHaveLength(1);
    open[0]?.close();
    await first;
    // Closing the dialog does not free the key, so this call shows nothing and can be awaited.
    await results.showOrderFeeChangeResultDialog(request({}));
    expect(open).toHaveLength(1);
    // Left unawaited, since this dialog is not closed and the call would stay pending.
    void results.showOrderFeeChangeResultDialog(request({ status: 'EXPIRED' }));
    await Promise.resolve();
    expect(open).toHaveLength(2);
  });

  // Zero ids fail the check for positive ids. The other rows are turned away earlier, for having
  // no status or one without a result style.
  it.each([
    ['a request id of 0', { id: 0 }],
    ['an order id of 0', { order_id: 0 }],
    ['a pending request', { status: 'PENDING' }],
    ['a cancelled request', { status: 'CANCELED' }],
    ['no status', { status: null }],
  ])('shows nothing for %s', async (_name, fields) => {
    const { results, open } = dialogs();
    const beforeShow = vi.fn(async () => {});
    await results.showOrderFeeChangeResultDialog(request(fields), { beforeShow });
    expect(open).toHaveLength(0);
    // The checks come before the step, so a push with nothing to show does not move the driver to
    // another page.
    expect(beforeShow).not.toHaveBeenCalled();
  });

  it('without a screen shows nothing and lets a later arrival show it', async () => {
    const { results, open, setScreen } = dialogs();
    const alert = vi.fn();
    setScreen(false);
    // The key is taken first and given back once no screen is found. The alert comes after that
    // check, so the phone stays silent here.
    await results.showOrderFeeChangeResultDialog(request({}), { alert });
    expect(open).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    setScreen(true);
    void results.showOrderFeeChangeResultDialog(request({}), { alert });
    await Promise.resolve();
    expect(open).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('passes a failure of the step on and lets a later arrival show the answer', async () => {
    const { results, open } = dialogs();
    const failing = results.showOrderFeeChangeResultDialog(request({}), {
      beforeShow: () => Promise.reject(new Error('no page')),
    });
    // Unlike the alert, the step before the dialog is not guarded: its error reaches the caller,
    // and the key is released on the way.
    await expect(failing).rejects.toThrow('no page');
    void results.showOrderFeeChangeResultDialog(request({}));
    await Promise.resolve();
    expect(open).toHaveLength(1);
  });
});

function socketSetUp(shownOrderId: number | undefined) {
  const d = dialogs();
  const sent: OrderEvent[] = [];
  const opened: number[] = [];
  const alerts = vi.fn();
  const scheduler = new VirtualScheduler(0);
  const state: OrderState =
    shownOrderId === undefined
      ? initialOrderState
      : ({ ...initialOrderState, order: { id: shownOrderId } } as unknown as OrderState);
  const delivery = new OrderFeeChangeDelivery({
    results: d.results,
    orderBloc: () => ({
      state,
      add: async (e) => void sent.push(e),
    }),
    alert: alerts,
    openOrderPage: (id) => void opened.push(id),
    scheduler,
  });
  // Turns the events into short texts, so one comparison covers their order, their order ids and
  // the silent flag.
  const describeSent = () =>
    sent.map((e) =>
      e instanceof GetOrderEvent
        ? `order ${e.orderId}${e.silent ? ' silent' : ''}`
        : e instanceof GetPendingOrderFeeChangeEvent
          ? `pending ${e.orderId}`
          : 'other',
    );
  return { ...d, delivery, describeSent, alerts, opened, scheduler };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the chat socket’s "order.fee-change"', () => {
  // The columns are the order on screen, the fields laid over an approved answer to order 42, the
  // reloads expected in sequence, and the number of dialogs. A cancelled request, for example, is
  // not pending, so it brings both reloads, but it has no result to show.
  it.each<[string, number | undefined, Record<string, unknown>, string[], number]>([
    [
      'a pending request of the shown order reloads only the pending request',
      42,
      { status: 'PENDING' },
      ['pending 42'],
      0,
    ],
    [
      'a cancelled request of the shown order reloads it silently too, with no dialog',
      42,
      { status: 'CANCELED' },
      ['pending 42', 'order 42 silent'],
      0,
    ],
    [
      'a request without status reloads like a cancelled one',
      42,
      { status: null },
      ['pending 42', 'order 42 silent'],
      0,
    ],
    [
      'an answer for the shown order reloads it and shows the dialog',
      42,
      {},
      ['pending 42', 'order 42 silent'],
      1,
    ],
    ['an answer for another order only shows the dialog', 7, {}, [], 1],
    ['an answer with no order on screen only shows the dialog', undefined, {}, [], 1],
  ])('%s', async (_name, shown, fields, reloads, dialogsShown) => {
    const s = socketSetUp(shown);
    s.delivery.handleOrderFeeChangeSocketEvent({ id: 5, order_id: 42, status: 'APPROVED', ...fields });
    await settle();
    expect(s.describeSent()).toEqual(reloads);
    expect(s.open).toHaveLength(dialogsShown);
    // The alert belongs to the dialog, so both counts come from the same column.
    expect(s.alerts).toHaveBeenCalledTimes(dialogsShown);
  });

  it('alerts only when the dialog is newly shown, not for the same answer arriving again', async () => {
    const s = socketSetUp(7);
    // The socket data may also come wrapped in an array. With order 7 on screen, no reload takes
    // part.
    const answer = [{ id: 5, order_id: 42, status: 'REJECTED' }];
    s.delivery.handleOrderFeeChangeSocketEvent(answer);
    s.delivery.handleOrderFeeChangeSocketEvent(answer);
    await settle();
    s.open[0]?.close();
    await settle();
    // The first repeat met an open dialog and this one comes after it has closed; the key holds in
    // both cases.
    s.delivery.handleOrderFeeChangeSocketEvent(answer);
    await settle();
    expect(s.open).toHaveLength(1);
    expect(s.alerts).toHaveBeenCalledTimes(1);
  });

  it('drops data without a numeric order id: nothing reloads, nothing shows', async () => {
    // Order 42 is on screen, so reading the text "42" as a number would show up as a reload as
    // well as a dialog.
    const s = socketSetUp(42);
    for (const data of [
      [],
      'x',
      { id: 5, status: 'APPROVED' },
      { id: 5, order_id: '42', status: 'APPROVED' },
      // Past the integers a number holds exactly: it would open the order "1e+21".
      { id: 5, order_id: 1e21, status: 'APPROVED' },
    ]) {
      s.delivery.handleOrderFeeChangeSocketEvent(data);
    }
    await settle();
    expect(s.describeSent()).toEqual([]);
    expect(s.open).toHaveLength(0);
  });

  it('catches and logs a failing dialog or alert instead of leaving it uncaught', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The holder lookup is the first step of the handler, so its throw ends the event there and
    // this delivery's alert and dialog are not reached.
    const delivery = new OrderFeeChangeDelivery({
      results: new OrderFeeChangeResults({
        hasScreen: () => true,
        present: () => Promise.reject(new Error('chunk failed')),
      }),
      orderBloc: () => {
        throw new Error('no root view');
      },
      alert: () => {
        throw new Error('no vibrator');
      },
      openOrderPage: () => {},
      scheduler: new VirtualScheduler(0),
    });
    expect(() =>
      delivery.handleOrderFeeChangeSocketEvent({ id: 1, order_id: 2, status: 'APPROVED' }),
    ).not.toThrow();
    // A second delivery gets past the lookup, since having no holder merely skips the reloads. Its
    // alert then fails and is logged, the dialog is still tried, and its rejection is logged as
    // well.
    const working = new OrderFeeChangeDelivery({
      results: new OrderFeeChangeResults({
        hasScreen: () => true,
        present: () => Promise.reject(new Error('chunk failed')),
      }),
      orderBloc: () => undefined,
      alert: () => {
        throw new Error('no vibrator');
      },
      openOrderPage: () => {},
      scheduler: new VirtualScheduler(0),
    });
    working.handleOrderFeeChangeSocketEvent({ id: 1, order_id: 2, status: 'APPROVED' });
    await settle();
    const logged = warn.mock.calls.map((c) => String(c[0]));
    expect(logged.some((l) => l.includes('no root view'))).toBe(true);
    expect(logged.some((l) => l.includes('no vibrator'))).toBe(true);
    expect(logged.some((l) => l.includes('chunk failed'))).toBe(true);
    warn.mockRestore();
  });
});

describe('a tapped fee-change push', () => {
  const push = (payload: unknown) => ({ type: 'PNS_ORDER_FEE_CHANGE_RESPONDED', payload });

  it('opens the order page, gives it 600 ms, shows the answer over it and settles when it closes', async () => {
    const s = socketSetUp(undefined);
    let settled = false;
    // The flag tells whether the call is still pending without awaiting it, which would block the
    // test while the dialog is open.
    const done = s.delivery
      .openOrderFeeChangeFromPush(push('{"id":5,"order_id":42,"status":"APPROVED"}'))
      .then(() => (settled = true));
    await settle();
    expect(s.opened).toEqual([42]);
    expect(s.open).toHaveLength(0);
    // At 599 ms the page still has the screen to itself; the next millisecond completes the 600.
    await s.scheduler.advanceBy(pushPageSettleMs - 1);
    expect(s.open).toHaveLength(0);
    await s.scheduler.advanceBy(1);
    expect(s.open).toHaveLength(1);
    // A push passes no alert along, so opening its answer makes no sound or vibration of its own.
    expect(s.alerts).not.toHaveBeenCalled();
    expect(settled).toBe(false);
    s.open[0]?.close();
    await done;
  });

  it('does nothing at all for an answer already shown, or a payload without a positive order id', async () => {
    const s = socketSetUp(undefined);
    s.delivery.handleOrderFeeChangeSocketEvent({ id: 5, order_id: 42, status: 'APPROVED' });
    await settle();
    // Can be awaited without moving the clock: the key taken by the socket answer ends the call
    // before the page opens and the wait begins.
    await s.delivery.openOrderFeeChangeFromPush(push({ id: 5, order_id: 42, status: 'APPROVED' }));
    await s.delivery.openOrderFeeChangeFromPush(push('{"id":6,"order_id":0,"status":"APPROVED"}'));
    await s.delivery.openOrderFeeChangeFromPush(push('not json'));
    expect(s.opened).toEqual([]);
    // This one dialog is the socket's; the three pushes added none.
    expect(s.open).toHaveLength(1);
  });

  it('logs a failure to open the page instead of throwing, and lets the answer show later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = dialogs();
    const failing = new OrderFeeChangeDelivery({
      results: d.results,
      orderBloc: () => undefined,
      alert: () => {},
      openOrderPage: () => {
        throw new Error('no navigator');
      },
      scheduler: new VirtualScheduler(0),
    });
    await expect(
      failing.openOrderFeeChangeFromPush(push('{"id":5,"order_id":42,"status":"EXPIRED"}')),
    ).resolves.toBeUndefined();
    expect(String(warn.mock.calls[0]?.[0])).toContain('no navigator');
    // Same order, request and status as the failed push. It shows because the failure gave the key
    // back.
    void d.results.showOrderFeeChangeResultDialog(request({ status: 'EXPIRED' }));
    await settle();
    expect(d.open).toHaveLength(1);
    warn.mockRestore();
  });
});
