/*
 * Checks that reloading the profile of a driver without a verified face opens the enrolment
 * introduction once, and leaves an enrolment already in progress alone. The sandbox driver is
 * changed before sign-in, so the app meets the unverified profile from the start.
 */
import { describe, expect, it } from 'vitest';
import { SornRoutes } from '@/core/navigation/route-names';
import { T } from './tokens';
import { signedInApp, wiringSandbox } from './test-support';

const box = wiringSandbox();

const driverWithoutFace = () =>
  fetch(`${box().url}/__sandbox/auth/drivers/101`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ is_face_verified: 0 }),
  });

describe('the face enrolment a profile reload asks for', () => {
  it('is not opened again over its own camera page', async () => {
    await driverWithoutFace();
    const { locator } = await signedInApp(box());
    const navigator = locator.get(T.navigator);
    void navigator.pushNamed(SornRoutes.homeNew);
    const auth = locator.get(T.authBloc);
    await auth.getUserInfo();
    expect(navigator.currentRouteName).toBe(SornRoutes.introVerifyFace);
    void navigator.pushNamed(SornRoutes.faceVerifyPage);

    // The camera page is now on top, so a check of the top page alone would miss the introduction
    // beneath it and stack a second one.
    await auth.getUserInfo();
    expect(navigator.pages.map((p) => p.settings.name).slice(-3)).toEqual([
      SornRoutes.homeNew,
      SornRoutes.introVerifyFace,
      SornRoutes.faceVerifyPage,
    ]);
  });
});
