/*
 * Tests DispatchLink.probeLive on a fake socket and a virtual clock: an answer, a timeout, a drop,
 * a disposal and a link already down. The tests also check that a finished probe leaves no
 * listener or timer behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeRealtimeSocket } from '@/platform/testing/fake-realtime-socket';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { DispatchLink } from './dispatch-link';

/**
 * The listener count is taken after construction, so it is the baseline a finished probe must
 * return to.
 */
function link() {
  const socket = new FakeRealtimeSocket();
  const scheduler = new VirtualScheduler();
  const handlers = { onConnect() {}, onDisconnect() {}, onError() {}, onEvent() {} };
  const l = new DispatchLink(socket, handlers, { onSocketEvent() {} }, undefined, scheduler);
  socket.serverConnect();
  return { socket, scheduler, link: l, listeners: socket.listenerCount() };
}

/**
 * Counts the requests sent, not the lists received.
 */
const asked = (s: FakeRealtimeSocket) => s.sent.filter((e) => e.event === 'manualOrderList.list').length;

describe('whether the platform hears the link', () => {
  it('is live once the platform answers the waiting-order request', async () => {
    const t = link();
    const live = t.link.probeLive();
    expect(asked(t.socket)).toBe(1);
    t.socket.serverEmit('manualOrderList.list', []);
    await expect(live).resolves.toBe(true);
    expect([t.socket.listenerCount(), t.scheduler.pendingCount]).toEqual([t.listeners, 0]);
  });

  it('is not live on a half-open link that still calls itself connected', async () => {
    const t = link();
    const live = t.link.probeLive();
    // One millisecond short of LIVENESS_PROBE_MS the promise must still be open; the next
    // millisecond must settle it to false.
    await t.scheduler.advanceBy(2_999);
    let settled = false;
    void live.then(() => (settled = true));
    await t.scheduler.advanceBy(0);
    expect(settled).toBe(false);
    await t.scheduler.advanceBy(1);
    await expect(live).resolves.toBe(false);
    expect(t.socket.listenerCount()).toBe(t.listeners);
  });

  it.each([
    ['the link drops while it waits', (t: ReturnType<typeof link>) => t.socket.serverDrop()],
    ['the link is taken down while it waits', (t: ReturnType<typeof link>) => t.link.dispose()],
  ])('is not live when %s', async (_name, end) => {
    const t = link();
    const live = t.link.probeLive();
    // Both endings reach #endProbes, which settles the waiting probe with false and clears its
    // timeout before the three seconds are up.
    end(t);
    await expect(live).resolves.toBe(false);
    expect(t.scheduler.pendingCount).toBe(0);
  });

  it('asks nothing of a link that is down', async () => {
    const t = link();
    t.socket.serverDrop();
    // probeLive returns before it emits when `connected` is false.
    await expect(t.link.probeLive()).resolves.toBe(false);
    expect(asked(t.socket)).toBe(0);
  });
});
