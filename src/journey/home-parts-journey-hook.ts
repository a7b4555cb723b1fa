import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from './expose';
import type { ServiceLocator } from '@/app/locator';

/**
 * Until the home tab holds its permission warning and weekly-package reminder, journeys open them
 * as `sornJourney.homeParts.open()`; only when the environment file says "journey_hooks=on".
 */
export function installHomePartsJourneyHook(env: EnvSettings, locator: ServiceLocator): void {
  exposeJourneyHooks(env, {
    homeParts: { open: async () => (await import('./home-parts-harness')).openHomeParts(locator) },
  });
}
