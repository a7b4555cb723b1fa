/*
 * Feeds short runs of samples to the evaluator and compares the quality it returns after each one.
 * A sample is judged against the one before it, so the first of a run usually serves only as a
 * baseline. Every run uses the default thresholds, so the expected lists depend on those numbers.
 */
import { describe, expect, it } from 'vitest';
import { CallMediaQualityEvaluator } from './call-media-quality-evaluator';
import {
  CallMediaTransportState as T,
  CallNetworkQuality as Q,
  type CallMediaSample,
} from './call-network-quality';

const at = (packetsReceived: number, extra: Partial<CallMediaSample> = {}): CallMediaSample => ({
  transport: T.connected,
  packetsReceived,
  packetsLost: 0,
  ...extra,
});

/** The qualities given after each sample. */
const fold = (samples: readonly CallMediaSample[]) => {
  // A new evaluator for each run, since streaks and quality carry over from sample to sample.
  const evaluator = new CallMediaQualityEvaluator();
  return samples.map((s) => evaluator.evaluate(s));
};

describe('judging a call media one sample at a time', () => {
  it('keeps the quality at the first stall, weakens it at the second and blames the peer at the fourth', () => {
    expect(fold([at(100), at(100), at(100), at(100), at(100)])).toEqual([
      Q.good,
      Q.good,
      Q.unstable,
      Q.unstable,
      Q.peerReconnecting,
    ]);
  });

  // The connected count stays at 0 here, which turns the second stall into reconnecting instead of
  // unstable.
  it('calls two stalls without a connected transport reconnecting', () => {
    const connecting = { transport: T.connecting };
    expect(fold([at(100), at(100, connecting), at(100, connecting)])).toEqual([
      Q.good,
      Q.good,
      Q.reconnecting,
    ]);
  });

  it('reads a disconnected or failed transport as reconnecting at once, and recovers with the first good sample', () => {
    expect(fold([at(100), at(150, { transport: T.disconnected }), at(200)])).toEqual([
      Q.good,
      Q.reconnecting,
      Q.good,
    ]);
    // A failed transport needs no earlier sample to be judged.
    expect(fold([at(100, { transport: T.failed })])).toEqual([Q.reconnecting]);
  });

  it('tells 8 lost of 108 fine and 9 of 109 bad, only the second bad sample in a row weakening a good line', () => {
    const lost = (received: number, lost: number) => at(received, { packetsLost: lost });
    // 8 / 108 is about 0.074, below the limit of 0.08, while 9 / 109 is about 0.083 and reaches
    // it.
    expect(fold([lost(0, 0), lost(100, 8), lost(200, 16), lost(300, 24)])).toEqual([
      Q.good,
      Q.good,
      Q.good,
      Q.good,
    ]);
    // The loss stops growing at 18, so the last two samples are good ones, and it takes both to
    // bring the line back.
    expect(fold([lost(0, 0), lost(100, 9), lost(200, 18), lost(300, 18), lost(400, 18)])).toEqual([
      Q.good,
      Q.good,
      Q.unstable,
      Q.unstable,
      Q.good,
    ]);
  });

  it.each<[string, Partial<CallMediaSample>]>([
    ['a round trip of 0.6 s', { roundTripTime: 0.6 }],
    ['a jitter of 0.08 s', { jitter: 0.08 }],
  ])('counts %s as bad', (_, bad) => {
    // Both figures sit exactly on their thresholds, which already counts as bad.
    expect(fold([at(0), at(100, bad), at(200, bad)])).toEqual([Q.good, Q.good, Q.unstable]);
  });

  it('restarts its counters when packetsReceived goes backwards, keeping the quality', () => {
    // One stall, then a restart: the next stall is a first one again, not a second.
    expect(fold([at(100), at(100), at(40), at(40)])).toEqual([Q.good, Q.good, Q.good, Q.good]);
  });

  it('reads missing counters as flowing audio', () => {
    const bare = { transport: T.connected };
    expect(fold([bare, bare, bare])).toEqual([Q.good, Q.good, Q.good]);
  });
});
