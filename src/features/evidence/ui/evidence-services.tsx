import { createContext, useContext, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';

/** What the evidence view needs of the app: the dialog service that draws its sheet and viewer. */
export interface EvidenceServices {
  readonly dialogs: Pick<DialogService, 'showBottomSheet' | 'showDialog'>;
}

const EvidenceServicesContext = createContext<EvidenceServices | null>(null);

export function EvidenceServicesProvider({
  value,
  children,
}: {
  value: EvidenceServices;
  children: ReactNode;
}) {
  return <EvidenceServicesContext.Provider value={value}>{children}</EvidenceServicesContext.Provider>;
}

export function useEvidenceServices(): EvidenceServices {
  const services = useContext(EvidenceServicesContext);
  if (!services) throw new Error('useEvidenceServices outside an EvidenceServicesProvider');
  return services;
}
