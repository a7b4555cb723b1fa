/*
 * Runs the device routes over real HTTP against one sandbox shared by the tests. A reset before
 * each test drops earlier sign-ins, which the exact list check relies on. Tokens from sign-in then
 * authorise the list, update and sign-out calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { signInToken } from '../test-support';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build on `sandbox.url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * `headers` comes after the spread, so headers passed in `init` are replaced, not merged.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${sandbox.url}${path}`, { ...init, headers: { 'content-type': 'application/json' } });

const signIn = (deviceId: string) => signInToken(sandbox.url, { device_id: deviceId, model: 'X1' });

const list = async (token: string) =>
  (
    (await (await call(`/api/v1/auth/devices?api_token=${token}`)).json()) as {
      data: Array<Record<string, unknown>>;
    }
  ).data;

describe('sandbox signed-in devices', () => {
  it('keeps one record per phone, signed in again from the same device id and out on sign-out', async () => {
    await signIn('phone-a');
    const again = await signIn('phone-a');
    // The seeded phone comes first; the second sign-in updates the `phone-a` record in place,
    // giving two rows, not three.
    expect((await list(again)).map((d) => [d['device_id'], d['auth_status']])).toEqual([
      ['a3f1c9e2-5b7d-4e21-9c3a-1f2e3d4c5b6a', 'disabled'],
      ['phone-a', 'enabled'],
    ]);
    // Fastify rejects an empty body sent as JSON, hence the `{}`.
    await call(`/api/v1/auth/logout?api_token=${again}`, { method: 'POST', body: '{}' });
    const other = await signIn('phone-b');
    expect((await list(other)).find((d) => d['device_id'] === 'phone-a')?.['auth_status']).toBe('disabled');
  });

  it('refuses a version update without a device id or version, or for a device of another account', async () => {
    const token = await signIn('phone-a');
    const put = (body: unknown) =>
      call(`/api/auth/devices?api_token=${token}`, { method: 'PUT', body: JSON.stringify(body) });
    // The missing version gives 422 before any record is looked up.
    expect((await put({ deviceId: 'phone-a' })).status).toBe(422);
    expect((await put({ deviceId: 'elsewhere', app_version: '1.0.0' })).status).toBe(404);
    expect((await put({ deviceId: 'phone-a', app_version: '1.0.1' })).status).toBe(200);
    expect((await call('/api/auth/devices/check')).status).toBe(401);
  });
});
