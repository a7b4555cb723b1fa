import { describe, expect, it, vi } from 'vitest';
import { initRouter, routeFromStart } from './start-routing';

function depsFor(permission: boolean | Error, token: string | undefined) {
  const location = {
    checkPermission: vi.fn(async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    }),
    initLocation: vi.fn(async () => true),
    getLocation: vi.fn(async () => undefined),
  };
  const navigator = {
    currentRouteName: '/splash' as string | undefined,
    pushNamedAndRemoveUntil: vi.fn((name: string) => void (navigator.currentRouteName = name)),
  };
  const debug = vi.fn();
  return { location, session: { token }, navigator, debug };
}

function run(permission: boolean | Error, token: string | undefined) {
  const deps = depsFor(permission, token);
  return { ...deps, done: initRouter(deps) };
}

describe('initRouter', () => {
  it.each([
    ['no permission, even with a session', false, 'tok', '/permissionLocation', false, false],
    ['a session token', true, 'tok', '/homeNew', false, true],
    ['an empty token', true, '', '/splashAuth', true, true],
    ['no token', true, undefined, '/splashAuth', true, true],
    // Mend: an error on the way never leaves the start page on screen.
    ['a failing permission check', new Error('boom'), 'tok', '/splashAuth', false, false],
  ] as const)('%s → %s', async (_name, permission, token, route, asks, locates) => {
    const r = run(permission, token);
    await r.done;
    expect(r.navigator.pushNamedAndRemoveUntil.mock.calls).toEqual([[route, null]]);
    expect(r.location.initLocation).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(r.location.getLocation).toHaveBeenCalledTimes(locates ? 1 : 0);
  });

  it('does not navigate twice when the location start-up fails after the navigation', async () => {
    const r = run(true, undefined);
    r.location.initLocation.mockRejectedValueOnce(new Error('no dialogs'));
    await r.done;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    expect(r.debug).toHaveBeenCalledWith('[SlashPage] initLocation', expect.any(Error));
  });
});

describe('routeFromStart', () => {
  it('decides once for a navigator however often it is asked, and anew for another', async () => {
    const first = depsFor(true, undefined);
    await Promise.all([routeFromStart(first), routeFromStart(first)]);
    expect(first.location.checkPermission).toHaveBeenCalledTimes(1);
    expect(first.navigator.pushNamedAndRemoveUntil.mock.calls).toEqual([['/splashAuth', null]]);
    const other = depsFor(true, 'tok');
    await routeFromStart(other);
    expect(other.navigator.pushNamedAndRemoveUntil.mock.calls).toEqual([['/homeNew', null]]);
  });
});
