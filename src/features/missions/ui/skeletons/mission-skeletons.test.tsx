/*
 * Renders each mission skeleton in the light and the dark theme and checks that at least one card
 * and one shimmer appear.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '@/core/ui/testing/themed';
import {
  CurrentWeekMissionShimmerWidget,
  CurrentWeekPlanShimmerWidget,
  FallbackPackageShimmerWidget,
  HistoryCardShimmerWidget,
  MissionBonusShimmerWidget,
  TodayMissionShimmerWidget,
  WeeklyRegistrationNextWeekShimmer,
} from './mission-skeletons';

/**
 * Each entry pairs a component with its name, because the name fills `%s` in the test title and so
 * tells which skeleton failed. A new skeleton is covered only once it is added here.
 */
const skeletons: ReadonlyArray<readonly [string, ComponentType]> = [
  ['TodayMissionShimmerWidget', TodayMissionShimmerWidget],
  ['CurrentWeekMissionShimmerWidget', CurrentWeekMissionShimmerWidget],
  ['MissionBonusShimmerWidget', MissionBonusShimmerWidget],
  ['CurrentWeekPlanShimmerWidget', CurrentWeekPlanShimmerWidget],
  ['HistoryCardShimmerWidget', HistoryCardShimmerWidget],
  ['FallbackPackageShimmerWidget', FallbackPackageShimmerWidget],
  ['WeeklyRegistrationNextWeekShimmer', WeeklyRegistrationNextWeekShimmer],
];

describe('the loading skeletons', () => {
  it.each(skeletons)('%s draws its cards under a shimmer, in both themes', (_, Skeleton) => {
    for (const brightness of ['light', 'dark'] as const) {
      const view = renderThemed(<Skeleton />, { brightness });
      expect(screen.getAllByTestId('mission-skeleton').length).toBeGreaterThan(0);
      expect(screen.getAllByTestId('sorn-loading').length).toBeGreaterThan(0);
      // `screen` searches the whole document, so a light skeleton left mounted would satisfy the
      // checks of the dark pass.
      view.unmount();
    }
  });
});
