/*
 * Checks that closing the sandbox does not wait for its clients, by timing `close()` while one raw
 * request and one socket.io client are still open.
 */
import { connect } from 'node:net';
import { io as connectSocket } from 'socket.io-client';
import { expect, it } from 'vitest';
import { startSandbox } from './server';
import { signInToken } from './test-support';

/** Resolves once `socket` is connected. */
const connected = (socket: ReturnType<typeof connect>) =>
  new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));

it('closes at once with a request still half sent and a socket client still connected', async () => {
  // Port 0 takes any free port, so the real one is read from `sandbox.url`.
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const { hostname, port } = new URL(sandbox.url);
  // Headers never ended: the server's own close would wait for this request until it timed out.
  const halfSent = connect(Number(port), hostname);
  await connected(halfSent);
  // A blank line would end the headers; with only one line break after Host the server keeps
  // waiting for more.
  halfSent.write(`GET /api/v1/ping HTTP/1.1\r\nHost: ${hostname}\r\n`);
  const token = await signInToken(sandbox.url);
  const client = connectSocket(sandbox.url, {
    transports: ['websocket'],
    reconnection: false,
    query: { api_token: token },
  });
  await new Promise<void>((resolve) => client.once('connect', () => resolve()));

  const started = Date.now();
  await sandbox.close();
  expect(Date.now() - started).toBeLessThan(2_000);
  halfSent.destroy();
  client.close();
});
