import { envManager, type EnvManager } from '../../../app/env-manager';

/**
 * The developer build's switch: true exactly when the environment is named "dev" (case matters).
 * Read anew at every use; throws like `EnvManager.environmentName` when the name is missing.
 */
export function isDevLogEnabled(env: Pick<EnvManager, 'environmentName'> = envManager): boolean {
  return env.environmentName === 'dev';
}
