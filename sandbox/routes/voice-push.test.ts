/*
 * Follows an incoming call from end to end: a WebSocket client plays the phone and receives a
 * relay token, a signed-in driver registers that token with the voice service, and a control
 * request then places the call. The tests compare the `pushed` count in the answer with the frames
 * the client heard. One sandbox serves all the tests with no reset between them, so each opens its
 * own device connection.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../server';
import { signInToken, trustingFetch } from '../test-support';

const sip = { user: 'driver', password: 'sip-test-pw', domain: '127.0.0.1', wssPort: 7443 };
type Frame = { type: string; token?: string; data?: Record<string, string> };

/** A browser's push adapter: connects to the relay and hears its frames. */
async function device(box: Sandbox, token?: string) {
  // Replacing only the leading "http" also turns "https" into "wss". A token in the query asks the
  // relay to keep that identity.
  const url = `${box.url.replace(/^http/, 'ws')}/__sandbox/push${token ? `?token=${token}` : ''}`;
  const ws = new WebSocket(url);
  const frames: Frame[] = [];
  // Attached before waiting for the connection to open, so a token frame sent right away is not
  // missed.
  ws.on('message', (raw: Buffer) => frames.push(JSON.parse(raw.toString()) as Frame));
  await new Promise((r) => ws.once('open', r));
  // The token arrives as a frame after connecting; this wait is what makes the non-null assertions
  // below hold.
  await until(() => frames.some((f) => f.type === 'token'));
  return { ws, frames, token: frames.find((f) => f.type === 'token')!.token! };
}

/**
 * Polls up to 100 times, 20 ms apart, so about two seconds at least, and then asserts, so a
 * condition that stays false fails the test instead of hanging it.
 */
async function until(ok: () => boolean) {
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(ok()).toBe(true);
}

/** Signs the driver in and registers the token with the voice service, as the app does. */
async function register(box: Sandbox, phone: string, installationId: string, voipToken: string) {
  // Two tokens are chained: the sign-in token obtains a voice access token, and only that one is
  // the bearer for the push registration.
  const apiToken = await signInToken(box.url, { phone });
  const issued = (await (
    await fetch(`${box.url}/api/v1/auth/voip/access-token/v2?api_token=${apiToken}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ installationId, platform: 'android', requestId: `r-${installationId}` }),
    })
  ).json()) as { data: { accessToken: string } };
  const res = await trustingFetch(box.voiceService.certificate)(
    `${box.voiceService.url}/mobile/voice/v2/push/register`,
    {
      method: 'POST',
      headers: { authorization: `Bearer ${issued.data.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ requestId: `p-${installationId}`, voipToken }),
    },
  );
  // Checked here so that a refused registration fails at its cause and not later as a puzzling
  // `pushed` count.
  expect(res.status).toBe(200);
}

const call = async (box: Sandbox, body: Record<string, unknown>) =>
  (await (
    await fetch(`${box.url}/__sandbox/voice/calls`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as { callId: string; sipAddress: string | null; pushed: number };

describe('the sandbox’s push relay and incoming calls', () => {
  let box: Sandbox;
  beforeAll(async () => {
    box = await startSandbox({ sip });
  });
  afterAll(() => box.close());

  it('keeps a device’s token across reconnections and names the relay in the environment file', async () => {
    const first = await device(box);
    expect(first.token).toMatch(/^relay-[0-9a-f]{32}$/);
    first.ws.close();
    const again = await device(box, first.token);
    expect(again.token).toBe(first.token);
    again.ws.close();
    const env = await (await fetch(`${box.url}/.prod.env`)).text();
    expect(env).toContain(`push_relay_url=${box.url.replace(/^http/, 'ws')}/__sandbox/push`);
  });

  it('announces a call by push to the driver’s registered device and answers its id and SIP address', async () => {
    const phone = await device(box);
    await register(box, '0900000001', 'inst-a', phone.token);
    const answer = await call(box, { driverId: 101, callerName: 'Chị Lan', handle: '0903123456' });
    expect(answer).toMatchObject({ sipAddress: 'sip:driver101@127.0.0.1', pushed: 1 });
    // The push travels over the socket, apart from the HTTP answer, so it may arrive after the
    // call has returned.
    await until(() => phone.frames.some((f) => f.type === 'message'));
    const pushed = phone.frames.find((f) => f.type === 'message')!.data!;
    expect(pushed['pns_type']).toBe('PNS_VOIP_CALL');
    // `payload` is JSON text inside the frame's data and needs a second parse; its `call_id` ties
    // the push to the answered call.
    expect(JSON.parse(pushed['payload']!)).toMatchObject({
      call_id: answer.callId,
      caller_name: 'Chị Lan',
      metadata: { installation_id: 'inst-a', call_version: 1 },
    });
    phone.ws.close();
  });

  it('moves a token registered by a second account to it: the first account’s calls no longer reach the phone', async () => {
    const phone = await device(box);
    await register(box, '0900000001', 'inst-b', phone.token);
    // Same installation and same push token, but another account: only the owner changes, so the
    // two counts below must swap from driver 101 to driver 102.
    await register(box, '0900000002', 'inst-b', phone.token);
    expect((await call(box, { driverId: 101 })).pushed).toBe(0);
    expect((await call(box, { driverId: 102 })).pushed).toBe(1);
    phone.ws.close();
  });
});
