/*
 * Runs the real start-up with fake platform parts and checks that the referral link service is
 * registered, started and readable. A link waiting at launch carries a code; start-up has to start
 * the service through one token, and the code must then come out through the other.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './locator';
import { T } from './tokens';
import { EnvManager } from './env-manager';
import { startUp } from './start-up';
import { registerReferralDeepLinks } from './register-referral-deep-links';
import { PrefManager } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { FakeDeepLinks } from '@/platform/testing/fake-deep-links';
import { FakeCrashReporter } from '@/platform/testing/fake-crash-reporter';
import { CachedPackageInfo } from '@/platform/package-info';
import type { Platform } from '@/platform';

describe('the referral deep-link registration', () => {
  it('serves one service under both types, which start-up starts and the wizard reads', async () => {
    const links = new FakeDeepLinks();
    links.initial = 'https://sorn.vn/driver-registration?referral_code=ref77';
    const env = new EnvManager();
    // Replaces loading with parsing a fixed text, so no environment file is needed.
    env.load = async () => env.loadText('environment_name=prod\nbase_url_driver=http://api.test\n');
    const locator = new ServiceLocator();
    const platform = {
      packageInfo: new CachedPackageInfo({
        read: async () => ({ appName: 'a', version: '1', buildNumber: '1' }),
      }),
      crashReporter: new FakeCrashReporter(),
      screen: { size: () => ({ width: 360, height: 690 }), onResize: () => () => {} },
    } as unknown as Platform;
    let shown = false;
    await startUp({
      locator,
      platform,
      env,
      showRootView: () => (shown = true),
      // Registers just what this test needs. The deep links and the preferences must come before
      // registerReferralDeepLinks, which fetches both as it builds the service.
      initialize: async (l, _p, e) => {
        l.registerSingleton(T.env, e);
        l.registerSingleton(T.deepLinks, links);
        l.registerSingleton(
          T.prefManager,
          await PrefManager.load(new FakeKeyValueStore(), new FakeSecureStore()),
        );
        registerReferralDeepLinks(l);
      },
    });
    expect(shown).toBe(true);
    // toBe compares identity: two separate services would let start-up start one while the wizard
    // read another.
    expect(locator.get(T.deepLinkInitializer)).toBe(locator.get(T.referralCodeSource));
    // The link is handled asynchronously, so the code is polled for. The link's 'ref77' comes back
    // in capitals as 'REF77'.
    await expect.poll(() => locator.get(T.referralCodeSource).resolveCachedCode()).toBe('REF77');
    // A single listener shows that the service was started once, although it is registered twice.
    expect(links.listenerCount).toBe(1);
  });
});
