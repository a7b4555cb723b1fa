/*
 * Tries passwords through passwordInForce on the sandbox after the driver's password has been
 * changed there, and checks the verdict: found, absent or unmatched. The first group covers the
 * verdicts themselves and how the account is named, by e-mail or else by phone. The second group
 * asks the platform which sessions are still enabled, because a successful check opens a session
 * of its own that must be gone afterwards. In both groups the phone's own session has to survive
 * the check.
 */
import { describe, expect, it } from 'vitest';
import { demoDriver } from '@sandbox/routes/auth';
import { DataSuccess } from '@/core/result';
import { UserModel } from '@/core/user';
import { RequestLogin } from '@/features/auth/data/request-login';
import { authHarness, inject, sandboxPerFile, sentTo } from '@/features/auth/test-support';
import { passwordInForce } from './password-in-force';

const box = sandboxPerFile();

/** A signed-in harness whose driver's password was changed on the platform to `changed`. */
async function afterChange(changed: string) {
  const h = await authHarness(box.current.url);
  const login = await h.authRepository.login(
    new RequestLogin({ email: demoDriver.email, password: demoDriver.password, isLoginWithPhone: false }),
  );
  // Narrows the type so that login.data can be read, and stops at the setup instead of at a later
  // expectation.
  if (!(login instanceof DataSuccess)) throw new Error('sign-in failed');
  // Puts a session in the store for the check to leave alone; the first test compares this token
  // before and after.
  await h.prefs.setToken(login.data.apiKey);
  await h.authRepository.changePassword(demoDriver.password, changed, h.writer);
  return h;
}

describe('passwordInForce', () => {
  it('finds the new password by a sign-in with it, and leaves the stored session as it was', async () => {
    const h = await afterChange('new-pass-1');
    const token = h.prefs.token;
    const check = passwordInForce({
      login: h.loginUseCase,
      endSession: (t) => h.authRepository.logoutSession(t),
      user: () => UserModel.fromJson({ email: demoDriver.email }),
    });
    expect(await check('new-pass-1')).toEqual({ kind: 'found', found: true });
    // The old password is refused with a 4xx status, which is what the check reads as absent;
    // other failures would give unmatched.
    expect(await check(demoDriver.password)).toEqual({ kind: 'absent' });
    expect(h.prefs.token).toBe(token);
  });

  it('signs in by phone when the stored driver has no e-mail', async () => {
    const h = await afterChange('new-pass-2');
    const check = passwordInForce({
      login: h.loginUseCase,
      endSession: (t) => h.authRepository.logoutSession(t),
      // Without an e-mail the check falls back to the phone, and toJson then sends null for the
      // e-mail.
      user: () => UserModel.fromJson({ phone: demoDriver.phone }),
    });
    expect(await check('new-pass-2')).toEqual({ kind: 'found', found: true });
    expect(sentTo(box.current, '/api/v1/auth/login').at(-1)?.body).toMatchObject({
      phone: demoDriver.phone,
      email: null,
    });
  });

  it('cannot tell when the sign-in is not answered, or no driver is stored', async () => {
    const h = await afterChange('new-pass-3');
    // A server error lies outside 400 to 499, so it says nothing about the password and the
    // verdict is unmatched, not absent.
    await inject(box.current, { path: '/api/v1/auth/login', fault: 'html500', times: 1 });
    const check = passwordInForce({
      login: h.loginUseCase,
      endSession: (t) => h.authRepository.logoutSession(t),
      user: () => UserModel.fromJson({ email: demoDriver.email }),
    });
    expect(await check('new-pass-3')).toEqual({ kind: 'unmatched' });
    expect(
      await passwordInForce({
        login: h.loginUseCase,
        endSession: async () => new DataSuccess(true as const),
        // With neither e-mail nor phone the check returns before it calls the sign-in, so
        // endSession above is not reached either.
        user: () => undefined,
      })('new-pass-3'),
    ).toEqual({
      kind: 'unmatched',
    });
  });
});

describe('passwordInForce and the sessions it opens', () => {
  // Asks the sandbox by a plain fetch with a token of the test's choosing, so the answer does not
  // depend on what the harness has stored.
  const read = async (path: string, token: string) => {
    const url = new URL(path, box.current.url);
    url.searchParams.set('api_token', token);
    return ((await (await fetch(url)).json()) as { data: unknown }).data;
  };
  // The tokens of the sessions still enabled, as the given session sees them. Comparing the result
  // with [token] proves both how many there are and whose it is.
  const signedIn = async (token: string) =>
    ((await read('/api/v1/auth/devices', token)) as Array<{ auth_status: string; api_key: string | null }>)
      .filter((r) => r.auth_status === 'enabled')
      .map((r) => r.api_key);

  // The body changes the password to new-pass-7, so the first row tries the new password and the
  // second the old one. Only the first opens a session that has to be ended.
  it.each([
    ['found', 'new-pass-7', { kind: 'found', found: true }],
    ['absent', demoDriver.password, { kind: 'absent' }],
  ])(
    'a check that reads %s leaves this phone the only session, and sign-out ends it',
    async (_, tried, told) => {
      const h = await authHarness(box.current.url);
      // Signs in through the use case, not the repository, so that the request carries this
      // phone's device id. The check adds ".password-check" to that id, and the platform keeps the
      // two sign-ins apart.
      const login = await h.loginUseCase.execute(
        new RequestLogin({ email: demoDriver.email, password: demoDriver.password, isLoginWithPhone: false }),
      );
      if (!(login instanceof DataSuccess)) throw new Error('sign-in failed');
      const token = login.data.apiKey;
      await h.prefs.setToken(token);
      await h.authRepository.changePassword(demoDriver.password, 'new-pass-7', h.writer);
      const check = passwordInForce({
        login: h.loginUseCase,
        endSession: (t) => h.authRepository.logoutSession(t),
        user: () => UserModel.fromJson({ email: demoDriver.email }),
      });
      expect(await check(tried)).toEqual(told);
      // The devices page still knows this phone as "this device".
      expect(await read('/api/auth/devices/check', token)).toMatchObject({ device_id: h.prefs.deviceId });
      expect(await signedIn(token)).toEqual([token]);
      // The check's sign-in carried no push token: pushes stay this phone's.
      expect(sentTo(box.current, '/api/v1/auth/login').at(-1)?.body).toMatchObject({ firebase_token: '' });
      // The stored token is the one being ended, which is why it was put in the preferences above.
      await h.authRepository.logout();
      const again = await h.authRepository.login(
        new RequestLogin({ email: demoDriver.email, password: 'new-pass-7', isLoginWithPhone: false }),
      );
      if (!(again instanceof DataSuccess)) throw new Error('sign-in failed');
      // The list is read with the new token, since the old one has been signed out. Finding the
      // new token alone shows that neither the first session nor the check's is left.
      expect(await signedIn(again.data.apiKey)).toEqual([again.data.apiKey]);
    },
  );
});
