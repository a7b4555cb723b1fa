import { createContext, useContext } from 'react';
import type { DriverDispatchStatsCubit } from '@/features/performance/state/driver-dispatch-stats-cubit';
import type { CustomPeriodHost } from './custom-period-dialog';

/** What the ranking pages use beyond the app-wide holders. */
export interface PerformancePageServices {
  /** The dialogs and sheets of the period choice and the pickers. */
  readonly dialogs: CustomPeriodHost;
  readonly now: () => Date;
  /** An order's page, without its QR payment. */
  readonly openOrder: (orderId: number) => void;
  /** A link of server HTML the driver tapped; only web, phone and mail addresses reach it. */
  readonly openLink: (href: string) => void;
  /** A new dispatch-rates holder for the page, closed with it. */
  readonly createDispatchStats: () => DriverDispatchStatsCubit;
  readonly showSnackBar: (message: string) => void;
}

const Context = createContext<PerformancePageServices | undefined>(undefined);

export const PerformancePageServicesProvider = Context.Provider;

export function usePerformancePageServices(): PerformancePageServices {
  const services = useContext(Context);
  if (!services) throw new Error('usePerformancePageServices outside its provider');
  return services;
}
