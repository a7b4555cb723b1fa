/*
 * Runs the home bloc against a real Socket.IO server on the loopback address, so the handshake,
 * the events and the reconnection cross an actual connection while the bloc's own timers stand on
 * the harness's scheduler. Before each test a fresh server starts and records what reaches it in
 * the shared variables. `start` then builds the harness with the real client, and `online` brings
 * the link up before a test pushes events through `serverSockets[0]`. Two clocks are at work:
 * `until` waits in real time for the network, `h.scheduler.advanceBy` moves the bloc's timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';
import { createSocketIoConnection } from '@/platform/socket/realtime-socket.io';
import type { RealtimeSocket, RealtimeSocketFactory } from '@/platform/socket/realtime-socket';
import { UserLocation2 } from '@/core/location';
import { DataSuccess } from '@/core/result';
import { AskOrderModel, type OrderEntity } from '@/features/order';
import {
  homeHarness,
  order,
  orderJson,
  type HomeHarness,
  type HomeHarnessOptions,
} from '@/features/home/testing/home-harness';
import { SocketStatus } from './home-state';
import { unstableLinkText } from './home-bloc';

/**
 * An event as the server saw it, with the acknowledgement callback taken off `args` so that tests
 * compare the payload alone.
 */
interface Received {
  readonly event: string;
  readonly args: unknown[];
}

let io: Server;
let url: string;
let received: Received[];
/**
 * One entry per connection, so the length also counts reconnections: 2 means a drop was followed
 * by a new handshake.
 */
let handshakes: Array<{ query: Record<string, unknown>; headers: Record<string, unknown> }>;
let serverSockets: Socket[];
/** What the app's socket was asked to send, sent or not. */
let clientEmits: string[];
/** The events the client asked the server to acknowledge. */
let acked: string[];
/**
 * Undefined until a test calls `start`, which is why the teardown calls it optionally: a test that
 * fails earlier still gets its server closed.
 */
let harness: HomeHarness | undefined;

beforeEach(async () => {
  received = [];
  handshakes = [];
  serverSockets = [];
  clientEmits = [];
  acked = [];
  const http = createServer();
  io = new Server(http);
  io.on('connection', (s) => {
    serverSockets.push(s);
    handshakes.push({ query: { ...s.handshake.query }, headers: { ...s.handshake.headers } });
    // A catch-all listener records events that have no handler of their own. It is attached inside
    // the connection callback so that what the client sends right after connecting is not missed.
    s.onAny((event: string, ...args: unknown[]) => {
      // Socket.IO hands over the acknowledgement callback as the last argument when the client
      // asked for one, so the type of that argument tells the two kinds of emit apart.
      const ack = args.at(-1);
      if (typeof ack === 'function') {
        acked.push(event);
        (ack as (v: unknown) => void)({ ok: true });
      }
      received.push({ event, args: typeof ack === 'function' ? args.slice(0, -1) : args });
    });
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The port can be read only once the server listens, hence the wait before `url` is built.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // The bloc closes before the server. In the other order the client would take the shutdown for a
  // drop and begin to reconnect.
  await harness?.bloc.close();
  harness = undefined;
  await new Promise<void>((r) => void io.close(() => r()));
});

/** The real client, reconnecting within milliseconds so a drop does not hold the test up. */
const factory: RealtimeSocketFactory = (address, options) => {
  const socket = createSocketIoConnection(address, {
    ...options,
    reconnectionDelayMs: 20,
    reconnectionDelayMaxMs: 40,
  });
  // Bound before it is replaced: `Object.assign` changes this same socket, so calling
  // `socket.emit` from inside the wrapper would recurse without end.
  const emit = socket.emit.bind(socket);
  return Object.assign(socket, {
    emit: (event: string, ...args: unknown[]) => {
      // Noted before the real emit and whatever the link's state, so a test can show that nothing
      // was tried without waiting on the network.
      clientEmits.push(event);
      return emit(event, ...args);
    },
  }) satisfies RealtimeSocket;
};

/**
 * `o` is spread last, so a test's options win over the factory and address given here. The harness
 * is kept in the shared variable for the teardown to close.
 */
function start(o: HomeHarnessOptions = {}): HomeHarness {
  harness = homeHarness({ socketFactory: factory, address: url, ...o });
  return harness;
}

/** Waits for what the network delivers, never for a timer of the holder. */
async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  // Measured on the real clock, since the harness's scheduler moves only when told to. A condition
  // that stays false fails after 3 s with its own name in the message.
  const end = Date.now() + 3_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const events = (name: string) => received.filter((r) => r.event === name);

/** The server offers an order with an answer window of `windowMs`. */
const offer = (id: number, windowMs: number) =>
  serverSockets[0]!.emit('order.newConfirmationV2', {
    id,
    code: `SF-${id}`,
    type: 'SORNFOOD',
    startTimeConfirm: 1_000,
    endTimeConfirm: 1_000 + windowMs,
  });

/**
 * Brings the link up and leaves the status at `loading` until a profile read confirms it; with
 * `confirm` false the test stays at that point. Going online is not awaited, its progress is read
 * from the bloc and from the server. Once the list request has arrived, `serverSockets[0]` is sure
 * to exist.
 */
async function online(h: HomeHarness, confirm = true): Promise<void> {
  void h.bloc.beforeConnectSocket();
  await until(() => h.bloc.socketConnected && h.bloc.state.statusSocket === SocketStatus.loading, 'the link');
  await until(() => events('manualOrderList.list').length > 0, 'the waiting-order request');
  if (confirm) h.answerProfile(true);
}

describe('the dispatch link against a Socket.IO server', () => {
  it('sends the session, province, position and app headers in the handshake query', async () => {
    // The space, `&` and `=` in the token check the encoding: pasted raw into the query, it would
    // split into a shorter token and a separate `x`.
    const h = start({ token: 'tok 1&x=2', deviceId: 'device-7' });
    h.current.value = new UserLocation2({ lat: 10.7769, lng: 106.7009 });
    await online(h, false);
    // Query values arrive as text, so the numbers are compared as strings. `EIO` and `transport`
    // are added by the Socket.IO client and show that it opened a websocket in its first request,
    // without polling first.
    expect(handshakes[0]?.query).toMatchObject({
      api_token: 'tok 1&x=2',
      'x-province': '1',
      lat: '10.7769',
      lng: '106.7009',
      v: '2.14.3',
      'x-app-version': '2.14.3',
      'x-device-id': 'device-7',
      EIO: '4',
      transport: 'websocket',
    });
    // Checked apart because `toMatchObject` passes over extra keys and would not notice this one.
    expect(handshakes[0]?.query).not.toHaveProperty('vehicle_type');
    // Outside a browser the headers go out too.
    expect(handshakes[0]?.headers).toMatchObject({ v: '2.14.3', 'x-device-id': 'device-7' });
  });

  it('writes "null" for the position when no fix can be had', async () => {
    const h = start();
    h.geo.position = undefined;
    await online(h, false);
    expect(handshakes[0]?.query).toMatchObject({ lat: 'null', lng: 'null' });
  });

  it('asks for the waiting orders and sends the position on connect, then waits for the profile', async () => {
    const h = start();
    await online(h, false);
    // The position known at connect, and again as the tracking's latest fix.
    await until(() => events('location').length >= 1, 'the first position');
    // `speed` and `heading` travel as null when the position has none; undefined values would be
    // dropped by JSON on the way.
    expect(events('location')[0]?.args).toEqual([
      { lat: 10.7769, lng: 106.7009, speed: null, heading: null },
    ]);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.loading);
    h.answerProfile(true);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
    // A single sound by now shows that it belongs to the confirmed status: one played at connect
    // as well would make two.
    expect(h.sounds()).toEqual(['audio/on.mp3']);
  });

  it('reports online, waits 10 s for the answer, and shows the unstable-link banner at most every 300 s', async () => {
    const h = start();
    // Online, then a profile read says otherwise: the link stays up and reports itself again.
    await online(h);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
    h.answerProfile(false);
    await until(() => events('partner.onlineStatus').length === 1, 'the online report');
    expect(h.flags.isOnlineStatusPending).toBe(true);
    // The two steps of 9,999 ms and 1 ms pin the wait to exactly 10 s: still pending before,
    // banner shown and flag cleared after.
    await h.scheduler.advanceBy(9_999);
    expect(h.rec.banners).toEqual([]);
    await h.scheduler.advanceBy(1);
    expect(h.rec.banners).toEqual([unstableLinkText]);
    expect(h.flags.isOnlineStatusPending).toBe(false);
    // The heartbeat (30 s after connect with no spread) reports again; its time-out shows nothing.
    await h.scheduler.advanceBy(20_000);
    await until(() => events('partner.onlineStatus').length === 2, 'the heartbeat report');
    await h.scheduler.advanceBy(10_000);
    expect(h.rec.banners).toHaveLength(1);
    // Counted from going online, the first banner came at 10 s and the heartbeat's time-out at 40
    // s, only 30 s later, so it was held back. Reports go on every 30 s; the one sent at 300 s
    // times out at 310 s, which is 300 s after the first banner, and the second one appears.
    await h.scheduler.advanceBy(270_000);
    expect(h.rec.banners).toEqual([unstableLinkText, unstableLinkText]);
    h.answerProfile(true);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
  });

  it("clears the answer timer on the server's answer", async () => {
    const h = start();
    await online(h, false);
    h.answerProfile(false);
    await until(() => h.flags.isOnlineStatusPending, 'the online report');
    // Counted after the report went out, so the one extra poll expected below can be put down to
    // the server's answer.
    const polls = h.rec.polls.length;
    serverSockets[0]!.emit('partner.onlineStatus', { is_online: 1 });
    await until(() => !h.flags.isOnlineStatusPending, 'the answer');
    expect(h.rec.polls.length).toBe(polls + 1);
    // Running the full 10 s shows that the timer is gone, since a live one would raise the banner
    // here.
    await h.scheduler.advanceBy(10_000);
    expect(h.rec.banners).toEqual([]);
  });

  it.each([
    ['the profile says online', { isOnline: true, isOnlineStatusPending: false }, 0],
    ['a report waits for its answer', { isOnline: false, isOnlineStatusPending: true }, 0],
    ['neither', { isOnline: false, isOnlineStatusPending: false }, 1],
  ])('beats every 30 to 40 s and reports only when %s is not so (%j → %i)', async (_n, flags, reports) => {
    // A draw this close to 1 puts the beat at the top of its range: nothing at 39,999 ms, the beat
    // at 40,000 ms.
    const h = start({ random: () => 0.99995 });
    await online(h);
    // Set once the link is up, so that going online cannot overwrite the row's values.
    Object.assign(h.flags, flags);
    const before = clientEmits.filter((e) => e === 'partner.onlineStatus').length;
    await h.scheduler.advanceBy(39_999);
    expect(clientEmits.filter((e) => e === 'partner.onlineStatus').length).toBe(before);
    await h.scheduler.advanceBy(1);
    expect(clientEmits.filter((e) => e === 'partner.onlineStatus').length).toBe(before + reports);
    // A beat that reports nothing must still leave a timer behind, or the heartbeat would end at
    // the first one skipped.
    expect(h.scheduler.pendingCount).toBeGreaterThan(0);
  });

  it('after a drop reconnects, asks for the list again, and never sends what was tried meanwhile', async () => {
    const h = start();
    await online(h);
    h.askOrder.value = AskOrderModel.fromJson({ id: 31, code: 'SF-31', type: 'SORNFOOD' });
    const loads = h.rec.pendingLoads;
    // Closing the underlying connection looks like a network loss, after which the client
    // reconnects by itself. A server-side `disconnect()` would tell it not to.
    serverSockets[0]!.conn.close();
    await until(() => h.bloc.state.statusSocket === SocketStatus.disconnect, 'the drop');
    // By default a Socket.IO client buffers emits made while disconnected and flushes them on
    // reconnection. These three attempts check that neither an old position nor a late acceptance
    // gets out that way.
    h.bloc.emitLocation(new UserLocation2({ lat: 1, lng: 2 }));
    expect(await h.bloc.confirmAskOrder(true, 31)).toBe(false);
    expect(h.rec.toasts.map(([m]) => m)).toEqual(['Không gửi được xác nhận, đơn chưa được nhận']);
    expect(h.bloc.emitOnlineStatus()).toBe(false);
    await until(() => handshakes.length === 2 && h.bloc.socketConnected, 'the reconnection');
    await until(() => events('manualOrderList.list').length === 2, 'the second list request');
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.loading);
    expect(h.rec.pendingLoads).toBe(loads + 1);
    // Read after the second list request has arrived, so an empty result is not just a matter of
    // looking too early.
    expect(events('partner.confirmOrder')).toEqual([]);
    expect(events('location').map((r) => r.args[0])).not.toContainEqual(expect.objectContaining({ lat: 1 }));
    await until(() => h.sounds().length === 3, 'the sounds');
    expect(h.sounds()).toEqual(['audio/on.mp3', 'audio/off.mp3', 'audio/on.mp3']);
  });

  it("sends the driver's answer once as a plain emit, asking no acknowledgement, and closes the offer once it is the driver's", async () => {
    const h = start();
    await online(h);
    const server = serverSockets[0]!;
    server.on('manualOrderList.list', () => server.emit('manualOrderList.list', []));
    // The server replies with an event of its own for the same order, because the client is not to
    // ask for an acknowledgement.
    server.on('partner.confirmOrder', () => server.emit('my-order', { id: 77 }));
    offer(77, 15_000);
    await until(() => h.nav.currentRouteName === '/askOrderPage', 'the offer page');
    const answer = h.bloc.confirmAskOrder(true, 77);
    expect(await answer).toBe(true);
    expect(h.nav.currentRouteName).toBe('/homeNew');
    await until(() => events('partner.confirmOrder').length > 0, 'the answer');
    expect(events('partner.confirmOrder').map((r) => r.args)).toEqual([
      [{ provinceId: '1', orderId: 77, accept: true }],
    ]);
    expect(acked).not.toContain('partner.confirmOrder');
    expect(h.rec.toasts).toEqual([]);
  });
});

describe('each event of the dispatch server', () => {
  // Returns a loader rather than a promise, so each reload gets an answer of its own holding the
  // same list.
  const pending = (list: readonly OrderEntity[]) => async () => new DataSuccess<readonly OrderEntity[]>(list);

  it('"order.newConfirmationV2" opens the offer with its countdown and reports receipt', async () => {
    const h = start();
    await online(h);
    offer(77, 14_500);
    await until(() => h.rec.receipts.length === 1, 'the receipt');
    // A window of 14,500 ms is 14.5 s and counts down from 15: the half second is not cut off.
    expect([h.bloc.state.orderID, h.bloc.state.countTime, h.bloc.state.start]).toEqual([77, 15, 15]);
    expect(h.askOrder.value?.id).toBe(77);
    expect(h.nav.routes).toEqual(['/homeNew', '/askOrderPage']);
  });

  it('"my-order" reloads the pending orders and says the order is the driver\'s', async () => {
    const h = start({ pending: pending([order(5)]) });
    await online(h);
    // The load started by connecting has to be counted first, otherwise the second one could not
    // be put down to `my-order`.
    await until(() => h.rec.pendingLoads === 1, 'the reload after connect');
    serverSockets[0]!.emit('my-order', { id: 5 });
    await until(() => h.rec.pendingLoads === 2 && h.rec.banners.length === 1, 'the reload');
    expect(h.rec.banners).toEqual(['Bạn đã nhận được đơn hàng!']);
    expect(h.rec.journal).toContainEqual([5, 'server_order_confirmed', undefined]);
  });

  it('"order.canceled" closes the offer page of that order and forgets that offer only', async () => {
    const h = start();
    await online(h);
    offer(77, 15_000);
    await until(() => h.askOrder.value?.id === 77, 'the offer');
    // Order 12 is not the one on offer. Events keep their order on the link, so once 77 has been
    // handled 12 has been too, and a banner for it would show below.
    serverSockets[0]!.emit('order.canceled', { id: 12 });
    serverSockets[0]!.emit('order.canceled', { id: 77 });
    await until(() => h.askOrder.value === undefined, 'the cancellation');
    expect(h.nav.routes).toEqual(['/homeNew']);
    expect(h.rec.banners).toEqual(['Khách đã hủy đơn hàng 77!']);
  });

  it('"order.prepared" for a pending order reloads and tells the driver; for another, nothing', async () => {
    const h = start({ pending: pending([order(1)]) });
    await online(h);
    await until(() => h.bloc.state.listOrderPending.length === 1, 'the pending orders');
    const loads = h.rec.pendingLoads;
    serverSockets[0]!.emit('order.prepared', { orderId: 2, message: 'Quán đã chuẩn bị xong đơn khác' });
    serverSockets[0]!.emit('order.prepared', { orderId: 1, message: 'Quán đã chuẩn bị xong món' });
    await until(() => h.rec.banners.length === 1, 'the banner');
    expect(h.rec.banners).toEqual(['Quán đã chuẩn bị xong món']);
    expect(h.rec.media).toEqual(['waiting']);
    expect(h.rec.pendingLoads).toBe(loads + 1);
  });

  it('"driver.discipline" shows its message; one without text shows nothing', async () => {
    const h = start();
    await online(h);
    serverSockets[0]!.emit('driver.discipline', { message: 42 });
    serverSockets[0]!.emit('driver.discipline', { message: 'Bạn đã từ chối quá nhiều đơn hôm nay' });
    await until(() => h.rec.alerts.length === 1, 'the notice');
    expect(h.rec.alerts).toEqual(['Bạn đã từ chối quá nhiều đơn hôm nay']);
  });

  it('"manualOrderList.list" keeps the good waiting orders and reports the malformed one', async () => {
    const h = start();
    await online(h);
    serverSockets[0]!.emit('manualOrderList.list', [
      orderJson(1),
      orderJson(2, { total_price: 'mười' }),
      orderJson(3),
    ]);
    await until(() => h.bloc.state.listOrderWaiting.length === 2, 'the waiting orders');
    expect(h.bloc.state.listOrderWaiting.map((o) => o.id)).toEqual([1, 3]);
    // The index is the zero-based place in the list that was sent: `[1]` is the second entry,
    // which here carries id 2.
    expect(h.rec.errors).toEqual(['home map markers: manualOrderList.list[1]']);
    expect(h.bloc.state.isLoadingMarker).toBe(false);
  });

  it('"manualOrderList.new" adds an order once in the foreground and queues it once in the background', async () => {
    const h = start();
    await online(h);
    serverSockets[0]!.emit('manualOrderList.new', orderJson(4));
    serverSockets[0]!.emit('manualOrderList.new', orderJson(4));
    await until(() => h.rec.media.length === 1, 'the alert');
    expect(h.bloc.state.listOrderWaiting.map((o) => o.id)).toEqual([4]);
    h.background.value = true;
    serverSockets[0]!.emit('manualOrderList.new', orderJson(5));
    serverSockets[0]!.emit('manualOrderList.new', orderJson(5));
    // Order 4 is already on the foreground list, so it is not queued. Order 6 comes last as a
    // marker: when it is in the queue, the repeats before it have been handled.
    serverSockets[0]!.emit('manualOrderList.new', orderJson(4));
    serverSockets[0]!.emit('manualOrderList.new', orderJson(6));
    await until(() => h.bloc.state.listOrderWaitingInBackGround.length === 2, 'the queue');
    expect(h.bloc.state.listOrderWaitingInBackGround.map((o) => o.id)).toEqual([5, 6]);
  });

  it('"manualOrderList.remove" takes the order off the list, or records it in the background', async () => {
    const h = start();
    await online(h);
    h.bloc.setListOrderWaiting([order(3), order(4)]);
    serverSockets[0]!.emit('manualOrderList.remove', 3);
    await until(() => h.bloc.state.listOrderWaiting.length === 1, 'the removal');
    h.background.value = true;
    h.bloc.setListOrderWaitingInBackGround([order(8)]);
    serverSockets[0]!.emit('manualOrderList.remove', 8);
    // Order 9 is in neither list and its id is still recorded. The ids arrive as numbers and are
    // kept as strings.
    serverSockets[0]!.emit('manualOrderList.remove', 9);
    await until(() => h.bloc.state.listOrderIDRemove.length === 2, 'the records');
    expect(h.bloc.state.listOrderIDRemove).toEqual(['8', '9']);
    expect(h.bloc.state.listOrderWaitingInBackGround).toEqual([]);
  });

  it('"error" from the server marks the link down', async () => {
    const h = start();
    await online(h);
    // The server leaves the connection open here, so the status has to change on the event alone.
    serverSockets[0]!.emit('error', 'server overloaded');
    await until(() => h.bloc.state.statusSocket === SocketStatus.disconnect, 'the error');
  });
});
