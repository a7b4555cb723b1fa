import { createContext, useContext, type ReactNode } from 'react';
import type { UserLocation2 } from '@/core/location';
import type { DialogService } from '@/core/dialogs';

/** A province centre; either coordinate may be missing. */
export interface ProvinceCentre {
  readonly latitude?: number;
  readonly longitude?: number;
}

/** What the waiting-orders tab uses beyond the dispatch holder. */
export interface WaitingOrdersServices {
  /** A fresh position from the location service. */
  readonly getLocation: () => Promise<UserLocation2 | undefined>;
  /** The driver's saved province. */
  readonly province: () => ProvinceCentre | undefined;
  readonly dialogs: DialogService;
  readonly currentRouteName: () => string | undefined;
  /** An XYZ tile address ("…/{z}/{x}/{y}.png"); without one the map has no tiles. */
  readonly mapTileUrl: string | undefined;
}

const Context = createContext<WaitingOrdersServices | null>(null);

export function WaitingOrdersServicesProvider({
  value,
  children,
}: {
  value: WaitingOrdersServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useWaitingOrdersServices(): WaitingOrdersServices {
  const services = useContext(Context);
  if (!services) throw new Error('useWaitingOrdersServices outside its provider');
  return services;
}
