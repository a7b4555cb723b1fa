/*
 * Checks the sandbox's voice endpoints over real HTTP and HTTPS. Two sandboxes are started once
 * for the whole suite, one with SIP settings and one without, and the tests compare how they
 * answer. One test gives the second sandbox a SIP server for a while and resets it before it ends,
 * because the other tests share that sandbox. A third sandbox, with its own prefix and path, lives
 * only inside the test that needs it. The last table tests the phone number reader directly, with
 * no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:https';
import { startSandbox, type Sandbox } from '../server';
import { signInToken } from '../test-support';
import { nationalPhone } from './voice';

/**
 * The answers are built from these values: driver 101 gets the user name `driver101`, and domain
 * and port return in the WebSocket address.
 */
const sip = { user: 'driver', password: 'sip-test-pw', domain: '127.0.0.1', wssPort: 7443 };

/** An OPTIONS request as a browser sends before a request with a bearer token. */
function preflight(box: Sandbox, origin: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // The `ca` option makes this one request accept the listener's own certificate, with
    // verification left on for the rest of the process.
    const req = request(
      `${box.voiceService.url}/mobile/voice/v2/push/self`,
      {
        method: 'OPTIONS',
        ca: box.voiceService.certificate,
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      },
      (res) => {
        // Only the headers matter here; draining the unread body lets the response end and frees
        // its socket.
        res.resume();
        resolve(res.headers);
      },
    );
    // Without this a refused connection or a TLS error would leave the promise pending until the
    // test times out.
    req.on('error', reject);
    req.end();
  });
}

const voipConfig = async (box: Sandbox) =>
  (
    (await (await fetch(`${box.url}/api/v1/settings`)).json()) as {
      data: { voip_config: Record<string, number> };
    }
  ).data.voip_config;

describe('the voice service of the sandbox', () => {
  let on: Sandbox;
  let off: Sandbox;
  beforeAll(async () => {
    [on, off] = await Promise.all([startSandbox({ sip }), startSandbox({ sip: null })]);
  });
  afterAll(async () => {
    await Promise.all([on.close(), off.close()]);
  });

  it('switches voice calling off in the settings without a SIP server, and issues no session', async () => {
    expect(await voipConfig(on)).toMatchObject({ is_voip_registered: 1, is_voip_feature_enabled: 1 });
    expect(await voipConfig(off)).toMatchObject({ is_voip_registered: 0, is_voip_feature_enabled: 0 });
    // The token is a real one, so the 503 below comes from the missing SIP server and not from the
    // 401 check that runs before it.
    const token = await signInToken(off.url);
    const res = await fetch(`${off.url}/api/v1/auth/voip/access-token/v2?api_token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ installationId: 'i', platform: 'android', requestId: 'r' }),
    });
    expect(res.status).toBe(503);
  });

  it('tells the journeys’ build to keep its real user agent only beside a running SIP server', async () => {
    const envOf = async (box: Sandbox) => (await fetch(`${box.url}/.prod.env`)).text();
    // The `m` flag ties the pattern to one whole line of the env file, whatever stands around it.
    expect(await envOf(on)).toMatch(/^journey_sip_server=on$/m);
    expect(await envOf(off)).not.toContain('journey_sip_server');
  });

  it('hands accounts on a SIP server a journey names until the next reset', async () => {
    // Signs in anew on each call, so the request after the reset does not rest on a token from
    // before it.
    const issue = async () =>
      fetch(`${off.url}/api/v1/auth/voip/access-token/v2?api_token=${await signInToken(off.url)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ installationId: 'i', platform: 'android', requestId: 'r' }),
      });
    const name = (body: unknown) =>
      fetch(`${off.url}/__sandbox/voice/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // A port that is no integer is refused before anything is stored, so the sandbox still has no
    // SIP server at this point.
    expect((await name({ sip: { ...sip, wssPort: 'x' } })).status).toBe(400);
    expect((await name({ sip })).status).toBe(200);
    const issued = (await (await issue()).json()) as { data: { sip: Record<string, string> } };
    expect(issued.data.sip).toMatchObject({ username: 'driver101', domain: '127.0.0.1' });
    await fetch(`${off.url}/__sandbox/reset`, { method: 'POST' });
    expect((await issue()).status).toBe(503);
  });

  // `w2_driver_` and id 101 give `w2_driver_101`. The customer prefix does not show in this
  // answer; it goes into the address the target check gives.
  it('hands out the WebSocket path and user names of a sandbox that shares its SIP server', async () => {
    const own = await startSandbox({
      sip: { ...sip, user: 'w2_driver_', customerPrefix: 'w2_', wssPath: '/w2' },
    });
    try {
      const res = await fetch(
        `${own.url}/api/v1/auth/voip/access-token/v2?api_token=${await signInToken(own.url)}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ installationId: 'i', platform: 'android', requestId: 'r' }),
        },
      );
      const issued = (await res.json()) as { data: { sip: Record<string, string> } };
      expect(issued.data.sip).toMatchObject({
        username: 'w2_driver_101',
        webSocketUrl: 'wss://127.0.0.1:7443/w2',
      });
    } finally {
      await own.close();
    }
  });

  it('serves HTTPS and lets only the app’s origin send a bearer token', async () => {
    expect(on.voiceService.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const app = await preflight(on, on.url);
    expect(app['access-control-allow-origin']).toBe(on.url);
    expect(String(app['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    // For a foreign origin the header must be missing altogether, which is what makes a browser
    // hold the real request back.
    const other = await preflight(on, 'http://127.0.0.1:1');
    expect(other['access-control-allow-origin']).toBeUndefined();
  });

  // The first three are one number in different spellings. The last keeps its eleven digits, one
  // more than the reader accepts, and so gives undefined.
  it.each([
    ['+84903123456', '0903123456'],
    ['84 903 123 456', '0903123456'],
    ['0903-123-456', '0903123456'],
    ['02838551234', undefined],
  ])('reads %s as %s', (raw, national) => {
    expect(nationalPhone(raw)).toBe(national);
  });
});
