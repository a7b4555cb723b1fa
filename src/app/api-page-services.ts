/*
 * Builds, from the service locator, the bundle of services each group of pages receives, so that
 * pages call plain functions and need not know the locator. The builders look up many services at
 * once and keep them, so those must be registered first. What changes or arrives later, such as
 * the configuration in `settingModel` or the root view's holders, sits behind functions and
 * getters and is read when used. App-wide holders come from the root scope and are shared, while
 * page-owned ones come from the locator.
 */
import { maskedLog } from '@/core/util/masked-log';
import type { ApiPageServices } from './api-page-services-shape';
import { homeVoice } from './home-voice';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { VT } from './voice-tokens';
import { showBottomToast, showNeutralCentredToast, showToast } from '@/core/dialogs';
import { storagePublicUrlKey, uploadImageToPublicS3 } from '@/core/http';
import { publicWebsiteUrlKey, webPageOn } from '@/core/helpers';
import { openBaseWebView } from '@/core/ui/base-web-view';
import type { WalletPageServices } from '@/features/wallet/start';
import type { PerformancePageServices } from '@/features/performance/start';
import type { AccountServices } from '@/features/account/start';
import type { OrderHistoryServices } from '@/features/order-history/start';
import type { EvidenceServices } from '@/features/evidence/start';
import type { SettingsPageServices } from '@/features/settings/start';
import type { ChatPageServices } from '@/features/chat';
import type { InboxServices } from '@/features/inbox';
import { ReferralModule } from './referral-module';
import { PartnerReportModule } from './partner-report-module';
import {
  HomeBloc,
  isBackground,
  type HomeShellServices,
  type ShellHolders,
  type WaitingOrdersServices,
} from '@/features/home';
import type { OfferPageServices } from '@/features/dispatch';
import { orderPageServices } from './order-page-services';
import { cachedVoipEnabled } from './cached-voip';
import { CommonDataCubit, DeviceCubit, SettingBloc, settingModel } from '@/features/settings';
import { paymentProvider, readTemperatures } from '@/features/order';
import { AuthBloc } from '@/features/auth';
import { ChatCubit } from '@/features/chat';
import { WalletBloc } from '@/features/wallet';
import { isDevLogEnabled, reportOrderFailure } from '@/features/diagnostics';
import { DevLogTokens } from './dev-log-tokens';
import { currentLocationNotifier } from '@/core/location';
import { SornRoutes } from '@/core/navigation/route-names';
import { openOrderPage } from './open-order-page';
import { rootScope } from './root-scope';
import { homeTabSlots } from './home-tabs';
import { homeMissions, missionPageServices } from './missions-module';
import { MSWBloc } from '@/features/missions';
import { earningsNeighbours, earningsPageServices, openEarnings } from './earnings-module';
import { HomeMonthlyScore } from './performance-module';
import { DiligenceModule } from './diligence-module';
import { registrationServices, taxCodeLookupUrl } from './registration-module';
import { homeFace } from './face-module';
import { AgreementInfoBloc } from '@/features/agreements';

/** Built with the driver API's services, which these pages stand on. */
export function apiPageServices(locator: ServiceLocator): ApiPageServices {
  // The builders run here and now, so a token they look up outside a callback must already be
  // registered; `registerApiServices` therefore makes this call last. A new entry that needs a
  // root holder has to defer that read, because the root view may not be up yet.
  return {
    wallet: walletPageServices(locator),
    settings: settingsPageServices(locator),
    account: accountServices(locator),
    history: orderHistoryServices(locator),
    evidence: evidenceServices(locator),
    qrPay: { clipboard: locator.get(T.clipboard) },
    chat: chatPageServices(locator),
    inbox: inboxServices(locator),
    referral: ReferralModule.services(locator),
    partnerReport: PartnerReportModule.services(locator),
    waitingOrders: waitingOrdersServices(locator),
    orderPage: orderPageServices(locator),
    offer: offerPageServices(locator),
    home: homeShellServices(locator),
    missions: missionPageServices(locator),
    earnings: earningsPageServices(locator),
    paymentLogos: paymentProvider,
    performance: performancePageServices(locator),
    diligence: DiligenceModule.services(locator),
    registration: registrationServices(locator),
  };
}

function performancePageServices(locator: ServiceLocator): PerformancePageServices {
  const dialogs = locator.get(T.dialogService);
  return {
    dialogs,
    // A function, so each use gets the present time and not the time the services were built.
    now: () => new Date(),
    // A scoring event's order opens without its QR payment button.
    openOrder: (orderId) => openOrderPage(locator.get(T.navigator), orderId, false),
    // The page gets no promise back: a failed launch is caught and logged here, and would
    // otherwise surface as an unhandled rejection.
    openLink: (href) =>
      void dialogs.launchURL(href).catch((e: unknown) => maskedLog.warn('[Ranking] link', e)),
    // Uses the same token as the account header's strip, yet each call gives this page a holder of
    // its own, so the two do not share state.
    createDispatchStats: () => locator.get(T.driverDispatchStatsCubit),
    showSnackBar: (message) => showToast(message),
  };
}

function walletPageServices(locator: ServiceLocator): WalletPageServices {
  return {
    clipboard: locator.get(T.clipboard),
    dialer: locator.get(T.phoneDialer),
    dialogs: locator.get(T.dialogService),
    // Undefined until the server configuration has arrived. Reading it at the call means a number
    // that arrives later still counts.
    supportPhone: () => settingModel.value?.supportPhone,
    // The transaction's order opens without its QR payment button.
    openOrder: (orderId) => openOrderPage(locator.get(T.navigator), orderId, false),
    toast: showBottomToast,
    // The page is passed on by name; the account's tax report goes through the same
    // `openEarnings`.
    openEarnings: (page) => openEarnings(locator, page),
    // `T.taxBloc` and `T.historyTransactionController` are registered as factories, so each call
    // builds a new holder. A caller must keep the one it got, since a second call returns one
    // without the first one's state.
    createTaxBloc: () => locator.get(T.taxBloc),
    createHistoryTransactionController: () => locator.get(T.historyTransactionController),
  };
}

function settingsPageServices(locator: ServiceLocator): SettingsPageServices {
  // Decides whether `devTools` exists at all: with the developer log off, the spread of `false`
  // adds no key, so the page can test for its presence. `openDevLog` also needs its token
  // registered. Both are settled when the services are built, so a later registration of that page
  // is not picked up.
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  const socketLog = locator.get(T.socketLogService);
  return {
    prefs,
    // Asked anew at each call, so the answer follows the speech service's present state.
    ttsAvailable: () => locator.get(T.ttsService).serviceTTSAvaliable(),
    permissionHealth: locator.get(T.permissionHealthChecks),
    deviceHealth: locator.get(T.deviceHealthReader),
    lifecycle: locator.get(T.appLifecycle),
    // The cached configuration, as the call button reads it.
    isVoipAvailable: () => cachedVoipEnabled(prefs),
    guideIncomingCallPermission: () => locator.get(VT.incomingCallPermissionGuide).guideNow(),
    dialogs: locator.get(T.dialogService),
    showSnackBar: (message, ms) => showToast(message, ms),
    ...(isDevLogEnabled(env) && {
      devTools: {
        // Without a rectangle, `rect &&` hands undefined to the export; otherwise four plain
        // numbers are copied out of it.
        exportOrderLogs: (rect) =>
          socketLog.export(rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height }),
        ...(locator.isRegistered(DevLogTokens.openDevLogPage) && {
          openDevLog: locator.get(DevLogTokens.openDevLogPage),
        }),
      },
    }),
  };
}

function accountServices(locator: ServiceLocator): AccountServices {
  const env = locator.get(T.env);
  const dialogs = locator.get(T.dialogService);
  // Looked up at each use, unlike `dialogs`, so building these services does not need the
  // navigator.
  const navigator = () => locator.get(T.navigator);
  const launch = (url: string) => dialogs.launchURL(url);
  return {
    appVersion: () => locator.get(T.helper).getVersionApp(),
    isDevLogEnabled: () => isDevLogEnabled(env),
    dialogs,
    openExternal: launch,
    openWebPage: (url, title) => void openBaseWebView(navigator(), url, title),
    signOut: () => void dialogs.showDialogLogout(),
    // The strip's own holder, new for each header, started on today.
    dispatchStats: () => locator.get(T.driverDispatchStatsCubit),
    // The bubble of "Thông tin thoả thuận" follows the app-wide agreements holder.
    agreementCounts: () => scope().read(AgreementInfoBloc),
    openTaxReportPage: () => openEarnings(locator, 'DriverTaxReportPage'),
    driverArticleUrl: webPageOn(env.optional(publicWebsiteUrlKey), 'danh-cho-driver/'),
    publicWebsiteUrl: env.optional(publicWebsiteUrlKey),
    closeApp: () => locator.get(T.backButton).exit(),
    taxCodeLookupUrl: taxCodeLookupUrl(env),
  };
}
function orderHistoryServices(locator: ServiceLocator): OrderHistoryServices {
  return {
    // The bloc token is asked on each call; the page that calls this holds on to the result.
    createBloc: () => locator.get(T.orderHistoryBloc),
    // No third argument, unlike the `false` of the wallet and scoring pages, so the default of
    // `openOrderPage` decides about the QR payment button.
    openOrder: (orderId) => openOrderPage(locator.get(T.navigator), orderId),
    // A function, because the wordings come with the server configuration: undefined before it
    // arrives, the current texts afterwards.
    statusWordings: () => settingModel.value?.driverOrderStatusTextConf,
    paymentLogos: paymentProvider,
  };
}

/** The evidence screens: the camera and gallery, the public photo upload, and the support call. */
function evidenceServices(locator: ServiceLocator): EvidenceServices {
  // The face repository's public half: the one presigned upload of the app.
  const uploads = locator.get(T.faceRepository);
  // Read once and shared by every upload. It is undefined when the environment does not set it,
  // and is passed on like that.
  const publicBaseUrl = locator.get(T.env).optional(storagePublicUrlKey);
  return {
    dialogs: locator.get(T.dialogService),
    camera: locator.get(T.camera),
    imagePicker: locator.get(T.imagePicker),
    lifecycle: locator.get(T.appLifecycle),
    // A random name: a public object named by the time could be found by trying times.
    uploadPhoto: (file, folder) =>
      uploadImageToPublicS3(file, folder, { uploads, publicBaseUrl, uniqueName: () => crypto.randomUUID() }),
    callSupport: () => void locator.get(T.helper).callPhone(settingModel.value?.supportPhone),
  };
}

function chatPageServices(locator: ServiceLocator): ChatPageServices {
  const prefs = locator.get(T.prefManager);
  const theme = locator.get(T.themeController);
  const clipboard = locator.get(T.clipboard);
  const helper = locator.get(T.helper);
  const dialogs = locator.get(T.dialogService);
  return {
    // Read from the preferences at each call, so after a new sign-in chat sees the present driver
    // and not the one stored when this was built.
    driverUserId: () => prefs.userId,
    lifecycle: locator.get(T.appLifecycle),
    copyText: (text) => clipboard.copy(text),
    // `isDark` is read for each toast, so a theme switched while the app runs is followed. Chat
    // toasts stay for 'long', inbox toasts for 'short'.
    toast: (message) => showNeutralCentredToast(message, theme.isDark, 'long'),
    callPhone: (phone) => void helper.callPhone(phone),
    maps: locator.get(T.mapLauncher),
    showBottomSheet: (render, options) => dialogs.showBottomSheet(render, options),
    // The `true` keeps the QR payment button, which orders opened from the wallet or a scoring
    // event leave out.
    openOrderPage: (orderId) => openOrderPage(locator.get(T.navigator), orderId, true),
  };
}

function inboxServices(locator: ServiceLocator): InboxServices {
  const theme = locator.get(T.themeController);
  const dialogs = locator.get(T.dialogService);
  return {
    // Registered as a factory: each call gives a controller with its own list state, so two
    // callers do not share one.
    createNotificationController: () => locator.get(T.notificationController),
    launchURL: (link) => dialogs.launchURL(link),
    toast: (message) => showNeutralCentredToast(message, theme.isDark, 'short'),
  };
}

export function waitingOrdersServices(locator: ServiceLocator): WaitingOrdersServices {
  const location = locator.get(T.locationService);
  const prefs = locator.get(T.prefManager);
  return {
    // Called through the service, since a bare method reference would lose its `this`.
    getLocation: () => location.getLocation(),
    province: () => {
      // The stored value is read inside the `try` because the getter itself can throw; the caller
      // then needs to handle only undefined.
      try {
        return prefs.province;
      } catch {
        return undefined; // an unreadable stored province counts as none
      }
    },
    dialogs: locator.get(T.dialogService),
    // `maybe` with `?.` gives undefined where no navigator is registered, so asking for the route
    // does not fail there.
    currentRouteName: () => locator.maybe(T.navigator)?.currentRouteName,
    mapTileUrl: locator.get(T.env).optional('map_tile_url'),
  };
}

/** The root view's scope: the pages that read the app-wide holders open under it. */
function scope() {
  // Looked up at every call and not kept. Use it only inside callbacks and getters: called while
  // the services are being built, it would throw whenever the root view is not up, and the whole
  // build would fail with it.
  const current = rootScope();
  if (!current) throw new Error('the root view is not up');
  return current;
}

function offerPageServices(locator: ServiceLocator): OfferPageServices {
  const prefs = locator.get(T.prefManager);
  const orders = locator.get(T.orderRepository);
  return {
    // Reads the app-wide dispatch holder, so the offer page acts on the same offers and state as
    // the home screen.
    home: () => scope().read(HomeBloc),
    orderDisplayed: (orderId, details) => orders.orderDisplayed(orderId, details),
    journal: {
      // The diagnostic service is looked up at each record, so building the bundle does not
      // require it.
      record: (id, event, details) => locator.get(T.orderDiagnosticService).record(id, event, details),
    },
    reportFailure: reportOrderFailure,
    // Gives the value at the moment of the call, whereas `currentLocation` below hands over the
    // notifier itself.
    isBackground: () => isBackground.value,
    currentLocation: currentLocationNotifier,
    deliveryMethods: locator.get(T.orderDeliveryMethodsRepository),
    // Whatever its name suggests, `readTemperatures` returns the stored vehicle data; the map
    // markers of the home holder take `vehicleType` from the same result.
    vehicleInUse: () => readTemperatures(prefs),
    statusWordings: () => settingModel.value?.driverOrderStatusTextConf,
  };
}

/** The holders the home screen drives; reading one creates it, as the screen would. */
function shellHolders(): ShellHolders {
  // Taken once, so the six holders come from the same scope. They are read in the order written,
  // and one that does not exist yet is created at that point. The function itself is handed to the
  // home screen uncalled, so nothing is created while the services are built.
  const s = scope();
  return {
    home: s.read(HomeBloc),
    auth: s.read(AuthBloc),
    settings: s.read(SettingBloc),
    chat: s.read(ChatCubit),
    wallet: s.read(WalletBloc),
    commonData: s.read(CommonDataCubit),
  };
}

function homeShellServices(locator: ServiceLocator): HomeShellServices {
  // The navigator and the speech service are kept for the life of this bundle, so both must be
  // registered before it is built. The root scope is not kept; it is asked for again at each use.
  const navigator = locator.get(T.navigator);
  const tts = locator.get(T.ttsService);
  return {
    holders: shellHolders,
    neighbours: {
      // Read when the home screen draws, under the root view; one view for the holder's life.
      get missions() {
        // A getter, because a plain property would call `scope()` during the build and throw
        // without a root view. Do not spread or copy `neighbours`: that would run its getters on
        // the spot and freeze what they return.
        return homeMissions(locator, scope());
      },
      shiftWorks: { getMSW: () => scope().read(MSWBloc).getMSW() },
      leaderboard: new HomeMonthlyScore(),
      device: {
        // The device holder is read only when the check is asked for, so listing it here does not
        // create it.
        checkAndUpdateDeviceVersionIfNeeded: () =>
          scope().read(DeviceCubit).checkAndUpdateDeviceVersionIfNeeded(),
      },
      // Deferred like `missions`, as are `earnRice` and `face` below: each needs the live root
      // scope, which the build cannot count on.
      get revenue() {
        return earningsNeighbours.revenue(scope());
      },
      get earnRice() {
        return earningsNeighbours.earnRice(scope());
      },
      get face() {
        return homeFace(scope());
      },
      voice: homeVoice(locator),
      agreements: { getMustSigned: () => scope().read(AgreementInfoBloc).getMustSigned() },
    },
    tabs: homeTabSlots(locator),
    prefs: locator.get(T.prefManager),
    dialogs: locator.get(T.dialogService),
    navigator: {
      // A live view of the route: a plain property would hold the name that was current when the
      // services were built.
      get currentRouteName() {
        return navigator.currentRouteName;
      },
      // Forwarded through the navigator so that `this` stays right, and returned so that the
      // caller can await the result.
      pushNamed: (name, args) => navigator.pushNamed(name, args),
      pushNamedAndRemoveUntil: (name, keep) => navigator.pushNamedAndRemoveUntil(name, keep),
    },
    guard: locator.get(T.repeatGuard),
    analytics: locator.get(T.analytics),
    location: { initLocation: () => locator.get(T.locationService).initLocation() },
    deliveryMethods: locator.get(T.orderDeliveryMethodsRepository),
    refresh: locator.get(T.executeApp),
    speech: { isSpeaking: tts.isSpeaking, speakStop: () => tts.SpeakStop() },
    // The offer page's code is fetched while the driver waits, so the first offer draws at once.
    preloadOfferPage: () => void navigator.preload(SornRoutes.askOrderPage),
  };
}
