/*
 * Drives the deferred socket with a client load that the test finishes by hand, so that calls can
 * be made before the real socket exists. The first case makes its calls, releases the load and
 * inspects what the real fake socket was given; the second covers a disconnect before the load and
 * the sharing of one load between sockets.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRealtimeSocketFactory } from '@/platform/testing/fake-realtime-socket';
import type { RealtimeSocketFactory } from './realtime-socket';
import { deferredSocketFactory } from './deferred-socket';

/**
 * `load` stays pending until `release` is called.
 */
function loader() {
  const fakes = fakeRealtimeSocketFactory();
  let release!: () => void;
  const loaded = new Promise<void>((r) => (release = r));
  const load = vi.fn(async (): Promise<RealtimeSocketFactory> => {
    await loaded;
    return fakes;
  });
  // After `loaded` settles, the result still passes through the factory's catch step and the
  // socket's own `then`. The extra awaited microtask lets both run, so the real socket is attached
  // when `release` returns.
  return { fakes, load, release: async () => (release(), await loaded, await Promise.resolve()) };
}

describe('a socket whose client loads on first use', () => {
  it('hands the listeners, the latest query and the connect asked for before the load to the real socket', async () => {
    const l = loader();
    const socket = deferredSocketFactory(l.load)('http://chat.test/chat', { query: { api_token: 'a' } });
    const heard: unknown[] = [];
    const dropped = vi.fn();
    socket.on('chat.new-message', (...args) => heard.push(args));
    socket.on('chat.room-updated', dropped);
    socket.off('chat.room-updated', dropped);
    // Replaces the query given at creation while the load is pending, so the real socket must be
    // created with token b and never see a.
    socket.setQuery({ api_token: 'b' });
    socket.connect();
    expect(socket.connected).toBe(false);
    expect(socket.emit('x')).toBe(false);
    await l.release();
    const real = l.fakes.sockets[0]!;
    expect(real.url).toBe('http://chat.test/chat');
    expect(real.options.query).toEqual({ api_token: 'b' });
    expect(real.connectCalls).toBe(1);
    real.serverConnect();
    real.serverEmit('chat.new-message', 'm-1');
    real.serverEmit('chat.room-updated', 'r1');
    expect(socket.connected).toBe(true);
    expect(heard).toEqual([['m-1']]);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('never connects a socket closed before its client loaded, and loads the client once for all sockets', async () => {
    const l = loader();
    const factory = deferredSocketFactory(l.load);
    const first = factory('http://chat.test/chat', { query: {} });
    first.connect();
    first.disconnect();
    factory('http://chat.test/chat', { query: {} });
    await l.release();
    expect(l.load).toHaveBeenCalledTimes(1);
    // Both real sockets are created, but neither is connected: the first was closed again, the
    // second was never asked to connect.
    expect(l.fakes.sockets.map((s) => s.connectCalls)).toEqual([0, 0]);
  });
});
