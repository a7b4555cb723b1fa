import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { CallStatus, OutgoingCallFailure, VoiceSipCredential } from '@/features/voice';
import { T } from './tokens';
import { setRootScope } from './root-scope';
import { startedApp } from './test-support';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
afterEach(() => setRootScope(undefined));

describe('the call engine in the app as started', () => {
  it('is one instance, loaded on first use, that fails a call it cannot place instead of connecting for ever', async () => {
    const { locator } = await startedApp(sandbox);
    const load = locator.get(T.sipCallingServices);
    const engine = await load();
    expect(await load()).toBe(engine);
    expect(engine.state.callStatus).toBe(CallStatus.idle);

    expect(await engine.makeCall(`sip:${'9'.repeat(65)}@voice.test`, [])).toBeUndefined();
    expect(engine.state.outgoingFailure).toBe(OutgoingCallFailure.invalidDestination);

    // No microphone in the test's runtime: the call fails before it starts, and says so.
    expect(await engine.makeCall('sip:cust_1@voice.test', [])).toBeUndefined();
    expect(engine.state).toMatchObject({
      callStatus: CallStatus.idle,
      isLoading: false,
      outgoingFailure: OutgoingCallFailure.unknown,
    });
  });

  it('registers through the SIP user agent: an unencrypted server is refused, a secure one starts it', async () => {
    const { locator } = await startedApp(sandbox);
    const engine = await locator.get(T.sipCallingServices)();
    const account = (url: string) => new VoiceSipCredential('driver_7', 'test-password', '127.0.0.1', url);
    expect(await engine.registerSip(account('ws://127.0.0.1:9'))).toBe(false);
    // Nothing listens there: the agent starts and keeps trying, which is all a start promises.
    expect(await engine.registerSip(account('wss://127.0.0.1:9'))).toBe(true);
    expect(engine.isRegisteredWith(account('wss://127.0.0.1:9'))).toBe(true);
    await engine.unregisterSip();
    expect(engine.isRegisteredWith(account('wss://127.0.0.1:9'))).toBe(false);
  });
});
