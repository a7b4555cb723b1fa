import { describe, expect, it, vi } from 'vitest';
import { VoiceCallBootstrapper } from './voice-call-bootstrapper';
import type { VoiceSipRegistration } from './voice-engine-contracts';
import { VoiceApiException } from './voice-errors';
import { VoiceSession, VoiceSipCredential } from './voice-session';

/**
 * The two credentials differ in the password alone, so a log entry with pw-old or pw-new tells
 * which one was registered.
 */
const stored = new VoiceSipCredential('driver101', 'pw-old', '127.0.0.1', 'wss://127.0.0.1:7443');
const fresh = new VoiceSipCredential('driver101', 'pw-new', '127.0.0.1', 'wss://127.0.0.1:7443');
const sessionWith = (sip: VoiceSipCredential) =>
  VoiceSession.fromJson({
    accessToken: 'voice-1',
    expiresAt: 4_000_000_000,
    sip: sip.toJson(),
    voice: { baseUrl: 'https://127.0.0.1:9443' },
    identity: { tenantId: 't', extensionId: 'driver101', displayName: 'Nguyễn Văn An' },
  });

function setUp() {
  const log: string[] = [];
  // The fakes read these fields when they are called, not when they are built, so a test can
  // change them after `setUp` returns.
  const world = {
    voiceOn: true,
    signedIn: true,
    lastKnown: stored as VoiceSipCredential | undefined,
    registeredWith: undefined as VoiceSipCredential | undefined,
    issue: async (): Promise<VoiceSession> => sessionWith(fresh),
    generation: 0,
  };
  const engine: VoiceSipRegistration = {
    // With nothing registered the answer is false, which sends `ensureReady` down the path that
    // asks for a session.
    isRegisteredWith: (c) => world.registeredWith?.equals(c) ?? false,
    registerSip: async (c, name) => {
      log.push(`registerSip ${c.password} ${name ?? '-'}`);
      world.registeredWith = c;
      return true;
    },
    unregisterSip: async () => {
      log.push('unregisterSip');
      world.registeredWith = undefined;
    },
  };
  const bootstrapper = new VoiceCallBootstrapper({
    scope: { currentScopeKey: () => (world.signedIn ? 'prod_101' : undefined) },
    sessions: {
      // A getter, because the bootstrapper compares the value before and after issuing a session;
      // a plain property would stay at 0 and hide a reset.
      get generation() {
        return world.generation;
      },
      ensureSession: () => (log.push('ensureSession'), world.issue()),
      renewSession: () => world.issue(),
      resetSession: async () => {
        log.push('resetSession');
        world.generation += 1;
      },
      lastKnownSipCredential: async () => (world.signedIn ? world.lastKnown : undefined),
    },
    engine: async () => engine,
    pushSync: {
      start: () => void log.push('push.start'),
      sync: async () => void log.push('push.sync'),
      stop: async (scope) => void log.push(`push.stop ${scope ?? '-'}`),
      deactivate: async () => void log.push('push.deactivate'),
    },
    coordinator: { reset: async () => void log.push('coordinator.reset') },
    isVoiceOn: () => world.voiceOn,
    log: () => undefined,
  });
  return { bootstrapper, world, log };
}

describe('bringing calling up and down', () => {
  it('is ready without any request when the engine runs on the stored credential, and restarts push sync', async () => {
    const s = setUp();
    // The engine already holds the stored credential, so the preparation returns before it asks
    // for a session.
    s.world.registeredWith = stored;
    expect(await s.bootstrapper.ensureReady()).toBe(true);
    expect(s.log).toEqual(['push.start', 'push.sync']);
  });

  it('registers SIP with the new session’s credential and the driver’s name, then starts push sync', async () => {
    const s = setUp();
    // Both calls are made before anything is awaited, so the second finds the first preparation
    // still in flight and gets the very same promise.
    const [a, b] = [s.bootstrapper.ensureReady(), s.bootstrapper.ensureReady()];
    expect(a).toBe(b);
    expect(await a).toBe(true);
    expect(s.log).toEqual(['ensureSession', 'registerSip pw-new Nguyễn Văn An', 'push.start', 'push.sync']);
  });

  it('falls back to the stored credential when the access-token request fails', async () => {
    const s = setUp();
    s.world.issue = async () => {
      throw new VoiceApiException(503, 'down');
    };
    expect(await s.bootstrapper.ensureReady()).toBe(true);
    // The name is "-" because the display name comes with the issued session, and here there is
    // none.
    expect(s.log).toContain('registerSip pw-old -');
  });

  it.each([
    ['signed out', { signedIn: false, voiceOn: true }],
    ['voice off', { signedIn: true, voiceOn: false }],
  ])('answers false and asks nothing while %s', async (_name, o) => {
    const s = setUp();
    Object.assign(s.world, o);
    expect(await s.bootstrapper.ensureReady()).toBe(false);
    expect(s.log).toEqual([]);
  });

  it('registers nothing when the driver signs out while the session is being issued', async () => {
    const s = setUp();
    let issued!: (v: VoiceSession) => void;
    s.world.issue = () => new Promise((r) => (issued = r));
    const ready = s.bootstrapper.ensureReady();
    // Waits until the preparation has noted generation 0 and is held at the session request. A
    // shutdown before that point would not test a sign-out during issuing.
    await vi.waitFor(() => expect(s.log).toContain('ensureSession'));
    await s.bootstrapper.shutdown();
    s.world.signedIn = false;
    // The session arrives with a usable credential, but the generation has gone from 0 to 1, so
    // the result is dropped.
    issued(sessionWith(fresh));
    expect(await ready).toBe(false);
    expect(s.log.filter((l) => l.startsWith('registerSip'))).toEqual([]);
  });

  it('tears down once for three switch-offs and comes back up when voice is on again', async () => {
    const s = setUp();
    s.world.voiceOn = false;
    for (let i = 0; i < 3; i++) await s.bootstrapper.syncFeatureState();
    // The first switch-off sets a flag that makes the other two return early. The stored
    // credential exists, so the push registration is deactivated rather than merely stopped.
    expect(s.log).toEqual(['coordinator.reset', 'unregisterSip', 'push.deactivate']);
    s.world.voiceOn = true;
    await s.bootstrapper.syncFeatureState();
    // Skips the three teardown entries. Unregistering cleared the engine's credential, so a new
    // session is requested although a stored one is known.
    expect(s.log.slice(3)).toEqual([
      'ensureSession',
      'registerSip pw-new Nguyễn Văn An',
      'push.start',
      'push.sync',
    ]);
  });

  it('removes the push registration at a switch-off only when the account holds a voice session', async () => {
    const s = setUp();
    s.world.lastKnown = undefined;
    s.world.voiceOn = false;
    await s.bootstrapper.syncFeatureState();
    // Without a stored credential the push sync is stopped for the current scope, and no session
    // is issued.
    expect(s.log).toEqual(['coordinator.reset', 'unregisterSip', 'push.stop prod_101']);
  });

  it('signs out in order: session, incoming calls, SIP, and push sync for the account that was signed in', async () => {
    const s = setUp();
    await s.bootstrapper.shutdown();
    // The scope key is read before the session reset and handed to the last step.
    expect(s.log).toEqual(['resetSession', 'coordinator.reset', 'unregisterSip', 'push.stop prod_101']);
  });
});
