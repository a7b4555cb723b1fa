import type { ServiceLocator } from './locator';
import { T } from './tokens';
import type { EnvManager } from './env-manager';
import type { Platform } from '../platform';
import { createHttpClient } from '../core/http/http-client';
import { DioUtil } from '../core/http/dio-util';
import type { DioDialogs } from '../core/http/dio-ports';
import { PrefManager } from '../core/prefs';
import { ThemeController } from './theme';

/**
 * Fills the locator in its binding order: platform facilities, the preference store, the dialog
 * service, the HTTP client, then services, repositories, use cases and state holders.
 */
export async function initializeDependencies(
  locator: ServiceLocator,
  platform: Platform,
  env: EnvManager,
): Promise<void> {
  locator.registerSingleton(T.env, env);
  locator.registerSingleton(T.keyValueStore, platform.keyValueStore);
  locator.registerSingleton(T.secureStore, platform.secureStore);
  // Both stores are read into memory here, so every preference read after this is synchronous.
  const prefs = locator.registerSingleton(
    T.prefManager,
    await PrefManager.load(platform.keyValueStore, platform.secureStore),
  );
  locator.registerSingleton(T.statusBar, platform.statusBar);
  locator.registerSingleton(T.themeController, new ThemeController(platform.statusBar));
  locator.registerSingleton(T.packageInfo, platform.packageInfo);
  locator.registerSingleton(T.crashReporter, platform.crashReporter);
  locator.registerSingleton(T.screen, platform.screen);
  locator.registerSingleton(T.backButton, platform.backButton);
  const httpClient = locator.registerSingleton(T.httpClient, createHttpClient());
  locator.registerSingleton(
    T.dioUtil,
    new DioUtil({
      client: httpClient,
      baseUrl: env.apiBaseUrlDriver,
      session: { apiKey: () => prefs.token, provinceId: () => prefs.provinceId },
      dialogs: dialogsUntilDialogService,
      currentRouteName: () => locator.maybe(T.navigator)?.currentRouteName,
      appVersion: platform.packageInfo,
    }),
  );
  service(locator);
  repository(locator);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a registration group, not a hook
  useCase(locator);
  bloc(locator);
}

/** Stand-in for the dialog service until it is registered here: failures are only logged. */
const dialogsUntilDialogService: DioDialogs = {
  showExpiredSession: () => console.warn('[DioUtil] session expired'),
  showError: (alert) => console.warn(`[DioUtil] ${alert.title}: ${alert.message}`),
};

function service(_locator: ServiceLocator): void {}
function repository(_locator: ServiceLocator): void {}
function useCase(_locator: ServiceLocator): void {}
function bloc(_locator: ServiceLocator): void {}
