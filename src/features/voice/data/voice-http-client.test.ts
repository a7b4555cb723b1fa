/*
 * Runs the voice HTTP client and the repository built on it against a local sandbox server over
 * HTTPS. Faults are injected by path and number of times, and the requests the sandbox recorded
 * show what was really sent, with which token and how often. The first group covers session
 * renewal, failure mapping and certificates; the second covers target checks, push registration
 * and call state.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from '@sandbox/test-support';
import { VoiceApiException } from '@/features/voice/domain/voice-errors';
import { VoiceCallState, VoiceDeviceAction } from '@/features/voice/domain/voice-call-snapshot';
import { VoiceTargetReason } from '@/features/voice/domain/voice-target-check';
import {
  inject,
  ownOrder,
  sentTo,
  setCall,
  testSip,
  voiceHarness,
} from '@/features/voice/testing/voice-sandbox';
import { VoiceHttpClient } from './voice-http-client';
import { voiceAccessTokenPath } from './voice-session-repository-impl';

const box = sandboxPerFile({ sip: testSip });
const selfPath = '/mobile/voice/v2/push/self';
/**
 * One entry for each request the sandbox received on the path, in order, so the list shows both
 * the tokens used and the number of attempts.
 */
const bearers = (path: string) => sentTo(box.current, path).map((r) => r.headers['authorization']);
const callId = '3f2a9c1e-7b4d-4e8f-9a6b-1c2d3e4f5a6b';

describe('VoiceHttpClient over HTTPS', () => {
  it('renews the session once on a 401 and sends only the new token again', async () => {
    const h = await voiceHarness(box.current);
    const first = await h.manager.ensureSession();
    // Limited to one time, so the repeated request gets the normal answer.
    await inject(box.current, { path: selfPath, fault: 'unauthorized', times: 1 });
    // Nothing is registered yet, so undefined is the real answer and shows that the 401 never
    // reached the caller.
    expect(await h.repository.readPushRegistration()).toBeUndefined();
    const renewed = await h.manager.ensureSession();
    expect(renewed.accessToken).not.toBe(first.accessToken);
    expect(bearers(selfPath)).toEqual([`Bearer ${first.accessToken}`, `Bearer ${renewed.accessToken}`]);
    // One request for the first session and one for the renewal; the ensureSession call above
    // reused the renewed session.
    expect(sentTo(box.current, voiceAccessTokenPath)).toHaveLength(2);
  });

  it('passes a second 401 on', async () => {
    const h = await voiceHarness(box.current);
    // Covers the first attempt and the repeat, so the new token is refused as well.
    await inject(box.current, { path: selfPath, fault: 'unauthorized', times: 2 });
    await expect(h.repository.readPushRegistration()).rejects.toMatchObject({ status: 401 });
    // Two attempts and no third: one request renews the session at most once.
    expect(bearers(selfPath)).toHaveLength(2);
  });

  // Each row gives the injected fault, the status expected on the exception and a part of its
  // message. The 409 row shows that the server's own message is used, while answers without one
  // get the general text. The 201 row fails although its body reports success.
  it.each<[string, Record<string, unknown>, number | undefined, string]>([
    [
      '"success" as text',
      { fault: 'answer', body: { success: 'true', data: null } },
      200,
      'Voice request failed',
    ],
    [
      'a refusal with its message',
      { fault: 'answer', status: 409, body: { success: false, message: 'taken' } },
      409,
      'taken',
    ],
    [
      'a 201',
      { fault: 'answer', status: 201, body: { success: true, data: null } },
      201,
      'Voice request failed',
    ],
    ['an HTML 500', { fault: 'html500' }, 500, 'Voice request failed'],
    ['a dropped connection', { fault: 'drop' }, undefined, ''],
  ])('fails on %s', async (_name, fault, status, message) => {
    const h = await voiceHarness(box.current);
    await inject(box.current, { path: selfPath, times: 1, ...fault } as never);
    // Turns the rejection into a value; if the read succeeded by mistake, the type check below
    // would still fail.
    const failure = await h.repository.readPushRegistration().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VoiceApiException);
    expect(failure).toMatchObject({ status });
    // For the dropped connection the expected part is empty, which any text contains, so that row
    // checks only the type and the missing status.
    expect((failure as Error).message).toContain(message);
  });

  it('validates the certificate as usual: the platform’s own fetch refuses the test one', async () => {
    const h = await voiceHarness(box.current);
    // Fetched through the harness's own client beforehand, so the failure below belongs to the
    // request itself and not to getting a token.
    const session = await h.manager.ensureSession();
    // No fetch is passed in, so the client falls back to its default one.
    const untrusting = new VoiceHttpClient(h.manager);
    await expect(untrusting.get((e) => e.resolve(e.paths.selfPath))).rejects.toMatchObject({
      status: undefined,
    });
    // The connection is refused before any header goes out, so the sandbox never sees the token on
    // this path.
    expect(bearers(selfPath)).not.toContain(`Bearer ${session.accessToken}`);
  });
});

describe('VoiceMobileRepositoryImpl against the sandbox', () => {
  it('lets the driver call an order’s contacts with its grant, and nobody without one', async () => {
    const h = await voiceHarness(box.current);
    const orderId = await ownOrder(box.current);
    const grant = await h.grants.grantFor({ orderId, provinceId: 1 });
    expect(grant).toBeDefined();
    const proof = {
      voiceOrderToken: grant?.voiceOrderToken ?? '',
      requestId: 'c0ffee00-0000-4000-8000-000000000001',
    };
    const client = await h.repository.checkTarget('client', '0903123456', proof);
    expect(client).toMatchObject({
      eligible: true,
      reason: VoiceTargetReason.eligible,
      sipUri: 'sip:client0903123456@127.0.0.1',
    });
    expect(client.callContextId).toMatch(/^ctx-/);
    // The customer's number is no merchant of the order.
    await expect(h.repository.checkTarget('merchant', '0903123456', proof)).rejects.toMatchObject({
      status: 403,
    });
    // Without a grant the check does not reject; it answers normally that the target was not
    // found. The 403 cases send a grant that does not cover the number or its role.
    const without = await h.repository.checkTarget('client', '0903123456');
    expect(without).toMatchObject({
      eligible: false,
      reason: VoiceTargetReason.targetNotFound,
      sipUri: undefined,
    });
    await expect(h.repository.checkTarget('client', '0911111111', proof)).rejects.toMatchObject({
      status: 403,
    });
    // The grant went out in the body, never in a log line's clear text.
    expect(sentTo(box.current, '/mobile/voice/v2/targets/check')[0]?.body).toMatchObject({
      phone: '0903123456',
      appType: 'client',
      voiceOrderToken: grant?.voiceOrderToken,
      requestId: proof.requestId,
    });
  });

  it('registers, reads and rotates the push token; a rotation without a registration is refused', async () => {
    const h = await voiceHarness(box.current);
    // No token is registered at this point, so there is nothing to replace and the answer is 409.
    await expect(
      h.repository.rotatePush('c0ffee00-0000-4000-8000-000000000002', 'fcm-a'),
    ).rejects.toMatchObject({
      status: 409,
    });
    const registered = await h.repository.registerPush('c0ffee00-0000-4000-8000-000000000003', 'fcm-a');
    expect(registered).toMatchObject({ active: true });
    expect(await h.repository.readPushRegistration()).toEqual(registered);
    // The token changes from fcm-a to fcm-b, yet the answer equals the first registration.
    expect(await h.repository.rotatePush('c0ffee00-0000-4000-8000-000000000004', 'fcm-b')).toEqual(
      registered,
    );
    expect(await h.repository.unregisterPush('c0ffee00-0000-4000-8000-000000000005')).toMatchObject({
      active: false,
    });
    // toEqual compares the whole body, so an additional field with a value would fail the test.
    expect(sentTo(box.current, '/mobile/voice/v2/push/register')[0]?.body).toEqual({
      requestId: 'c0ffee00-0000-4000-8000-000000000003',
      voipToken: 'fcm-a',
    });
  });

  it('reads and declines a call by its id, and cannot read another driver’s', async () => {
    const h = await voiceHarness(box.current);
    // Stored in upper case while the read below expects the lower-case id, so the result must
    // carry the canonical form.
    await setCall(box.current, { callId: callId.toUpperCase(), driverId: 101 });
    const ringing = await h.repository.readCallState(callId);
    expect(ringing).toMatchObject({
      callId,
      state: VoiceCallState.ringing,
      deviceAction: VoiceDeviceAction.keepRinging,
    });
    expect(ringing.stopsThisDevice).toBe(false);
    const declined = await h.repository.declineCall(callId);
    // The decline itself returns the new state, so the device can stop ringing without another
    // read.
    expect(declined).toMatchObject({ version: 2, state: VoiceCallState.ended });
    expect(declined.stopsThisDevice).toBe(true);
    // The same id now belongs to another driver, and the answer is 404, as for a call that does
    // not exist.
    await setCall(box.current, { callId, driverId: 102 });
    await expect(h.repository.readCallState(callId)).rejects.toMatchObject({ status: 404 });
  });

  it('fails a call read whose answer has no data', async () => {
    const h = await voiceHarness(box.current);
    await inject(box.current, { path: `/mobile/voice/v2/calls/${callId}`, fault: 'no-data', times: 1 });
    // A call state cannot do without data, whereas a missing push registration is read as
    // undefined.
    await expect(h.repository.readCallState(callId)).rejects.toThrow('Voice response data is invalid');
  });
});
