import { createElement } from 'react';
import { registerDevLogModule } from './register-dev-log-module';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import type { EnvManager } from './env-manager';
import type { Platform } from '@/platform';
import { createHttpClient } from '@/core/http/http-client';
import { DioUtil } from '@/core/http/dio-util';
import type { DioDialogs } from '@/core/http/dio-ports';
import { PrefManager } from '@/core/prefs';
import { ThemeController } from '@/core/theme';
import { NotificationService, reminderPrefsOf } from '@/core/notifications';
import { installReminderJourneyHook } from '@/core/notifications/reminder-journey-hook';
import {
  AppAnalytics,
  CrashAndAnalyticsSetup,
  createBackgroundPushHandler,
  PushRouter,
  pushMessageBus,
} from '@/core/push';
import { consoleAppLog, Helper, publicWebsiteUrlKey, RepeatGuard, sheetMapChooser } from '@/core/helpers';
import { OverlayNotifications, showOverlayNotification } from '@/core/overlay-notifications';
import { installGoingOnline } from './going-online';
import { AppUtilities } from './sign-out';
import { homeRefreshHolders, rootChat, rootWalletBloc, signOutHolders } from './root-scope';
import { ExecuteApp } from './home-refresh';
import { openOrderPageUntilOrderDetail } from './order-page-stand-in';
import { isNativePlatform } from '@/platform/runtime';
import { frameworkErrors } from '@/core/util/error-chain';
import {
  InMemoryLogRateLimiter,
  installJourneyHooks,
  isDevLogEnabled,
  JourneyOfferSlot,
  LogsRemoteServices,
  MattermostOrderFailureReporter,
  MattermostUnexpectedErrorReporter,
  OrderDiagnosticService,
  OrderFailureMonitor,
  readOrderFailureContext,
  readTeamChatSettings,
  setOrderFailureMonitor,
  SocketLogService,
  type IncidentHealthReader,
} from '@/features/diagnostics';
import { AudioManager, alertSounds } from '@/core/media/audio-manager';
import { VibrateService } from '@/core/media/vibrate-service';
import { MediaService } from '@/core/media/media-service';
import { TtsService } from '@/core/media/tts-service';
import { dialogService } from '@/core/dialogs/dialog-service';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import {
  DoCheckOrderConfirmUseCase,
  GetOrderUseCase,
  GetPendingOrderUseCase,
  OrderDeliveryMethodsRepositoryImpl,
  OrderImpl,
  OrderPaths,
  paymentProvider,
  PutDeliveredOrderUseCase,
  PutOrderCancelDeliverdUseCase,
  savedPaymentMethods,
  SendTotalPriceOrderChangeUseCase,
  UploadImageDeliveredCloseRestaurantUseCase,
} from '@/features/order';
import { errorStack } from '@/core/util/error-chain';
import { OrderBloc } from '@/features/order-detail';
import {
  CommonDataCubit,
  CommonDataRepositoryImpl,
  JobPreferencesRepositoryImpl,
  SettingBloc,
  SettingImpl,
  settingModel,
} from '@/features/settings';
import { AppData } from '@/core/app-data';
import { SornRoutes } from '@/core/navigation/route-names';
import { DeviceFunctions } from '@/core/device';
import { LocationService } from '@/core/location';
import { registerReferralDeepLinks } from './register-referral-deep-links';
import { installUiKitJourneyHook } from './ui-kit-journey-hook';
import {
  AuthBloc,
  AuthLoginUseCase,
  AuthLogoutUseCase,
  AuthRepositoryImpl,
  FrauDetectionImpl,
  readTestAccountEmails,
  type AuthNavigation,
} from '@/features/auth';
import { ChatCubit, ChatImpl, showChatMessageOverlay } from '@/features/chat';
import { createSocketIoConnection } from '@/platform/socket/realtime-socket.io';
import {
  getWalletCash,
  HistoryTransactionController,
  installWalletJourneyHooks,
  openWalletPage,
  RevenueWidget,
  TaxBloc,
  WalletBloc,
  WalletCashBloc,
  WalletGatewayImpl,
  WalletGatewayPayCollectUseCase,
  WalletImpl,
  WalletRewardBloc,
  type SkippedReporter,
} from '@/features/wallet';

/**
 * Fills the locator in its binding order: platform facilities, the preference store, the dialog
 * service, the HTTP client, then services, repositories, use cases and state holders.
 */
export async function initializeDependencies(
  locator: ServiceLocator,
  platform: Platform,
  env: EnvManager,
): Promise<void> {
  locator.registerSingleton(T.env, env);
  locator.registerSingleton(T.keyValueStore, platform.keyValueStore);
  locator.registerSingleton(T.audioPlayer, platform.audioPlayer);
  locator.registerSingleton(T.secureStore, platform.secureStore);
  // Both stores are read into memory here, so every preference read after this is synchronous.
  const prefs = locator.registerSingleton(
    T.prefManager,
    await PrefManager.load(platform.keyValueStore, platform.secureStore),
  );
  locator.registerSingleton(T.statusBar, platform.statusBar);
  locator.registerSingleton(T.themeController, new ThemeController(platform.statusBar));
  locator.registerSingleton(T.packageInfo, platform.packageInfo);
  locator.registerSingleton(T.crashReporter, platform.crashReporter);
  locator.registerSingleton(T.screen, platform.screen);
  locator.registerSingleton(T.backButton, platform.backButton);
  locator.registerSingleton(T.fileStore, platform.fileStore);
  locator.registerSingleton(T.share, platform.share);
  locator.registerSingleton(T.appLifecycle, platform.appLifecycle);
  locator.registerSingleton(T.vibration, platform.vibration);
  locator.registerSingleton(T.haptics, platform.haptics);
  locator.registerSingleton(T.phoneDialer, platform.phoneDialer);
  locator.registerSingleton(T.clipboard, platform.clipboard);
  locator.registerSingleton(T.connectivity, platform.connectivity);
  locator.registerSingleton(T.mapLauncher, platform.mapLauncher);
  locator.registerSingleton(T.screenBrightness, platform.screenBrightness);
  locator.registerSingleton(T.deepLinks, platform.deepLinks);
  locator.registerSingleton(T.vibrateService, new VibrateService(platform.vibration));
  // The dialog service draws on the navigator, which the root view's owner registers first.
  const navigator = locator.maybe(T.navigator);
  if (navigator) dialogService.configure({ navigator, urlLauncher: platform.urlLauncher });
  locator.registerSingleton(T.dialogService, dialogService);
  locator.registerSingleton(T.deviceInfo, platform.deviceInfo);
  const httpClient = locator.registerSingleton(T.httpClient, createHttpClient());
  // The developer log comes right after the shared client, which it records in "dev", and before
  // DioUtil is built on that client.
  registerDevLogModule(locator, isDevLogEnabled(env));
  locator.registerSingleton(
    T.dioUtil,
    new DioUtil({
      client: httpClient,
      baseUrl: env.apiBaseUrlDriver,
      session: { apiKey: () => prefs.token, provinceId: () => prefs.provinceId },
      dialogs: dioDialogs(locator),
      currentRouteName: () => locator.maybe(T.navigator)?.currentRouteName,
      appVersion: platform.packageInfo,
    }),
  );
  const audio = locator.registerSingleton(
    T.audioManager,
    new AudioManager(locator.get(T.audioPlayer), alertSounds),
  );
  audio.setSesstion();
  locator.registerSingleton(T.geolocation, platform.geolocation);
  locator.registerSingleton(
    T.locationService,
    new LocationService({ geolocation: platform.geolocation, dialogs: dialogService }),
  );
  locator.registerSingleton(T.mediaService, new MediaService(locator.get(T.vibrateService), audio, prefs));
  service(locator, platform);
  repository(locator);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a registration group, not a hook
  useCase(locator);
  bloc(locator);
  // Text to speech, once the holders are registered.
  locator
    .registerSingleton(T.ttsService, new TtsService(platform.createSpeechEngine, prefs, audio))
    .initTTS();
}

/**
 * The HTTP client's dialogs. The expired-session alert's button runs the app's sign-out reset,
 * found when pressed, since that routine is registered after the client.
 */
function dioDialogs(locator: ServiceLocator): DioDialogs {
  return {
    showExpiredSession: () =>
      void dialogService.showAuthExpiredDialog(
        () => void locator.maybe(T.appUtilities)?.logoutAndDisposeBloc(),
      ),
    showError: (alert) =>
      void dialogService.showAlertDialog(alert.buttonTitle, alert.message, alert.title, {
        buttonColor: DialogColors.red,
      }),
  };
}

function service(locator: ServiceLocator, platform: Platform): void {
  diagnostics(locator);
  notificationsAndPush(locator, platform);
  order(locator);
  locator.registerSingleton(
    T.deviceFunctions,
    new DeviceFunctions({
      prefs: locator.get(T.prefManager),
      deviceInfo: locator.get(T.deviceInfo),
      packageInfo: locator.get(T.packageInfo),
      push: platform.push,
    }),
  );
  helpersAndGoingOnline(locator, platform);
}
/** Remote reports, the order-failure monitor, the offer journal and the socket log. */
function diagnostics(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  locator.registerLazySingleton(
    T.logsRemoteServices,
    () =>
      new LogsRemoteServices({
        http: locator.get(T.httpClient),
        settings: readTeamChatSettings(env),
        sources: {
          appVersion: async () => (await locator.get(T.packageInfo).read()).version,
          provinceId: () => prefs.provinceId,
          driverId: () => {
            try {
              const id = prefs.userModel?.id;
              return id === undefined ? undefined : String(id);
            } catch {
              return undefined; // an unreadable stored user counts as none
            }
          },
          platformName: () => (isNativePlatform() ? 'android' : 'web'),
          isDevelopment: () => isDevLogEnabled(env),
        },
      }),
  );
  const logs = locator.get(T.logsRemoteServices);
  locator.registerSingleton(T.unexpectedErrorReporter, new MattermostUnexpectedErrorReporter(logs));
  locator.registerSingleton(T.orderFailureReporter, new MattermostOrderFailureReporter(logs));

  // The dispatch link will hold the offer in progress; until then only journeys put one there.
  const offerSlot = new JourneyOfferSlot();
  installJourneyHooks(env, offerSlot);
  exposeJourneyHooks(env, { dialogs: dialogService });
  const monitor = new OrderFailureMonitor(
    locator.get(T.orderFailureReporter),
    new InMemoryLogRateLimiter(),
    () =>
      readOrderFailureContext({
        currentRoute: () => locator.maybe(T.navigator)?.current?.settings,
        offerOfRouteArgument: () => undefined,
        currentOffer: () => offerSlot.offer,
        homeTab: () => 0,
        isBackground: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
        homeState: () => undefined,
        driverId: () => prefs.userModel?.id,
      }),
    frameworkErrors,
  );
  locator.registerSingleton(T.orderFailureMonitorService, monitor);
  locator.registerSingleton(T.orderFailureMonitor, monitor);
  setOrderFailureMonitor(monitor);

  locator.registerLazySingleton(
    T.orderDiagnosticService,
    () =>
      new OrderDiagnosticService({
        files: locator.get(T.fileStore),
        lifecycle: locator.get(T.appLifecycle),
        health: unavailableHealth,
      }),
  );
  locator.registerLazySingleton(
    T.socketLogService,
    () =>
      new SocketLogService({
        files: locator.get(T.fileStore),
        share: locator.get(T.share),
        isEnabled: () => isDevLogEnabled(env),
      }),
  );
}

/** Local notifications and reminders, push routing, crash collection and analytics. */
function notificationsAndPush(locator: ServiceLocator, platform: Platform): void {
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  locator.registerSingleton(T.pushMessageBus, pushMessageBus);
  const guard = locator.registerSingleton(T.repeatGuard, new RepeatGuard());
  const navigator = () => locator.get(T.navigator);
  const notifications = locator.registerSingleton(
    T.notificationService,
    new NotificationService({
      notifications: platform.localNotifications,
      prefs: reminderPrefsOf(prefs),
      bus: pushMessageBus,
      navigator: { pushNamed: (name, args) => navigator().pushNamed(name, args) },
      openOrderPage: (orderId) => openOrderPageUntilOrderDetail(navigator(), orderId),
    }),
  );
  locator.registerSingleton(T.notificationInit, notifications);
  installReminderJourneyHook(env, notifications);
  const analytics = locator.registerSingleton(
    T.analytics,
    new AppAnalytics(platform.analytics, () => platform.packageInfo.versionSync),
  );
  locator.registerSingleton(
    T.crashAndAnalytics,
    new CrashAndAnalyticsSetup({
      push: platform.push,
      backgroundHandler: createBackgroundPushHandler(undefined),
      crash: platform.crashReporter,
      isDev: () => env.isDev,
      analytics,
    }),
  );
  locator.registerSingleton(
    T.pushRouter,
    new PushRouter({
      push: platform.push,
      bus: pushMessageBus,
      navigator: {
        get currentRouteName() {
          return navigator().currentRouteName;
        },
        pushNamed: (name, args) => navigator().pushNamed(name, args),
        subscribe: (listener) => navigator().subscribe(listener),
      },
      notifications,
      voice: {
        handleForegroundPush: async (data) => locator.maybe(T.voiceCallRuntime)?.handleForegroundPush(data),
      },
      chat: rootChat,
    }),
  );
  const theme = locator.get(T.themeController);
  locator.registerSingleton(
    T.appUtilities,
    new AppUtilities({
      navigator: {
        get currentRouteName() {
          return navigator().currentRouteName;
        },
        pushNamedAndRemoveUntil: (name, keep) => navigator().pushNamedAndRemoveUntil(name, keep),
      },
      clearPreferences: () => prefs.logout(),
      cancelScheduledReminders: () => notifications.cancelAllNotifications(),
      voice: { shutdown: async () => locator.maybe(T.voiceCallRuntime)?.shutdown() },
      theme: {
        get isDark() {
          return theme.isDark;
        },
        switchToLight: () => theme.setDark(false),
      },
      holders: signOutHolders,
    }),
  );
  locator.registerSingleton(
    T.executeApp,
    new ExecuteApp({
      guard,
      isDialogOpen: () => navigator().isOverlayOpen,
      holders: homeRefreshHolders,
    }),
  );
}

/** The shared helpers, the overlay banners and the going-online check. */
function helpersAndGoingOnline(locator: ServiceLocator, platform: Platform): void {
  const helper = locator.registerSingleton(
    T.helper,
    new Helper({
      packageInfo: locator.get(T.packageInfo),
      clipboard: locator.get(T.clipboard),
      dialer: locator.get(T.phoneDialer),
      dialogs: dialogService,
      brightness: locator.get(T.screenBrightness),
      connectivity: locator.get(T.connectivity),
      links: platform.urlLauncher,
      maps: locator.get(T.mapLauncher),
      chooser: sheetMapChooser(dialogService),
      publicWebsiteUrl: locator.get(T.env).optional(publicWebsiteUrlKey),
      log: consoleAppLog,
      refreshGuard: locator.get(T.repeatGuard),
    }),
  );
  locator.registerSingleton(T.overlayNotifications, new OverlayNotifications());
  installUiKitJourneyHook(locator.get(T.env), {
    navigator: () => locator.get(T.navigator),
    dialogs: dialogService,
  });
  // The dialog service is configured only where the root view's navigator was registered first.
  if (!locator.maybe(T.navigator)) return;
  locator.registerSingleton(
    T.goingOnlineRules,
    installGoingOnline({
      dialogs: dialogService,
      navigator: () => locator.get(T.navigator),
      // The home and shift-works holders are not built yet; until they are, the check has nothing to run on.
      holders: goingOnlineHoldersUntilBuilt,
      callPhone: (phone) => void helper.callPhone(phone),
      appSupportPhone: () => settingModel.value?.supportPhone,
    }),
  );
}

/** The home and shift-works holders the going-online check needs are not built yet. */
const goingOnlineHoldersUntilBuilt = (): undefined => undefined;

/** Payment methods are named from the list the settings saved in an earlier run. */
function order(locator: ServiceLocator): void {
  paymentProvider.useSavedPaymentMethods(savedPaymentMethods(locator.get(T.prefManager)));
}

/** Until the device-health reader is in the app, the journal records the health as unavailable. */
const unavailableHealth: IncidentHealthReader = {
  readDeviceHealth: () => Promise.reject(new Error('device health is not readable yet')),
  notificationPermission: () => Promise.reject(new Error('permission state is not readable yet')),
  locationWhenInUsePermission: () => Promise.reject(new Error('permission state is not readable yet')),
};

/** Repositories, in their binding order. */
function repository(locator: ServiceLocator): void {
  const dio = locator.get(T.dioUtil);
  const prefs = locator.get(T.prefManager);
  const reporter = locator.get(T.unexpectedErrorReporter);
  locator.registerSingleton(T.jobPreferencesRepository, new JobPreferencesRepositoryImpl(dio, reporter));
  locator.registerSingleton(T.settingRepository, new SettingImpl(dio, reporter, prefs));
  locator.registerSingleton(T.authRepository, new AuthRepositoryImpl(dio));
  locator.registerSingleton(T.commonDataRepository, new CommonDataRepositoryImpl(dio, prefs));
  locator.registerSingleton(T.frauDetectionRepo, new FrauDetectionImpl(dio));
  locator.registerSingleton(
    T.orderRepository,
    new OrderImpl(dio, prefs, reporter, locator.get(T.logsRemoteServices)),
  );
  locator.registerSingleton(
    T.orderDeliveryMethodsRepository,
    new OrderDeliveryMethodsRepositoryImpl(dio, prefs, {
      onSkipped: (e) =>
        void reporter.report(OrderPaths.deliveryMethods, e, 'Order', 'getDeliveryMethods', errorStack(e)),
    }),
  );
  locator.registerSingleton(T.chatRepository, new ChatImpl(dio, reporter));
  // One malformed wallet, transaction or gateway is skipped and reported; the others stay.
  const walletSkipped: SkippedReporter = (api, what, error) => {
    console.warn(`[Wallet] ${api}: ${what} skipped`, error);
    void reporter.report(api, error, 'Wallet', what, error instanceof Error ? error.stack : undefined);
  };
  locator.registerSingleton(T.walletRepository, new WalletImpl(dio, walletSkipped));
  locator.registerSingleton(T.walletGatewayRepository, new WalletGatewayImpl(dio, walletSkipped));
}

function useCase(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  locator.registerSingleton(
    T.authLoginUseCase,
    new AuthLoginUseCase(locator.get(T.authRepository), {
      device: locator.get(T.deviceFunctions),
      prefs: locator.get(T.prefManager),
      testAccountEmails: readTestAccountEmails((key) => env.optional(key)),
      isDevLogEnabled: () => isDevLogEnabled(env),
    }),
  );
  locator.registerSingleton(T.authLogoutUseCase, new AuthLogoutUseCase(locator.get(T.authRepository)));
  const orders = locator.get(T.orderRepository);
  locator.registerSingleton(T.getOrderUseCase, new GetOrderUseCase(orders));
  locator.registerSingleton(T.doCheckOrderConfirmUseCase, new DoCheckOrderConfirmUseCase(orders));
  locator.registerSingleton(T.getPendingOrderUseCase, new GetPendingOrderUseCase(orders));
  locator.registerSingleton(T.putDeliveredOrderUseCase, new PutDeliveredOrderUseCase(orders));
  locator.registerSingleton(
    T.uploadImageDeliveredCloseRestaurantUseCase,
    new UploadImageDeliveredCloseRestaurantUseCase(orders),
  );
  locator.registerSingleton(T.putOrderCancelDeliverdUseCase, new PutOrderCancelDeliverdUseCase(orders));
  locator.registerSingleton(T.sendTotalPriceOrderChangeUseCase, new SendTotalPriceOrderChangeUseCase(orders));
  locator.registerSingleton(
    T.walletGatewayPayCollectUseCase,
    new WalletGatewayPayCollectUseCase(locator.get(T.walletGatewayRepository)),
  );
}

/** State holders, each a factory, in their binding order. */
function bloc(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  const nav = () => locator.get(T.navigator);
  const authNavigation: AuthNavigation = {
    goHome: () => void nav().pushNamedAndRemoveUntil(SornRoutes.homeNew, null),
    openFaceEnrolmentIntro: () => void nav().pushNamed(SornRoutes.introVerifyFace),
    get isFaceEnrolmentIntroShown() {
      return nav().currentRouteName === SornRoutes.introVerifyFace;
    },
    closePage: () => void nav().pop(),
  };
  locator.registerFactory(
    T.authBloc,
    () =>
      new AuthBloc({
        loginUseCase: locator.get(T.authLoginUseCase),
        authRepository: locator.get(T.authRepository),
        settingRepository: locator.get(T.settingRepository),
        frauDetectionRepo: locator.get(T.frauDetectionRepo),
        prefs: locator.get(T.prefManager),
        dialogs: locator.get(T.dialogService),
        navigation: authNavigation,
        onlineFlags: AppData,
        isDevLogEnabled: () => isDevLogEnabled(env),
      }),
  );
  locator.registerFactory(
    T.settingBloc,
    () =>
      new SettingBloc(locator.get(T.settingRepository), locator.get(T.jobPreferencesRepository), {
        dialogs: locator.get(T.dialogService),
        prefs: locator.get(T.prefManager),
        appVersion: locator.get(T.packageInfo),
        paymentMethods: paymentProvider,
      }),
  );
  locator.registerFactory(T.commonDataCubit, () => new CommonDataCubit(locator.get(T.commonDataRepository)));
  locator.registerFactory(
    T.orderBloc,
    () =>
      new OrderBloc({
        getOrderUseCase: locator.get(T.getOrderUseCase),
        putDeliveredOrderUseCase: locator.get(T.putDeliveredOrderUseCase),
        putOrderCancelDeliverdUseCase: locator.get(T.putOrderCancelDeliverdUseCase),
        orderRepository: locator.get(T.orderRepository),
        reminders: locator.get(T.notificationService),
        showNotice: (message, color, durationMs) =>
          void showOverlayNotification(locator.get(T.overlayNotifications), message, color, durationMs),
        prefs: locator.get(T.prefManager),
      }),
  );
  registerReferralDeepLinks(locator);
  locator.registerFactory(T.chatCubit, () => chatCubit(locator));
  wallet(locator);
}

/** The chat holder with its socket, the navigator, the dialogs and both halves of its alerts. */
function chatCubit(locator: ServiceLocator): ChatCubit {
  const env = locator.get(T.env);
  const nav = () => locator.get(T.navigator);
  const notifications = locator.get(T.notificationService);
  const banners = locator.get(T.overlayNotifications);
  return new ChatCubit({
    repository: locator.get(T.chatRepository),
    prefs: locator.get(T.prefManager),
    socketAddress: () => env.optional('socket_chat'),
    createSocket: createSocketIoConnection,
    navigation: {
      get currentRouteName() {
        return nav().currentRouteName;
      },
      get canPop() {
        return nav().canPop;
      },
      pushNamed: (name, args) => nav().pushNamed(name, args),
      pushReplacementNamed: (name, args) => nav().pushReplacementNamed(name, args),
      pop: () => void nav().pop(),
    },
    dialogs: locator.get(T.dialogService),
    alerts: {
      showChatMessage: (message, roomId, title) => notifications.showChatMessage(message, roomId, title),
      showBanner: (alert, openRoom) => void showChatMessageOverlay(banners, alert, openRoom),
    },
    onOrderFeeChange: (payload) => {
      const handle = locator.maybe(T.orderFeeChangeSocketHandler);
      if (handle) handle(payload);
      else console.debug('[Chat] order.fee-change has no handler yet', payload);
    },
  });
}

/** The wallet holders, and the journeys' way into the transaction detail page. */
function wallet(locator: ServiceLocator): void {
  const dialogs = locator.get(T.dialogService);
  const navigation = { pop: () => void locator.get(T.navigator).pop() };
  locator.registerFactory(
    T.walletBloc,
    () =>
      new WalletBloc({
        repository: locator.get(T.walletRepository),
        payCollect: locator.get(T.walletGatewayPayCollectUseCase),
        dialogs,
      }),
  );
  locator.registerFactory(
    T.walletCashBloc,
    () =>
      new WalletCashBloc({
        walletRepository: locator.get(T.walletRepository),
        gatewayRepository: locator.get(T.walletGatewayRepository),
        dialogs,
        navigation,
        fees: () => settingModel.value,
      }),
  );
  locator.registerFactory(
    T.walletRewardBloc,
    () => new WalletRewardBloc({ repository: locator.get(T.walletRepository), dialogs, navigation }),
  );
  locator.registerFactory(T.taxBloc, () => new TaxBloc(locator.get(T.walletRepository)));
  locator.registerFactory(
    T.historyTransactionController,
    () =>
      new HistoryTransactionController({
        repository: locator.get(T.walletRepository),
        // The cash wallet of the app-wide holder, as it is at each request.
        cashWalletId: () => {
          const bloc = rootWalletBloc();
          return bloc ? getWalletCash(bloc.state)?.id : undefined;
        },
      }),
  );
  installWalletJourneyHooks(locator.get(T.env), {
    wallet: rootWalletBloc,
    repository: locator.get(T.walletRepository),
    openTransactionDetail: (transaction) =>
      void locator.get(T.navigator).pushNamed(SornRoutes.transactionDetailPage, transaction),
    openWalletPage: (wallet) => void openWalletPage(locator.get(T.navigator), wallet),
    openWalletTab: () =>
      void locator.get(T.navigator).push(() => createElement(RevenueWidget), { name: 'RevenueWidget' }),
  });
}
