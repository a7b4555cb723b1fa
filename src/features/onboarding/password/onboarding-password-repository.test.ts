import { doorWriterOf } from '@/core/http/testing/sandbox-dio';
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from '@sandbox/test-support';
import { createHttpClient, DioUtil } from '@/core/http';
import { OnboardingPasswordRepositoryImpl, SetPasswordResult } from './onboarding-password-repository';

const box = sandboxPerFile();

function setUp() {
  const sandbox = box.current;
  const dio = new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.url,
    session: { apiKey: () => undefined, provinceId: () => '79' },
    dialogs: { showExpiredSession: () => {}, showError: () => {} },
    currentRouteName: () => '/create-password',
    appVersion: { read: async () => ({ version: '1.4.0' }) },
    log: () => {},
  });
  const post = (path: string, body?: unknown) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-province': '79' },
      body: JSON.stringify(body ?? {}),
    });
  const requests = async () =>
    (await (
      await fetch(`${sandbox.url}/__sandbox/requests?path=/api/v3/registrations/set-password`)
    ).json()) as Array<{ body: unknown; headers: Record<string, string>; query: Record<string, string> }>;
  const repository = new OnboardingPasswordRepositoryImpl(dio, { deviceId: 'dev-7' });
  const writer = doorWriterOf(dio);
  const repo = {
    setPassword: (otpToken: string, password: string) => repository.setPassword(otpToken, password, writer),
  };
  return { repo, post, requests };
}

/** An approved record for the device, and a code checked for its phone: the token. */
async function verifiedPhone(post: ReturnType<typeof setUp>['post']): Promise<string> {
  await post('/__sandbox/registration', { deviceId: 'dev-7', status: 'APPROVED' });
  await post('/__sandbox/otp', { retrySeconds: 0 });
  await post('/api/v1/otp/send-otp', { phone: '0987654321', platformCode: 'ZALO', otpType: 'REGISTER' });
  const code = (await (await fetch(`${box.current.url}/__sandbox/otp?phone=0987654321`)).json()) as {
    code: string;
  };
  const verified = await post('/api/v1/otp/verify-otp', { phoneNumber: '0987654321', otp: code.code });
  return ((await verified.json()) as { data: { token: string } }).data.token;
}

describe('OnboardingPasswordRepositoryImpl against the sandbox', () => {
  it('sends the device, the password as typed and the token, without a session token', async () => {
    const { repo, post, requests } = setUp();
    const token = await verifiedPhone(post);
    const result = await repo.setPassword(token, ' mật khẩu 1 ');
    expect(result.driverId).toEqual(expect.any(Number));
    const [sent] = await requests();
    expect(sent?.body).toEqual({ device_id: 'dev-7', password: ' mật khẩu 1 ', otp_token: token });
    expect(sent?.headers['x-province']).toBe('79');
    expect(sent?.query['api_token']).toBeUndefined();
    // The token is spent, and the account now signs in with the phone and the password.
    await expect(repo.setPassword(token, 'khac123')).rejects.toThrow();
    const login = await post('/api/v1/auth/login', { phone: '0987654321', password: ' mật khẩu 1 ' });
    expect(((await login.json()) as { success: boolean }).success).toBe(true);
  });

  it('is refused with a token the phone check never gave', async () => {
    const { repo, post } = setUp();
    await verifiedPhone(post);
    await expect(repo.setPassword('otp-made-up', 'matkhau1')).rejects.toThrow(
      'Mã xác thực không hợp lệ hoặc đã hết hạn',
    );
  });

  it('fails on an answer whose data is not an object, and reads a missing one as empty', async () => {
    const { repo, post } = setUp();
    const token = await verifiedPhone(post);
    await post('/__sandbox/faults', {
      path: '/api/v3/registrations/set-password',
      fault: 'answer',
      body: { success: true, message: '', data: 'ok' },
      times: 1,
    });
    await expect(repo.setPassword(token, 'matkhau1')).rejects.toThrow();
    await post('/__sandbox/faults', {
      path: '/api/v3/registrations/set-password',
      fault: 'answer',
      body: { success: true, message: '' },
      times: 1,
    });
    await expect(repo.setPassword(token, 'matkhau1')).resolves.toEqual(
      new SetPasswordResult(undefined, undefined, undefined),
    );
  });
});

describe('SetPasswordResult', () => {
  it.each<[Record<string, unknown>, number | undefined, number | undefined, string | undefined]>([
    [{ driver_id: 12, user_id: '34', onboarding_step: 'DONE' }, 12, 34, 'DONE'],
    [{ driver_id: ' 56 ', user_id: 'x' }, 56, undefined, undefined],
    [{ driver_id: 1.5, onboarding_step: 3 }, undefined, undefined, '3'],
    [{}, undefined, undefined, undefined],
  ])('reads %j', (json, driverId, userId, step) => {
    expect(SetPasswordResult.fromJson(json)).toEqual(new SetPasswordResult(driverId, userId, step));
  });
});
