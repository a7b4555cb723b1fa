/*
 * Runs the monitor against a virtual clock, a fake network and a scripted peer, so that each
 * sampling tick is placed exactly. The peer's packet count stays put unless a test changes it,
 * which makes every tick after the first a stall. The tests check both the current quality and the
 * list of published changes, which shows that repeats are not sent.
 */
import { describe, expect, it } from 'vitest';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { FakeConnectivity } from '@/platform/testing/fake-connectivity';
import { CallNetworkQualityMonitor } from './call-network-quality-monitor';
import { CallNetworkQuality as Q, type CallMediaSample } from './call-network-quality';
import { NetworkMonitorConnectivitySource, NetworkMonitorService } from './network-monitor-service';
import { PeerConnectionStatsSource, type StatsPeerConnection } from './peer-connection-stats-source';
import type { CallStatsReport } from './call-media-stats-parser';

/** A peer connection whose inbound packet count the test sets; answers at once unless held. */
class ScriptedPeer implements StatsPeerConnection {
  iceConnectionState = 'connected';
  packetsReceived = 0;
  requests = 0;
  hold = false;
  /**
   * One resolver for each request that waits while hold is set.
   */
  #held: Array<() => void> = [];

  async getStats(): Promise<readonly CallStatsReport[]> {
    this.requests++;
    // The packet count is read after this wait, so a held answer carries the value at release, not
    // at request.
    if (this.hold) await new Promise<void>((resolve) => this.#held.push(resolve));
    return [
      {
        type: 'inbound-rtp',
        values: { kind: 'audio', packetsReceived: this.packetsReceived, packetsLost: 0 },
      },
    ];
  }

  release(): void {
    // splice empties the list before the resolvers run, so none is called twice.
    for (const r of this.#held.splice(0)) r();
  }
}

/**
 * The listener is added before the call begins, so published holds every change from the start.
 */
function setUp() {
  const scheduler = new VirtualScheduler();
  const connectivity = new FakeConnectivity(['wifi']);
  const monitor = new CallNetworkQualityMonitor({
    connectivity: new NetworkMonitorConnectivitySource(new NetworkMonitorService(connectivity)),
    scheduler,
  });
  const published: Q[] = [];
  monitor.changes((q) => published.push(q));
  const peer = new ScriptedPeer();
  return {
    scheduler,
    connectivity,
    monitor,
    published,
    peer,
    stats: new PeerConnectionStatsSource(() => peer),
  };
}

describe('the call network quality monitor', () => {
  it('reports a stalled peer as reconnecting while the signalling is down, and offline over everything', async () => {
    const { scheduler, connectivity, monitor, published, peer, stats } = setUp();
    monitor.beginCall();
    monitor.attachMedia(stats);
    await scheduler.advanceBy(0);
    // The samples fall at 0, 1000, 2000, 3000 and 4000 ms; the second stall publishes unstable and
    // the fourth peerReconnecting.
    await scheduler.advanceBy(4000); // first sample and four stalled ones
    expect(monitor.quality).toBe(Q.peerReconnecting);
    monitor.updateSignaling(false);
    expect(monitor.quality).toBe(Q.reconnecting);
    connectivity.set(['none']);
    expect(monitor.quality).toBe(Q.offline);
    // Back online with the signalling still down, the stalled media reads as reconnecting again;
    // the next line turns it into peerReconnecting.
    connectivity.set(['wifi']);
    monitor.updateSignaling(true);
    peer.packetsReceived = 50;
    // The count rises from 0 to 50, and one flowing sample is enough after an outage.
    await scheduler.advanceBy(1000);
    expect(published).toEqual([
      Q.unstable,
      Q.peerReconnecting,
      Q.reconnecting,
      Q.offline,
      Q.reconnecting,
      Q.peerReconnecting,
      Q.good,
    ]);
  });

  it('without media follows the signalling alone', () => {
    const { monitor } = setUp();
    // Even if it were stored, beginCall would set the signalling back to connected.
    monitor.updateSignaling(false); // not tracking: ignored
    monitor.beginCall();
    expect(monitor.quality).toBe(Q.good);
    monitor.updateSignaling(false);
    expect(monitor.quality).toBe(Q.reconnecting);
  });

  it('keeps one statistics request in flight and skips the ticks that find it', async () => {
    const { scheduler, monitor, peer, stats } = setUp();
    peer.hold = true;
    monitor.attachMedia(stats);
    await scheduler.advanceBy(0);
    await scheduler.advanceBy(3000);
    // The one request was made on attaching; the three ticks since then found it still waiting.
    expect(peer.requests).toBe(1);
    peer.release();
    peer.hold = false;
    await scheduler.advanceBy(0);
    // With the held request finished, the next tick is free to ask again.
    await scheduler.advanceBy(1000);
    expect(peer.requests).toBe(2);
  });

  it('drops a sample that arrives after the call ended, and stops its timers with the call', async () => {
    const { scheduler, monitor, published, peer, stats } = setUp();
    monitor.attachMedia(stats);
    await scheduler.advanceBy(0);
    peer.iceConnectionState = 'failed';
    await scheduler.advanceBy(1000);
    expect(monitor.quality).toBe(Q.reconnecting);
    peer.hold = true;
    // This tick starts a request that is still held when the call ends.
    await scheduler.advanceBy(1000);
    monitor.endCall();
    peer.release();
    await scheduler.advanceBy(0);
    expect(monitor.quality).toBe(Q.good);
    // Ending the call publishes good once, and the late answer adds nothing after it.
    expect(published).toEqual([Q.reconnecting, Q.good]);
    expect(scheduler.pendingCount).toBe(0);
  });

  it('logs a failing sample and keeps sampling', async () => {
    const { scheduler, monitor } = setUp();
    let calls = 0;
    const failing = new PeerConnectionStatsSource(() => ({
      iceConnectionState: 'connected',
      getStats: async () => {
        calls++;
        throw new Error('stats gone');
      },
    }));
    monitor.attachMedia(failing);
    await scheduler.advanceBy(0);
    await scheduler.advanceBy(2000);
    // One call on attaching and one for each of the two ticks: a failure must free the in-flight
    // flag, or the count would stop at 1.
    expect(calls).toBe(3);
    // No sample ever reached the evaluator, so its starting quality stands.
    expect(monitor.quality).toBe(Q.good);
  });
});

export type { CallMediaSample };
