import type { EnvManager } from '../../app/env-manager';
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

/**
 * Exposes `sornJourney` on the window only when the environment file says "journey_hooks=on",
 * which only the sandbox's journeys serve.
 */
export function installJourneyHooks(
  env: Pick<EnvManager, 'optional'>,
  slot: JourneyOfferSlot,
  target: { sornJourney?: JourneyHooks } = globalThis as { sornJourney?: JourneyHooks },
): void {
  if (env.optional('journey_hooks') !== 'on') return;
  target.sornJourney = {
    showOffer: ({ id, code }) => {
      slot.offer = { id, code: code ?? null, startTimeConfirm: null, endTimeConfirm: null };
    },
    clearOffer: () => {
      slot.offer = undefined;
    },
  };
}
