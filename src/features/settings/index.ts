// The server configuration and its records, as other features read them.
export { SettingModel, SETTING_MODEL_KEYS } from './data/setting-model';
export { parseBoolFlag, decodeConfMap } from './data/conf-readers';
export { ConfigTypeError } from './data/conf-readers';
export {
  settingModelToStored,
  settingModelFromStored,
  notiOrderSettingToStored,
  notiOrderSettingFromStored,
  type StoredReadError,
} from './data/stored-settings';

export {
  SornFoodSettingFeesV2,
  SornSettingFeesV2,
  DeliveryFee,
  DefaultFee,
  TimesFee,
  MinDistanceFee,
  ExtraDistanceFee,
  SubOrder,
  ServiceFeesByTotalPrice,
} from './data/fee-settings-v2';
export { SORNCARSETTINGFEES, CARTYPELIST, DeliveryFees } from './data/car-fee-settings';
export {
  SornFoodSettingsModel,
  SornBikeSettingsModel,
  SornExpressSettingsModel,
  Gt3kmFeeSornBikeModel,
} from './data/legacy-fee-settings';
export { OrderPointModel, ExchangeModel, type PointRewardType } from './data/order-point-model';
export {
  LargeOrderBonusModel,
  Exchange2Model,
  MonthlyRewardConfigs,
  PriorityTimesOrderBonusSettings,
  LongDistanceBonusModel,
  DriverTradeDiscountPercent,
} from './data/bonus-settings';

export { DriverCancellationRuleItem, AllowCancellationStatus } from './data/cancellation-rule';
export {
  DriverOrderNotificationConf,
  OutOfRange,
  OutOfRangeReason,
  LateOrderUncompleted,
} from './data/order-notification-conf';
export {
  OrderStatusTextConf,
  OrderStatusTextGroup,
  ORDER_STATUS_TEXT_KINDS,
  type OrderStatusTextKind,
} from './data/order-status-text-conf';
export { ShiftWorkSetting, AutoOrderAssignedSettings } from './data/order-switches';

export {
  RegistrationFlowConf,
  RegistrationStepConf,
  REGISTRATION_STEPS,
  type RegistrationStep,
} from './data/registration-flow-conf';
export { AiConf, AiImageReviewConf } from './data/ai-conf';
export { VoipConfig } from './data/voip-config';
export { DriverAppVersion, PublishedVersion, Android, Ios } from './data/driver-app-version';
export { DriverLegalLinksConf, type LegalDocument } from './data/legal-links-conf';
export { ShipperManagerContact } from './data/shipper-manager-contact';
export {
  WalletProviderModel,
  LinkPopupConfig,
  DriverRankingSetting,
  SORN_WALLET_PROVIDER,
} from './data/wallet-provider-model';
export {
  WeeklyBonusPercentModel,
  LevelWeeklyBonusModel,
  WeekShipperTimekeepingConfV2,
  BonusConfig,
} from './data/weekly-timekeeping';

export {
  DriverWalletModel,
  FeeModel,
  TransactionTypesModel,
  TransactionTypeModel,
  TRANSACTION_TYPE_KEYS,
  type TransactionTypeKey,
} from './data/driver-wallet-model';
export { PaymentMethod } from './data/payment-method';
export {
  DriverProfileNavigationMenuModel,
  DriverProfileNavigationGroupModel,
  DriverProfileNavigationItemModel,
  PROFILE_SECTION_CODES,
  PROFILE_BUILT_IN_ITEM_CODES,
} from './data/profile-navigation-menu';

export { SERVICE_CODES, toServiceCode, type ServiceCode } from './domain/service-code';
export { isInDailyWindow } from '@/core/util/daily-window';
export { thousandsToDong } from './domain/money';

// Repositories, job settings and the app-wide holders.
export { SettingImpl } from './data/setting-impl';
export { SettingUrl } from './data/setting-url';
export { JobPreferencesRepositoryImpl } from './data/job-preferences-repository-impl';
export { CommonDataRepositoryImpl } from './data/common-data-repository-impl';
export type { SettingRepository, InitSettingArgs } from './domain/setting-repository';
export type { JobPreferencesRepository } from './domain/job-preferences-repository';
export type { CommonDataRepository } from './domain/common-data-repository';
export type { UpdateVersionDialog } from './domain/update-version-dialog';
export type { PaymentMethodsTable, PaymentMethodEntry } from './domain/payment-methods-table';
export { JobSettingModel } from './data/job-setting-model';
export { JobStatsModel, jobStatsModelToEntity } from './data/job-stats-model';
export { JobRankBenefitModel, jobRankBenefitModelToEntity } from './data/job-rank-benefit-model';
export { JobListDisciplinesModel, jobListDisciplinesModelToEntity } from './data/job-list-disciplines-model';
export { JobPreferencesModel } from './data/job-preferences-model';
export {
  RequestPutEnabledReceivingJob,
  RequestAssignmentWithoutConsent,
  RequestPutEnablePriorityOrder,
  RequestPutEnabledSameRoutePriority,
} from './data/job-setting-requests';
export type { JobStatsEntity } from './domain/job-stats-entity';
export type { JobRankBenefitEntity } from './domain/job-rank-benefit-entity';
export type { JobListDisciplinesEntity } from './domain/job-list-disciplines-entity';
export type { JobPreferenceEntity, JobPreferencesEntity } from './domain/job-preferences-entity';
export {
  RestaurantTradeDiscountNoteModel,
  TRADE_DISCOUNT_PERIOD_TYPES,
  type TradeDiscountPeriodType,
} from './data/restaurant-trade-discount-note-model';
export { SettingBloc, type SettingBlocDeps } from './state/setting-bloc';
export {
  SettingEvent,
  GetSetting,
  CheckVersionEvent,
  GetJobSetting,
  SetTime,
  StartText,
  GetStats,
  GetJobRankBenefit,
  GetListJobDisiplines,
  GetJobPreferences,
  PutEnabledReceivingJob,
  PutAssignmentWithoutConsent,
  PutEnabledPriorityOrder,
  PutEnabledSameRoutePriority,
} from './state/setting-event';
export { SettingStatus, initialSettingState, type SettingState } from './state/setting-state';
export { settingModel, ValueNotifier } from './state/setting-model-notifier';
export { CommonDataCubit } from './state/common-data-cubit';
export type { CommonDataState } from './state/common-data-state';
export { BlockPage, type BlockPageState } from './ui/block-page';
export { AccountLockContent } from './ui/account-lock-content';
export { AccountLockColors, type AccountLockPalette } from './ui/account-lock-colors';
export {
  PermissionLocationServicesProvider,
  type PermissionLocationServices,
} from './ui/permission-location-services';

// Driver preferences, the permission and device-health check, and the signed-in devices.
export {
  SettingsPageServicesProvider,
  type SettingsPageServices,
  type SettingsPagePrefs,
  type SettingsDevTools,
} from './ui/settings-page-services';
export {
  PermissionHealthChecks,
  getPermissionHealthItems,
  findMissingPermissionHealthItems,
  permissionHealthDefinitions,
  type PermissionHealthItem,
} from './domain/permission-health';
export {
  DeviceHealthSnapshot,
  PlatformDeviceHealthReader,
  countPermissionHealthWarnings,
} from './domain/device-health-snapshot';
export { CallMethodPreference, type CallMethodTarget } from './domain/call-method';
export type { OrderLayoutSelection } from './domain/order-layout-selection';
export { isLocalVersionNewer } from './domain/app-version-compare';
export type { DeviceRepository } from './domain/device-repository';
export { DeviceImpl } from './data/device-impl';
export { CheckDeviceItemModel, CurrentDeviceModel } from './data/device-models';
export { DeviceCubit, type DeviceCubitDeps } from './state/device-cubit';
export type { DeviceState } from './state/device-state';
