import { createContext, useContext, type ReactNode } from 'react';
import type { StateHolder } from '@/core/state';
import type { UserLocation2 } from '@/core/location';
import type { DeliveryMethodsCache, DisplayedDetails, StatusWordings, Temperatures } from '@/features/order';
import type { SessionGeneration } from '@/core/util/session-generation';
import type { OrderDiagnosticEvent, OrderFailureContext } from '@/features/diagnostics';

/** What the offer page follows of the dispatch holder: the countdown and the answer. */
export interface OfferCountdownHost extends StateHolder<{
  readonly start: number;
  readonly countTime: number;
  /** The offer in progress. */
  readonly orderID: number;
}> {
  /** Sends the answer to the offer in progress; answers whether it left (the offer has ended then). */
  confirmAskOrder(accept: boolean, orderId: number): Promise<boolean>;
}

/** What the offer page uses beyond its route argument, given by the app root. */
export interface OfferPageServices {
  /** The dispatch holder, made by the time an offer opens the page. */
  readonly home: () => OfferCountdownHost;
  /** The display report; false for every failure. */
  readonly orderDisplayed: (orderId: number, details: DisplayedDetails) => Promise<boolean>;
  readonly journal: {
    record(orderId: number, event: OrderDiagnosticEvent, details?: Record<string, unknown>): Promise<void>;
  };
  readonly reportFailure: (
    error: unknown,
    operation: string,
    stack: string | undefined,
    context: OrderFailureContext,
  ) => void;
  readonly isBackground: () => boolean;
  /** The app-wide last position. */
  readonly currentLocation: { readonly value: UserLocation2 | undefined };
  readonly deliveryMethods: DeliveryMethodsCache;
  /** The driver's vehicle in use, for the car offers' picture. */
  readonly vehicleInUse: () => Temperatures | undefined;
  /** The server's status wordings, once the settings have loaded. */
  readonly statusWordings: () => StatusWordings | undefined;
  readonly now?: () => Date;
  /** The app's session; a display answer that lands after a sign-in or sign-out is not journalled. */
  readonly session?: Pick<SessionGeneration, 'capture'>;
}

const Context = createContext<OfferPageServices | null>(null);

export function OfferPageServicesProvider({
  value,
  children,
}: {
  value: OfferPageServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useOfferPageServices(): OfferPageServices {
  const services = useContext(Context);
  if (!services) throw new Error('useOfferPageServices outside its provider');
  return services;
}
