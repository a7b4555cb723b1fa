import type { Navigator } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';

export interface QrPayJourneyDeps {
  readonly navigator: () => Navigator;
}

/**
 * Until the account page links "/qrCode", journeys open it as `sornJourney.qrPay.openAccount()`;
 * only when the environment file says "journey_hooks=on". An order's QR view opens from the
 * order page.
 */
export function installQrPayJourneyHook(env: EnvSettings, deps: QrPayJourneyDeps): void {
  exposeJourneyHooks(env, {
    qrPay: {
      openAccount: () => void deps.navigator().pushNamed(SornRoutes.qrCode),
    },
  });
}
