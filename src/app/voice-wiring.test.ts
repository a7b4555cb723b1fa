import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { T } from './tokens';
import { setRootScope } from './root-scope';
import { signedInApp } from './test-support';

const sip = { user: 'driver', password: 'sip-test-pw', domain: '127.0.0.1', wssPort: 7443 };
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, sip });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));
afterEach(() => setRootScope(undefined));

async function startedApp() {
  const app = await signedInApp(sandbox);
  await app.locator.get(T.prefManager).setUserId('101');
  return app;
}

describe('the voice stack in the app as started', () => {
  it('serves every interface of the session manager and the grant cache from one instance', async () => {
    const { locator } = await startedApp();
    const manager = locator.get(T.voiceSessionManager);
    expect(locator.get(T.voiceSessionProvider)).toBe(manager);
    expect(locator.get(T.voiceSessionResetter)).toBe(manager);
    expect(locator.get(T.voiceSipCredentialSource)).toBe(manager);
    const repository = locator.get(T.voiceMobileRepository);
    expect(locator.get(T.voiceTargetChecker)).toBe(repository);
    expect(locator.get(T.voiceCallStateReader)).toBe(repository);
    expect(locator.get(T.voiceCallDecliner)).toBe(repository);
    expect(locator.get(T.voicePushRegistrar)).toBe(repository);
    expect(locator.get(T.voiceOrderGrantSource)).toBe(locator.get(T.voiceOrderGrantPrefetcher));
  });

  it('issues the session through the driver API, keeps it in the secure store and forgets it at sign-out', async () => {
    const { locator } = await startedApp();
    const session = await locator.get(T.voiceSessionProvider).ensureSession();
    expect(session.voice.baseUrl).toBe(sandbox.voiceService.url);
    const secure = locator.get(T.secureStore) as FakeSecureStore;
    expect(secure.data.has('voice_v2_session_prod_101')).toBe(true);
    const installationId = await locator.get(T.voiceInstallationIdProvider).installationId();

    await locator.get(T.appUtilities).signOut('confirmation');
    await vi.waitFor(() => expect(secure.data.has('voice_v2_session_prod_101')).toBe(false));
    expect(locator.get(T.voiceSessionManager).generation).toBe(1);
    // The installation keeps its id across drivers.
    expect(await locator.get(T.voiceInstallationIdProvider).installationId()).toBe(installationId);
  });
});
