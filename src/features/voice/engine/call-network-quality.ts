/** How the line of the current call is, from best to worst. */
export enum CallNetworkQuality {
  good = 'good',
  unstable = 'unstable',
  reconnecting = 'reconnecting',
  peerReconnecting = 'peerReconnecting',
  offline = 'offline',
}

/** The engine's log label of each quality. */
export const callNetworkQualityLabel: Readonly<Record<CallNetworkQuality, string>> = {
  [CallNetworkQuality.good]: 'ổn định',
  [CallNetworkQuality.unstable]: 'mạng yếu',
  [CallNetworkQuality.reconnecting]: 'mạng của mình mất kết nối',
  [CallNetworkQuality.peerReconnecting]: 'không nhận được âm thanh, đối phương mất kết nối',
  [CallNetworkQuality.offline]: 'thiết bị không có mạng',
};

/** The peer connection's ICE state, as the evaluator reads it. */
export enum CallMediaTransportState {
  connecting = 'connecting',
  connected = 'connected',
  disconnected = 'disconnected',
  failed = 'failed',
}

export function transportStateOfIce(ice: string | undefined): CallMediaTransportState {
  switch (ice) {
    case 'connected':
    case 'completed':
      return CallMediaTransportState.connected;
    case 'disconnected':
      return CallMediaTransportState.disconnected;
    case 'failed':
      return CallMediaTransportState.failed;
    default:
      return CallMediaTransportState.connecting;
  }
}

/** One reading of the call's media statistics; times in seconds. */
export interface CallMediaSample {
  readonly transport: CallMediaTransportState;
  readonly packetsReceived?: number;
  readonly packetsLost?: number;
  readonly jitter?: number;
  readonly roundTripTime?: number;
}
