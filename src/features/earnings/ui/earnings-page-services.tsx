import { createContext, useContext, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';

/** What the earnings pages use beyond the app-wide holders. */
export interface EarningsPageServices {
  readonly dialogs: Pick<DialogService, 'showDialog' | 'showBottomSheet'>;
  /** The platform's article on the VAT and personal-income-tax policy, in the external browser. */
  readonly openTaxArticle: () => Promise<void>;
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
