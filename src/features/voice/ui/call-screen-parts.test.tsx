/*
 * Checks two accessibility promises of the call screen parts by rendering them. The in-call
 * switches must expose their state to assistive technology, and the text of a network banner must
 * stand out enough from its background.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CallNetworkQuality } from '@/features/voice/engine';
import { contrastRatio } from '@/core/theme/legible-color';
import { CallNetworkBanner, InCallControls } from './call-screen-parts';

const noop = () => {};

describe('InCallControls', () => {
  // The expected states are strings because aria-pressed is compared as an attribute. The
  // microphone's label changes with muting, so finding the button by name checks the label too.
  it.each([
    [false, false, 'false', 'Mic', 'false'],
    [true, true, 'true', 'Đã tắt mic', 'true'],
  ])('speaker %s, muted %s: the switches say their state', (speakerOn, muted, speaker, micLabel, mic) => {
    render(
      <InCallControls muted={muted} speakerOn={speakerOn} onMute={noop} onSpeaker={noop} onEnd={noop} />,
    );
    expect(screen.getByRole('button', { name: 'Loa ngoài' })).toHaveAttribute('aria-pressed', speaker);
    expect(screen.getByRole('button', { name: micLabel })).toHaveAttribute('aria-pressed', mic);
    // Ending the call is an action, not a switch, so it must carry no pressed state.
    expect(screen.getByRole('button', { name: 'Kết thúc' })).not.toHaveAttribute('aria-pressed');
  });
});

/**
 * Takes the first three whole numbers from a computed colour: rgb(217, 119, 6) becomes 217, 119
 * and 6.
 */
const rgb = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number) as [number, number, number];

describe('CallNetworkBanner', () => {
  it.each([CallNetworkQuality.offline, CallNetworkQuality.peerReconnecting])(
    'the %s banner’s text reads on its own tint',
    (quality) => {
      render(<CallNetworkBanner quality={quality} />);
      // The query throws unless exactly one element holds text; that element's parent is taken as
      // the one carrying both colours.
      const banner = screen.getByText(/.+/).parentElement!;
      const style = getComputedStyle(banner);
      // 4.5 to 1 is the WCAG AA minimum for normal-size text.
      expect(contrastRatio(rgb(style.color), rgb(style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
