/*
 * Reduces a list of WebRTC reports to the few audio figures the call quality is judged by. Each
 * value passes through a tolerant conversion first, then is summed or maximised across the
 * matching reports. A figure that no report supplies stays undefined all the way to the result,
 * because the evaluator treats a missing count differently from a count of 0.
 */
import type { CallMediaSample, CallMediaTransportState } from './call-network-quality';

/** One WebRTC statistics report: its type and its values by the standard's names. */
export interface CallStatsReport {
  readonly type: string;
  readonly values: Readonly<Record<string, unknown>>;
}

function toNum(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Number('') is 0, so a blank string has to be ruled out before converting or it would pass for
  // a real reading.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const toCount = (value: unknown): number | undefined => {
  const n = toNum(value);
  return n === undefined ? undefined : Math.trunc(n);
};

const isTrue = (value: unknown): boolean =>
  value === true || (typeof value === 'string' && value.toLowerCase() === 'true');

function isAudio(values: Readonly<Record<string, unknown>>): boolean {
  // A report that gives neither name is accepted as audio.
  const kind = values['kind'] ?? values['mediaType'];
  return kind === undefined || kind === 'audio';
}

/**
 * Being chosen is not enough: a nominated pair that has not succeeded has its round trip ignored.
 */
const isActivePair = (values: Readonly<Record<string, unknown>>): boolean =>
  (isTrue(values['nominated']) || isTrue(values['selected'])) && values['state'] === 'succeeded';

/**
 * The total stays undefined until a first readable value comes, so undefined then 5 gives 5, and 5
 * then undefined stays 5.
 */
const sum = (total: number | undefined, value: number | undefined) =>
  value === undefined ? total : (total ?? 0) + value;
const max = (best: number | undefined, value: number | undefined) =>
  value === undefined ? best : best === undefined ? value : Math.max(best, value);

/** Reads one sample from a peer connection's statistics. */
export const CallMediaStatsParser = {
  parse(reports: readonly CallStatsReport[], transport: CallMediaTransportState): CallMediaSample {
    let packetsReceived: number | undefined;
    let packetsLost: number | undefined;
    let jitter: number | undefined;
    let remoteRtt: number | undefined;
    let pairRtt: number | undefined;
    for (const { type, values } of reports) {
      if (type === 'inbound-rtp') {
        if (!isAudio(values)) continue;
        packetsReceived = sum(packetsReceived, toCount(values['packetsReceived']));
        packetsLost = sum(packetsLost, toCount(values['packetsLost']));
        jitter = max(jitter, toNum(values['jitter']));
      } else if (type === 'remote-inbound-rtp') {
        if (!isAudio(values)) continue;
        remoteRtt = max(remoteRtt, toNum(values['roundTripTime']));
      } else if (type === 'candidate-pair' && isActivePair(values)) {
        pairRtt = max(pairRtt, toNum(values['currentRoundTripTime']));
      }
    }
    // The remote figure is used only if no active pair gave one; a pair value of 0 still wins.
    const roundTripTime = pairRtt ?? remoteRtt;
    // Spreading false adds no key, so absent figures are left out while a real 0 is kept.
    return {
      transport,
      ...(packetsReceived !== undefined && { packetsReceived }),
      ...(packetsLost !== undefined && { packetsLost }),
      ...(jitter !== undefined && { jitter }),
      ...(roundTripTime !== undefined && { roundTripTime }),
    };
  },
};
