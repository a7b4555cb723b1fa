/*
 * Drives the session holder through sign-in, sign-out, profile reloads, the province choice and
 * the loads of vehicle and fraud categories, mostly against the sandbox server. The harness
 * records what the holder did in its stores, dialogs and navigation counters, and tests compare
 * these with the published state and the requests received. Refusals come from faults injected
 * into the sandbox; late answers come from repository methods replaced by promises that a test
 * settles by hand. Several tests read the first request or count requests, so the record must be
 * empty when a test begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '@sandbox/routes/faults';
import { blockedDriver, demoDriver, wrongPasswordText } from '@sandbox/routes/auth';
import { executeLog } from '@/core/result/execute';
import {
  authHarness,
  hoChiMinh,
  inject as injectFault,
  sentTo,
  setDriver as setDriverFlags,
  sandboxPerFile,
} from '@/features/auth/test-support';
import { HttpFailure } from '@/core/http';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import type { ProvinceEntity, UserModel } from '@/core/user';
import { DeviceEntity, LoginEntity } from '@/features/auth/domain/login-entity';
import { AuthStatusBloc, ProvinceStatus, signedOutAuthState } from './auth-state';
import { sessionNotKeptText } from './auth-bloc';

const box = sandboxPerFile();
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(executeLog, 'debug').mockImplementation(() => {});
});

/**
 * These three read box.current when called, so they act on the sandbox that is current at that
 * moment.
 */
const inject = (fault: Fault) => injectFault(box.current, fault);
const setDriver = (id: number, patch: Record<string, unknown>) => setDriverFlags(box.current, id, patch);
const sent = (path: string) => sentTo(box.current, path);

/** A harness whose driver has chosen Hà Nội and typed the given sign-in. */
async function signInForm(login: string, password: string, o: Parameters<typeof authHarness>[1] = {}) {
  const h = await authHarness(box.current.url, o);
  // Chosen before the submit because the sign-in request already names the province in its
  // x-province header.
  h.bloc.setProvinceDev(hoChiMinh);
  h.type(login, password);
  return h;
}

async function signedIn(o: Parameters<typeof authHarness>[1] = {}) {
  const h = await signInForm(demoDriver.email, demoDriver.password, o);
  await h.bloc.loginSubmit();
  // Checked here so that a failed sign-in shows up as such and not as a puzzling mismatch in the
  // test that needed the session.
  expect(h.bloc.state.status).toBe(AuthStatusBloc.authenticated);
  return h;
}

describe('AuthBloc.loginSubmit', () => {
  it('stores the session, the user without secrets and the province, then goes home', async () => {
    const h = await signInForm(demoDriver.email, demoDriver.password);
    await h.bloc.loginSubmit();

    // The token belongs in the secure store; the lines below make sure that no copy of it reaches
    // the plain one.
    const token = h.secure.data.get('api_key');
    expect(token).toMatch(/^tok-101-/);
    expect(h.kv.data.has('api_key')).toBe(false);
    // Joins all plain values so that a token or password nested inside a stored object is found
    // too, not just one under its own key.
    const plain = [...h.kv.data.values()].join('\n');
    expect(plain).not.toContain(token);
    expect(plain).not.toMatch(/api_token|password|device_token/);
    // Plain values are JSON text: the user id is stored as a string and so has inner quotes, while
    // the flag is a bare false.
    expect(h.kv.data.get('userId')).toBe('"101"');
    expect(h.kv.data.get('shouldShowFirstLoginWelcome')).toBe('false');
    expect(h.kv.data.get('province_id')).toBe('"2"');
    expect(h.prefs.province).toEqual(hoChiMinh);
    expect(h.prefs.userModel).toMatchObject({
      id: 101,
      email: demoDriver.email,
      driver: { available: true },
    });
    expect(h.navigation.home).toBe(1);
    // The typed e-mail and password leave the state once the sign-in has succeeded.
    expect(h.bloc.state).toMatchObject({ status: AuthStatusBloc.authenticated, email: '', password: '' });
    // The province header of the sign-in itself is the one just chosen.
    expect(sent('/api/v1/auth/login')[0]?.headers['x-province']).toBe('2');
  });

  it('signs in for this run and says so when the secure store refuses the token', async () => {
    const h = await signInForm(demoDriver.email, demoDriver.password);
    vi.spyOn(h.secure, 'set').mockRejectedValue(new Error('IndexedDB is not available'));
    await h.bloc.loginSubmit();
    expect(h.bloc.state.status).toBe(AuthStatusBloc.authenticated);
    expect(h.navigation.home).toBe(1);
    // The token is still readable from the preferences although the secure store has none, so it
    // lives in memory and lasts for this run.
    expect(h.prefs.token).toMatch(/^tok-101-/);
    expect(h.secure.data.has('api_key')).toBe(false);
    // The driver is told once, and the sign-in goes on all the same.
    expect(h.dialogs.map((d) => d.message)).toEqual([sessionNotKeptText]);
  });

  it('goes home signed in when the plain store refuses the user after the token was kept', async () => {
    const h = await signInForm(demoDriver.email, demoDriver.password);
    // Taken before the spy replaces it; calling h.kv.set inside the mock would call the mock again
    // without end.
    const set = h.kv.set.bind(h.kv);
    // Just the keys of the user are refused. Other writes, such as the province, go through to the
    // real store.
    const refused = new Set(['userId', 'userModel', 'shouldShowFirstLoginWelcome']);
    vi.spyOn(h.kv, 'set').mockImplementation((key, value) =>
      refused.has(key) ? Promise.reject(new Error('QuotaExceededError')) : set(key, value),
    );
    await h.bloc.loginSubmit();
    expect(h.bloc.state.status).toBe(AuthStatusBloc.authenticated);
    expect(h.navigation.home).toBe(1);
    // No notice here, unlike the refused token: the session itself was kept, and the user id below
    // is still answered from memory.
    expect(h.dialogs).toEqual([]);
    expect([h.secure.data.get('api_key'), h.prefs.userId]).toEqual([
      expect.stringMatching(/^tok-101-/),
      '101',
    ]);
  });

  it('signs in by phone: the body carries the phone and a null e-mail', async () => {
    const h = await signInForm(demoDriver.phone, demoDriver.password);
    await h.bloc.loginSubmit();
    expect(h.bloc.state.status).toBe(AuthStatusBloc.authenticated);
    // The form has one input for both kinds of sign-in, so this also shows that the holder
    // recognised the text as a phone number.
    expect(sent('/api/v1/auth/login')[0]?.body).toMatchObject({ email: null, phone: demoDriver.phone });
  });

  it('shows the server’s message for a wrong password, back to initial, the province still stored', async () => {
    const h = await signInForm(demoDriver.email, 'wrong-pass');
    await h.bloc.loginSubmit();
    expect(h.bloc.state.status).toBe(AuthStatusBloc.initial);
    expect(h.dialogs.map((d) => [d.message, d.buttonLabel])).toEqual([[wrongPasswordText, 'Xác nhận']]);
    // The button has to close the dialog itself; nothing else in this test does.
    h.dialogs[0]!.press();
    expect(h.dialogs[0]!.closed).toBe(true);
    expect(h.prefs.token).toBeUndefined();
    // The province is stored whatever the server says about the password, so the driver need not
    // choose it again.
    expect(h.kv.data.get('province_id')).toBe('"2"');
    expect(h.prefs.province).toEqual(hoChiMinh);
    expect(h.navigation.home).toBe(0);
  });

  // Both answers claim success and yet cannot make a session: one has a text where the profile
  // object belongs, the other has no api_key. Neither may store a token or leave the sign-in page.
  it.each<[string, Fault]>([
    [
      'an answer whose profile is no object',
      {
        path: '/api/v1/auth/login',
        fault: 'answer',
        body: { success: true, data: { profile: 'x', api_key: 't' } },
      },
    ],
    [
      'an answer without a token',
      {
        path: '/api/v1/auth/login',
        fault: 'answer',
        body: { success: true, data: { is_first_login: true } },
      },
    ],
  ])('returns to initial with "Đã có lỗi xảy ra" after %s', async (_name, fault) => {
    await inject(fault);
    const h = await signInForm(demoDriver.email, demoDriver.password);
    await h.bloc.loginSubmit();
    expect(h.bloc.state.status).toBe(AuthStatusBloc.initial);
    expect(h.dialogs.map((d) => d.message)).toEqual(['Đã có lỗi xảy ra']);
    expect(h.prefs.token).toBeUndefined();
    expect(h.navigation.home).toBe(0);
  });

  it('shows the device error and sends nothing when the device cannot be read', async () => {
    const h = await signInForm(demoDriver.email, demoDriver.password);
    h.deviceInfo.failure = new Error('no device');
    await h.bloc.loginSubmit();
    expect(h.bloc.state.status).toBe(AuthStatusBloc.initial);
    expect(h.dialogs.map((d) => d.message)).toEqual(['Lỗi Device, vui lòng thử lại']);
    // The use case gives up before it calls the repository, so the failure costs no request.
    expect(sent('/api/v1/auth/login')).toHaveLength(0);
  });

  // The last column names the input that gets the focus. Two spaces count as an empty sign-in
  // name, while "abc" is neither an e-mail address nor a phone number.
  it.each<[string, string, string, string, 'loginInput' | 'password']>([
    ['an empty field', '  ', '123456', 'Email hoặc số điện thoại không được để trống', 'loginInput'],
    ['three letters', 'abc', '123456', 'Email hoặc số điện thoại không hợp lệ', 'loginInput'],
    ['an empty password', demoDriver.email, '', 'Mật khẩu không được để trống', 'password'],
  ])(
    'refuses %s with its dialog, whose button focuses the field once the dialog has gone',
    async (_n, login, password, text, field) => {
      const h = await signInForm(login, password);
      await h.bloc.loginSubmit();
      expect(h.dialogs.map((d) => d.message)).toEqual([text]);
      expect(h.bloc.state.status).toBe(AuthStatusBloc.initial);
      h.dialogs[0]!.press();
      // Right after the press the dialog is closed but the focus count is still 0; the focus
      // follows a little later, which is why the next line waits for it.
      expect([h.dialogs[0]!.closed, h.form[field].focused]).toEqual([true, 0]);
      await vi.waitFor(() => expect(h.form[field].focused).toBe(1));
      expect(sent('/api/v1/auth/login')).toHaveLength(0);
    },
  );

  it('lets a password of spaces through: it is not trimmed', async () => {
    const h = await signInForm(demoDriver.email, '   ');
    await h.bloc.loginSubmit();
    // The text is the server's, so the password did reach it. A trimmed password would have been
    // empty and stopped by the form's own message.
    expect(h.dialogs.map((d) => d.message)).toEqual([wrongPasswordText]);
  });

  it('saves the developer account in the secure store in the developer build', async () => {
    const h = await signedIn({ dev: true });
    expect(h.prefs.listUserDev).toEqual([
      { email: demoDriver.email, password: demoDriver.password, province: hoChiMinh },
    ]);
    // The developer account holds the password in readable form, so it must not appear in any
    // plain value.
    expect([...h.kv.data.values()].join()).not.toContain(demoDriver.password);
  });
});

describe('AuthBloc.detectAndSetLoginInput', () => {
  // A recognised text is trimmed and fills one of the two fields, leaving the other empty. A text
  // that is neither kind goes into both, with isLoginWithPhone false: the last row has nine
  // digits, one fewer than the phone number above it.
  it.each([
    ['driver@sorn.test', { email: 'driver@sorn.test', phone: '', isLoginWithPhone: false }],
    [' 0900000001 ', { email: '', phone: '0900000001', isLoginWithPhone: true }],
    // anchored at both ends: nothing may follow the top-level domain
    ['driver@sorn.vn x', { email: 'driver@sorn.vn x', phone: 'driver@sorn.vn x', isLoginWithPhone: false }],
    ['090000000', { email: '090000000', phone: '090000000', isLoginWithPhone: false }],
  ])('classifies "%s"', async (text, expected) => {
    const h = await authHarness(box.current.url);
    h.bloc.detectAndSetLoginInput(text);
    expect(h.bloc.state).toMatchObject(expected);
  });
});

describe('AuthBloc.autoLoginAfterPasswordCreated', () => {
  it('signs in by phone and stores the session without navigating', async () => {
    const h = await authHarness(box.current.url);
    expect(await h.bloc.autoLoginAfterPasswordCreated(demoDriver.password, demoDriver.phone)).toBe(true);
    expect(h.bloc.state.status).toBe(AuthStatusBloc.authenticated);
    expect(h.prefs.token).toMatch(/^tok-101-/);
    // Unlike loginSubmit, this sign-in leaves the navigation to its caller, and with no province
    // chosen it stores none.
    expect(h.navigation.home).toBe(0);
    expect(h.kv.data.has('province_id')).toBe(false);
  });

  it('answers false with no dialog and no change on a wrong password', async () => {
    const h = await authHarness(box.current.url);
    // The whole state is compared afterwards, so the failed attempt may not leave a loading status
    // or the phone number behind.
    const before = h.bloc.state;
    expect(await h.bloc.autoLoginAfterPasswordCreated('nope', demoDriver.phone)).toBe(false);
    expect([h.bloc.state, h.dialogs, h.prefs.token]).toEqual([before, [], undefined]);
  });
});

describe('AuthBloc.getUserInfo', () => {
  it('publishes and stores the profile and sets the online flag', async () => {
    const h = await signedIn();
    // Set on the platform after the sign-in, so the online flag checked below can come only from
    // the reload.
    await setDriver(101, { is_online: 1 });
    await h.bloc.getUserInfo();
    expect(h.bloc.state.auth).toMatchObject({ id: 101, driver: { isOnline: 1 } });
    expect(h.onlineFlags).toEqual({ isOnline: true, isOnlineStatusPending: false });
    expect(h.kv.data.get('defaultWalletProvider')).toBe('"sorn_wallet"');
    // The profile is stored again on a reload, and again without its token.
    expect(h.kv.data.get('userModel')).not.toMatch(/api_token|tok-/);
    expect(h.navigation.faceIntro).toBe(0);
  });

  it('gives blocked for a driver who became unavailable, keeping the user it had', async () => {
    const h = await signedIn();
    // The first reload gives the holder a user to keep; the second one meets the blocked driver.
    await h.bloc.getUserInfo();
    const before = h.bloc.state.auth;
    const stored = h.kv.data.get('userModel');
    await setDriver(101, { available: false });
    await h.bloc.getUserInfo();
    expect(h.bloc.state.status).toBe(AuthStatusBloc.blocked);
    // toBe asks for the same object, so a copy with the unavailable driver's data merged in would
    // fail too.
    expect(h.bloc.state.auth).toBe(before);
    expect(h.kv.data.get('userModel')).toBe(stored);
  });

  it('never publishes the blocked driver', async () => {
    const h = await signInForm(blockedDriver.phone, blockedDriver.password);
    await h.bloc.loginSubmit();
    await h.bloc.getUserInfo();
    expect(h.bloc.state.status).toBe(AuthStatusBloc.blocked);
    // This driver was unavailable from the start, so there is no earlier user to keep and the
    // state has none.
    expect(h.bloc.state.auth).toBeUndefined();
  });

  it('opens the face enrolment once for a driver without a face, never in the developer build', async () => {
    await setDriver(101, { is_face_verified: 0 });
    const h = await signedIn();
    await h.bloc.getUserInfo();
    // The same holder reloads twice while the driver still has no face on record, and the page may
    // open just once.
    await h.bloc.getUserInfo();
    expect(h.navigation.faceIntro).toBe(1);

    // The sandbox still holds the same driver without a face, so the build is the one difference
    // from the case above.
    const dev = await signedIn({ dev: true });
    await dev.bloc.getUserInfo();
    expect(dev.navigation.faceIntro).toBe(0);
  });
});

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // "!" tells the compiler as much.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AuthBloc.logoutSubmit', () => {
  // The status separates a confirmed sign-out from the rest: unauthenticated when the server
  // accepted it, expiredToken when it refused, did not answer or could not be asked for want of a
  // token. The third column says whether the token is left in place.
  it.each<[string, Fault | undefined, boolean, AuthStatusBloc]>([
    ['the server accepts', undefined, true, AuthStatusBloc.unauthenticated],
    [
      'the server refuses',
      { path: '/api/v1/auth/logout', fault: 'success-false' },
      true,
      AuthStatusBloc.expiredToken,
    ],
    [
      'the connection drops',
      { path: '/api/v1/auth/logout', fault: 'drop' },
      true,
      AuthStatusBloc.expiredToken,
    ],
    ['no token is stored', undefined, false, AuthStatusBloc.expiredToken],
  ])(
    'sends the sign-out with the token and resets the session when %s',
    async (_name, fault, withToken, status) => {
      const h = await signedIn();
      // Read before the sign-out so that the request can be compared with the token that was in
      // force.
      const token = h.prefs.token;
      if (!withToken) await h.prefs.setToken(undefined);
      if (fault) await inject(fault);
      await h.bloc.logoutSubmit();

      expect(sent('/api/v1/auth/logout')).toHaveLength(withToken ? 1 : 0);
      if (withToken) expect(sent('/api/v1/auth/logout')[0]?.query['api_token']).toBe(token);
      // toEqual on the full state: apart from the status, nothing of the signed-in driver may
      // remain.
      expect(h.bloc.state).toEqual({ ...signedOutAuthState, status });
    },
  );

  it('resets the session state at once, without waiting for the server', async () => {
    const h = await signedIn();
    const token = h.prefs.token;
    // Holds the server's answer back so that the state can be looked at while the request is still
    // out.
    await inject({ path: '/api/v1/auth/logout', fault: 'slow', delayMs: 400 });
    const done = h.bloc.logoutSubmit();
    // The request has left with the token; clearing the store now loses nothing.
    await h.prefs.logout();
    // Already signed out while the answer is pending; the final status arrives after it, as the
    // last line of the test shows.
    expect(h.bloc.state).toEqual(signedOutAuthState);
    await done;
    expect(sent('/api/v1/auth/logout')[0]?.query['api_token']).toBe(token);
    expect(h.bloc.state.status).toBe(AuthStatusBloc.unauthenticated);
  });

  // The sequence is sign-out without an answer, cleared store, new sign-in, then the old answer.
  // An answer belongs to the session that asked, and the newer session must not pay for it.
  it('lets a late answer of an older sign-out change nothing once the driver has signed in again', async () => {
    const late = deferred<DataState<true>>();
    const h = await signedIn({
      authRepository: (real) => {
        real.logout = () => late.promise;
        return real;
      },
    });
    const signingOut = h.bloc.logoutSubmit();
    await h.prefs.logout();
    h.bloc.setProvinceDev(hoChiMinh);
    h.type(demoDriver.email, demoDriver.password);
    await h.bloc.loginSubmit();
    const newToken = h.prefs.token;
    // A connection failure is the telling choice: if it were heard, it would turn the status into
    // expiredToken.
    late.resolve(new DataFailed(new HttpFailure({ kind: 'connectionError', request: noRequest })));
    await signingOut;
    expect(h.bloc.state.status).toBe(AuthStatusBloc.authenticated);
    expect(h.prefs.token).toBe(newToken);
    expect(newToken).toBeDefined();
  });

  it('closes the session on the server too', async () => {
    const h = await signedIn();
    // Kept aside because the test still has to present the token after the sign-out has ended it.
    const token = h.prefs.token!;
    await h.bloc.logoutSubmit();
    // Asks the platform directly with the old token. The 401 shows that the session ended there
    // and not just on this phone.
    const res = await fetch(`${box.current.url}/api/v1/auth/profile?api_token=${token}`);
    expect(res.status).toBe(401);
  });
});

/**
 * Declared below the test that uses it, which works because test bodies run after the module has
 * been evaluated.
 */
const noRequest = { method: 'GET', baseUrl: '', path: '', uri: '' };

describe('AuthBloc stale answers', () => {
  it('drops a profile answer that arrives after the sign-out: the user is never written back', async () => {
    const late = deferred<DataState<UserModel>>();
    const h = await signedIn({
      authRepository: (real) => {
        real.getDataProfile = () => late.promise;
        return real;
      },
    });
    // Started but not awaited: the reload must be waiting for its answer while the sign-out
    // passes.
    const reload = h.bloc.getUserInfo();
    await h.bloc.logoutSubmit();
    await h.prefs.logout();
    // A complete answer with an online driver, so what keeps it out is its lateness and not its
    // content.
    late.resolve(new DataSuccess<UserModel>({ id: 101, name: 'Tài xế', driver: { isOnline: 1 } }));
    await reload;
    // Three places are checked, since a late user could come back through the state, the
    // preferences or the plain store.
    expect(h.bloc.state.auth).toBeUndefined();
    expect(h.prefs.userModel).toBeUndefined();
    expect(h.kv.data.has('userModel')).toBe(false);
  });

  it('keeps the newest profile reload when an older one answers last', async () => {
    const answers = [deferred<DataState<UserModel>>(), deferred<DataState<UserModel>>()];
    // Hands out the promises in call order, so the older reload waits on the first and the newer
    // on the second. There are just two, which also requires that the sign-in does not fetch the
    // profile itself.
    let i = 0;
    const h = await signedIn({
      authRepository: (real) => {
        real.getDataProfile = () => answers[i++]!.promise;
        return real;
      },
    });
    const older = h.bloc.getUserInfo();
    const newer = h.bloc.getUserInfo();
    // Answered in reverse order: the newer reload finishes first, and the older answer must then
    // be dropped.
    answers[1]!.resolve(new DataSuccess<UserModel>({ id: 101, name: 'Mới' }));
    await newer;
    answers[0]!.resolve(new DataSuccess<UserModel>({ id: 101, name: 'Cũ' }));
    await older;
    expect(h.bloc.state.auth?.name).toBe('Mới');
    // The stored user must agree with the published one; an older answer written to the store
    // alone would surface later.
    expect(h.prefs.userModel?.name).toBe('Mới');
  });

  it('keeps the newest province list when an older load answers last', async () => {
    const lists = [deferred<ProvinceEntity[]>(), deferred<ProvinceEntity[]>()];
    let i = 0;
    // Successive calls of init take successive promises, and they are settled in reverse as in the
    // profile test above.
    const h = await authHarness(box.current.url, { provinces: { getProvince: () => lists[i++]!.promise } });
    const older = h.bloc.init();
    const newer = h.bloc.init();
    lists[1]!.resolve([hoChiMinh]);
    await newer;
    // The older list differs in both id and name, so replacing or mixing the lists would show.
    lists[0]!.resolve([{ ...hoChiMinh, id: 9, name: 'Cũ' }]);
    await older;
    expect(h.bloc.state.listProvince).toEqual([hoChiMinh]);
    expect(h.bloc.state.statusProvince).toBe(ProvinceStatus.loaded);
  });

  it('drops a sign-in answer that arrives after the form has closed: no session, no navigation', async () => {
    const late = deferred<DataState<LoginEntity>>();
    const h = await signInForm(demoDriver.email, demoDriver.password, {
      authRepository: (real) => {
        real.login = () => late.promise;
        return real;
      },
    });
    const signingIn = h.bloc.loginSubmit();
    // Waits until the sign-in is under way, so that the form closes while the answer is pending
    // and not before the request.
    await vi.waitFor(() => expect(h.bloc.state.status).toBe(AuthStatusBloc.loading));
    h.detachForm();
    late.resolve(new DataSuccess(new LoginEntity({ id: 101 }, 'tok-late', new DeviceEntity(), false)));
    await signingIn;
    expect(h.navigation.home).toBe(0);
    expect(h.prefs.token).toBeUndefined();
    // The status goes back from loading to initial even though the answer is dropped; otherwise a
    // reopened form would find a sign-in still running.
    expect(h.bloc.state.status).toBe(AuthStatusBloc.initial);
  });
});

describe('AuthBloc provinces', () => {
  it('loads the platform’s provinces without the hidden test one and selects province 1', async () => {
    const h = await authHarness(box.current.url);
    await h.bloc.init();
    expect(h.bloc.state.listProvince.map((p) => p.id)).toEqual([1, 2, 4, 5]);
    expect(h.bloc.state.selectionProvince).toMatchObject({ id: 1, name: 'Hà Nội' });
    // With nothing stored beforehand, the province selected by default is also written to the
    // preferences.
    expect(h.prefs.province?.id).toBe(1);
  });

  // Shares its remaining fields with the fixture but takes id 1, the id selected when nothing is
  // stored.
  const danang = { ...hoChiMinh, id: 1, name: 'Đà Nẵng', code: 'DN' };
  const haiPhong = { ...hoChiMinh, id: 5, name: 'Hải Phòng', code: 'HP' };

  // The order of precedence: a whole stored province, then a stored id looked up in the loaded
  // list, then id 1. Hải Phòng is selected although the list lacks it, because the stored object
  // is used as it is. The stored id 9 matches nothing and does not fall back to 1.
  it.each<[string, Record<string, string>, number | undefined]>([
    ['the stored province', { province: JSON.stringify(haiPhong) }, 5],
    ['the province of the stored id', { province_id: '"2"' }, 2],
    ['province 1 when nothing is stored', {}, 1],
    ['nothing when no id matches', { province_id: '"9"' }, undefined],
  ])('selects %s', async (_name, plain, selected) => {
    const h = await authHarness(box.current.url, {
      plain,
      provinces: { getProvince: async () => [danang, hoChiMinh] },
    });
    await h.bloc.init();
    expect(h.bloc.state.statusProvince).toBe(ProvinceStatus.loaded);
    expect(h.bloc.state.listProvince).toEqual([danang, hoChiMinh]);
    expect(h.bloc.state.selectionProvince?.id).toBe(selected);
    // The preferences follow the selection, including the case where there is none.
    expect(h.prefs.province?.id).toBe(selected);
  });

  it('keeps a choice not yet stored when the chooser opens again', async () => {
    const h = await authHarness(box.current.url, {
      plain: { province: JSON.stringify(danang) },
      provinces: { getProvince: async () => [danang, hoChiMinh, haiPhong] },
    });
    await h.bloc.init();
    // A choice in the chooser changes the state but not the store, so the two differ from here on:
    // 5 in the state and 1 in the preferences.
    await h.bloc.loginProvinceChanged(haiPhong);
    await h.bloc.init();
    // The second load prefers the choice in the state over the stored province; the other order
    // would silently undo what the driver picked.
    expect(h.bloc.state.selectionProvince).toEqual(haiPhong);
    expect(h.prefs.province).toEqual(danang);
  });

  it('keeps the failure message of a load that fails', async () => {
    const h = await authHarness(box.current.url, {
      provinces: { getProvince: () => Promise.reject(new Error('offline')) },
    });
    // Resolves although the load rejects: the error ends up in the state as a message for the
    // page.
    await h.bloc.init();
    expect(h.bloc.state).toMatchObject({
      statusProvince: ProvinceStatus.failure,
      messageError: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
  });

  // Accents and case are ignored on both sides, as "CHÍ minh" has an accent of its own. "Đ" does
  // not decompose into D and a mark under Unicode normalisation, so "da nang" also proves that
  // this letter is handled apart. Matches keep the order of the list.
  it.each([
    ['da nang', ['Đà Nẵng']],
    ['CHÍ minh', ['Hồ Chí Minh']],
    ['n', ['Đà Nẵng', 'Hồ Chí Minh', 'Hải Phòng']],
    ['hai phong', ['Hải Phòng']],
  ])('finds "%s" without accents or case', async (text, names) => {
    const h = await authHarness(box.current.url, {
      provinces: { getProvince: async () => [danang, hoChiMinh, haiPhong] },
    });
    await h.bloc.init();
    await h.bloc.searchProvinceChanged(text);
    expect(h.bloc.state.listProvinceSearch.map((p) => p.name)).toEqual(names);
    // A search sets the load status back from loaded to initial and marks the list as searched.
    expect(h.bloc.state).toMatchObject({ isSearch: true, statusProvince: ProvinceStatus.initial });
  });

  it('selects a chosen province and closes the chooser', async () => {
    const h = await authHarness(box.current.url);
    await h.bloc.loginProvinceChanged(haiPhong);
    // The choice both updates the state and closes the page, so the page need not do so itself.
    expect([h.bloc.state.selectionProvince, h.navigation.closed]).toEqual([haiPhong, 1]);
  });
});

describe('AuthBloc vehicle in use and fraud categories', () => {
  it('loads the vehicle in use once and stores it', async () => {
    const h = await signedIn();
    await h.bloc.getVehicleInUse();
    // The second call finds the vehicle already in the state and sends nothing, hence the single
    // request below.
    await h.bloc.getVehicleInUse();
    expect(sent('/api/v1/vehicles/in-use')).toHaveLength(1);
    expect(h.bloc.state.vehicleType?.licensePlate).toBe('59X1-123.45');
    // The identity function stands in for the decoder, so the stored JSON is compared with its own
    // key names.
    expect(h.prefs.getTemperatures((j) => j)).toMatchObject({ license_plate: '59X1-123.45' });
  });

  it('starts with the stored vehicle, however stale, and does not ask again', async () => {
    const h = await authHarness(box.current.url, {
      plain: { temperatures: JSON.stringify(JSON.stringify({ license_plate: 'OLD' })) },
    });
    await h.bloc.getVehicleInUse();
    expect(h.bloc.state.vehicleType?.licensePlate).toBe('OLD');
    // A stored vehicle counts as loaded, so no request goes out to refresh it.
    expect(sent('/api/v1/vehicles/in-use')).toHaveLength(0);
  });

  it('loads the categories and keeps them when a later load fails', async () => {
    const h = await authHarness(box.current.url);
    await h.bloc.getFraudDetection();
    const loaded = h.bloc.frauDetectionCategory;
    expect(loaded?.getFrauDetectionItemMaxRadiusByCode()).toBe(500);
    // Injected after the first load has succeeded, so there is something to lose.
    await inject({ path: '/api/v1/fraud-detection/categories', fault: 'html500' });
    await h.bloc.getFraudDetection();
    // The same object as before, and the call above did not reject: a failed reload neither clears
    // the categories nor troubles the caller.
    expect(h.bloc.frauDetectionCategory).toBe(loaded);
  });
});
