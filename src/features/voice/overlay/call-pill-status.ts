/*
 * Picks one status text, letting trouble on the line win over the progress of the call.
 */
import { CallNetworkQuality } from '@/features/voice/engine';

/** The pill's second line, from the line's quality, the connection and the talk time. */
export function callPillStatusOf(
  quality: CallNetworkQuality,
  connected: boolean,
  duration: string,
  outgoingRinging: boolean,
): string {
  switch (quality) {
    case CallNetworkQuality.offline:
      return 'Mất kết nối mạng';
    case CallNetworkQuality.peerReconnecting:
      return 'Đối phương mất kết nối';
    case CallNetworkQuality.reconnecting:
      return 'Đang kết nối lại...';
    case CallNetworkQuality.unstable:
      // A weak line keeps the talk time in view, as in "01:25 · Mạng yếu", but only once there is
      // a connected call to time.
      return connected ? `${duration} · Mạng yếu` : 'Mạng yếu';
    default:
      if (connected) return duration;
      return outgoingRinging ? 'Đang đổ chuông...' : 'Đang kết nối...';
  }
}
