/*
 * Checks which route the navigator holds once `firstPageChosen` settles, given a limit of 250 ms
 * for the start decision. Each test builds its own navigator, already on the splash route, and a
 * location fake whose permission answer takes a chosen time. Fake timers make the race between
 * that answer and the limit exact: 30 ms wins, 1000 ms loses. The results are read as the list of
 * route names on the stack, so a leftover page below the expected one would fail the test too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import type { LocationService } from '@/core/location/location-service';
import type { PrefManager } from '@/core/prefs';
import { routeFromStart } from '@/features/auth/start';
import { ServiceLocator } from './locator';
import { firstPageChosen } from './my-app';
import { T } from './tokens';

/**
 * A `token` stands for a stored session; leaving it out makes the signed-out case. Fake timers
 * must be installed before the permission check is called, because its delay is a `setTimeout`
 * created at that moment.
 */
function app(permissionAfterMs: number, token?: string) {
  const navigator = new Navigator({
    routes: [SornRoutes.splash, SornRoutes.splashAuth, SornRoutes.permissionLocation].map((name) => ({
      name,
      build: () => null,
      transition: 'none' as const,
    })),
    unknown: () => null,
  });
  // The splash route is on the stack before anything is decided, so a test that still finds it
  // there knows that nothing replaced it.
  void navigator.pushNamed(SornRoutes.splash);
  const location = {
    checkPermission: vi.fn(() => new Promise<boolean>((r) => setTimeout(() => r(true), permissionAfterMs))),
    initLocation: vi.fn(async () => true),
    getLocation: vi.fn(async () => undefined),
  };
  const locator = new ServiceLocator();
  locator.registerSingleton(T.navigator, navigator);
  locator.registerSingleton(T.locationService, location as unknown as LocationService);
  locator.registerSingleton(T.prefManager, { token } as unknown as PrefManager);
  const names = () => navigator.pages.map((p) => p.settings.name);
  return { locator, navigator, location, names };
}

describe('the first page drawn', () => {
  afterEach(() => vi.useRealTimers());

  it('is the sign-in entry when the start decision comes in time, never the start page', async () => {
    vi.useFakeTimers();
    const { locator, names } = app(30);
    const chosen = firstPageChosen(locator, 250);
    await vi.advanceTimersByTimeAsync(30);
    await chosen;
    expect(names()).toEqual([SornRoutes.splashAuth]);
  });

  it('is the start page while a slow decision is made, which the start page then waits for', async () => {
    vi.useFakeTimers();
    const { locator, navigator, location, names } = app(1000);
    const chosen = firstPageChosen(locator, 250);
    await vi.advanceTimersByTimeAsync(250);
    await chosen;
    expect(names()).toEqual([SornRoutes.splash]);
    // The start page, drawn meanwhile, takes the decision under way instead of making another.
    const fromStartPage = routeFromStart({ location, session: { token: undefined }, navigator });
    // 250 ms have passed already, so 750 more reach the 1000 ms at which the permission answer
    // comes.
    await vi.advanceTimersByTimeAsync(750);
    await fromStartPage;
    expect(names()).toEqual([SornRoutes.splashAuth]);
    // One call for two askers shows that the start page joined the running decision; a second
    // check would also have needed 1000 ms of its own.
    expect(location.checkPermission).toHaveBeenCalledTimes(1);
  });

  it('is the start page with a stored session, which decides once drawn', async () => {
    vi.useFakeTimers();
    const { locator, location, names } = app(30, 'tok');
    // No timer is advanced here, so this await would hang if the choice waited for the permission
    // answer or the limit.
    await firstPageChosen(locator, 250);
    expect(names()).toEqual([SornRoutes.splash]);
    expect(location.checkPermission).not.toHaveBeenCalled();
  });
});
