/*
 * Starts the app in a sandbox and checks the missions wiring from outside, through the locator,
 * the root scope and the navigator. The tests cover holder identity, home refresh, sign-out, the
 * double-tap guard and the routes. Loads and pushes may finish later than the call that starts
 * them, so `reached` waits for a condition before the results are compared.
 */
import { describe, expect, it } from 'vitest';
import { reached } from '@/core/state/testing/reached';
import { EState } from '@/core/result';
import { SornRoutes } from '@/core/navigation/route-names';
import { initialMissionState, MissionCubit, MSWBloc } from '@/features/missions';
import { T } from './tokens';
import { signedInApp as startedApp, wiringSandbox } from './test-support';
import { homeMissions, MissionTokens, shiftWorksSource } from './missions-module';

const box = wiringSandbox();

describe('the missions and shift-works holders in the app as started', () => {
  it('are app-wide, reloaded by the home refresh, and the home tab’s view follows the missions', async () => {
    const { locator, scope } = await startedApp(box());
    const missions = scope.read(MissionCubit);
    // A second read gives the same object, although the locator's token for it is a factory: the
    // scope is what makes the holder app-wide.
    expect(scope.read(MissionCubit)).toBe(missions);
    // Taken before the refresh, so the later checks on `view.state` pass only if the view reads
    // through to the holder and does not keep a copy.
    const view = homeMissions(locator, scope);
    expect(homeMissions(locator, scope)).toBe(view);
    await locator.get(T.executeApp).onRefreshHomePage({ isShowDialog: false, isShowLoading: false });
    await reached(missions, () => missions.state.currentWeekPlanStatus === EState.success);
    expect(view.state.weeklyMission?.title).toBe('Gói tuần');
    expect(view.state.hasNextWeekPlan).toBe(false);
    const shifts = scope.read(MSWBloc);
    // The test never calls `getMSW` itself; the refresh is what it relies on to load the shifts.
    await reached(shifts, () => shifts.state.status === 'loaded');
    // The going-online check reads the same shifts.
    expect(shiftWorksSource(scope).state.listShiftWork.length).toBe(shifts.state.listShiftWork.length);
  });

  it('reset on sign-out, so the next driver holds neither the plans nor the shifts', async () => {
    const { locator, scope } = await startedApp(box());
    const missions = scope.read(MissionCubit);
    const shifts = scope.read(MSWBloc);
    // Both holders are read and loaded first, since the sign-out step skips a holder that was
    // never created.
    await Promise.all([missions.getMissions(), shifts.getMSW()]);
    // Without this check the last one could pass on a list that had been empty all along.
    expect(shifts.state.listShiftWork.length).toBeGreaterThan(0);
    void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
    await locator.get(T.appUtilities).logoutAndDisposeBloc();
    expect(missions.state).toEqual(initialMissionState);
    expect(shifts.state.status).toBe('initial');
    expect(shifts.state.listShiftWork).toEqual([]);
  });

  it('open the plan’s first step once for two taps while its page still loads', async () => {
    const { locator, scope } = await startedApp(box());
    const navigator = locator.get(T.navigator);
    const view = homeMissions(locator, scope);
    // The start page is already on the stack, so only pages beyond this count belong to the taps.
    const before = navigator.pages.length;
    // Both calls run in one turn: the first sets the guard's flag and waits for the import, the
    // second finds the flag set and returns.
    view.openWeeklyRegistration();
    view.openWeeklyRegistration();
    // The page's code, as the taps load it: no file ends with its import still running.
    await import('@/features/missions/pages');
    await reached(navigator, () => navigator.pages.length > before);
    // A second push would follow the first within the same turn.
    await new Promise((r) => setImmediate(r));
    // The whole list is compared, not just its first name, so a second push would show up as a
    // second entry.
    expect(navigator.pages.slice(before).map((p) => p.settings.name)).toEqual([
      'WeeklyRegistrationDetailPage',
    ]);
  });

  it('build a new package holder for each page', async () => {
    const { locator } = await startedApp(box());
    // Two gets must differ, which would fail if the token were registered as a singleton of either
    // kind.
    expect(locator.get(MissionTokens.orderPlanPackageCubit)).not.toBe(
      locator.get(MissionTokens.orderPlanPackageCubit),
    );
  });

  it('route the weekly progress page and the rules page from the table', async () => {
    const { locator } = await startedApp(box());
    const navigator = locator.get(T.navigator);
    void navigator.pushNamed(SornRoutes.missionDetailWeeklyPage);
    void navigator.pushNamed(SornRoutes.missionDescription, { description: '<p>Luật</p>' });
    // The last two pages appear in the order they were pushed; `known` is checked as well as the
    // name, to tell a page from the table from the fallback page.
    expect(navigator.pages.slice(-2).map((p) => [p.settings.name, p.known])).toEqual([
      ['/missionDetailWeeklyPage', true],
      ['/mission-description', true],
    ]);
  });
});
