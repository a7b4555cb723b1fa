import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { PendingOrdersHarnessDeps } from './pending-orders-harness';

/**
 * Until the home tab holds the pending orders, journeys open their list as
 * `sornJourney.orders.openPendingList()`; only when the environment file says "journey_hooks=on".
 */
export function installPendingOrdersJourneyHook(env: EnvSettings, deps: PendingOrdersHarnessDeps): void {
  exposeJourneyHooks(env, {
    orders: {
      openPendingList: async () => (await import('./pending-orders-harness')).openPendingOrders(deps),
    },
  });
}
