// The app as start-up builds it, for the tests of the composition root. Used by the tests only.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { sandboxEnvFile, startSandbox, type Sandbox } from '@sandbox/server';
import { signInToken } from '@sandbox/test-support';
import { HolderScope } from '@/core/state';
import { CachedPackageInfo } from '@/platform/package-info';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { ServiceLocator, type Token } from './locator';
import { T } from './tokens';
import { EnvManager } from './env-manager';
import { startUp, startUpPorts } from './start-up';
import { appRouteServices } from './app-route-services';
import { createAppNavigator } from './my-app';
import { rootHolderBuilders } from './root-holders';
import { setRootScope } from './root-scope';
import { executeLog } from '@/core/result/execute';
import { preloadOverlayHost } from '@/core/dialogs/host/lazy-overlay-host';
import { preloadPageFailure } from './page-failure';

/** Ports start-up reads that only the "dev" environment registers; the rest must be registered. */
export const devOnlyPorts: readonly Token<unknown>[] = [T.devLogInstaller];

/** Start-up pointed at the sandbox, the driver API's services loaded and the root view's holders up. */
export async function startedApp(sandbox: Sandbox, options: { environment?: string } = {}) {
  const locator = new ServiceLocator();
  const platform = createFakePlatform({
    packageInfo: new CachedPackageInfo({
      read: async () => ({ appName: 'a', version: '1.0.0', buildNumber: '1' }),
    }),
  });
  const env = new EnvManager();
  env.load = async () => env.loadText(sandboxEnvFile(sandbox.url, options.environment ?? 'prod'));
  // As boot.tsx does: the navigator comes first.
  locator.registerSingleton(T.navigator, createAppNavigator(appRouteServices(locator), platform.backButton));
  // A forgotten registration of a port start-up runs fails here, not skipped as a partial test
  // locator's would be.
  const requiredPorts = startUpPorts.filter((port) => !devOnlyPorts.includes(port));
  await startUp({ locator, platform, env, showRootView: () => {}, requiredPorts });
  // As the first page of the signed-in app does: the driver API's services load with it.
  await locator.get(T.apiServices)();
  const scope = new HolderScope(rootHolderBuilders());
  setRootScope(scope);
  return { locator, scope, platform };
}

/** The same app with the sandbox's driver signed in. */
export async function signedInApp(sandbox: Sandbox) {
  const app = await startedApp(sandbox);
  await app.locator.get(T.prefManager).setToken(await signInToken(sandbox.url));
  return app;
}

/**
 * One sandbox for a file of wiring tests: started before them, its state reset before each, the
 * root holders let go after each. The getter gives the running sandbox.
 */
export function wiringSandbox(): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined);
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => fetch(`${sandbox!.url}/__sandbox/reset`, { method: 'POST' }));
  afterEach(() => setRootScope(undefined));
  return () => sandbox!;
}

/**
 * What the root view loads once idle (the overlay host, the failure frame, the typeface), loaded
 * now: a test then waits for no code, and leaves no import running when its file ends.
 */
export async function rootViewLoaded(): Promise<void> {
  await Promise.all([preloadOverlayHost(), preloadPageFailure(), import('./fonts')]);
}

/** The code of the home screen's tabs, which the home screen loads once idle. */
export async function homeTabsLoaded(): Promise<void> {
  await Promise.all([
    import('@/features/home/pages'),
    import('@/features/account/pages'),
    import('@/features/inbox/pages'),
    import('@/features/wallet/pages'),
    import('@/features/order-detail/pages'),
  ]);
}
