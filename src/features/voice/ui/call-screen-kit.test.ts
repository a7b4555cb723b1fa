/*
 * Checks the pure functions that decide what the call screens show, without rendering anything.
 * Plain inputs such as a name, a line quality or a few flags go in, and the resulting texts,
 * colours, button specs and ring sizes are compared with literal values. Colours are written out
 * here instead of being taken from the kit, so changing a tested palette entry makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { CallNetworkQuality as Q } from '@/features/voice/engine';
import {
  CallControlStyle as S,
  CallHeroTone,
  callControlLookOf,
  callControlStateOf,
  callNetworkBannerOf,
  failedCallActionsOf,
  incomingControlsOf,
  inCallControlsOf,
  initialsOf,
  ringsAt,
  statusChipColorOf,
  statusChipTextOf,
} from './call-screen-kit';

describe('the call screen kit', () => {
  // Extra spaces must not count as words: the first name splits into three, and the first and last
  // give N and A. A single word gives up to its first two letters, and a blank name falls back to
  // a question mark.
  it.each([
    ['  nguyễn   văn  an ', 'NA'],
    ['Minh', 'MI'],
    ['b', 'B'],
    ['', '?'],
    ['   ', '?'],
    ['Đặng Ánh', 'ĐÁ'],
  ])('gives %j the initials %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // The first column only names the row in the test title. The unstable row covers the kit's
  // default branch, since the other qualities have their own cases.
  it.each([
    ['unstable', Q.unstable, 'Kết nối mạng không ổn định', '#D97706'],
    ['offline', Q.offline, 'Mất kết nối mạng', '#EF4444'],
    ['reconnecting', Q.reconnecting, 'Mạng yếu, đang kết nối lại...', '#EF4444'],
    ['peerReconnecting', Q.peerReconnecting, 'Đối phương mất kết nối, đang chờ...', '#D97706'],
  ])('bands a %s line with its text and colour', (_, quality, text, color) => {
    // A partial match: the banner's icon is not compared here.
    expect(callNetworkBannerOf(quality)).toMatchObject({ text, color });
  });

  it('shows no banner on a good line', () => {
    expect(callNetworkBannerOf(Q.good)).toBeUndefined();
  });

  // The arguments are hasAction, then loading. Loading wins over a missing action for opacity, so
  // only false with false is dimmed to 0.45, and only an action that is not loading can be tapped.
  it('dims a button without an action, keeps a loading one opaque, and lets neither be tapped', () => {
    expect(callControlStateOf(false, false)).toEqual({ enabled: false, opacity: 0.45 });
    expect(callControlStateOf(true, true)).toEqual({ enabled: false, opacity: 1 });
    expect(callControlStateOf(false, true)).toEqual({ enabled: false, opacity: 1 });
    expect(callControlStateOf(true, false)).toEqual({ enabled: true, opacity: 1 });
  });

  it('draws the styles in their colours, the icon dark only on the white one', () => {
    expect(callControlLookOf(S.neutral)).toEqual({
      background: '#FFFFFF',
      border: '#FFE3CC',
      icon: '#1F2328',
    });
    expect(callControlLookOf(S.active).background).toBe('#FF7E00');
    expect(callControlLookOf(S.danger).background).toBe('#EF4444');
    expect(callControlLookOf(S.accept)).toEqual({
      background: '#22C55E',
      border: undefined,
      icon: '#FFFFFF',
    });
  });

  it('colours the status chip by tone and shows the timer over the status', () => {
    // The expected colours follow the order of the tones listed: grey, dark, red.
    expect(
      [CallHeroTone.pending, CallHeroTone.connected, CallHeroTone.failed].map(statusChipColorOf),
    ).toEqual(['#6B7280', '#1F2328', '#EF4444']);
    expect(statusChipTextOf('Đã kết nối', '01:25')).toBe('01:25');
    expect(statusChipTextOf('Đang đổ chuông', undefined)).toBe('Đang đổ chuông');
  });

  it('lays the in-call row out as speaker, end and microphone, each by its state', () => {
    // The arguments are muted, speakerOn and canMute. The order of the array is the order of the
    // row, so the comparison also fixes the layout.
    expect(inCallControlsOf(false, false, true).map((c) => [c.label, c.style, c.enabled])).toEqual([
      ['Loa ngoài', S.neutral, true],
      ['Kết thúc', S.danger, true],
      ['Mic', S.neutral, true],
    ]);
    // Muted with the speaker on but no mute action: the microphone keeps its active look and muted
    // label although it cannot be tapped.
    const on = inCallControlsOf(true, true, false);
    expect(on.map((c) => [c.label, c.icon, c.style])).toEqual([
      ['Loa ngoài', 'speakerLoud', S.active],
      ['Kết thúc', 'callEnd', S.danger],
      ['Đã tắt mic', 'micOff', S.active],
    ]);
    expect(on[2]?.enabled).toBe(false);
  });

  it('disables both incoming buttons while one is under way, spinning only that one', () => {
    expect(incomingControlsOf(false, false).map((c) => [c.label, c.style, c.enabled, c.loading])).toEqual([
      ['Nghe', S.accept, true, false],
      ['Từ chối', S.danger, true, false],
    ]);
    // Accepting is under way, so the first pair, accept, is disabled and loading, while reject is
    // disabled without a spinner.
    expect(incomingControlsOf(true, false).map((c) => [c.enabled, c.loading])).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  // The outlined flag goes with the close button, which stays the last entry in both cases.
  it('offers "Gọi qua SIM" above "Đóng" only when the SIM can take over', () => {
    expect(failedCallActionsOf(true).map((b) => [b.label, b.outlined])).toEqual([
      ['Gọi qua SIM', false],
      ['Đóng', true],
    ]);
    expect(failedCallActionsOf(false).map((b) => b.label)).toEqual(['Đóng']);
  });

  it('grows and fades the two rings half a period apart', () => {
    // At t = 0 the second ring is already at 0.5: its diameter is 88 + 48 × 0.5 = 112 and its
    // opacity (1 − 0.5) × 0.4 = 0.2.
    expect(ringsAt(0)).toEqual([
      { diameter: 88, opacity: 0.4 },
      { diameter: 112, opacity: 0.2 },
    ]);
    // The second ring wraps round: (0.75 + 0.5) % 1 = 0.25, giving 88 + 12 = 100 and 0.75 × 0.4 =
    // 0.3. The first gives 88 + 36 = 124 and 0.1. Close comparison absorbs floating-point
    // rounding.
    const [first, second] = ringsAt(0.75);
    expect(first?.diameter).toBeCloseTo(124);
    expect(first?.opacity).toBeCloseTo(0.1);
    expect(second?.diameter).toBeCloseTo(100);
    expect(second?.opacity).toBeCloseTo(0.3);
  });
});
