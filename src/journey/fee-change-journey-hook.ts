import type { PushRouter } from '@/core/push';
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from './expose';
import { maskedLog } from '@/core/util/masked-log';

/**
 * The browser has no push service, so journeys tap a fee-change push as
 * `sornJourney.feeChange.tapPush(data)`; only when the environment file says "journey_hooks=on".
 */
export function installFeeChangeJourneyHook(env: EnvSettings, router: () => PushRouter): void {
  exposeJourneyHooks(env, {
    feeChange: {
      // Not waited for: the push's handling ends only when its dialog closes.
      tapPush: (data: Record<string, string>) =>
        void router()
          .onTapWhileRunning({ data })
          .catch((e: unknown) => maskedLog.warn('[Journey] fee-change push', e)),
    },
  });
}
