/*
 * Starts the signed-in app against a sandbox server and checks the diligence wiring from end to
 * end. The first test loads both holders, asks the sandbox which queries it received, then signs
 * out and expects the initial states back. The second checks that the route table knows the pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { EState } from '@/core/result';
import { SornRoutes } from '@/core/navigation/route-names';
import {
  initialShipperDiligenceState,
  initialWeeklyAchievementState,
  ShipperDiligenceBloc,
  WeeklyAchievementCubit,
} from '@/features/diligence';
import { T } from './tokens';
import { signedInApp as startedApp, wiringSandbox } from './test-support';

const box = wiringSandbox();

describe('the diligence holders in the app as started', () => {
  it('load this week and last week over the driver API, and are reset on sign-out', async () => {
    const { locator, scope } = await startedApp(box());
    const bloc = scope.read(ShipperDiligenceBloc);
    const achievements = scope.read(WeeklyAchievementCubit);
    // A second read must give the same instance, since the sign-out check below relies on the app
    // resetting the very holder the test loaded.
    expect(scope.read(ShipperDiligenceBloc)).toBe(bloc);
    await bloc.getShipperDiligence();
    // The status is polled, so the test doesn't depend on the state having settled when the call
    // above returns.
    await vi.waitFor(() => expect(bloc.state.status).toBe('loaded'));
    expect(bloc.state.timeKeeping).toHaveLength(1);
    expect(bloc.state.timeKeepingPreWeek).toHaveLength(1);
    expect(bloc.state.timeKeeping[0]!.totalBonus).toBe(350_000);
    await achievements.getWeeklyAchievement();
    expect(achievements.state.status).toBe(EState.success);
    const asked = (await (await fetch(`${box().url}/__sandbox/diligence`)).json()) as {
      queries: Array<Record<string, string>>;
    };
    // The values are strings because they were recorded from the query string; extra parameters
    // would not fail this match.
    expect(asked.queries[0]).toMatchObject({ orderBy: 'week', sortedBy: 'desc', page: '1', limit: '1' });

    void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
    await locator.get(T.appUtilities).signOut('confirmation');
    expect(bloc.state).toEqual(initialShipperDiligenceState);
    expect(achievements.state).toEqual(initialWeeklyAchievementState);
  });

  it('route both diligence pages from the table', async () => {
    const { locator } = await startedApp(box());
    const navigator = locator.get(T.navigator);
    void navigator.pushNamed(SornRoutes.shipperDiligencePage);
    void navigator.pushNamed(SornRoutes.shipperDiligencePageV2);
    void navigator.pushNamed(SornRoutes.myShiftWorkPage);
    void navigator.pushNamed(SornRoutes.shiftWorks);
    // Only the last four pages are compared, as the started app may already have pages below them.
    expect(navigator.pages.slice(-4).map((p) => [p.settings.name, p.known])).toEqual([
      ['/ShipperDiligencePage', true],
      ['/ShipperDiligencePageV2', true],
      ['/myShiftWorkPage', true],
      ['/ShiftWorks', true],
    ]);
  });
});
