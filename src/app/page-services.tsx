import { useMemo, type ReactNode } from 'react';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { showBottomToast, showCentredToast } from '@/core/dialogs';
import { testProvinceVisibility } from '@/core/user';
import { publicWebsiteUrlKey } from '@/core/helpers';
import { isDevLogEnabled } from '@/features/diagnostics';
import { SignInServicesProvider, type SignInServices } from '@/features/auth';
import {
  PermissionLocationServicesProvider,
  settingModel,
  type PermissionLocationServices,
} from '@/features/settings';
import { WalletPageServicesProvider, type WalletPageServices } from '@/features/wallet';
import { openOrderPageUntilOrderDetail } from './order-page-stand-in';
import { openEarningsPageUntilEarnings } from './earnings-page-stand-in';

function signInServices(locator: ServiceLocator): SignInServices {
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  return {
    environmentName: () => env.environmentName,
    isDevLogEnabled: () => isDevLogEnabled(env),
    dialogs: locator.get(T.dialogService),
    analytics: locator.get(T.analytics),
    device: locator.get(T.deviceFunctions),
    clipboard: locator.get(T.clipboard),
    toast: showCentredToast,
    devAccounts: prefs,
    testProvinces: testProvinceVisibility,
    session: prefs,
    location: locator.get(T.locationService),
  };
}

function permissionLocationServices(locator: ServiceLocator): PermissionLocationServices {
  const dialogs = locator.get(T.dialogService);
  return {
    location: locator.get(T.locationService),
    session: locator.get(T.prefManager),
    openLink: (url) =>
      dialogs.launchURL(url).then(
        () => true,
        () => false,
      ),
    publicWebsiteUrl: locator.get(T.env).optional(publicWebsiteUrlKey),
  };
}

function walletPageServices(locator: ServiceLocator): WalletPageServices {
  return {
    clipboard: locator.get(T.clipboard),
    dialer: locator.get(T.phoneDialer),
    dialogs: locator.get(T.dialogService),
    supportPhone: () => settingModel.value?.supportPhone,
    // The transaction's order opens without its QR payment button.
    openOrder: (orderId) => openOrderPageUntilOrderDetail(locator.get(T.navigator), orderId, false),
    toast: showBottomToast,
    openEarnings: (page) => openEarningsPageUntilEarnings(locator.get(T.navigator), page),
    createTaxBloc: () => locator.get(T.taxBloc),
    createHistoryTransactionController: () => locator.get(T.historyTransactionController),
  };
}

/** What the pages use beyond the app-wide holders, taken once from the locator by the root view. */
export function PageServicesProvider({
  locator,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  const services = useMemo(
    () =>
      // A root view built without the app's services (a test of the shell) has no pages to serve.
      locator.isRegistered(T.locationService)
        ? {
            signIn: signInServices(locator),
            permission: permissionLocationServices(locator),
            wallet: walletPageServices(locator),
          }
        : undefined,
    [locator],
  );
  if (!services) return children;
  return (
    <SignInServicesProvider value={services.signIn}>
      <PermissionLocationServicesProvider value={services.permission}>
        <WalletPageServicesProvider value={services.wallet}>{children}</WalletPageServicesProvider>
      </PermissionLocationServicesProvider>
    </SignInServicesProvider>
  );
}
