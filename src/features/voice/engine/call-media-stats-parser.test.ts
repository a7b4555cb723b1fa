/*
 * Checks how raw WebRTC reports are folded into one sample, and how ICE state names map to the
 * four transport states. The reports are plain objects with mixed value types, so the number and
 * flag conversions are exercised along with the choice of reports.
 */
import { describe, expect, it } from 'vitest';
import { CallMediaStatsParser } from './call-media-stats-parser';
import { CallMediaTransportState as T, transportStateOfIce } from './call-network-quality';

describe('reading a sample from WebRTC statistics', () => {
  // The audio counts give 100 + 50 = 150, as '50.7' is cut to 50, and the unreadable 'x' leaves
  // the loss at 2. The video report adds nothing, and the pair still in progress is passed over
  // despite its larger round trip.
  it('sums the inbound audio, keeps the largest jitter and prefers the active pair’s round trip', () => {
    const sample = CallMediaStatsParser.parse(
      [
        {
          type: 'inbound-rtp',
          values: { kind: 'audio', packetsReceived: 100, packetsLost: 2, jitter: 0.01 },
        },
        {
          type: 'inbound-rtp',
          values: { mediaType: 'audio', packetsReceived: '50.7', packetsLost: 'x', jitter: '0.03' },
        },
        { type: 'inbound-rtp', values: { kind: 'video', packetsReceived: 9000, jitter: 0.5 } },
        { type: 'remote-inbound-rtp', values: { kind: 'audio', roundTripTime: 0.9 } },
        {
          type: 'candidate-pair',
          values: { nominated: 'TRUE', state: 'succeeded', currentRoundTripTime: 0.2 },
        },
        { type: 'candidate-pair', values: { selected: true, state: 'in-progress', currentRoundTripTime: 3 } },
        { type: 'outbound-rtp', values: { packetsSent: 10 } },
      ],
      T.connected,
    );
    expect(sample).toEqual({
      transport: T.connected,
      packetsReceived: 150,
      packetsLost: 2,
      jitter: 0.03,
      roundTripTime: 0.2,
    });
  });

  // The remote report names no kind and is still taken as audio.
  it('falls back to the remote report’s round trip and leaves absent figures out', () => {
    expect(
      CallMediaStatsParser.parse(
        [{ type: 'remote-inbound-rtp', values: { roundTripTime: 0.4 } }],
        T.connecting,
      ),
    ).toEqual({ transport: T.connecting, roundTripTime: 0.4 });
    expect(CallMediaStatsParser.parse([], T.failed)).toEqual({ transport: T.failed });
  });

  // The last two names have no case of their own and reach connecting through the default branch.
  it.each([
    ['connected', T.connected],
    ['completed', T.connected],
    ['disconnected', T.disconnected],
    ['failed', T.failed],
    ['checking', T.connecting],
    ['new', T.connecting],
  ])('maps the ICE state %s to %s', (ice, state) => {
    expect(transportStateOfIce(ice)).toBe(state);
  });
});
