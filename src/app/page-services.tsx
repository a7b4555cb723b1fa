/*
 * Hands the app's services to its pages through React contexts, so that a page can ask its
 * feature's context and not the locator. They come in two groups. The sign-in and location
 * permission services are built from the locator in a memo; the signed-in pages' services come
 * through a slot, and a subscription renders the tree again when its value changes. The providers
 * are nested in a fixed order around the children, and when the first group cannot be built the
 * children are returned bare.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { showCentredToast } from '@/core/dialogs';
import { testProvinceVisibility } from '@/core/user';
import { publicWebsiteUrlKey } from '@/core/helpers';
import { isDevLogEnabled } from '@/features/diagnostics';
import { SignInServicesProvider, type SignInServices } from '@/features/auth/start';
import {
  PermissionLocationServicesProvider,
  SettingsPageServicesProvider,
  type PermissionLocationServices,
  type SettingsPageServices,
} from '@/features/settings/start';
import { WalletPageServicesProvider, type WalletPageServices } from '@/features/wallet/start';
import { AccountServicesProvider, type AccountServices } from '@/features/account/start';
import { OrderHistoryServicesProvider, type OrderHistoryServices } from '@/features/order-history/start';
import { EvidenceServicesProvider, type EvidenceServices } from '@/features/evidence/start';
import { QrPayServicesProvider, type QrPayServices } from '@/features/qr-pay/start';
import type { ApiPageServices } from './api-page-services-shape';
import { ChatPageServicesProvider, type ChatPageServices } from '@/features/chat/start';
import { InboxServicesProvider, type InboxServices } from '@/features/inbox/start';
import { ReferralServicesProvider, type ReferralServices } from '@/features/referral/start';
import { PartnerReportServicesProvider, type PartnerReportServices } from '@/features/partner-report/start';
import { WaitingOrdersServicesProvider, type WaitingOrdersServices } from '@/features/home/start';
import { OrderPageServicesProvider, type OrderPageServices } from '@/features/order-detail/start';
import { OfferPageServicesProvider, type OfferPageServices } from '@/features/dispatch/start';
import { HomeShellServicesProvider, type HomeShellServices } from '@/features/home/start';
import { MissionPageServicesProvider, type MissionPageServices } from '@/features/missions/start';
import { EarningsPageServicesProvider, type EarningsPageServices } from '@/features/earnings/start';
import { PerformancePageServicesProvider } from '@/features/performance/start';
import { DiligencePageServicesProvider } from '@/features/diligence/start';
import { RegistrationServicesProvider } from '@/features/registration/start';

/**
 * Gathers what the sign-in pages use. The same preferences object serves as the store of developer
 * accounts and as the session, so both work on one state. The location service must be registered
 * before this runs, which PageServicesProvider checks.
 */
function signInServices(locator: ServiceLocator): SignInServices {
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  return {
    // The environment's name and the developer switch are functions, so they are asked at each use
    // and not fixed in the memoised object.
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

/**
 * The public website address is read once, when this object is built, so the pages see the same
 * value for as long as the object lives.
 */
function permissionLocationServices(locator: ServiceLocator): PermissionLocationServices {
  const dialogs = locator.get(T.dialogService);
  return {
    location: locator.get(T.locationService),
    session: locator.get(T.prefManager),
    // Turns the launch into a yes or no: a fulfilled launch gives true whatever it resolves to,
    // and a rejected one gives false, so the page can react to a failure without catching
    // anything.
    openLink: (url) =>
      dialogs.launchURL(url).then(
        () => true,
        () => false,
      ),
    publicWebsiteUrl: locator.get(T.env).optional(publicWebsiteUrlKey),
  };
}

/**
 * The snapshot used where no slot is registered: the services simply stay undefined.
 */
const noApiServices = () => undefined;
/**
 * A subscription that never calls back but still returns the stop function React expects. Being at
 * module level it keeps one identity across renders; React subscribes again whenever the subscribe
 * function changes.
 */
const never = () => () => {};

/** The services of the signed-in app's pages, once the driver API's services are registered. */
export function useApiPageServices(locator: ServiceLocator): ApiPageServices | undefined {
  // The slot may be unregistered, and the hook below must run even then, because React needs the
  // same hooks at each render. That is why the choice is made inside its arguments and not by an
  // early return.
  const slot = locator.maybe(T.apiPageServices);
  // React compares snapshots by identity, so the slot has to return the same object until it
  // announces a change; a new object at each read would make the component render again and again.
  return useSyncExternalStore(
    slot ? (l) => slot.subscribe(l) : never,
    slot ? () => slot.value : noApiServices,
  );
}

/** What the pages use beyond the app-wide holders, taken once from the locator by the root view. */
export function PageServicesProvider({
  locator,
  children,
}: {
  locator: ServiceLocator;
  children: ReactNode;
}) {
  // The memo depends on the locator alone, so T.locationService must be registered before the
  // first render: with the same locator, a later registration would go unnoticed and the services
  // would stay undefined. Keeping the same objects also spares the pages that read these two
  // contexts a render each time the root view renders.
  const services = useMemo(
    () =>
      // A root view built without the app's services (a test of the shell) has no pages to serve.
      locator.isRegistered(T.locationService)
        ? { signIn: signInServices(locator), permission: permissionLocationServices(locator) }
        : undefined,
    [locator],
  );
  // Called before the early return, since a hook that is skipped in one render and run in another
  // breaks React's hook order. The casts in the tree below affect the type checker alone: while
  // api is undefined the wallet context holds undefined, although its type says otherwise.
  // Performance, diligence and registration are passed without a cast.
  const api = useApiPageServices(locator);
  if (!services) return children;
  // The signed-in app's providers are always in the tree, so the pages keep their place when the
  // driver API's services arrive; until then they hold nothing, and no page that reads them is
  // open (their pages load those services with their code).
  return (
    <SignInServicesProvider value={services.signIn}>
      <PermissionLocationServicesProvider value={services.permission}>
        <WalletPageServicesProvider value={api?.wallet as WalletPageServices}>
          <SettingsPageServicesProvider value={api?.settings as SettingsPageServices}>
            <AccountServicesProvider value={api?.account as AccountServices}>
              <OrderHistoryServicesProvider value={api?.history as OrderHistoryServices}>
                <EvidenceServicesProvider value={api?.evidence as EvidenceServices}>
                  <QrPayServicesProvider value={api?.qrPay as QrPayServices}>
                    <ChatPageServicesProvider value={api?.chat as ChatPageServices}>
                      <InboxServicesProvider value={api?.inbox as InboxServices}>
                        <WaitingOrdersServicesProvider value={api?.waitingOrders as WaitingOrdersServices}>
                          <OrderPageServicesProvider value={api?.orderPage as OrderPageServices}>
                            <OfferPageServicesProvider value={api?.offer as OfferPageServices}>
                              <HomeShellServicesProvider value={api?.home as HomeShellServices}>
                                <MissionPageServicesProvider value={api?.missions as MissionPageServices}>
                                  <ReferralServicesProvider value={api?.referral as ReferralServices}>
                                    <PartnerReportServicesProvider
                                      value={api?.partnerReport as PartnerReportServices}
                                    >
                                      <EarningsPageServicesProvider
                                        value={api?.earnings as EarningsPageServices}
                                      >
                                        <PerformancePageServicesProvider value={api?.performance}>
                                          <DiligencePageServicesProvider value={api?.diligence}>
                                            <RegistrationServicesProvider value={api?.registration}>
                                              {children}
                                            </RegistrationServicesProvider>
                                          </DiligencePageServicesProvider>
                                        </PerformancePageServicesProvider>
                                      </EarningsPageServicesProvider>
                                    </PartnerReportServicesProvider>
                                  </ReferralServicesProvider>
                                </MissionPageServicesProvider>
                              </HomeShellServicesProvider>
                            </OfferPageServicesProvider>
                          </OrderPageServicesProvider>
                        </WaitingOrdersServicesProvider>
                      </InboxServicesProvider>
                    </ChatPageServicesProvider>
                  </QrPayServicesProvider>
                </EvidenceServicesProvider>
              </OrderHistoryServicesProvider>
            </AccountServicesProvider>
          </SettingsPageServicesProvider>
        </WalletPageServicesProvider>
      </PermissionLocationServicesProvider>
    </SignInServicesProvider>
  );
}
