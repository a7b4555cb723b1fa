import type { EnvName } from '@/core/util/env-settings';

/**
 * The developer build's switch: true exactly when the environment is named "dev" (case matters).
 * Read anew at every use; throws like `EnvManager.environmentName` when the name is missing.
 */
export function isDevLogEnabled(env: EnvName): boolean {
  return env.environmentName === 'dev';
}
