// The app as start-up builds it, for the tests of the composition root. Used by the tests only.
import { sandboxEnvFile, type Sandbox } from '@sandbox/server';
import { signInToken } from '@sandbox/test-support';
import { HolderScope } from '@/core/state';
import { CachedPackageInfo } from '@/platform/package-info';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { ServiceLocator } from './locator';
import { T } from './tokens';
import { EnvManager } from './env-manager';
import { startUp } from './start-up';
import { createAppNavigator } from './my-app';
import { rootHolderBuilders } from './root-holders';
import { setRootScope } from './root-scope';

/** Start-up pointed at the sandbox, the driver API's services loaded and the root view's holders up. */
export async function startedApp(sandbox: Sandbox) {
  const locator = new ServiceLocator();
  const platform = createFakePlatform({
    packageInfo: new CachedPackageInfo({
      read: async () => ({ appName: 'a', version: '1.0.0', buildNumber: '1' }),
    }),
  });
  const env = new EnvManager();
  env.load = async () => env.loadText(sandboxEnvFile(sandbox.url, 'prod'));
  // As main.tsx does: the navigator comes first.
  locator.registerSingleton(
    T.navigator,
    createAppNavigator({ loadApiServices: () => locator.get(T.apiServices)() }, platform.backButton),
  );
  await startUp({ locator, platform, env, showRootView: () => {} });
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
