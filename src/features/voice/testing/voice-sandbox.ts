// The voice stack over the real HTTP stack against a running sandbox (its HTTPS voice service
// included), with fakes only at the platform's stores. Used by the tests only.
import type { Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import { postControl, signInToken, trustingFetch } from '@sandbox/test-support';
import { createHttpClient, DioUtil } from '@/core/http';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { VoiceAccountScopeImpl, type VoiceScopePrefs } from '@/features/voice/data/voice-account-scope-impl';
import { VoiceHttpClient } from '@/features/voice/data/voice-http-client';
import { VoiceInstallationIdStore } from '@/features/voice/data/voice-installation-id-store';
import { VoiceMobileRepositoryImpl } from '@/features/voice/data/voice-mobile-repository-impl';
import { VoiceOrderContextRepositoryImpl } from '@/features/voice/data/voice-order-context-repository-impl';
import { VoiceSessionRepositoryImpl } from '@/features/voice/data/voice-session-repository-impl';
import { VoiceSessionSecureStore } from '@/features/voice/data/voice-session-secure-store';
import { VoiceOrderGrantCache } from '@/features/voice/domain/voice-order-grant-cache';
import { VoiceSessionManager } from '@/features/voice/domain/voice-session-manager';

/**
 * Fixed SIP account values for tests, with a loopback domain. The const assertion makes them
 * readonly literals.
 */
export const testSip = {
  user: 'driver',
  password: 'sip-test-pw',
  domain: '127.0.0.1',
  wssPort: 7443,
} as const;
/**
 * The same id as ownOrder's default driver; a string here because ScopePrefs keeps userId as one.
 */
export const demoDriverUserId = '101';

/**
 * The helpers below change the running server through this call. Await the returned promise before
 * sending a request that depends on the change.
 */
const control = (sandbox: Sandbox, path: string, body: unknown) => postControl(sandbox.url, path, body);

export const inject = (sandbox: Sandbox, fault: Fault) => control(sandbox, '/__sandbox/faults', fault);
export const voiceSettings = (sandbox: Sandbox, settings: Record<string, number>) =>
  control(sandbox, '/__sandbox/voice/settings', settings);
export const setCall = (sandbox: Sandbox, call: Record<string, unknown>) =>
  control(sandbox, '/__sandbox/voice/calls', call);

/** An order being carried by the demo driver (food: its customer is +84903123456); its id. */
export async function ownOrder(sandbox: Sandbox, driverId: number | null = 101): Promise<number> {
  // The default fills in only an omitted or undefined driverId: ownOrder(sandbox) sends 101, while
  // ownOrder(sandbox, null) sends null.
  return (await control(sandbox, '/__sandbox/orders', { fixture: 'food', status: 3, driverId }))[
    'id'
  ] as number;
}

/**
 * Reads the server's request log in process, matching the path exactly. The filter returns a new
 * array, so call it again to see requests made later.
 */
export const sentTo = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path === path);

/** The preferences the scope reads, signed in as the demo driver (a test may sign out). */
export class ScopePrefs implements VoiceScopePrefs {
  /**
   * Both fields are public and mutable so that a test can change the account midway. Passing
   * undefined as userId still gives the demo id, because the default applies; to clear it, assign
   * the field after construction.
   */
  constructor(
    public token: string | undefined,
    public userId: string | undefined = demoDriverUserId,
  ) {}
}

/**
 * A preference store held in memory: a new instance starts empty, and an unknown key reads as
 * undefined.
 */
export class MemoryPrefs {
  readonly values = new Map<string, unknown>();
  getDynamic(key: string): unknown {
    return this.values.get(key);
  }
  /**
   * The body has no await, so the value is already readable when the promise is returned.
   */
  async setDynamic(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * The wired parts are handed out along with the stack, so a test can alter the account or inspect
 * the store and then drive the same objects.
 */
export interface VoiceHarness {
  readonly prefs: ScopePrefs;
  readonly secure: FakeSecureStore;
  readonly manager: VoiceSessionManager;
  readonly client: VoiceHttpClient;
  readonly repository: VoiceMobileRepositoryImpl;
  readonly grants: VoiceOrderGrantCache;
  readonly dio: DioUtil;
  readonly installationIds: VoiceInstallationIdStore;
  /** Warnings the voice code logged. */
  readonly logs: string[];
}

/** The voice stack as the app wires it, signed in as the demo driver. */
export async function voiceHarness(
  sandbox: Sandbox,
  o: { readonly now?: () => number; readonly token?: string } = {},
): Promise<VoiceHarness> {
  // Signs in over the network only when the caller gave no token.
  const prefs = new ScopePrefs(o.token ?? (await signInToken(sandbox.url)));
  // The apiKey closure reads prefs.token when it is called, so a token changed by a test is seen
  // without rebuilding the client. The dialog and log callbacks do nothing.
  const dio = new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.url,
    session: { apiKey: () => prefs.token, provinceId: () => '1' },
    dialogs: { showExpiredSession: () => undefined, showError: () => undefined },
    currentRouteName: () => '/homeNew',
    appVersion: { read: async () => ({ version: '2.14.3' }) },
    log: () => undefined,
  });
  const secure = new FakeSecureStore();
  // The session manager and the grant cache share this scope and the installation id store below,
  // so both work from the same account preferences and installation. They also get the same
  // optional clock, so one fake now moves both.
  const scope = new VoiceAccountScopeImpl(prefs, 'prod');
  const installationIds = new VoiceInstallationIdStore(new MemoryPrefs(), 'prod');
  const manager = new VoiceSessionManager({
    issuer: new VoiceSessionRepositoryImpl(dio),
    installationIds,
    store: new VoiceSessionSecureStore(secure),
    scope,
    now: o.now,
  });
  // The voice service has its own certificate, so this client needs a fetch that trusts it. Its
  // session comes from the manager, whose issuer goes through dio to the sandbox's main address.
  const client = new VoiceHttpClient(manager, { fetch: trustingFetch(sandbox.voiceService.certificate) });
  const logs: string[] = [];
  const grants = new VoiceOrderGrantCache({
    issuer: new VoiceOrderContextRepositoryImpl(dio),
    installationIds,
    scope,
    now: o.now,
    // Here void discards the new length that push returns.
    log: (m) => void logs.push(m),
  });
  return {
    prefs,
    secure,
    manager,
    client,
    repository: new VoiceMobileRepositoryImpl(client),
    grants,
    dio,
    installationIds,
    logs,
  };
}
