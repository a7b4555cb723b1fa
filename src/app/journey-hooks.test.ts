/*
 * Checks that the dialog service reaches the journeys' object only while the setting is "on", and
 * that hooks put there earlier stay. Each case hands in its own target, so the global object is
 * not touched.
 */
import { describe, expect, it } from 'vitest';
import { exposeDialogsForJourneys } from './journey-hooks';
import { DialogService } from '../core/dialogs/dialog-service';

const env = (values: Record<string, string | undefined>) => ({ optional: (key: string) => values[key] });

describe('exposeDialogsForJourneys', () => {
  // A missing key, another value and an unrelated key each fail the strict comparison with "on",
  // before the target is written.
  it.each<Record<string, string>>([{}, { journey_hooks: 'off' }, { environment_name: 'dev' }])(
    'exposes nothing with %j',
    (values) => {
      const target: { sornJourney?: object } = {};
      exposeDialogsForJourneys(env(values), { dialogs: new DialogService() }, target);
      expect(target.sornJourney).toBeUndefined();
    },
  );

  it('adds the dialogs to the hooks already there', () => {
    const showOffer = () => {};
    const dialogs = new DialogService();
    const target: { sornJourney?: object } = { sornJourney: { showOffer } };
    exposeDialogsForJourneys(env({ journey_hooks: 'on' }), { dialogs }, target);
    expect(target.sornJourney).toEqual({ showOffer, dialogs });
  });
});
