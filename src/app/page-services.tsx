import { useMemo, type ReactNode } from 'react';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { showCentredToast, showNeutralCentredToast } from '@/core/dialogs';
import { testProvinceVisibility } from '@/core/user';
import { publicWebsiteUrlKey } from '@/core/helpers';
import { isDevLogEnabled } from '@/features/diagnostics';
import { SignInServicesProvider, type SignInServices } from '@/features/auth';
import { PermissionLocationServicesProvider, type PermissionLocationServices } from '@/features/settings';
import { ChatPageServicesProvider, type ChatPageServices } from '@/features/chat';
import { InboxServicesProvider, type InboxServices } from '@/features/inbox';
import { openOrderPageUntilOrderDetail } from './order-page-stand-in';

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

function chatPageServices(locator: ServiceLocator): ChatPageServices {
  const prefs = locator.get(T.prefManager);
  const theme = locator.get(T.themeController);
  const clipboard = locator.get(T.clipboard);
  const helper = locator.get(T.helper);
  const dialogs = locator.get(T.dialogService);
  return {
    driverUserId: () => prefs.userId,
    lifecycle: locator.get(T.appLifecycle),
    copyText: (text) => clipboard.copy(text),
    toast: (message) => showNeutralCentredToast(message, theme.isDark, 'long'),
    callPhone: (phone) => void helper.callPhone(phone),
    maps: locator.get(T.mapLauncher),
    showBottomSheet: (render, options) => dialogs.showBottomSheet(render, options),
    openOrderPage: (orderId) => openOrderPageUntilOrderDetail(locator.get(T.navigator), orderId),
  };
}

function inboxServices(locator: ServiceLocator): InboxServices {
  const theme = locator.get(T.themeController);
  const dialogs = locator.get(T.dialogService);
  return {
    createNotificationController: () => locator.get(T.notificationController),
    launchURL: (link) => dialogs.launchURL(link),
    toast: (message) => showNeutralCentredToast(message, theme.isDark, 'short'),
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
            chat: chatPageServices(locator),
            inbox: inboxServices(locator),
          }
        : undefined,
    [locator],
  );
  if (!services) return children;
  return (
    <SignInServicesProvider value={services.signIn}>
      <PermissionLocationServicesProvider value={services.permission}>
        <ChatPageServicesProvider value={services.chat}>
          <InboxServicesProvider value={services.inbox}>{children}</InboxServicesProvider>
        </ChatPageServicesProvider>
      </PermissionLocationServicesProvider>
    </SignInServicesProvider>
  );
}
