import type { EnvManager } from './env-manager';
import type { DialogService } from '../core/dialogs/dialog-service';

/** What browser journeys may drive directly, for flows no page opens yet. */
export interface JourneyHooks {
  readonly dialogs: DialogService;
}

declare global {
  interface Window {
    __sornTest?: JourneyHooks;
  }
}

/** Only a build pointed at an environment file named "e2e" exposes them. */
export function exposeForJourneys(env: EnvManager, hooks: JourneyHooks): void {
  if (typeof window === 'undefined' || env.optional('environment_name') !== 'e2e') return;
  window.__sornTest = hooks;
}
