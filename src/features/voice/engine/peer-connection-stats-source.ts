import { CallMediaStatsParser, type CallStatsReport } from './call-media-stats-parser';
import { transportStateOfIce, type CallMediaSample } from './call-network-quality';

/** What the quality monitor reads of a call's WebRTC peer connection. */
export interface StatsPeerConnection {
  readonly iceConnectionState: string;
  getStats(): Promise<readonly CallStatsReport[]>;
}

/** Samples the peer connection of the current call's session, when it has one. */
export class PeerConnectionStatsSource {
  constructor(private readonly peerConnection: () => StatsPeerConnection | undefined) {}

  async sample(): Promise<CallMediaSample | undefined> {
    const pc = this.peerConnection();
    if (!pc) return undefined;
    const reports = await pc.getStats();
    return CallMediaStatsParser.parse(reports, transportStateOfIce(pc.iceConnectionState));
  }
}
