/*
 * Runs the sign-in use case against the sandbox server and compares the login body that server
 * received. The device, the push service and the stores come from a harness, which a test adjusts
 * through its options or fields before it executes one request. What the caller left out of the
 * request is filled in from there on the way. The checks read the first login on record, so the
 * record has to be empty when a test begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoDriver } from '@sandbox/routes/auth';
import { DataError, DataSuccess } from '@/core/result';
import { RequestLogin } from '@/features/auth/data/request-login';
import { authHarness, sentTo, sandboxPerFile, type HarnessOptions } from '@/features/auth/test-support';

const box = sandboxPerFile();
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const byEmail = new RequestLogin({
  email: demoDriver.email,
  password: demoDriver.password,
  phone: '',
  isLoginWithPhone: false,
});
const byPhone = new RequestLogin({
  email: '',
  password: demoDriver.password,
  phone: demoDriver.phone,
  isLoginWithPhone: true,
});
/**
 * Gives undefined when no sign-in was sent, in spite of the cast; the last test relies on that.
 */
const sentBody = () => sentTo(box.current, '/api/v1/auth/login')[0]?.body as Record<string, unknown>;

describe('AuthLoginUseCase', () => {
  it('sends all eleven keys in order, completed from the device and the push service', async () => {
    const h = await authHarness(box.current.url);
    expect(await h.loginUseCase.execute(byEmail)).toBeInstanceOf(DataSuccess);
    // Compared as a list of entries because toEqual on two objects would ignore the order of the
    // keys.
    expect(Object.entries(sentBody())).toEqual([
      ['email', demoDriver.email],
      ['password', demoDriver.password],
      ['phone', null],
      ['firebase_token', 'fake-push-token'],
      ['device_id', 'hw-0001'],
      ['os', 'Android'],
      ['os_version', '14'],
      ['model', 'SM-A546E'],
      ['manufacturer', 'samsung'],
      ['app', 'SORN DRIVER'],
      ['app_version', '1.4.0'],
    ]);
    // The preferences keep JSON text, so the inner quotes are part of the stored value.
    expect(h.kv.data.get('fcm')).toBe('"fake-push-token"');
  });

  it('still signs in with an empty push token when pushes are refused', async () => {
    const h = await authHarness(box.current.url);
    // getDeviceToken then answers false and the use case sends '' for the token. An empty string
    // passes the ?? in toJson, so the body carries '' and not null.
    h.push.permission = 'denied';
    expect(await h.loginUseCase.execute(byPhone)).toBeInstanceOf(DataSuccess);
    expect(sentBody()).toMatchObject({ email: null, phone: demoDriver.phone, firebase_token: '' });
  });

  // The developer rows take the e-mail unless it is blank: byPhone has the e-mail '', so the
  // choice falls to its phone. The last row reaches the same choice without the developer build,
  // because its address is in the test-account list.
  it.each<[string, RequestLogin, HarnessOptions, string]>([
    ['the device id kept in the secure store', byEmail, { secret: { key_device_id: 'kept-id' } }, 'kept-id'],
    ['the phone, in the developer build', byPhone, { dev: true }, demoDriver.phone],
    ['the e-mail, in the developer build', byEmail, { dev: true }, demoDriver.email],
    [
      'the e-mail of a test account',
      byEmail,
      { testAccountEmails: ['qa@sorn.test', demoDriver.email] },
      demoDriver.email,
    ],
  ])('sends as "device_id" %s', async (_name, request, options, deviceId) => {
    const h = await authHarness(box.current.url, options);
    await h.loginUseCase.execute(request);
    expect(sentBody()['device_id']).toBe(deviceId);
  });

  it('sends nothing and answers the device error when the device cannot be read', async () => {
    const h = await authHarness(box.current.url);
    // getDeviceInfo answers false here, and the use case returns before it calls the repository.
    h.deviceInfo.failure = new Error('no device');
    expect(await h.loginUseCase.execute(byEmail)).toEqual(new DataError('Lỗi Device, vui lòng thử lại'));
    expect(sentBody()).toBeUndefined();
  });
});
