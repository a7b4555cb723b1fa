/*
 * Hands the QR pages their clipboard through a React context: the provider sets the value for its
 * subtree, and the hook reads it there.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ClipboardPort } from '@/platform/clipboard';

/** What the QR pages take from the app beyond the app-wide QR holder. */
export interface QrPayServices {
  readonly clipboard: ClipboardPort;
}

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
const QrPayServicesContext = createContext<QrPayServices | null>(null);

export function QrPayServicesProvider({ value, children }: { value: QrPayServices; children: ReactNode }) {
  return <QrPayServicesContext.Provider value={value}>{children}</QrPayServicesContext.Provider>;
}

export function useQrPayServices(): QrPayServices {
  const services = useContext(QrPayServicesContext);
  if (!services) throw new Error('useQrPayServices outside a QrPayServicesProvider');
  return services;
}
