import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { OfferSnapshot } from './domain/order-failure-context';

/**
 * Stands in for the offer the dispatch link holds while it shows one, so browser journeys can put
 * an offer on screen before that link exists. Filled only through the journey hook below.
 */
export class JourneyOfferSlot {
  offer: OfferSnapshot | undefined;
}

interface JourneyHooks {
  showOffer(offer: { id: number; code?: string }): void;
  clearOffer(): void;
}

/** Lets the journeys put an offer on screen (and take it away). */
export function installJourneyHooks(
  env: EnvSettings,
  slot: JourneyOfferSlot,
  target?: { sornJourney?: object },
): void {
  const hooks: JourneyHooks = {
    showOffer: ({ id, code }) => {
      slot.offer = { id, code: code ?? null, startTimeConfirm: null, endTimeConfirm: null };
    },
    clearOffer: () => {
      slot.offer = undefined;
    },
  };
  exposeJourneyHooks(env, hooks, target);
}
