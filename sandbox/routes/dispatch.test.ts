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
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});
afterEach(() => socket?.disconnect());

const token = () => signInToken(sandbox.url);

function open(query: Record<string, string>): Promise<'connect' | 'connect_error'> {
  socket = createSocketIoConnection(sandbox.url, { query, reconnection: false });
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
    expect(await profile()).toBe(1);
    const closed = new Promise<void>((r) => socket!.onLifecycle('disconnect', () => r()));
    await fetch(`${sandbox.url}/__sandbox/dispatch/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'server' }),
    });
    await closed;
    await expect.poll(profile).toBe(0);
  });

  it('serves an accepted offer as the driver’s order with the offer’s code, service and stops', async () => {
    const t = await token();
    await open({ api_token: t });
    const offered = new Promise<{ id: number; code: string }>((r) =>
      socket!.on('order.newConfirmationV2', (o) => r(o as { id: number; code: string })),
    );
    await fetch(`${sandbox.url}/__sandbox/dispatch/offer`, { method: 'POST' });
    const offer = await offered;
    const assigned = new Promise((r) => socket!.on('my-order', r));
    socket!.emit('partner.confirmOrder', { provinceId: '2', orderId: offer.id, accept: true });
    await assigned;
    const res = await fetch(`${sandbox.url}/api/v1/orders/shippings?api_token=${t}`);
    const { data } = (await res.json()) as { data: Array<Record<string, unknown>> };
    // The order store's seeded history keeps its ids: the offer's order is a new one.
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({
      id: offer.id,
      code: offer.code,
      type: 'SORNFOOD',
      order_status_id: 1,
      pickup_location: { name: 'Cơm Tấm Sài Gòn', address: '12 Lê Lợi, Quận 1' },
      destination_location: { name: 'Nguyễn Thị Hoa', address: '45 Nguyễn Huệ, Quận 1' },
    });
  });

  it('drops every link of an earlier journey on reset', async () => {
    await open({ api_token: await token() });
    const closed = new Promise<void>((r) => socket!.onLifecycle('disconnect', () => r()));
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    await closed;
    expect(socket!.connected).toBe(false);
  });
});
