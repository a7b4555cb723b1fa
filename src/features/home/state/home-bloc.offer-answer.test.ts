/*
 * Tests what follows once a driver's accept has left over the link: the offer page closes, and
 * later reads of the pending list or a "my-order" event decide whether the order is the driver's.
 * heldReads keeps each read open until it is answered by number, so answers, failures and clock
 * steps can be put in an exact order. The tests begin with offerOnScreen and accept, then answer
 * reads and advance the harness's scheduler, calling settle so that pending work finishes in
 * between.
 */
import { describe, expect, it } from 'vitest';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import type { OrderEntity } from '@/features/order';
import { homeHarness, order, type HomeHarness } from '@/features/home/testing/home-harness';

const notTaken = 'Không gửi được xác nhận, đơn chưa được nhận';

/**
 * A list of order ids is a successful read, even when it is empty; 'fail' is a read that came back
 * with an error. The tests depend on that difference.
 */
type PendingAnswer = readonly number[] | 'fail';

/** The pending-order loads, each held until the test answers it. */
function heldReads() {
  // Resolvers are kept in the order the reads were asked for, so read n sits at index n - 1.
  const waiting: Array<(answer: PendingAnswer) => void> = [];
  return {
    pending: () =>
      new Promise<DataState<readonly OrderEntity[]>>((resolve) =>
        waiting.push((a) =>
          resolve(
            a === 'fail' ? new DataError('Đã có lỗi xảy ra') : new DataSuccess(a.map((id) => order(id))),
          ),
        ),
      ),
    /** How many loads were asked for so far. */
    get count() {
      return waiting.length;
    },
    /** Answers load number `n` (from 1). */
    answer(n: number, a: PendingAnswer) {
      // A number with no read behind it is ignored, and answering a read twice changes nothing
      // because a promise settles once. Tests can therefore answer a read that should never have
      // been made.
      waiting[n - 1]?.(a);
    },
  };
}

/** Online on the fake link with an offer of order 77 on screen; the loads made so far are answered empty. */
async function offerOnScreen(reads: ReturnType<typeof heldReads>): Promise<HomeHarness> {
  const h = homeHarness({ pending: reads.pending });
  await h.goOnline();
  // The reads made while going online are answered here, so the ones a test answers later come
  // from the accept or after it.
  for (let n = 1; n <= reads.count; n++) reads.answer(n, []);
  h.socket().serverEmit('order.newConfirmationV2', {
    id: 77,
    code: 'SF-77',
    type: 'SORNFOOD',
    startTimeConfirm: 0,
    endTimeConfirm: 30_000,
  });
  await h.settle();
  // Checks the setup itself, so a missing offer page fails here and not in a later expectation.
  expect(h.nav.currentRouteName).toBe('/askOrderPage');
  return h;
}

/** Accepts, with the link answering its check; what the offer page was told, once it was. */
async function accept(h: HomeHarness): Promise<() => boolean | undefined> {
  let told: boolean | undefined;
  // Not awaited, because the answer waits for the link check that is emitted two lines below;
  // awaiting it would stop the helper before it could reply.
  void h.bloc.confirmAskOrder(true, 77).then((sent) => (told = sent));
  await h.settle();
  h.socket().serverEmit('manualOrderList.list', []);
  await h.settle();
  // Returned as a function so that the value is read when the test asks; undefined means the offer
  // page has not been told anything yet.
  return () => told;
}

const toasts = (h: HomeHarness) => h.rec.toasts.map(([m]) => m);
/**
 * Refusals are listed too, since nothing filters on the accept flag, so a second answer that left
 * would show up here.
 */
const accepts = (h: HomeHarness) =>
  h
    .socket()
    .sent.filter((s) => s.event === 'partner.confirmOrder')
    .map((s) => s.args[0]);

describe('an accept that left', () => {
  it('closes the offer page at once, before any word of the platform, and offers no second answer', async () => {
    const reads = heldReads();
    const h = await offerOnScreen(reads);
    const loads = reads.count;
    const told = await accept(h);
    expect(told()).toBe(true);
    expect(h.nav.routes).toEqual(['/homeNew']);
    expect(h.askOrder.value).toBeUndefined();
    expect(h.rec.journal.map(([id, e]) => `${id} ${e}`)).toContain('77 accept_submitted');
    // The platform has not answered yet: the read made at once is still on its way.
    expect(reads.count).toBe(loads + 1);
    // The second answer is a refusal: it returns false, and the list below still holds only the
    // first accept.
    expect(await h.bloc.confirmAskOrder(false, 77)).toBe(false);
    expect(accepts(h)).toEqual([{ provinceId: '1', orderId: 77, accept: true }]);
  });

  it('is the driver’s when the pending list holds it: shown on the home screen, no read at the limit, nothing told', async () => {
    const reads = heldReads();
    const h = await offerOnScreen(reads);
    await accept(h);
    expect(h.nav.routes).toEqual(['/homeNew']);
    const atOnce = reads.count;
    reads.answer(atOnce, [77]);
    await h.settle();
    expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([77]);
    // Twice the 5,000 ms after which the other tests see the read at the limit, so that read would
    // have been made by now.
    await h.scheduler.advanceBy(10_000);
    await h.settle();
    // Read again, a list that no longer shows it would tell "not taken" of the driver's own order.
    reads.answer(atOnce + 1, []);
    await h.settle();
    expect(reads.count).toBe(atOnce);
    expect(toasts(h)).toEqual([]);
  });

  it('not named by "my-order" nor held at the limit: a read that succeeds without it tells "not taken" on the home screen, once', async () => {
    const reads = heldReads();
    const h = await offerOnScreen(reads);
    await accept(h);
    // Answers the read made right after the accept. An empty list this early decides nothing,
    // which is why no toast is expected until the next read is answered.
    reads.answer(reads.count, []);
    await h.scheduler.advanceBy(5_000);
    await h.settle();
    expect(toasts(h)).toEqual([]);
    // The count has grown since the last answer, so this one goes to the read made at the limit.
    reads.answer(reads.count, []);
    await h.settle();
    expect(toasts(h)).toEqual([notTaken]);
    expect(h.nav.routes).toEqual(['/homeNew']);
    // Well past the limit, to show that the message is not repeated.
    await h.scheduler.advanceBy(30_000);
    expect(toasts(h)).toEqual([notTaken]);
  });

  it('a read at the limit that fails tells nothing; a later list that holds the order makes it the driver’s', async () => {
    const reads = heldReads();
    const h = await offerOnScreen(reads);
    await accept(h);
    reads.answer(reads.count, []);
    await h.scheduler.advanceBy(5_000);
    await h.settle();
    reads.answer(reads.count, 'fail');
    await h.settle();
    expect(toasts(h)).toEqual([]);
    expect(h.bloc.state.pendingOrdersFailed).toBe(true);
    // The home screen's retry.
    void h.bloc.getPendingOrder(true);
    reads.answer(reads.count, [77]);
    await h.settle();
    expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([77]);
    expect(toasts(h)).toEqual([]);
  });

  it('a read at the limit that a newer load overtakes tells nothing; the newer list decides', async () => {
    const reads = heldReads();
    const h = await offerOnScreen(reads);
    await accept(h);
    reads.answer(reads.count, []);
    await h.scheduler.advanceBy(5_000);
    await h.settle();
    // The number is saved before the reload below raises the count, so the overtaken read can
    // still be answered by itself.
    const atLimit = reads.count;
    // A reload of the home screen while the limit's read is on its way.
    void h.bloc.getPendingOrder(false);
    await h.settle();
    reads.answer(atLimit, []);
    await h.settle();
    expect(toasts(h)).toEqual([]);
    // The read after the saved one is the newer load, and only its list counts.
    reads.answer(atLimit + 1, [77]);
    await h.settle();
    expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([77]);
    expect(toasts(h)).toEqual([]);
  });

  it('"my-order" after the page closed makes it the driver’s: its reload shows it, and the limit tells nothing', async () => {
    const reads = heldReads();
    const h = await offerOnScreen(reads);
    await accept(h);
    reads.answer(reads.count, []);
    await h.settle();
    expect(h.nav.routes).toEqual(['/homeNew']);
    h.socket().serverEmit('my-order', { id: 77 });
    await h.settle();
    reads.answer(reads.count, [77]);
    await h.settle();
    const loads = reads.count;
    await h.scheduler.advanceBy(10_000);
    // An unchanged count shows that the limit passed without another read.
    expect(reads.count).toBe(loads);
    expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([77]);
    expect(toasts(h)).toEqual([]);
  });
});
