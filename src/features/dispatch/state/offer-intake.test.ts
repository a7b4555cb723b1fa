/*
 * Tests OfferIntake from the socket payload of an offer through its page, its countdown and the
 * driver's answer to the later check that the platform took the order. intake() builds a fresh set
 * of fakes per call: the host callbacks write into `state` and `rec`, and `pending` plays the
 * platform's list of orders. A test delivers an event, moves the virtual clock with advanceBy, and
 * then reads the page stack and the records. The clock and the timers share one scheduler, so work
 * that waits on a timer needs the clock moved first.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/util/value-notifier';
import { UserLocation2 } from '@/core/location';
import { sessionGeneration } from '@/core/util/session-generation';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { FakeAppForeground } from '@/platform/testing/fake-app-foreground';
import { FakeConnectivity } from '@/platform/testing/fake-connectivity';
import type { AskOrderModel } from '@/features/order';
import type { ConfirmOrder } from '@/features/dispatch/domain/confirm-order';
import type { ReceivedDetails } from '@/features/dispatch/domain/received-details';
import { OfferIntake, answerKeptText, answerNotSentText } from './offer-intake';

/**
 * A navigator reduced to a stack of route names and a log of changes. pop and removeRoutesNamed
 * leave the first entry in place, so the home page survives both.
 */
class Pages {
  readonly stack: string[] = ['/homeNew'];
  readonly log: string[] = [];
  get currentRouteName() {
    return this.stack.at(-1);
  }
  pushNamed(name: string) {
    this.log.push(`push ${name}`);
    this.stack.push(name);
    // The promise stays pending, so code that awaited the page's result before going on would hang
    // the test.
    return new Promise(() => {});
  }
  pushReplacementNamed(name: string) {
    this.log.push(`replace ${name}`);
    this.stack[this.stack.length - 1] = name;
    return new Promise(() => {});
  }
  /**
   * Answers false on the last remaining page and then logs nothing.
   */
  pop() {
    if (this.stack.length <= 1) return false;
    this.log.push(`pop ${this.stack.pop()}`);
    return true;
  }
  /**
   * Drops the named route at whatever depth it stands, except at index 0, and tells whether
   * anything went. It writes nothing to `log`, so a removed page shows in `stack` alone.
   */
  removeRoutesNamed(name: string) {
    const before = this.stack.length;
    const kept = this.stack.filter((n, i) => i === 0 || n !== name);
    // Changes the array in place, because `stack` is readonly and cannot be assigned a new one.
    this.stack.splice(0, before, ...kept);
    return kept.length < before;
  }
}

/** A page in the background: its clock runs, its periodic timers never fire. */
class FrozenTicks extends VirtualScheduler {
  /**
   * The interval is still registered, so the caller gets a handle it can clear; its callback just
   * does nothing. Timeouts are not overridden and keep firing.
   */
  override setInterval(_run: () => void, ms: number) {
    return super.setInterval(() => {}, ms);
  }
}

/** How the platform takes an accept: into the pending orders at once, by "my-order" only, or not at all. */
type Assigns = 'pending' | 'my-order' | 'none';

/**
 * Wires an OfferIntake to fakes and returns the handles a test steers and reads. Without options
 * the link is up and answers, an accept enters the pending orders at once, the app is in the
 * foreground, and no position is known.
 */
function intake(
  o: {
    autoOpenOrder?: boolean;
    /**
     * Read again at each send and each default probe, so a test can bring the link back in the
     * middle of an offer.
     */
    linkUp?: () => boolean;
    /** The platform answers on the link (false: half-open, still "connected"). */
    live?: () => boolean;
    /**
     * Uses FrozenTicks: the seconds in `state.start` then stand still until the intake works them
     * out from the clock again.
     */
    frozen?: boolean;
    /**
     * With 'pending', the default, an accept puts its order into `pending`. With 'none' the order
     * gets there only if the test adds it.
     */
    assigns?: Assigns;
    /** Stands in for the round trip that asks the link. */
    probe?: () => Promise<boolean>;
    /** The receipt report's answer. */
    receipt?: () => Promise<boolean>;
  } = {},
) {
  // Both kinds of clock start at the same fixed time, which the receipt and elapsed-time checks
  // compare against.
  const scheduler = o.frozen ? new FrozenTicks(1_700_000_000_000) : new VirtualScheduler(1_700_000_000_000);
  const nav = new Pages();
  // The same object goes in as offerState and is written by the setters below, so the tests see
  // what the intake sees.
  const state = { orderID: 0, countTime: 0, start: 0 };
  // Keeps each value passed to setStart, in order, where `state.start` holds the latest alone.
  const starts: number[] = [];
  const current = new ValueNotifier<AskOrderModel | undefined>(undefined);
  const location = new ValueNotifier<UserLocation2 | undefined>(undefined);
  // Held in an object so that isBackground, called later, sees a change the test makes after
  // construction.
  const background = { value: false };
  const foreground = new FakeAppForeground();
  const rec = {
    journal: [] as string[],
    failures: [] as string[],
    sounds: 0,
    stopped: 0,
    banners: [] as string[],
    shownFailures: [] as string[],
    receipts: [] as Array<[number, ReceivedDetails]>,
    answers: [] as ConfirmOrder[],
    refreshes: 0,
    reloads: [] as Array<number | undefined>,
    overlaysClosed: 0,
    probes: 0,
  };
  // One set serves sendAnswer, holdsPendingOrder, the list reads and the tests, so an order added
  // here is found by the next read.
  const pending = new Set<number>();
  const connectivity = new FakeConnectivity();
  // getPendingOrder below refers to `offers` itself, so it can run only once the constructor has
  // returned.
  const offers = new OfferIntake(
    {
      isClosed: false,
      offerState: state,
      socketConnected: true,
      socketStatusName: 'connected',
      firstPendingOrder: undefined,
      setOrderID: (id) => void (state.orderID = id),
      setCountTime: (n) => void (state.countTime = n),
      setStart: (n) => {
        state.start = n;
        starts.push(n);
      },
      // As the holder does: the list read is taken in, and the intake hears what it holds.
      getPendingOrder: async (_show, id) => {
        rec.reloads.push(id);
        // Hands over a copy, so a list already delivered does not change when the set does.
        offers.onPendingOrdersListed([...pending]);
        return true;
      },
      holdsPendingOrder: (id) => pending.has(id),
      // Counts the call, then lets `o.probe` decide alone when given. Otherwise the link must be
      // both up and answering: linkUp true with live false is the half-open case, where this gives
      // false while sendAnswer still succeeds.
      probeLink: async () => {
        rec.probes++;
        if (o.probe) return o.probe();
        return (o.linkUp?.() ?? true) && (o.live?.() ?? true);
      },
      sendAnswer: (a) => {
        // A link that is down refuses the answer before it is recorded, so `rec.answers` holds
        // just what went out.
        if (!(o.linkUp?.() ?? true)) return false;
        rec.answers.push(a);
        // Runs before the send returns, so the first read of the pending orders after an accept
        // already finds the order. A decline adds nothing.
        if (a.accept && (o.assigns ?? 'pending') === 'pending') pending.add(a.orderId);
        return true;
      },
    },
    {
      journal: {
        // Joins id and event into one line, such as "7 countdown_ended", which the tests look up
        // as text.
        record: async (id, event) => void rec.journal.push(`${id} ${event}`),
        captureIncidentHealth: async () => {},
      },
      socketLog: { append: async () => {} },
      reportFailure: (_e, operation) => void rec.failures.push(operation),
      media: { runVibrateServiceWhenNewOrder: async () => void rec.sounds++ },
      audio: { stop: () => void rec.stopped++ },
      navigator: nav,
      prefs: { autoOpenOrder: o.autoOpenOrder ?? false, provinceId: '' },
      appForeground: foreground,
      connectivity,
      isBackground: () => background.value,
      receipts: {
        // The comma expression records the receipt before it asks for the answer, so a report
        // whose answer is held back is still counted.
        orderReceived: async (id, d) => (rec.receipts.push([id, d]), o.receipt ? o.receipt() : true),
      },
      currentLocation: location,
      banner: (m) => void rec.banners.push(m),
      closeOverlays: () => void rec.overlaysClosed++,
      showFailure: (m) => void rec.shownFailures.push(m),
      refreshAfterOffer: () => void rec.refreshes++,
      current,
      scheduler,
      // Taken from the scheduler, so that moving the timers moves the clock by the same amount;
      // the remaining seconds depend on the two agreeing.
      now: () => new Date(scheduler.now()),
    },
  );
  return {
    offers,
    scheduler,
    nav,
    state,
    starts,
    current,
    location,
    background,
    foreground,
    connectivity,
    rec,
    /** The driver's pending orders on the platform. */
    pending,
  };
}

/**
 * Builds an offer whose window is endTimeConfirm minus startTimeConfirm: offer(7, 15_000) runs
 * from 1,000 to 16,000 and gives 15 seconds. These times lie far from the scheduler's clock, so
 * the length of the window is what counts. Fields in `over` are spread last and win over
 * `windowMs`.
 */
const offer = (id: number, windowMs: number, over: Record<string, unknown> = {}) => ({
  id,
  code: `SF-${id}`,
  type: 'SORNFOOD',
  startTimeConfirm: 1_000,
  endTimeConfirm: 1_000 + windowMs,
  ...over,
});

describe('offer countdown', () => {
  it('shows N, then N − 1 … 1 a second apart, and closes the page N seconds after it opened', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(7, 15_000));
    expect(t.nav.stack).toEqual(['/homeNew', '/askOrderPage']);
    await t.scheduler.advanceBy(14_000);
    // Fifteen values after fourteen seconds: one set when the offer arrives and one for each tick
    // since.
    expect(t.starts).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(t.nav.currentRouteName).toBe('/askOrderPage');
    await t.scheduler.advanceBy(1_000);
    expect(t.nav.stack).toEqual(['/homeNew']);
    expect(t.starts.at(-1)).toBe(0);
    expect(t.current.value).toBeUndefined();
    expect(t.rec.journal).toContain('7 countdown_ended');
    // The refresh is counted once this further second has passed, and by then no timer is left.
    await t.scheduler.advanceBy(1_000);
    expect(t.rec.refreshes).toBe(1);
    expect(t.scheduler.pendingCount).toBe(0);
  });

  it.each([
    ['the holder was reset', (t: ReturnType<typeof intake>) => t.offers.dispose()],
    ['the session changed', () => sessionGeneration.advance()],
  ])(
    'journals no receipt answer that lands after %s: the next journal is not the old session’s',
    async (_case, end) => {
      // Replaced by the real resolver when the receipt is requested, so the test can choose the
      // moment the answer lands.
      let answer: (v: boolean) => void = () => {};
      const t = intake({ receipt: () => new Promise((r) => (answer = r)) });
      const received = t.offers.onDataNewConfirmSocket(offer(7, 15_000));
      // Moves no time but lets the intake get as far as the receipt request. Before that, `answer`
      // is still the empty function, and calling it would leave `received` pending for ever.
      await t.scheduler.advanceBy(0);
      end(t);
      answer(true);
      await received;
      expect(t.rec.journal.filter((e) => e.endsWith('received_api_result'))).toEqual([]);
    },
  );

  it('rounds the window up to whole seconds and reports receipt with the seconds, position and app state', async () => {
    const t = intake();
    t.location.value = new UserLocation2({ lat: 10.5, lng: 106.25 });
    // 15,500 ms is 15.5 seconds and becomes 16 in the total, in the first value shown and in the
    // receipt alike.
    await t.offers.onDataNewConfirmSocket(offer(7, 15_500));
    expect([t.state.orderID, t.state.countTime, t.state.start]).toEqual([7, 16, 16]);
    expect(t.rec.receipts).toEqual([
      [
        7,
        {
          receivedAt: new Date(1_700_000_000_000),
          receivedCoordinates: '10.5,106.25',
          receivedAppState: 1,
          receivedCountdownRemain: 16,
        },
      ],
    ]);
    expect(t.rec.journal).toContain('7 received_api_result');
  });

  it('counts from the clock, so a countdown whose ticks were held back in the background loses no time', async () => {
    const t = intake({ frozen: true });
    t.background.value = true;
    await t.offers.onDataNewConfirmSocket(offer(4, 15_000));
    await t.scheduler.advanceBy(7_000);
    t.offers.openAskOrderFromBackground();
    // No tick has run, so the 8 comes from the clock: 15 seconds less the 7 that passed.
    expect([t.nav.currentRouteName, t.state.start]).toEqual(['/askOrderPage', 8]);

    const late = intake({ frozen: true });
    late.background.value = true;
    await late.offers.onDataNewConfirmSocket(offer(5, 15_000));
    // Exactly at the end of the window nothing remains, and the offer ends instead of opening with
    // 0 seconds.
    await late.scheduler.advanceBy(15_000);
    late.offers.openAskOrderFromBackground();
    expect(late.nav.stack).toEqual(['/homeNew']);
    expect(late.current.value).toBeUndefined();
    expect(late.rec.journal).toContain('5 countdown_ended');
  });

  it('with a count below 1 closes the offer page but never the page the driver is on', () => {
    const t = intake();
    // The first call finds no offer page and must leave the settings page alone. The second finds
    // one on top of it and takes away just that.
    void t.nav.pushNamed('/MySettingPage');
    t.offers.startTime(0);
    expect(t.nav.stack).toEqual(['/homeNew', '/MySettingPage']);
    void t.nav.pushNamed('/askOrderPage');
    t.offers.startTime(0);
    expect(t.nav.stack).toEqual(['/homeNew', '/MySettingPage']);
  });
});

describe('offer intake', () => {
  it('replaces the first offer page with a second offer, and the first offer can no longer be answered', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(1, 15_000));
    // Five seconds in, the first countdown stands at 10. The 15 expected below therefore shows
    // that the second offer runs on its own window.
    await t.scheduler.advanceBy(5_000);
    await t.offers.onDataNewConfirmSocket(offer(2, 15_000));
    expect(t.nav.log).toEqual(['push /askOrderPage', 'replace /askOrderPage']);
    expect(t.nav.stack).toEqual(['/homeNew', '/askOrderPage']);
    expect([t.state.orderID, t.state.start, t.current.value?.id]).toEqual([2, 15, 2]);
    // The id given with the answer must be that of the current offer. Offer 1 is refused and
    // nothing is sent, yet the page stays open for offer 2.
    expect(await t.offers.confirmAskOrder(true, 1)).toBe(false);
    expect(t.rec.answers).toEqual([]);
    expect(t.rec.shownFailures).toEqual([answerNotSentText]);
    expect(t.nav.currentRouteName).toBe('/askOrderPage');
    expect(await t.offers.confirmAskOrder(false, 2)).toBe(true);
    // The faked preferences hold an empty province, which ConfirmOrder.toMap turns into '1'.
    expect(t.rec.answers.map((a) => a.toMap())).toEqual([{ provinceId: '1', orderId: 2, accept: false }]);
    expect(t.nav.stack).toEqual(['/homeNew']);
    expect(t.rec.journal).toContain('2 reject_submitted');
  });

  it.each(['/SipIncomingCallScreen', '/SipCallScreen'])(
    'during a call (%s) shows, plays and remembers nothing, and still reports receipt',
    async (route) => {
      const t = intake();
      void t.nav.pushNamed(route);
      await t.offers.onDataNewConfirmSocket(offer(3, 15_000));
      expect(t.rec.sounds).toBe(0);
      expect(t.current.value).toBeUndefined();
      expect(t.offers.countdownRunning).toBe(false);
      expect(t.nav.stack).toEqual(['/homeNew', route]);
      expect(t.rec.receipts.map(([id]) => id)).toEqual([3]);
      expect(t.rec.journal).toContain('3 display_skipped');
      t.nav.pop();
      // With the call over, a return to the app still opens nothing, because the skipped offer was
      // not remembered.
      t.offers.openAskOrderFromBackground();
      expect(t.nav.stack).toEqual(['/homeNew']);
    },
  );

  it('in the background waits for the return, and opens then only while the countdown runs', async () => {
    const t = intake();
    t.background.value = true;
    await t.offers.onDataNewConfirmSocket(offer(4, 15_000));
    expect(t.nav.stack).toEqual(['/homeNew']);
    expect(t.rec.receipts[0]?.[1].receivedAppState).toBe(2);
    await t.scheduler.advanceBy(6_000);
    t.background.value = false;
    t.offers.openAskOrderFromBackground();
    expect(t.nav.stack).toEqual(['/homeNew', '/askOrderPage']);
    // The countdown ran on while the page was held back: 15 − 6 = 9.
    expect(t.state.start).toBe(9);

    const late = intake();
    late.background.value = true;
    await late.offers.onDataNewConfirmSocket(offer(5, 15_000));
    // One second past the window, so the return finds nothing left to open.
    await late.scheduler.advanceBy(16_000);
    late.offers.openAskOrderFromBackground();
    expect(late.nav.stack).toEqual(['/homeNew']);
  });

  it('with "autoOpenOrder" brings the app to the front, and opens the page only in the foreground', async () => {
    const t = intake({ autoOpenOrder: true });
    t.background.value = true;
    await t.offers.onDataNewConfirmSocket(offer(6, 15_000));
    // The app is asked to the front once, but the page waits: the fake leaves `background` true,
    // and the stack stays at home until the return is reported.
    expect(t.foreground.calls).toBe(1);
    expect(t.nav.stack).toEqual(['/homeNew']);
    t.offers.openAskOrderFromBackground();
    expect(t.nav.stack).toEqual(['/homeNew', '/askOrderPage']);
  });

  it('drops an offer without a usable window after alerting, and reports it', async () => {
    const t = intake();
    // The overrides make start and end equal, so the window is 0 ms whatever `windowMs` says.
    await t.offers.onDataNewConfirmSocket(offer(8, 999, { startTimeConfirm: 1_000, endTimeConfirm: 1_000 }));
    // The alert comes before the window is judged, so the sound is counted even though no page
    // opens.
    expect(t.rec.sounds).toBe(1);
    expect(t.current.value).toBeUndefined();
    expect(t.nav.stack).toEqual(['/homeNew']);
    expect(t.rec.failures).toEqual(['open_ask_order']);
    expect(t.rec.journal).toEqual(expect.arrayContaining(['8 invalid_countdown', '8 display_failed']));
  });

  it('treats an unreadable offer as not received', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket({ id: 9, code: 'SF-9', type: 'SORNFOOD', tips: 'nhiều' });
    // An offer that cannot be read fails earlier than one without a usable window: it has another
    // operation name, and neither sound nor receipt follows.
    expect(t.rec.failures).toEqual(['receive_ask_order']);
    expect(t.rec.journal).toContain('9 receive_failed');
    expect([t.rec.sounds, t.rec.receipts.length]).toEqual([0, 0]);
  });

  it('sends an answer on a live link without waiting for any acknowledgement, and says nothing', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(10, 15_000));
    expect(await t.offers.confirmAskOrder(true, 10)).toBe(true);
    expect(t.rec.answers.map((a) => a.toMap())).toEqual([{ provinceId: '1', orderId: 10, accept: true }]);
    // A single read is enough here, as the order is already in `pending` when the list arrives.
    expect(t.rec.reloads).toEqual([10]);
    expect(t.nav.stack).toEqual(['/homeNew']);
    expect(t.rec.journal).toContain('10 accept_submitted');
    // Well past the five seconds after which an accept not taken would be told.
    await t.scheduler.advanceBy(10_000);
    expect(t.rec.shownFailures).toEqual([]);
  });

  it('keeps the offer and its countdown when the link was down, and sends the tap made once it is back', async () => {
    let up = false;
    const t = intake({ linkUp: () => up });
    await t.offers.onDataNewConfirmSocket(offer(10, 40_000));
    await t.scheduler.advanceBy(5_000);
    // A refused send must leave the offer as it was: the page stays, the countdown runs on, and 40
    // − 5 gives the 35 seconds checked below.
    expect(await t.offers.confirmAskOrder(true, 10)).toBe(false);
    expect(t.rec.answers).toEqual([]);
    expect(t.rec.shownFailures).toEqual(['Không gửi được xác nhận, đơn chưa được nhận']);
    expect(t.nav.currentRouteName).toBe('/askOrderPage');
    expect([t.offers.countdownRunning, t.current.value?.id, t.state.start]).toEqual([true, 10, 35]);
    up = true;
    expect(await t.offers.confirmAskOrder(true, 10)).toBe(true);
    expect(t.rec.answers.map((a) => a.toMap().orderId)).toEqual([10]);
    expect(t.nav.stack).toEqual(['/homeNew']);
  });

  it('closes the dialogs and sheets before it opens an offer page, which would lie beneath them', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(12, 15_000));
    // An open dialog would cover the new page and hide it from the driver while its seconds run.
    expect(t.rec.overlaysClosed).toBe(1);
    expect(t.nav.currentRouteName).toBe('/askOrderPage');
  });

  it('on the return shows the offer that came in the background over the earlier offer’s page', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(20, 30_000));
    t.background.value = true;
    await t.offers.onDataNewConfirmSocket(offer(21, 15_000));
    // In the background the second offer becomes current without touching the pages, so the
    // earlier offer's page is still the one on the stack.
    expect(t.nav.log).toEqual(['push /askOrderPage']);
    await t.scheduler.advanceBy(3_000);
    t.background.value = false;
    t.offers.openAskOrderFromBackground();
    expect(t.nav.log).toEqual(['push /askOrderPage', 'replace /askOrderPage']);
    // The page now belongs to offer 21 and shows its own remainder, 15 − 3 = 12, not what is left
    // of the earlier 30 seconds.
    expect([t.current.value?.id, t.state.start]).toEqual([21, 12]);
    // A second return changes nothing: the page already shows offer 21.
    t.offers.openAskOrderFromBackground();
    expect(t.nav.log).toHaveLength(2);
    expect(await t.offers.confirmAskOrder(true, 21)).toBe(true);
    expect(t.rec.answers.map((a) => a.toMap().orderId)).toEqual([21]);
  });
});

describe('cancellations and assignments', () => {
  it('a cancellation of another order leaves the offer page and the remembered offer', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(11, 15_000));
    t.offers.onDataOrderCancelSocket({ id: 99 });
    expect(t.nav.currentRouteName).toBe('/askOrderPage');
    expect(t.current.value?.id).toBe(11);
    t.offers.onDataOrderCancelSocket({ id: 11 });
    expect(t.nav.stack).toEqual(['/homeNew']);
    expect(t.current.value).toBeUndefined();
    // Exactly one stop and one banner after two cancellations: the one for order 99 caused
    // neither.
    expect(t.rec.stopped).toBe(1);
    expect(t.rec.banners).toEqual(['Khách đã hủy đơn hàng 11!']);
    // The countdown still ends the offer: it only resets the seconds.
    await t.scheduler.advanceBy(15_000);
    expect(t.state.start).toBe(0);
    expect(t.nav.stack).toEqual(['/homeNew']);
  });

  it.each([
    ['in hand reloads the pending orders', true, [41]],
    ['not in hand reloads nothing', false, []],
  ])('a cancellation of an order %s', (_case, inHand, reloads) => {
    const t = intake();
    // The pending orders decide whether a cancellation needs a reload. No offer is open in this
    // test, so nothing else ties order 41 to the driver.
    if (inHand) t.pending.add(41);
    t.offers.onDataOrderCancelSocket({ id: 41 });
    expect(t.rec.reloads).toEqual(reloads);
  });

  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, undefined],
  ])('"my-order" %j reloads the pending orders for %s and says so', (payload, diagnosticId) => {
    // An id that comes as text is not passed on, so the second row reads the list with undefined.
    // The reload, banner and sound happen all the same.
    const t = intake();
    t.offers.onDataMyOrderSocket(payload);
    expect(t.rec.reloads).toEqual([diagnosticId]);
    expect(t.rec.banners).toEqual(['Bạn đã nhận được đơn hàng!']);
    expect(t.rec.sounds).toBe(1);
  });
});

describe('an answer counts only when the platform has it', () => {
  it('sends nothing when the device has no network, the socket still "connected", says so, and the driver can answer once it is back', async () => {
    const t = intake();
    // linkUp keeps its default, so sendAnswer would accept the answer; the network check is what
    // holds it back. The message is answerKeptText, unlike the answerNotSentText shown when the
    // send itself is refused.
    t.connectivity.set(['none']);
    await t.offers.onDataNewConfirmSocket(offer(30, 30_000));
    await t.scheduler.advanceBy(2_000);
    expect(await t.offers.confirmAskOrder(true, 30)).toBe(false);
    expect(t.rec.answers).toEqual([]);
    expect(t.rec.shownFailures).toEqual([answerKeptText]);
    expect([t.nav.currentRouteName, t.current.value?.id, t.offers.countdownRunning]).toEqual([
      '/askOrderPage',
      30,
      true,
    ]);
    t.connectivity.set(['wifi']);
    expect(await t.offers.confirmAskOrder(true, 30)).toBe(true);
    expect(t.rec.answers.map((a) => a.toMap().orderId)).toEqual([30]);
    expect(t.nav.stack).toEqual(['/homeNew']);
  });

  it.each([true, false])(
    'never holds an answer (accept %s) back on a link whose check the platform never answers',
    async (accept) => {
      // The probe does not settle. If sending waited for it, the await on confirmAskOrder below
      // would never finish.
      const t = intake({ probe: () => new Promise(() => {}) });
      await t.offers.onDataNewConfirmSocket(offer(29, 30_000));
      expect(await t.offers.confirmAskOrder(accept, 29)).toBe(true);
      expect(t.rec.answers.map((a) => a.toMap())).toEqual([{ provinceId: '1', orderId: 29, accept }]);
      expect(t.nav.stack).toEqual(['/homeNew']);
    },
  );

  it('on a link whose check fails the accept still leaves, and the pending orders read then decide the telling', async () => {
    // The half-open link: sendAnswer still succeeds, the probe says false, and the platform does
    // not assign the order.
    const t = intake({ live: () => false, assigns: 'none' });
    await t.offers.onDataNewConfirmSocket(offer(28, 30_000));
    const answer = t.offers.confirmAskOrder(true, 28);
    // No time passes, yet the failed check can take effect. The two reads of order 28 are the one
    // after the send and the final one, brought forward from the five-second limit.
    await t.scheduler.advanceBy(0);
    expect(await answer).toBe(true);
    expect(t.rec.answers.map((a) => a.toMap().orderId)).toEqual([28]);
    // Told before the limit: the last read came forward, and did not hold the order.
    expect([t.scheduler.now() - 1_700_000_000_000, t.rec.reloads]).toEqual([0, [28, 28]]);
    expect(t.rec.shownFailures).toEqual([answerKeptText]);
    expect(t.nav.stack).toEqual(['/homeNew']);
  });

  it('reads the pending orders again at the limit: a platform that assigns after the first read still counts', async () => {
    const t = intake({ assigns: 'none' });
    await t.offers.onDataNewConfirmSocket(offer(27, 30_000));
    expect(await t.offers.confirmAskOrder(true, 27)).toBe(true);
    expect(t.nav.stack).toEqual(['/homeNew']);
    expect(t.rec.journal).toContain('27 accept_submitted');
    await t.scheduler.advanceBy(3_000);
    expect(t.rec.reloads).toEqual([27]);
    // Added between the two reads: the first, right after the accept, missed it, and the second,
    // at 3 + 2 = 5 seconds, finds it, so no message is shown.
    t.pending.add(27);
    await t.scheduler.advanceBy(2_000);
    expect(t.rec.reloads).toEqual([27, 27]);
    expect(t.rec.shownFailures).toEqual([]);
  });

  it.each([
    ['"my-order" names it', (t: ReturnType<typeof intake>) => t.offers.onDataMyOrderSocket({ id: 26 })],
    ['the pending orders hold it', (t: ReturnType<typeof intake>) => t.offers.onPendingOrdersListed([5, 26])],
  ])(
    'an accept that left ends its offer at once: no decline can leave, and once %s nothing is read again nor told',
    async (_case, confirm) => {
      const t = intake({ assigns: 'none' });
      await t.offers.onDataNewConfirmSocket(offer(26, 30_000));
      expect(await t.offers.confirmAskOrder(true, 26)).toBe(true);
      expect(t.nav.stack).toEqual(['/homeNew']);
      expect([t.current.value, t.offers.countdownRunning]).toEqual([undefined, false]);
      // The accept has already closed the offer, so this decline is refused. It is also the source
      // of the single answerNotSentText expected at the end.
      expect(await t.offers.confirmAskOrder(false, 26)).toBe(false);
      expect(t.rec.answers.map((a) => a.toMap().accept)).toEqual([true]);
      await t.scheduler.advanceBy(2_000);
      confirm(t);
      // Counted after the confirmation, because "my-order" itself causes a reload while a
      // delivered list does not. From here on the number must stand still in both cases.
      const reloads = t.rec.reloads.length;
      await t.scheduler.advanceBy(10_000);
      expect(t.rec.reloads).toHaveLength(reloads);
      expect(t.rec.shownFailures).toEqual([answerNotSentText]);
    },
  );

  it('a pending list holding an order never accepted ends no offer', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(25, 30_000));
    // The list names the open offer's order, but no accept was sent for it, so the page stays for
    // the driver to answer.
    t.offers.onPendingOrdersListed([25]);
    expect(t.nav.currentRouteName).toBe('/askOrderPage');
  });

  it('an earlier offer’s "not taken" is not told over the next offer’s page', async () => {
    const t = intake({ assigns: 'none' });
    await t.offers.onDataNewConfirmSocket(offer(24, 30_000));
    expect(await t.offers.confirmAskOrder(true, 24)).toBe(true);
    await t.scheduler.advanceBy(2_000);
    await t.offers.onDataNewConfirmSocket(offer(23, 30_000));
    // 2 + 3 seconds brings the accept of 24 to its limit while the page of 23 is open. The second
    // read still takes place, but its result is kept from the driver.
    await t.scheduler.advanceBy(3_000);
    expect(t.rec.reloads).toEqual([24, 24]);
    expect(t.rec.shownFailures).toEqual([]);
    expect([t.nav.currentRouteName, t.current.value?.id]).toEqual(['/askOrderPage', 23]);
  });

  it('tells the driver on the home screen, at the limit, an accept the platform did not take; the offer is not offered again', async () => {
    const t = intake({ assigns: 'none' });
    await t.offers.onDataNewConfirmSocket(offer(32, 30_000));
    expect(await t.offers.confirmAskOrder(true, 32)).toBe(true);
    expect(t.nav.stack).toEqual(['/homeNew']);
    // One millisecond before the five-second limit nothing is told; the next one brings the
    // message.
    await t.scheduler.advanceBy(4_999);
    expect(t.rec.shownFailures).toEqual([]);
    await t.scheduler.advanceBy(1);
    expect(t.rec.shownFailures).toEqual([answerKeptText]);
    expect([t.nav.stack, t.current.value]).toEqual([['/homeNew'], undefined]);
    // The watch ends with its message and leaves no timer running.
    expect(t.scheduler.pendingCount).toBe(0);
    // Late, "my-order" still makes it the driver's: its reload shows it, with no second message.
    t.offers.onDataMyOrderSocket({ id: 32 });
    expect(t.rec.shownFailures).toEqual([answerKeptText]);
    expect(t.rec.answers.map((a) => a.toMap().orderId)).toEqual([32]);
  });

  it('a holder closed or reset after an accept left ends its watch and its timer, silently', async () => {
    const t = intake({ assigns: 'none' });
    await t.offers.onDataNewConfirmSocket(offer(39, 30_000));
    expect(await t.offers.confirmAskOrder(true, 39)).toBe(true);
    // The accept is still being watched at this point, so disposing must also clear the timer that
    // would make the final read.
    t.offers.dispose();
    expect(t.scheduler.pendingCount).toBe(0);
    // A sign-out keeps the holder open: no "not taken" dialog over the signed-out app.
    expect(t.rec.shownFailures).toEqual([]);
  });

  it('a cancellation of the order after its accept left ends the watch: nothing is read again nor told', async () => {
    const t = intake({ assigns: 'none' });
    await t.offers.onDataNewConfirmSocket(offer(38, 30_000));
    expect(await t.offers.confirmAskOrder(true, 38)).toBe(true);
    t.offers.onDataOrderCancelSocket({ id: 38 });
    await t.scheduler.advanceBy(10_000);
    // Just the read made after the accept. The one due at five seconds does not come, since the
    // cancellation settled the matter.
    expect(t.rec.reloads).toEqual([38]);
    expect(t.rec.shownFailures).toEqual([]);
  });

  it('one answer at a time: a second tap while the first is on its way sends nothing', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(33, 30_000));
    // Deliberately not awaited, so that the decline arrives while the accept is still being
    // processed.
    const first = t.offers.confirmAskOrder(true, 33);
    expect(await t.offers.confirmAskOrder(false, 33)).toBe(false);
    expect(await first).toBe(true);
    expect(t.rec.answers.map((a) => a.toMap())).toEqual([{ provinceId: '1', orderId: 33, accept: true }]);
  });

  it('sends nothing after the window, even when the page brought back still shows seconds', async () => {
    const t = intake({ frozen: true });
    await t.offers.onDataNewConfirmSocket(offer(34, 15_000));
    await t.scheduler.advanceBy(16_000);
    // The ticks are frozen, so the value on the page is out of date: 16 seconds have passed in a
    // window of 15. The clock, not this number, decides whether an answer may leave.
    expect(t.state.start).toBe(15);
    expect(await t.offers.confirmAskOrder(true, 34)).toBe(false);
    expect(await t.offers.confirmAskOrder(false, 34)).toBe(false);
    expect(t.rec.answers).toEqual([]);
    expect(t.nav.stack).toEqual(['/homeNew']);
    expect(t.rec.journal).toContain('34 countdown_ended');
  });

  it('sends nothing when the window closes while it checks the network', async () => {
    let answerCheck: () => void = () => {};
    const t = intake();
    // The check stays open until the test settles it, which lets time pass in the middle of an
    // answer.
    t.connectivity.check = () => new Promise((r) => (answerCheck = () => r(['wifi'])));
    await t.offers.onDataNewConfirmSocket(offer(35, 3_000));
    await t.scheduler.advanceBy(2_500);
    const answer = t.offers.confirmAskOrder(true, 35);
    // 2,500 + 600 = 3,100 ms, beyond the 3,000 ms window. The window therefore has to be tested
    // again after the network check, not just before it.
    await t.scheduler.advanceBy(600);
    answerCheck();
    expect(await answer).toBe(false);
    expect(t.rec.answers).toEqual([]);
  });

  it('on the return to the foreground the open offer page shows the seconds the clock leaves', async () => {
    const t = intake({ frozen: true });
    await t.offers.onDataNewConfirmSocket(offer(37, 15_000));
    t.background.value = true;
    await t.scheduler.advanceBy(9_000);
    expect(t.state.start).toBe(15);
    t.background.value = false;
    t.offers.openAskOrderFromBackground();
    // The page already shows this offer, so it is neither pushed nor replaced. Its seconds alone
    // are corrected, to 15 − 9 = 6.
    expect([t.nav.log, t.state.start]).toEqual([['push /askOrderPage'], 6]);
  });

  it('after a reset takes an offer delivered again as new: its countdown runs and it can be answered', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(36, 15_000));
    await t.scheduler.advanceBy(2_000);
    t.offers.dispose();
    // dispose is followed by clearing the shared offer here, so that the second delivery meets
    // neither an old countdown nor an old current offer.
    t.current.value = undefined;
    expect(t.offers.countdownRunning).toBe(false);
    await t.offers.onDataNewConfirmSocket(offer(36, 15_000));
    // Reads through a function because the assignment above narrows `t.current.value` to undefined
    // for the type checker, which would then reject `.id`.
    const shown = () => t.current.value;
    // The second sound shows that the offer was taken as new and not ignored as a repeat.
    expect([shown()?.id, t.offers.countdownRunning, t.rec.sounds]).toEqual([36, true, 2]);
    expect(await t.offers.confirmAskOrder(false, 36)).toBe(true);
  });

  it('answers an offer delivered twice once: the repeat opens, alerts and restarts nothing', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(38, 15_000));
    await t.scheduler.advanceBy(5_000);
    await t.offers.onDataNewConfirmSocket(offer(38, 15_000));
    // The repeat left the countdown at 15 − 5 = 10 instead of setting it back to 15, and made no
    // second push, sound or receipt.
    expect([t.nav.log, t.state.start, t.rec.sounds, t.rec.receipts.length]).toEqual([
      ['push /askOrderPage'],
      10,
      1,
      1,
    ]);
    expect(await t.offers.confirmAskOrder(false, 38)).toBe(true);
    // A repeat after the answer is ignored as well, so an offer the driver declined does not come
    // back.
    await t.offers.onDataNewConfirmSocket(offer(38, 15_000));
    expect([t.nav.stack, t.current.value]).toEqual([['/homeNew'], undefined]);
    // The same order offered again in a new window is a new offer.
    await t.offers.onDataNewConfirmSocket(
      offer(38, 15_000, { startTimeConfirm: 20_000, endTimeConfirm: 35_000 }),
    );
    expect([t.nav.currentRouteName, t.current.value?.id]).toEqual(['/askOrderPage', 38]);
  });
});

describe('an ended offer leaves the stack wherever its page stands', () => {
  it.each([
    [
      'its countdown ends',
      async (t: ReturnType<typeof intake>) => void (await t.scheduler.advanceBy(15_000)),
    ],
    [
      'the order is cancelled',
      async (t: ReturnType<typeof intake>) => t.offers.onDataOrderCancelSocket({ id: 40 }),
    ],
  ])('beneath an incoming call, when %s', async (_case, end) => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(40, 15_000));
    // The call page covers the offer page, so closing the top page would end the call's screen and
    // leave the offer behind. The offer page has to be found by its name further down.
    void t.nav.pushNamed('/SipIncomingCallScreen');
    await end(t);
    expect(t.nav.stack).toEqual(['/homeNew', '/SipIncomingCallScreen']);
    expect(t.current.value).toBeUndefined();
  });

  it('a new offer takes the place of an earlier offer’s page left beneath another page', async () => {
    const t = intake();
    await t.offers.onDataNewConfirmSocket(offer(41, 30_000));
    // The settings page covers the page of offer 41. The new offer opens on top, and the buried
    // page must go, or closing the new one would later lead back to an offer that has been
    // replaced.
    void t.nav.pushNamed('/MySettingPage');
    await t.offers.onDataNewConfirmSocket(offer(42, 15_000));
    expect(t.nav.stack).toEqual(['/homeNew', '/MySettingPage', '/askOrderPage']);
  });
});
