import type { ServiceLocator } from './locator';
import { T } from './tokens';
import type { EnvManager } from './env-manager';
import type { Platform } from '../platform';
import { createHttpClient } from '../core/http/http-client';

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
  locator.registerSingleton(T.packageInfo, platform.packageInfo);
  locator.registerSingleton(T.crashReporter, platform.crashReporter);
  locator.registerSingleton(T.screen, platform.screen);
  locator.registerSingleton(T.backButton, platform.backButton);
  locator.registerSingleton(T.httpClient, createHttpClient());
  service(locator);
  repository(locator);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a registration group, not a hook
  useCase(locator);
  bloc(locator);
}

function service(_locator: ServiceLocator): void {}
function repository(_locator: ServiceLocator): void {}
function useCase(_locator: ServiceLocator): void {}
function bloc(_locator: ServiceLocator): void {}
