/*
 * Gives the journeys two functions that write straight to the offer slot they are handed: one
 * fills it, the other empties it.
 */
import type { EnvSettings } from '@/core/util/env-settings';
import type { JourneyOfferSlot } from '@/features/diagnostics';
import { exposeJourneyHooks } from './expose';

interface JourneyHooks {
  showOffer(offer: { id: number; code?: string }): void;
  clearOffer(): void;
}

/** Lets the journeys put an offer on screen (and take it away). */
export function installOfferJourneyHooks(
  env: EnvSettings,
  slot: JourneyOfferSlot,
  target?: { sornJourney?: object },
): void {
  const hooks: JourneyHooks = {
    showOffer: ({ id, code }) => {
      // An offer without a code holds null, and neither confirm time is ever set.
      slot.offer = { id, code: code ?? null, startTimeConfirm: null, endTimeConfirm: null };
    },
    clearOffer: () => {
      slot.offer = undefined;
    },
  };
  exposeJourneyHooks(env, hooks, target);
}
