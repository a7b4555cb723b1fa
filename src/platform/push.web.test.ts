/*
 * Runs the browser's push service against a live sandbox relay, started once for the whole suite
 * on a port the system picks. The `ws` client stands in for the browser's WebSocket, and a Map for
 * `localStorage`. Pushes are posted over HTTP with the device's token and come back through the
 * socket to a listener. The Map outlives each `WebPush`, which is how a later instance finds the
 * token an earlier one saved.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocketClient from 'ws';
import { startSandbox, type Sandbox } from '@sandbox/server';
import type { PushMessage } from './push';
import { connectRelay } from './push-relay.web';
import { WebPush } from './push.web';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  // The browser's storage, for the token the device keeps.
  const stored = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    // Real storage answers null for a missing key, so the Map's undefined is turned into null.
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => void stored.set(k, v),
  });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await sandbox.close();
});

/**
 * Built at each call, since `sandbox` is only assigned in `beforeAll`. Replacing the leading
 * `http` also turns `https` into `wss`.
 */
const relayUrl = () => `${sandbox.url.replace(/^http/, 'ws')}/__sandbox/push`;
// The browser's WebSocket, here the Node client with the same events.
const connect = (url: string, events: Parameters<typeof connectRelay>[1]) =>
  Promise.resolve(connectRelay(url, events, (u) => new WebSocketClient(u) as unknown as WebSocket));

describe('pushes in the browser', () => {
  it('gives no token and no permission without a relay, as a real build has none', async () => {
    const push = new WebPush(() => undefined, connect);
    expect(await push.requestPermission()).toBe('unavailable');
    expect(await push.getToken()).toBeUndefined();
  });

  it('takes its token from the relay, keeps it on reconnecting, and hands pushes to the foreground or, hidden, to the background', async () => {
    const doc = { visibilityState: 'visible' as DocumentVisibilityState };
    const push = new WebPush(relayUrl, connect, doc);
    const token = await push.getToken();
    expect(token).toMatch(/^relay-[0-9a-f]{32}$/);
    expect(await push.getToken()).toBe(token);
    expect(localStorage.getItem('sorn_push_relay_token')).toBe(token);

    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onForegroundMessage((m) => foreground.push(m));
    await push.registerBackgroundHandler(async (m) => void background.push(m));
    const send = async (data: Record<string, string>) =>
      fetch(`${sandbox.url}/__sandbox/push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, data }),
      });
    await send({ pns_type: 'PNS_VOIP_CALL', payload: '{}' });
    await vi.waitFor(() => expect(foreground.map((m) => m.data['pns_type'])).toEqual(['PNS_VOIP_CALL']));
    // The visibility is looked up for each message, so changing this shared object is enough to
    // send the next push to the background handler.
    doc.visibilityState = 'hidden';
    await send({ pns_type: 'PNS_ORDER_FEE_CHANGE_RESPONDED' });
    await vi.waitFor(() =>
      expect(background.map((m) => m.data['pns_type'])).toEqual(['PNS_ORDER_FEE_CHANGE_RESPONDED']),
    );
    // Still one: the hidden push did not reach the foreground listener as well.
    expect(foreground).toHaveLength(1);

    // Another start of the app on this browser comes back with the same token.
    const restarted = new WebPush(relayUrl, connect, doc);
    // This instance holds no token in memory. The saved one goes to the relay as the `token` query
    // parameter, and the relay answers with the same.
    expect(await restarted.getToken()).toBe(token);
  });
});
