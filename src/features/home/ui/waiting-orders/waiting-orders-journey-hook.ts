import { createElement } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';

/**
 * Until the home screen mounts its tabs, journeys open the waiting-orders tab on a page of its
 * own as `sornJourney.openWaitingOrdersMap()`; only when the environment file says "journey_hooks=on".
 */
export function installWaitingOrdersJourneyHook(env: EnvSettings, navigator: () => Navigator): void {
  exposeJourneyHooks(env, {
    openWaitingOrdersMap: async () => {
      const { WaitingOrdersJourneyPage } = await import('./waiting-orders-journey-page');
      void navigator().push(() => createElement(WaitingOrdersJourneyPage), {
        name: '/journey/waitingOrders',
      });
    },
  });
}
