import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from './expose';
import type { HarnessDeps } from './ui-kit-harness';

/**
 * Until the registration, missions, academy and home-map screens exist, journeys open the shared
 * parts they will use as `sornJourney.uiKit`; only when the environment file says "journey_hooks=on".
 */
export function installUiKitJourneyHook(env: EnvSettings, deps: HarnessDeps): void {
  const harness = () => import('./ui-kit-harness');
  exposeJourneyHooks(env, {
    uiKit: {
      openRegistrationForm: async () => (await harness()).openRegistrationForm(deps),
      openMissionTabs: async () => (await harness()).openMissionTabs(deps),
      openWebView: async (url: string, title?: string) => (await harness()).openWebView(deps, url, title),
      renderMarker: async (request: { asset: string; side: number; count: number }) =>
        (await harness()).renderMarker(request),
    },
  });
}
