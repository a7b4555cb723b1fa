/*
 * Runs a sandbox server and talks to it as the driver app would, over HTTP and one dispatch
 * socket, to check the handshake, the online report, offers, late answers and the reset. The
 * server is shared by the tests and reset before each one; the socket opened last sits in a shared
 * variable so that it can be disconnected afterwards. A test signs in, opens the socket with the
 * token, registers its listeners and only then triggers the server, because an event that arrives
 * before its listener is lost.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSocketIoConnection } from '@/platform/socket/realtime-socket.io';
import type { RealtimeSocket } from '@/platform/socket/realtime-socket';
import { startSandbox, type Sandbox } from '../server';
import { signInToken } from '../test-support';

let sandbox: Sandbox;
let socket: RealtimeSocket | undefined;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Without a reset the connections recorded by one test would still be listed in the next.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});
// The variable is undefined until the first open(), hence the optional call.
afterEach(() => socket?.disconnect());

const token = () => signInToken(sandbox.url);

/**
 * Resolves with the lifecycle event that comes first and never rejects on a refusal, so a refused
 * handshake is a value to compare. Reconnection is off so that a refused or dropped link stays
 * down.
 */
function open(query: Record<string, string>): Promise<'connect' | 'connect_error'> {
  socket = createSocketIoConnection(sandbox.url, { query, reconnection: false });
  // The constant ties the listeners and the connect call to this socket, even if a later open()
  // replaces the shared variable.
  const s = socket;
  return new Promise((resolve) => {
    s.onLifecycle('connect', () => resolve('connect'));
    s.onLifecycle('connect_error', () => resolve('connect_error'));
    s.connect();
  });
}

describe('sandbox dispatch socket', () => {
  it('admits only a live session token from the handshake query', async () => {
    expect(await open({ api_token: 'tok-unknown' })).toBe('connect_error');
    expect(await open({ api_token: await token(), 'x-province': '79', lat: '10.1', lng: '106.2' })).toBe(
      'connect',
    );
    const connections = (await (
      await fetch(`${sandbox.url}/__sandbox/dispatch/connections`)
    ).json()) as unknown[];
    // Matching an array also checks its length: the refused handshake never reached the connection
    // handler, so it left no entry.
    expect(connections).toMatchObject([
      { driverId: 101, query: { 'x-province': '79', lat: '10.1', lng: '106.2' } },
    ]);
  });

  it('answers the online report, sets the profile online, and takes the driver offline on disconnect', async () => {
    const t = await token();
    await open({ api_token: t });
    const answered = new Promise<unknown>((r) => socket!.on('partner.onlineStatus', r));
    socket!.emit('partner.onlineStatus');
    await answered;
    const profile = async () =>
      (
        (await (await fetch(`${sandbox.url}/api/v1/auth/profile?api_token=${t}`)).json()) as {
          data: { driver: { is_online: number } };
        }
      ).data.driver.is_online;
    // No polling is needed here: the server sets the profile online before it emits its answer.
    expect(await profile()).toBe(1);
    const closed = new Promise<void>((r) => socket!.onLifecycle('disconnect', () => r()));
    await fetch(`${sandbox.url}/__sandbox/dispatch/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'server' }),
    });
    await closed;
    // The client can see the disconnect before the server's own handler has run, so this value is
    // polled.
    await expect.poll(profile).toBe(0);
  });

  // With no body the server falls back to the food fixture. In the ride row the type picks the
  // bike fixture, and the tips of 7 overwrite that field in both the order and its offer.
  it.each([
    ['a food offer', undefined, 'SORNFOOD'],
    ['a ride offer', { order: { type: 'SORNBIKE', tips: 7 } }, 'SORNBIKE'],
  ])(
    'serves %s, once accepted, as the same order: code, money, dishes, customer and stops',
    async (_, body, type) => {
      const t = await token();
      await open({ api_token: t });
      const offered = new Promise<Record<string, unknown>>((r) =>
        socket!.on('order.newConfirmationV2', (o) => r(o as Record<string, unknown>)),
      );
      const before = Date.now();
      await fetch(`${sandbox.url}/__sandbox/dispatch/offer`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      const offer = await offered;
      const assigned = new Promise((r) => socket!.on('my-order', r));
      // The handler needs a numeric orderId and an accept of exactly true; it does not read
      // provinceId beyond recording it.
      socket!.emit('partner.confirmOrder', { provinceId: '2', orderId: offer['id'], accept: true });
      await assigned;
      const res = await fetch(`${sandbox.url}/api/v1/orders/shippings?api_token=${t}`);
      const { data } = (await res.json()) as { data: Array<Record<string, unknown>> };
      // The order store's seeded history keeps its ids: the offer's order is a new one.
      expect(data).toHaveLength(1);
      const order = data[0]!;
      // Only addresses are compared, because the offer's pickup may take its name from the
      // restaurant when the order's pickup has none.
      const stop = (o: unknown) => ({ address: (o as { address: unknown }).address });
      // An order without dishes sums to 0, which is also the quantity its offer carries.
      const dishes = ((order['foodOrders'] ?? []) as Array<{ quantity: number }>).reduce(
        (n, d) => n + d.quantity,
        0,
      );
      expect({
        ...offer,
        pickup_location: stop(offer['pickup_location']),
        destination_location: stop(offer['destination_location']),
      }).toMatchObject({
        code: order['code'],
        type,
        delivery_fee: order['delivery_fee'],
        sub_total_price: order['sub_total_price'],
        tips: order['tips'],
        cod_amount: order['cod_amount'],
        payment_method: order['payment_type'],
        quantity: dishes,
        pickup_location: stop(order['pickup_location']),
        destination_location: stop(order['destination_location']),
      });
      expect((offer['destination_location'] as { name: unknown }).name).toBe(
        (order['destination_location'] as { name: unknown }).name,
      );
      if (type === 'SORNFOOD')
        expect([dishes, offer['pickup_location']]).toMatchObject([3, { name: 'Cơm Tấm Bà Sáu' }]);
      else expect(order['tips']).toBe(7);
      // Made now, with no fee change or evidence of the fixture's past.
      expect(Date.parse(String(order['created_at']))).toBeGreaterThanOrEqual(before - 1000);
      expect([order['feeChangeRequests'], order['completionEvidences']]).toEqual([[], []]);
      const eta = order['eta'] as { pick_up_at?: string } | null;
      // A missing pick_up_at parses to NaN, which is greater than nothing, so an eta without it
      // fails.
      if (eta) expect(Date.parse(eta.pick_up_at ?? '')).toBeGreaterThan(before);
    },
  );

  it('ignores an answer that comes after its offer’s window: the order stays unassigned', async () => {
    const t = await token();
    await open({ api_token: t });
    const offered = new Promise<Record<string, unknown>>((r) =>
      socket!.on('order.newConfirmationV2', (o) => r(o as Record<string, unknown>)),
    );
    // The server calls an answer late only when the clock is past the window's end, so the window
    // closes one millisecond ago to count even within the same millisecond.
    const closedAt = Date.now() - 1;
    await fetch(`${sandbox.url}/__sandbox/dispatch/offer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order: { startTimeConfirm: closedAt - 15_000, endTimeConfirm: closedAt } }),
    });
    const offer = await offered;
    const assigned: unknown[] = [];
    socket!.on('my-order', (o) => assigned.push(o));
    socket!.emit('partner.confirmOrder', { provinceId: '1', orderId: offer['id'], accept: true });
    const answers = async () =>
      (await (
        await fetch(`${sandbox.url}/__sandbox/dispatch/received?event=partner.confirmOrder`)
      ).json()) as Array<{ late?: boolean }>;
    // The handler records an answer and decides on the assignment in one synchronous run, so once
    // the record is visible the order list can be checked.
    await expect.poll(answers).toMatchObject([{ late: true }]);
    const res = await fetch(`${sandbox.url}/api/v1/orders/shippings?api_token=${t}`);
    expect(((await res.json()) as { data: unknown[] }).data).toEqual([]);
    expect(assigned).toEqual([]);
  });

  it('drops every link of an earlier journey on reset', async () => {
    await open({ api_token: await token() });
    // Registered before the reset, since the server drops the links around the time its response
    // goes out.
    const closed = new Promise<void>((r) => socket!.onLifecycle('disconnect', () => r()));
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    await closed;
    expect(socket!.connected).toBe(false);
  });
});
