import { createContext, useContext, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import type { ClipboardPort } from '@/platform/clipboard';
import type { PhoneDialerPort } from '@/platform/phone-dialer';
import type { TaxBloc } from '@/features/wallet/state/tax-bloc';
import type { HistoryTransactionController } from '@/features/wallet/state/history-transaction-controller';

/** The earnings pages the wallet tab's menu opens (pushed as pages, not by route name). */
export type EarningsPage = 'RewardPage' | 'RevenueStatisticPage' | 'LargeOrderBonusPageStep';

/** What the wallet pages use beyond the app-wide holders. */
export interface WalletPageServices {
  readonly clipboard: ClipboardPort;
  readonly dialer: PhoneDialerPort;
  readonly dialogs: Pick<DialogService, 'showDialogConfirmOnePress' | 'showDialog' | 'showBottomSheet'>;
  /** The server setting "support_phone"; absent until the settings have loaded. */
  readonly supportPhone: () => string | undefined;
  /** Opens the order page of an order, without its QR payment button. */
  readonly openOrder: (orderId: number) => void;
  /** A short message at the bottom of the screen. */
  readonly toast: (message: string) => void;
  readonly openEarnings: (page: EarningsPage) => void;
  /** A new holder for one tax wallet page, from the service locator. */
  readonly createTaxBloc: () => TaxBloc;
  /** A new holder for one visit of the cash history, from the service locator. */
  readonly createHistoryTransactionController: () => HistoryTransactionController;
}

const Context = createContext<WalletPageServices | null>(null);

export function WalletPageServicesProvider({
  value,
  children,
}: {
  value: WalletPageServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useWalletPageServices(): WalletPageServices {
  const services = useContext(Context);
  if (!services) throw new Error('useWalletPageServices outside its provider');
  return services;
}
