import { createContext, useContext, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import type { Scheduler } from '@/platform/scheduler';
import type { OrderPlanPackageCubit } from '@/features/missions/state/order-plan-package-cubit';

/** What the weekly-plan pages take from the app beyond the app-wide holders. */
export interface MissionPageServices {
  /** A new package holder; the page that takes it closes it. */
  readonly newOrderPlanPackageCubit: () => OrderPlanPackageCubit;
  readonly dialogs: Pick<DialogService, 'showDialog' | 'showAlertDialog' | 'showBottomSheet'>;
  /** A short message at the top of the screen on a red ground. */
  readonly showError: (title: string, message: string) => void;
  /** Opens a link outside the app. */
  readonly launchURL: (link: string) => Promise<void>;
  /** The clock and the timers of the countdowns. */
  readonly scheduler: Scheduler;
}

const MissionPageServicesContext = createContext<MissionPageServices | null>(null);

export function MissionPageServicesProvider({
  value,
  children,
}: {
  value: MissionPageServices;
  children: ReactNode;
}) {
  return <MissionPageServicesContext.Provider value={value}>{children}</MissionPageServicesContext.Provider>;
}

export function useMissionPageServices(): MissionPageServices {
  const services = useContext(MissionPageServicesContext);
  if (!services) throw new Error('useMissionPageServices outside a MissionPageServicesProvider');
  return services;
}
