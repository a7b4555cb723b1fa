/*
 * Runs the registration and location clients over real HTTP against a local sandbox server, then
 * looks both at what they return and at the requests the server recorded. One sandbox serves the
 * whole file and is reset before each test. The dio helper builds a fresh client per call around a
 * fixed session, and a module-level counter notes how often the expired-session dialog was asked
 * for. Writes also need a door writer, taken from the same client that the repository is built on.
 */
import { doorWriterOf } from '@/core/http/testing/sandbox-dio';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { createHttpClient, DioUtil } from '@/core/http';
import { LocationImpl } from './location-repository';
import { RegistrationRepositoryImpl } from './registration-repository';

let sandbox: Sandbox;
// Port 0 lets the system pick a free port, so the address is known only after this has run. For
// that reason dio() is called inside the tests and not at module level.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// The promise is returned, so a test starts only after the reset has been answered. A fault set by
// one test must not reach the next.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

let expired = 0;
/**
 * Sets the shared counter back to 0 as well, so a later call in the same test would forget the
 * dialogs counted before it.
 */
function dio(storedProvince = '7') {
  expired = 0;
  return new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.url,
    // A stored token that must never go out on these calls.
    session: { apiKey: () => 'tok-secret', provinceId: () => storedProvince },
    dialogs: { showExpiredSession: () => void expired++, showError: () => undefined },
    currentRouteName: () => '/SubmitRegistrationPage',
    appVersion: { read: async () => ({ version: '2.14.3' }) },
    log: () => undefined,
  });
}
/**
 * The path must match exactly, so a request to /api/v3/registrations/criteria is not among those
 * of /api/v3/registrations.
 */
const requests = (path: string) => sandbox.state.requests.filter((r) => r.path === path);

describe('RegistrationRepositoryImpl', () => {
  // The stored province 7 and the passed 79 differ on purpose, so the header shows which of them
  // was sent. Reading the record back by dev-9 proves that the server kept it.
  it('sends a registration with its own province header and no token, and reads the record made', async () => {
    const client = dio('7');
    const repo = new RegistrationRepositoryImpl(client);
    const record = await repo.register(
      { name: 'Bích', phone: '0901234567', device_id: 'dev-9' },
      '79',
      doorWriterOf(client),
    );
    expect(record?.status).toBe('PENDING');
    const [sent] = requests('/api/v3/registrations');
    expect(sent?.headers['x-province']).toBe('79');
    expect(sent?.query['api_token']).toBeUndefined();
    expect((await repo.getRegistration('dev-9', '79'))?.name).toBe('Bích');
  });

  // The reverse of registering: 2 is passed, but the shared province header replaces it with the
  // stored 7.
  it('sends the stored province on the other calls, whatever the caller passes', async () => {
    await new RegistrationRepositoryImpl(dio('7')).getCriteria('2');
    expect(requests('/api/v3/registrations/criteria')[0]?.headers['x-province']).toBe('7');
  });

  it('reads a device without a registration as none', async () => {
    expect(await new RegistrationRepositoryImpl(dio()).getRegistration('dev-new', '1')).toBeUndefined();
  });

  // The time is expected even though this device has no registration, since it comes from the
  // headers and not from the record.
  it("reads the platform's time of the answer from its Date header", async () => {
    // An HTTP date has whole seconds only. An answer given at 10.750 s carries 10 s, which would
    // lie before an unrounded start, so the start is rounded down too.
    const before = Math.floor(Date.now() / 1000) * 1000;
    const { record, answeredAt } = await new RegistrationRepositoryImpl(dio()).getRegistrationDated(
      'dev-new',
      '1',
    );
    expect(record).toBeUndefined();
    expect(answeredAt).toBeGreaterThanOrEqual(before);
    expect(answeredAt).toBeLessThanOrEqual(Date.now());
  });

  // The id becomes part of the path. An absent one and a text with slashes are both refused, and
  // the absence of any PUT shows that the check comes before the request.
  it('refuses an update without a whole-number id before anything is sent', async () => {
    const client = dio();
    const repo = new RegistrationRepositoryImpl(client);
    const writer = doorWriterOf(client);
    await expect(repo.updateProfile({ device_id: 'd' }, writer)).rejects.toThrow(
      'Registration ID is required',
    );
    await expect(repo.updateProfile({ id: '5/../../x' }, writer)).rejects.toThrow();
    expect(sandbox.state.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  // These calls carry no session token, so a 401 says nothing about a session. The promise must
  // still reject, while the dialog counter stays at 0.
  it('answers a 401 of these token-less calls as a plain failure, with no expired-session dialog', async () => {
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v3/registrations', fault: 'unauthorized' }),
    });
    await expect(
      (() => {
        // The repository and its writer share this one client, which the inner function keeps in a
        // local name.
        const client = dio();
        return new RegistrationRepositoryImpl(client).register({ device_id: 'd' }, '1', doorWriterOf(client));
      })(),
    ).rejects.toBeTruthy();
    expect(expired).toBe(0);
  });
});

describe('LocationImpl', () => {
  // The code is the text '01' with its zero, while the wards name their parent by the number 1.
  it('lists the wards of a province by its code, the code encoded into the path', async () => {
    const wards = await new LocationImpl(dio()).getWardsByProvinceCodeV2('01');
    expect(wards.map((w) => [w.id, w.parentId])).toEqual([
      [101, 1],
      [102, 1],
      [103, 1],
      [104, 1],
    ]);
    await expect(new LocationImpl(dio()).getWardsByProvinceCodeV2('../01')).rejects.toBeTruthy();
    // The request did reach the server, with the slash encoded, so the code stayed a single
    // segment and the refusal came from there.
    expect(sandbox.state.requests.at(-1)?.path).toBe('/api/v1/locations/v2/provinces/..%2F01/wards');
  });

  it('lists the provinces with their codes, and skips a ward that does not read', async () => {
    const skipped: number[] = [];
    // Collects the positions of the elements that did not read, in place of the default handling.
    const locations = new LocationImpl(dio(), (_e, i) => skipped.push(i));
    const provinces = await locations.getProvincesV2();
    expect(provinces.find((p) => p.id === 79)).toMatchObject({ name: 'Thành phố Hồ Chí Minh', code: '79' });
    expect((await locations.getWardsByProvinceCodeV2('79')).map((w) => w.name)).toContain('Phường Sài Gòn');
    // Set only after the two normal reads, for the wards of 01 and for a single answer. Its first
    // element has no name.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/api/v1/locations/v2/provinces/01/wards',
        fault: 'answer',
        body: { success: true, data: [{ id: 101 }, { id: 102, name: 'Phường Hoàn Kiếm' }] },
        times: 1,
      }),
    });
    // The ward at position 0 is reported and dropped, and the one after it is still returned.
    expect((await locations.getWardsByProvinceCodeV2('01')).map((w) => w.id)).toEqual([102]);
    expect(skipped).toEqual([0]);
  });
});
