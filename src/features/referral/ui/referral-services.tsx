import { createContext, useContext, type ReactNode } from 'react';
import type { TextShareResult } from '@/platform/share';
import type { DriverReferralCubit } from '@/features/referral/state/driver-referral-cubit';

/** What the referral page uses beyond its holder. */
export interface ReferralServices {
  /** A new holder for each opening of the page. */
  readonly createCubit: () => DriverReferralCubit;
  /** Rejects when the clipboard refuses. */
  readonly copyText: (text: string) => Promise<void>;
  readonly shareText: (text: string) => Promise<TextShareResult>;
  readonly toast: (message: string) => void;
}

const ReferralServicesContext = createContext<ReferralServices | null>(null);

export function ReferralServicesProvider({
  value,
  children,
}: {
  value: ReferralServices;
  children: ReactNode;
}) {
  return <ReferralServicesContext.Provider value={value}>{children}</ReferralServicesContext.Provider>;
}

export function useReferralServices(): ReferralServices {
  const services = useContext(ReferralServicesContext);
  if (!services) throw new Error('useReferralServices outside a ReferralServicesProvider');
  return services;
}
