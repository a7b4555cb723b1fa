import { createContext, useContext, type ReactNode } from 'react';
import type { NotificationController } from '@/features/inbox/state/notification-controller';

/** What the inbox pages use beyond the app-wide holders. */
export interface InboxServices {
  /** A new controller for each showing of the notifications tab. */
  readonly createNotificationController: () => NotificationController;
  /** Opens a link outside the app; rejects when it cannot. */
  readonly launchURL: (link: string) => Promise<void>;
  readonly toast: (message: string) => void;
}

const InboxServicesContext = createContext<InboxServices | null>(null);

export function InboxServicesProvider({ value, children }: { value: InboxServices; children: ReactNode }) {
  return <InboxServicesContext.Provider value={value}>{children}</InboxServicesContext.Provider>;
}

export function useInboxServices(): InboxServices {
  const services = useContext(InboxServicesContext);
  if (!services) throw new Error('useInboxServices outside an InboxServicesProvider');
  return services;
}
