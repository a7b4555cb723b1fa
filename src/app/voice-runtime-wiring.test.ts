/*
 * Runs voice calling end to end in a signed-in app: from the fetched settings through the session,
 * SIP registration and push token to sign-out, switch-off and an incoming push. homeScreenApp
 * prepares the app and hands out the home screen's voice service, whose syncFeatureState brings
 * the stack in line with the settings. Results are checked on both sides, in the app's stores and
 * in the sandbox, whose registrations and received requests can be read back. The sandbox is
 * shared, so its state is reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { trustingFetch } from '@sandbox/test-support';
import { GetSetting, SettingBloc } from '@/features/settings';
import type { FakePush } from '@/platform/testing/fake-push';
import type { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { T } from './tokens';
import { VT } from './voice-tokens';
import { setRootScope } from './root-scope';
import { signedInApp } from './test-support';

const sip = { user: 'driver', password: 'sip-test-pw', domain: '127.0.0.1', wssPort: 7443 };
const CALL_ID = '3f2a9c1e-7b4d-4e8f-9a6b-1c2d3e4f5a6b';
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, sip });
  // The phone trusts the voice service's certificate; this run's test one is trusted here.
  const realFetch = globalThis.fetch;
  const trusting = trustingFetch(sandbox.voiceService.certificate);
  // Requests to the voice service go through the fetch that accepts its test certificate, and all
  // others through the real one. That one was saved before the stub went in; calling the global
  // from inside would call the stub again without end.
  vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : input.toString();
    return url.startsWith(sandbox.voiceService.url) ? trusting(url, init ?? {}) : realFetch(input, init);
  });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await sandbox.close();
});
// The switch-off test leaves the server's voice flags at 0, and requests and registrations pile
// up, so each test needs a fresh server state.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));
afterEach(() => setRootScope(undefined));

/** The app as start-up builds it, signed in, with the server's settings fetched as the home screen does. */
async function homeScreenApp() {
  const app = await signedInApp(sandbox);
  // The id becomes part of the stored keys checked below, such as the ending 101 of
  // voice_v2_session_prod_101.
  await app.locator.get(T.prefManager).setUserId('101');
  const settings = app.scope.read(SettingBloc);
  await settings.add(new GetSetting());
  // The cached settings decide whether voice is on, so the app is not handed over before they have
  // been stored.
  await vi.waitFor(() => expect(app.locator.get(T.prefManager).getSetting((j) => j)).toBeDefined());
  const voice = app.locator.get(T.apiPageServices).value!.home.neighbours.voice;
  return { ...app, voice };
}

async function registrations(): Promise<Record<string, { active: boolean; token: string }>> {
  return (await (await fetch(`${sandbox.url}/__sandbox/voice/registrations`)).json()) as Record<
    string,
    { active: boolean; token: string }
  >;
}

describe('voice calling in the app as started', () => {
  it('is ready from the home screen: SIP started with the session’s account and the push token on the voice service', async () => {
    const { locator, voice, platform } = await homeScreenApp();
    // Start-up's runtime linked the coordinator into the engine once the driver API's services came.
    const calls = await locator.get(T.sipCallingServices)();
    await vi.waitFor(() =>
      expect(calls.incomingCoordinator).toBe(locator.get(VT.voiceIncomingCallCoordinator)),
    );
    await voice.syncFeatureState();
    expect(await voice.ensureReady()).toBe(true);
    const engine = await locator.get(VT.voiceSipEngine)();
    // Taken before sign-out and kept, because the check afterwards needs the old account to ask
    // whether the engine has let go of it.
    const credential = await locator.get(VT.voiceSipCredentialSource).lastKnownSipCredential();
    expect(credential?.username).toBe('driver101');
    expect(engine.isRegisteredWith(credential!)).toBe(true);
    const token = (platform.push as FakePush).token!;
    // The whole list is compared, so a second registration for the same device would fail here as
    // well as a wrong token.
    await vi.waitFor(async () =>
      expect(Object.values(await registrations())).toEqual([
        expect.objectContaining({ active: true, token }),
      ]),
    );
    // The ledger keeps a digest, never the token.
    await vi.waitFor(() =>
      expect(locator.get(T.prefManager).getDynamic('voice_v2_synced_push_token_prod_101')).toMatch(
        /^[0-9a-f]{64}$/,
      ),
    );

    await locator.get(T.appUtilities).signOut('confirmation');
    await vi.waitFor(() => expect(engine.isRegisteredWith(credential!)).toBe(false));
    expect((locator.get(T.secureStore) as FakeSecureStore).data.has('voice_v2_session_prod_101')).toBe(false);
    expect(locator.get(T.prefManager).getDynamic('voice_v2_synced_push_token_prod_101')).toBeUndefined();
    // The device stays registered on the voice service: only switching voice off removes it.
    expect(Object.values(await registrations())).toEqual([expect.objectContaining({ active: true })]);
  });

  it('takes everything down once when the server switches voice off', async () => {
    const { locator, voice, scope } = await homeScreenApp();
    await voice.syncFeatureState();
    await vi.waitFor(async () => expect(Object.values(await registrations())[0]?.active).toBe(true));
    await fetch(`${sandbox.url}/__sandbox/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        configuration: { voip_config: { is_voip_registered: 0, is_voip_feature_enabled: 0 } },
      }),
    });
    // Changing the server is not enough: the app decides from its cached settings, so they are
    // fetched again and awaited before the next sync.
    await scope.read(SettingBloc).add(new GetSetting());
    await vi.waitFor(() =>
      expect(locator.get(T.apiPageServices).value!.settings.isVoipAvailable()).toBe(false),
    );
    await voice.syncFeatureState();
    expect(await voice.ensureReady()).toBe(false);
    // The entry is still listed but inactive. A removed entry would give undefined and fail.
    expect(Object.values(await registrations())[0]?.active).toBe(false);
  });

  it('hands a VoIP push in the foreground to the coordinator, which asks the voice service for the call', async () => {
    const { platform, voice, locator } = await homeScreenApp();
    await voice.syncFeatureState();
    // As the root view does when it opens.
    await locator.get(T.pushRouter).start();
    // The id is sent in capitals, 3F2A9C1E and so on, while the request expected below carries
    // 3f2a9c1e: it has to be put in lower case on the way.
    const payload = JSON.stringify({ call_id: CALL_ID.toUpperCase(), caller_name: 'Chị Lan' });
    (platform.push as FakePush).deliverInForeground({ data: { pns_type: 'PNS_VOIP_CALL', payload } });
    await vi.waitFor(() =>
      expect(sandbox.state.requests.map((r) => r.path)).toContain(`/mobile/voice/v2/calls/${CALL_ID}`),
    );
  });
});
