import type { EnvSettings } from '@/core/util/env-settings';

/**
 * Adds hooks to the browser journeys' `sornJourney` object, only when the environment file says
 * "journey_hooks=on", which only the sandbox's journeys serve. Hooks of several features merge.
 */
export function exposeJourneyHooks(
  env: EnvSettings,
  hooks: object,
  target: { sornJourney?: object } = globalThis as { sornJourney?: object },
): void {
  if (env.optional('journey_hooks') !== 'on') return;
  target.sornJourney = Object.assign(target.sornJourney ?? {}, hooks);
}
