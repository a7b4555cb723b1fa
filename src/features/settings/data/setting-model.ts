/*
 * Parses the server configuration into one typed record, writes it back as JSON and answers
 * questions about fees, cancelling and switches. `fromJson` reads each known key through readers
 * of differing strictness and sets aside the keys it does not know; `toJson` writes the known keys
 * in a fixed order and appends the others. The question methods compute from the parsed fields and
 * change nothing, so the order of calls does not matter. Where the answer depends on time, `now`
 * can be passed in, which makes it repeatable.
 */
import { isInDailyWindow } from '@/core/util/daily-window';
import { within, isJsonObject, logSkippedElement, type JsonObject, type OnSkippedElement } from '@/core/json';
import { AiConf, isReviewEnabled } from './ai-conf';
import {
  DriverTradeDiscountPercent,
  LargeOrderBonusModel,
  LongDistanceBonusModel,
  PriorityTimesOrderBonusSettings,
} from './bonus-settings';
import { DriverCancellationRuleItem, remainingCancelTime } from './cancellation-rule';
import { SORNCARSETTINGFEES } from './car-fee-settings';
import {
  decodeConfMap,
  parseBoolFlag,
  readTolerant,
  parseListSkippingBad,
  readNumber,
  readObject,
  readText,
  wrongKind,
} from './conf-readers';
import { DriverAppVersion } from './driver-app-version';
import { DriverWalletModel, type TransactionTypeKey } from './driver-wallet-model';
import {
  SornFoodSettingFeesV2,
  SornSettingFeesV2,
  type DeliveryFee,
  type ExtraDistanceFee,
  type MinDistanceFee,
  type TimesFee,
} from './fee-settings-v2';
import { writeList, ConfigRecord, type DataOf } from './config-record';
import { DriverLegalLinksConf } from './legal-links-conf';
import {
  SornBikeSettingsModel,
  SornExpressSettingsModel,
  SornFoodSettingsModel,
} from './legacy-fee-settings';
import { DriverOrderNotificationConf } from './order-notification-conf';
import { OrderPointModel } from './order-point-model';
import { OrderStatusTextConf } from './order-status-text-conf';
import { AutoOrderAssignedSettings, ShiftWorkSetting } from './order-switches';
import { DriverProfileNavigationMenuModel } from './profile-navigation-menu';
import { RegistrationFlowConf } from './registration-flow-conf';
import { ShipperManagerContact } from './shipper-manager-contact';
import { VoipConfig } from './voip-config';
import { DriverRankingSetting, SORN_WALLET_PROVIDER, WalletProviderModel } from './wallet-provider-model';
import { WeekShipperTimekeepingConfV2, WeeklyBonusPercentModel } from './weekly-timekeeping';

/** The top-level keys, in the order the configuration is written. */
export const SETTING_MODEL_KEYS = [
  'app_name',
  'default_tax',
  'default_currency',
  'currency_right',
  'enable_paypal',
  'enable_stripe',
  'order_point',
  'large_order_bonus_conf',
  'long_distance_order_bonus_conf',
  'week_shipper_timekeeping_conf',
  'SORNFOOD_SETTING_FEES',
  'SORNBIKE_SETTING_FEES',
  'SORNCAR_SETTING_FEE',
  'SORNEXPRESS_SETTING_FEES',
  'priority_times_order_bonus_conf',
  'driver_app_version',
  'driver_wallet_conf',
  'auto_order_assigned_settings',
  'shift_work',
  'support_phone',
  'driver_trade_discount_percent',
  'VAT_PERCENT',
  'driver_order_notification_conf',
  'SORN_FOOD_SETTING_FEES_V2',
  'SORN_BIKE_SETTING_FEES_V2',
  'SORN_EXPRESS_SETTING_FEES_V2',
  'week_shipper_timekeeping_conf_v2',
  'DRIVER_WALLET_PROVIDER',
  'DRIVER_RANKING_SETTING',
  'voip_config',
  'driver_cancellation_rule',
  'otp_delivery_method_default',
  'driver_otp_security_conf',
  'driver_uniform_conf',
  'driver_ai_conf',
  'driver_shipper_manager_contact',
  'driver_branch',
  'driver_registration_flow_conf',
  'driver_legal_links_conf',
  'driver_order_status_text_conf',
  'driver_profile_navigation_menu',
] as const;

/**
 * Decides which keys `fromJson` sets aside as unknown, so the key list, `fromJson` and `toJson`
 * must change together. A key that is listed but not parsed would be lost on writing, as it is no
 * longer kept as unknown. A key that is parsed but not listed would be held twice, and the raw
 * value would replace the parsed one in `toJson`.
 */
const knownKeys: ReadonlySet<string> = new Set(SETTING_MODEL_KEYS);

/** Either V2 fee set: both carry their distance fees under `deliveryFee`. */
type FeeSetV2 = { readonly deliveryFee: DeliveryFee | undefined };

// Keyed by the server's gateway codes: Maps, so "constructor" or "__proto__" find nothing.
const payInTypes: ReadonlyMap<string, TransactionTypeKey> = new Map([
  ['onepay', 'ONEPAY_PAYCOLLECT'],
  ['epay', 'EPAY_PAYCOLLECT'],
  ['sornpay', 'SORNPAY_PAYCOLLECT'],
]);

/**
 * The same three gateway codes as above, but leading to the payout entries: one gateway can charge
 * differently for topping up and for withdrawing.
 */
const withdrawTypes: ReadonlyMap<string, TransactionTypeKey> = new Map([
  ['onepay', 'ONEPAY_PAYOUT'],
  ['epay', 'EPAY_PAYOUT'],
  ['sornpay', 'SORNPAY_PAYOUT'],
]);

/** The `enabled` member of a one-switch object such as the OTP and uniform confs. */
/** An absent list stays absent, not empty. */
function unlessAbsent<T>(value: unknown, read: (value: unknown) => T): T | undefined {
  // Null counts as absent too, so `read` is called just for a value that is there. An empty list
  // is such a value and stays `[]`; the null that `toJson` writes for an absent list reads back as
  // absent.
  return value === undefined || value === null ? undefined : read(value);
}

function enabledOf(json: JsonObject | undefined): boolean | undefined {
  // Three results are possible: true, false, or undefined when the object or its flag is missing.
  // 'TRUE ' gives true, 'yes' gives false, and an empty text gives undefined, which the switch
  // methods later read as on.
  return json === undefined ? undefined : parseBoolFlag(json['enabled']);
}

function readOtpSecurity(json: JsonObject): boolean | undefined {
  const value = json['driver_otp_security_conf'];
  // Missing and null are let through before the object check, since the server may leave the
  // switch out; any other value that is not an object throws below.
  if (value === undefined || value === null) return undefined;
  // Unlike the uniform switch, a text here is a fault of the whole configuration.
  if (!isJsonObject(value)) throw wrongKind('driver_otp_security_conf', 'object', value);
  return enabledOf(value);
}

/** The first time window, in list order, that holds at `now`; a matching window wins even when empty. */
function activeWindow(deliveryFee: DeliveryFee | undefined, now: Date): TimesFee | undefined {
  // `find` stops at the first match, so the server's list order settles overlaps: at 12:30, a
  // window from 10:00 to 14:00 listed first beats one from 12:00 to 13:00. A missing start or end
  // is passed on as an empty text.
  return deliveryFee?.timesFee.find((w) => isInDailyWindow(w.startTime ?? '', w.endTime ?? '', now));
}

function writeSwitch(flag: boolean | undefined): JsonObject | null {
  // Keeps "not said" apart from "off": undefined becomes null and false becomes `{ enabled: false
  // }`. Writing an object for undefined would turn a missing switch into a stated one.
  return flag === undefined ? null : { enabled: flag };
}

/**
 * The server configuration of the driver app. Built whole by one parse and never changed; a wrong
 * kind anywhere outside the tolerant objects fails the parse. Top-level keys this app does not
 * know are kept and written back, so the stored copy loses nothing the server sent.
 */
export class SettingModel extends ConfigRecord<SettingModel> {
  /**
   * `declare` gives the field a type without emitting a field definition. The values are handed to
   * the base constructor, and a normal field declaration could reset them to undefined right after
   * `super` returns. New fields need `declare` for the same reason.
   */
  declare readonly appName: string | undefined;
  declare readonly defaultTax: number | undefined;
  declare readonly defaultCurrency: string | undefined;
  declare readonly currencyRight: string | undefined;
  declare readonly enablePaypal: string | undefined;
  declare readonly enableStripe: string | undefined;
  declare readonly orderPoint: OrderPointModel | undefined;
  declare readonly largeOrderBonusConf: LargeOrderBonusModel | undefined;
  declare readonly longDistanceOrderBonusConf: LongDistanceBonusModel | undefined;
  declare readonly weekShipperTimekeepingConf: WeeklyBonusPercentModel | undefined;
  declare readonly sornfoodSettingFees: SornFoodSettingsModel | undefined;
  declare readonly sornbikeSettingFees: SornBikeSettingsModel | undefined;
  declare readonly sorncarSettingFee: SORNCARSETTINGFEES | undefined;
  declare readonly sornexpressSettingFees: SornExpressSettingsModel | undefined;
  declare readonly priorityTimesOrderBonusConf: PriorityTimesOrderBonusSettings | undefined;
  declare readonly driverAppVersion: DriverAppVersion | undefined;
  declare readonly driverWalletConf: DriverWalletModel | undefined;
  declare readonly autoOrderAssignedSettings: AutoOrderAssignedSettings | undefined;
  declare readonly shiftWork: ShiftWorkSetting | undefined;
  /** The support hotline. */
  declare readonly supportPhone: string | undefined;
  declare readonly driverTradeDiscountPercent: DriverTradeDiscountPercent | undefined;
  declare readonly vatPercent: number | undefined;
  declare readonly driverOrderNotificationConf: DriverOrderNotificationConf | undefined;
  /**
   * Food has a fee class of its own, while bike and express share one; the distance fee methods
   * accept either kind because they need just `deliveryFee`.
   */
  declare readonly sornFoodSettingFeesV2: SornFoodSettingFeesV2 | undefined;
  declare readonly sornBikeSettingFeesV2: SornSettingFeesV2 | undefined;
  declare readonly sornExpressSettingFeesV2: SornSettingFeesV2 | undefined;
  declare readonly weekShipperTimekeepingConfV2: WeekShipperTimekeepingConfV2 | undefined;
  /**
   * Undefined means the server sent no list and `[]` that it sent an empty one. Malformed entries
   * have already been left out, so a short list may have been longer when sent.
   */
  declare readonly driverWalletProvider: readonly WalletProviderModel[] | undefined;
  declare readonly driverRankingSetting: DriverRankingSetting | undefined;
  declare readonly voipConfig: VoipConfig | undefined;
  declare readonly driverCancellationRule: readonly DriverCancellationRuleItem[] | undefined;
  declare readonly otpDeliveryMethodDefault: string | undefined;
  /** The `enabled` of `driver_otp_security_conf`; absent counts as on. */
  declare readonly driverOtpSecurityEnabled: boolean | undefined;
  /** The `enabled` of `driver_uniform_conf`; absent counts as on. */
  declare readonly driverUniformEnabled: boolean | undefined;
  declare readonly driverAiConf: AiConf | undefined;
  declare readonly driverShipperManagerContact: readonly ShipperManagerContact[] | undefined;
  /** Branch office address. */
  declare readonly driverBranch: string | undefined;
  declare readonly driverRegistrationFlowConf: RegistrationFlowConf | undefined;
  declare readonly driverLegalLinksConf: DriverLegalLinksConf | undefined;
  declare readonly driverOrderStatusTextConf: OrderStatusTextConf | undefined;
  declare readonly driverProfileNavigationMenu: DriverProfileNavigationMenuModel | undefined;

  /**
   * Raw values as received, neither checked nor converted. They play no part in the question
   * methods and exist to be written back by `toJson`.
   */
  readonly #unknownKeys: JsonObject;

  /**
   * `fromJson` filters the known names out of `unknownKeys`. Code that builds a model directly
   * must do the same, since `toJson` lets these entries override the known ones.
   */
  constructor(data: DataOf<SettingModel>, unknownKeys: JsonObject = {}) {
    super(data);
    this.#unknownKeys = unknownKeys;
  }

  /**
   * Makes the two readers reachable through the class; they are the same functions that the parse
   * below uses.
   */
  static readonly parseBoolFlag = parseBoolFlag;
  static readonly decodeConfMap = decodeConfMap;

  /**
   * Throws a `ConfigTypeError` when a value has the wrong kind. A malformed element of a list is
   * skipped and handed to `onSkipped`; the rest of the list and of the configuration stays.
   */
  static fromJson(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('SettingModel'),
  ): SettingModel {
    // Filtering on the key name alone keeps the parse from failing on something new: `beta_flags:
    // ['a', 2]` is carried along whatever its shape. Known keys must not slip in here, or their
    // raw values would win when written.
    const unknownKeys = Object.fromEntries(Object.entries(json).filter(([key]) => !knownKeys.has(key)));
    // The fields are read before the constructor runs, so the first wrong kind ends the parse and
    // no half-filled record exists. `onSkipped` also goes to the car fees and the order
    // notification, which hold lists of their own. The `tryParse` and `readTolerant` fields drop
    // text they cannot use, yet can still throw: a legal link of 42 inside a real object fails the
    // parse, while the same link sent as JSON text just leaves the field absent.
    return new SettingModel(
      {
        appName: readText(json, 'app_name'),
        defaultTax: readNumber(json, 'default_tax'),
        defaultCurrency: readText(json, 'default_currency'),
        currencyRight: readText(json, 'currency_right'),
        enablePaypal: readText(json, 'enable_paypal'),
        enableStripe: readText(json, 'enable_stripe'),
        orderPoint: readObject(json, 'order_point', OrderPointModel.fromJson),
        largeOrderBonusConf: readObject(json, 'large_order_bonus_conf', LargeOrderBonusModel.fromJson),
        longDistanceOrderBonusConf: readObject(
          json,
          'long_distance_order_bonus_conf',
          LongDistanceBonusModel.fromJson,
        ),
        weekShipperTimekeepingConf: readObject(
          json,
          'week_shipper_timekeeping_conf',
          WeeklyBonusPercentModel.fromJson,
        ),
        sornfoodSettingFees: readObject(json, 'SORNFOOD_SETTING_FEES', SornFoodSettingsModel.fromJson),
        sornbikeSettingFees: readObject(json, 'SORNBIKE_SETTING_FEES', SornBikeSettingsModel.fromJson),
        sorncarSettingFee: readObject(json, 'SORNCAR_SETTING_FEE', (car) =>
          SORNCARSETTINGFEES.fromJson(car, onSkipped),
        ),
        sornexpressSettingFees: readObject(
          json,
          'SORNEXPRESS_SETTING_FEES',
          SornExpressSettingsModel.fromJson,
        ),
        priorityTimesOrderBonusConf: readObject(
          json,
          'priority_times_order_bonus_conf',
          PriorityTimesOrderBonusSettings.fromJson,
        ),
        driverAppVersion: readObject(json, 'driver_app_version', DriverAppVersion.fromJson),
        driverWalletConf: readObject(json, 'driver_wallet_conf', DriverWalletModel.fromJson),
        autoOrderAssignedSettings: readObject(
          json,
          'auto_order_assigned_settings',
          AutoOrderAssignedSettings.fromJson,
        ),
        shiftWork: readObject(json, 'shift_work', ShiftWorkSetting.fromJson),
        supportPhone: readText(json, 'support_phone'),
        driverTradeDiscountPercent: readObject(
          json,
          'driver_trade_discount_percent',
          DriverTradeDiscountPercent.fromJson,
        ),
        vatPercent: readNumber(json, 'VAT_PERCENT'),
        driverOrderNotificationConf: readObject(json, 'driver_order_notification_conf', (conf) =>
          DriverOrderNotificationConf.fromJson(conf, onSkipped),
        ),
        sornFoodSettingFeesV2: readObject(json, 'SORN_FOOD_SETTING_FEES_V2', SornFoodSettingFeesV2.fromJson),
        sornBikeSettingFeesV2: readObject(json, 'SORN_BIKE_SETTING_FEES_V2', SornSettingFeesV2.fromJson),
        sornExpressSettingFeesV2: readObject(
          json,
          'SORN_EXPRESS_SETTING_FEES_V2',
          SornSettingFeesV2.fromJson,
        ),
        weekShipperTimekeepingConfV2: readObject(
          json,
          'week_shipper_timekeeping_conf_v2',
          WeekShipperTimekeepingConfV2.fromJson,
        ),
        driverWalletProvider: unlessAbsent(json['DRIVER_WALLET_PROVIDER'], (v) =>
          parseListSkippingBad(v, WalletProviderModel.fromJson, onSkipped, 'DRIVER_WALLET_PROVIDER'),
        ),
        driverRankingSetting: readObject(json, 'DRIVER_RANKING_SETTING', DriverRankingSetting.fromJson),
        voipConfig: readObject(json, 'voip_config', VoipConfig.fromJson),
        driverCancellationRule: unlessAbsent(json['driver_cancellation_rule'], (v) =>
          parseListSkippingBad(v, DriverCancellationRuleItem.fromJson, onSkipped, 'driver_cancellation_rule'),
        ),
        otpDeliveryMethodDefault: readText(json, 'otp_delivery_method_default'),
        driverOtpSecurityEnabled: readOtpSecurity(json),
        driverUniformEnabled: enabledOf(decodeConfMap(json['driver_uniform_conf'])),
        driverAiConf: within('driver_ai_conf', () => AiConf.tryParse(json['driver_ai_conf'])),
        driverShipperManagerContact: unlessAbsent(json['driver_shipper_manager_contact'], (v) =>
          parseListSkippingBad(
            v,
            ShipperManagerContact.fromJson,
            onSkipped,
            'driver_shipper_manager_contact',
          ),
        ),
        driverBranch: readText(json, 'driver_branch'),
        driverRegistrationFlowConf: within('driver_registration_flow_conf', () =>
          RegistrationFlowConf.tryParse(json['driver_registration_flow_conf']),
        ),
        driverLegalLinksConf: within('driver_legal_links_conf', () =>
          DriverLegalLinksConf.tryParse(json['driver_legal_links_conf']),
        ),
        driverOrderStatusTextConf: within('driver_order_status_text_conf', () =>
          OrderStatusTextConf.tryParse(json['driver_order_status_text_conf']),
        ),
        driverProfileNavigationMenu: within('driver_profile_navigation_menu', () =>
          readTolerant(json['driver_profile_navigation_menu'], DriverProfileNavigationMenuModel.fromJson),
        ),
      },
      unknownKeys,
    );
  }

  /** The canonical form: every known key in order (absent as null), then the keys we do not know. */
  toJson(): JsonObject {
    // `?? null` keeps an absent field visible, so an empty configuration is written as 41 nulls
    // and can be read again. The entries must follow the order of `SETTING_MODEL_KEYS`, which the
    // tests compare. The unknown keys are spread last and would win over a known name; the filter
    // in `fromJson` prevents such a clash. Objects that arrived as JSON text are written as
    // objects.
    return {
      app_name: this.appName ?? null,
      default_tax: this.defaultTax ?? null,
      default_currency: this.defaultCurrency ?? null,
      currency_right: this.currencyRight ?? null,
      enable_paypal: this.enablePaypal ?? null,
      enable_stripe: this.enableStripe ?? null,
      order_point: this.orderPoint?.toJson() ?? null,
      large_order_bonus_conf: this.largeOrderBonusConf?.toJson() ?? null,
      long_distance_order_bonus_conf: this.longDistanceOrderBonusConf?.toJson() ?? null,
      week_shipper_timekeeping_conf: this.weekShipperTimekeepingConf?.toJson() ?? null,
      SORNFOOD_SETTING_FEES: this.sornfoodSettingFees?.toJson() ?? null,
      SORNBIKE_SETTING_FEES: this.sornbikeSettingFees?.toJson() ?? null,
      SORNCAR_SETTING_FEE: this.sorncarSettingFee?.toJson() ?? null,
      SORNEXPRESS_SETTING_FEES: this.sornexpressSettingFees?.toJson() ?? null,
      priority_times_order_bonus_conf: this.priorityTimesOrderBonusConf?.toJson() ?? null,
      driver_app_version: this.driverAppVersion?.toJson() ?? null,
      driver_wallet_conf: this.driverWalletConf?.toJson() ?? null,
      auto_order_assigned_settings: this.autoOrderAssignedSettings?.toJson() ?? null,
      shift_work: this.shiftWork?.toJson() ?? null,
      support_phone: this.supportPhone ?? null,
      driver_trade_discount_percent: this.driverTradeDiscountPercent?.toJson() ?? null,
      VAT_PERCENT: this.vatPercent ?? null,
      driver_order_notification_conf: this.driverOrderNotificationConf?.toJson() ?? null,
      SORN_FOOD_SETTING_FEES_V2: this.sornFoodSettingFeesV2?.toJson() ?? null,
      SORN_BIKE_SETTING_FEES_V2: this.sornBikeSettingFeesV2?.toJson() ?? null,
      SORN_EXPRESS_SETTING_FEES_V2: this.sornExpressSettingFeesV2?.toJson() ?? null,
      week_shipper_timekeeping_conf_v2: this.weekShipperTimekeepingConfV2?.toJson() ?? null,
      DRIVER_WALLET_PROVIDER: writeList(this.driverWalletProvider),
      DRIVER_RANKING_SETTING: this.driverRankingSetting?.toJson() ?? null,
      voip_config: this.voipConfig?.toJson() ?? null,
      driver_cancellation_rule: writeList(this.driverCancellationRule),
      otp_delivery_method_default: this.otpDeliveryMethodDefault ?? null,
      driver_otp_security_conf: writeSwitch(this.driverOtpSecurityEnabled),
      driver_uniform_conf: writeSwitch(this.driverUniformEnabled),
      driver_ai_conf: this.driverAiConf?.toJson() ?? null,
      driver_shipper_manager_contact: writeList(this.driverShipperManagerContact),
      driver_branch: this.driverBranch ?? null,
      driver_registration_flow_conf: this.driverRegistrationFlowConf?.toJson() ?? null,
      driver_legal_links_conf: this.driverLegalLinksConf?.toJson() ?? null,
      driver_order_status_text_conf: this.driverOrderStatusTextConf?.toJson() ?? null,
      driver_profile_navigation_menu: this.driverProfileNavigationMenu?.toJson() ?? null,
      ...this.#unknownKeys,
    };
  }

  // Distance fees of the V2 sets: the first time window that holds now, else the default bands.

  getMinDistanceFees(
    set: FeeSetV2 | undefined,
    now: Date = new Date(),
  ): readonly MinDistanceFee[] | undefined {
    // A fee set the server did not send gives undefined, which callers must keep apart from an
    // empty list of bands.
    if (!set) return undefined;
    const window = activeWindow(set.deliveryFee, now);
    // The choice is made on the window, not on its bands. If a window holds now but has no minimum
    // fees, the result is that missing value and the default is not used; falling back would
    // charge the normal rate inside a special period.
    return window ? window.minDistanceFees : set.deliveryFee?.defaultFee?.minDistanceFees;
  }

  getExtraDistanceFees(
    set: FeeSetV2 | undefined,
    now: Date = new Date(),
  ): readonly ExtraDistanceFee[] | undefined {
    if (!set) return undefined;
    const window = activeWindow(set.deliveryFee, now);
    // Follows the same rule as the minimum fees. Pass one `now` to both methods when the results
    // belong together, or a window edge between two calls could mix two tariffs.
    return window ? window.extraDistanceFees : set.deliveryFee?.defaultFee?.extraDistanceFees;
  }

  getMinDistanceFeeSornFood(now?: Date): readonly MinDistanceFee[] | undefined {
    // An undefined `now` passed along triggers the default of the called method, so leaving it out
    // here means the current time. The other five shortcuts below rely on this as well.
    return this.getMinDistanceFees(this.sornFoodSettingFeesV2, now);
  }

  getExtraDistanceFeesSornFood(now?: Date): readonly ExtraDistanceFee[] | undefined {
    return this.getExtraDistanceFees(this.sornFoodSettingFeesV2, now);
  }

  getMinDistanceFeeSornBike(now?: Date): readonly MinDistanceFee[] | undefined {
    return this.getMinDistanceFees(this.sornBikeSettingFeesV2, now);
  }

  getExtraDistanceFeesSornBike(now?: Date): readonly ExtraDistanceFee[] | undefined {
    return this.getExtraDistanceFees(this.sornBikeSettingFeesV2, now);
  }

  getMinDistanceFeeSornExpress(now?: Date): readonly MinDistanceFee[] | undefined {
    return this.getMinDistanceFees(this.sornExpressSettingFeesV2, now);
  }

  getExtraDistanceFeesSornExPress(now?: Date): readonly ExtraDistanceFee[] | undefined {
    return this.getExtraDistanceFees(this.sornExpressSettingFeesV2, now);
  }

  /** Top-up fee of a wallet gateway ("onepay", "epay", "sornpay", exact case), whole đồng. */
  getFeePayIn(gatewayCode: string): number {
    // The lookup is exact: 'onepay' finds its entry, while 'OnePay' finds none and the fee becomes
    // 0 without an error.
    return this.transactionFee(payInTypes.get(gatewayCode));
  }

  /** Withdrawal fee of a wallet gateway, whole đồng. */
  getFeeWithDraw(gatewayCode: string): number {
    // Unknown codes behave as in `getFeePayIn`, so a result of 0 does not prove that the gateway
    // exists.
    return this.transactionFee(withdrawTypes.get(gatewayCode));
  }

  private transactionFee(key: TransactionTypeKey | undefined): number {
    // An unmapped gateway code arrives here as undefined and ends as a fee of 0.
    if (!key) return 0;
    // `fee` is read without an optional step because a wallet configuration lacking it fails the
    // parse. The configuration itself, its table of types or the single entry may be absent, and
    // then the result is 0. For 'onepay', a top-up reads `ONEPAY_PAYCOLLECT` and a withdrawal
    // `ONEPAY_PAYOUT`.
    return this.driverWalletConf?.fee.transactionTypes?.get(key)?.fee() ?? 0;
  }

  /** Seconds left to cancel an order in this status, within [0, limit]; absent when unlimited. */
  getRemainingCancelTime(
    statusId: number,
    orderTypeCode: string,
    assignedAt: Date | undefined,
    now: Date = new Date(),
  ): number | undefined {
    // The rule list is handed over as held, so it may be undefined, and rules that failed to parse
    // are no longer in it. Callers must test for undefined and not for a falsy value, because 0
    // means that the time has run out.
    return remainingCancelTime(this.driverCancellationRule, statusId, orderTypeCode, assignedAt, now);
  }

  /** The platform's own wallet is offered when its first entry is enabled. */
  isWalletProviderEnabled(): boolean {
    // `find` takes the first entry with this provider name, so a second one for the same provider
    // has no effect, even if it is enabled.
    const entry = this.driverWalletProvider?.find((p) => p.provider === SORN_WALLET_PROVIDER);
    // A missing list, a missing entry and a missing flag all give false. This is the opposite of
    // the OTP and uniform switches, which are on when nothing is said.
    return entry?.enabled ?? false;
  }

  isCccdReviewEnabled(): boolean {
    // The three review checks differ just in the name they pass to `isReviewEnabled`; an absent AI
    // configuration is passed on as undefined.
    return isReviewEnabled(this.driverAiConf, 'cccd');
  }

  isPortraitReviewEnabled(): boolean {
    // The portrait goes by the name 'avatar' in this lookup, so searching the configuration for
    // "portrait" will not find it.
    return isReviewEnabled(this.driverAiConf, 'avatar');
  }

  isLicenseReviewEnabled(): boolean {
    return isReviewEnabled(this.driverAiConf, 'license');
  }

  /** The OTP check of the phone number; on unless the server says false. */
  isOtpSecurityEnabled(): boolean {
    // The comparison with false is what makes a missing flag count as on; a plain truth test would
    // switch the check off whenever the server leaves it out. A sent 'yes' was parsed as false and
    // so turns it off.
    return this.driverOtpSecurityEnabled !== false;
  }

  /** The uniform purchase step of onboarding; on unless the server says false. */
  isUniformEnabled(): boolean {
    // Text that is not JSON leaves this flag undefined and the step stays on, while the text
    // '{"enabled": false}' is decoded and turns it off.
    return this.driverUniformEnabled !== false;
  }
}
