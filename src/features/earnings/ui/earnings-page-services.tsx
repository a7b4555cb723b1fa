import { createContext, useContext, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import type { RiceSettings } from '@/features/earnings/domain/rice-tiers';
import type { LargeOrderTier } from '@/features/earnings/domain/large-order-bonus';
import type { LargeOrderCubit } from '@/features/earnings/state/large-order-cubit';
import type { DriverTaxReportCubit } from '@/features/earnings/state/driver-tax-report-cubit';

/** What the earnings pages use beyond the app-wide holders. */
export interface EarningsPageServices {
  readonly dialogs: Pick<DialogService, 'showDialog' | 'showBottomSheet'>;
  /** The platform's article on the VAT and personal-income-tax policy, in the external browser. */
  readonly openTaxArticle: () => Promise<void>;
  /** The server configuration's `order_point`, as it is now. */
  readonly riceSettings: () => RiceSettings | undefined;
  /** The code of the vehicle type in use ("MOTORBIKE", "FOUR_SEATS"…); none when unknown. */
  readonly vehicleTypeCode: () => string | undefined;
  /** The tiers of the settings' `large_order_bonus_conf`, as they are now. */
  readonly largeOrderTiers: () => readonly LargeOrderTier[] | undefined;
  /** A new holder for one visit of the large-order bonus page. */
  readonly createLargeOrderCubit: () => LargeOrderCubit;
  /** A new holder for one visit of the tax statements page. */
  readonly createDriverTaxReportCubit: () => DriverTaxReportCubit;
}

const Context = createContext<EarningsPageServices | null>(null);

export function EarningsPageServicesProvider({
  value,
  children,
}: {
  value: EarningsPageServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useEarningsPageServices(): EarningsPageServices {
  const services = useContext(Context);
  if (!services) throw new Error('useEarningsPageServices outside its provider');
  return services;
}
