/*
 * Checks how a voice session is read from JSON, written back and judged usable. The session cases
 * spread a patch over one shared fixture, so the patched key accounts for the result. A value of
 * the wrong kind throws during the read, while an empty or insecure one reads normally and shows
 * up in `isComplete`.
 */
import { describe, expect, it } from 'vitest';
import { VoiceFormatError } from './voice-errors';
import { VoiceEndpoints, VoicePushRegistration, VoiceSession } from './voice-session';

const complete = {
  accessToken: 'vt-1',
  expiresAt: 1_700_000_100.9,
  sip: { username: 'driver101', password: 'pw', domain: '127.0.0.1', webSocketUrl: 'wss://127.0.0.1:7443' },
  voice: { baseUrl: 'https://127.0.0.1:9443/', selfPath: '/custom/self' },
  identity: { tenantId: 't', extensionId: 'driver101', displayName: 'Nguyễn Văn An' },
  registration: { id: 'reg-1', active: true },
};

describe('VoiceSession', () => {
  it('reads the served form, truncates the expiry and writes all six keys back', () => {
    const session = VoiceSession.fromJson(complete);
    expect(session.expiresAt).toBe(1_700_000_100);
    expect(session.isComplete).toBe(true);
    expect(session.sip.addressOfRecord).toBe('sip:driver101@127.0.0.1');
    const json = session.toJson();
    expect(Object.keys(json).sort()).toEqual([
      'accessToken',
      'expiresAt',
      'identity',
      'registration',
      'sip',
      'voice',
    ]);
    // Passing through real JSON text shows that nothing is lost on storage, including the default
    // paths, which `toJson` writes out in full.
    expect(VoiceSession.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(session);
    expect(
      VoiceSession.fromJson({ ...complete, registration: undefined }).toJson()['registration'],
    ).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a plain WebSocket', { sip: { ...complete.sip, webSocketUrl: 'ws://127.0.0.1:7080' } }],
    ['no token', { accessToken: '' }],
    ['an http base', { voice: { baseUrl: 'http://127.0.0.1:9443' } }],
    ['no SIP password', { sip: { ...complete.sip, password: '' } }],
  ])('is incomplete with %s', (_name, patch) => {
    // The spread is shallow: a patch replaces the whole nested object, which is why the SIP rows
    // repeat `...complete.sip`.
    expect(VoiceSession.fromJson({ ...complete, ...patch }).isComplete).toBe(false);
  });

  it.each([{ expiresAt: '1700000000' }, { sip: 'x' }, { voice: [] }, { identity: 5 }])(
    'fails the whole read on a value of the wrong kind: %j',
    (patch) => {
      expect(() => VoiceSession.fromJson({ ...complete, ...patch })).toThrow(VoiceFormatError);
    },
  );

  it('is fresh only while more than ten seconds remain', () => {
    // 989,000 + 10,000 is below 1,000,000, so the token is fresh; 990,000 + 10,000 equals it, and
    // the strict comparison says no.
    const session = VoiceSession.fromJson({ ...complete, expiresAt: 1000 });
    expect(session.isAccessTokenFresh(989_000)).toBe(true); // 11 s left
    expect(session.isAccessTokenFresh(990_000)).toBe(false); // 10 s left
    expect(session.isAccessTokenFresh(991_000)).toBe(false); // 9 s left
  });
});

describe('VoiceEndpoints', () => {
  it('joins base and path with one "/", encodes the call id and keeps the defaults', () => {
    const e = VoiceEndpoints.fromJson(complete.voice);
    expect(e.resolve(e.paths.selfPath)).toBe('https://127.0.0.1:9443/custom/self');
    expect(e.resolve(e.paths.registerPath)).toBe('https://127.0.0.1:9443/mobile/voice/v2/push/register');
    // Encoding turns the "/" of the id into %2F, so an id cannot add a path segment.
    expect(e.resolve(e.paths.callDeclinePath, 'a b/c')).toBe(
      'https://127.0.0.1:9443/mobile/voice/v2/calls/a%20b%2Fc/decline',
    );
  });
});

describe('VoicePushRegistration', () => {
  // Unlike `sip`, `voice` and `identity`, a malformed registration reads as undefined and does not
  // throw.
  it.each<[unknown, VoicePushRegistration | undefined]>([
    [{ id: 'r', active: false }, new VoicePushRegistration('r', false)],
    [{ id: 5, active: true }, undefined],
    [{ id: 'r', active: 'true' }, undefined],
    [null, undefined],
  ])('reads %j', (value, expected) => {
    expect(VoicePushRegistration.fromJson(value)).toEqual(expected);
  });
});
