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
  if (!(login instanceof DataSuccess)) throw new Error('sign-in failed');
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
      user: () => UserModel.fromJson({ email: demoDriver.email }),
    });
    expect(await check('new-pass-1')).toEqual({ kind: 'found', found: true });
    expect(await check(demoDriver.password)).toEqual({ kind: 'absent' });
    expect(h.prefs.token).toBe(token);
  });

  it('signs in by phone when the stored driver has no e-mail', async () => {
    const h = await afterChange('new-pass-2');
    const check = passwordInForce({
      login: h.loginUseCase,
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
    await inject(box.current, { path: '/api/v1/auth/login', fault: 'html500', times: 1 });
    const check = passwordInForce({
      login: h.loginUseCase,
      user: () => UserModel.fromJson({ email: demoDriver.email }),
    });
    expect(await check('new-pass-3')).toEqual({ kind: 'unmatched' });
    expect(await passwordInForce({ login: h.loginUseCase, user: () => undefined })('new-pass-3')).toEqual({
      kind: 'unmatched',
    });
  });
});
