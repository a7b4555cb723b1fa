/*
 * Runs the push registration sync against a scripted registrar, with the real ledger and token
 * source over in-memory fakes and a virtual clock. A test starts a sync, moves the clock until it
 * ends, then reads the recorded calls and the stored values. Failures are queued per operation,
 * and a hook can change the account or the registration between a request and its answer. Passing
 * an earlier setup to a new one shares its preferences, registrar and clock, which imitates a
 * restart of the app.
 */
import { describe, expect, it } from 'vitest';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { FakePush } from '@/platform/testing/fake-push';
import { VoicePushTokenLedgerImpl } from '@/features/voice/data/voice-push-token-ledger-impl';
import { VoicePushTokenSourceImpl } from '@/features/voice/data/voice-push-token-source-impl';
import { VoiceApiException } from './voice-errors';
import { VoicePushRegistration } from './voice-session';
import type { IVoicePushRegistrar } from './voice-service-contracts';
import { VoicePushRegistrationSync } from './voice-push-registration-sync';

/**
 * One recorded request; the time is that of the virtual clock when it was sent, so tests can
 * measure the waits between attempts.
 */
type Call = {
  op: 'self' | 'register' | 'rotate' | 'unregister';
  requestId?: string;
  token?: string;
  at: number;
};

/** A voice service that answers from a script, then from its own registration. */
class ScriptedRegistrar implements IVoicePushRegistrar {
  readonly calls: Call[] = [];
  registration: VoicePushRegistration | undefined;
  /**
   * An entry is used up by the first request of its op: two 503 entries for register fail two
   * attempts and let the third through.
   */
  readonly failures: Array<{ op: Call['op']; status: number | undefined }> = [];
  /** Runs while a request is in flight (a sign-out, more syncs). */
  during: (() => void) | undefined;

  constructor(private readonly scheduler: VirtualScheduler) {}

  /**
   * Records the call before anything can fail, so refused attempts count too. The hook runs next,
   * and only then is a queued failure looked up, so a hook's change stays in place even when the
   * request is refused.
   */
  async #answer(call: Omit<Call, 'at'>): Promise<VoicePushRegistration | undefined> {
    this.calls.push({ ...call, at: this.scheduler.now() });
    await Promise.resolve();
    this.during?.();
    const i = this.failures.findIndex((f) => f.op === call.op);
    if (i >= 0) {
      const [failure] = this.failures.splice(i, 1);
      throw new VoiceApiException(failure!.status, 'scripted');
    }
    if (call.op === 'register' || call.op === 'rotate')
      this.registration = new VoicePushRegistration('r1', true);
    // The id stays and only the active flag drops, so a later read returns an inactive record, not
    // none.
    if (call.op === 'unregister' && this.registration)
      this.registration = new VoicePushRegistration(this.registration.id, false);
    return this.registration;
  }
  readPushRegistration = () => this.#answer({ op: 'self' });
  registerPush = (requestId: string, token: string) => this.#answer({ op: 'register', requestId, token });
  rotatePush = (requestId: string, token: string) => this.#answer({ op: 'rotate', requestId, token });
  unregisterPush = (requestId: string) => this.#answer({ op: 'unregister', requestId });
}

/**
 * Stands in for the device's preferences; giving the same instance to a second setup keeps the
 * stored digest.
 */
class MapPrefs {
  readonly values = new Map<string, unknown>();
  getDynamic = (key: string) => this.values.get(key);
  setDynamic = async (key: string, value: unknown) => void this.values.set(key, value);
  removeDynamic = async (key: string) => void this.values.delete(key);
}

function setUp(shared?: { prefs: MapPrefs; registrar: ScriptedRegistrar; scheduler: VirtualScheduler }) {
  const scheduler = shared?.scheduler ?? new VirtualScheduler(1_000_000);
  const registrar = shared?.registrar ?? new ScriptedRegistrar(scheduler);
  const prefs = shared?.prefs ?? new MapPrefs();
  const push = new FakePush();
  push.token = 'tok-A';
  // The sync holds this same object, so a pass already running sees the generation that a sign-out
  // raises.
  const session = { generation: 0 };
  let signedIn = true;
  let n = 0;
  const sync = new VoicePushRegistrationSync({
    registrar,
    tokens: new VoicePushTokenSourceImpl(push),
    ledger: new VoicePushTokenLedgerImpl(prefs),
    scope: { currentScopeKey: () => (signedIn ? 'prod_101' : undefined) },
    session,
    scheduler,
    // Counted ids make reuse visible: req-1 again is a repeat, req-2 is a new request.
    uuid: () => `req-${++n}`,
    log: () => undefined,
  });
  // Takes the scope away from passes still to come and outdates the one that is running.
  const signOut = () => {
    signedIn = false;
    session.generation += 1;
  };
  return { sync, scheduler, registrar, prefs, push, signOut };
}

/** Lets a sync run to its end, moving the clock through its waits (digests take a real turn). */
async function settled(s: { scheduler: VirtualScheduler }, done: Promise<void>) {
  let finished = false;
  // Both outcomes are handled here so that this side branch cannot reject on its own; the error
  // reaches the test through the await at the end.
  void done.then(
    () => (finished = true),
    () => (finished = true),
  );
  // Each round gives real time one turn and the virtual clock 500 ms, so 100 rounds cover 50 s,
  // well beyond the waits of 1 s and 3 s. The limit keeps a sync that hangs from looping forever
  // here.
  for (let i = 0; i < 100 && !finished; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await s.scheduler.advanceBy(500);
  }
  await done;
}

/**
 * Leaves out the reads, so a test can judge the writes alone.
 */
const posts = (r: ScriptedRegistrar) => r.calls.filter((c) => c.op !== 'self');

describe('push token registration with the voice service', () => {
  it('registers a first token once and keeps only its digest, so a restart with it costs one GET', async () => {
    const first = setUp();
    await settled(first, first.sync.sync());
    expect(first.registrar.calls.map((c) => [c.op, c.token])).toEqual([
      ['self', undefined],
      ['register', 'tok-A'],
    ]);
    const stored = first.prefs.values.get('voice_v2_synced_push_token_prod_101');
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify([...first.prefs.values])).not.toContain('tok-A');

    // A new sync object has no memo, so it must read once. It finds the registration active and
    // the digest equal, and writes nothing.
    const restarted = setUp(first);
    await settled(restarted, restarted.sync.sync());
    expect(first.registrar.calls.map((c) => c.op)).toEqual(['self', 'register', 'self']);
  });

  it('asks nothing again within 30 minutes of a confirmation, and rotates when the phone gets a new token', async () => {
    const s = setUp();
    s.sync.start();
    await settled(s, s.sync.sync());
    await settled(s, s.sync.sync());
    // Two calls are the read and the register of the first pass; the second pass ended at the
    // memo.
    expect(s.registrar.calls).toHaveLength(2);
    // The new token matches neither the memo nor the stored digest while the registration is
    // active, so the pass chooses rotate.
    s.push.refreshToken('tok-B');
    await settled(s, s.sync.sync());
    expect(posts(s.registrar).map((c) => [c.op, c.token])).toEqual([
      ['register', 'tok-A'],
      ['rotate', 'tok-B'],
    ]);
  });

  it('registers with a new request id when a rotate is refused with 409 and the service holds nothing active', async () => {
    const s = setUp();
    // An active registration with an empty ledger makes the first write a rotate.
    s.registrar.registration = new VoicePushRegistration('r0', true);
    s.registrar.failures.push({ op: 'rotate', status: 409 });
    s.registrar.during = () => {
      // Takes the registration away while the rotate is in flight, so the read that follows the
      // 409 finds nothing active.
      if (s.registrar.calls.at(-1)?.op === 'rotate') s.registrar.registration = undefined;
    };
    await settled(s, s.sync.sync());
    expect(posts(s.registrar).map((c) => [c.op, c.requestId])).toEqual([
      ['rotate', 'req-1'],
      ['register', 'req-2'],
    ]);
  });

  it('sends a register refused twice with 503 three times with one request id, 1 s and 3 s apart', async () => {
    const s = setUp();
    s.registrar.failures.push({ op: 'register', status: 503 }, { op: 'register', status: 503 });
    await settled(s, s.sync.sync());
    const sent = posts(s.registrar);
    expect(sent.map((c) => c.requestId)).toEqual(['req-1', 'req-1', 'req-1']);
    // With the first attempt at t, the second goes out at t + 1,000 and the third at t + 4,000.
    expect([sent[1]!.at - sent[0]!.at, sent[2]!.at - sent[1]!.at]).toEqual([1_000, 3_000]);
    expect(s.prefs.values.has('voice_v2_synced_push_token_prod_101')).toBe(true);
  });

  it.each([
    [
      'three temporary failures repeat the same id at the next sync',
      [503, 503, 503],
      ['req-1', 'req-1', 'req-1', 'req-1'],
    ],
    ['a 400 is not retried and the next sync is a new request', [400], ['req-1', 'req-2']],
  ])('%s', async (_name, statuses, ids) => {
    const s = setUp();
    // Three 503 answers use up one pass but leave its operation pending, so the fourth request,
    // from the second sync, carries req-1 again. A 400 clears the operation, and the second sync
    // takes req-2.
    for (const status of statuses) s.registrar.failures.push({ op: 'register', status });
    await settled(s, s.sync.sync());
    await settled(s, s.sync.sync());
    expect(posts(s.registrar).map((c) => c.requestId)).toEqual(ids);
  });

  it('runs exactly one more pass for ten syncs asked during one', async () => {
    const s = setUp();
    let passes = 0;
    const getToken = s.push.getToken.bind(s.push);
    // A pass asks for the token once, so counting these calls counts the passes.
    s.push.getToken = () => (passes++, getToken());
    const first = s.sync.sync();
    const during = Array.from({ length: 10 }, () => s.sync.sync());
    // Callers during a pass receive the same promise, so waiting for the first also covers the
    // pass that follows.
    expect(during.every((d) => d === first)).toBe(true);
    await settled(s, first);
    expect(passes).toBe(2);
    // The pass that followed found the first one's confirmation: one register in all.
    expect(s.registrar.calls.map((c) => c.op)).toEqual(['self', 'register']);
  });

  it('stops retrying and records nothing once the driver signed out during the wait', async () => {
    const s = setUp();
    s.registrar.failures.push({ op: 'register', status: 503 });
    s.registrar.during = () => {
      // The sign-out falls between the register and its 503, so the sync finds the new generation
      // after its wait and sends no second attempt.
      if (s.registrar.calls.at(-1)?.op === 'register') s.signOut();
    };
    await settled(s, s.sync.sync());
    expect(posts(s.registrar)).toHaveLength(1);
    expect(s.prefs.values.size).toBe(0);
  });

  it.each([
    ['513 characters', 'x'.repeat(513)],
    ['a space', 'tok A'],
    ['nothing', ''],
  ])('sends nothing for a token of %s', async (_name, token) => {
    const s = setUp();
    // The token source does not pass these on as valid tokens, so the pass ends before even a
    // read.
    s.push.token = token;
    await settled(s, s.sync.sync());
    expect(s.registrar.calls).toEqual([]);
  });

  it('unregisters at a switch-off, forgetting the token, and passes a lasting failure on', async () => {
    const s = setUp();
    await settled(s, s.sync.sync());
    // One 503 makes the unregister repeat under its own id. That id is req-2 because the register
    // before it took req-1.
    s.registrar.failures.push({ op: 'unregister', status: 503 });
    const off = s.sync.deactivate();
    await settled(s, off);
    expect(s.registrar.registration?.active).toBe(false);
    expect(
      posts(s.registrar)
        .filter((c) => c.op === 'unregister')
        .map((c) => c.requestId),
    ).toEqual(['req-2', 'req-2']);
    expect(s.prefs.values.size).toBe(0);

    const refused = setUp();
    refused.registrar.registration = new VoicePushRegistration('r0', true);
    // A 403 is passed on at once: a retry would have met no further queued failure and succeeded.
    refused.registrar.failures.push({ op: 'unregister', status: 403 });
    await expect(settled(refused, refused.sync.deactivate())).rejects.toThrow(VoiceApiException);
  });
});
