/*
 * Drives the pending banner, its detail sheet and the result dialog through an `OrderBloc`, a
 * navigator and a dialog service wired together over canned answers and a virtual clock. The
 * harness from `renderBanner` keeps the backend's answers in a mutable `wire` object. A test
 * changes `wire`, then moves the clock or adds a bloc event, and reads the outcome from the DOM,
 * the recorded toasts or the count of pending-request calls. `open` has to run before the clock is
 * moved, because it loads the order and mounts the widgets. The last group renders the result
 * dialog alone, without that harness.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { DataSuccess } from '@/core/result';
import { HolderScope, HolderScopeProvider, type StateHolder } from '@/core/state';
import { ThemeController, ThemeProvider, legibleColorOn } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { OrderFeeChangeRequestModel, OrderModel, orderModelToOrderEntity } from '@/features/order';
import { GetOrderEvent, GetPendingOrderFeeChangeEvent, OrderBloc } from '@/features/order-detail';
import { OrderFeeChangeResults } from '@/features/fee-change/state/order-fee-change-results';
import { OrderFeeChangePendingWidget, type PendingBannerServices } from './order-fee-change-pending-widget';
import { OrderFeeChangeResultDialog, presentOrderFeeChangeResult } from './order-fee-change-result-dialog';

/**
 * The virtual clock starts at this instant and the sample request is created at it, so the time
 * left right after opening is exactly the `seconds` given to `pendingJson`, however slowly the
 * test runs.
 */
const START = Date.parse('2025-06-02T03:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

/** A request of order 42 made now, expiring after `seconds`. */
const pendingJson = (seconds: number, over: Record<string, unknown> = {}) => ({
  id: 5,
  order_id: 42,
  status: 'PENDING',
  fee_type: 'delivery_fee',
  old_fee_amount: 18,
  new_fee_amount: 23,
  old_total_amount: 111,
  new_total_amount: 116,
  reason: 'Khách đổi điểm giao',
  old_distance: 3400,
  extra_distance: 1200,
  created_at: iso(START),
  expires_at: iso(START + seconds * 1000),
  ...over,
});

/**
 * Builds one independent harness and renders nothing until `open` is called. `bannerOrderId`
 * changes only the order the banner is mounted for; the bloc still loads order 42, which is how a
 * test gets a banner and a holder that disagree. A test may build two harnesses, and both then
 * share one document, so the queries see the widgets of both.
 */
function renderBanner(o: { pending?: Record<string, unknown>; dark?: boolean; bannerOrderId?: number } = {}) {
  const scheduler = new VirtualScheduler(START);
  // The fakes below read this object at each call, not once at set-up, so assigning to
  // `wire.pending` or `wire.requests` in the middle of a test changes what the next load returns.
  const wire: { pending?: Record<string, unknown>; requests: Record<string, unknown>[] } = {
    pending: o.pending,
    requests: [],
  };
  // Gets one entry for each load of the pending request, whether it came from a poll, a reload or
  // an event the test added. Tests therefore take the length as a baseline first and compare
  // against it.
  const pendingCalls: number[] = [];
  const bloc = new OrderBloc({
    getOrderUseCase: {
      // The order carries `wire.requests` as its fee-change history. An answered request reaches
      // the bloc this way once it has left the pending endpoint.
      execute: async (id) =>
        new DataSuccess(
          orderModelToOrderEntity(
            OrderModel.fromJson({
              id: Number(id),
              code: `SF-${id}`,
              order_status_id: 3,
              feeChangeRequests: wire.requests,
            }),
          ),
        ),
    },
    putDeliveredOrderUseCase: { execute: () => Promise.reject(new Error('not used')) },
    putOrderCancelDeliverdUseCase: { execute: () => Promise.reject(new Error('not used')) },
    orderRepository: {
      getOrderExpense: async () => undefined,
      getOrderFeeChangeConfig: async () => new DataSuccess(undefined as never),
      getPendingOrderFeeChangeRequest: async (id) => {
        pendingCalls.push(id);
        // With nothing pending this is a success holding `undefined`, not a failure, so the bloc
        // sees a valid answer that says no request is outstanding.
        return new DataSuccess(wire.pending && OrderFeeChangeRequestModel.fromJson(wire.pending));
      },
      getTemplateCancel: async () => new DataSuccess([]),
    },
    reminders: { cancelNotificationOrder: async () => {} },
    showNotice: () => {},
    prefs: { setCancelOrderModel: async () => {} },
    log: () => undefined,
    // The banner moves no order on.
    advance: {
      settings: () => undefined,
      fraudCategory: () => undefined,
      dialogs: {
        showDialogConfirmOnePress: () => {
          throw new Error('not used');
        },
        showDialogConfirmOrder: () => Promise.reject(new Error('not used')),
        closeTopRoute: () => false,
      },
      refreshPendingOrders: () => {},
    },
  });
  const navigator = new Navigator({ routes: [], unknown: () => <p>Trang</p> });
  void navigator.pushNamed('/orderPage');
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Runs the callback at once instead of waiting for a frame, so no test depends on real
    // animation timing.
    afterFrame: (run) => run(),
  });
  // Answers take the path through `OrderFeeChangeResults` into the dialog service that
  // `OverlayHost` renders, so the tests that expect a dialog only once cover that whole chain and
  // not just the banner.
  const results = new OrderFeeChangeResults({
    hasScreen: () => true,
    present: (request) => presentOrderFeeChangeResult(dialogs, request),
  });
  const toasts: string[] = [];
  const services: PendingBannerServices = {
    showResult: (r) => results.showOrderFeeChangeResultDialog(r),
    dialogs,
    scheduler,
    // Toasts are collected rather than drawn, so a test can compare the full list and also prove
    // that none was sent.
    toast: (m) => void toasts.push(m),
  };
  const theme = new ThemeController(new FakeStatusBar(), document.createElement('html'));
  if (o.dark) theme.setDark(true);
  // The factory hands out the bloc created above, so the mounted widgets follow the same holder
  // that the test feeds with events. The casts to `never` only satisfy the key type of the map.
  const scope = new HolderScope(
    new Map<never, () => StateHolder<unknown>>([[OrderBloc as never, () => bloc]]),
  );
  // Waits for work that the virtual clock does not control. The first `idle` lets the running
  // events finish, the real zero-delay timer gives queued promise callbacks a turn, and the second
  // `idle` covers events which that turn added. `act` applies the resulting React updates before
  // the test looks at the DOM.
  const settle = () =>
    act(async () => {
      await bloc.idle();
      await new Promise((r) => setTimeout(r, 0));
      await bloc.idle();
    });
  // Both events are awaited before the render, so the banner mounts on a state that is already
  // loaded. These loads count in `pendingCalls` too, which is why baselines are taken after
  // `open`.
  const open = async () => {
    await bloc.add(new GetOrderEvent(42));
    await bloc.add(new GetPendingOrderFeeChangeEvent(42));
    const view = render(
      <ThemeProvider controller={theme}>
        <HolderScopeProvider scope={scope}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <OrderFeeChangePendingWidget orderId={o.bannerOrderId ?? 42} services={services} />
            <OverlayHost service={dialogs} />
          </NavigatorProvider>
        </HolderScopeProvider>
      </ThemeProvider>,
    );
    await settle();
    return view;
  };
  // Moves the virtual clock first and settles afterwards: timers fire during `advanceBy`, and the
  // loads they start finish in `settle`.
  const advance = async (ms: number) => {
    await act(async () => scheduler.advanceBy(ms));
    await settle();
  };
  return { bloc, wire, pendingCalls, dialogs, toasts, scheduler, open, advance, settle };
}

/**
 * Gives null when there is no banner, but throws when there are two. A test with two harnesses can
 * use it only while at most one banner is drawn.
 */
const banner = () => screen.queryByTestId('fee-change-pending-banner');
const resultDialogs = () => screen.queryAllByTestId('fee-change-result');

describe('the pending fee-change banner', () => {
  // The request lives 31 seconds, one more than the urgent limit. At 31 the banner is still calm,
  // after one second it shows 00:30 and is urgent, so the limit includes 30, and 30 seconds later
  // it reaches zero and is gone.
  it('counts the time left every second, turns urgent at 30 seconds and hides at zero', async () => {
    const h = renderBanner({ pending: pendingJson(31) });
    await h.open();
    expect(banner()).toHaveTextContent('Chờ khách xác nhận phí phát sinh');
    expect(screen.getByTestId('fee-change-banner-remaining')).toHaveTextContent('00:31');
    expect(banner()).toHaveAttribute('data-urgent', 'false');
    expect(banner()).toHaveStyle({ color: legibleColorOn('#FF7E00', '#FDF1DF') });
    // Nothing of the 31 seconds has been used at this point, so the ring is full.
    expect(screen.getByTestId('fee-change-ring')).toHaveAttribute('data-ratio', '1.00');
    await h.advance(1000);
    expect(screen.getByTestId('fee-change-banner-remaining')).toHaveTextContent('00:30');
    expect(banner()).toHaveAttribute('data-urgent', 'true');
    expect(banner()).toHaveStyle({ color: '#D90E0E' });
    await h.advance(30_000);
    expect(banner()).toBeNull();
  });

  it('shows 100:00 for 100 minutes, and nothing for a request without expiry', async () => {
    // 6000 seconds are 100 minutes. The minutes run past 59 and grow to three digits instead of
    // turning into hours.
    const h = renderBanner({ pending: pendingJson(6000) });
    await h.open();
    expect(screen.getByTestId('fee-change-banner-remaining')).toHaveTextContent('100:00');
    const none = renderBanner({ pending: pendingJson(60, { expires_at: null }) });
    await none.open();
    // The banner of the first harness is still in the document, so exactly one match means that
    // the second harness drew none.
    expect(screen.getAllByTestId('fee-change-pending-banner')).toHaveLength(1);
  });

  it('polls every 10 seconds while a request is pending, also after it hid at zero', async () => {
    // With 15 seconds to live, the first poll at 10 seconds falls while the banner is visible and
    // the second at 20 seconds falls after it hid. The steps of 9,999 and 1 ms pin the first poll
    // to the full 10 seconds.
    const h = renderBanner({ pending: pendingJson(15) });
    await h.open();
    const before = h.pendingCalls.length;
    await h.advance(9_999);
    expect(h.pendingCalls.length).toBe(before);
    await h.advance(1);
    expect(h.pendingCalls.length).toBe(before + 1);
    await h.advance(10_000);
    expect(banner()).toBeNull();
    expect(h.pendingCalls.length).toBe(before + 2);
  });

  it('sends nothing while no answer is outstanding, or while the holder holds another order', async () => {
    const h = renderBanner({ pending: undefined });
    await h.open();
    const before = h.pendingCalls.length;
    // Thirty seconds would hold three polls if the timer ran without a pending request.
    await h.advance(30_000);
    expect(h.pendingCalls.length).toBe(before);

    // The bloc holds order 42 with a pending request while the banner belongs to order 7. Twenty
    // seconds would be enough for two polls.
    const other = renderBanner({ pending: pendingJson(300), bannerOrderId: 7 });
    await other.open();
    const was = other.pendingCalls.length;
    await other.advance(20_000);
    expect(other.pendingCalls.length).toBe(was);
    // Another order's request is never this page's banner.
    expect(banner()).toBeNull();
  });

  it('shows the answer once when the request leaves the pending list, and polling stops', async () => {
    const h = renderBanner({ pending: pendingJson(300) });
    await h.open();
    // Request 5 leaves the pending answer and comes back in the order's history as approved. The
    // poll at 10 seconds is what notices the change, so the dialog appears without any event from
    // the test.
    h.wire.pending = undefined;
    h.wire.requests = [{ ...pendingJson(300), status: 'APPROVED', note: 'Ok anh' }];
    await h.advance(10_000);
    expect(resultDialogs()).toHaveLength(1);
    const dialog = screen.getByRole('dialog', { name: 'Khách đã đồng ý' });
    expect(dialog).toHaveTextContent('Phí đơn hàng đã được cập nhật');
    // `textContent` joins neighbouring elements without a space, hence the label and both amounts
    // in one run. Amounts are held in thousands: 111 is shown as 111.000đ.
    expect(within(dialog).getByTestId('fee-change-value-card')).toHaveTextContent('Tổng đơn111.000đ116.000đ');
    expect(within(dialog).getByTestId('fee-change-result-note')).toHaveTextContent(
      'Ghi chú của khách: Ok anh',
    );
    const calls = h.pendingCalls.length;
    await h.advance(30_000);
    expect(h.pendingCalls.length).toBe(calls);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Đã hiểu' }));
    expect(resultDialogs()).toHaveLength(0);
  });

  // All the loads finish before the banner is mounted, so the dialog can't come from a change seen
  // while mounted; the banner has to pick up the waiting answer from the state as it opens.
  it('shows an answer already in the state when it opens, once, and leaves another order’s alone', async () => {
    const h = renderBanner({ pending: pendingJson(300) });
    h.wire.requests = [{ ...pendingJson(300), status: 'REJECTED' }];
    h.wire.pending = undefined;
    await h.bloc.add(new GetOrderEvent(42));
    await h.bloc.add(new GetPendingOrderFeeChangeEvent(42));
    h.wire.pending = pendingJson(300);
    // The holder saw request 5 pending, then gone and rejected: its answer waits in the state.
    await h.bloc.add(new GetPendingOrderFeeChangeEvent(42));
    h.wire.pending = undefined;
    await h.bloc.add(new GetPendingOrderFeeChangeEvent(42));
    expect(h.bloc.state.feeChangeResult?.id).toBe(5);
    await h.open();
    expect(screen.getAllByRole('dialog', { name: 'Khách đã từ chối' })).toHaveLength(1);
    expect(screen.queryByTestId('fee-change-value-card')).toBeNull();

    const other = renderBanner({ pending: undefined, bannerOrderId: 7 });
    await other.open();
    // The dialog of the first harness is still open and is the one counted here; the second
    // harness added none.
    expect(resultDialogs()).toHaveLength(1);
  });
});

describe('the fee-change detail sheet', () => {
  // Opens the sheet as the driver does, by tapping the banner, so the request must be pending and
  // unexpired. An argument replaces the default as a whole, so a caller that passes options has to
  // include `pending` itself.
  async function openSheet(o: Parameters<typeof renderBanner>[0] = { pending: pendingJson(300) }) {
    const h = renderBanner(o);
    await h.open();
    await userEvent.click(banner()!);
    await screen.findByTestId('fee-change-detail-sheet');
    return h;
  }
  const sheet = () => screen.queryByTestId('fee-change-detail-sheet');

  it('shows the status, the time left, the reason, the changes and the new total', async () => {
    await openSheet({ pending: pendingJson(6000, { note: 'Đợi em 5 phút' }) });
    const s = sheet()!;
    expect(s).toHaveTextContent('Báo sai phí đơn hàng');
    expect(s).toHaveTextContent('Trạng thái: Đang chờ khách xác nhận');
    expect(screen.getByTestId('fee-change-sheet-remaining')).toHaveTextContent('100:00');
    expect(s).toHaveTextContent('Lý doKhách đổi điểm giao');
    expect(s).toHaveTextContent('Ghi chú của khách hàngĐợi em 5 phút');
    const rows = within(s)
      .getAllByTestId('fee-change-value-row')
      .map((r) => r.textContent);
    // The new distance is the old one plus the extra: 3400 + 1200 = 4600 metres, shown as 4.6 km.
    // The fee goes from 18 to 23, shown as 18.000đ and 23.000đ.
    expect(rows).toEqual(['Quãng đường3.4 km4.6 km', 'Phí giao hàng18.000đ23.000đ']);
    // The new total is formatted by a different helper from the rows and has a space before the đ.
    expect(screen.getByTestId('fee-change-new-total')).toHaveTextContent('116.000 đ');
    expect(s).toHaveTextContent('Lưu ý: Yêu cầu sẽ tự động hết hạn');
  });

  it('leaves out the note and the distance row when they are not there', async () => {
    // The old distance of 3400 is still present; an extra distance of 0 alone is enough to drop
    // the row.
    await openSheet({ pending: pendingJson(300, { extra_distance: 0 }) });
    const rows = within(sheet()!)
      .getAllByTestId('fee-change-value-row')
      .map((r) => r.textContent);
    expect(rows).toEqual(['Phí giao hàng18.000đ23.000đ']);
    expect(sheet()).not.toHaveTextContent('Ghi chú của khách hàng');
  });

  it('closes at expiry with the toast, and the banner asks for the pending request again', async () => {
    // Three seconds end well before the first 10-second poll, so the one extra call counted below
    // is the reload that follows expiry.
    const h = await openSheet({ pending: pendingJson(3) });
    const calls = h.pendingCalls.length;
    await h.advance(3000);
    expect(sheet()).toBeNull();
    expect(h.toasts).toEqual(['Yêu cầu thay đổi phí đã hết hạn']);
    await h.settle();
    expect(h.pendingCalls.length).toBe(calls + 1);
  });

  it('takes a newer copy of the same request in place, and closes without toast or reload for another one', async () => {
    const h = await openSheet();
    // The id stays 5 and only the total changes, so the open sheet redraws with 130.000 đ. The id
    // 6 set further down makes it a different request, which closes the sheet with no toast.
    h.wire.pending = pendingJson(300, { new_total_amount: 130 });
    await act(async () => h.bloc.add(new GetPendingOrderFeeChangeEvent(42)));
    expect(screen.getByTestId('fee-change-new-total')).toHaveTextContent('130.000 đ');
    h.wire.pending = pendingJson(300, { id: 6 });
    await act(async () => h.bloc.add(new GetPendingOrderFeeChangeEvent(42)));
    await h.settle();
    expect(sheet()).toBeNull();
    expect(h.toasts).toEqual([]);
    const calls = h.pendingCalls.length;
    await h.settle();
    expect(h.pendingCalls.length).toBe(calls);
  });

  // Closing by hand settles the sheet without a result, in contrast to expiry, which leads to one
  // more load.
  it('closes with the X and asks for nothing', async () => {
    const h = await openSheet();
    const calls = h.pendingCalls.length;
    await userEvent.click(await screen.findByRole('button', { name: 'Đóng' }));
    await h.settle();
    expect(sheet()).toBeNull();
    expect(h.pendingCalls.length).toBe(calls);
  });

  // The same event that ends the request also brings up its result dialog. The sheet must then
  // remove only itself, since closing whatever is on top would take the answer away before the
  // driver reads it.
  it('under the result dialog, leaves by itself and leaves the dialog on screen', async () => {
    const h = await openSheet({ pending: pendingJson(300) });
    h.wire.pending = undefined;
    h.wire.requests = [{ ...pendingJson(300), status: 'EXPIRED' }];
    await act(async () => h.bloc.add(new GetPendingOrderFeeChangeEvent(42)));
    await h.settle();
    expect(sheet()).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Yêu cầu đã hết hạn' })).toBeInTheDocument();
  });
});

describe('the result dialog', () => {
  // Renders the component directly, with only a theme around it. The fields are laid over the
  // sample request, so a case names just what differs from a pending one.
  const renderDialog = (fields: Record<string, unknown>) =>
    render(
      <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
        <OrderFeeChangeResultDialog
          request={OrderFeeChangeRequestModel.fromJson(pendingJson(60, fields))}
          onClose={() => {}}
        />
      </ThemeProvider>,
    );

  // Each row holds a case name, the fields to override, whether the value summary is expected and
  // whether the note panel is. An empty note counts as no note, and of these statuses only the
  // approved one shows the summary.
  it.each([
    [
      'an approved answer with an empty note: the summary, no note panel',
      { status: 'APPROVED', note: '' },
      true,
      false,
    ],
    [
      'a rejected answer with a note: the note, no summary',
      { status: 'REJECTED', note: 'Không đồng ý' },
      false,
      true,
    ],
    ['an invalidated answer', { status: 'INVALIDATED' }, false, false],
  ])('shows %s', (_name, fields, summary, note) => {
    renderDialog(fields);
    expect(screen.queryByTestId('fee-change-value-card') !== null).toBe(summary);
    expect(screen.queryByTestId('fee-change-result-note') !== null).toBe(note);
    expect(screen.getByRole('button', { name: 'Đã hiểu' })).toBeInTheDocument();
  });

  it('draws nothing for a status that is no answer', () => {
    // A canceled request is neither pending nor one of the customer answers, so the component
    // renders nothing rather than an empty dialog.
    renderDialog({ status: 'CANCELED' });
    expect(resultDialogs()).toHaveLength(0);
  });
});
