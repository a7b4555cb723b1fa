import v8 from 'node:v8';
import vm from 'node:vm';
import { homeHarness, orderJson, type HomeHarness } from '@/features/home/testing/home-harness';

const SECOND = 1_000;
const MINUTES = 60;
/** Minutes before the measure: compiled code and caches settle in the first ones. */
const WARM_UP_MINUTES = 15;

/** The heap after a full collection, in bytes. */
function settledHeap(): number {
  v8.setFlagsFromString('--expose_gc');
  const gc = vm.runInNewContext('gc') as () => void;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** What an online hour must leave as it found it. */
function resources(h: HomeHarness) {
  return {
    timers: h.scheduler.pendingCount,
    socketListeners: h.bloc.socketListenerCount,
    positionListeners: h.location.positions.listenerCount,
    availabilityListeners: h.location.availabilityChanges.listenerCount,
    fixStreams: h.geo.watches.length,
  };
}

/** The fakes' own records grow with use; they are emptied so the heap shows the holder alone. */
function forgetRecords(h: HomeHarness): void {
  for (const list of Object.values(h.rec)) if (Array.isArray(list)) list.length = 0;
  h.socket().sent.length = 0;
  h.geo.asked.length = 0;
  h.player.calls.length = 0;
}

/** The answers tapped and the answers that left on the link. */
interface Answers {
  tapped: number;
  sent: number;
}

/** One minute online: a fix every 5 s, an offer answered or let run out, waiting orders coming and going. */
async function minute(h: HomeHarness, n: number, answers: Answers): Promise<void> {
  const socket = h.socket();
  const offerId = 700_000 + n;
  for (let s = 0; s < 60; s++) {
    if (s % 5 === 0) h.geo.emitFix({ latitude: 10.77 + (n * 12 + s / 5) * 0.0002, longitude: 106.7 });
    if (s === 1) {
      const now = h.scheduler.now();
      socket.serverEmit('order.newConfirmationV2', {
        id: offerId,
        code: `SF-${offerId}`,
        type: 'SORNFOOD',
        startTimeConfirm: now,
        endTimeConfirm: now + 15 * SECOND,
      });
    }
    // Every other offer is answered; the others run out.
    if (s === 6 && n % 2 === 0) {
      answers.tapped++;
      void h.bloc.confirmAskOrder(n % 4 === 0, offerId);
    }
    if (s === 20) socket.serverEmit('manualOrderList.new', orderJson(800_000 + n));
    if (s === 40) socket.serverEmit('manualOrderList.remove', 800_000 + n);
    // The profile drops the online flag now and then, so the heartbeat reports and is answered.
    if (s === 45 && n % 5 === 0) h.flags.isOnline = false;
    if (s === 50 && h.flags.isOnlineStatusPending) {
      socket.serverEmit('partner.onlineStatus');
      h.answerProfile(true);
    }
    await h.scheduler.advanceBy(SECOND);
  }
  answers.sent += socket.sent.filter((e) => e.event === 'partner.confirmOrder').length;
  forgetRecords(h);
}

/** An hour online with fake timers: the timers, listeners and heap it leaves behind. */
export async function onlineHour(): Promise<Record<string, number>> {
  const logs = console.log;
  console.log = () => {};
  try {
    const h = homeHarness();
    await h.goOnline();
    h.socket().ackHandler = () => ({ ok: true });
    // The first minutes bring every lazily made part into being.
    for (let n = 0; n < WARM_UP_MINUTES; n++) await minute(h, n, { tapped: 0, sent: 0 });
    const start = resources(h);
    const heapStart = settledHeap();
    const answers: Answers = { tapped: 0, sent: 0 };
    for (let n = WARM_UP_MINUTES; n < WARM_UP_MINUTES + MINUTES; n++) await minute(h, n, answers);
    const end = resources(h);
    const heapEnd = settledHeap();
    await h.bloc.close();
    // An hour whose answers never left measures an idle link, not an online driver.
    if (answers.sent !== answers.tapped)
      throw new Error(`${answers.sent} of ${answers.tapped} answers left on the link`);
    return {
      online_hour_answers_tapped: answers.tapped,
      online_hour_answers_sent: answers.sent,
      online_hour_timers_start: start.timers,
      online_hour_timers_end: end.timers,
      online_hour_socket_listeners_start: start.socketListeners,
      online_hour_socket_listeners_end: end.socketListeners,
      online_hour_location_listeners_start:
        start.positionListeners + start.availabilityListeners + start.fixStreams,
      online_hour_location_listeners_end: end.positionListeners + end.availabilityListeners + end.fixStreams,
      // Budget: no growth; a few kilobytes either way are the collector's own noise.
      online_hour_heap_growth_kb: Math.round((heapEnd - heapStart) / 1024),
    };
  } finally {
    console.log = logs;
  }
}
