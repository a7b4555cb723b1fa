import { createContext, useContext, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import type { AgreementCountsSource, DispatchStatsSource } from '@/features/account/domain/dispatch-rates';

/** What the account tab uses beyond the app-wide holders. */
export interface AccountServices {
  /** The installed app's version name. */
  readonly appVersion: () => Promise<string>;
  readonly isDevLogEnabled: () => boolean;
  readonly dialogs: Pick<
    DialogService,
    | 'showAlertDialog'
    | 'showDialogWarning'
    | 'showDialogFailure'
    | 'showDialogSuccess'
    | 'showDialogConfirm'
    | 'showDialog'
  >;
  /** Hands an address to the phone's default handler. */
  readonly openExternal: (url: string) => Promise<void>;
  /** The in-app web page on an address, titled. */
  readonly openWebPage: (url: string, title: string) => void;
  /** The sign-out confirmation, whose "Đồng ý" runs the app's one sign-out sequence. */
  readonly signOut: () => void;
  /** The tax statements page, pushed without a route name. */
  readonly openTaxReportPage: () => void;
  /** The drivers' article page on the public website; absent without its address. */
  readonly driverArticleUrl: string | undefined;
  /** The platform's public website, where the academy's guides live; absent without it. */
  readonly publicWebsiteUrl: string | undefined;
  /** Leaves the app (the academy's back arrow with no page beneath; Android only). */
  readonly closeApp: () => void;
  /** The tax authority's personal tax-code lookup page; absent without its address. */
  readonly taxCodeLookupUrl: string | undefined;
  /** A new dispatch-statistics holder for the header. */
  readonly dispatchStats: () => DispatchStatsSource;
  /** The agreements' counts. */
  readonly agreementCounts: () => AgreementCountsSource;
}

const Context = createContext<AccountServices | null>(null);

export function AccountServicesProvider({
  value,
  children,
}: {
  value: AccountServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAccountServices(): AccountServices {
  const services = useContext(Context);
  if (!services) throw new Error('useAccountServices outside its provider');
  return services;
}
