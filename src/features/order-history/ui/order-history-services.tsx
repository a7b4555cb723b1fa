import { createContext, useContext, type ReactNode } from 'react';
import type { PaymentLogoSource } from '@/core/ui';
import type { StatusWordings } from '@/features/order';
import type { OrderHistoryBloc } from '@/features/order-history/state/order-history-bloc';

/** What the history page takes from the app. */
export interface OrderHistoryServices {
  /** A new holder for each opening of the page. */
  createBloc(): OrderHistoryBloc;
  /** Opens the order page of an order, with its QR payment allowed. */
  openOrder(orderId: number): void;
  /** The server's status wordings, once the settings have loaded. */
  statusWordings(): StatusWordings | undefined;
  readonly paymentLogos: PaymentLogoSource;
}

const OrderHistoryServicesContext = createContext<OrderHistoryServices | null>(null);

export function OrderHistoryServicesProvider({
  value,
  children,
}: {
  value: OrderHistoryServices;
  children: ReactNode;
}) {
  return (
    <OrderHistoryServicesContext.Provider value={value}>{children}</OrderHistoryServicesContext.Provider>
  );
}

export function useOrderHistoryServices(): OrderHistoryServices {
  const services = useContext(OrderHistoryServicesContext);
  if (!services) throw new Error('useOrderHistoryServices outside an OrderHistoryServicesProvider');
  return services;
}
