import type { Navigator } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import { DataSuccess } from '@/core/result';
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { GetOrderUseCase } from '@/features/order';

export interface QrPayJourneyDeps {
  readonly navigator: () => Navigator;
  readonly getOrder: GetOrderUseCase;
}

/**
 * Until the account page links "/qrCode" and the order page has its QR button, journeys open the
 * QR pages as `sornJourney.qrPay`; only when the environment file says "journey_hooks=on".
 */
export function installQrPayJourneyHook(env: EnvSettings, deps: QrPayJourneyDeps): void {
  exposeJourneyHooks(env, {
    qrPay: {
      openAccount: () => void deps.navigator().pushNamed(SornRoutes.qrCode),
      /** As the order page's QR button does: the order's view, its address not yet fetched. */
      openForOrder: async (orderId: number) => {
        const answer = await deps.getOrder.execute(String(orderId));
        if (!(answer instanceof DataSuccess)) throw new Error(`order ${orderId} did not load`);
        void import('@/features/qr-pay').then((m) =>
          m.openOrderQrCodeWidget(deps.navigator(), answer.data, false),
        );
      },
    },
  });
}
