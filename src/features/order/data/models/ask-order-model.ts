/*
 * Reads a dispatch offer from JSON into a typed record and derives from it what the driver is
 * shown: answer window, bonus total, labels, colours and icon. A missing id, code or type, or a
 * checked field of the wrong kind, throws instead of giving a partial offer; absent amounts become
 * 0 and other optional values stay undefined. Writing uses the same keys, with null for what is
 * absent. Delivery method texts are not part of the record: they are looked up by code in a cache
 * handed in at each call.
 */
import {
  adopt,
  asInteger,
  asNumber,
  asObject,
  asText,
  DataRecord,
  JsonKindError,
  type JsonObject,
} from '@/core/json';
import { sumThousandsToDong } from '@/features/order/domain/money';
import {
  getBGColorTypePayment,
  getColorTypePayment,
  type Color,
} from '@/features/order/domain/payment-display';
import { paymentProvider, type PaymentProvider } from '@/features/order/domain/payment-provider';
import {
  asDong,
  asThousandDong,
  MappingSornType,
  SornType,
  type Dong,
  type ThousandDong,
} from '@/core/format';
import { serviceIconOf } from '@/features/order/domain/service-icon';
import type { Temperatures } from './vehicle-type-model';

export interface LocationFields {
  readonly name?: string;
  readonly address?: string;
  /**
   * Coordinates are held as text, and a JSON number is rejected; convert them where numbers are
   * needed.
   */
  readonly latitude?: string;
  readonly longitude?: string;
  /** The note attached to the address. */
  readonly driverNote?: string;
}

/** A stop of an offer. */
export class Location extends DataRecord<LocationFields>() {
  /**
   * Passed to `asObject` as a bare function, so it must not rely on `this`. No key is required: an
   * empty object gives a stop with no fields.
   */
  static fromJson(json: JsonObject): Location {
    return adopt(Location, {
      name: asText(json.name, 'name'),
      address: asText(json.address, 'address'),
      latitude: asText(json.latitude, 'latitude'),
      longitude: asText(json.longitude, 'longitude'),
      driverNote: asText(json.driver_note, 'driver_note'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      driver_note: this.driverNote ?? null,
    };
  }
}

/** One delivery method of the cached list, as far as an offer reads it. */
export interface CachedDeliveryMethod {
  readonly code?: string;
  readonly name?: string;
  readonly title?: string;
  readonly iconUrl?: string;
}

/** The delivery-methods repository's cached list. */
export interface DeliveryMethodsCache {
  getCachedDeliveryMethods(): readonly CachedDeliveryMethod[] | undefined;
}

export interface AskOrderModelFields {
  /**
   * From JSON this is at least 1 and an exact integer; `offerId` sees to both.
   */
  readonly id: number;
  readonly code: string;
  readonly surcharge: ThousandDong;
  /** Whole đồng; the other amounts are thousands. */
  readonly codAmount: Dong;
  readonly longDistanceBonus: ThousandDong;
  readonly tips: ThousandDong;
  readonly largeOrderBonus: ThousandDong;
  readonly holidayBonus: ThousandDong;
  readonly paymentMethod?: string;
  readonly subTotalPrice: ThousandDong;
  readonly pickupLocation?: Location;
  readonly destinationLocation?: Location;
  readonly hint?: string;
  readonly note?: string;
  /** Kilometres. */
  readonly distance?: number;
  readonly type: string;
  readonly deliveryFee: ThousandDong;
  /** Priority turns earned. */
  readonly priorityTimesBonus: number;
  /** Food items. */
  readonly quantity: number;
  readonly deliverySubsidy: ThousandDong;
  /** The answer window, in milliseconds. */
  readonly startTimeConfirm?: number;
  readonly endTimeConfirm?: number;
  readonly deliveryMethod?: string;
  readonly isGiftOrder: boolean;
}

/**
 * Rejects only undefined, so an empty text passes: an offer with the code '' is still read.
 */
function required<T>(value: T | undefined, key: string, kind: string): T {
  if (value === undefined) throw new JsonKindError(key, kind, 'null');
  return value;
}

/** The offer's order id: one past the exact integers could not be answered as the same order. */
function offerId(value: unknown): number {
  // JSON.parse has already rounded a huge id by the time it arrives: 9007199254740993 reads as
  // 9007199254740992, which is not a safe integer and is refused here. Zero and negative ids are
  // refused too.
  const id = required(asInteger(value, 'id'), 'id', 'integer');
  if (!Number.isSafeInteger(id) || id < 1) throw new JsonKindError('id', 'order id', String(id));
  return id;
}

/** An offer the dispatch server proposes to this driver. */
export class AskOrderModel extends DataRecord<AskOrderModelFields>() {
  /**
   * Amounts take their unit here: `cod_amount` goes through `asDong`, the others through
   * `asThousandDong`, so a tip of 5 stands for 5,000 đồng. `isGiftOrder` is the one field that is
   * not kind-checked: anything but the JSON true, such as 1 or 'true', reads as false.
   */
  static fromJson(json: JsonObject): AskOrderModel {
    return adopt(AskOrderModel, {
      id: offerId(json.id),
      code: required(asText(json.code, 'code'), 'code', 'text'),
      surcharge: asThousandDong(asNumber(json.surcharge, 'surcharge') ?? 0),
      codAmount: asDong(asNumber(json.cod_amount, 'cod_amount') ?? 0),
      longDistanceBonus: asThousandDong(asNumber(json.long_distance_bonus, 'long_distance_bonus') ?? 0),
      tips: asThousandDong(asNumber(json.tips, 'tips') ?? 0),
      largeOrderBonus: asThousandDong(asNumber(json.large_order_bonus, 'large_order_bonus') ?? 0),
      holidayBonus: asThousandDong(asNumber(json.holiday_bonus, 'holiday_bonus') ?? 0),
      paymentMethod: asText(json.payment_method, 'payment_method'),
      subTotalPrice: asThousandDong(asNumber(json.sub_total_price, 'sub_total_price') ?? 0),
      pickupLocation: asObject(json.pickup_location, 'pickup_location', Location.fromJson),
      destinationLocation: asObject(json.destination_location, 'destination_location', Location.fromJson),
      hint: asText(json.hint, 'hint'),
      note: asText(json.note, 'note'),
      distance: asNumber(json.distance, 'distance'),
      type: required(asText(json.type, 'type'), 'type', 'text'),
      deliveryFee: asThousandDong(asNumber(json.delivery_fee, 'delivery_fee') ?? 0),
      priorityTimesBonus: asNumber(json.priority_times_bonus, 'priority_times_bonus') ?? 0,
      quantity: asNumber(json.quantity, 'quantity') ?? 0,
      deliverySubsidy: asThousandDong(asNumber(json.delivery_subsidy, 'delivery_subsidy') ?? 0),
      startTimeConfirm: asNumber(json.startTimeConfirm, 'startTimeConfirm'),
      endTimeConfirm: asNumber(json.endTimeConfirm, 'endTimeConfirm'),
      deliveryMethod: asText(json.delivery_method, 'delivery_method'),
      isGiftOrder: json.isGiftOrder === true,
    });
  }

  /**
   * Amounts go out in the units they came in, so the result can be read by `fromJson` again
   * without conversion. Stops are written through their own `toJson`.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      surcharge: this.surcharge,
      cod_amount: this.codAmount,
      long_distance_bonus: this.longDistanceBonus,
      tips: this.tips,
      large_order_bonus: this.largeOrderBonus,
      holiday_bonus: this.holidayBonus,
      payment_method: this.paymentMethod ?? null,
      sub_total_price: this.subTotalPrice,
      pickup_location: this.pickupLocation?.toJson() ?? null,
      destination_location: this.destinationLocation?.toJson() ?? null,
      hint: this.hint ?? null,
      note: this.note ?? null,
      distance: this.distance ?? null,
      type: this.type,
      delivery_fee: this.deliveryFee,
      priority_times_bonus: this.priorityTimesBonus,
      quantity: this.quantity,
      delivery_subsidy: this.deliverySubsidy,
      startTimeConfirm: this.startTimeConfirm ?? null,
      endTimeConfirm: this.endTimeConfirm ?? null,
      delivery_method: this.deliveryMethod ?? null,
      isGiftOrder: this.isGiftOrder,
    };
  }

  /**
   * Whole seconds of the answer window, rounded up; 0 for a window under a second, and for one
   * past the exact integers (no clock could count it down).
   */
  get confirmDurationInSeconds(): number {
    if (this.startTimeConfirm === undefined || this.endTimeConfirm === undefined) return 0;
    // From 1000 to 16500 is 15.5 s, so 16. Rounding comes before the test below, so 999 ms counts
    // as 1 s, while equal or reversed ends give 0 or less and end as 0.
    const seconds = Math.ceil((this.endTimeConfirm - this.startTimeConfirm) / 1000);
    // The range is tested in milliseconds, hence the multiplication; NaN and Infinity fail the
    // same test and give 0.
    return seconds < 1 || !Number.isSafeInteger(seconds * 1000) ? 0 : seconds;
  }

  /** Bonuses, tips and subsidy together, in whole đồng. */
  getAllBonus(): Dong {
    // Tips 5, long-distance bonus 3 and subsidy 2.5 make 10500 đồng. The surcharge and the
    // delivery fee are not part of this sum.
    return sumThousandsToDong(
      this.longDistanceBonus,
      this.holidayBonus,
      this.largeOrderBonus,
      this.tips,
      this.deliverySubsidy,
    );
  }

  /**
   * Worked out from `type` at each read, so the record keeps the server's own text for `toJson`.
   */
  get sornType(): SornType {
    return MappingSornType.mapStringToSornType(this.type);
  }

  /**
   * Car and bike offers only; food, express and an unrecognised type are named as deliveries by
   * `getNameFee`.
   */
  get isTransport(): boolean {
    return this.sornType === SornType.CAR || this.sornType === SornType.BIKE;
  }

  getNameFee(): string {
    return this.isTransport ? 'Phí vận chuyển' : 'Phí giao hàng';
  }

  /**
   * Uses the shared provider unless the caller passes one, as the tests do. A missing method is
   * looked up as ''.
   */
  getPaymentName(provider: PaymentProvider = paymentProvider): string {
    return provider.getNameByCode(this.paymentMethod ?? '');
  }

  getColorTypePayment(): Color {
    // The bare name is the imported function, not this method, so there is no recursion;
    // `getBGColorTypePayment` works the same way.
    return getColorTypePayment(this.paymentMethod ?? '');
  }

  getBGColorTypePayment(): Color {
    return getBGColorTypePayment(this.paymentMethod ?? '');
  }

  /**
   * The field names shift here: the shown title is the cached `name`, and the shown description is
   * the cached `title`.
   */
  getDeliveryMethodTitle(cache: DeliveryMethodsCache): string | undefined {
    return findDeliveryMethod(this.deliveryMethod, cache, 'title')?.name;
  }

  getDeliveryMethodDescription(cache: DeliveryMethodsCache): string | undefined {
    return findDeliveryMethod(this.deliveryMethod, cache, 'description')?.title;
  }

  getDeliveryMethodIcon(cache: DeliveryMethodsCache): string | undefined {
    return findDeliveryMethod(this.deliveryMethod, cache, 'icon')?.iconUrl;
  }

  /** "SORNFOOD", or "SORNFOOD - " and the delivery method's name when the offer has one. */
  getTitleDeliveryMethod(cache: DeliveryMethodsCache): string {
    const label = SERVICE_LABELS[this.sornType];
    // Returns before the cache is touched, so an offer without a method gets no trailing dash.
    if (this.deliveryMethod === undefined || this.deliveryMethod === '') return label;
    // A code that is not found leaves the name empty but keeps the separator: "SORNEXPRESS - ".
    return `${label} - ${this.getDeliveryMethodTitle(cache) ?? ''}`;
  }

  /**
   * The service icon; a car offer shows the four-seater only to a driver whose vehicle in use
   * (`readTemperatures`) is one.
   */
  getIconOrderFromType(vehicleInUse: Temperatures | undefined): string {
    return serviceIconOf(this.sornType, vehicleInUse?.vehicleType?.code);
  }
}

/** The cached method of a code (compared upper-cased); a miss is logged and gives nothing. */
function findDeliveryMethod(
  code: string | undefined,
  cache: DeliveryMethodsCache,
  what: string,
): CachedDeliveryMethod | undefined {
  // No code is a normal case, not a miss, so it is not logged; nor is a list that is not cached
  // yet.
  if (code === undefined || code === '') return undefined;
  try {
    const methods = cache.getCachedDeliveryMethods();
    if (methods === undefined) return undefined;
    const wanted = code.toUpperCase();
    // A cached entry without a code counts as '', which cannot equal `wanted`, as that is not
    // empty here.
    const method = methods.find((m) => (m.code ?? '').toUpperCase() === wanted);
    // Thrown to reach the catch below, so a miss and a failing cache share one log line and
    // neither reaches the caller.
    if (method === undefined) throw new Error(`no delivery method with the code ${code}`);
    return method;
  } catch (error) {
    console.log(`Error getting delivery method ${what}: ${String(error)}`);
    return undefined;
  }
}

/**
 * The Record type makes the compiler ask for a label for each service. It may stand after the
 * class because it is read only when a title is requested, once the module has loaded.
 */
const SERVICE_LABELS: Readonly<Record<SornType, string>> = {
  [SornType.FOOD]: 'SORNFOOD',
  [SornType.BIKE]: 'SORNBIKE',
  [SornType.EXPRESS]: 'SORNEXPRESS',
  [SornType.CAR]: 'SORNCAR',
  [SornType.NONE]: 'Tất cả',
};
