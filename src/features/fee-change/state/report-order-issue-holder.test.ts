/*
 * Takes the report form's holder from the first choice to the sent request, with the calls to the
 * platform held open until a test answers them. Time is virtual, so the 400 ms typing delay and
 * the long read-back after a lost answer run without real waiting. The setup functions build on
 * one another: a bare holder, then one that has learned the base distance, then one whose form may
 * be sent. The calls are kept in the order they left, so an index such as previews[1] means the
 * second request of that test, counting the one that asks for the base.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, HttpFailureKind, notSentText, UnansweredWrites } from '@/core/http';
import { MemoryMarkStore } from '@/core/http/testing/memory-writes';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import {
  OrderFeeChangeConfig,
  OrderFeeChangePreview,
  OrderFeeChangeRequestModel,
  OrderFeeType,
  type CreateOrderFeeChangeRequest,
  type PreviewOrderFeeChangeRequest,
} from '@/features/order';
import { OrderEvidenceImage } from '@/features/evidence';
import { feeError, isFormValid, submitLabel } from '@/features/fee-change/domain/report-issue-form';
import {
  createFailedText,
  createUnknownText,
  ReportOrderIssueHolder,
  type ReportOrderIssuePorts,
} from './report-order-issue-holder';

/**
 * A call the holder has made and still waits for. Keeping the resolver lets a test answer calls
 * late, out of order or not at all.
 */
interface Deferred<T> {
  readonly body: Record<string, unknown>;
  resolve(value: T): void;
}

const reason = (code: string, fee_type: string, evidence_requirement = 'OPTIONAL') => ({
  code,
  label: `Lý do ${code}`,
  fee_type,
  evidence_requirement,
});

/**
 * Delivery and parking have one reason each, so choosing the fee type also chooses the reason.
 * Surcharge has two, BULKY at index 0 and HEAVY at index 1, and needs a choice. The minimum of 500
 * differs from the preview's 300, so a test can see which of them was used.
 */
const configOf = (over: Record<string, unknown> = {}) =>
  OrderFeeChangeConfig.fromJson({
    enable: true,
    reasons: [
      reason('FAR', 'delivery_fee', 'REQUIRED'),
      reason('PARK', 'parking_fee', 'NONE'),
      reason('BULKY', 'surcharge'),
      reason('HEAVY', 'surcharge', 'REQUIRED'),
    ],
    min_extra_distance: 500,
    ...over,
  });

/**
 * The figures fit together: 4400 m in total over a base of 3200 m is 1200 m extra, above the
 * minimum of 300, and both the fee and the total rise by 5.
 */
const preview = (over: Record<string, unknown> = {}) =>
  OrderFeeChangePreview.fromJson({
    old_fee_amount: 18,
    new_fee_amount: 23,
    old_total_amount: 100,
    new_total_amount: 105,
    base_distance: 3200,
    total_distance: 4400,
    min_extra_distance: 300,
    is_valid: true,
    ...over,
  });

function setUp(o: { config?: OrderFeeChangeConfig; position?: { lat: number; lng: number } } = {}) {
  const scheduler = new VirtualScheduler(0);
  const previews: Deferred<DataState<OrderFeeChangePreview>>[] = [];
  const creates: Deferred<DataState<OrderFeeChangeRequestModel>>[] = [];
  const clipboard: { text?: string } = {};
  /** When set, the preview call throws it instead of answering. */
  const faults: { preview?: Error } = {};
  /** The order's pending request as the platform has it; the phone's network. */
  const platform: {
    /**
     * A function, so a test can change what the platform reports from one read to the next.
     */
    pending: () => DataState<OrderFeeChangeRequestModel | undefined>;
    online: boolean;
  } = { pending: () => new DataSuccess(undefined), online: true };
  const ports: ReportOrderIssuePorts = {
    orderId: 42,
    config: o.config ?? configOf(),
    scheduler,
    // Undefined unless the test gives a position, as on a phone without a known location.
    currentPosition: () => o.position,
    readClipboard: async () => clipboard.text,
    repository: {
      previewOrderFeeChangeRequest: (id: number, body: PreviewOrderFeeChangeRequest) =>
        new Promise((resolve, reject) => {
          // Rejects before the call is recorded, so a faulted preview does not appear in the list
          // and the indexes do not shift.
          if (faults.preview) return reject(faults.preview);
          expect(id).toBe(42);
          // Serialized when the call is made, so the checks compare what was sent and not what the
          // form holds later.
          previews.push({ body: body.toJson(), resolve });
        }),
      createOrderFeeChangeRequest: (id: number, body: CreateOrderFeeChangeRequest) =>
        new Promise((resolve) => {
          expect(id).toBe(42);
          creates.push({ body: body.toJson(), resolve });
        }),
      getPendingOrderFeeChangeRequest: async () => platform.pending(),
    },
    writes: new UnansweredWrites({
      store: new MemoryMarkStore(),
      // Read at the time of asking, so a test can take the phone offline after the setup. The
      // write guard around it is the real one, run on the same virtual clock with its marks in
      // memory.
      online: () => platform.online,
      scheduler,
      clientTimeoutMs: 20_000,
    }),
  };
  const holder = new ReportOrderIssueHolder(ports);
  // Lets the answered promises run through without moving the clock, so a typing delay that is
  // under way stays pending.
  const settle = () => scheduler.advanceBy(0);
  return { holder, scheduler, previews, creates, clipboard, faults, platform, settle, config: ports.config };
}

const typeEach = async (
  t: ReturnType<typeof setUp>,
  text: string,
  set: (s: string) => void,
  gapMs: number,
) => {
  // Sets "4", "44", "440" and "4400" in turn. The gap also follows the last key, so on return that
  // key is already gapMs old.
  for (let i = 1; i <= text.length; i++) {
    set(text.slice(0, i));
    await t.scheduler.advanceBy(gapMs);
  }
};

/** A delivery fee report whose base distance of 3200 m the first answer told. */
async function withKnownBase() {
  const t = setUp();
  t.holder.chooseFeeType(OrderFeeType.deliveryFee);
  expect(t.holder.state.reason?.code).toBe('FAR');
  // The first request names the reason alone. With no distance typed there is nothing to price,
  // and it goes out just to learn the base.
  expect(t.previews.map((p) => p.body)).toEqual([{ reason_code: 'FAR' }]);
  // Not valid and with a total equal to the base: the answer teaches 3200 m without making the
  // form ready to send.
  t.previews[0]!.resolve(new DataSuccess(preview({ is_valid: false, total_distance: 3200 })));
  await t.settle();
  return t;
}

describe('the report sheet learning the base distance', () => {
  it('asks at once for the base of the only delivery reason, then uses it for the hint and the minimum', async () => {
    const t = await withKnownBase();
    const s = t.holder.state;
    expect(s.knownBaseMetres).toBe(3200);
    expect(s.rememberedMinExtraDistance).toBe(300);
    // The preview's own minimum wins over the configuration's 500.
    t.holder.setTotalDistance('3300');
    // 3200 plus the remembered 300 makes 3500, so 3300 is too short. The configuration's 500 would
    // have given 3700.
    expect(feeError(t.holder.state, t.config)).toBe('Tổng quãng đường phải tối thiểu 3500m');
    // With the preview cleared by typing, the remembered minimum still applies.
    expect(t.holder.state.preview).toBeUndefined();
  });

  it('rounds a fractional base to whole metres', async () => {
    const t = setUp();
    t.holder.chooseFeeType(OrderFeeType.deliveryFee);
    // 3199.6 becomes 3200, which keeps the extra distance computed from it a whole number.
    t.previews[0]!.resolve(new DataSuccess(preview({ base_distance: 3199.6 })));
    await t.settle();
    expect(t.holder.state.knownBaseMetres).toBe(3200);
  });

  it('forgets the base when the issue or the reason changes', async () => {
    const t = await withKnownBase();
    t.holder.chooseFeeType(OrderFeeType.surcharge);
    // A base of 0 means that none is known. It has to go together with its minimum, as both came
    // from a preview for the reason that was left.
    expect(t.holder.state).toMatchObject({ knownBaseMetres: 0, rememberedMinExtraDistance: undefined });
    expect(t.holder.state.reason).toBeUndefined();
  });

  it('asks again when a distance typed before the base was known was priced as all extra', async () => {
    const t = setUp();
    t.holder.chooseFeeType(OrderFeeType.deliveryFee);
    // Typed before the first answer, so the base still counts as 0 and the whole 4400 goes out as
    // extra.
    t.holder.setTotalDistance('4400');
    await t.scheduler.advanceBy(400);
    // The base request was overtaken; the typed one went out with the whole distance.
    expect(t.previews.map((p) => p.body)).toEqual([
      { reason_code: 'FAR' },
      { reason_code: 'FAR', extra_distance: 4400 },
    ]);
    t.previews[1]!.resolve(new DataSuccess(preview()));
    await t.settle();
    expect(t.holder.state.knownBaseMetres).toBe(3200);
    // The answer is marked valid, but it priced 4400 m of extra distance. The form stays closed
    // until the right distance is priced.
    expect(isFormValid(t.holder.state, t.config)).toBe(false);
    await t.scheduler.advanceBy(400);
    // The holder asked again by itself after another 400 ms, now with 4400 less 3200.
    expect(t.previews[2]?.body).toEqual({ reason_code: 'FAR', extra_distance: 1200 });
  });
});

describe('the report sheet preview', () => {
  it('sends one preview 400 ms after the last key, with the extra over the base', async () => {
    const t = await withKnownBase();
    // Each key restarts the delay. The last one is 150 ms old when typing ends, so 249 ms more
    // make 399, and the one after that sends.
    await typeEach(t, '4400', (s) => t.holder.setTotalDistance(s), 150);
    expect(t.previews).toHaveLength(1);
    await t.scheduler.advanceBy(249);
    expect(t.previews).toHaveLength(1);
    await t.scheduler.advanceBy(1);
    expect(t.previews.map((p) => p.body)).toEqual([
      { reason_code: 'FAR' },
      { reason_code: 'FAR', extra_distance: 1200 },
    ]);
    expect(t.holder.state.isPreviewLoading).toBe(true);
    // While the price is on its way the button does not offer to send, though a distance has been
    // typed.
    expect(submitLabel(t.holder.state, t.config)).toBe('Vui lòng điền đầy đủ thông tin');
  });

  it('drops an older answer that arrives after a newer request was sent', async () => {
    const t = await withKnownBase();
    t.holder.setTotalDistance('4400');
    await t.scheduler.advanceBy(400);
    t.holder.setTotalDistance('5400');
    await t.scheduler.advanceBy(400);
    // The skipped first entry is the request for the base. The other two asked for 1200 and 2200 m
    // extra.
    const [, older, newer] = t.previews;
    newer!.resolve(new DataSuccess(preview({ new_total_amount: 110 })));
    await t.settle();
    // The older answer comes last. Taking it would put 105 over the 110 that belongs to the
    // distance now typed.
    older!.resolve(new DataSuccess(preview({ new_total_amount: 105 })));
    await t.settle();
    expect(t.holder.state.preview?.newTotalAmount).toBe(110);
    expect(t.holder.state.isPreviewLoading).toBe(false);
  });

  it('drops an answer in flight when the input is cleared, and sends nothing for it', async () => {
    const t = await withKnownBase();
    t.holder.setTotalDistance('4400');
    await t.scheduler.advanceBy(400);
    // Equal to the base, so no extra is left to price. The loading state ends at once instead of
    // waiting for the answer that is still out.
    t.holder.setTotalDistance('3200');
    expect(t.holder.state.isPreviewLoading).toBe(false);
    t.previews[1]!.resolve(new DataSuccess(preview()));
    await t.settle();
    expect(t.holder.state.preview).toBeUndefined();
    await t.scheduler.advanceBy(1000);
    // A full second is well past the typing delay, so a request still planned would have gone out
    // by now.
    expect(t.previews).toHaveLength(2);
  });

  it('shows a failed preview as the fee error, with the minimum message first', async () => {
    const t = await withKnownBase();
    t.holder.setTotalDistance('4400');
    await t.scheduler.advanceBy(400);
    t.previews[1]!.resolve(new DataError('Đơn hàng không hỗ trợ'));
    await t.settle();
    expect(feeError(t.holder.state, t.config)).toBe('Đơn hàng không hỗ trợ');
    expect(isFormValid(t.holder.state, t.config)).toBe(false);
    // Just 100 m over the base, below the 300 m minimum. The preview is asked for and fails as
    // before, but the driver reads the message that tells what to change.
    t.holder.setTotalDistance('3300');
    await t.scheduler.advanceBy(400);
    t.previews[2]!.resolve(new DataError('Đơn hàng không hỗ trợ'));
    await t.settle();
    expect(feeError(t.holder.state, t.config)).toBe('Tổng quãng đường phải tối thiểu 3500m');
  });

  it('never leaves the preview loading when the repository throws', async () => {
    const t = await withKnownBase();
    t.holder.setTotalDistance('4400');
    await t.scheduler.advanceBy(400);
    // The request for 4400 m is still unanswered here. The next one replaces it and then throws,
    // so no answer is left that would end the loading.
    t.faults.preview = new Error('socket hang up');
    t.holder.setTotalDistance('4500');
    await t.scheduler.advanceBy(400);
    expect(t.holder.state).toMatchObject({ isPreviewLoading: false, preview: undefined });
  });

  it('sends an amount of 25.000 as 25 thousands, outside distance mode', async () => {
    const t = setUp();
    t.holder.chooseFeeType(OrderFeeType.surcharge);
    t.holder.chooseReason(t.config.reasonsOf(OrderFeeType.surcharge)[0]);
    // The dot separates thousands, so 25.000 goes out as 25. Choosing the surcharge and its reason
    // sent nothing beforehand, since an amount needs no base distance.
    t.holder.setAmount('25.000');
    await t.scheduler.advanceBy(400);
    expect(t.previews.map((p) => p.body)).toEqual([{ reason_code: 'BULKY', extra_fee_amount: 25 }]);
  });

  it('stops the pending timer when the sheet closes, and ignores a late answer', async () => {
    const t = await withKnownBase();
    t.holder.setTotalDistance('4400');
    await t.holder.close();
    // The delay for 4400 was still running. Closing removes its timer, so the single request on
    // record stays the one for the base.
    expect(t.scheduler.pendingCount).toBe(0);
    await t.scheduler.advanceBy(1000);
    expect(t.previews).toHaveLength(1);
  });
});

describe('the report sheet photos and reasons', () => {
  // No address and no upload under way stands for a failed photo; no address with the flag set is
  // one still on its way.
  const uploaded = (url: string | undefined, isUploading = false) => {
    const p = new OrderEvidenceImage(`blob:${url ?? 'x'}`, new Blob());
    p.url = url;
    p.isUploading = isUploading;
    return p;
  };

  it('keeps the photos across issues, and drops them for a reason that takes none', () => {
    const t = setUp();
    t.holder.chooseFeeType(OrderFeeType.surcharge);
    t.holder.setPhotos([uploaded('https://s/1.jpg')]);
    // This picks FAR, which requires a photo, so the one taken for the surcharge is still of use.
    t.holder.chooseFeeType(OrderFeeType.deliveryFee);
    expect(t.holder.state.photos).toHaveLength(1);
    // The parking fee's only reason takes no photos.
    t.holder.chooseFeeType(OrderFeeType.parkingFee);
    expect(t.holder.state.reason?.code).toBe('PARK');
    expect(t.holder.state.photos).toEqual([]);
  });

  // One photo still on its way blocks sending even beside a finished one, while a failed photo
  // beside a finished one does not.
  it.each([
    ['only failed uploads', [uploaded(undefined)], false, 'Vui lòng điền đầy đủ thông tin'],
    [
      'one still uploading',
      [uploaded('https://s/1.jpg'), uploaded(undefined, true)],
      false,
      'Đang tải ảnh lên...',
    ],
    ['one uploaded', [uploaded('https://s/1.jpg'), uploaded(undefined)], true, 'Đề xuất'],
  ])('a required photo with %s decides the button', async (_, photos, valid, label) => {
    const t = setUp();
    t.holder.chooseFeeType(OrderFeeType.surcharge);
    // HEAVY, the surcharge that requires a photo.
    t.holder.chooseReason(t.config.reasonsOf(OrderFeeType.surcharge)[1]);
    t.holder.setAmount('10.000');
    await t.scheduler.advanceBy(400);
    t.previews[0]!.resolve(new DataSuccess(preview({ base_distance: 0 })));
    await t.settle();
    // Set after the preview has been accepted, so the photos alone decide the result.
    t.holder.setPhotos(photos);
    expect(isFormValid(t.holder.state, t.config)).toBe(valid);
    expect(submitLabel(t.holder.state, t.config)).toBe(label);
  });

  it('never offers a form that cannot be sent when a required photo is not allowed', async () => {
    // The reason requires a photo while the configuration allows none, so no input can complete
    // the form.
    const t = setUp({ config: configOf({ max_evidence_images: 0 }) });
    t.holder.chooseFeeType(OrderFeeType.surcharge);
    t.holder.chooseReason(t.config.reasonsOf(OrderFeeType.surcharge)[1]);
    t.holder.setAmount('10.000');
    await t.scheduler.advanceBy(400);
    t.previews[0]!.resolve(new DataSuccess(preview()));
    await t.settle();
    expect(isFormValid(t.holder.state, t.config)).toBe(false);
    let asked = false;
    // An incomplete form ends the call before the confirmation opens, so the driver is not asked
    // about something that cannot be sent.
    expect(await t.holder.submit(async () => (asked = true))).toBeUndefined();
    expect(asked).toBe(false);
  });
});

/** A delivery fee report of 4400 m with its photo, ready to send. */
async function ready(o: Parameters<typeof setUp>[0] = {}) {
  const t = setUp(o);
  t.holder.chooseFeeType(OrderFeeType.deliveryFee);
  // Not valid for sending, but it still tells the base of 3200 m that the next request needs.
  t.previews[0]!.resolve(new DataSuccess(preview({ is_valid: false })));
  await t.settle();
  t.holder.setTotalDistance('4400');
  // FAR requires a photo, and one with an address counts as uploaded.
  t.holder.setPhotos([
    Object.assign(new OrderEvidenceImage('blob:1', new Blob()), { url: 'https://s/1.jpg' }),
  ]);
  await t.scheduler.advanceBy(400);
  t.previews[1]!.resolve(new DataSuccess(preview()));
  await t.settle();
  // Stops here if the steps above no longer lead to a complete form, so the tests built on it do
  // not fail for a less clear reason.
  expect(isFormValid(t.holder.state, t.config)).toBe(true);
  return t;
}

describe('the report sheet sending', () => {
  it('pastes the trimmed clipboard text, and ignores blanks', async () => {
    const t = setUp();
    t.clipboard.text = '  https://maps.app.goo.gl/abc \n';
    await t.holder.pasteRouteMapUrl();
    expect(t.holder.state.routeMapUrlInput).toBe('https://maps.app.goo.gl/abc');
    t.clipboard.text = '   ';
    await t.holder.pasteRouteMapUrl();
    // A blank clipboard leaves the link pasted earlier in place instead of clearing it.
    expect(t.holder.state.routeMapUrlInput).toBe('https://maps.app.goo.gl/abc');
  });

  it('blocks sending with a link outside the map hosts, and sends an accepted one', async () => {
    const t = await ready({ position: { lat: 10.77, lng: 106.7 } });
    // Differs from the accepted link in its scheme: plain http is enough to close the form.
    t.holder.setRouteMapUrl('http://maps.app.goo.gl/abc');
    expect(isFormValid(t.holder.state, t.config)).toBe(false);
    t.holder.setRouteMapUrl(' https://maps.app.goo.gl/abc ');
    const outcome = t.holder.submit(async () => true);
    // Lets the confirmation resolve and the request leave. It is not answered yet, which is why
    // the holder still reports that it is sending.
    await t.settle();
    expect(t.holder.state.isSubmitting).toBe(true);
    // The body carries the 1200 m over the base and not the typed total, and the link without the
    // spaces around it.
    expect(t.creates.map((c) => c.body)).toEqual([
      {
        reason_code: 'FAR',
        extra_distance: 1200,
        evidence_images: ['https://s/1.jpg'],
        route_map_url: 'https://maps.app.goo.gl/abc',
        driver_location: { lat: 10.77, lng: 106.7 },
      },
    ]);
    t.creates[0]!.resolve(new DataSuccess(OrderFeeChangeRequestModel.fromJson({ id: 1 })));
    expect(await outcome).toEqual({ kind: 'sent' });
  });

  it('sends nothing when the driver backs out of the confirmation', async () => {
    const t = await ready();
    expect(await t.holder.submit(async () => false)).toBeUndefined();
    expect(t.creates).toHaveLength(0);
    expect(t.holder.state.isSubmitting).toBe(false);
  });

  it('keeps the inputs after a failed send, without a fix and with the fallback text', async () => {
    const t = await ready();
    const first = t.holder.submit(async () => true);
    await t.settle();
    // A second tap while the first is under way sends nothing more.
    expect(await t.holder.submit(async () => true)).toBeUndefined();
    expect(t.creates).toHaveLength(1);
    // Without a position or a link the fields are left out altogether, not sent as null.
    expect(t.creates[0]!.body).not.toHaveProperty('driver_location');
    expect(t.creates[0]!.body).not.toHaveProperty('route_map_url');
    t.creates[0]!.resolve(refused(''));
    expect(await first).toEqual({ kind: 'failed', message: createFailedText });
    // The typed distance survives the refusal, so the driver can try again without filling in the
    // form anew.
    expect(t.holder.state).toMatchObject({ isSubmitting: false, totalDistanceInput: '4400' });
  });

  it('asks for one confirmation when "Đề xuất" is tapped twice before it opens', async () => {
    const t = await ready();
    let answer: (yes: boolean) => void = () => undefined;
    let asked = 0;
    // Stays open until the test answers it, which leaves time for a second tap.
    const confirm = () => {
      asked++;
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    const first = t.holder.submit(confirm);
    const second = t.holder.submit(confirm);
    // Both calls have already returned a promise, so the second tap was turned away while the
    // first confirmation was still open.
    expect(asked).toBe(1);
    answer(false);
    expect([await first, await second]).toEqual([undefined, undefined]);
    // Once that confirmation is answered, the next tap asks again.
    const again = t.holder.submit(confirm);
    expect(asked).toBe(2);
    answer(false);
    await again;
  });

  it('sends nothing when the required photo was removed while the confirmation was open', async () => {
    const t = await ready();
    const outcome = t.holder.submit(async () => {
      // The form was complete when the question was asked and is not when the driver says yes. The
      // holder checks it again after the answer, so a request without its required photo does not
      // leave.
      t.holder.setPhotos([]);
      return true;
    });
    expect(await outcome).toBeUndefined();
    expect(t.creates).toHaveLength(0);
    expect(t.holder.state.isSubmitting).toBe(false);
  });

  it('ends quietly when the sheet closed while sending', async () => {
    const t = await ready();
    const outcome = t.holder.submit(async () => true);
    await t.settle();
    await t.holder.close();
    t.creates[0]!.resolve(new DataSuccess(OrderFeeChangeRequestModel.fromJson({ id: 1 })));
    // The platform accepted the request, but with the sheet gone there is nobody to tell, so the
    // call ends without an outcome.
    expect(await outcome).toBeUndefined();
  });
});

/** A create that left and whose answer never came. */
const lost = () =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.receiveTimeout,
      request: { method: 'POST', baseUrl: '', path: '/fee-change-requests', uri: '' },
      message: 'Lỗi kết nối mạng, vui lòng thử lại',
    }),
  );
/**
 * Here the platform did answer, with a 422, so the outcome is known and no read-back is needed.
 * That is the difference from a lost answer.
 */
const refused = (message: string) =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'POST', baseUrl: '', path: '/fee-change-requests', uri: '' },
      response: { status: 422, statusText: '', headers: {}, data: { success: false, message } },
      message,
    }),
  );
/**
 * The extra distance tells the requests apart: 1200 is what the prepared form asks for, and
 * another value belongs to a different request.
 */
const pendingOf = (extraDistance: number) =>
  new DataSuccess(
    OrderFeeChangeRequestModel.fromJson({
      id: 7,
      order_id: 42,
      status: 'PENDING',
      extra_distance: extraDistance,
    }),
  );

describe('a request whose answer was lost', () => {
  /** Submits and lets the door read back for as long as it may. */
  async function submitLost(t: Awaited<ReturnType<typeof ready>>) {
    const outcome = t.holder.submit(async () => true);
    await t.settle();
    t.creates.at(-1)?.resolve(lost());
    // Forty virtual seconds, twice the client time-out of 20 set up above, so that the read-back
    // can run to its end before the outcome is awaited.
    for (let s = 0; s < 40; s++) await t.scheduler.advanceBy(1_000);
    return outcome;
  }

  it('is sent when the order’s pending request is the one asked for, and is not sent again', async () => {
    const t = await ready();
    // The platform lists it only from the third read on.
    let reads = 0;
    // The first two reads find nothing and the third finds the match. An early empty read must
    // therefore not count as proof that the request was lost.
    t.platform.pending = () => (++reads < 3 ? new DataSuccess(undefined) : pendingOf(1200));
    expect(await submitLost(t)).toEqual({ kind: 'sent' });
    expect(t.creates).toHaveLength(1);
  });

  it('may be sent again once a read after the time-out still finds no pending request', async () => {
    const t = await ready();
    // The platform reports no pending request at any read, so the request counts as not made.
    expect(await submitLost(t)).toEqual({ kind: 'failed', message: createFailedText });
    expect(t.holder.state.isSubmitting).toBe(false);
    const again = t.holder.submit(async () => true);
    await t.settle();
    // The earlier attempt is settled as failed, so this tap really sends a second request.
    expect(t.creates).toHaveLength(2);
    t.creates[1]!.resolve(new DataSuccess(OrderFeeChangeRequestModel.fromJson({ id: 8 })));
    expect(await again).toEqual({ kind: 'sent' });
  });

  it('is not known yet beside a pending request of another distance, and the next tap only reads back', async () => {
    const t = await ready();
    t.platform.pending = () => pendingOf(900);
    // Some request is pending, but for 900 m instead of 1200. That proves neither that this one
    // arrived nor that it was lost, so sending again could double it.
    expect(await submitLost(t)).toEqual({ kind: 'unknown', message: createUnknownText });
    t.platform.pending = () => pendingOf(1200);
    const check = t.holder.submit(async () => true);
    // No waiting is needed: the tap reads the pending request at once, finds 1200 and reports the
    // first send as done.
    await t.scheduler.advanceBy(0);
    expect(await check).toEqual({ kind: 'sent' });
    expect(t.creates).toHaveLength(1);
  });

  it('is not sent from an offline phone, and says so', async () => {
    const t = await ready();
    t.platform.online = false;
    const outcome = t.holder.submit(async () => true);
    await t.settle();
    expect(await outcome).toEqual({ kind: 'failed', message: notSentText });
    // Nothing left the phone, so the outcome is certain and the text can say that it was not sent,
    // with no read-back.
    expect(t.creates).toHaveLength(0);
  });
});
