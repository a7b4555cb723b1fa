import { createContext, useContext, type ReactNode } from 'react';
import type { DialogHandle, SheetOptions } from '@/core/dialogs';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { MapLauncherPort } from '@/platform/map-launcher';

/** What the chat pages use beyond the app-wide chat holder. */
export interface ChatPageServices {
  /** The signed-in driver's user id (the "userId" preference). */
  readonly driverUserId: () => string | undefined;
  readonly lifecycle: AppLifecyclePort;
  readonly copyText: (text: string) => Promise<void>;
  /** A short neutral message in the middle of the screen. */
  readonly toast: (message: string) => void;
  /** Opens the phone's dialer with the number; the helper tells the driver when it cannot. */
  readonly callPhone: (phone: string) => void;
  readonly maps: MapLauncherPort;
  readonly showBottomSheet: (
    render: (close: () => void) => ReactNode,
    options?: SheetOptions,
  ) => DialogHandle;
  /** The order page of an order, pushed directly above the chat. */
  readonly openOrderPage: (orderId: number) => void;
}

const ChatPageServicesContext = createContext<ChatPageServices | null>(null);

export function ChatPageServicesProvider({
  value,
  children,
}: {
  value: ChatPageServices;
  children: ReactNode;
}) {
  return <ChatPageServicesContext.Provider value={value}>{children}</ChatPageServicesContext.Provider>;
}

export function useChatPageServices(): ChatPageServices {
  const services = useContext(ChatPageServicesContext);
  if (!services) throw new Error('useChatPageServices outside a ChatPageServicesProvider');
  return services;
}
