/*
 * Feeds scripted connectivity through the real monitor service and checks what its two views pass
 * on: the online flag and the network-change signal. Each test lets the first check finish before
 * judging later changes.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '@/platform/testing/fake-connectivity';
import { NetworkMonitorConnectivitySource, NetworkMonitorService } from './network-monitor-service';

const settle = async () => {
  // A few microtask turns are enough for the first check's promises; no timer is involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function watching(initial: ConstructorParameters<typeof FakeConnectivity>[0]) {
  const connectivity = new FakeConnectivity(initial);
  const source = new NetworkMonitorConnectivitySource(new NetworkMonitorService(connectivity));
  let changes = 0;
  const online: boolean[] = [];
  source.watchNetworkChanges(() => changes++);
  source.watchOnline((o) => online.push(o));
  await settle();
  return { connectivity, changes: () => changes, online };
}

describe('device network changes as the call code hears them', () => {
  it('emits when a kind of link is lost, not when one is only added', async () => {
    const w = await watching(['wifi']);
    // Wi-Fi is gone from the new set, which counts as a loss. Adding it back beside mobile loses
    // nothing.
    w.connectivity.set(['mobile']);
    expect(w.changes()).toBe(1);
    w.connectivity.set(['mobile', 'wifi']);
    expect(w.changes()).toBe(1);
    w.connectivity.set(['wifi']);
    expect(w.changes()).toBe(2);
  });

  it('says nothing on going offline and emits on coming back', async () => {
    const w = await watching(['mobile']);
    w.connectivity.set(['none']);
    expect(w.changes()).toBe(0);
    // The offline step left an empty set behind, so any link now counts as coming back.
    w.connectivity.set(['mobile']);
    expect(w.changes()).toBe(1);
    expect(w.online).toEqual([true, false, true]);
  });

  it('reads a failed first check as offline', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    connectivity.failure = new Error('no service');
    const online: boolean[] = [];
    new NetworkMonitorConnectivitySource(new NetworkMonitorService(connectivity)).watchOnline((o) =>
      online.push(o),
    );
    await settle();
    // The leading true is the service's starting value, sent before the check fails.
    expect(online).toEqual([true, false]);
  });
});
