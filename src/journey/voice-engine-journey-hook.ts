import type { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import { exposeJourneyHooks } from './expose';

/**
 * The voice journeys drive the call engine against the test SIP server before any call screen
 * exists: `sornJourney.voiceEngine()` builds it as the app does, over the real user agent.
 */
export function installVoiceEngineJourneyHook(locator: ServiceLocator): void {
  let harness: Promise<unknown> | undefined;
  exposeJourneyHooks(locator.get(T.env), {
    voiceEngine: () =>
      (harness ??= import('./voice-engine-harness').then(async ({ voiceEngineHarness }) => {
        const built = await voiceEngineHarness(locator);
        Object.assign(globalThis, { sornVoiceEngine: built });
        return true;
      })),
  });
}
