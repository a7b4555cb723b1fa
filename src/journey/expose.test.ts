/*
 * Holds the two rules of exposing hooks: the target stays untouched without "journey_hooks=on",
 * and with it new hooks join the ones already there. Both tests pass their own target, so nothing
 * lands on the global object.
 */
import { describe, expect, it } from 'vitest';
import { exposeJourneyHooks } from './expose';

const env = (values: Record<string, string | undefined>) => ({ optional: (key: string) => values[key] });

describe('exposeJourneyHooks', () => {
  // The environment's name alone switches nothing on.
  it.each<Record<string, string>>([{}, { journey_hooks: 'off' }, { environment_name: 'dev' }])(
    'exposes nothing with %j',
    (values) => {
      const target: { sornJourney?: object } = {};
      exposeJourneyHooks(env(values), { dialogs: {} }, target);
      expect(target.sornJourney).toBeUndefined();
    },
  );

  it('adds hooks to the ones another feature put there', () => {
    const showOffer = () => {};
    const dialogs = {};
    const target: { sornJourney?: object } = { sornJourney: { showOffer } };
    exposeJourneyHooks(env({ journey_hooks: 'on' }), { dialogs }, target);
    expect(target.sornJourney).toEqual({ showOffer, dialogs });
  });
});
