import { createContext, useContext, type ReactNode } from 'react';
import type { DialogHandle } from '@/core/dialogs';

/** What the partner report page uses beyond its app-wide holder. */
export interface PartnerReportServices {
  /** The success dialog; its button's action closes it through the handle. */
  readonly showSuccess: (onPressed: () => void, message: string, buttonLabel: string) => DialogHandle;
  /** A long toast in the middle of the screen. */
  readonly toast: (message: string) => void;
}

const Context = createContext<PartnerReportServices | null>(null);

export function PartnerReportServicesProvider({
  value,
  children,
}: {
  value: PartnerReportServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function usePartnerReportServices(): PartnerReportServices {
  const services = useContext(Context);
  if (!services) throw new Error('usePartnerReportServices outside a PartnerReportServicesProvider');
  return services;
}
