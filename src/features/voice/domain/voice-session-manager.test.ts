/*
 * Tests the session manager in two settings. The first group drives it through a harness against
 * the sandbox, injects faults on the token path and counts the requests that arrived. The second
 * builds it over a hand-written issuer and a clock the test can move, to check freshness to the
 * second and a change of account.
 */
import { describe, expect, it, vi } from 'vitest';
import { voiceAccessTokenPath } from '@/features/voice/data/voice-session-repository-impl';
import { VoiceSessionSecureStore } from '@/features/voice/data/voice-session-secure-store';
import { sandboxPerFile } from '@sandbox/test-support';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { inject, sentTo, testSip, voiceHarness } from '@/features/voice/testing/voice-sandbox';
import type { IVoiceSessionIssuer } from './voice-contracts';
import {
  VoiceApiException,
  VoiceSessionSupersededException,
  VoiceSessionUnavailableException,
} from './voice-errors';
import { VoiceSession } from './voice-session';
import { VoiceSessionManager } from './voice-session-manager';

const box = sandboxPerFile({ sip: testSip });
/**
 * Reads the ids from the request bodies the sandbox received; equal ids show that a request was
 * repeated.
 */
const requestIds = () =>
  sentTo(box.current, voiceAccessTokenPath).map((r) => (r.body as { requestId: string }).requestId);
/**
 * Ends in the scope key prod_101, so it holds only while the signed-in driver's id is 101.
 */
const secureKey = 'voice_v2_session_prod_101';

/**
 * The expiry is in seconds and also part of the token, so sessions with different expiries can be
 * told apart.
 */
function sessionJson(expiresAt: number, webSocketUrl = 'wss://127.0.0.1:7443') {
  return {
    accessToken: `vt-${expiresAt}`,
    expiresAt,
    sip: { username: 'driver101', password: 'pw', domain: '127.0.0.1', webSocketUrl },
    voice: { baseUrl: 'https://127.0.0.1:9443' },
  };
}

describe('VoiceSessionManager against the sandbox', () => {
  it('issues one session for two callers at once and stores it under the account scope', async () => {
    const h = await voiceHarness(box.current);
    // Both calls start before either has an answer, so the second has to join the renewal of the
    // first. The identity check below proves that they share one object.
    const [a, b] = await Promise.all([h.manager.ensureSession(), h.manager.ensureSession()]);
    expect(a).toBe(b);
    expect(sentTo(box.current, voiceAccessTokenPath)).toHaveLength(1);
    expect(sentTo(box.current, voiceAccessTokenPath)[0]?.body).toMatchObject({
      installationId: await h.installationIds.installationId(),
      platform: 'android',
    });
    expect(a.sip).toMatchObject({
      username: 'driver101',
      domain: '127.0.0.1',
      webSocketUrl: 'wss://127.0.0.1:7443',
    });
    expect(a.voice.baseUrl).toBe(box.current.voiceService.url);
    expect(JSON.parse(h.secure.data.get(secureKey) ?? '{}')).toMatchObject({ accessToken: a.accessToken });
    // Cached from then on.
    await h.manager.ensureSession();
    expect(sentTo(box.current, voiceAccessTokenPath)).toHaveLength(1);
  });

  it('repeats the request id after a 503 and a dropped connection, and takes a new one after a 400', async () => {
    const h = await voiceHarness(box.current);
    const path = voiceAccessTokenPath;
    // The fault applies to one request, so each step meets only the failure it set up.
    await inject(box.current, { path, fault: 'answer', status: 503, body: { success: false }, times: 1 });
    await expect(h.manager.ensureSession()).rejects.toMatchObject({ status: 503 });
    await inject(box.current, { path, fault: 'drop', times: 1 });
    // A dropped connection carries no status. The server may have handled the request, so its id
    // has to survive.
    await expect(h.manager.ensureSession()).rejects.toMatchObject({ status: undefined });
    await inject(box.current, {
      path,
      fault: 'answer',
      status: 400,
      body: { success: false, message: 'x' },
      times: 1,
    });
    await expect(h.manager.ensureSession()).rejects.toBeInstanceOf(VoiceApiException);
    await h.manager.ensureSession();
    // The 503, the drop and the 400 all answered the same id. Only the 400 refused it for good, so
    // the fourth request brings a new one.
    const [first, second, third, fourth] = requestIds();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(fourth).not.toBe(first);
  });

  it('drops a session whose request a sign-out overtook: superseded, nothing stored', async () => {
    const h = await voiceHarness(box.current);
    // Holds the answer back for 300 ms, which leaves room for the reset to overtake it.
    await inject(box.current, { path: voiceAccessTokenPath, fault: 'slow', delayMs: 300, times: 1 });
    const pending = h.manager.ensureSession();
    // Waits until the request has arrived, so the reset falls between the request and its answer
    // and not before the request.
    await vi.waitFor(() => expect(sentTo(box.current, voiceAccessTokenPath)).toHaveLength(1));
    await h.manager.resetSession();
    // Without a token there is no scope, so the next call fails as signed out and does not issue
    // again.
    h.prefs.token = undefined;
    await expect(pending).rejects.toBeInstanceOf(VoiceSessionSupersededException);
    expect(h.secure.data.size).toBe(0);
    await expect(h.manager.ensureSession()).rejects.toBeInstanceOf(VoiceSessionUnavailableException);
    expect(await h.manager.lastKnownSipCredential()).toBeUndefined();
  });

  it('reissues a stored session that names a plain WebSocket', async () => {
    const h = await voiceHarness(box.current);
    // The expiry lies far ahead, which leaves the ws address as the reason to reissue.
    h.secure.data.set(secureKey, JSON.stringify(sessionJson(4_000_000_000, 'ws://127.0.0.1:7080')));
    const session = await h.manager.ensureSession();
    expect(session.sip.webSocketUrl).toBe('wss://127.0.0.1:7443');
    expect(sentTo(box.current, voiceAccessTokenPath)).toHaveLength(1);
  });

  it('fails as the driver API answered, with the message of its envelope', async () => {
    const h = await voiceHarness(box.current);
    // The envelope reports success but its data holds nothing except an access token, so the call
    // must fail before anything is stored.
    await inject(box.current, {
      path: voiceAccessTokenPath,
      fault: 'answer',
      body: { success: true, data: { accessToken: 'x' } },
      times: 1,
    });
    await expect(h.manager.ensureSession()).rejects.toThrow('Voice session payload is incomplete');
    expect(h.secure.data.size).toBe(0);
  });
});

describe('VoiceSessionManager freshness and scope', () => {
  // Builds a manager over in-memory parts. The returned prefs stay live: changing the user id
  // changes the scope of the next call. Issued sessions last 3600 s from the given clock, and the
  // list of ids counts the requests.
  function managerAt(now: () => number, stored: Record<string, string> = {}) {
    const issued: string[] = [];
    const issuer: IVoiceSessionIssuer = {
      async issueSession(_installation, _platform, requestId) {
        issued.push(requestId);
        return VoiceSession.fromJson(sessionJson(Math.floor(now() / 1000) + 3600));
      },
    };
    const prefs = { token: 'tok', userId: '101' };
    const secure = new FakeSecureStore(stored);
    const manager = new VoiceSessionManager({
      issuer,
      installationIds: { installationId: async () => 'i' },
      store: new VoiceSessionSecureStore(secure),
      scope: { currentScopeKey: () => (prefs.token ? `prod_${prefs.userId}` : undefined) },
      now,
    });
    return { manager, issued, prefs, secure };
  }

  // The limit lies between the two rows: with 9 s left the session is replaced, with 11 s left it
  // is used as it is.
  it.each([
    [9, 1],
    [11, 0],
  ])('a stored session expiring in %i s makes %i requests', async (seconds, requests) => {
    const now = 1_700_000_000_000;
    // The clock is in milliseconds and the expiry in seconds, hence the division.
    const stored = JSON.stringify(sessionJson(now / 1000 + seconds));
    const { manager, issued } = managerAt(() => now, { [secureKey]: stored });
    await manager.ensureSession();
    expect(issued).toHaveLength(requests);
  });

  it('drops the cached session when another driver signs in, and keeps the credential of a stale one', async () => {
    let now = 1_700_000_000_000;
    const { manager, issued, prefs } = managerAt(() => now);
    await manager.ensureSession();
    // Two hours later the one-hour session has expired, yet its credential is still returned,
    // because that path does not ask for freshness.
    now += 7200_000;
    expect((await manager.lastKnownSipCredential())?.username).toBe('driver101');
    // The account changes without a reset. The scope alone becomes prod_202, for which nothing is
    // cached or stored.
    prefs.userId = '202';
    expect(await manager.lastKnownSipCredential()).toBeUndefined();
    await manager.ensureSession();
    // One request for each driver; reading the credential issued nothing.
    expect(issued).toHaveLength(2);
  });
});
