import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '@sandbox/server';
import {
  inject,
  openSandbox,
  resetSandbox,
  sandboxDio,
  sent,
} from '@/features/settings/testing/sandbox-client';
import { RecordingReporter } from '@/features/settings/testing/recording-reporter';
import { DeviceImpl } from './device-impl';
import { signInToken } from '@sandbox/test-support';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => resetSandbox(sandbox));

/** Signs the demo driver in from a phone and answers the session token. */
async function signIn(
  device = { device_id: 'dev-1', model: 'SM-A546E', os: 'Android', app_version: '1.0.0' },
) {
  return signInToken(sandbox.url, device);
}

async function repository() {
  const token = await signIn();
  const reporter = new RecordingReporter();
  return { repo: new DeviceImpl(sandboxDio(sandbox, { token }).dio, reporter), reporter, token };
}

describe('DeviceImpl', () => {
  it('lists every phone of the account, this one included', async () => {
    const { repo } = await repository();
    const devices = await repo.getDevice();
    expect(devices.map((d) => [d.fields.model, d.fields.authStatus])).toEqual([
      ['Redmi Note 12', 'disabled'],
      ['SM-A546E', 'enabled'],
    ]);
    expect(devices[1]?.fields.lastLogin).toBeDefined();
  });

  it('fails when the list answer has no data, rather than showing no devices', async () => {
    const { repo } = await repository();
    await inject(sandbox, { path: '/api/v1/auth/devices', fault: 'no-data' });
    await expect(repo.getDevice()).rejects.toThrow();
  });

  it('skips and reports one unreadable row, keeping the others', async () => {
    const { repo, reporter } = await repository();
    await fetch(`${sandbox.url}/__sandbox/devices`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        items: [{ id: 1, model: 'A' }, { id: 2, model: 7 }, 'junk', { id: 3, model: 'C' }],
      }),
    });
    expect((await repo.getDevice()).map((d) => d.fields.model)).toEqual(['A', 'C']);
    expect(reporter.reports.map((r) => r.operation)).toEqual(['getDevice', 'getDevice']);
  });

  it('reads this phone’s record, and none when the platform has no record', async () => {
    const { repo } = await repository();
    expect((await repo.checkCurrentDevice())?.fields).toMatchObject({
      deviceId: 'dev-1',
      appVersion: '1.0.0',
    });
    await inject(sandbox, {
      path: '/api/auth/devices/check',
      fault: 'answer',
      status: 200,
      body: { success: true, data: null },
    });
    expect(await repo.checkCurrentDevice()).toBeUndefined();
  });

  it('sends the installed version for this device id with the session token', async () => {
    const { repo, token } = await repository();
    await repo.updateDevice('1.2.0', 'dev-1');
    const [put] = sent(sandbox, '/api/auth/devices').filter((r) => r.method === 'PUT');
    expect(put?.body).toEqual({ deviceId: 'dev-1', app_version: '1.2.0' });
    expect(put?.query['api_token']).toBe(token);
    expect((await repo.checkCurrentDevice())?.fields.appVersion).toBe('1.2.0');
  });
});
