/*
 * Runs the Socket.IO adapter against a real server in the same process, so the handshake,
 * acknowledgements and offline behaviour are tested over an actual connection. Each case calls
 * `start` for a fresh server, registers its server handlers and then connects. The shared `server`
 * and `client` variables let the cleanup close both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { createSocketIoConnection } from './realtime-socket.io';
import type { RealtimeSocket } from './realtime-socket';

let server: Server | undefined;
let client: RealtimeSocket | undefined;

// The client closes first, so it does not start reconnecting when its server goes away.
afterEach(async () => {
  client?.disconnect();
  await new Promise<void>((r) => (server ? void server.close(() => r()) : r()));
});

async function start(): Promise<string> {
  const http = createServer();
  server = new Server(http);
  // Port 0 lets the system pick a free port, which is read back for the URL.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
}

describe('createSocketIoConnection', () => {
  it('sends the query in the handshake and answers acknowledged emits', async () => {
    const url = await start();
    // The handler is registered before the client connects, so the connection cannot be missed.
    const seen = new Promise<Record<string, unknown>>((resolve) =>
      server!.on('connection', (s) => {
        s.on('ping.me', (payload: unknown, ack: (v: unknown) => void) => ack({ got: payload }));
        resolve(s.handshake.query);
      }),
    );
    // The space and the ampersand show that values are encoded: unescaped, the ampersand would
    // split the token in two.
    client = createSocketIoConnection(url, { query: { api_token: 'a b&c', province_id: '1' } });
    const connected = new Promise<void>((r) => client!.onLifecycle('connect', () => r()));
    client.connect();
    await connected;
    expect(await seen).toMatchObject({ api_token: 'a b&c', province_id: '1', EIO: '4' });
    expect(await client.emitWithAck('ping.me', 2000, 7)).toEqual({ got: 7 });
  });

  it('refuses to send while offline instead of queueing for a later connection', async () => {
    const url = await start();
    const received: unknown[] = [];
    server!.on('connection', (s) => s.on('partner.confirmOrder', (p: unknown) => received.push(p)));
    client = createSocketIoConnection(url, { query: {} });
    // Neither this call nor the next may leave anything behind that is sent once the link opens.
    expect(client.emit('partner.confirmOrder', { stale: true })).toBe(false);
    await expect(client.emitWithAck('partner.confirmOrder', 100, {})).rejects.toThrow();
    const connected = new Promise<void>((r) => client!.onLifecycle('connect', () => r()));
    client.connect();
    await connected;
    client.emit('partner.confirmOrder', { fresh: true });
    // Gives a wrongly queued message time to arrive; without the wait the check below could pass
    // too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toEqual([{ fresh: true }]);
  });
});
