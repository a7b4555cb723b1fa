/*
 * Drives a real OrderBloc through its forward steps, with hand-written use cases and recording
 * callbacks in place of the network and the app. A test builds a harness, loads an order, adds put
 * or resend events, then compares the requests sent, the state left and the dialog on top. The
 * load has to come first, because a completion of an order that is not held sends nothing. Where a
 * question or an answer stays open, the test keeps the event's promise, lets pending work run with
 * turn, looks, and awaits the promise only after releasing it.
 */
import { describe, expect, it } from 'vitest';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { DialogService } from '@/core/dialogs';
import type { DialogContent } from '@/core/dialogs/dialog-model';
import { HttpFailure, HttpFailureKind, type UnansweredWrites } from '@/core/http';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { Navigator } from '@/core/navigation/navigator';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { FrauDetectionCategory } from '@/features/auth';
import { OutOfRangeReason, SettingModel } from '@/features/settings';
import {
  OrderCompletionEvidence,
  OrderModel,
  orderModelToOrderEntity,
  type OrderEntity,
  type RequestOrderDeliverd,
} from '@/features/order';
import { OrderBloc } from './order-bloc';
import {
  GetOrderEvent,
  OrderPageKey,
  PutDeliveredEvent,
  ResendPutDeliveredEvent,
  ResetOrderPageEvent,
} from './order-event';
import { FarCompletionDraft } from '@/features/order-detail/domain/far-completion-draft';
import { OrderEvidenceImage } from '@/features/evidence';
import { OrderStatusBloc } from './order-status-bloc';
import {
  dropOffLocation,
  dropOffRule,
  northOfDropOff,
} from '@/features/order-detail/domain/drop-off-test-fixtures';

/**
 * Takes metres: away(200.5) is a position the question reports as 201m from the drop-off.
 */
const away = northOfDropOff;

/**
 * Goes through the model and its mapper, so overrides use the wire names, such as order_status_id.
 * They are spread last and only one level deep: a given payment replaces the whole payment object.
 * The default status 4 is the one the completion tests start from.
 */
const orderOf = (over: Record<string, unknown> = {}): OrderEntity =>
  orderModelToOrderEntity(
    OrderModel.fromJson({
      id: 7,
      code: 'SF-7',
      type: 'SORNFOOD',
      order_status_id: 4,
      payment: { method: 'Cash on Delivery' },
      destination_location: dropOffLocation,
      ...over,
    }),
  );

/**
 * A function, so a test changes one field by name, as in rule({ radius: 0 }). With rule()
 * unchanged, 200.4 m passes and 200.5 m is asked about.
 */
const rule = dropOffRule;

/**
 * What a test may change in its harness. A field left out falls back to a working default, so a
 * test names only what it is about.
 */
interface Options {
  /**
   * Null and left out differ: null leaves the settings without a notification config, while left
   * out means the default rule.
   */
  readonly rule?: Record<string, unknown> | null;
  /**
   * The order the first read returns, whose id load asks for.
   */
  readonly order?: OrderEntity;
  /**
   * Replaces the answer to a put. The default answers with a default order moved to the requested
   * status, so a test that needs another payment method in the answer has to give its own.
   */
  readonly answer?: (r: RequestOrderDeliverd) => Promise<DataState<OrderEntity>>;
  /**
   * A function rather than a value, so that a test can make the reading itself throw.
   */
  readonly settings?: () => SettingModel | undefined;
  readonly fraud?: FrauDetectionCategory;
  /**
   * May resolve to nothing or to blank text; the QR page is expected to open in that case too.
   */
  readonly qrAddress?: () => Promise<string | undefined>;
  /**
   * The test passes its own array here and reads from it the photo paths that drafts have let go.
   */
  readonly released?: string[];
  /** The order reads after the first; the loaded order by default. */
  readonly readBack?: () => Promise<DataState<OrderEntity>>;
  /** The app-wide door; by default one that reads a lost answer back once. */
  readonly writes?: UnansweredWrites;
}

/**
 * Builds one holder with its collaborators and returns the arrays they write to. The arrays are
 * handed out by reference, so a test sees entries added after the harness was made. Two harnesses
 * share nothing unless the test passes them the same object, as one does with writes.
 */
function harness(o: Options = {}) {
  const navigator = new Navigator({ routes: [], unknown: () => null });
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Runs the callback at once, since no frame is ever drawn here; waiting for one would leave it
    // unrun.
    afterFrame: (run) => run(),
    serverConfig: () => ({ supportPhone: '19006868' }),
  });
  const sent: RequestOrderDeliverd[] = [];
  const reminders: number[] = [];
  const refreshes: number[] = [];
  const qrOpened: Array<[number, boolean]> = [];
  const preloaded: string[] = [];
  const log: string[] = [];
  const settings = SettingModel.fromJson({
    driver_order_notification_conf: o.rule === null ? null : { drop_off_out_of_range: o.rule ?? rule() },
  });
  const order = o.order ?? orderOf();
  let reads = 0;
  const bloc = new OrderBloc({
    // No wait for the platform: a lost answer is read back once.
    writes: o.writes ?? memoryWrites({ clientTimeoutMs: 0, marginMs: 0 }),
    getOrderUseCase: {
      execute: async () => {
        reads++;
        // The first read returns the loaded order even when readBack is given, so load works in
        // tests whose later reads fail. From the second read on, readBack decides.
        return reads > 1 && o.readBack ? o.readBack() : new DataSuccess(order);
      },
    },
    putDeliveredOrderUseCase: {
      execute: (r) => {
        // Recorded before the answer is made, so a request that fails still counts as sent, and an
        // answer function can tell from the length of this array which attempt it is serving.
        sent.push(r);
        return o.answer
          ? o.answer(r)
          : Promise.resolve(new DataSuccess(orderOf({ order_status_id: r.orderStatusId })));
      },
    },
    putOrderCancelDeliverdUseCase: { execute: () => Promise.reject(new Error('not used')) },
    orderRepository: {
      getOrderExpense: async () => undefined,
      // Answers with an error in these tests, and orders still load and advance, so the steps
      // checked here do not depend on the fee-change config.
      getOrderFeeChangeConfig: async () => new DataError('off'),
      getPendingOrderFeeChangeRequest: async () => new DataSuccess(undefined),
      getTemplateCancel: async () => new DataSuccess([]),
    },
    reminders: { cancelNotificationOrder: async (id) => void reminders.push(id) },
    showNotice: () => {},
    prefs: { setCancelOrderModel: async () => {} },
    log: (line) => void log.push(line),
    // Photo paths let go by a draft land in the test's array; without one they are dropped.
    newFarCompletionDraft: (id) => new FarCompletionDraft(id, (path) => void o.released?.push(path)),
    advance: {
      settings: o.settings ?? (() => settings),
      fraudCategory: () => o.fraud,
      dialogs,
      refreshPendingOrders: () => void refreshes.push(1),
      qrPayment: {
        fetchAddress: o.qrAddress ?? (async () => 'https://qr.example.test/7.png'),
        preload: (a) => void preloaded.push(a),
        open: (ord, isLoaded) => void qrOpened.push([ord.id, isLoaded]),
      },
    },
  });
  // The dialog opened last, or undefined when none is open, which is how the tests check that
  // nothing was asked.
  const top = (): DialogContent | undefined => dialogs.overlays.at(-1)?.content;
  // Presses by the visible label, among the buttons of a card or the rows of a cardRows dialog. A
  // missing label throws, so a wrong or absent dialog stops the test here instead of leaving an
  // event waiting for an answer.
  const press = (label: string) => {
    const content = top();
    const all = content?.kind === 'card' ? content.buttons : content?.kind === 'cardRows' ? content.rows : [];
    const button = all.find((b) => b.label === label);
    if (!button) throw new Error(`no "${label}" on the top dialog`);
    button.onPress();
  };
  // Loads without a page key; tests about several open pages add GetOrderEvent with keys
  // themselves.
  const load = async () => {
    await bloc.add(new GetOrderEvent(order.id));
    await bloc.idle();
  };
  return {
    bloc,
    dialogs,
    sent,
    reminders,
    refreshes,
    qrOpened,
    preloaded,
    log,
    top,
    press,
    load,
    // A function because reads is a number: returned directly, it would stay at its value of 0
    // from when the harness was built.
    reads: () => reads,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so one turn carries an event
 * as far as it gets without a timer, a dialog press or a held answer.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('OrderBloc moving an order forward', () => {
  it.each([
    [1, 3],
    [3, 4],
  ])('sends status %i → %i with the position as text, without any range check', async (from, to) => {
    const h = harness({ order: orderOf({ order_status_id: from }) });
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, to, {}));
    // The empty position {} goes out as the text 'null' in both fields; the keys are not left out.
    expect(h.sent.map((r) => r.toJson())).toEqual([
      { id: 7, order_status_id: to, tracking_location: { lat: 'null', lng: 'null' } },
    ]);
    expect(h.top()).toBeUndefined();
    // Reminders are left alone by these steps; a completion, status 5, is what cancels them.
    expect(h.reminders).toEqual([]);
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, isPutOrder: false });
    expect(h.bloc.state.order?.orderStatusId).toBe(to);
    expect(h.refreshes).toHaveLength(1);
  });

  it('keeps isPutOrder set while the change is in flight', async () => {
    // Starts as a function that does nothing and is replaced when the put is really sent, so the
    // turn below has to run before release is called.
    let release: (v: DataState<OrderEntity>) => void = () => {};
    const h = harness({ answer: () => new Promise((r) => (release = r)) });
    await h.load();
    // Not awaited: the promise settles only after release, so awaiting it here would hang the
    // test.
    const done = h.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    await turn();
    expect(h.bloc.state.isPutOrder).toBe(true);
    // A second advance while one runs is not sent.
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    expect(h.sent).toHaveLength(1);
    release(new DataSuccess(orderOf({ order_status_id: 5 })));
    await done;
    expect(h.bloc.state.isPutOrder).toBe(false);
  });

  it('completes inside the radius without asking, cancelling the reminders first', async () => {
    const h = harness();
    await h.load();
    // The edge lies just above this distance: 200.4 rounds to 200 and passes, while 200.5 in the
    // next test rounds to 201 and is asked about.
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(200.4)));
    expect(h.top()).toBeUndefined();
    expect(h.reminders).toEqual([7]);
    expect(h.sent[0]?.toJson()).toMatchObject({ order_status_id: 5 });
    expect(h.bloc.state.order?.orderStatusId).toBe(5);
  });

  it('asks before completing away from the drop-off, and sends only on "không có vấn đề gì"', async () => {
    const h = harness();
    await h.load();
    // Kept instead of awaited, since the event does not finish until the question on screen is
    // answered.
    const first = h.bloc.add(new PutDeliveredEvent(7, 5, away(200.5)));
    await turn();
    expect(h.top()).toMatchObject({
      kind: 'cardRows',
      message:
        'THÔNG BÁO: Điểm giao hàng còn cách bạn 201m, bạn có chắc chắc không, bạn có cần sự giúp đỡ không ?',
    });
    // The flag is already set while the driver is still deciding, although no request has gone
    // out.
    expect(h.bloc.state.isPutOrder).toBe(true);
    // Calling support ends the step as not made: the flag clears, and the driver has to start the
    // completion again.
    h.press('GỌI NGAY CSKH');
    await first;
    expect(h.sent).toEqual([]);
    expect(h.bloc.state.isPutOrder).toBe(false);

    const second = h.bloc.add(new PutDeliveredEvent(7, 5, away(200.5)));
    await turn();
    h.press('KHÔNG CÓ VẤN ĐỀ GÌ');
    await second;
    expect(h.sent).toHaveLength(1);
  });

  it('words the question for a ride', async () => {
    // An empty order_types leaves no service out, so the rule still applies to this SORNBIKE
    // order.
    const h = harness({ order: orderOf({ type: 'SORNBIKE' }), rule: rule({ order_types: [] }) });
    await h.load();
    // The question is never answered in this test, so the promise is dropped on purpose; awaiting
    // it would not return.
    void h.bloc.add(new PutDeliveredEvent(7, 5, away(1000)));
    await turn();
    const top = h.top();
    // If another kind of dialog is on top, the expression is false or undefined rather than text,
    // and toMatch fails.
    expect(top?.kind === 'cardRows' && top.message).toMatch(/^THÔNG BÁO: Điểm trả khách còn cách bạn 1000m/);
  });

  it('closing the question another way sends nothing', async () => {
    const h = harness();
    await h.load();
    const done = h.bloc.add(new PutDeliveredEvent(7, 5, away(300)));
    await turn();
    h.dialogs.back(h.dialogs.overlays.at(-1)!.id);
    await done;
    expect(h.sent).toEqual([]);
    expect(h.bloc.state.isPutOrder).toBe(false);
  });

  it('stops silently outside the radius when evidence is required', async () => {
    const h = harness({ rule: rule({ require_evidence: 1 }) });
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(300)));
    // No question is shown here, unlike under the default rule: with evidence required, only an
    // event that carries evidence can complete from this distance.
    expect([h.sent, h.top(), h.bloc.state.isPutOrder]).toEqual([[], undefined, false]);
  });

  it('sends a completion with evidence without any check, still cancelling the reminders', async () => {
    const h = harness({ rule: rule({ require_evidence: 1 }) });
    await h.load();
    const evidence = new OrderCompletionEvidence({
      reasonCode: 'GPS_ERROR',
      reasonLabel: 'Định vị sai vị trí',
      evidenceImages: ['https://s/a.jpg'],
      allowedRadius: 200,
    });
    // The position is empty, which without evidence would be refused under an enabled rule. The
    // evidence lets the step skip that check as well as the distance question.
    await h.bloc.add(new PutDeliveredEvent(7, 5, {}, evidence));
    expect(h.reminders).toEqual([7]);
    expect(h.sent[0]?.toJson()).toMatchObject({
      tracking_location: { lat: 'null', lng: 'null' },
      completion_evidence: { reason_code: 'GPS_ERROR', evidence_images: ['https://s/a.jpg'] },
    });
  });

  describe('far-completion evidence kept by the holder', () => {
    const evidence = new OrderCompletionEvidence({
      reasonCode: 'GPS_ERROR',
      reasonLabel: 'Định vị sai vị trí',
      evidenceImages: ['https://s/a.jpg'],
      allowedRadius: 200,
    });
    // Fills a draft as if its photo were already uploaded. The photo has two addresses: the local
    // blob path, which is released when the draft ends, and the url, which is the one sent as
    // evidence.
    const filled = (draft: FarCompletionDraft) => {
      const photo = new OrderEvidenceImage('blob:photo-1', new Blob(['x']));
      photo.url = 'https://s/a.jpg';
      draft.keep({
        reason: OutOfRangeReason.fromJson({ code: 'GPS_ERROR', label: 'Định vị sai vị trí' }),
        note: 'Cổng sau',
        photos: [photo],
      });
    };

    it('keeps the draft through a failed send, and "Thử lại" sends the same evidence from where the driver now is', async () => {
      // Read by the answer function on each call, so clearing it later turns the next send into a
      // success.
      let down = true;
      const released: string[] = [];
      const h = harness({
        released,
        answer: async (r) =>
          down
            ? new DataFailed(httpFailure('Lỗi kết nối mạng, vui lòng thử lại'))
            : new DataSuccess(orderOf({ order_status_id: r.orderStatusId })),
      });
      await h.bloc.add(new GetOrderEvent(7, false, new OrderPageKey(7)));
      await h.bloc.idle();
      const draft = h.bloc.farCompletionDraft(7);
      filled(draft);
      await h.bloc.add(new PutDeliveredEvent(7, 5, { lat: 10.7 }, evidence));
      expect(h.bloc.state).toMatchObject({
        status: OrderStatusBloc.failure,
        message: 'Lỗi kết nối mạng, vui lòng thử lại',
        canResendAdvance: true,
        isPutOrder: false,
      });
      // Opened again, the sheet finds what the driver filled in.
      expect(h.bloc.farCompletionDraft(7)).toBe(draft);
      expect(draft.form.note).toBe('Cổng sau');
      down = false;
      // The event carries only a new position. Status 5 and the evidence must come from what the
      // holder kept of the failed step.
      await h.bloc.add(new ResendPutDeliveredEvent({ lat: 10.8, lng: 106.7 }));
      expect(h.sent).toHaveLength(2);
      expect(h.sent[1]?.toJson()).toMatchObject({
        order_status_id: 5,
        tracking_location: { lat: '10.8', lng: '106.7' },
        completion_evidence: { reason_code: 'GPS_ERROR', evidence_images: ['https://s/a.jpg'] },
      });
      expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, canResendAdvance: false });
      // Completed: the draft ends, and its photos are let go.
      expect(draft.isDiscarded).toBe(true);
      expect(released).toEqual(['blob:photo-1']);
      // A draft that has ended is not handed out again; asking for the same order gives a new one.
      expect(h.bloc.farCompletionDraft(7)).not.toBe(draft);
      // Nothing failed any more: a resend sends nothing.
      await h.bloc.add(new ResendPutDeliveredEvent({}));
      expect(h.sent).toHaveLength(2);
    });

    it('keeps the draft while a page shows the order, and ends it once the order is left', async () => {
      const released: string[] = [];
      const h = harness({ released });
      // Two keys for the same order id stand for two open pages. Closing one must not end the
      // draft, because the other still shows the order.
      const first = new OrderPageKey(7);
      const second = new OrderPageKey(7);
      await h.bloc.add(new GetOrderEvent(7, false, first));
      await h.bloc.add(new GetOrderEvent(7, false, second));
      const draft = h.bloc.farCompletionDraft(7);
      filled(draft);
      await h.bloc.add(new ResetOrderPageEvent(second));
      expect(h.bloc.farCompletionDraft(7)).toBe(draft);
      await h.bloc.add(new ResetOrderPageEvent(first));
      expect(draft.isDiscarded).toBe(true);
      expect(released).toEqual(['blob:photo-1']);
    });
  });

  describe('a step that failed', () => {
    // The platform answered and said no, with a status and a message.
    const refused = () => new DataFailed(httpFailure('Đơn hàng đang được xử lý', 422));
    // No status, so no response at all: the change may or may not have gone through, and only
    // reading the order can tell.
    const lost = () => new DataFailed(httpFailure('Lỗi kết nối mạng, vui lòng thử lại'));

    it('is sent again by "Thử lại" once the order reads as not moved, from where the driver now is', async () => {
      // One refusal, then an empty list: shift gives undefined on the next send, and the answer
      // falls through to a success.
      let answers = [refused()];
      const h = harness({
        order: orderOf({ order_status_id: 3 }),
        answer: async (r) =>
          answers.shift() ?? new DataSuccess(orderOf({ order_status_id: r.orderStatusId })),
      });
      await h.load();
      await h.bloc.add(new PutDeliveredEvent(7, 4, {}));
      // Read back before the strip shows: still at the pickup.
      expect(h.reads()).toBe(2);
      expect(h.bloc.state).toMatchObject({
        status: OrderStatusBloc.failure,
        message: 'Đơn hàng đang được xử lý',
        canResendAdvance: true,
        isPutOrder: false,
      });
      answers = [];
      await h.bloc.add(new ResendPutDeliveredEvent({ lat: 10.8, lng: 106.7 }));
      // Three reads: the load, the read after the refusal, and one more before the resend goes
      // out.
      expect(h.reads()).toBe(3);
      expect(h.sent.map((r) => r.toJson())).toEqual([
        { id: 7, order_status_id: 4, tracking_location: { lat: 'null', lng: 'null' } },
        { id: 7, order_status_id: 4, tracking_location: { lat: '10.8', lng: '106.7' } },
      ]);
      expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, canResendAdvance: false });
      expect(h.bloc.state.order?.orderStatusId).toBe(4);
    });

    it.each([
      ['its answer was lost', lost()],
      ['the platform answered success without the order', new DataError('Không có dữ liệu trả về')],
      ['a gateway answered 504', new DataFailed(httpFailure('Lỗi máy chủ', 504))],
      // The client's own repeat of a change that went through.
      ['its repeat was refused', new DataFailed(httpFailure('Trạng thái đơn hàng không hợp lệ', 400))],
    ])('counts as made when %s and the order reads as moved', async (_, failure) => {
      const h = harness({
        order: orderOf({ order_status_id: 3 }),
        answer: async () => failure,
        // The order read back decides, not the kind of failure: status 4 is the step's target, so
        // the step counts as made and the failure is not shown.
        readBack: async () => new DataSuccess(orderOf({ order_status_id: 4 })),
      });
      await h.load();
      await h.bloc.add(new PutDeliveredEvent(7, 4, {}));
      expect(h.sent).toHaveLength(1);
      expect(h.bloc.state).toMatchObject({
        status: OrderStatusBloc.loaded,
        isPutOrder: false,
        canResendAdvance: false,
      });
      expect(h.bloc.state.order?.orderStatusId).toBe(4);
      // A step known only from reading the order refreshes the pending orders just as an answered
      // one does.
      expect(h.refreshes).toHaveLength(1);
    });

    it('is not sent twice when its answer was lost and the order could not be read at once', async () => {
      // Reassigned further down; the harness reads the variable on every call, so later reads see
      // the new value.
      let readBack: DataState<OrderEntity> = lost();
      const h = harness({
        order: orderOf({ order_status_id: 3 }),
        answer: async () => lost(),
        readBack: async () => readBack,
      });
      await h.load();
      await h.bloc.add(new PutDeliveredEvent(7, 4, {}));
      expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.failure, canResendAdvance: true });
      // Meanwhile the order reads as moved: "Thử lại" shows it and sends nothing.
      readBack = new DataSuccess(orderOf({ order_status_id: 4 }));
      // The read before the resend finds status 4, already the target, so the count of requests
      // stays at 1.
      await h.bloc.add(new ResendPutDeliveredEvent({}));
      expect(h.sent).toHaveLength(1);
      expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, isPutOrder: false });
      expect(h.bloc.state.order?.orderStatusId).toBe(4);
    });

    // The last number counts requests over both swipes: 1 means only the lost first one went out,
    // 2 means the fresh swipe was sent as well.
    it.each([
      ['sends nothing once the order reads as moved', 4, 1],
      ['sends it again once the order reads as not moved', 3, 2],
    ])(
      'a fresh swipe after it reads the order first, as "Thử lại" does: %s',
      async (_, readStatus, sends) => {
        let readBack: DataState<OrderEntity> = lost();
        const h = harness({
          order: orderOf({ order_status_id: 3 }),
          // The request is recorded before this runs, so the first send sees a length of 1 and is
          // lost, and the second sees 2 and succeeds.
          answer: async (r) =>
            h.sent.length > 1 ? new DataSuccess(orderOf({ order_status_id: r.orderStatusId })) : lost(),
          readBack: async () => readBack,
        });
        await h.load();
        await h.bloc.add(new PutDeliveredEvent(7, 4, {}));
        expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.failure, canResendAdvance: true });
        readBack = new DataSuccess(orderOf({ order_status_id: readStatus }));
        // Taken after the first step has failed, since that step has already made reads of its
        // own.
        const reads = h.reads();
        await h.bloc.add(new PutDeliveredEvent(7, 4, { lat: 10.8, lng: 106.7 }));
        expect(h.reads()).toBeGreaterThan(reads);
        expect(h.sent).toHaveLength(sends);
        expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, isPutOrder: false });
        expect(h.bloc.state.order?.orderStatusId).toBe(4);
      },
    );

    it('waits out the platform when its answer was lost: a later read that shows it counts it made, sent once', async () => {
      // Time moves only when the test advances it, so the waits between reads take no real time.
      const clock = new VirtualScheduler(Date.UTC(2025, 0, 6, 3, 0, 0));
      // Served after the load, which has its own read: two reads still say 3, and the next one
      // says 4.
      const reads = [orderOf({ order_status_id: 3 }), orderOf({ order_status_id: 3 })];
      const h = harness({
        writes: memoryWrites({ scheduler: clock }),
        order: orderOf({ order_status_id: 3 }),
        answer: async () => lost(),
        readBack: async () => new DataSuccess(reads.shift() ?? orderOf({ order_status_id: 4 })),
      });
      await h.load();
      const step = h.bloc.add(new PutDeliveredEvent(7, 4, {}));
      // Lets the lost answer reach the holder before the clock moves, so that its wait is already
      // scheduled when time advances.
      await turn();
      await clock.advanceBy(3_000);
      await turn();
      // Not "failed" while the platform may still be at work on it.
      expect(h.bloc.state).toMatchObject({ isPutOrder: true, canResendAdvance: false });
      // Within these further three seconds a read returns status 4, and the step ends as made
      // without a second request.
      await clock.advanceBy(3_000);
      await step;
      expect(h.sent).toHaveLength(1);
      expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.loaded, isPutOrder: false });
      expect(h.bloc.state.order?.orderStatusId).toBe(4);
    });

    it('sends nothing blind from a page opened again while a lost step is not known yet', async () => {
      const clock = new VirtualScheduler(Date.UTC(2025, 0, 6, 3, 0, 0));
      // Shared by both harnesses below. The first holder is gone by the second swipe, so what is
      // known of the unanswered step has to be kept here.
      const writes = memoryWrites({ scheduler: clock });
      let readBack: DataState<OrderEntity> = lost();
      const first = harness({
        writes,
        order: orderOf({ order_status_id: 3 }),
        answer: async () => lost(),
        readBack: async () => readBack,
      });
      await first.load();
      const step = first.bloc.add(new PutDeliveredEvent(7, 4, {}));
      // Thirty seconds of virtual time in steps of three. The turn before each step lets the
      // holder schedule its next wait; one large jump could pass before that wait exists.
      for (let i = 0; i < 10; i++) {
        await turn();
        await clock.advanceBy(3_000);
      }
      await step;
      expect(first.bloc.state).toMatchObject({ status: OrderStatusBloc.failure, canResendAdvance: true });
      // The page is left and opened again: a new holder, the same door.
      readBack = new DataSuccess(orderOf({ order_status_id: 4 }));
      // Its first read still returns status 3, so the page opens on the old status and the swipe
      // looks possible. Its put would succeed by default, so the 0 below means that none was sent.
      const again = harness({
        writes,
        order: orderOf({ order_status_id: 3 }),
        readBack: async () => readBack,
      });
      await again.load();
      await again.bloc.add(new PutDeliveredEvent(7, 4, {}));
      expect([first.sent.length, again.sent.length]).toEqual([1, 0]);
      expect(again.bloc.state.order?.orderStatusId).toBe(4);
    });

    it('keeps its strip and sends nothing while the order cannot be read', async () => {
      const h = harness({
        order: orderOf({ order_status_id: 3 }),
        answer: async () => refused(),
        readBack: async () => lost(),
      });
      await h.load();
      await h.bloc.add(new PutDeliveredEvent(7, 4, {}));
      await h.bloc.add(new ResendPutDeliveredEvent({}));
      expect(h.sent).toHaveLength(1);
      // The text is now that of the failed read, not of the refusal that started it.
      expect(h.bloc.state).toMatchObject({
        status: OrderStatusBloc.failure,
        message: 'Lỗi kết nối mạng, vui lòng thử lại',
        canResendAdvance: true,
        isPutOrder: false,
      });
    });
  });

  it.each([
    ['covers the order', rule()],
    ['names only another service', rule({ order_types: ['SORNEXPRESS'] })],
  ])('refuses a completion without a position while the enabled rule %s', async (_, r) => {
    const h = harness({ rule: r });
    await h.load();
    // A latitude without a longitude counts as no position. The refusal comes even when the rule
    // names only another service, so the position is required before the order's type matters.
    const done = h.bloc.add(new PutDeliveredEvent(7, 5, { lat: 10.75 }));
    await turn();
    expect(h.top()).toMatchObject({
      kind: 'card',
      message: 'Không thể xác định vị trí của bạn',
      buttons: [{ label: 'Đóng', color: '#F44336' }],
    });
    // The event ends while the card is still open: this dialog only informs, unlike the far-away
    // question, whose answer the event waits for.
    await done;
    expect([h.sent, h.bloc.state.isPutOrder]).toEqual([[], false]);
    h.press('Đóng');
    expect(h.top()).toBeUndefined();
  });

  it('completes without a position when the rule is off', async () => {
    const h = harness({ rule: rule({ enable: 0 }) });
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, 5, {}));
    expect(h.top()).toBeUndefined();
    expect(h.sent).toHaveLength(1);
  });

  it('completes with a position when the enabled rule is for another service', async () => {
    const h = harness({ rule: rule({ order_types: ['SORNEXPRESS'] }) });
    await h.load();
    // Five kilometres away and still not asked: with a position given, a rule for another service
    // does not measure this order.
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(5000)));
    expect(h.top()).toBeUndefined();
    expect(h.sent).toHaveLength(1);
  });

  it('completes when the destination does not read, leaving the distance to the server', async () => {
    // Blank coordinates leave no point to measure from, and the completion is sent instead of
    // being refused.
    const h = harness({
      order: orderOf({ destination_location: { address: 'Nhà', latitude: '', longitude: '' } }),
    });
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(5000)));
    expect(h.top()).toBeUndefined();
    expect(h.sent).toHaveLength(1);
  });

  it('uses the fraud category radius when the rule sets none', async () => {
    const fraud = FrauDetectionCategory.fromMap({
      items: [{ code: 'GO_TO_DROP_OFF_LOCATION', is_active: 1, policy: { max_radius: '150' } }],
    });
    // A radius of 0 counts as none set, so the category's '150', given as text, applies. 180 m is
    // beyond 150 but within the 200 that passes under the default rule, so the question proves
    // which radius was used.
    const h = harness({ rule: rule({ radius: 0 }), fraud });
    await h.load();
    void h.bloc.add(new PutDeliveredEvent(7, 5, away(180)));
    await turn();
    expect(h.top()).toMatchObject({ kind: 'cardRows' });
  });

  it('fails closed when the check cannot be made: nothing sent, the driver told', async () => {
    const h = harness({
      settings: () => {
        throw new Error('no settings holder');
      },
    });
    await h.load();
    // Ten metres would pass under the default rule, so only the throwing settings stop this
    // completion.
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    expect(h.sent).toEqual([]);
    // The reminders survive a failed check, so an order that was not completed keeps them.
    expect(h.reminders).toEqual([]);
    expect(h.bloc.state.isPutOrder).toBe(false);
    expect(h.top()).toMatchObject({ kind: 'card', message: 'Đã có lỗi xảy ra, vui lòng thử lại' });
    expect(h.log.join('\n')).toContain('putDeliveredOrder Error: no settings holder');
  });

  it('fails closed for a completion of an order that is not on screen', async () => {
    const h = harness();
    // No load came before, so the holder has no order to check the completion against.
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    expect([h.sent, h.bloc.state.isPutOrder]).toEqual([[], false]);
  });

  // 6 is the status the QR test below treats as cancelled; cancelling has a use case of its own
  // and does not go through this event.
  it.each([0, 6, 2])('never sends status %i', async (target) => {
    const h = harness();
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, target, away(10)));
    expect(h.sent).toEqual([]);
    expect(h.bloc.state.isPutOrder).toBe(false);
  });

  it.each([
    [
      'an HTTP failure with its message',
      new DataFailed(httpFailure('Trạng thái đơn hàng không hợp lệ')),
      'Trạng thái đơn hàng không hợp lệ',
    ],
    ['an HTTP failure without one', new DataFailed(httpFailure('')), 'Có lỗi, vui lòng tải lại trang'],
    ['another failure', new DataError('Không đọc được đơn'), 'Không đọc được đơn'],
    ['another failure without a message', new DataError(''), 'Có lỗi, vui lòng tải lại trang'],
  ])('on %s keeps the order and shows the failure', async (_, answer, message) => {
    // Reads after the load still return status 4 by default, so the step to 5 is seen as not made
    // and the failure stands.
    const h = harness({ answer: async () => answer });
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    expect(h.bloc.state).toMatchObject({ status: OrderStatusBloc.failure, message, isPutOrder: false });
    expect(h.bloc.state.order?.orderStatusId).toBe(4);
    // Nothing moved, so the pending orders are not asked for again.
    expect(h.refreshes).toEqual([]);
  });

  it('opens the QR page of a QR-paid completion after asking for its address', async () => {
    const h = harness({
      order: orderOf({ payment: { method: 'QR_CODE' } }),
      // Needed because the default answer carries a cash payment, and a cash order opens no QR
      // page.
      answer: async () => new DataSuccess(orderOf({ order_status_id: 5, payment: { method: 'QR_CODE' } })),
    });
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    expect(h.preloaded).toEqual(['https://qr.example.test/7.png']);
    expect(h.qrOpened).toEqual([[7, true]]);
  });

  it('opens the QR page even when no address came back, and none for a cash order', async () => {
    const h = harness({
      order: orderOf({ payment: { method: 'QR_CODE' } }),
      answer: async () => new DataSuccess(orderOf({ order_status_id: 5, payment: { method: 'QR_CODE' } })),
      // Blank text counts as no address: nothing is preloaded, yet the page opens.
      qrAddress: async () => '  ',
    });
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    expect([h.preloaded, h.qrOpened]).toEqual([[], [[7, true]]]);

    const cash = harness();
    await cash.load();
    await cash.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    expect(cash.qrOpened).toEqual([]);
  });

  it('opens no QR page for a QR-paid order the server answers as cancelled', async () => {
    const h = harness({
      order: orderOf({ payment: { method: 'QR_CODE' } }),
      // The event asked for 5 and the answer says 6. The answered status decides whether the QR
      // page opens, not the requested one.
      answer: async () => new DataSuccess(orderOf({ order_status_id: 6, payment: { method: 'QR_CODE' } })),
    });
    await h.load();
    await h.bloc.add(new PutDeliveredEvent(7, 5, away(10)));
    expect(h.qrOpened).toEqual([]);
  });

  it('drops the answer of a page that closed meanwhile, but refreshes the home list', async () => {
    let release: (v: DataState<OrderEntity>) => void = () => {};
    const h = harness({ answer: () => new Promise((r) => (release = r)) });
    await h.load();
    const done = h.bloc.add(new PutDeliveredEvent(7, 4, {}));
    await turn();
    // Closes the page while the put is still held open by release.
    await h.bloc.add(new ResetOrderPageEvent());
    release(new DataSuccess(orderOf({ order_status_id: 4 })));
    await done;
    // The late answer must not put an order back into a state that was reset.
    expect(h.bloc.state.order).toBeUndefined();
    // The platform did make the change, so the pending orders are stale whether or not the page is
    // still open.
    expect(h.refreshes).toHaveLength(1);
  });
});

/** A failure with the platform's answer of `status`, or with no answer at all. */
function httpFailure(message: string, status?: number): HttpFailure {
  // Without a status this is a connectionError with no response; with one it is a badResponse. So
  // 422 carries a JSON body with the message, and 504 an HTML page. As a function declaration it
  // is hoisted, which lets the tables above call it while the tests are being collected.
  return new HttpFailure({
    kind: status === undefined ? HttpFailureKind.connectionError : HttpFailureKind.badResponse,
    request: { method: 'PUT', baseUrl: '', path: '/x', uri: '/x' },
    response:
      status === undefined
        ? undefined
        : {
            status,
            statusText: '',
            headers: {},
            // A gateway's own page, or the platform's refusal.
            data: status >= 500 ? '<html>Gateway Time-out</html>' : { success: false, message },
          },
    message,
  });
}
