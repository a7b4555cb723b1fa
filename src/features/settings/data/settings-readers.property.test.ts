/*
 * Runs one shared set of reader properties over the records of the settings feature, then checks
 * that the list of specs is complete. Most specs come from `part`, which collects the inputs a
 * class receives while the whole configuration is read and adds one grown input. Records with
 * other needs build their spec directly. The specs are built when the module loads, and both the
 * property run and the completeness check use that same array.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, type JsonObject } from '@/core/json';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { readerNamesUnder } from '@/core/json/testing/reader-inventory';
import {
  inputsSeenBy,
  itKeepsReaderProperties,
  reader,
  recordReader,
  type ReaderSpec,
} from '@/core/json/testing/reader-properties';
import { DeviceHealthSnapshot } from '@/features/settings/domain/device-health-snapshot';
import fixture from './fixtures/setting-model.json';
import { AiConf, AiImageReviewConf } from './ai-conf';
import {
  DriverTradeDiscountPercent,
  Exchange2Model,
  LargeOrderBonusModel,
  LongDistanceBonusModel,
  MonthlyRewardConfigs,
  PriorityTimesOrderBonusSettings,
} from './bonus-settings';
import { AllowCancellationStatus, DriverCancellationRuleItem } from './cancellation-rule';
import { CARTYPELIST, DeliveryFees, SORNCARSETTINGFEES } from './car-fee-settings';
import { ConfigTypeError } from './conf-readers';
import { CheckDeviceItemModel, CurrentDeviceModel } from './device-models';
import { DriverAppVersion, PublishedVersion } from './driver-app-version';
import {
  DriverWalletModel,
  FeeModel,
  TransactionTypeModel,
  TransactionTypesModel,
} from './driver-wallet-model';
import {
  DefaultFee,
  DeliveryFee,
  ExtraDistanceFee,
  MinDistanceFee,
  ServiceFeesByTotalPrice,
  SornFoodSettingFeesV2,
  SornSettingFeesV2,
  SubOrder,
  TimesFee,
} from './fee-settings-v2';
import { JobListDisciplinesModel } from './job-list-disciplines-model';
import { JobPreferencesModel } from './job-preferences-model';
import { JobRankBenefitModel } from './job-rank-benefit-model';
import { JobSettingModel } from './job-setting-model';
import { JobStatsModel } from './job-stats-model';
import {
  Gt3kmFeeSornBikeModel,
  SornBikeSettingsModel,
  SornExpressSettingsModel,
  SornFoodSettingsModel,
} from './legacy-fee-settings';
import { DriverLegalLinksConf } from './legal-links-conf';
import {
  DriverOrderNotificationConf,
  LateOrderUncompleted,
  OutOfRange,
  OutOfRangeReason,
} from './order-notification-conf';
import { ExchangeModel, OrderPointModel } from './order-point-model';
import { OrderStatusTextConf, OrderStatusTextGroup } from './order-status-text-conf';
import { AutoOrderAssignedSettings, ShiftWorkSetting } from './order-switches';
import { PaymentMethod } from './payment-method';
import {
  DriverProfileNavigationGroupModel,
  DriverProfileNavigationItemModel,
  DriverProfileNavigationMenuModel,
} from './profile-navigation-menu';
import { RegistrationFlowConf, RegistrationStepConf } from './registration-flow-conf';
import { RestaurantTradeDiscountNoteModel } from './restaurant-trade-discount-note-model';
import { SettingModel } from './setting-model';
import { ShipperManagerContact } from './shipper-manager-contact';
import { VoipConfig } from './voip-config';
import { DriverRankingSetting, LinkPopupConfig, WalletProviderModel } from './wallet-provider-model';
import {
  BonusConfig,
  LevelWeeklyBonusModel,
  WeeklyBonusPercentModel,
  WeekShipperTimekeepingConfV2,
} from './weekly-timekeeping';

const settings = fixture as JsonObject;
/**
 * Kept as a function so that each `inputsSeenBy` call can set off a fresh read of the whole
 * configuration; a model built once would have nothing left to observe.
 */
const readSettings = () => SettingModel.fromJson(settings);
/**
 * The default list of accepted errors. A spec that passes its own `errors` replaces this list, it
 * does not add to it.
 */
const errors = [ConfigTypeError];

/**
 * The class itself is passed, not an instance: its static `fromJson` and the built-in `name` of a
 * class satisfy this shape.
 */
type Reader<T> = { name: string; fromJson(json: JsonObject): T };

/** A record of the configuration: the fixtures the configuration holds, and one grown from them. */
function part<T>(cls: Reader<T>, extra: Partial<ReaderSpec<T>> = {}): ReaderSpec<unknown> {
  // Holds the inputs that reach this class during a full read, so a nested record gets realistic
  // fixtures without a copy of its JSON here.
  const seen = inputsSeenBy(cls, readSettings);
  // Only the first input seeds the grown fixture. A class that the configuration read never
  // reaches has an empty `seen` and grows from an empty object.
  const seed = (seen[0] ?? {}) as Record<string, unknown>;
  // With two inputs seen, the spec holds three fixtures: both of them and the grown one. `extra`
  // is spread last, so its `errors` wins over the default; the device models use this to expect
  // JsonKindError in place of ConfigTypeError.
  return recordReader(cls, [...seen, grownFixture(cls.fromJson, seed)], { errors, ...extra });
}

/**
 * The root model skips `part` because its input is the fixture itself, and it asks for its own
 * number of runs. A new record class in this feature needs an entry here, or the completeness test
 * below fails.
 */
const specs: ReaderSpec<unknown>[] = [
  recordReader(SettingModel, [settings, grownFixture(SettingModel.fromJson, settings)], {
    errors,
    runs: 400,
  }),
  part(AiConf),
  part(AiImageReviewConf),
  part(DriverTradeDiscountPercent),
  part(Exchange2Model),
  part(LargeOrderBonusModel),
  part(LongDistanceBonusModel),
  part(MonthlyRewardConfigs),
  part(PriorityTimesOrderBonusSettings),
  part(AllowCancellationStatus),
  part(DriverCancellationRuleItem),
  part(CARTYPELIST),
  part(DeliveryFees),
  part(SORNCARSETTINGFEES),
  part(DriverAppVersion),
  part(PublishedVersion),
  part(DriverWalletModel),
  part(FeeModel),
  part(TransactionTypeModel),
  part(TransactionTypesModel),
  part(DefaultFee),
  part(DeliveryFee),
  part(ExtraDistanceFee),
  part(MinDistanceFee),
  part(ServiceFeesByTotalPrice),
  part(SornFoodSettingFeesV2),
  part(SornSettingFeesV2),
  part(SubOrder),
  part(TimesFee),
  part(Gt3kmFeeSornBikeModel),
  part(SornBikeSettingsModel),
  part(SornExpressSettingsModel),
  part(SornFoodSettingsModel),
  part(DriverLegalLinksConf),
  part(DriverOrderNotificationConf),
  part(LateOrderUncompleted),
  part(OutOfRange),
  part(OutOfRangeReason),
  part(ExchangeModel),
  part(OrderPointModel),
  part(OrderStatusTextConf),
  part(OrderStatusTextGroup),
  part(AutoOrderAssignedSettings),
  part(ShiftWorkSetting),
  part(DriverProfileNavigationGroupModel),
  part(DriverProfileNavigationItemModel),
  part(DriverProfileNavigationMenuModel),
  part(RegistrationFlowConf),
  part(RegistrationStepConf),
  part(ShipperManagerContact),
  part(VoipConfig),
  part(DriverRankingSetting),
  part(LinkPopupConfig),
  part(WalletProviderModel),
  part(BonusConfig),
  part(LevelWeeklyBonusModel),
  part(WeeklyBonusPercentModel),
  part(WeekShipperTimekeepingConfV2),
  part(PaymentMethod),
  part(CheckDeviceItemModel, { errors: [JsonKindError] }),
  part(CurrentDeviceModel, { errors: [JsonKindError] }),
  part(JobListDisciplinesModel),
  part(JobPreferencesModel, { errors: [JsonKindError] }),
  part(JobRankBenefitModel),
  part(JobSettingModel),
  part(JobStatsModel),
  recordReader(RestaurantTradeDiscountNoteModel, [grownFixture(RestaurantTradeDiscountNoteModel.fromJson)], {
    errors,
    rootKind: true,
  }),
  reader({
    name: 'DeviceHealthSnapshot',
    // This reader starts at `fromMap`, takes an unknown value and wants a callback, so it does not
    // fit the `fromJson` shape that `part` requires. Its name is typed by hand and must match the
    // name the completeness test expects. The empty `errors` list names no error that it may
    // throw.
    read: (json: unknown) => DeviceHealthSnapshot.fromMap(json, () => {}),
    fixtures: [
      {
        batteryPercent: 80,
        powerSaving: false,
        notificationVolumePercent: 60,
        ringerSilent: false,
        doNotDisturb: false,
        notificationSoundEnabled: true,
      },
    ],
    errors: [],
    rootKind: true,
  }),
];

describe('settings readers over generated input', () => {
  itKeepsReaderProperties(specs);

  it('cover every reader of the settings records', () => {
    // Arrays are compared position by position, so a missing or an extra name fails, and so does a
    // class listed twice but expected once. `map` makes a new array, so sorting leaves `specs` in
    // its own order.
    expect(specs.map((s) => s.name).sort()).toEqual(readerNamesUnder('src/features/settings'));
  });
});
