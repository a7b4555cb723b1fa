/*
 * Combines device connectivity, signalling state and sampled media into one call quality and tells
 * listeners when it changes. Each input only updates its own state and then calls the same publish
 * step, which works out the quality afresh and drops repeats. Media is sampled on a timer from
 * attachMedia until endCall, with a new evaluator for each attachment. Ending a call returns the
 * quality to good, and the monitor can then begin another.
 */
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import { maskedLog } from '@/core/util/masked-log';
import { CallMediaQualityEvaluator } from './call-media-quality-evaluator';
import { CallNetworkQuality } from './call-network-quality';
import { Emitter } from './emitter';
import type { CallConnectivitySource } from './network-monitor-service';
import type { PeerConnectionStatsSource } from './peer-connection-stats-source';

export interface CallNetworkQualityMonitorDeps {
  readonly connectivity: CallConnectivitySource;
  readonly scheduler: Scheduler;
  readonly evaluatorFactory?: () => CallMediaQualityEvaluator;
  readonly sampleIntervalMs?: number;
}

/** One quality of the current call from the device's network, the signalling and the media. */
export class CallNetworkQualityMonitor {
  readonly #changes = new Emitter<CallNetworkQuality>();
  #quality = CallNetworkQuality.good;
  #active = false;
  #online = true;
  #signalingConnected = true;
  /**
   * Shared by the timer ticks and the immediate first sample, so that requests never overlap.
   */
  #samplingInFlight = false;
  #connectivityUnsubscribe: (() => void) | undefined;
  #sampleTimer: TimerHandle = undefined;
  #source: PeerConnectionStatsSource | undefined;
  #evaluator: CallMediaQualityEvaluator | undefined;
  readonly #evaluatorFactory: () => CallMediaQualityEvaluator;
  readonly #intervalMs: number;

  constructor(private readonly deps: CallNetworkQualityMonitorDeps) {
    this.#evaluatorFactory = deps.evaluatorFactory ?? (() => new CallMediaQualityEvaluator());
    this.#intervalMs = deps.sampleIntervalMs ?? 1000;
  }

  get quality(): CallNetworkQuality {
    return this.#quality;
  }

  /** Every new quality, to whoever listens at the time. */
  changes(listener: (quality: CallNetworkQuality) => void): () => void {
    return this.#changes.subscribe(listener);
  }

  beginCall(): void {
    if (this.#active) return;
    this.#active = true;
    // Both flags are reset before the watch starts, so a state reported during subscription is not
    // overwritten.
    this.#online = true;
    this.#signalingConnected = true;
    try {
      this.#connectivityUnsubscribe = this.deps.connectivity.watchOnline((online) => {
        this.#online = online;
        this.#publish();
      });
    } catch (e) {
      maskedLog.warn('CallNetworkQualityMonitor: Connectivity watch failed:', e);
    }
    this.#publish();
  }

  attachMedia(source: PeerConnectionStatsSource): void {
    this.beginCall();
    // The first source stays for the whole call; a later one is ignored until endCall clears it.
    if (this.#source) return;
    this.#source = source;
    this.#evaluator = this.#evaluatorFactory();
    this.#sampleTimer = this.deps.scheduler.setInterval(() => void this.#sampleMedia(), this.#intervalMs);
    // Sampling at once provides the baseline, so the first tick already has something to compare
    // with.
    void this.#sampleMedia();
  }

  updateSignaling(connected: boolean): void {
    // Signalling changes outside a call are dropped, as beginCall assumes a connected start.
    if (!this.#active || this.#signalingConnected === connected) return;
    this.#signalingConnected = connected;
    this.#publish();
  }

  endCall(): void {
    // Cleared before publishing, so the quality resolves to good whatever the inputs last said.
    this.#active = false;
    if (this.#sampleTimer !== undefined) this.deps.scheduler.clearInterval(this.#sampleTimer);
    this.#sampleTimer = undefined;
    this.#connectivityUnsubscribe?.();
    this.#connectivityUnsubscribe = undefined;
    this.#source = undefined;
    this.#evaluator = undefined;
    this.#publish();
  }

  dispose(): void {
    // The call must end before the emitter closes, or listeners would miss the final change to
    // good.
    this.endCall();
    this.#changes.close();
  }

  // One request in flight at most: a slow one delays the next evaluation instead of stacking.
  async #sampleMedia(): Promise<void> {
    const source = this.#source;
    const evaluator = this.#evaluator;
    if (this.#samplingInFlight || !source || !evaluator) return;
    this.#samplingInFlight = true;
    try {
      const sample = await source.sample();
      // The call may have ended during the wait, so an answer from a source no longer attached is
      // discarded. The finally block still frees the flag.
      if (!sample || this.#source !== source) return;
      evaluator.evaluate(sample);
      this.#publish();
    } catch (e) {
      maskedLog.warn('CallNetworkQualityMonitor: Media stats sampling failed:', e);
    } finally {
      this.#samplingInFlight = false;
    }
  }

  /**
   * The order is the priority: offline hides everything, then media decides, and signalling
   * decides alone only while no media is attached. With media, lost signalling matters just for
   * peerReconnecting, since the peer can't be blamed while our own link is down; unstable stays
   * unstable.
   */
  #resolve(): CallNetworkQuality {
    if (!this.#active) return CallNetworkQuality.good;
    if (!this.#online) return CallNetworkQuality.offline;
    if (this.#evaluator) {
      const q = this.#evaluator.quality;
      return q === CallNetworkQuality.peerReconnecting && !this.#signalingConnected
        ? CallNetworkQuality.reconnecting
        : q;
    }
    return this.#signalingConnected ? CallNetworkQuality.good : CallNetworkQuality.reconnecting;
  }

  #publish(): void {
    const next = this.#resolve();
    if (next === this.#quality) return;
    // Stored before emitting, so a listener that reads quality sees the new value.
    this.#quality = next;
    this.#changes.emit(next);
  }
}
