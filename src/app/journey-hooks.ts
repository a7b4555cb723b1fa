import type { EnvManager } from './env-manager';
import type { DialogService } from '../core/dialogs/dialog-service';

/** What browser journeys may drive directly, for dialogs no page opens yet. */
export interface DialogJourneyHooks {
  readonly dialogs: DialogService;
}

/**
 * Adds the dialog service to the journeys' `sornJourney` object, behind the same
 * "journey_hooks=on" setting as the other journey hooks; only the sandbox's journeys serve it.
 */
export function exposeDialogsForJourneys(
  env: Pick<EnvManager, 'optional'>,
  hooks: DialogJourneyHooks,
  target: { sornJourney?: object } = globalThis as { sornJourney?: object },
): void {
  if (env.optional('journey_hooks') !== 'on') return;
  target.sornJourney = Object.assign(target.sornJourney ?? {}, hooks);
}
