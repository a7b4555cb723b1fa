/*
 * Checks the home bloc's decisions without a network. The harness stands in for the socket, the
 * location service and the backend, records side effects in `h.rec`, and keeps time on a scheduler
 * moved by hand. A test usually brings the bloc to a status, causes a failure or an answer, and
 * reads the state and the records. `h.settle()` lets promise work finish, and comes before a clock
 * step when that work has yet to set its timers. One rule runs through the later groups: without
 * pending orders a failed going-online takes the link and tracking down, with them both are kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { HttpFailure, HttpFailureKind, notSentText } from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { UserLocation2 } from '@/core/location';
import type { OrderEntity } from '@/features/order';
import { homeHarness, order } from '@/features/home/testing/home-harness';
import { HomeStatus, initialHomeState, SocketStatus } from './home-state';
import { claimNotMadeText, claimUnknownText, orderClaimedText, orderTakenText } from './home-bloc';

const ok = (list: readonly OrderEntity[]) => Promise.resolve(new DataSuccess<readonly OrderEntity[]>(list));

describe('HomeBloc pending orders', () => {
  it('on an empty list cancels only the order reminders and stays offline', async () => {
    const h = homeHarness();
    await h.bloc.getPendingOrder(true);
    // One call with an empty list, which differs from no call at all: the call is what clears
    // reminders left from earlier orders.
    expect(h.rec.reminders).toEqual([[]]);
    expect(h.sockets).toHaveLength(0);
    expect([h.bloc.state.status, h.bloc.state.statusSocket]).toEqual([
      HomeStatus.loaded,
      SocketStatus.initial,
    ]);
  });

  // Loading orders can start going online by itself, and `canReceiveJobs` decides whether it does.
  // The reminders are set in both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])('with orders and receiving jobs %s builds %i dispatch sockets', async (canReceive, sockets) => {
    const h = homeHarness({ pending: () => ok([order(1)]) });
    h.flags.canReceiveJobs = canReceive;
    await h.bloc.getPendingOrder(false);
    // Going online continues after the load has returned, so the sockets are counted once that
    // work is done.
    await h.settle();
    expect(h.sockets).toHaveLength(sockets);
    expect(h.rec.reminders.map((list) => list.map((o) => o.id))).toEqual([[1]]);
  });

  it('keeps the previous list on a failed load, even without the loading flag', async () => {
    let answer: DataState<readonly OrderEntity[]> = new DataSuccess([order(7)]);
    const h = homeHarness({ pending: async () => answer });
    // Keeps the load from going online, so the test deals with the list alone.
    h.flags.canReceiveJobs = false;
    await h.bloc.getPendingOrder(false);
    // The loader reads `answer` at each call, so this makes the second load fail. The status must
    // then tell of the failure while order 7 stays in the list.
    answer = new DataError('Lỗi kết nối, vui lòng thử lại');
    await h.bloc.getPendingOrder(false);
    expect(h.bloc.state.status).toBe(HomeStatus.failure);
    expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([7]);
  });

  // Functions rather than ready promises: the rejection comes into being when the load asks for it
  // and is caught there, not reported as unhandled beforehand.
  it.each([
    ['an error answer', () => Promise.resolve(new DataError('Lỗi máy chủ'))],
    ['a failure thrown', () => Promise.reject(new Error('timeout of 20000ms exceeded'))],
  ])('marks %s as a failed load until a load succeeds', async (_, failure) => {
    let answer: () => Promise<DataState<readonly OrderEntity[]>> = failure;
    const h = homeHarness({ pending: () => answer() });
    h.flags.canReceiveJobs = false;
    await h.bloc.getPendingOrder(true);
    expect(h.bloc.state.pendingOrdersFailed).toBe(true);
    answer = () => ok([]);
    await h.bloc.getPendingOrder(true);
    expect(h.bloc.state.pendingOrdersFailed).toBe(false);
  });

  it('drops an answer that a newer load overtook', async () => {
    const answers: Array<(s: DataState<readonly OrderEntity[]>) => void> = [];
    // Each load parks its `resolve` here, so the test picks the order of the answers: index 0 is
    // the older load, index 1 the newer.
    const h = homeHarness({ pending: () => new Promise((r) => answers.push(r)) });
    h.flags.canReceiveJobs = false;
    const first = h.bloc.getPendingOrder(true);
    const second = h.bloc.getPendingOrder(false);
    answers[1]!(new DataSuccess([order(2)]));
    await second;
    // The older answer arrives last. If it were applied, order 1 would replace order 2 in the
    // list.
    answers[0]!(new DataSuccess([order(1)]));
    await first;
    expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([2]);
    // The overtaken load was the one called with `true`; dropping its answer must not leave the
    // status stuck at loading.
    expect(h.bloc.state.status).toBe(HomeStatus.loaded);
  });

  it('journals whether the reloaded list holds the order being followed', async () => {
    const h = homeHarness({ pending: () => ok([order(5)]) });
    h.flags.canReceiveJobs = false;
    await h.bloc.getPendingOrder(false, { diagnosticOrderId: 5 });
    await h.bloc.getPendingOrder(false, { diagnosticOrderId: 6 });
    // Both loads return the same list, holding order 5, so the entries differ only by the id
    // followed: 5 is found, 6 is not. Other journal events are filtered out first.
    expect(h.rec.journal.filter(([, e]) => e === 'pending_api_result')).toEqual([
      [5, 'pending_api_result', { success: true, contains_order: true }],
      [6, 'pending_api_result', { success: true, contains_order: false }],
    ]);
  });

  // `false` is a successful answer saying that another driver has the order, hence a warning and
  // not an error. The harness's pending orders do not hold order 42 here; where they do, the list
  // outweighs the answer, as a later test shows.
  it.each([
    [true, orderClaimedText, 'success'],
    [false, orderTakenText, 'warning'],
  ])('claiming a waiting order answered %s says "%s"', async (answer, text, tone) => {
    const h = homeHarness({ claim: async () => new DataSuccess(answer) });
    await h.bloc.checkOrder('42');
    expect(h.rec.claims).toEqual(['42']);
    expect(h.rec.toasts).toEqual([[text, tone]]);
  });
});

/** A failure of the claim: the platform's answer of `status`, or none at all (a time-out). */
function claimFailure(status?: number, data: unknown = { success: false, message: 'Đơn không tồn tại' }) {
  // The status picks the kind of failure. `claimFailure()` has no response, so the claim may or
  // may not have reached the platform; `claimFailure(504, '<html>504</html>')` is a bad response
  // that carries this body.
  return new DataFailed(
    new HttpFailure({
      kind: status === undefined ? HttpFailureKind.receiveTimeout : HttpFailureKind.badResponse,
      request: { method: 'POST', baseUrl: '', path: '/api/v1/orders/waiting/42/select', uri: '/x' },
      response: status === undefined ? undefined : { status, statusText: '', headers: {}, data },
      message: status === undefined ? 'timeout' : 'Đơn không tồn tại',
    }),
  );
}

/** Lets the door's reads back run past the client's time-out and its margin, on the harness's clock. */
async function pastTheTimeOut(h: ReturnType<typeof homeHarness>): Promise<void> {
  // Twelve steps of 3 s make 36 s. The clock moves in steps, each after a settle, because a read
  // back sets its next wait only once the previous one has been answered; a single jump could run
  // past a timer not yet set.
  for (let i = 0; i < 12; i++) {
    await h.settle();
    await h.scheduler.advanceBy(3_000);
  }
}

describe('HomeBloc claiming a waiting order', () => {
  it('reads a lost answer back in the pending orders: one claim, and the order is the driver’s', async () => {
    let claimed = false;
    const h = homeHarness({
      claim: async () => {
        // The claim takes effect although its answer is lost, and from here on the pending orders
        // hold 42. The first read back finds it, so this test needs no clock step.
        claimed = true;
        return claimFailure();
      },
      pending: () => ok(claimed ? [order(42)] : []),
    });
    await h.bloc.checkOrder('42');
    expect(h.rec.claims).toEqual(['42']);
    expect(h.rec.toasts).toEqual([[orderClaimedText, 'success']]);
    expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([42]);
  });

  it('never sends a claim again while its answer is not known: a second tap reads back', async () => {
    let pendingFails = true;
    const h = homeHarness({
      claim: async () => claimFailure(),
      // The read back fails as well, so the bloc can conclude neither that the claim was made nor
      // that it was not.
      pending: () => (pendingFails ? Promise.resolve(new DataError('x')) : ok([order(42)])),
    });
    const first = h.bloc.checkOrder('42');
    // A tap while the first still reads back joins it.
    const second = h.bloc.checkOrder('42');
    await pastTheTimeOut(h);
    await Promise.all([first, second]);
    // Two taps, one message: the second call shares the outcome of the first.
    expect(h.rec.toasts).toEqual([[claimUnknownText, 'warning']]);
    // The pending orders can be read again and hold 42. The next tap settles the open question
    // from them, which is why the claims below still number one.
    pendingFails = false;
    await h.bloc.checkOrder('42');
    expect(h.rec.claims).toEqual(['42']);
    expect(h.rec.toasts.at(-1)).toEqual([orderClaimedText, 'success']);
  });

  it('tells a claim not made once the pending orders still lack it after the time-out, and may claim again', async () => {
    const h = homeHarness({ claim: async () => claimFailure(), pending: () => ok([]) });
    // Not awaited yet: the reads back wait on the harness's scheduler, which stands still until
    // `pastTheTimeOut` moves it, so awaiting here would hang.
    const done = h.bloc.checkOrder('42');
    await pastTheTimeOut(h);
    await done;
    expect(h.rec.toasts).toEqual([[claimNotMadeText, 'error']]);
    // Once the claim is known not to have been made, nothing remains open and the tap sends a new
    // one. This is the contrast to the unknown outcome above, where a tap only reads back.
    const again = h.bloc.checkOrder('42');
    await pastTheTimeOut(h);
    await again;
    expect(h.rec.claims).toEqual(['42', '42']);
  });

  // The last two columns are the toasts and the error dialogs expected. The first three answers do
  // not settle the claim and end like a lost one that the pending orders lack. A 404 is a clear
  // refusal and shows the server's message in a dialog; a 401 shows neither toast nor dialog from
  // here.
  it.each([
    ['a 2xx without data', claimFailure(200, { success: true }), [[claimNotMadeText, 'error']], []],
    [
      'an answer that does not read',
      new DataError('Đã có lỗi xảy ra, vui lòng thử lại'),
      [[claimNotMadeText, 'error']],
      [],
    ],
    ['a gateway time-out', claimFailure(504, '<html>504</html>'), [[claimNotMadeText, 'error']], []],
    ['a refusal', claimFailure(404), [], ['Đơn không tồn tại']],
    ['an expired session', claimFailure(401), [], []],
  ] as const)('%s: the claim is told as it stands', async (_case, answer, toasts, dialogs) => {
    const h = homeHarness({ claim: async () => answer, pending: () => ok([]) });
    const done = h.bloc.checkOrder('42');
    await pastTheTimeOut(h);
    await done;
    expect(h.rec.claims).toEqual(['42']);
    expect(h.rec.toasts).toEqual(toasts);
    expect(h.rec.errorDialogs).toEqual(dialogs);
  });

  it.each([
    ['answered "taken"', () => new DataSuccess(false)],
    ['refused', () => claimFailure(400, { success: false, message: 'Đơn hàng đã có tài xế khác nhận' })],
  ] as const)(
    'a claim %s while the pending orders hold the order is the driver’s: a copy the browser sent again made it',
    async (_case, answer) => {
      // The claim's answer and the pending orders contradict each other on purpose, and the list
      // wins: a success toast, no dialog, and order 42 shown as pending.
      const h = homeHarness({ claim: async () => answer(), pending: () => ok([order(42)]) });
      await h.bloc.checkOrder('42');
      expect(h.rec.claims).toEqual(['42']);
      expect(h.rec.toasts).toEqual([[orderClaimedText, 'success']]);
      expect(h.rec.errorDialogs).toEqual([]);
      expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([42]);
    },
  );

  it('offline sends nothing and says the claim was not sent', async () => {
    // The write queue is told that the device is offline, so the claim stops before the harness's
    // `claim` is called and `h.rec.claims` stays empty.
    const h = homeHarness({ writes: (scheduler) => memoryWrites({ scheduler, online: () => false }) });
    await h.bloc.checkOrder('42');
    expect(h.rec.claims).toEqual([]);
    expect(h.rec.toasts).toEqual([[notSentText, 'error']]);
  });
});

describe('HomeBloc going offline', () => {
  it('refuses while orders are pending, with their number, and changes nothing else', async () => {
    const h = homeHarness({ pending: () => ok([order(1), order(2)]) });
    await h.bloc.getPendingOrder(false);
    await h.settle();
    h.socket().serverConnect();
    await h.settle();
    h.bloc.disconnectSocket();
    expect(h.rec.warnings).toEqual([2]);
    expect(h.socket().connected).toBe(true);
    // No profile read has confirmed the driver yet, so `loading` was the status before the call,
    // and finding it here means nothing changed.
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.loading);
  });

  it('from the initial status makes no socket call but stops timers and tracking', async () => {
    const h = homeHarness();
    // There is no socket to close, yet the status still moves from `initial` to `disconnect`.
    h.bloc.disconnectSocket();
    await h.settle();
    expect(h.sockets).toHaveLength(0);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.disconnect);
    expect(h.scheduler.pendingCount).toBe(0);
    expect(h.geo.watches).toHaveLength(0);
  });

  it.each([
    ['the location check', 'ensureLocationAvailable'],
    ['the first fix', 'getLocation'],
  ] as const)('going offline during %s ends the going-online: no link, no tracking', async (_wait, step) => {
    const h = homeHarness();
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Bound before the spy takes the method's place, so the gated version reaches the real step
    // and not itself.
    const real = h.location[step].bind(h.location);
    const gated = async () => {
      await gate;
      return real();
    };
    // `step` may name either of two methods with different return types, and no single function
    // fits both, hence the cast.
    vi.spyOn(h.location, step).mockImplementation(gated as never);
    const going = h.bloc.beforeConnectSocket();
    await h.settle();
    // The driver goes offline while going online is parked at the gate. Once released, that older
    // run must notice it has been called off, or it would build a socket for a driver who is
    // offline.
    h.bloc.disconnectSocket();
    release();
    await going;
    await h.settle();
    expect(h.sockets).toHaveLength(0);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.disconnect);
    expect(h.geo.watches).toHaveLength(0);
  });

  it.each([
    ['a server out of reach', false],
    ['a socket whose profile never says online', true],
  ])('gives up going online after 15 s with %s: offline, told, and the retry goes online', async (_, up) => {
    const h = homeHarness();
    await h.goOnline({ confirm: false });
    // The two rows reach the same limit in different ways: the link goes down before any
    // confirmation, or it stays up and the profile read does not come.
    if (!up) h.socket().serverDrop();
    await h.scheduler.advanceBy(14_999);
    expect(h.rec.alerts).toEqual([]);
    await h.scheduler.advanceBy(1);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.disconnect);
    expect(h.rec.alerts).toEqual(['Lỗi kết nối mạng, vui lòng thử lại']);
    // With its listeners gone, the socket that was given up can no longer change the bloc's state
    // if it connects late.
    expect(h.socket().listenerCount()).toBe(0);
    h.rec.retries[0]?.();
    await h.settle();
    // The socket is asked for again after the retry. The one given up has no listeners left, so a
    // connect on it would change nothing.
    h.socket().serverConnect();
    await h.settle();
    h.answerProfile(true);
    await h.settle();
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
    // Running past another 15 s shows that being connected ended the limit: no second alert
    // follows.
    await h.scheduler.advanceBy(20_000);
    expect(h.rec.alerts).toHaveLength(1);
  });

  it('lets go of a socket that a drop left reconnecting, so it cannot come back online', async () => {
    const h = homeHarness();
    await h.goOnline();
    // Held on to because the test goes on to drive this very socket after the bloc has let go of
    // it.
    const socket = h.socket();
    socket.serverDrop();
    const sent = socket.sent.length;
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.disconnect);
    h.bloc.disconnectSocket();
    expect(socket.listenerCount()).toBe(0);
    // Plays the client library reconnecting on its own. The bloc no longer listens, so the status
    // stays down and nothing more is sent.
    socket.serverConnect();
    await h.settle();
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.disconnect);
    expect(socket.sent).toHaveLength(sent);
  });

  it('plays the link-down sound once when forced down while connected, and none when closed', async () => {
    const h = homeHarness();
    await h.goOnline();
    h.bloc.forceDisconnectSocket();
    await h.settle();
    expect(h.sounds()).toEqual(['audio/on.mp3', 'audio/off.mp3']);

    // A second harness, so the sounds start from an empty record and the closing is judged by
    // itself.
    const g = homeHarness();
    await g.goOnline();
    await g.bloc.close();
    await g.settle();
    expect(g.sounds()).toEqual(['audio/on.mp3']);
    // Closing gives back what going online took: the wake lock is switched off once, and no
    // location watch remains.
    expect(g.wakeLock.calls).toEqual(['enable', 'disable']);
    expect(g.geo.watches).toHaveLength(0);
  });

  it('resets to the initial state at sign-out, with no socket, timer or remembered offer left', async () => {
    const h = homeHarness();
    await h.goOnline();
    // The offer stays open for 15 s, so its countdown is still running when the home is disposed
    // and has to be stopped along with the heartbeat.
    h.socket().serverEmit('order.newConfirmationV2', {
      id: 9,
      code: 'SF-9',
      type: 'SORNFOOD',
      startTimeConfirm: 0,
      endTimeConfirm: 15_000,
    });
    await h.settle();
    expect(h.askOrder.value?.id).toBe(9);
    h.bloc.disposeHome();
    await h.settle();
    expect(h.bloc.state).toEqual(initialHomeState);
    expect(h.askOrder.value).toBeUndefined();
    expect(h.socket().listenerCount()).toBe(0);
    expect(h.flags.isOnlineStatusPending).toBe(false);
    // A timer that had escaped the clean-up and set itself again would still be pending after this
    // minute.
    await h.scheduler.advanceBy(60_000);
    expect(h.scheduler.pendingCount).toBe(0);
  });
});

describe('HomeBloc and the location service', () => {
  it('turns a connected link to noGPS when the service goes off, emptying the waiting orders', async () => {
    const h = homeHarness();
    await h.goOnline();
    h.bloc.setListOrderWaiting([order(3)]);
    h.geo.switchService(false);
    // Read without settling first: the status changes and the list empties within the service's
    // own callback.
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.noGPS);
    expect(h.bloc.state.listOrderWaiting).toEqual([]);
  });

  it('checks a link that stayed up online again when the service comes back', async () => {
    const h = homeHarness();
    await h.goOnline();
    h.geo.switchService(false);
    // While the location is off, profile reads leave the status alone.
    h.answerProfile(true);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.noGPS);
    const polls = h.rec.polls.length;
    // Cleared so that a report is due: the link stayed up, but the driver no longer counts as
    // online when the service returns.
    h.flags.isOnline = false;
    h.geo.switchService(true);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.loading);
    expect(h.socket().sent.map((s) => s.event)).toContain('partner.onlineStatus');
    expect(h.rec.polls.length).toBeGreaterThan(polls);
    h.answerProfile(true);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
  });

  it('goes online again when the service comes back while the link is down', async () => {
    const h = homeHarness();
    await h.goOnline();
    h.geo.switchService(false);
    h.socket().serverDrop();
    // The drop ends noGPS with disconnect; only a noGPS status reconnects on the service's return.
    h.bloc.setStatusSocket(SocketStatus.noGPS);
    h.geo.switchService(true);
    await h.settle();
    // Two in total: the socket from going online at first, and the new one built when the service
    // came back.
    expect(h.sockets).toHaveLength(2);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.loading);
  });

  it('tracks for waiting while online, for delivering with orders, and not at all offline', async () => {
    const h = homeHarness();
    await h.goOnline();
    expect(h.geo.watches.map((w) => w.request.accuracy)).toEqual(['high']);
    // Changing the list is enough to switch the tracking. The single entry expected below shows
    // that the new watch replaces the old one and does not run beside it.
    h.bloc.setListOrderPending([order(1)]);
    await h.settle();
    expect(h.geo.watches.map((w) => w.request.accuracy)).toEqual(['bestForNavigation']);
    h.bloc.setListOrderPending([]);
    await h.settle();
    expect(h.geo.watches.map((w) => w.request.accuracy)).toEqual(['high']);
    h.bloc.disconnectSocket();
    // The profile said online before; going offline must not leave that to restart tracking.
    await h.bloc.syncLocationTracking();
    expect(h.geo.watches).toHaveLength(0);
  });

  it('sends each accepted fix on the link while it is up, and none while it is down', async () => {
    const h = homeHarness();
    await h.goOnline();
    const sentFixes = () =>
      h
        .socket()
        .sent.filter((s) => s.event === 'location')
        .map((s) => s.args[0]);
    // Going online has already sent positions, so the test looks only at what comes after this
    // count.
    const before = sentFixes().length;
    await h.scheduler.advanceBy(10_000);
    h.geo.emitFix({ latitude: 10.78, longitude: 106.71, speed: 3, heading: 90 });
    await h.settle();
    expect(sentFixes().slice(before)).toEqual([{ lat: 10.78, lng: 106.71, speed: 3, heading: 90 }]);
    h.socket().serverDrop();
    // Called directly, past the tracking and its own filtering, so the link being down is what has
    // to hold the position back.
    h.bloc.emitLocation(new UserLocation2({ lat: 1, lng: 2 }));
    expect(sentFixes()).toHaveLength(before + 1);
  });
});

describe('HomeBloc waiting orders in the background', () => {
  it('on return applies withdrawn ids alone without appending anything', async () => {
    const h = homeHarness();
    h.bloc.setListOrderWaiting([order(1)]);
    // Order 5 is not on the list, so applying its withdrawal changes nothing there, and the record
    // of ids is still emptied.
    h.bloc.setListOrderWaitingRemove(['5']);
    await h.bloc.openOrderWaitingFromBackground();
    expect(h.bloc.state.listOrderIDRemove).toEqual([]);
    expect(h.bloc.state.listOrderWaiting.map((o) => o.id)).toEqual([1]);
    expect(h.bloc.state.isLoadingMarker).toBe(false);
  });

  it('on return appends the queued orders, each once', async () => {
    const h = homeHarness();
    h.bloc.setListOrderWaiting([order(1)]);
    h.bloc.setListOrderWaitingInBackGround([order(2)]);
    await h.bloc.openOrderWaitingFromBackground();
    expect(h.bloc.state.listOrderWaiting.map((o) => o.id)).toEqual([1, 2]);
    // The queue is emptied after it is applied, otherwise the next return to the foreground would
    // bring order 2 again.
    expect(h.bloc.state.listOrderWaitingInBackGround).toEqual([]);
  });
});

describe('HomeBloc going online with orders in hand', () => {
  const netMessage = 'Lỗi kết nối mạng, vui lòng thử lại';
  // Reads from the socket in use at the time of the call, so counts taken before and after a
  // rebuild are not comparable.
  const fixesSent = (h: ReturnType<typeof homeHarness>) =>
    h.socket().sent.filter((s) => s.event === 'location').length;

  /** Up to the moment the going-online limit starts to count, the orders loaded. */
  const ways: Array<[string, (h: ReturnType<typeof homeHarness>) => Promise<void>]> = [
    [
      'the profile never says online while positions flow',
      async (h) => {
        await h.bloc.getPendingOrder(false);
        await h.settle();
        h.socket().serverConnect();
        await h.settle();
      },
    ],
    [
      'a reload while the link is down, with the server out of reach',
      async (h) => {
        await h.bloc.getPendingOrder(false);
        await h.settle();
        h.socket().serverConnect();
        await h.settle();
        h.answerProfile(true);
        h.socket().serverDrop();
        // The confirmed profile would otherwise still count. With the flag cleared, the reload
        // below finds a driver who is not online and goes online again, which starts the limit.
        h.flags.isOnline = false;
        await h.bloc.getPendingOrder(false);
        await h.settle();
      },
    ],
  ];

  it.each(ways)('%s: told, and the link and the tracking stay', async (_, upToLimit) => {
    const h = homeHarness({ pending: () => ok([order(1)]) });
    await upToLimit(h);
    await h.scheduler.advanceBy(15_000);
    expect(h.rec.alerts).toEqual([netMessage]);
    const socket = h.socket();
    // Here lies the difference from giving up without orders, where the listener count falls to 0:
    // the driver is told, but the bloc keeps hold of its link so that it can recover.
    expect(socket.listenerCount()).toBeGreaterThan(0);
    expect(h.geo.watches.map((w) => w.request.accuracy)).toEqual(['bestForNavigation']);
    // The link comes back by itself (or was up all along): positions go out and the profile counts.
    if (!socket.connected) socket.serverConnect();
    await h.settle();
    const before = fixesSent(h);
    h.geo.emitFix({ latitude: 10.78, longitude: 106.71 });
    await h.settle();
    // Exactly one more, so the position goes out once even after a going-online that gave up.
    expect(fixesSent(h)).toBe(before + 1);
    h.answerProfile(true);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
    expect(h.rec.alerts).toHaveLength(1);
  });

  it('tells once while its message is open, however many reloads give up meanwhile, and again once it is closed', async () => {
    const h = homeHarness({ pending: () => ok([order(1)]) });
    await ways[1]![1](h);
    await h.scheduler.advanceBy(15_000);
    await h.bloc.getPendingOrder(false);
    await h.settle();
    await h.scheduler.advanceBy(15_000);
    // The scenario's two loads built two sockets and the reload here a third. The limit ran out
    // twice, yet the message was already open the second time, so there is one alert.
    expect(h.sockets).toHaveLength(3);
    expect(h.rec.alerts).toEqual([netMessage]);
    // Stands for the driver closing the message. After that the next limit to run out may speak
    // again, which gives the second alert.
    h.rec.dismissals[0]?.();
    await h.bloc.getPendingOrder(false);
    await h.settle();
    await h.scheduler.advanceBy(15_000);
    expect(h.rec.alerts).toEqual([netMessage, netMessage]);
  });

  it('"Thử lại" on a link that is up reports the driver online again, keeping the link', async () => {
    const h = homeHarness({ pending: () => ok([order(1)]) });
    await ways[0]![1](h);
    await h.scheduler.advanceBy(15_000);
    const reports = () => h.socket().sent.filter((s) => s.event === 'partner.onlineStatus').length;
    // The first report's answer never came: the next one may go.
    const before = reports();
    h.rec.retries[0]?.();
    await h.settle();
    expect(reports()).toBe(before + 1);
    // A single socket shows that the retry used the open link and did not build another beside it.
    expect(h.sockets).toHaveLength(1);
  });

  it.each([
    ['with orders', 'the location prompt', [1]],
    ['without orders', 'the location prompt', []],
    ['with orders', 'the GPS dialog', [1]],
  ] as const)('%s, the limit waits while %s waits for the driver', async (_, wait, ids) => {
    const h = homeHarness({ pending: () => ok(ids.map((id) => order(id))) });
    // Stands for the driver's reaction: the mocked step waits on this promise until the test calls
    // `answer`.
    let answer!: () => void;
    const driver = new Promise<void>((r) => (answer = r));
    if (wait === 'the location prompt') {
      // Without a permission in place, going online has to ask for it, and the spy below makes
      // that request wait.
      h.geo.permission = 'denied';
      const request = h.geo.requestPermission.bind(h.geo);
      vi.spyOn(h.geo, 'requestPermission').mockImplementation(async () => {
        await driver;
        return request();
      });
    } else {
      // The dialog's "Cài Đặt": the driver turns the service on and comes back.
      const check = h.location.ensureLocationAvailable.bind(h.location);
      vi.spyOn(h.location, 'ensureLocationAvailable').mockImplementation(async () => {
        await driver;
        return check();
      });
    }
    // The load can be awaited while the prompt is open because it returns without waiting for
    // going online. `beforeConnectSocket` itself waits for the driver, so awaiting it here would
    // hang the test.
    if (ids.length > 0) await h.bloc.getPendingOrder(false);
    else void h.bloc.beforeConnectSocket();
    await h.settle();
    // Well over twice the 15 s limit. An alert here would mean that the time the driver spends on
    // the prompt is counted.
    await h.scheduler.advanceBy(40_000);
    expect(h.rec.alerts).toEqual([]);
    answer();
    await h.settle();
    expect(h.sockets).toHaveLength(1);
    h.socket().serverConnect();
    await h.settle();
    // The limit counts only from after the driver's answer, so 14 s more is still within it. Had
    // the earlier 40 s counted, the alert would be there by now.
    await h.scheduler.advanceBy(14_000);
    expect(h.rec.alerts).toEqual([]);
    h.answerProfile(true);
    await h.scheduler.advanceBy(20_000);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
    expect(h.rec.alerts).toEqual([]);
  });
});

describe('HomeBloc failures while orders are in hand', () => {
  const fixesSent = (h: ReturnType<typeof homeHarness>) =>
    h.socket().sent.filter((s) => s.event === 'location').length;

  /** Online with an order, then the link drops and reconnects by itself. */
  const droppedWithOrder = async () => {
    const h = homeHarness({ pending: () => ok([order(1)]) });
    await h.bloc.getPendingOrder(false);
    await h.settle();
    h.socket().serverConnect();
    await h.settle();
    h.answerProfile(true);
    h.socket().serverDrop();
    h.flags.isOnline = false;
    return h;
  };

  /** Each failure lasts through the reload's going online. */
  const failures: Array<[string, (h: ReturnType<typeof homeHarness>) => { mockRestore(): void }]> = [
    [
      'the location check is refused',
      (h) => vi.spyOn(h.location, 'ensureLocationAvailable').mockResolvedValue(false),
    ],
    [
      'tracking fails to start',
      (h) => vi.spyOn(h.location, 'startTracking').mockRejectedValue(new Error('plugin')),
    ],
    [
      'the link cannot be built',
      (h) => vi.spyOn(h.deps.socket, 'appVersion').mockRejectedValue(new Error('no version')),
    ],
  ];

  it.each(failures)('a reload where %s keeps a link reconnecting and the tracking', async (_, fail) => {
    const h = await droppedWithOrder();
    // Put in place after the first going-online has succeeded, so the failure hits only the
    // reload. The mock keeps failing until it is restored, which covers repeated attempts too.
    const failure = fail(h);
    await h.bloc.getPendingOrder(false);
    await h.settle();
    failure.mockRestore();
    // Asks the bloc about the link it holds, whichever socket that is: a count of 0 would mean it
    // had let go and could not hear the reconnection.
    expect(h.bloc.socketListenerCount).toBeGreaterThan(0);
    expect(h.geo.watches).toHaveLength(1);
    // The link the holder kept comes back by itself: positions go out and the profile counts again.
    h.socket().serverConnect();
    await h.settle();
    const before = fixesSent(h);
    h.geo.emitFix({ latitude: 10.78, longitude: 106.71 });
    await h.settle();
    expect(fixesSent(h)).toBe(before + 1);
    h.answerProfile(true);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
  });

  it('without orders a refused location check still takes the link down', async () => {
    const h = homeHarness();
    await h.goOnline();
    h.socket().serverDrop();
    // The same refusal as in the table above, but with no order pending there is nothing to keep
    // the link for, so both link and tracking end.
    vi.spyOn(h.location, 'ensureLocationAvailable').mockResolvedValueOnce(false);
    await h.bloc.beforeConnectSocket();
    await h.settle();
    expect(h.bloc.socketListenerCount).toBe(0);
    expect(h.geo.watches).toHaveLength(0);
  });

  it('a link that cannot be built is built again by itself, the driver told once', async () => {
    const h = homeHarness({ pending: () => ok([order(1)]) });
    // The version is needed before a socket can be made, so while this rejects no socket exists,
    // and the bloc has to plan the next attempt itself instead of relying on the client's
    // reconnection.
    const version = vi.spyOn(h.deps.socket, 'appVersion').mockRejectedValue(new Error('no version'));
    await h.bloc.getPendingOrder(false);
    await h.settle();
    expect(h.sockets).toHaveLength(0);
    await h.scheduler.advanceBy(15_000);
    await h.settle();
    expect(h.rec.alerts).toEqual(['Lỗi kết nối mạng, vui lòng thử lại']);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.disconnect);
    expect(h.geo.watches.map((w) => w.request.accuracy)).toEqual(['bestForNavigation']);
    version.mockRestore();
    // Up to 40 s in steps of 10 s: the test asks that a rebuild comes, not at which second. The
    // settle inside lets the asynchronous build finish before the count is looked at again.
    for (let i = 0; i < 4 && h.sockets.length === 0; i++) {
      await h.scheduler.advanceBy(10_000);
      await h.settle();
    }
    expect(h.sockets).toHaveLength(1);
    h.socket().serverConnect();
    await h.settle();
    h.answerProfile(true);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
    expect(h.rec.alerts).toHaveLength(1);
  });

  it.each([
    ['signing out', (h: ReturnType<typeof homeHarness>) => h.bloc.disposeHome()],
    ['closing the holder', (h: ReturnType<typeof homeHarness>) => void h.bloc.close()],
  ])('a link waiting to be built again is never built after %s', async (_way, end) => {
    const h = homeHarness({ pending: () => ok([order(1)]) });
    const version = vi.spyOn(h.deps.socket, 'appVersion').mockRejectedValue(new Error('no version'));
    await h.bloc.getPendingOrder(false);
    await h.settle();
    await h.scheduler.advanceBy(3_000);
    await h.settle();
    // More than one call proves that rebuilding was under way. Without this check the test would
    // also pass if the bloc had never tried again.
    expect(version.mock.calls.length).toBeGreaterThan(1);
    // Restored before the end, so a leftover attempt would now succeed and be seen as a socket in
    // the count below.
    version.mockRestore();
    end(h);
    await h.settle();
    expect(h.scheduler.pendingCount).toBe(0);
    await h.scheduler.advanceBy(120_000);
    await h.settle();
    expect(h.sockets).toHaveLength(0);
    expect(h.scheduler.pendingCount).toBe(0);
  });
});
