import type { ReactElement } from 'react';
import { token } from './locator';
import type { ValueNotifier } from '@/core/util/value-notifier';
import type { ApiPageServices } from './api-page-services-shape';
import type { EnvManager } from './env-manager';
import type { KeyValueStorePort } from '@/platform/key-value-store';
import type { SecureStorePort } from '@/platform/secure-store';
import type { StatusBarPort } from '@/platform/status-bar';
import type { PrefManager } from '@/core/prefs';
import type { ThemeController } from '@/core/theme';
import type { CachedPackageInfo } from '@/platform/package-info';
import type { CrashReporterPort } from '@/platform/crash-reporter';
import type { ScreenPort } from '@/platform/screen';
import type { BackButtonPort } from '@/platform/back-button';
import type { Navigator } from '@/core/navigation/navigator';
import type { HttpClient } from '@/core/http/http-client';
import type { DioUtil } from '@/core/http/dio-util';
import type { UnansweredWrites } from '@/core/http/unanswered-write';
import type { AudioPlayerPort } from '@/platform/audio-player';
import type { VibrationPort } from '@/platform/vibration';
import type { FaceDetectorPort } from '@/platform/face-detector';
import type { FaceDetectorCubit, FaceInfoCubit, FaceRecognitionBloc, FaceRepository } from '@/features/face';
import type { HapticsPort } from '@/platform/haptics';
import type { PhoneDialerPort } from '@/platform/phone-dialer';
import type { SipAgentControl, SipCallingServices } from '@/features/voice';
import type { AudioManager } from '@/core/media/audio-manager';
import type { VibrateService } from '@/core/media/vibrate-service';
import type { MediaService } from '@/core/media/media-service';
import type { TtsService } from '@/core/media/tts-service';
import type { DialogService } from '@/core/dialogs/dialog-service';
import type { DeviceInfoPort } from '@/platform/device-info';
import type { DeviceFunctions } from '@/core/device';
import type {
  AuthBloc,
  AuthLoginUseCase,
  AuthLogoutUseCase,
  AuthRepository,
  FrauDetectionRepo,
} from '@/features/auth';
import type {
  CrashAndAnalyticsSetupPort,
  DeepLinkInitializerPort,
  DevLogInstallerPort,
  NotificationInitPort,
  OrderFailureMonitorPort,
  VoiceCallRuntimePort,
} from '@/core/util/startup-ports';
import type { FileStorePort } from '@/platform/file-store';
import type { CallPorts } from '@/platform/call-ports';
import type { SharePort } from '@/platform/share';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { CameraPort } from '@/platform/camera';
import type { ImagePickerPort } from '@/platform/image-picker';
import type {
  DevLogRecorder,
  LogsRemoteServices,
  OrderDiagnosticService,
  OrderFailureMonitor,
  OrderFailureReporter,
  JourneyOfferSlot,
  SocketEventSink,
  SocketLogService,
  UnexpectedErrorReporter,
} from '@/features/diagnostics';
import type { NotificationService } from '@/core/notifications';
import type { AppAnalytics, PushMessageBus, PushRouter } from '@/core/push';
import type { Helper, RepeatGuard } from '@/core/helpers';
import type { ClipboardPort } from '@/platform/clipboard';
import type { GeolocationPort } from '@/platform/geolocation';
import type { LocationService } from '@/core/location';
import type { WakeLockPort } from '@/platform/wake-lock';
import type { AppForegroundPort } from '@/platform/app-foreground';
import type { HomeBloc, LifeCycleController } from '@/features/home';
import type { ConnectivityPort } from '@/platform/connectivity';
import type { MapLauncherPort } from '@/platform/map-launcher';
import type { ScreenBrightnessPort } from '@/platform/screen-brightness';
import type { OverlayNotifications } from '@/core/overlay-notifications';
import type { GoingOnlineRules } from '@/core/going-online';
import type { DeepLinkPort } from '@/platform/deep-links';
import type { ReferralCodeSource } from '@/core/deep-links';
import type { AppUtilities } from './sign-out';
import type { ExecuteApp } from './home-refresh';
import type {
  DoCheckOrderConfirmUseCase,
  GetOrderUseCase,
  GetPendingOrderUseCase,
  OrderDeliveryMethodsRepository,
  OrderRepository,
  PutDeliveredOrderUseCase,
  PutOrderCancelDeliverdUseCase,
  SendTotalPriceOrderChangeUseCase,
  UploadImageDeliveredCloseRestaurantUseCase,
} from '@/features/order';
import type { OrderHistoryBloc } from '@/features/order-history';
import type { QrCodeBloc, QrCodeRepository } from '@/features/qr-pay';
import type { ChangePasswordCubit, DeleteAccountBloc } from '@/features/account';
import type { CallHandlerHelper, OrderBloc } from '@/features/order-detail';
import type {
  CommonDataCubit,
  CommonDataRepository,
  DeviceCubit,
  DeviceRepository,
  JobPreferencesRepository,
  PermissionHealthChecks,
  PlatformDeviceHealthReader,
  SettingBloc,
  SettingRepository,
} from '@/features/settings';
import type { ChatCubit, ChatRepository, OrderFeeChangeSocketHandler } from '@/features/chat';
import type { NotificationController, NotificationRepository } from '@/features/inbox';
import type { OrderFeeChangeDelivery, OrderFeeChangeResults } from '@/features/fee-change';
import type {
  HistoryTransactionController,
  TaxBloc,
  WalletBloc,
  WalletCashBloc,
  WalletGatewayPayCollectUseCase,
  WalletGatewayRepository,
  WalletRepository,
  WalletRewardBloc,
} from '@/features/wallet';
import type {
  EarnRiceBloc,
  IncomeBloc,
  IncomeRepository,
  LargeOrderCubit,
  RevenueBloc,
  RevenueRepository,
  RewardBloc,
  RewardRepo,
  DriverTaxReportCubit,
  DriverTaxReportRepository,
} from '@/features/earnings';
import type { IVoiceSessionResetter, OngoingCallNotificationRouter } from '@/features/voice';
import type {
  LeaderboardRankingsCubit,
  LeaderboardRankingsRepository,
  RankBloc,
  RankCubit,
  RankRepository,
  ScoringHistoryCubit,
  ScoringHistoryRepository,
  DriverDispatchStatsCubit,
  DriverDispatchStatsRepository,
  ReviewBloc,
  ReviewRepository,
} from '@/features/performance';
import type { PermissionsPort } from '@/platform/permissions';
import type { DeviceHealthPort } from '@/platform/device-health';

/** Service-locator keys of the app shell; features add theirs beside them. */
export const T = {
  env: token<EnvManager>('EnvManager'),
  keyValueStore: token<KeyValueStorePort>('KeyValueStore'),
  secureStore: token<SecureStorePort>('SecureStore'),
  loadCallPorts: token<() => Promise<CallPorts>>('CallPorts'),
  ongoingCallNotificationRouter: token<OngoingCallNotificationRouter>('OngoingCallNotificationRouter'),
  statusBar: token<StatusBarPort>('StatusBar'),
  prefManager: token<PrefManager>('PrefManager'),
  themeController: token<ThemeController>('ThemeController'),
  packageInfo: token<CachedPackageInfo>('PackageInfo'),
  crashReporter: token<CrashReporterPort>('CrashReporter'),
  screen: token<ScreenPort>('Screen'),
  backButton: token<BackButtonPort>('BackButton'),
  navigator: token<Navigator>('Navigator'),
  dialogService: token<DialogService>('DialogService'),
  httpClient: token<HttpClient>('HttpClient'),
  /** The shared client, loaded with its library on first use. */
  httpClientLoader: token<() => Promise<HttpClient>>('HttpClientLoader'),
  /** Registers the driver API's repositories, use cases and holders once their code has loaded. */
  apiServices: token<() => Promise<void>>('ApiServices'),
  /** The services of the signed-in app's pages, set when the driver API's services are registered. */
  apiPageServices: token<ValueNotifier<ApiPageServices | undefined>>('ApiPageServices'),
  dioUtil: token<DioUtil>('DioUtil'),
  /** The one door for writes whose answer may be lost; reset by the sign-out. */
  unansweredWrites: token<UnansweredWrites>('UnansweredWrites'),
  audioPlayer: token<AudioPlayerPort>('AudioPlayer'),
  vibration: token<VibrationPort>('Vibration'),
  haptics: token<HapticsPort>('Haptics'),
  phoneDialer: token<PhoneDialerPort>('PlatformPhoneDialer'),
  vibrateService: token<VibrateService>('VibrateService'),
  audioManager: token<AudioManager>('AudioManager'),
  mediaService: token<MediaService>('MediaService'),
  ttsService: token<TtsService>('TtsService'),
  orderFailureMonitor: token<OrderFailureMonitorPort>('OrderFailureMonitor'),
  devLogInstaller: token<DevLogInstallerPort>('DevLogInstaller'),
  /** The developer log's bubble layer over the whole app ("dev" only). */
  devLogLayer: token<ReactElement>('DevLogLayer'),
  deepLinkInitializer: token<DeepLinkInitializerPort>('DeepLinkInitializer'),
  voiceCallRuntime: token<VoiceCallRuntimePort>('VoiceCallRuntime'),
  /** The app-wide call engine, loaded and started on first use. */
  sipCallingServices: token<() => Promise<SipCallingServices>>('SipCallingServices'),
  notificationInit: token<NotificationInitPort>('NotificationInit'),
  notificationService: token<NotificationService>('NotificationService'),
  pushMessageBus: token<PushMessageBus>('PushMessageBus'),
  pushRouter: token<PushRouter>('PushRouter'),
  analytics: token<AppAnalytics>('AppAnalytics'),
  repeatGuard: token<RepeatGuard>('RepeatGuard'),
  appUtilities: token<AppUtilities>('AppUtilities'),
  executeApp: token<ExecuteApp>('ExecuteApp'),
  crashAndAnalytics: token<CrashAndAnalyticsSetupPort>('CrashAndAnalyticsSetup'),
  fileStore: token<FileStorePort>('FileStore'),
  share: token<SharePort>('Share'),
  appLifecycle: token<AppLifecyclePort>('AppLifecycle'),
  camera: token<CameraPort>('Camera'),
  faceDetector: token<FaceDetectorPort>('FaceDetector'),
  faceRepository: token<FaceRepository>('FaceRepository'),
  faceRecognitionBloc: token<FaceRecognitionBloc>('FaceRecognitionBloc'),
  faceDetectorCubit: token<FaceDetectorCubit>('FaceDetectorCubit'),
  faceInfoCubit: token<FaceInfoCubit>('FaceInfoCubit'),
  imagePicker: token<ImagePickerPort>('ImagePicker'),
  devLogRecorder: token<DevLogRecorder>('DevLogRecorder'),
  socketEventSink: token<SocketEventSink>('SocketEventSink'),
  logsRemoteServices: token<LogsRemoteServices>('LogsRemoteServices'),
  unexpectedErrorReporter: token<UnexpectedErrorReporter>('UnexpectedErrorReporter'),
  orderFailureReporter: token<OrderFailureReporter>('OrderFailureReporter'),
  journeyOfferSlot: token<JourneyOfferSlot>('JourneyOfferSlot'),
  /** The user agent the call engine speaks through when set; journeys put a scripted one here. */
  sipUserAgentSlot: token<{ agent: SipAgentControl | undefined }>('SipUserAgentSlot'),
  orderFailureMonitorService: token<OrderFailureMonitor>('OrderFailureMonitorService'),
  orderDiagnosticService: token<OrderDiagnosticService>('OrderDiagnosticService'),
  socketLogService: token<SocketLogService>('SocketLogService'),
  jobPreferencesRepository: token<JobPreferencesRepository>('JobPreferencesRepository'),
  settingRepository: token<SettingRepository>('SettingRepository'),
  commonDataRepository: token<CommonDataRepository>('CommonDataRepository'),
  settingBloc: token<SettingBloc>('SettingBloc'),
  commonDataCubit: token<CommonDataCubit>('CommonDataCubit'),
  deviceInfo: token<DeviceInfoPort>('DeviceInfo'),
  deviceFunctions: token<DeviceFunctions>('DeviceFunctions'),
  authRepository: token<AuthRepository>('AuthRepository'),
  frauDetectionRepo: token<FrauDetectionRepo>('FrauDetectionRepo'),
  authLoginUseCase: token<AuthLoginUseCase>('AuthLoginUseCase'),
  authLogoutUseCase: token<AuthLogoutUseCase>('AuthLogoutUseCase'),
  authBloc: token<AuthBloc>('AuthBloc'),
  clipboard: token<ClipboardPort>('Clipboard'),
  connectivity: token<ConnectivityPort>('Connectivity'),
  mapLauncher: token<MapLauncherPort>('MapLauncher'),
  screenBrightness: token<ScreenBrightnessPort>('ScreenBrightness'),
  helper: token<Helper>('Helper'),
  overlayNotifications: token<OverlayNotifications>('OverlayNotifications'),
  goingOnlineRules: token<GoingOnlineRules>('GoingOnlineRules'),
  geolocation: token<GeolocationPort>('Geolocation'),
  locationService: token<LocationService>('LocationService'),
  orderRepository: token<OrderRepository>('OrderRepository'),
  orderDeliveryMethodsRepository: token<OrderDeliveryMethodsRepository>('OrderDeliveryMethodsRepository'),
  getOrderUseCase: token<GetOrderUseCase>('GetOrderUseCase'),
  doCheckOrderConfirmUseCase: token<DoCheckOrderConfirmUseCase>('DoCheckOrderConfirmUseCase'),
  getPendingOrderUseCase: token<GetPendingOrderUseCase>('GetPendingOrderUseCase'),
  putDeliveredOrderUseCase: token<PutDeliveredOrderUseCase>('PutDeliveredOrderUseCase'),
  uploadImageDeliveredCloseRestaurantUseCase: token<UploadImageDeliveredCloseRestaurantUseCase>(
    'UploadImageDeliveredCloseRestaurantUseCase',
  ),
  putOrderCancelDeliverdUseCase: token<PutOrderCancelDeliverdUseCase>('PutOrderCancelDeliverdUseCase'),
  sendTotalPriceOrderChangeUseCase: token<SendTotalPriceOrderChangeUseCase>(
    'SendTotalPriceOrderChangeUseCase',
  ),
  orderBloc: token<OrderBloc>('OrderBloc'),
  orderHistoryBloc: token<OrderHistoryBloc>('OrderHistoryBloc'),
  qrCodeRepository: token<QrCodeRepository>('QrCodeRepository'),
  qrCodeBloc: token<QrCodeBloc>('QrCodeBloc'),
  changePasswordCubit: token<ChangePasswordCubit>('ChangePasswordCubit'),
  deleteAccountBloc: token<DeleteAccountBloc>('DeleteAccountBloc'),
  callHandlerHelper: token<CallHandlerHelper>('CallHandlerHelper'),
  deepLinks: token<DeepLinkPort>('DeepLinks'),
  referralCodeSource: token<ReferralCodeSource>('ReferralCodeSource'),
  chatRepository: token<ChatRepository>('ChatRepository'),
  chatCubit: token<ChatCubit>('ChatCubit'),
  /** The fee-change feature's handler of the chat socket's "order.fee-change". */
  orderFeeChangeSocketHandler: token<OrderFeeChangeSocketHandler>('OrderFeeChangeSocketHandler'),
  /** The once-only result dialog of fee-change answers. */
  orderFeeChangeResults: token<OrderFeeChangeResults>('OrderFeeChangeResults'),
  /** Fee-change answers by the chat socket and by tapped pushes. */
  orderFeeChangeDelivery: token<OrderFeeChangeDelivery>('OrderFeeChangeDelivery'),
  notificationRepository: token<NotificationRepository>('NotificationRepository'),
  /** A new controller for each showing of the inbox's notifications tab. */
  notificationController: token<NotificationController>('NotificationController'),
  walletRepository: token<WalletRepository>('WalletRepository'),
  walletGatewayRepository: token<WalletGatewayRepository>('WalletGatewayRepository'),
  walletGatewayPayCollectUseCase: token<WalletGatewayPayCollectUseCase>('WalletGatewayPayCollectUseCase'),
  walletBloc: token<WalletBloc>('WalletBloc'),
  walletCashBloc: token<WalletCashBloc>('WalletCashBloc'),
  walletRewardBloc: token<WalletRewardBloc>('WalletRewardBloc'),
  wakeLock: token<WakeLockPort>('WakeLock'),
  appForeground: token<AppForegroundPort>('AppForeground'),
  homeBloc: token<HomeBloc>('HomeBloc'),
  lifeCycleController: token<LifeCycleController>('LifeCycleController'),
  permissions: token<PermissionsPort>('Permissions'),
  deviceHealth: token<DeviceHealthPort>('DeviceHealth'),
  permissionHealthChecks: token<PermissionHealthChecks>('PermissionHealthChecks'),
  deviceHealthReader: token<PlatformDeviceHealthReader>('PlatformDeviceHealthReader'),
  deviceRepository: token<DeviceRepository>('DeviceRepository'),
  deviceCubit: token<DeviceCubit>('DeviceCubit'),
  taxBloc: token<TaxBloc>('TaxBloc'),
  revenueRepository: token<RevenueRepository>('RevenueRepository'),
  revenueBloc: token<RevenueBloc>('RevenueBloc'),
  incomeRepository: token<IncomeRepository>('IncomeRepository'),
  incomeBloc: token<IncomeBloc>('IncomeBloc'),
  earnRiceBloc: token<EarnRiceBloc>('EarnRiceBloc'),
  largeOrderCubit: token<LargeOrderCubit>('LargeOrderCubit'),
  rewardRepository: token<RewardRepo>('RewardRepo'),
  rewardBloc: token<RewardBloc>('RewardBloc'),
  driverTaxReportRepository: token<DriverTaxReportRepository>('DriverTaxReportRepository'),
  driverTaxReportCubit: token<DriverTaxReportCubit>('DriverTaxReportCubit'),
  historyTransactionController: token<HistoryTransactionController>('HistoryTransactionController'),
  rankRepository: token<RankRepository>('RankRepository'),
  rankCubit: token<RankCubit>('RankCubit'),
  rankBloc: token<RankBloc>('RankBloc'),
  leaderboardRankingsRepository: token<LeaderboardRankingsRepository>('LeaderboardRankingsRepository'),
  leaderboardRankingsCubit: token<LeaderboardRankingsCubit>('LeaderboardRankingsCubit'),
  scoringHistoryRepository: token<ScoringHistoryRepository>('ScoringHistoryRepository'),
  scoringHistoryCubit: token<ScoringHistoryCubit>('ScoringHistoryCubit'),
  reviewRepository: token<ReviewRepository>('ReviewRepository'),
  reviewBloc: token<ReviewBloc>('ReviewBloc'),
  driverDispatchStatsRepository: token<DriverDispatchStatsRepository>('DriverDispatchStatsRepository'),
  /** A new holder for each screen that shows the dispatch rates. */
  driverDispatchStatsCubit: token<DriverDispatchStatsCubit>('DriverDispatchStatsCubit'),
  // Sign-out forgets the voice session; the rest of the voice stack's keys are in voice-tokens.
  voiceSessionResetter: token<IVoiceSessionResetter>('IVoiceSessionResetter'),
} as const;
