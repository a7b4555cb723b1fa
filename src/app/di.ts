import { whenLoaded } from '@/core/http/plain-writes';
import { registerDevLogModule } from './register-dev-log-module';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import type { EnvManager } from './env-manager';
import type { Platform } from '@/platform';
import { PrefKeys, PrefManager } from '@/core/prefs';
import { ThemeController } from '@/core/theme';
import { NotificationService, reminderPrefsOf } from '@/core/notifications';
import {
  AppAnalytics,
  CrashAndAnalyticsSetup,
  createBackgroundPushHandler,
  PushRouter,
  pushMessageBus,
} from '@/core/push';
import { RepeatGuard } from '@/core/helpers';
import { OverlayNotifications } from '@/core/overlay-notifications';
import { AppUtilities } from './sign-out';
import {
  appHoldersView,
  createdChat,
  createdHomeHolder,
  rootChat,
  rootScope,
  signOutHolders,
} from './root-scope';
import { resetRootHolders } from './root-holders';
import { isNativePlatform } from '@/platform/runtime';
import { describeError, errorStack, frameworkErrors } from '@/core/util/error-chain';
import {
  InMemoryLogRateLimiter,
  isDevLogEnabled,
  JourneyOfferSlot,
  LogsRemoteServices,
  MattermostOrderFailureReporter,
  MattermostUnexpectedErrorReporter,
  OrderFailureMonitor,
  readOrderFailureContext,
  readTeamChatSettings,
  setOrderFailureMonitor,
  type OfferSnapshot,
} from '@/features/diagnostics';
import { AudioManager, alertSounds } from '@/core/media/audio-manager';
import { VibrateService } from '@/core/media/vibrate-service';
import { MediaService } from '@/core/media/media-service';
import { TtsService } from '@/core/media/tts-service';
import { dialogService } from '@/core/dialogs/dialog-service';
import { SornRoutes } from '@/core/navigation/route-names';
import { DeviceFunctions } from '@/core/device';
import { LocationService } from '@/core/location';
import { registerReferralDeepLinks } from './register-referral-deep-links';
import { currentAskOrder } from '@/features/dispatch/start';
import type { AskOrderParam } from '@/features/dispatch';
import type { AskOrderModel } from '@/features/order';
import { bottomBarIndex, isBackground, LifeCycleController } from '@/features/home/start';
import { ValueNotifier } from '@/core/util/value-notifier';
import type { ApiPageServices } from './api-page-services-shape';
import { once } from './load-once';
import { lazyVoiceCallRuntime } from './voice-runtime-entry';

/**
 * Fills the locator in its binding order: platform facilities, the preference store, the dialog
 * service, the HTTP client, then services; the driver API's repositories, use cases and state
 * holders are registered when their code has loaded (`T.apiServices`, see api-services.ts).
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
  locator.registerSingleton(T.loadCallPorts, platform.loadCallPorts);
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
  locator.registerSingleton(T.wakeLock, platform.wakeLock);
  locator.registerSingleton(T.appForeground, platform.appForeground);
  locator.registerSingleton(T.permissions, platform.permissions);
  locator.registerSingleton(T.deviceHealth, platform.deviceHealth);
  locator.registerSingleton(T.vibrateService, new VibrateService(platform.vibration));
  // The dialog service draws on the navigator, which the root view's owner registers first, and
  // reads the app-wide holders of the running app (the server configuration comes with the
  // driver API's services).
  const navigator = locator.maybe(T.navigator);
  if (navigator) dialogService.configure({ navigator, urlLauncher: platform.urlLauncher });
  dialogService.configure({ appHolders: appHoldersView });
  locator.registerSingleton(T.dialogService, dialogService);
  locator.registerSingleton(T.deviceInfo, platform.deviceInfo);
  // The shared client loads with its library on first use: the sign-in entry makes no request.
  const httpClient = once(() =>
    import('@/core/http/http-client').then(({ createHttpClient }) =>
      locator.registerSingleton(T.httpClient, createHttpClient()),
    ),
  );
  locator.registerSingleton(T.httpClientLoader, httpClient);
  // The developer log comes right after the shared client, which it records in "dev", and before
  // DioUtil is built on that client.
  await registerDevLogModule(locator, isDevLogEnabled(env));
  const audio = locator.registerSingleton(
    T.audioManager,
    new AudioManager(locator.get(T.audioPlayer), alertSounds),
  );
  audio.setSesstion();
  locator.registerSingleton(T.geolocation, platform.geolocation);
  locator
    .registerSingleton(
      T.locationService,
      new LocationService({
        geolocation: platform.geolocation,
        dialogs: dialogService,
        isDevLogEnabled: () => isDevLogEnabled(env),
        hasStoredUser: () => {
          try {
            return prefs.userModel !== undefined;
          } catch {
            return false; // an unreadable stored user counts as none
          }
        },
        // The report names the driver by id; it never carries the user record.
        reportMockLocation: () =>
          locator
            .get(T.logsRemoteServices)
            .pushLogToRemote({ title: 'Mock Location', message: 'Mock Location' }),
        exitApp: () => platform.backButton.exit(),
      }),
    )
    .init();
  locator.registerSingleton(T.mediaService, new MediaService(locator.get(T.vibrateService), audio, prefs));
  service(locator, platform);
  registerReferralDeepLinks(locator);
  lifeCycle(locator);
  locator.registerSingleton(T.apiPageServices, new ValueNotifier<ApiPageServices | undefined>(undefined));
  let apiServicesLoaded!: () => void;
  const whenApiServicesLoaded = new Promise<void>((resolve) => (apiServicesLoaded = resolve));
  locator.registerSingleton(
    T.apiServices,
    once(async () => {
      const [client, { registerApiServices }] = await Promise.all([httpClient(), import('./api-services')]);
      registerApiServices(locator, platform, client);
      apiServicesLoaded();
    }),
  );
  locator.registerSingleton(T.voiceCallRuntime, lazyVoiceCallRuntime(locator, whenApiServicesLoaded));
  // Text to speech, once the holders are registered.
  locator
    .registerSingleton(T.ttsService, new TtsService(platform.createSpeechEngine, prefs, audio))
    .initTTS();
}

function service(locator: ServiceLocator, platform: Platform): void {
  diagnostics(locator);
  notificationsAndPush(locator, platform);
  locator.registerSingleton(
    T.deviceFunctions,
    new DeviceFunctions({
      prefs: locator.get(T.prefManager),
      deviceInfo: locator.get(T.deviceInfo),
      packageInfo: locator.get(T.packageInfo),
      push: platform.push,
    }),
  );
  helpersAndBanners(locator);
}
/** The lifecycle controller that resumes the dispatch holder, once something made it. */
function lifeCycle(locator: ServiceLocator): void {
  locator.registerSingleton(
    T.lifeCycleController,
    new LifeCycleController({
      lifecycle: locator.get(T.appLifecycle),
      isBackground,
      currentRouteName: () => locator.maybe(T.navigator)?.currentRouteName,
      home: createdHomeHolder,
      // The chat socket is the home screen's: before it opens there is nothing to close or reopen.
      chat: createdChat,
    }),
  );
}

/** Remote reports and the order-failure monitor (the offer journal and the socket log come with the driver API). */
function diagnostics(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  locator.registerLazySingleton(
    T.logsRemoteServices,
    () =>
      new LogsRemoteServices({
        http: whenLoaded(() => locator.get(T.httpClientLoader)()),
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

  // The offer in progress is the dispatch link's; journeys may also put one in the slot.
  const offerSlot = locator.registerSingleton(T.journeyOfferSlot, new JourneyOfferSlot());
  locator.registerSingleton(T.sipUserAgentSlot, { agent: undefined });
  const monitor = new OrderFailureMonitor(
    locator.get(T.orderFailureReporter),
    new InMemoryLogRateLimiter(),
    () =>
      readOrderFailureContext({
        currentRoute: () => locator.maybe(T.navigator)?.current?.settings,
        offerOfRouteArgument: (argument) =>
          offerSnapshot((argument as AskOrderParam | undefined)?.askOrderModel),
        currentOffer: () => offerSnapshot(currentAskOrder.value) ?? offerSlot.offer,
        homeTab: () => bottomBarIndex.value,
        isBackground: () => isBackground.value,
        homeState: () => {
          const s = createdHomeHolder()?.state;
          return (
            s && {
              orderId: s.orderID,
              countTime: s.countTime,
              remainingSeconds: s.start,
              socketStatus: s.statusSocket,
            }
          );
        },
        driverId: () => prefs.userModel?.id,
      }),
    frameworkErrors,
  );
  locator.registerSingleton(T.orderFailureMonitorService, monitor);
  locator.registerSingleton(T.orderFailureMonitor, monitor);
  setOrderFailureMonitor(monitor);
}

/** A stored reminder entry that does not read is skipped; the diagnostics hear of it. */
function reportSkippedReminder(locator: ServiceLocator, error: unknown, index: number): void {
  console.warn(`[Reminders] "notiOrderSettingData" entry ${index} skipped: ${describeError(error)}`);
  void locator
    .get(T.unexpectedErrorReporter)
    .report(
      PrefKeys.notiOrderSettingData,
      error,
      'Notifications',
      'orderLocalNotifications',
      errorStack(error),
    );
}

/** A stored late-order rule that does not read leaves the reminders without it; the diagnostics hear of it. */
function reportUnreadableLateOrderRule(locator: ServiceLocator, error: unknown): void {
  console.warn(`[Reminders] "notiOrderSetting" unreadable, read as absent: ${describeError(error)}`);
  void locator
    .get(T.unexpectedErrorReporter)
    .report(PrefKeys.notiOrderSetting, error, 'Notifications', 'lateOrderRule', errorStack(error));
}

/** Local notifications and reminders, push routing, crash collection and analytics. */
function notificationsAndPush(locator: ServiceLocator, platform: Platform): void {
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  locator.registerSingleton(T.pushMessageBus, pushMessageBus);
  locator.registerSingleton(T.repeatGuard, new RepeatGuard());
  const navigator = () => locator.get(T.navigator);
  const notifications = locator.registerSingleton(
    T.notificationService,
    new NotificationService({
      notifications: platform.localNotifications,
      prefs: reminderPrefsOf(prefs, {
        onSkipped: (error, index) => reportSkippedReminder(locator, error, index),
        onUnreadableRule: (error) => reportUnreadableLateOrderRule(locator, error),
      }),
      bus: pushMessageBus,
      navigator: { pushNamed: (name, args) => navigator().pushNamed(name, args) },
      openOrderPage: (orderId) =>
        void navigator().pushNamed(SornRoutes.orderPage, { orderId, allowQrPayment: true }),
      // An ongoing call exists only once the call code is loaded, and its router with it.
      ongoingCall: {
        handleForegroundResponse: (tap) =>
          locator.maybe(T.ongoingCallNotificationRouter)?.handleForegroundResponse(tap) ?? false,
      },
      ongoingCallBackground: (tap) =>
        void import('@/features/voice/background').then((m) =>
          m.ongoingCallBackgroundResponse(tap, platform),
        ),
    }),
  );
  locator.registerSingleton(T.notificationInit, notifications);
  const analytics = locator.registerSingleton(
    T.analytics,
    new AppAnalytics(platform.analytics, () => platform.packageInfo.versionSync),
  );
  locator.registerSingleton(
    T.crashAndAnalytics,
    new CrashAndAnalyticsSetup({
      push: platform.push,
      backgroundHandler: createBackgroundPushHandler({
        // Loaded with the push: the background context has no locator and no root view.
        handle: async (data) =>
          (await import('@/features/voice/background'))
            .createVoiceBackgroundPushHandler(platform)
            .handle(data),
      }),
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
        handleForegroundPush: (data) => locator.get(T.voiceCallRuntime).handleForegroundPush(data),
      },
      // The fee-change code comes with the driver API's services.
      openOrderFeeChange: async (data) => {
        await locator.get(T.apiServices)();
        await locator.maybe(T.orderFeeChangeDelivery)?.openOrderFeeChangeFromPush(data);
      },
      chat: rootChat,
    }),
  );
  const theme = locator.get(T.themeController);
  const appUtilities = locator.registerSingleton(
    T.appUtilities,
    new AppUtilities({
      navigator: {
        get currentRouteName() {
          return navigator().currentRouteName;
        },
        pushNamedAndRemoveUntil: (name, keep) => navigator().pushNamedAndRemoveUntil(name, keep),
      },
      // The next driver on the phone starts on the home tab.
      // The pictures of a registration's papers go with its drafts, whoever's they were.
      clearPreferences: () => {
        bottomBarIndex.value = 0;
        // The offer journal names this driver's orders: the next account starts without them.
        return Promise.all([
          prefs.logout(),
          clearRegistrationPhotos(),
          locator.get(T.orderDiagnosticService).clear(),
        ]).then(() => undefined);
      },
      cancelScheduledReminders: () => notifications.cancelAllNotifications(),
      voice: { shutdown: () => locator.get(T.voiceCallRuntime).shutdown() },
      theme: {
        get isDark() {
          return theme.isDark;
        },
        switchToLight: () => theme.setDark(false),
      },
      holders: signOutHolders,
      resetHolders: async () => {
        locator.maybe(T.unansweredWrites)?.reset();
        const scope = rootScope();
        if (scope) await resetRootHolders(scope);
      },
    }),
  );
  // Every sign-out the dialogs offer runs the app's one sequence.
  dialogService.configure({ signOut: (path) => appUtilities.signOut(path) });
}

/** The overlay banners (the shared helpers and the going-online check come with the driver API). */
function helpersAndBanners(locator: ServiceLocator): void {
  locator.registerSingleton(T.overlayNotifications, new OverlayNotifications());
}

/** The fields of an offer a failure report shows. */
function offerSnapshot(offer: AskOrderModel | undefined): OfferSnapshot | undefined {
  if (!offer || typeof offer.id !== 'number') return undefined;
  return {
    id: offer.id,
    code: offer.code,
    startTimeConfirm: offer.startTimeConfirm ?? null,
    endTimeConfirm: offer.endTimeConfirm ?? null,
  };
}

/** Empties the browser's photo store; its code loads with the first sign-out. */
async function clearRegistrationPhotos(): Promise<void> {
  const { clearWebPhotoStore } = await import('@/platform/photo-store.web');
  await clearWebPhotoStore();
}
