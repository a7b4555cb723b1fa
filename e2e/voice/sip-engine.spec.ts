/*
 * Drives the call engine inside a real page and checks each step from more than one side: the
 * engine's own reading, the events on a customer's phone and the server's list of registered
 * users. Every test first opens the page and builds the engine there, then registers a user made
 * for that test; the call tests that need someone to talk to also register a customer before
 * anyone dials. Actions go to the engine or the customer by method name, and their effects are
 * polled for, since they arrive over the network. Failures are scripted on the server for one user
 * or one connection at a time.
 */
import { expect, type Page } from '@playwright/test';
import { test, type SandboxControl } from './voice-fixtures';
import { openCustomer, type CustomerCall } from './customer-page';
import { sipServer } from './kamcmd';
import { workerSipPrefix, workerWebSocketUrl } from './worker-sip';
import type { CredentialJson, voiceEngineHarness } from '../../src/journey/voice-engine-harness';

// The call engine, built as the app builds it over the real user agent, against the test SIP
// server of this run: registration, its failures and recovery, and calls both ways.

type Harness = Awaited<ReturnType<typeof voiceEngineHarness>>;
type Reading = ReturnType<Harness['read']>;

const password = process.env.SANDBOX_SIP_PASSWORD ?? '';
/**
 * Builds the credential both phones register with. The WebSocket address carries this worker's own
 * path, so refusing or closing sockets here leaves the other workers' calls alone. Only the
 * wrong-password test passes `pw`.
 */
const account = (username: string, pw = password): CredentialJson => ({
  username,
  password: pw,
  domain: '127.0.0.1',
  webSocketUrl: workerWebSocketUrl(),
});

/**
 * Tells apart the users made within one process. It starts at 0 again when a new process loads the
 * module, so the name also carries the process id and the last five digits of the clock: at
 * 1700000053124 ms that part is 53124. Prefixes must stay in lower case, because the tests compare
 * these names exactly with the server's lower-case list.
 */
let nextUser = 0;
/** A SIP user of this test alone, so registrations of earlier tests never answer for it. */
const freshUser = (prefix: string) =>
  `${workerSipPrefix}${prefix}${process.pid}_${nextUser++}_${Date.now() % 100000}`;

/**
 * Opens the app with its journey hooks on, builds the engine in the page and returns the means to
 * act on it and read it. It has to run before anything else a test does with the engine.
 */
async function engineOn(page: Page, sandbox: SandboxControl) {
  // Appends to the current settings instead of replacing them, and does so before the page loads.
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await page.goto('/');
  // The hook is installed by the page's own scripts, so a finished navigation alone does not mean
  // it is there yet.
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { sornJourney?: { voiceEngine?: unknown } }).sornJourney?.voiceEngine ===
      'function',
  );
  await page.evaluate(() =>
    (window as unknown as { sornJourney: { voiceEngine(): Promise<boolean> } }).sornJourney.voiceEngine(),
  );
  // Calls one harness method in the page by name: `engine('register', account(user))` runs
  // `sornVoiceEngine.register` there and waits for its promise. Arguments and results cross
  // between Node and the browser, so they must be serialisable; a callback cannot be passed. The
  // type parameter ties both to the method named.
  const engine = <K extends keyof Harness>(name: K, ...args: Parameters<Harness[K]>) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { sornVoiceEngine: Record<string, (...x: unknown[]) => unknown> })
          .sornVoiceEngine[n]!(...a),
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<Harness[K]>>>;
  const read = () => engine('read');
  /** Waits until the engine's reading passes `check`. */
  const until = (check: (r: Reading) => boolean, timeout = 15_000) =>
    expect.poll(async () => check(await read()), { timeout }).toBe(true);
  return { engine, read, until };
}

/**
 * Opens a customer's phone in the same browser and returns only once it is registered, so a test
 * can dial `user` straight away. The phone is closed by the fixture that runs around each test.
 */
async function registeredCustomer(
  page: Page,
  baseURL: string,
): Promise<{ user: string; customer: CustomerCall }> {
  const user = freshUser('cust_');
  const { customer } = await openCustomer(page.context().browser()!, baseURL);
  expect(await customer('register', account(user))).toBe('registered');
  return { user, customer };
}

/** The engine registered as a driver of its own, and a customer registered beside it. */
async function driverAndCustomer(page: Page, sandbox: SandboxControl, baseURL: string) {
  const on = await engineOn(page, sandbox);
  const { user: customerUser, customer } = await registeredCustomer(page, baseURL);
  const driver = freshUser('driver_');
  await on.engine('register', account(driver));
  await on.until((r) => r.state.isRegistered);
  return { ...on, driver, customerUser, customer };
}

test.afterEach(() => {
  sipServer.enableWebSockets();
});

test.describe('registration on the SIP server', () => {
  test('registers the account and lists it on the server', async ({ page, sandbox }) => {
    const { engine, until } = await engineOn(page, sandbox);
    const user = freshUser('driver_');
    // True here means only that the attempt was started: the wrong-password test gets true as well
    // and is then rejected. Whether the account is registered is read from the state.
    expect(await engine('register', account(user), 'Tài xế Minh')).toBe(true);
    await until((r) => r.state.isRegistered);
    expect(sipServer.registeredUsers()).toContain(user);
    expect(await engine('isRegisteredWith', account(user))).toBe(true);
    await engine('unregister');
    await expect.poll(() => sipServer.registeredUsers()).not.toContain(user);
  });

  test('stops at a wrong password (401) and asks no more', async ({ page, sandbox }) => {
    const { engine, read, until } = await engineOn(page, sandbox);
    const user = freshUser('driver_');
    expect(await engine('register', account(user, 'not-the-password'))).toBe(true);
    await until((r) => r.registrations.includes('registrationFailed 401'));
    // Longer than the page's retry delay: nothing more is sent.
    await page.waitForTimeout(1200);
    const r = await read();
    // The first attempt is not part of this number: it is expected to be 0 here although the
    // server has answered once, and at least 1 after the retried 503 below.
    expect(r).toMatchObject({ registrationsSent: 0, hasPendingRetry: false });
    expect(r.state.isRegistered).toBe(false);
    expect(r.logs).toContain('SIP register rejected (401), wait for new credential');
    expect(await engine('isRegisteredWith', account(user, 'not-the-password'))).toBe(false);
  });

  for (const { code, retried } of [
    { code: 503, retried: true },
    { code: 403, retried: false },
  ]) {
    test(`a REGISTER answered ${code} is ${retried ? '' : 'not '}retried`, async ({ page, sandbox }) => {
      const { engine, read, until } = await engineOn(page, sandbox);
      const user = freshUser('driver_');
      // Scripted before registering so that the very first REGISTER meets it; it stays in force
      // until cleared.
      sipServer.failRegister(user, code);
      expect(await engine('register', account(user))).toBe(true);
      await until((r) => r.registrations.includes(`registrationFailed ${code}`));
      // Cleared in both cases. After 503 it lets a retry succeed; after 403 it makes the final
      // check strict, since a retry sent now would be accepted and the user would show up on the
      // server.
      sipServer.clearRegisterFailure(user);
      if (retried) {
        await until((r) => r.state.isRegistered);
        // At least one and not exactly one, because a retry may go out before the scripted failure
        // is cleared and need another after it.
        expect((await read()).registrationsSent).toBeGreaterThanOrEqual(1);
        expect(sipServer.registeredUsers()).toContain(user);
      } else {
        await page.waitForTimeout(1200);
        const r = await read();
        expect(r).toMatchObject({ registrationsSent: 0, hasPendingRetry: false });
        expect(r.state.isRegistered).toBe(false);
        expect(sipServer.registeredUsers()).not.toContain(user);
      }
    });
  }

  test('registers again by itself after the server closes its WebSocket', async ({ page, sandbox }) => {
    const { engine, read, until } = await engineOn(page, sandbox);
    const user = freshUser('driver_');
    await engine('register', account(user));
    await until((r) => r.state.isRegistered);
    const sockets = sipServer.webSockets([user]);
    // With an empty list the loop below would close nothing, and the test would only time out
    // later without saying why.
    expect(sockets.length).toBeGreaterThan(0);
    for (const id of sockets) sipServer.closeWebSocket(id);
    await until((r) => r.transports.includes('disconnected'));
    // The readings keep a history, so the first registration is still in it. A second `registered`
    // entry proves a new one, where `isRegistered` alone could be left over from before the close.
    await until((r) => r.registrations.filter((s) => s === 'registered').length >= 2, 20_000);
    expect((await read()).state.isRegistered).toBe(true);
    expect(sipServer.registeredUsers()).toContain(user);
  });
});

test.describe('calls through the SIP server', () => {
  test('a call to the customer rings, connects with its headers, carries audio both ways and hangs up', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    const { engine, until, customerUser, customer } = await driverAndCustomer(page, sandbox, baseURL!);

    expect(await engine('call', `sip:${customerUser}@127.0.0.1`, ['X-Sorn-Call-Context: ctx-7781'])).toBe(
      true,
    );
    await expect.poll(() => customer('events')).toContain('incoming');
    expect(await customer('headers')).toMatchObject({ 'X-Sorn-Call-Context': 'ctx-7781' });
    expect((await customer('headers'))['User-Agent']).toMatch(/^SORN_DRIVER android /);
    await until((r) => r.state.callStatus === 'outgoingInProgress');
    await customer('answer');
    await until((r) => r.currentCallState === 'confirmed');

    const heard = await engine('inboundAudioBytes');
    // Measured from a baseline so that audio must keep flowing: with 400 bytes heard so far, it
    // passes only above 1400.
    await expect.poll(() => engine('inboundAudioBytes'), { timeout: 10_000 }).toBeGreaterThan(heard + 1000);
    await expect
      .poll(async () => (await customer('stats')).received, { timeout: 10_000 })
      .toBeGreaterThan(1000);
    await until((r) => r.state.callDuration !== '00:00');

    await engine('hangUp');
    await expect.poll(() => customer('events')).toContain('ended Terminated');
    // A call the driver ends leaves no notice, unlike the next test, where the customer hangs up
    // and exactly one is expected.
    await until((r) => r.state.callStatus === 'idle' && r.notices.length === 0);
  });

  test("the customer's call rings in the app, links its call id in lower case, connects and carries audio", async ({
    page,
    sandbox,
    baseURL,
  }) => {
    const { engine, read, until, driver, customer } = await driverAndCustomer(page, sandbox, baseURL!);

    // The spaces and capitals are deliberate input: the engine must link the id trimmed and in
    // lower case, as the next checks read it.
    await customer('call', `sip:${driver}@127.0.0.1`, '  3F2504E0-4F89-41D3-9A0C-0305E82C3301 ');
    await until((r) => r.state.callStatus === 'incomingInProgress');
    expect((await read()).voiceCallId).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
    expect((await read()).logs).toContain(
      'Voice call id linked: 3f2504e0-4f89-41d3-9a0c-0305e82c3301 (incoming)',
    );

    const answered = await engine('answer');
    // Once seen false on a loaded machine: the engine's log tells which way it gave up.
    expect(answered, (await read()).logs.join('\n')).toBe(true);
    await expect.poll(() => customer('events')).toContain('confirmed');
    await until((r) => r.currentCallState === 'confirmed');
    const heard = await engine('inboundAudioBytes');
    await expect.poll(() => engine('inboundAudioBytes'), { timeout: 10_000 }).toBeGreaterThan(heard + 1000);

    await customer('hangUp');
    await until((r) => r.state.callStatus === 'idle');
    expect((await read()).notices).toEqual([
      expect.objectContaining({
        title: 'Cuộc gọi đã kết thúc',
        message: expect.stringMatching(/ đã tắt máy$/),
      }),
    ]);
  });

  // `as const` keeps 486 and 603 as literal types for the customer's `reject` instead of widening
  // them to `number`.
  for (const { answer, failure } of [
    { answer: 486 as const, failure: 'busy' },
    { answer: 603 as const, failure: 'declined' },
  ]) {
    test(`a customer answering ${answer} fails the call as ${failure}`, async ({
      page,
      sandbox,
      baseURL,
    }) => {
      const { engine, until, customerUser, customer } = await driverAndCustomer(page, sandbox, baseURL!);
      await engine('call', `sip:${customerUser}@127.0.0.1`, []);
      await expect.poll(() => customer('events')).toContain('incoming');
      await customer('reject', answer);
      // Both conditions are checked on one reading, so the reason for the failure must still be
      // there once the engine is idle again.
      await until((r) => r.state.outgoingFailure === failure && r.state.callStatus === 'idle');
    });
  }

  test('a call to a customer who is not registered fails as unavailable', async ({ page, sandbox }) => {
    const { engine, read, until } = await engineOn(page, sandbox);
    await engine('register', account(freshUser('driver_')));
    await until((r) => r.state.isRegistered);
    // This name is made up on the spot and never registered, so the server has no contact to ring
    // and the engine logs status 480.
    await engine('call', `sip:${freshUser('absent_')}@127.0.0.1`, []);
    await until((r) => r.state.outgoingFailure === 'unavailable');
    expect((await read()).logs.some((l) => l.startsWith('Outgoing SIP failed: status=480'))).toBe(true);
  });

  // Both cases end the ringing before an answer and return the engine to idle; only the notices
  // tell them apart. The comparison is on the whole list, so an extra notice fails either case.
  for (const { elsewhere, notices } of [
    { elsewhere: true, notices: [] },
    { elsewhere: false, notices: [expect.objectContaining({ title: 'Cuộc gọi nhỡ' })] },
  ]) {
    test(`a ringing call the customer cancels ${elsewhere ? 'as answered elsewhere (cause=200) shows nothing' : 'is a missed call'}`, async ({
      page,
      sandbox,
      baseURL,
    }) => {
      const { read, until, driver, customer } = await driverAndCustomer(page, sandbox, baseURL!);
      await customer('call', `sip:${driver}@127.0.0.1`, '8d7c1e5a-2b3f-4c6d-9e0f-112233445566');
      await until((r) => r.state.callStatus === 'incomingInProgress');
      await customer(elsewhere ? 'cancelAnsweredElsewhere' : 'hangUp');
      await until((r) => r.state.callStatus === 'idle');
      expect((await read()).notices).toEqual(notices);
    });
  }
});
