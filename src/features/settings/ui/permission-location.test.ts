/*
 * Checks that leaving the location page depends on the session token alone, and that the policy
 * link is built only on a web address.
 */
import { describe, expect, it, vi } from 'vitest';
import { continueFromPermission, privacyPolicyUrl } from './permission-location';

describe('continueFromPermission', () => {
  it.each([
    ['a session token', 'tok', '/homeNew'],
    // Mend: an empty token is no session here either.
    ['an empty token', '', '/splashAuth'],
    ['no token', undefined, '/splashAuth'],
  ])('moves on with %s to %s, whatever the driver answered', async (_name, token, route) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection stands for the worst answer: the route must still be taken and getLocation
    // still be called.
    const location = {
      initLocation: vi.fn(async () => Promise.reject(new Error('refused'))),
      getLocation: vi.fn(async () => undefined),
    };
    const navigator = { pushNamedAndRemoveUntil: vi.fn() };
    await continueFromPermission({ location, session: { token } }, navigator);
    expect(location.initLocation).toHaveBeenCalledWith({ isRequestService: true });
    expect(location.getLocation).toHaveBeenCalled();
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith(route, null);
  });
});

describe('privacyPolicyUrl', () => {
  // The policy path is absolute, so it replaces the site's own path: `/vi/` is dropped. Another
  // scheme parses as a URL but still gives none.
  it.each([
    ['https://sorn.vn', 'https://sorn.vn/privacy_policy/'],
    ['https://sorn.vn/vi/', 'https://sorn.vn/privacy_policy/'],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('%s → %s', (site, url) => {
    expect(privacyPolicyUrl(site)).toBe(url);
  });
});
