import { createContext, useContext } from 'react';
import type { DiligencePrefs } from '@/features/diligence/domain/diligence-addresses';

/** What the diligence pages use beyond the app-wide holders. */
export interface DiligencePageServices {
  /** The driver API's base address, which also serves the rules pages. */
  readonly apiBaseUrl: string;
  /** Read when a page opens. */
  readonly prefs: () => DiligencePrefs;
  readonly now: () => Date;
}

const Context = createContext<DiligencePageServices | undefined>(undefined);

export const DiligencePageServicesProvider = Context.Provider;

export function useDiligencePageServices(): DiligencePageServices {
  const services = useContext(Context);
  if (!services) throw new Error('useDiligencePageServices outside its provider');
  return services;
}
