import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '@/core/ui/testing/themed';
import { FallbackPackageShimmerWidget, MissionBonusShimmerWidget } from './mission-skeletons';

describe('the loading skeletons', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)', '1px solid rgb(222, 226, 230)'],
    ['dark', 'rgb(59, 59, 59)', ''],
  ] as const)(
    'draw the package card’s outline in the %s theme under one shimmer',
    (brightness, background, border) => {
      renderThemed(<FallbackPackageShimmerWidget />, { brightness });
      const card = screen.getByTestId('mission-skeleton');
      expect(card.style.background).toBe(background);
      expect(card.style.border.toLowerCase()).toBe(border);
      expect(screen.getAllByTestId('sorn-loading')).toHaveLength(1);
    },
  );

  it('shimmer in the dark theme’s greys', () => {
    renderThemed(<MissionBonusShimmerWidget />, { brightness: 'dark' });
    expect(screen.getByTestId('sorn-loading').style.getPropertyValue('--shimmer-base')).toBe('#9E9E9E');
  });
});
