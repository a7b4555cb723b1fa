/*
 * Checks over HTTP that the sandbox's chat rooms agree with its orders in id, code, customer and
 * dates. The cases share one `sandbox`, and `api` adds its session token to the driver's requests,
 * while the `/__sandbox` routes are fetched without one.
 */
import { describe, expect, it } from 'vitest';
import { signedInSandboxPerFile } from '../test-support';

const sandbox = signedInSandboxPerFile();

const api = async (path: string) => {
  // The token joins with '&' when the path already has a query, and with '?' otherwise.
  const res = await fetch(`${sandbox.url}${path}${path.includes('?') ? '&' : '?'}api_token=${sandbox.token}`);
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> | null } };
};

describe('the chat rooms of the sandbox', () => {
  it('names in each seeded room an order the driver can open', async () => {
    const rooms = (await api('/api/v1/chat/rooms/list')).body.data as unknown as Array<{
      order_info: { id: number; code: string } | null;
    }>;
    // The support room has no order, so its null `order_info` is dropped here.
    const orders = rooms.flatMap((r) => (r.order_info ? [r.order_info] : []));
    expect(orders.map((o) => o.id).sort()).toEqual([1001, 1002]);
    for (const { id, code } of orders) {
      const detail = await api(`/api/v3/orders/detail/${id}`);
      expect([detail.status, detail.body.data?.['code']]).toEqual([200, code]);
    }
  });

  it('dates the seeded messages of an order room with its order, not years before', async () => {
    const now = Date.now();
    // The lower bound is the order's own creation time and the upper one is `now`, read before any
    // request, so a message dated ahead of the clock fails.
    for (const id of [1001, 1002]) {
      const order = (await api(`/api/v3/orders/detail/${id}`)).body.data;
      const created = Date.parse(String(order?.['created_at']));
      const res = await fetch(`${sandbox.url}/__sandbox/chat/rooms/room-${id}/messages`);
      const messages = (await res.json()) as Array<{ created_at: string }>;
      for (const m of messages) {
        const at = Date.parse(m.created_at);
        expect(at).toBeGreaterThanOrEqual(created);
        expect(at).toBeLessThanOrEqual(now);
      }
    }
    // The loop above would also pass on empty lists; this makes sure there was something to check.
    const res = await fetch(`${sandbox.url}/__sandbox/chat/rooms/room-1001/messages`);
    expect(((await res.json()) as unknown[]).length).toBeGreaterThan(0);
  });

  it('dates the support room and its welcome within the sandbox’s today, never years before', async () => {
    // `midnight` is found by shifting seven hours ahead, rounding down to a day and shifting back:
    // 20:00 UTC gives 17:00 UTC of the same day.
    const now = Date.now();
    // Vietnam's midnight: the seeded orders' "today".
    const midnight = Math.floor((now + 7 * 3_600_000) / 86_400_000) * 86_400_000 - 7 * 3_600_000;
    const res = await fetch(`${sandbox.url}/__sandbox/chat/rooms/room-support/messages`);
    const messages = (await res.json()) as Array<{ created_at: string }>;
    expect(messages.length).toBeGreaterThan(0);
    for (const m of messages) {
      const at = Date.parse(m.created_at);
      expect(at).toBeGreaterThanOrEqual(midnight);
      expect(at).toBeLessThanOrEqual(now);
    }
  });

  it('opens a room for an order given to the driver, with its customer', async () => {
    const res = await fetch(`${sandbox.url}/__sandbox/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture: 'bike', status: 1 }),
    });
    const { id, code } = (await res.json()) as { id: number; code: string };
    // This request is what creates the room, since the chat adds rooms for new orders when it is
    // read.
    const room = (await api(`/api/v1/chat/order-room/${id}`)).body.data;
    expect(room).toMatchObject({
      id: `room-${id}`,
      order_info: { id, code },
      members: [expect.objectContaining({ id: 101 }), expect.objectContaining({ name: 'Võ Minh Khoa' })],
    });
    // The driver can write in it.
    const sent = await fetch(`${sandbox.url}/api/v1/chat/message/send?api_token=${sandbox.token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ roomId: `room-${id}`, message: 'Em tới rồi' }),
    });
    expect(sent.status).toBe(200);
  });
});
