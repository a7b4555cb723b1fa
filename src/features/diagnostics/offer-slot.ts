import type { OfferSnapshot } from './domain/order-failure-context';

/**
 * Stands in for the offer the dispatch link holds while it shows one, so browser journeys can put
 * an offer on screen before that link exists. Only the journeys' own entry fills it.
 */
export class JourneyOfferSlot {
  offer: OfferSnapshot | undefined;
}
