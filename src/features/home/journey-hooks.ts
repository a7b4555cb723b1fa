/*
 * Passes exposeJourneyHooks a set of functions that load pending orders, go online or offline,
 * answer an offer and read a reduced state. Each call looks the dispatch holder up afresh, so the
 * hooks can be installed before it exists.
 */
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { HomeBloc } from './state/home-bloc';

/**
 * Lets browser journeys drive the dispatch holder before the home screen's buttons exist, only
 * when the environment file says "journey_hooks=on".
 */
export function installHomeJourneyHooks(
  env: EnvSettings,
  home: () => HomeBloc | undefined,
  target?: { sornJourney?: object },
): void {
  const bloc = () => {
    const h = home();
    // A hook called too early fails with this message instead of an undefined property error.
    if (!h) throw new Error('the dispatch holder is not available');
    return h;
  };
  exposeJourneyHooks(
    env,
    {
      homeLoadPendingOrders: () => bloc().getPendingOrder(true),
      homeGoOnline: () => bloc().beforeConnectSocket(),
      homeGoOffline: () => bloc().disconnectSocket(),
      homeState: () => {
        const s = bloc().state;
        // Orders are reduced to their ids, so a journey gets plain values to compare.
        return {
          statusSocket: s.statusSocket,
          status: s.status,
          orderID: s.orderID,
          countTime: s.countTime,
          start: s.start,
          pendingOrderIds: s.listOrderPending.map((o) => o.id),
          waitingOrderIds: s.listOrderWaiting.map((o) => o.id),
        };
      },
      homeAnswerOffer: (accept: boolean, orderId: number) => bloc().confirmAskOrder(accept, orderId),
    },
    target,
  );
}
