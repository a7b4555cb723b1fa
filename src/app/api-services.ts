import type { ServiceLocator } from './locator';
import { isFaceEnrolmentOpen } from './face-enrolment-flow';
import { T } from './tokens';
import { VT } from './voice-tokens';
import type { Platform } from '@/platform';
import { registerSignedInServices } from './signed-in-services';
import { DioUtil } from '@/core/http/dio-util';
import type { DioDialogs } from '@/core/http/dio-ports';
import type { HttpClient } from '@/core/http/http-client';
import { dialogService } from '@/core/dialogs/dialog-service';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import { SornRoutes } from '@/core/navigation/route-names';
import { AppData } from '@/core/app-data';
import { errorStack, frameworkErrors } from '@/core/util/error-chain';
import { showCentredToast } from '@/core/dialogs';
import { showOverlayNotification } from '@/core/overlay-notifications';
import { isDevLogEnabled, reportOrderFailure } from '@/features/diagnostics';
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
  ReceivedDetails,
  readTemperatures,
  RequestOrderConfirm,
  savedPaymentMethods,
  SendTotalPriceOrderChangeUseCase,
  serverStatusWordings,
  UploadImageDeliveredCloseRestaurantUseCase,
} from '@/features/order';
import {
  FarCompletionDraft,
  followPendingOrders,
  OrderBloc,
  type StatusAdvanceDeps,
} from '@/features/order-detail';
import {
  CheckVersionEvent,
  CommonDataCubit,
  CommonDataRepositoryImpl,
  DeviceCubit,
  DeviceImpl,
  GetJobRankBenefit,
  GetJobSetting,
  GetListJobDisiplines,
  GetSetting,
  GetStats,
  JobPreferencesRepositoryImpl,
  SettingBloc,
  SettingImpl,
  settingModel,
} from '@/features/settings';
import {
  HomeBloc,
  HomeStatus,
  isBackground,
  waitingMarkerPicture,
  waitingOrderGroups,
} from '@/features/home';
import { openOrderQrCodeWidget, QrCodeBloc, QrCodeRepositoryImpl } from '@/features/qr-pay';
import { ChangePasswordCubit, DeleteAccountBloc } from '@/features/account';
import { ChatCubit, ChatImpl } from '@/features/chat';
import { NotificationController, NotificationImpl } from '@/features/inbox';
import { deferredSocketFactory } from '@/platform/socket/deferred-socket';
import { WebCamera } from '@/platform/camera.web';
import { WebImagePicker } from '@/platform/image-picker.web';
import {
  getWalletCash,
  HistoryTransactionController,
  TaxBloc,
  WalletBloc,
  WalletCashBloc,
  WalletGatewayImpl,
  WalletGatewayPayCollectUseCase,
  WalletImpl,
  WalletRewardBloc,
  type SkippedReporter,
} from '@/features/wallet';
import { OrderHistoryModule } from './order-history-module';
import { ReferralModule } from './referral-module';
import { PartnerReportModule } from './partner-report-module';
import { EarningsModule } from './earnings-module';
import { FaceModule } from './face-module';
import { AgreementsModule } from './agreements-module';
import { UniformModule } from './uniform-module';
import { TrainingModule } from './training-module';
import { OnboardingModule } from './onboarding-module';
import { VoiceCallModule } from './voice-module';
import { FeeChangeModule } from './fee-change-module';
import { PerformanceModule } from './performance-module';
import { apiPageServices } from './api-page-services';
import { dropOffInputs } from './order-page-services';
import {
  AuthBloc,
  AuthLoginUseCase,
  passwordInForce,
  AuthLogoutUseCase,
  AuthRepositoryImpl,
  FrauDetectionImpl,
  readTestAccountEmails,
  type AuthNavigation,
} from '@/features/auth';
import { installGoingOnline, type AppGoingOnlineHolders } from './going-online';
import { MissionsModule, shiftWorksSource } from './missions-module';
import { DiligenceModule } from './diligence-module';
import { provideRootHolders, rootHolder } from './root-holders';
import { contributeRootSteps, homeRefreshHolders, rootScope, type RootSteps } from './root-scope';
import { maskedLog } from '@/core/util/masked-log';
import { once } from './load-once';
import { ExecuteApp } from './home-refresh';
import { registerUnansweredWrites } from './unanswered-writes-module';

/**
 * The driver API and what stands on it: the client wrapper, repositories, use cases and the
 * holders of the signed-in app. Loaded with the first page that needs them (the sign-in page or
 * the home screen), not with the start, so the sign-in entry draws without their code.
 */
export function registerApiServices(
  locator: ServiceLocator,
  platform: Platform,
  httpClient: HttpClient,
): void {
  registerSignedInServices(locator, platform);
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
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
  registerUnansweredWrites(locator);
  // The dialogs read the server configuration the settings holder received.
  dialogService.configure({ serverConfig: () => settingModel.value });
  // Payment methods are named from the list the settings saved in an earlier run; order statuses
  // are worded by the app-wide configuration's texts.
  paymentProvider.useSavedPaymentMethods(savedPaymentMethods(prefs));
  serverStatusWordings.use(() => settingModel.value?.driverOrderStatusTextConf);
  goingOnline(locator);
  // The home screen's refresh: the signed-in app's holders, asked again in their order.
  locator.registerSingleton(
    T.executeApp,
    new ExecuteApp({
      guard: locator.get(T.repeatGuard),
      isDialogOpen: () => locator.get(T.navigator).isOverlayOpen,
      holders: homeRefreshHolders,
    }),
  );
  // The call engine: one app-wide instance, loaded with its first user and never with the start.
  const callStack = locator.registerSingleton(
    VT.callStack,
    once(async () => (await import('./voice-engine-module')).createCallStack(locator)),
  );
  locator.registerSingleton(T.sipCallingServices, async () => (await callStack()).engine);
  // The camera and the gallery of the evidence photos; the browser's own serve the Android build.
  locator.registerSingleton(T.camera, new WebCamera());
  locator.registerSingleton(T.imagePicker, new WebImagePicker());
  repository(locator);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a registration group, not a hook
  useCase(locator);
  bloc(locator);
  // Last, after the app's own services, repositories and holders.
  VoiceCallModule.configure(locator, platform.push);
  // Each app-wide holder with its reset, which every sign-out runs: one line per holder.
  provideRootHolders([
    // The outermost of all.
    rootHolder(
      OrderBloc,
      () => locator.get(T.orderBloc),
      (b) => b.resetSession(),
    ),
    // Second of the nesting order, after OrderBloc.
    rootHolder(
      HomeBloc,
      () => {
        const home = locator.get(T.homeBloc);
        // An open order the platform's list no longer holds is read again by its page.
        followPendingOrders(
          home,
          (s) => (s.status === HomeStatus.loaded ? s.listOrderPending : undefined),
          () => {
            const scope = rootScope();
            return scope?.isCreated(OrderBloc) ? scope.read(OrderBloc) : undefined;
          },
        );
        return home;
      },
      (b) => b.disposeHome(),
    ),
    // 11th of the nesting order. Its sign-out step
    // (`logoutSubmit`) already leaves it signed out, with the province list the sign-in needs.
    rootHolder(
      AuthBloc,
      () => locator.get(T.authBloc),
      () => undefined,
    ),
    // After AuthBloc and before DeviceCubit.
    rootHolder(
      SettingBloc,
      () => locator.get(T.settingBloc),
      (b) => b.reset(),
    ),
    // 17th, after the face holders and before ChangePasswordCubit.
    rootHolder(
      ChatCubit,
      () => locator.get(T.chatCubit),
      (b) => b.disposeSession(),
    ),
    rootHolder(
      WalletBloc,
      () => locator.get(T.walletBloc),
      (b) => b.resetMoney(),
    ),
    rootHolder(
      WalletCashBloc,
      () => locator.get(T.walletCashBloc),
      (b) => b.reset(),
    ),
    rootHolder(
      WalletRewardBloc,
      () => locator.get(T.walletRewardBloc),
      (b) => b.reset(),
    ),
    rootHolder(
      DeviceCubit,
      () => locator.get(T.deviceCubit),
      (b) => b.reset(),
    ),
    // Shared by the account QR page, the order's QR view and the order's completion.
    rootHolder(
      QrCodeBloc,
      () => locator.get(T.qrCodeBloc),
      (b) => b.clearData(),
    ),
    rootHolder(
      ChangePasswordCubit,
      () => locator.get(T.changePasswordCubit),
      (b) => b.reset(),
    ),
    rootHolder(
      DeleteAccountBloc,
      () => locator.get(T.deleteAccountBloc),
      (b) => b.dispose(),
    ),
    // The innermost of all.
    rootHolder(
      CommonDataCubit,
      () => locator.get(T.commonDataCubit),
      (b) => b.reset(),
    ),
  ]);
  PerformanceModule.configure(locator);
  contributeRootSteps(sessionAndSettingsSteps);
  contributeRootSteps(signedInAppSteps);
  contributeRootSteps(accountSteps);
  locator.get(T.apiPageServices).value = apiPageServices(locator);
}

/**
 * What the chat, wallet and dispatch holders give the sign-out and the home refresh, and the
 * views of them the app's start-up parts read.
 */
export const signedInAppSteps: RootSteps = {
  signOut: (scope) => {
    // A dispatch holder that was never made has nothing to reset.
    const home = scope.isCreated(HomeBloc) ? scope.read(HomeBloc) : undefined;
    return {
      disposeChat: () => scope.read(ChatCubit).disposeSession(),
      ...(scope.isCreated(WalletBloc) && { resetMoney: () => scope.read(WalletBloc).resetMoney() }),
      ...(home && {
        forceDisconnectSocket: () => home.forceDisconnectSocket(),
        disposeHome: () => home.disposeHome(),
      }),
    };
  },
  homeRefresh: (scope) => ({
    wallet: {
      getWalletHealthCheck: (showWarningDialog) =>
        scope.read(WalletBloc).getWalletHealthCheck(showWarningDialog),
    },
    ...(scope.has(HomeBloc) && {
      home: { getPendingOrder: (showLoading: boolean) => scope.read(HomeBloc).getPendingOrder(showLoading) },
    }),
  }),
  chat: (scope) => scope.read(ChatCubit),
  createdChat: (scope) => (scope.isCreated(ChatCubit) ? scope.read(ChatCubit) : undefined),
  createdHome: (scope) => (scope.isCreated(HomeBloc) ? scope.read(HomeBloc) : undefined),
  appHolders: (scope) => ({
    get driverName() {
      return scope.read(AuthBloc).state.auth?.name;
    },
    reloadJobDisciplines: () => void scope.read(SettingBloc).add(new GetListJobDisiplines()),
  }),
};

/** The app-wide wallet holder, while the root view is up. */
function rootWalletBloc(): WalletBloc | undefined {
  return rootScope()?.read(WalletBloc);
}

/** The session holder's profile polling, for the dispatch link's online check. */
function dispatchSession(): AuthBloc | undefined {
  return rootScope()?.read(AuthBloc);
}

/** After an offer ends: statistics, job settings, rank benefits and the profile. */
function refreshAfterOffer(): void {
  const scope = rootScope();
  if (!scope) return;
  const settings = scope.read(SettingBloc);
  void settings.add(new GetStats());
  void settings.add(new GetJobSetting());
  void settings.add(new GetJobRankBenefit());
  void scope.read(AuthBloc).getUserInfo();
}

/** The account pages' holders start the next session with no request of the last one's. */
export const accountSteps: RootSteps = {
  signOut: (scope) => ({
    resetAccount: () => {
      if (scope.isCreated(ChangePasswordCubit)) scope.read(ChangePasswordCubit).reset();
      if (scope.isCreated(DeleteAccountBloc)) scope.read(DeleteAccountBloc).dispose();
    },
  }),
};

/** What the session and settings holders give the sign-out and the home refresh. */
export const sessionAndSettingsSteps: RootSteps = {
  signOut: (scope) => ({ logoutSubmit: () => scope.read(AuthBloc).logoutSubmit() }),
  homeRefresh: (scope) => {
    const settings = () => scope.read(SettingBloc);
    return {
      session: {
        getUserInfo: () => scope.read(AuthBloc).getUserInfo(),
        getVehicleInUse: () => scope.read(AuthBloc).getVehicleInUse(),
      },
      settings: {
        getJobSetting: () => settings().add(new GetJobSetting()),
        getSetting: () => settings().add(new GetSetting()),
        getJobRankBenefit: () => settings().add(new GetJobRankBenefit()),
        getStats: () => settings().add(new GetStats()),
        checkVersion: () => settings().add(new CheckVersionEvent()),
      },
    };
  },
};

/**
 * The HTTP client's dialogs. The expired-session alert's button runs the app's sign-out reset,
 * found when pressed.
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

/** The going-online check, installed in the dialog service where the root view's navigator is. */
function goingOnline(locator: ServiceLocator): void {
  if (!locator.maybe(T.navigator)) return;
  const helper = locator.get(T.helper);
  locator.registerSingleton(
    T.goingOnlineRules,
    installGoingOnline({
      dialogs: dialogService,
      navigator: () => locator.get(T.navigator),
      holders: goingOnlineHolders,
      callPhone: (phone) => void helper.callPhone(phone),
      appSupportPhone: () => settingModel.value?.supportPhone,
    }),
  );
}

/** The holders the going-online check reads; none without the root view. */
function goingOnlineHolders(): AppGoingOnlineHolders | undefined {
  const scope = rootScope();
  if (!scope) return undefined;
  return {
    settings: scope.read(SettingBloc),
    shiftWorks: shiftWorksSource(scope),
    home: scope.read(HomeBloc),
  };
}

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
  locator.registerSingleton(T.qrCodeRepository, new QrCodeRepositoryImpl(dio));
  locator.registerSingleton(
    T.orderDeliveryMethodsRepository,
    new OrderDeliveryMethodsRepositoryImpl(dio, prefs, {
      onSkipped: (e) =>
        void reporter.report(OrderPaths.deliveryMethods, e, 'Order', 'getDeliveryMethods', errorStack(e)),
    }),
  );
  locator.registerSingleton(T.chatRepository, new ChatImpl(dio, reporter));
  locator.registerSingleton(T.notificationRepository, new NotificationImpl(dio, reporter));
  // One malformed wallet, transaction or gateway is skipped and reported; the others stay.
  const walletSkipped: SkippedReporter = (api, what, error) => {
    maskedLog.warn(`[Wallet] ${api}: ${what} skipped`, error);
    void reporter.report(api, error, 'Wallet', what, error instanceof Error ? error.stack : undefined);
  };
  locator.registerSingleton(T.walletRepository, new WalletImpl(dio, walletSkipped));
  locator.registerSingleton(T.walletGatewayRepository, new WalletGatewayImpl(dio, walletSkipped));
  locator.registerSingleton(T.deviceRepository, new DeviceImpl(dio, reporter));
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
      return isFaceEnrolmentOpen(nav().pages);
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
    T.deviceCubit,
    () =>
      new DeviceCubit({
        repository: locator.get(T.deviceRepository),
        localVersion: async () => (await locator.get(T.packageInfo).read()).version,
        deviceId: () => locator.get(T.prefManager).deviceId,
      }),
  );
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
        advance: statusAdvance(locator),
        // The picker shows photos from object addresses: they are freed when the draft ends.
        newFarCompletionDraft: (orderId) =>
          new FarCompletionDraft(orderId, (localPath) => URL.revokeObjectURL(localPath)),
        errorDialogs: dioDialogs(locator),
        writes: locator.get(T.unansweredWrites),
      }),
  );
  locator.registerFactory(
    T.qrCodeBloc,
    () => new QrCodeBloc(locator.get(T.qrCodeRepository), { dialogs: locator.get(T.dialogService) }),
  );
  locator.registerFactory(
    T.changePasswordCubit,
    () =>
      new ChangePasswordCubit({
        repository: locator.get(T.authRepository),
        writes: locator.get(T.unansweredWrites),
        passwordInForce: passwordInForce({
          login: locator.get(T.authLoginUseCase),
          endSession: (token) => locator.get(T.authRepository).logoutSession(token),
          user: () => locator.get(T.prefManager).userModel,
        }),
      }),
  );
  locator.registerFactory(
    T.deleteAccountBloc,
    () =>
      new DeleteAccountBloc({
        repository: locator.get(T.authRepository),
        dialogs: locator.get(T.dialogService),
        signOut: () => locator.get(T.appUtilities).signOut('accountDeletion'),
      }),
  );
  OrderHistoryModule.configure(locator);
  ReferralModule.configure(locator);
  PartnerReportModule.configure(locator);
  FeeChangeModule.configure(locator);
  MissionsModule.configure(locator);
  DiligenceModule.configure(locator);
  locator.registerFactory(T.chatCubit, () => chatCubit(locator));
  locator.registerFactory(
    T.notificationController,
    () => new NotificationController(locator.get(T.notificationRepository)),
  );
  wallet(locator);
  EarningsModule.configure(locator);
  FaceModule.configure(locator);
  AgreementsModule.configure(locator);
  UniformModule.configure(locator);
  TrainingModule.configure(locator);
  OnboardingModule.configure(locator);
}

/**
 * What moving an order forward reads of the app: the settings and fraud categories the drop-off
 * check uses, the home list it refreshes, and the QR page a QR-paid completion opens.
 */
function statusAdvance(locator: ServiceLocator): StatusAdvanceDeps {
  const nav = () => locator.maybe(T.navigator);
  return {
    ...dropOffInputs,
    dialogs: locator.get(T.dialogService),
    refreshPendingOrders: () => {
      const scope = rootScope();
      if (nav() && scope?.isCreated(HomeBloc)) void scope.read(HomeBloc).getPendingOrder(false);
    },
    qrPayment: {
      fetchAddress: async (orderId) => rootScope()?.read(QrCodeBloc).getQrCodeFromOrder(orderId),
      preload: (address) => {
        // Only warms the browser's cache; a failed load changes nothing.
        new Image().src = address;
      },
      open: (order, isLoaded) => {
        const navigator = nav();
        if (navigator) void openOrderQrCodeWidget(navigator, order, isLoaded);
      },
    },
  };
}

/** The chat holder with its socket, the navigator, the dialogs and both halves of its alerts. */
function chatCubit(locator: ServiceLocator): ChatCubit {
  const env = locator.get(T.env);
  const nav = () => locator.get(T.navigator);
  const notifications = locator.get(T.notificationService);
  const banners = locator.get(T.overlayNotifications);
  return new ChatCubit({
    repository: locator.get(T.chatRepository),
    writes: locator.get(T.unansweredWrites),
    errorDialogs: dioDialogs(locator),
    prefs: locator.get(T.prefManager),
    socketAddress: () => env.optional('socket_chat'),
    // The socket client loads with the first chat socket, not with the sign-in screen.
    createSocket: deferredSocketFactory(() =>
      import('@/platform/socket/realtime-socket.io').then((m) => m.createSocketIoConnection),
    ),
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
      // The banner loads with the first alert, not with the sign-in screen.
      showBanner: (alert, openRoom) =>
        void import('@/features/chat/pages').then(
          (m) => m.showChatMessageOverlay(banners, alert, openRoom),
          (e: unknown) => maskedLog.warn('[Chat] banner', e),
        ),
    },
    onOrderFeeChange: (payload) => locator.get(T.orderFeeChangeSocketHandler)(payload),
  });
}

/** The wallet holders. */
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
        writes: locator.get(T.unansweredWrites),
      }),
  );
  locator.registerFactory(
    T.walletRewardBloc,
    () =>
      new WalletRewardBloc({
        repository: locator.get(T.walletRepository),
        dialogs,
        navigation,
        writes: locator.get(T.unansweredWrites),
      }),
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
  homeBloc(locator);
}

/**
 * Settles in the task after the next frame, and at the latest after 100 ms; at once where nothing
 * is drawn (a hidden page draws no frames, and its receipt must not wait for the driver's return).
 */
const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') {
      resolve();
      return;
    }
    const latest = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(latest);
        resolve();
      }, 0),
    );
  });

/** The dispatch holder, made once by the root view. */
function homeBloc(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  const audio = locator.get(T.audioManager);
  const orders = locator.get(T.orderRepository);
  const nav = () => locator.get(T.navigator);
  locator.registerFactory(
    T.homeBloc,
    () =>
      new HomeBloc({
        getPendingOrderUseCase: locator.get(T.getPendingOrderUseCase),
        doCheckOrderConfirmUseCase: {
          execute: (id, writer) =>
            locator.get(T.doCheckOrderConfirmUseCase).execute(new RequestOrderConfirm(id), writer),
        },
        writes: locator.get(T.unansweredWrites),
        errorDialogs: dioDialogs(locator),
        prefManager: prefs,
        audioManager: audio,
        dialogService: locator.get(T.dialogService),
        orderRepository: {
          // The receipt is stamped on arrival and sent once the offer page has been drawn.
          orderReceived: async (id, d) => {
            await nextFrame();
            return orders.orderReceived(
              id,
              new ReceivedDetails({
                at: d.receivedAt,
                coordinates: d.receivedCoordinates,
                appState: d.receivedAppState,
                countdownRemain: d.receivedCountdownRemain,
              }),
            );
          },
        },
        locationSession: locator.get(T.locationService),
        socketEventSink: locator.get(T.socketEventSink),
        socket: {
          // The socket client loads with the first going online, not with the sign-in screen.
          factory: async (url, options) =>
            (await import('@/platform/socket/realtime-socket.io')).createSocketIoConnection(url, options),
          address: () => env.apiSocketApi,
          appVersion: async () => (await locator.get(T.packageInfo).read()).version,
        },
        media: locator.get(T.mediaService),
        reminders: locator.get(T.notificationService),
        playAudio: {
          prefManager: prefs,
          audioManager: audio,
          tts: { Speak: (text) => locator.get(T.ttsService).Speak(text) },
        },
        diagnostics: {
          journal: {
            record: (id, event, details) => locator.get(T.orderDiagnosticService).record(id, event, details),
            captureIncidentHealth: (id) => locator.get(T.orderDiagnosticService).captureIncidentHealth(id),
          },
          socketLog: { append: (payload) => locator.get(T.socketLogService).append(payload) },
          reportFailure: (error, operation, stack, context) =>
            reportOrderFailure(error, operation, stack, context),
        },
        navigator: {
          get currentRouteName() {
            return nav().currentRouteName;
          },
          pushNamed: (name, args) => nav().pushNamed(name, args),
          pushReplacementNamed: (name, args) => nav().pushReplacementNamed(name, args),
          removeRoutesNamed: (name) => nav().removeRoutesNamed(name),
        },
        session: dispatchSession,
        refreshAfterOffer,
        banner: (message, color, ms) =>
          void showOverlayNotification(locator.get(T.overlayNotifications), message, color, ms),
        toast: (message, tone) => showCentredToast(message, tone, 'short'),
        isDevLogEnabled: () => isDevLogEnabled(env),
        isBackground: () => isBackground.value,
        onlineFlags: AppData,
        wakeLock: locator.get(T.wakeLock),
        appForeground: locator.get(T.appForeground),
        connectivity: locator.get(T.connectivity),
        waitingOrderMarkers: waitingOrderGroups({
          drawPicture: waitingMarkerPicture({
            screenWidth: () => window.innerWidth,
            driverVehicleCode: () => readTemperatures(prefs)?.vehicleType?.code,
          }),
          reportError: (error, library, context) => frameworkErrors.report({ error, library, context }),
        }),
      }),
  );
}
