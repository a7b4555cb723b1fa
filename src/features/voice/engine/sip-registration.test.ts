/*
 * Exercises SIP registration at two levels. The first suite drives a refresher alone, with a
 * counting channel and virtual time, so backoff delays are measured without real waiting. The
 * second goes through the wired engine harness: a test registers a credential, plays the agent's
 * transport and registration events by hand, then checks what the agent recorded and what the
 * engine reports or logs. Every test builds its own refresher or harness; the app log sink is
 * shared and therefore reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogHook } from '@/core/util/app-log';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { VoiceSipCredential } from '@/features/voice/domain/voice-session';
import { SipRegistrationRefresher } from './sip-registration';
import { wiredEngineHarness } from './testing/engine-harness';

afterEach(() => {
  // A sink left in place would go on collecting the logs of later tests.
  appLogHook.sink = undefined;
});

/**
 * Each call builds a new object, so the tests that register and compare the same account rely on
 * credentials being equal by value.
 */
const credential = (username = 'driver_42', webSocketUrl = 'wss://127.0.0.1:7443') =>
  new VoiceSipCredential(username, 'one-test-password', '127.0.0.1', webSocketUrl);

describe('the registration refresher', () => {
  function refresher() {
    const scheduler = new VirtualScheduler(0);
    // The function counts on the very object the tests hold, and the connected flag stays writable
    // so a test can drop the transport midway.
    const channel = { sent: 0, isTransportConnected: true, sendRegister: () => void channel.sent++ };
    return { scheduler, channel, refresher: new SipRegistrationRefresher(channel, scheduler) };
  }

  /** Fails once and says after how many seconds the retry went out. */
  async function delayOfNextRetry(r: ReturnType<typeof refresher>, code = 500): Promise<number> {
    // The count is never reset between failures, so a retry shows as an increase over this value.
    const before = r.channel.sent;
    r.refresher.onRegistrationFailed(code);
    // One-second steps give the delay in whole seconds. The limit of 120 lies beyond the longest
    // default delay of 60, so -1 means that no retry was sent.
    for (let s = 1; s <= 120; s++) {
      await r.scheduler.advanceBy(1000);
      if (r.channel.sent > before) return s;
    }
    return -1;
  }

  it('retries after 5, 15, 30 and then every 60 seconds, and starts again at 5 after a success', async () => {
    const r = refresher();
    const delays = [];
    // Each retry must go out before the next failure is reported, because a failure during a
    // pending retry does not advance the backoff. Attempts 0 to 3 walk the table; 4 and 5 stay on
    // its last entry.
    for (let i = 0; i < 6; i++) delays.push(await delayOfNextRetry(r));
    expect(delays).toEqual([5, 15, 30, 60, 60, 60]);
    // Without this success the seventh failure would wait 60 seconds again.
    r.refresher.onRegistered();
    expect(await delayOfNextRetry(r)).toBe(5);
  });

  it.each([401, 403, 404])(
    'takes %i as a stale credential: no retry, and a pending one is dropped',
    async (code) => {
      const logs: string[] = [];
      appLogHook.sink = (m) => logs.push(m);
      const r = refresher();
      // A retryable code comes first so that there is a pending retry for the rejection to drop.
      r.refresher.onRegistrationFailed(503);
      expect(r.refresher.hasPendingRetry).toBe(true);
      r.refresher.onRegistrationFailed(code);
      expect(r.refresher.hasPendingRetry).toBe(false);
      // The dropped retry was due after 5 seconds, so a count still at zero after 120 shows that
      // its timer was really cancelled.
      await r.scheduler.advanceBy(120_000);
      expect(r.channel.sent).toBe(0);
      expect(logs).toContain(`SIP register rejected (${code}), wait for new credential`);
    },
  );

  it('keeps one retry while failures repeat, and sends nothing (and schedules nothing) while the transport is down', async () => {
    const r = refresher();
    r.refresher.onRegistrationFailed(500);
    // The first retry is still pending, so this failure neither sets a second timer nor moves the
    // backoff on.
    r.refresher.onRegistrationFailed(500);
    // The transport is looked at when the timer fires, not when it is set, so dropping it now is
    // early enough to stop the send.
    r.channel.isTransportConnected = false;
    await r.scheduler.advanceBy(5000);
    expect(r.channel.sent).toBe(0);
    expect(r.refresher.hasPendingRetry).toBe(false);
    expect(r.scheduler.pendingCount).toBe(0);
  });
});

describe('registration through the engine', () => {
  it('starts the agent with the account and the app’s user agent, and follows the server’s answer', async () => {
    const h = wiredEngineHarness();
    expect(await h.engine.registerSip(credential(), 'Tài xế Minh')).toBe(true);
    // Comparing the whole list catches a second start as well as any changed setting.
    expect(h.agent.started).toEqual([
      {
        webSocketUrl: 'wss://127.0.0.1:7443',
        webSocketExtraHeaders: {},
        acceptBadCertificates: false,
        uri: 'sip:driver_42@127.0.0.1',
        host: '127.0.0.1',
        authorizationUser: 'driver_42',
        password: 'one-test-password',
        displayName: 'Tài xế Minh',
        userAgent: 'SORN_DRIVER android 4.12.0',
        dtmfMode: 'rfc2833',
        maxReconnectIntervalSeconds: 10,
      },
    ]);
    h.agent.transport('connected');
    h.agent.registration('registered');
    expect(h.engine.state.isRegistered).toBe(true);
    expect(h.engine.isRegisteredWith(credential())).toBe(true);
    expect(h.engine.isRegisteredWith(credential('driver_43'))).toBe(false);

    // The same account again while connected asks for a REGISTER, never a second agent.
    expect(await h.engine.registerSip(credential(), 'Tài xế Minh')).toBe(true);
    expect(h.agent.started).toHaveLength(1);
    expect(h.agent.registersSent).toBe(1);

    // 503 is not among the codes taken as a stale credential, so a retry is set. The account
    // itself is kept; the failure alone makes the engine say not registered.
    h.agent.registration('registrationFailed', 503);
    expect(h.engine.isRegisteredWith(credential())).toBe(false);
    expect(h.registration.refresher.hasPendingRetry).toBe(true);
    h.agent.transport('disconnected');
    expect(h.registration.refresher.hasPendingRetry).toBe(false);
  });

  // Both rows fail the credential's own completeness check, which comes before the agent is
  // touched.
  it.each([
    ['an unencrypted WebSocket', credential('driver_42', 'ws://127.0.0.1:7443')],
    ['no user', credential('')],
  ])('refuses %s: nothing starts, and it says so', async (_, bad) => {
    const h = wiredEngineHarness();
    expect(await h.engine.registerSip(bad)).toBe(false);
    expect(h.agent.started).toEqual([]);
    expect(h.logs.map((l) => l.message)).toContain('Voice SIP credential is incomplete');
  });

  it('keeps the account during a live call: another is refused, the same one only resumes', async () => {
    const h = wiredEngineHarness();
    await h.engine.registerSip(credential());
    h.agent.transport('connected');
    h.agent.registration('registered');
    // The incoming call makes the engine count as having a live call, which changes how the two
    // registrations below are handled.
    h.agent.invite({ headers: { 'X-Sorn-Call-ID': '3f2504e0-4f89-41d3-9a0c-0305e82c3301' } });
    await h.settle();

    expect(await h.engine.registerSip(credential('driver_43'))).toBe(false);
    expect(h.logs.map((l) => l.message)).toContain(
      'Skip SIP re-register with new credential during a live call',
    );
    // Switching accounts would have stopped the agent, so zero stops shows that the refusal came
    // before any teardown.
    expect(h.agent.stops).toBe(0);
    // With the transport connected, resuming means one REGISTER on the running agent and no new
    // start.
    expect(await h.engine.registerSip(credential())).toBe(true);
    expect(h.agent.registersSent).toBe(1);
    expect(h.agent.started).toHaveLength(1);
  });

  it('moves to a new account by unregistering the old one first', async () => {
    const h = wiredEngineHarness();
    await h.engine.registerSip(credential());
    h.agent.transport('connected');
    h.agent.registration('registered');
    expect(await h.engine.registerSip(credential('driver_43'))).toBe(true);
    // The unregister is sent because the agent had reached the registered state; the stop follows
    // in any case.
    expect(h.agent.unregisters).toBe(1);
    expect(h.agent.stops).toBe(1);
    expect(h.agent.started.map((s) => s.uri)).toEqual(['sip:driver_42@127.0.0.1', 'sip:driver_43@127.0.0.1']);
  });

  it('leaves no account when the agent cannot start, so the next look says not registered', async () => {
    const h = wiredEngineHarness();
    // The account is stored before the agent starts, so a failing start checks that it is taken
    // back.
    h.agent.startFailure = new Error('no WebSocket');
    expect(await h.engine.registerSip(credential())).toBe(false);
    expect(h.registration.sipCredential).toBeUndefined();
    expect(h.engine.isRegisteredWith(credential())).toBe(false);
  });

  it('logs a failed start without the account’s password or its whole user', async () => {
    const h = wiredEngineHarness();
    // The SIP library names the settings it refuses, values and all.
    h.agent.startFailure = new Error(
      'Invalid configuration: uri sip:driver_42@127.0.0.1 with password one-test-password',
    );
    expect(await h.engine.registerSip(credential())).toBe(false);
    // The fallback to an empty text makes the first expectation below fail when nothing was
    // logged; the two negative ones alone would pass.
    const line = h.logs.find((l) => l.tag === 'registerSip catch')?.message ?? '';
    expect(line).toContain('Invalid configuration');
    expect(line).not.toContain('one-test-password');
    expect(line).not.toContain('driver_42');
  });

  it('reconnects the transport once for a burst of network changes, and not without an account', async () => {
    const h = wiredEngineHarness();
    h.connectivity.set(['mobile']);
    // Waits long enough for a reconnect to show, so the zero comes from the missing account and
    // not from looking too early.
    await h.scheduler.advanceBy(1500);
    expect(h.agent.reconnects).toBe(0);
    await h.engine.registerSip(credential());
    // The changes come 300 ms apart. After the last one 300 + 1000 = 1300 ms pass, by which time
    // the whole burst must have led to a single reconnect.
    for (const net of [['wifi'], ['mobile'], ['wifi']] as const) {
      h.connectivity.set([...net]);
      await h.scheduler.advanceBy(300);
    }
    await h.scheduler.advanceBy(1000);
    expect(h.agent.reconnects).toBe(1);
    expect(h.logs.map((l) => l.message)).toContain('Device network changed, reconnecting SIP transport');
  });

  it('tells the quality monitor when the signalling goes down and comes back', async () => {
    const h = wiredEngineHarness();
    const told: boolean[] = [];
    // Taken before the method is replaced, so the wrapper can forward to the original without
    // calling itself; the binding keeps its receiver.
    const update = h.engine.monitor.updateSignaling.bind(h.engine.monitor);
    h.engine.monitor.updateSignaling = (up) => {
      told.push(up);
      update(up);
    };
    await h.engine.registerSip(credential());
    h.agent.transport('connecting');
    h.agent.transport('connected');
    h.agent.transport('disconnected');
    h.agent.transport('connected');
    // Four transport events give three entries: connecting is not passed on as up or down.
    expect(told).toEqual([true, false, true]);
  });

  it('unregisters and stops the agent, and the engine then says not registered', async () => {
    const h = wiredEngineHarness();
    await h.engine.registerSip(credential());
    h.agent.transport('connected');
    h.agent.registration('registered');
    await h.engine.unregisterSip();
    // One call has to do both steps, in contrast to the refusal during a live call, which does
    // neither.
    expect(h.agent).toMatchObject({ unregisters: 1, stops: 1 });
    expect(h.engine.state.isRegistered).toBe(false);
    expect(h.engine.isRegisteredWith(credential())).toBe(false);
  });
});
