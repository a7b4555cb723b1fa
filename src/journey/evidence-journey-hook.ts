import type { Navigator } from '@/core/navigation/navigator';
import type { EnvSettings } from '@/core/util/env-settings';
import type { GetOrderUseCase } from '@/features/order';
import { exposeJourneyHooks } from './expose';

export interface EvidenceJourneyDeps {
  readonly navigator: () => Navigator;
  readonly getOrder: () => Promise<GetOrderUseCase>;
}

/**
 * Until the order page places the evidence row, journeys open it as
 * `sornJourney.history.openEvidence(orderId)`; only when the environment file says
 * "journey_hooks=on".
 */
export function installEvidenceJourneyHook(env: EnvSettings, deps: EvidenceJourneyDeps): void {
  exposeJourneyHooks(env, {
    history: {
      openEvidence: async (orderId: number) =>
        (await import('./evidence-harness')).openEvidenceHarness(deps, orderId),
    },
  });
}
