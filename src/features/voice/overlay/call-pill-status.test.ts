/*
 * Checks each wording of the pill's second line against a combination of quality, connection and
 * ringing.
 */
import { describe, expect, it } from 'vitest';
import { CallNetworkQuality as Q } from '@/features/voice/engine';
import { callPillStatusOf } from './call-pill-status';

describe('the call pill status', () => {
  it.each<[Q, boolean, boolean, string]>([
    [Q.offline, true, false, 'Mất kết nối mạng'],
    [Q.peerReconnecting, false, false, 'Đối phương mất kết nối'],
    [Q.reconnecting, true, false, 'Đang kết nối lại...'],
    [Q.unstable, true, false, '01:25 · Mạng yếu'],
    [Q.unstable, false, false, 'Mạng yếu'],
    [Q.good, true, false, '01:25'],
    [Q.good, false, true, 'Đang đổ chuông...'],
    [Q.good, false, false, 'Đang kết nối...'],
  ])('%s, connected %s, outgoing ringing %s: "%s"', (quality, connected, ringing, text) => {
    // The talk time is passed in every row, connected or not, so rows that read without it prove
    // that it is held back until the call connects.
    expect(callPillStatusOf(quality, connected, '01:25', ringing)).toBe(text);
  });
});
