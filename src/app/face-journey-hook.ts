import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { ServiceLocator } from './locator';
import { T } from './tokens';

/**
 * Journeys and the benchmark run the browser's face detector on a frame as
 * `sornJourney.face.probeDetector(options)`; only when the environment file says "journey_hooks=on".
 */
export function installFaceJourneyHook(env: EnvSettings, locator: ServiceLocator): void {
  exposeJourneyHooks(env, {
    face: {
      probeDetector: async (options?: { runs?: number; size?: { width: number; height: number } }) =>
        (await import('./face-detector-probe')).probeDetector(locator.get(T.camera), options),
    },
  });
}
