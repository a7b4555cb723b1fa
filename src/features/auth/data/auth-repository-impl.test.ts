/*
 * Drives the auth repository over HTTP against a sandbox server, with faults injected per path to
 * shape the answers. The cases pin down which failures come back as `DataFailed`, which are thrown
 * to the caller, and when an error dialog is raised. Tests that need a session start from
 * `signedIn`, which signs in and stores the token; the rest use a bare harness.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '@sandbox/routes/faults';
import { demoDriver, wrongPasswordText } from '@sandbox/routes/auth';
import { DataFailed, DataSuccess } from '@/core/result';
import { JsonFormatError } from '@/core/user';
import { AuthRepositoryImpl } from './auth-repository-impl';
import { RequestLogin } from './request-login';
import { authHarness, inject as injectFault, sentTo, sandboxPerFile } from '@/features/auth/test-support';

const box = sandboxPerFile();
const inject = (fault: Fault) => injectFault(box.current, fault);

/**
 * Defaults to the demo driver's valid password; passing another one gives a refused sign-in.
 */
const request = (password: string = demoDriver.password) =>
  new RequestLogin({ email: demoDriver.email, password, isLoginWithPhone: false });

/** A repository whose session token is stored, as after a sign-in. */
async function signedIn() {
  const h = await authHarness(box.current.url);
  const login = await h.authRepository.login(request());
  if (!(login instanceof DataSuccess)) throw new Error('sign-in failed');
  // `login` only returns the key and does not store it, so the helper puts it where later
  // authenticated calls look.
  await h.prefs.setToken(login.data.apiKey);
  return h;
}

describe('AuthRepositoryImpl', () => {
  // The first row shows the defaults of the entity: a missing key becomes an empty text and a
  // missing flag becomes false.
  it.each<[string, unknown, { apiKey: string; isFirstLogin: boolean }]>([
    ['without "api_key" or "is_first_login"', { profile: { id: 1 } }, { apiKey: '', isFirstLogin: false }],
    [
      'with both',
      { api_key: 'tok-x', is_first_login: true, device: { id: 3, os: 'Android' } },
      { apiKey: 'tok-x', isFirstLogin: true },
    ],
  ])('maps a sign-in answer %s', async (_name, data, expected) => {
    await inject({ path: '/api/v1/auth/login', fault: 'answer', body: { success: true, data } });
    const h = await authHarness(box.current.url);
    const result = await h.authRepository.login(request());
    expect(result).toBeInstanceOf(DataSuccess);
    expect((result as DataSuccess<unknown>).data).toMatchObject(expected);
  });

  it('answers a refused sign-in as DataFailed with the server’s message', async () => {
    const h = await authHarness(box.current.url);
    const result = await h.authRepository.login(request('bad'));
    expect(result).toBeInstanceOf(DataFailed);
    expect((result as DataFailed).message).toBe(wrongPasswordText);
  });

  it('passes an answer it cannot read on instead of calling it an HTTP failure', async () => {
    const h = await signedIn();
    // The request itself succeeds here, but `data` has no readable profile, so the parse error
    // passes through `dataState` unwrapped.
    await inject({
      path: '/api/v1/auth/profile',
      fault: 'answer',
      body: { success: true, data: { driver: 'x' } },
    });
    await expect(h.authRepository.getDataProfile()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('fails the profile at once without a token, and shows the error dialog only when asked', async () => {
    const h = await authHarness(box.current.url);
    const noToken = await h.authRepository.getDataProfile();
    expect(noToken).toBeInstanceOf(DataFailed);
    expect((noToken as DataFailed).error.response?.status).toBe(401);
    // The 401 is made locally: the sandbox has seen no profile request at all.
    expect(sentTo(box.current, '/api/v1/auth/profile')).toHaveLength(0);

    const s = await signedIn();
    // Two uses, one for the silent call and one for the call that asks for the dialog; the alert
    // list must grow only on the second.
    await inject({ path: '/api/v1/auth/profile', fault: 'success-false', message: 'Bảo trì', times: 2 });
    await s.authRepository.getDataProfile();
    expect(s.errorAlerts).toEqual([]);
    await s.authRepository.getDataProfile({ isShowError: true });
    expect(s.errorAlerts.map((a) => a.message)).toEqual(['Bảo trì']);
  });

  it('fails a profile or a vehicle in use that comes without data instead of an empty record', async () => {
    const h = await signedIn();
    await inject({ path: '/api/v1/auth/profile', fault: 'no-data' });
    await inject({ path: '/api/v1/vehicles/in-use', fault: 'no-data' });
    // The same fault surfaces in two ways: the profile call wraps it as `DataFailed`, while the
    // vehicle call has no wrapper and rejects.
    const profile = await h.authRepository.getDataProfile();
    expect(profile).toBeInstanceOf(DataFailed);
    expect(h.errorAlerts).toEqual([]);
    await expect(h.authRepository.getVehicleInUse()).rejects.toMatchObject({ name: 'HttpFailure' });
  });

  it('changes the password: a failure without data, the server’s message for a wrong old one', async () => {
    const h = await signedIn();
    const wrong = await h.authRepository.changePassword('nope', '654321', h.writer);
    expect((wrong as DataFailed).message).toBe(wrongPasswordText);
    // From here on '654321' is the account's password, which the sign-in below proves and the last
    // change passes as the old one.
    expect(await h.authRepository.changePassword(demoDriver.password, '654321', h.writer)).toEqual(
      new DataSuccess(true),
    );
    expect(await h.authRepository.login(request('654321'))).toBeInstanceOf(DataSuccess);

    await inject({ path: '/api/auth/change-password', fault: 'no-data' });
    // An answer without its flag says nothing of the change: never "not changed".
    expect(await h.authRepository.changePassword('654321', '111111', h.writer)).toBeInstanceOf(DataFailed);
    expect(h.errorAlerts).toEqual([]);
  });

  it('reads the vehicle types, skipping one that does not read', async () => {
    const skipped: string[] = [];
    const h = await authHarness(box.current.url);
    // Built by hand instead of taken from the harness, so that `onSkipped` can be recorded.
    const repo = new AuthRepositoryImpl(h.dio, { onSkipped: (what) => skipped.push(what) });
    await inject({
      path: '/api/v1/vehicles',
      fault: 'answer',
      body: { success: true, data: [{ id: 1, name: 'Xe máy' }, { id: 'two' }, { id: 3, seats: 7 }] },
    });
    expect((await repo.getVehicleType()).map((t) => t.id)).toEqual([1, 3]);
    // The number is the position in the list, not an id: `{ id: 'two' }` stands at index 1. The
    // third element reads although it has no name and carries an extra key.
    expect(skipped).toEqual(['vehicle type 1 skipped']);
  });

  it('throws the HTTP failure of the vehicle in use', async () => {
    const h = await signedIn();
    await inject({ path: '/api/v1/vehicles/in-use', fault: 'html500' });
    await expect(h.authRepository.getVehicleInUse()).rejects.toMatchObject({ name: 'HttpFailure' });
  });

  it('counts a deletion answered without data as done, and one with success false as failed', async () => {
    const h = await signedIn();
    // Limited to one use, so the first deletion spends it and the second meets the `success-false`
    // fault injected afterwards.
    await inject({ path: '/api/auth', method: 'DELETE', fault: 'no-data', times: 1 });
    expect(await h.authRepository.deleteAccount()).toEqual(new DataSuccess(true));
    await inject({ path: '/api/auth', method: 'DELETE', fault: 'success-false', message: 'Không thể xóa' });
    const refused = await h.authRepository.deleteAccount();
    expect((refused as DataFailed).message).toBe('Không thể xóa');
  });

  it('deletes the account, after which it cannot sign in', async () => {
    const h = await signedIn();
    expect(await h.authRepository.deleteAccount()).toEqual(new DataSuccess(true));
    expect(await h.authRepository.login(request())).toBeInstanceOf(DataFailed);
    // With the account gone, the token still stored on this side no longer works either, so even
    // signing out fails.
    expect(await h.authRepository.logout()).toBeInstanceOf(DataFailed);
  });
});
