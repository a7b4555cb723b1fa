/*
 * Turns a series of media samples into one call quality by comparing each sample with the one
 * before it. A lost transport decides at once; otherwise a pair with no new packets counts as a
 * stall, and any other pair is rated by loss, round trip and jitter. Streak counters delay most
 * changes so that a single odd sample does not flip the result. Samples must therefore arrive in
 * order, to one evaluator per call.
 */
import { CallMediaTransportState, CallNetworkQuality, type CallMediaSample } from './call-network-quality';

export interface CallMediaQualityThresholds {
  /**
   * Lost packets as a share of lost plus received between two samples; reaching the limit already
   * counts as bad.
   */
  readonly lossRatio: number;
  readonly roundTripTime: number;
  readonly jitter: number;
  readonly badSamplesBeforeDegrading: number;
  readonly stalledConnectedSamplesBeforePeerReconnecting: number;
  readonly stalledSamplesBeforeDegrading: number;
  readonly goodSamplesBeforeRecovering: number;
}

export const defaultCallMediaQualityThresholds: CallMediaQualityThresholds = {
  lossRatio: 0.08,
  roundTripTime: 0.6,
  jitter: 0.08,
  badSamplesBeforeDegrading: 2,
  stalledConnectedSamplesBeforePeerReconnecting: 4,
  stalledSamplesBeforeDegrading: 2,
  goodSamplesBeforeRecovering: 2,
};

/** Judges a call's media one sample a second; lives for one call. */
export class CallMediaQualityEvaluator {
  #previous: CallMediaSample | undefined;
  #quality = CallNetworkQuality.good;
  #stalledSamples = 0;
  #stalledConnectedSamples = 0;
  #badStreak = 0;
  #goodStreak = 0;
  /**
   * Set by a lost transport or by enough stalls. It lets the next flowing sample set the quality
   * at once, without waiting for a streak.
   */
  #degraded = false;

  constructor(private readonly thresholds: CallMediaQualityThresholds = defaultCallMediaQualityThresholds) {}

  get quality(): CallNetworkQuality {
    return this.#quality;
  }

  evaluate(sample: CallMediaSample): CallNetworkQuality {
    const previous = this.#previous;
    // Stored before any early return, so even a disconnected sample is the baseline for the next
    // one.
    this.#previous = sample;
    if (
      sample.transport === CallMediaTransportState.disconnected ||
      sample.transport === CallMediaTransportState.failed
    ) {
      this.#resetCounters();
      this.#degraded = true;
      this.#quality = CallNetworkQuality.reconnecting;
      return this.#quality;
    }
    // Counters are running totals, so a first sample alone says nothing about flow.
    if (!previous) return this.#quality;
    const received =
      sample.packetsReceived !== undefined && previous.packetsReceived !== undefined
        ? sample.packetsReceived - previous.packetsReceived
        : undefined;
    // A drop from 100 to 40 gives -60. The streaks start over, but the quality and the degraded
    // mark stay.
    if (received !== undefined && received < 0) {
      // The counters restarted: nothing can be told from this pair.
      this.#resetCounters();
      return this.#quality;
    }
    // Only an exact 0 is a stall; an unknown difference goes on as flowing audio.
    if (received === 0) this.#stalled(sample);
    else this.#flowing(sample, previous, received);
    return this.#quality;
  }

  #stalled(sample: CallMediaSample): void {
    const t = this.thresholds;
    this.#stalledSamples += 1;
    // Any stall off a connected transport sets this back to 0, so the peer is blamed only after an
    // unbroken run of connected stalls.
    this.#stalledConnectedSamples =
      sample.transport === CallMediaTransportState.connected ? this.#stalledConnectedSamples + 1 : 0;
    this.#goodStreak = 0;
    if (this.#stalledConnectedSamples >= t.stalledConnectedSamplesBeforePeerReconnecting) {
      this.#quality = CallNetworkQuality.peerReconnecting;
      this.#degraded = true;
    } else if (this.#stalledSamples >= t.stalledSamplesBeforeDegrading) {
      if (this.#stalledConnectedSamples === 0) this.#quality = CallNetworkQuality.reconnecting;
      else if (this.#quality === CallNetworkQuality.good) this.#quality = CallNetworkQuality.unstable;
      this.#degraded = true;
    }
  }

  #flowing(sample: CallMediaSample, previous: CallMediaSample, received: number | undefined): void {
    const t = this.thresholds;
    this.#stalledSamples = 0;
    this.#stalledConnectedSamples = 0;
    const wasDegraded = this.#degraded;
    this.#degraded = false;
    const lostDelta =
      sample.packetsLost !== undefined && previous.packetsLost !== undefined
        ? sample.packetsLost - previous.packetsLost
        : 0;
    // The loss total can shrink when late packets turn up, and a negative loss would distort the
    // ratio.
    const lost = Math.max(0, lostDelta);
    const bad =
      (received !== undefined && lost + received > 0 && lost / (lost + received) >= t.lossRatio) ||
      (sample.roundTripTime !== undefined && sample.roundTripTime >= t.roundTripTime) ||
      (sample.jitter !== undefined && sample.jitter >= t.jitter);
    if (bad) {
      this.#badStreak += 1;
      this.#goodStreak = 0;
      // After an outage the first bad sample gives unstable at once; on a good line it takes two
      // in a row by default.
      if (wasDegraded || this.#badStreak >= t.badSamplesBeforeDegrading)
        this.#quality = CallNetworkQuality.unstable;
    } else {
      this.#goodStreak += 1;
      this.#badStreak = 0;
      if (wasDegraded || this.#goodStreak >= t.goodSamplesBeforeRecovering)
        this.#quality = CallNetworkQuality.good;
    }
  }

  #resetCounters(): void {
    this.#stalledSamples = 0;
    this.#stalledConnectedSamples = 0;
    this.#badStreak = 0;
    this.#goodStreak = 0;
  }
}
