import { createContext, useContext, type ReactNode } from 'react';

/** What the location-permission page uses. */
export interface PermissionLocationServices {
  readonly location: {
    initLocation(options?: { isRequestService?: boolean }): Promise<boolean>;
    getLocation(): Promise<unknown>;
  };
  /** The stored session token; absent when signed out. */
  readonly session: { readonly token: string | undefined };
  /** Opens a web page the way the phone opens links; answers whether it opened. */
  readonly openLink: (url: string) => Promise<boolean>;
  /** The platform's public website (a setting); without it the policy link is off. */
  readonly publicWebsiteUrl: string | undefined;
}

const Context = createContext<PermissionLocationServices | null>(null);

export function PermissionLocationServicesProvider({
  value,
  children,
}: {
  value: PermissionLocationServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function usePermissionLocationServices(): PermissionLocationServices {
  const services = useContext(Context);
  if (!services) throw new Error('usePermissionLocationServices outside its provider');
  return services;
}
