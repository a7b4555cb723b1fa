/*
 * Runs the commands by calling `tryIt` directly against one sandbox, which is reset before each
 * test. What a command did is then read back from the other side: through a driver's socket for
 * offers, through the control API for papers, messages and orders. Orders a test needs are created
 * through the same API first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSocketIoConnection } from '@/platform/socket/realtime-socket.io';
import type { RealtimeSocket } from '@/platform/socket/realtime-socket';
import { sandboxPerFile, signInToken } from './test-support';
import { tryIt } from './try-it';

const sandbox = sandboxPerFile();
let socket: RealtimeSocket | undefined;
afterEach(() => socket?.disconnect());

/** The demo driver online: a dispatch link that records the events it receives. */
async function online(events: string[]): Promise<void> {
  // Without reconnection the socket doesn't keep trying once its test has disconnected it or the
  // sandbox has closed.
  socket = createSocketIoConnection(sandbox.current.url, {
    query: { api_token: await signInToken(sandbox.current.url) },
    reconnection: false,
  });
  // Registered before connecting, so no offer can arrive unheard.
  socket.on('order.newConfirmationV2', (o) => events.push(`offer ${(o as { type: string }).type}`));
  // A constant keeps the type narrowed inside the callback; `socket` itself may be undefined
  // there.
  const s = socket;
  // Waits for the connection, so that the next command finds a driver online.
  await new Promise<void>((resolve) => {
    s.onLifecycle('connect', () => resolve());
    s.connect();
  });
}

const run = (...args: string[]) => tryIt(sandbox.current.url, args);

describe('the try-it commands of the sandbox', () => {
  it('sends an offer of the chosen service to the driver online, and says when none is', async () => {
    // This first offer goes out before anyone is online, so the list below holds the bike offer
    // alone.
    const alone = await run('offer');
    expect([alone.ok, alone.message]).toEqual([false, expect.stringMatching(/no driver is online/)]);
    const events: string[] = [];
    await online(events);
    expect(await run('offer', 'bike', '30')).toMatchObject({ ok: true });
    // The offer travels over the socket, apart from the command's HTTP answer, and may arrive
    // after it.
    await expect.poll(() => events).toEqual(['offer SORNBIKE']);
  });

  it('gives the demo driver papers to sign', async () => {
    const told = await run('contracts');
    expect([told.ok, /^Papers \d+, \d+, \d+ wait/.test(told.message)]).toEqual([true, true]);
    const papers = (await (await fetch(`${sandbox.current.url}/__sandbox/agreements`)).json()) as Array<{
      status: number;
    }>;
    // Sorted, so the check doesn't depend on the order in which papers are listed.
    expect(papers.map((p) => p.status).sort()).toEqual([0, 2, 2, 3, 4, 5]);
  });

  it('writes a customer message into the room of the current order, else of order 1001', async () => {
    const last = async (room: string) =>
      (
        (await (
          await fetch(`${sandbox.current.url}/__sandbox/chat/rooms/${room}/messages`)
        ).json()) as Array<{
          message: string;
        }>
      ).at(-1)?.message;
    // The words come as separate arguments, as a shell passes them, and are joined with spaces.
    // After the reset there is no current order, hence 1001.
    expect((await run('chat', 'Em', 'tới', 'rồi')).message).toBe(
      'The customer wrote "Em tới rồi" (room-1001, order 1001).',
    );
    expect(await last('room-1001')).toBe('Em tới rồi');
    // Status 3 counts as being carried, so this order replaces 1001 as the target of the next
    // message.
    const res = await fetch(`${sandbox.current.url}/__sandbox/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture: 'food', status: 3 }),
    });
    const { id } = (await res.json()) as { id: number };
    expect((await run('chat', 'Anh ơi')).message).toBe(
      `The customer wrote "Anh ơi" (room-${id}, order ${id}).`,
    );
    expect(await last(`room-${id}`)).toBe('Anh ơi');
  });

  it('answers a fee change of the current order, proposing one first, once the driver is at the pickup', async () => {
    expect((await run('fee-change')).message).toBe(
      'The demo driver has no current order: accept an offer first.',
    );
    const res = await fetch(`${sandbox.current.url}/__sandbox/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture: 'food' }),
    });
    const { id } = (await res.json()) as { id: number };
    // The order is current but not yet at status 3 or 4, so the command stops before proposing
    // anything.
    expect((await run('fee-change')).message).toMatch(/must first reach the pickup/);
    await fetch(`${sandbox.current.url}/__sandbox/orders/${id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 3 }),
    });
    // Nothing is pending here: the command proposes a change and then rejects it, which leaves
    // exactly one request below.
    expect(await run('fee-change', 'REJECTED')).toMatchObject({ ok: true });
    const order = (await (await fetch(`${sandbox.current.url}/__sandbox/orders/${id}`)).json()) as {
      order: { feeChangeRequests: Array<{ status: string }> };
    };
    expect(order.order.feeChangeRequests.map((r) => r.status)).toEqual(['REJECTED']);
  });

  // An unknown command, an unknown service and an unknown answer: each gets the usage text before
  // any request is sent.
  it.each([['nothing'], ['offer', 'boat'], ['fee-change', 'MAYBE']])(
    'answers %s with the commands',
    async (...args) => {
      const result = await run(...args);
      expect([result.ok, result.message.startsWith('Commands')]).toEqual([false, true]);
    },
  );
});
