import type { Navigator } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { GetOrderUseCase } from '@/features/order';

export interface HistoryJourneyDeps {
  readonly navigator: () => Navigator;
  readonly getOrder: GetOrderUseCase;
}

/**
 * Until the account page and the revenue card link the history, and the order page places the
 * evidence row, journeys open both as `sornJourney.history`; only when the environment file says
 * "journey_hooks=on".
 */
export function installHistoryJourneyHook(env: EnvSettings, deps: HistoryJourneyDeps): void {
  exposeJourneyHooks(env, {
    history: {
      open: () => void deps.navigator().pushNamed(SornRoutes.historyPage),
      openEvidence: async (orderId: number) =>
        (await import('./evidence-harness')).openEvidenceHarness(deps, orderId),
    },
  });
}
