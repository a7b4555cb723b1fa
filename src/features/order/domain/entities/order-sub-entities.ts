/*
 * Immutable value records for the parts of an order: stops, payment, people, restaurant, saved
 * address, status, sender and receiver, goods, promotions and delivery methods. Plain field
 * objects go in through the constructors, which copy them one by one without checking or
 * converting, and the same values come out again through props as an ordered list for the
 * EquatableRecord base. The classes hold no shared state and are independent, apart from two
 * nestings: an applied promotion carries a PromotionEntity, and a delivery method may carry a
 * config. The one piece of computation turns a stop's coordinate texts into numbers and then into
 * a map point.
 */
import type { ThousandDong } from '@/core/format';
import { type Writable } from '@/core/json';
import { latLng, parseReal, type LatLng } from '@/features/order/domain/lat-lng';
import { EquatableRecord } from '@/features/order/domain/value-equality';

/**
 * The constructor input and the record's data share this shape. The numeric lat, lng and latLng
 * are left out because the class derives them from the two coordinate texts.
 */
export interface PickupLocationEntityFields {
  readonly name: string;
  readonly address: string;
  /**
   * Kept as the text that was supplied. Number parsing happens on reading, so a malformed
   * coordinate does not make construction fail.
   */
  readonly latitude: string;
  readonly longitude: string;
  readonly driverNote: string;
  readonly addressDetails: string;
}

/** A stop of the order. */
export class PickupLocationEntity extends EquatableRecord<PickupLocationEntityFields>() {
  /**
   * Takes one object with named fields, because six strings passed by position could be swapped
   * without a type error. The values are copied out, so reassigning a property of f later leaves
   * this record unchanged.
   */
  constructor(f: PickupLocationEntityFields) {
    super();
    // The fields are readonly, so a direct assignment would not compile. The cast to Writable
    // lifts that for this one statement and has no effect at run time. super() has to come first,
    // since a derived class cannot touch this before it.
    (this as Writable<PickupLocationEntityFields>).name = f.name;
    (this as Writable<PickupLocationEntityFields>).address = f.address;
    (this as Writable<PickupLocationEntityFields>).latitude = f.latitude;
    (this as Writable<PickupLocationEntityFields>).longitude = f.longitude;
    (this as Writable<PickupLocationEntityFields>).driverNote = f.driverNote;
    (this as Writable<PickupLocationEntityFields>).addressDetails = f.addressDetails;
  }

  /**
   * Lists the raw coordinate texts, not the parsed numbers. Two stops with latitude "10.5" and
   * "10.50" therefore differ here, although both texts denote the same number. A field added to
   * the interface must be added here and in the constructor as well.
   */
  get props(): readonly unknown[] {
    return [this.name, this.address, this.latitude, this.longitude, this.driverNote, this.addressDetails];
  }

  /** 0 when the text is not a number. */
  get lat(): number {
    // The ?? operator replaces only null and undefined, so a latitude that really parses to 0
    // passes through unchanged. A caller cannot tell that 0 from the fallback; it has to look at
    // the latitude text for that.
    return parseReal(this.latitude) ?? 0;
  }

  /**
   * Falls back to 0 independently of lat. With latitude "10.5" and longitude "abc", lat is 10.5
   * while lng is 0.
   */
  get lng(): number {
    return parseReal(this.longitude) ?? 0;
  }

  /**
   * Builds the point from the two parsed getters, so their fallback carries over: if neither text
   * can be parsed, the result is the point 0, 0 and not null. It is computed again on every read,
   * so hold the result in a variable when it is needed repeatedly.
   */
  get latLng(): LatLng {
    return latLng(this.lat, this.lng);
  }
}

export interface PaymentEntityFields {
  readonly userId: number;
  /** The payment method code, e.g. "QR_CODE" or "Cash on Delivery". */
  readonly method: string;
  /**
   * Status and the two timestamps are plain strings here; the record neither restricts their
   * values nor parses them into dates.
   */
  readonly status: string;
  readonly updatedAt: string;
  readonly createdAt: string;
  readonly paymentMethodId: number;
  readonly id: number;
  readonly description: string;
  readonly note: string;
  /**
   * A number, not a boolean, and stored unconverted. A strict comparison with true would not match
   * it.
   */
  readonly saveCardInfo: number;
}

export class PaymentEntity extends EquatableRecord<PaymentEntityFields>() {
  /**
   * userId, paymentMethodId and id are all plain numbers, so the compiler does not notice if a
   * caller mixes them up; match them by name when building f.
   */
  constructor(f: PaymentEntityFields) {
    super();
    (this as Writable<PaymentEntityFields>).userId = f.userId;
    // Stored exactly as given, with no change of case or spacing. Code that compares methods must
    // use the full text, since "QR_CODE" and "qr_code" are different values.
    (this as Writable<PaymentEntityFields>).method = f.method;
    (this as Writable<PaymentEntityFields>).status = f.status;
    (this as Writable<PaymentEntityFields>).updatedAt = f.updatedAt;
    (this as Writable<PaymentEntityFields>).createdAt = f.createdAt;
    (this as Writable<PaymentEntityFields>).paymentMethodId = f.paymentMethodId;
    (this as Writable<PaymentEntityFields>).id = f.id;
    (this as Writable<PaymentEntityFields>).description = f.description;
    (this as Writable<PaymentEntityFields>).note = f.note;
    (this as Writable<PaymentEntityFields>).saveCardInfo = f.saveCardInfo;
  }

  /**
   * Includes updatedAt, so two snapshots of one payment with the same id but different update
   * times give different lists.
   */
  get props(): readonly unknown[] {
    return [
      this.userId,
      this.method,
      this.status,
      this.updatedAt,
      this.createdAt,
      this.paymentMethodId,
      this.id,
      this.description,
      this.note,
      this.saveCardInfo,
    ];
  }
}

export interface DriverEntityFields {
  readonly avatar: string;
  readonly playerIdOnesignal: string;
  readonly updatedAt: string;
  readonly createdAt: string;
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /**
   * Text, unlike the lat and lng of PickupLocationEntity, which are numbers. This class has no
   * parsing getter, so convert before doing any arithmetic: "10" + 1 gives "101".
   */
  readonly lat: string;
  readonly lng: string;
  readonly provinceId: number;
  /**
   * This and isLocked are numeric flags that keep the number they were given. Avoid comparing them
   * strictly with true or false.
   */
  readonly isEmailConfirmed: number;
  readonly isLocked: number;
  readonly facebookProviderId: string;
  readonly appleProviderId: string;
  readonly totalMonthlySornfoodOrders: number;
}

/** A person of the order (its driver or its customer); it holds no credentials. */
export class DriverEntity extends EquatableRecord<DriverEntityFields>() {
  constructor(f: DriverEntityFields) {
    super();
    (this as Writable<DriverEntityFields>).avatar = f.avatar;
    (this as Writable<DriverEntityFields>).playerIdOnesignal = f.playerIdOnesignal;
    (this as Writable<DriverEntityFields>).updatedAt = f.updatedAt;
    (this as Writable<DriverEntityFields>).createdAt = f.createdAt;
    (this as Writable<DriverEntityFields>).id = f.id;
    (this as Writable<DriverEntityFields>).name = f.name;
    (this as Writable<DriverEntityFields>).email = f.email;
    (this as Writable<DriverEntityFields>).phone = f.phone;
    (this as Writable<DriverEntityFields>).lat = f.lat;
    (this as Writable<DriverEntityFields>).lng = f.lng;
    (this as Writable<DriverEntityFields>).provinceId = f.provinceId;
    (this as Writable<DriverEntityFields>).isEmailConfirmed = f.isEmailConfirmed;
    (this as Writable<DriverEntityFields>).isLocked = f.isLocked;
    (this as Writable<DriverEntityFields>).facebookProviderId = f.facebookProviderId;
    (this as Writable<DriverEntityFields>).appleProviderId = f.appleProviderId;
    (this as Writable<DriverEntityFields>).totalMonthlySornfoodOrders = f.totalMonthlySornfoodOrders;
  }

  /**
   * Covers all sixteen fields, including the changeable ones such as position and monthly total.
   * To find out whether two records mean the same person, compare id, because the lists differ as
   * soon as the person moves.
   */
  get props(): readonly unknown[] {
    return [
      this.avatar,
      this.playerIdOnesignal,
      this.updatedAt,
      this.createdAt,
      this.id,
      this.name,
      this.email,
      this.phone,
      this.lat,
      this.lng,
      this.provinceId,
      this.isEmailConfirmed,
      this.isLocked,
      this.facebookProviderId,
      this.appleProviderId,
      this.totalMonthlySornfoodOrders,
    ];
  }
}

export interface RestaurantEntityFields {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly image: string;
  readonly description: string;
  readonly address: string;
  /**
   * The coordinates stay text in this record and have no numeric getters beside them, in contrast
   * to a pickup stop.
   */
  readonly latitude: string;
  readonly longitude: string;
  readonly phone: string;
  readonly mobile: string;
  /**
   * A bare number, whereas the promotion amounts below use the ThousandDong type. The compiler
   * therefore gives no help with the unit when the two are combined.
   */
  readonly deliveryFee: number;
  readonly star: boolean;
  readonly provinceId: number;
  readonly tradeDiscountType: number;
  readonly tradeDiscount: number;
  readonly tradeDiscountPeriodType: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export class RestaurantEntity extends EquatableRecord<RestaurantEntityFields>() {
  constructor(f: RestaurantEntityFields) {
    super();
    (this as Writable<RestaurantEntityFields>).id = f.id;
    (this as Writable<RestaurantEntityFields>).name = f.name;
    (this as Writable<RestaurantEntityFields>).code = f.code;
    (this as Writable<RestaurantEntityFields>).image = f.image;
    (this as Writable<RestaurantEntityFields>).description = f.description;
    (this as Writable<RestaurantEntityFields>).address = f.address;
    (this as Writable<RestaurantEntityFields>).latitude = f.latitude;
    (this as Writable<RestaurantEntityFields>).longitude = f.longitude;
    (this as Writable<RestaurantEntityFields>).phone = f.phone;
    (this as Writable<RestaurantEntityFields>).mobile = f.mobile;
    (this as Writable<RestaurantEntityFields>).deliveryFee = f.deliveryFee;
    (this as Writable<RestaurantEntityFields>).star = f.star;
    (this as Writable<RestaurantEntityFields>).provinceId = f.provinceId;
    (this as Writable<RestaurantEntityFields>).tradeDiscountType = f.tradeDiscountType;
    (this as Writable<RestaurantEntityFields>).tradeDiscount = f.tradeDiscount;
    (this as Writable<RestaurantEntityFields>).tradeDiscountPeriodType = f.tradeDiscountPeriodType;
    (this as Writable<RestaurantEntityFields>).createdAt = f.createdAt;
    (this as Writable<RestaurantEntityFields>).updatedAt = f.updatedAt;
  }

  /**
   * The order follows the interface. Keep positions stable when adding a field, since the entries
   * carry no names and neighbours such as phone and mobile are both strings.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.code,
      this.image,
      this.description,
      this.address,
      this.latitude,
      this.longitude,
      this.phone,
      this.mobile,
      this.deliveryFee,
      this.star,
      this.provinceId,
      this.tradeDiscountType,
      this.tradeDiscount,
      this.tradeDiscountPeriodType,
      this.createdAt,
      this.updatedAt,
    ];
  }
}

export interface DeliveryAddressEntityFields {
  readonly userId: number;
  readonly address: string;
  readonly description: string;
  readonly latitude: string;
  readonly longitude: string;
  /**
   * Numeric flag, copied without conversion to a boolean.
   */
  readonly isDefault: number;
  readonly provinceId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly id: number;
  /**
   * Required and typed as string, so the property exists on every address. Testing for its
   * presence does not show whether the address was deleted.
   */
  readonly deletedAt: string;
}

/** The customer's saved address. */
export class DeliveryAddressEntity extends EquatableRecord<DeliveryAddressEntityFields>() {
  constructor(f: DeliveryAddressEntityFields) {
    super();
    (this as Writable<DeliveryAddressEntityFields>).userId = f.userId;
    (this as Writable<DeliveryAddressEntityFields>).address = f.address;
    (this as Writable<DeliveryAddressEntityFields>).description = f.description;
    (this as Writable<DeliveryAddressEntityFields>).latitude = f.latitude;
    (this as Writable<DeliveryAddressEntityFields>).longitude = f.longitude;
    (this as Writable<DeliveryAddressEntityFields>).isDefault = f.isDefault;
    (this as Writable<DeliveryAddressEntityFields>).provinceId = f.provinceId;
    (this as Writable<DeliveryAddressEntityFields>).createdAt = f.createdAt;
    (this as Writable<DeliveryAddressEntityFields>).updatedAt = f.updatedAt;
    (this as Writable<DeliveryAddressEntityFields>).id = f.id;
    (this as Writable<DeliveryAddressEntityFields>).deletedAt = f.deletedAt;
  }

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.address,
      this.description,
      this.latitude,
      this.longitude,
      this.isDefault,
      this.provinceId,
      this.createdAt,
      this.updatedAt,
      this.id,
      this.deletedAt,
    ];
  }
}

export interface OrderStatusEntityFields {
  readonly id: number;
  readonly status: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export class OrderStatusEntity extends EquatableRecord<OrderStatusEntityFields>() {
  constructor(f: OrderStatusEntityFields) {
    super();
    (this as Writable<OrderStatusEntityFields>).id = f.id;
    (this as Writable<OrderStatusEntityFields>).status = f.status;
    (this as Writable<OrderStatusEntityFields>).createdAt = f.createdAt;
    (this as Writable<OrderStatusEntityFields>).updatedAt = f.updatedAt;
  }

  get props(): readonly unknown[] {
    return [this.id, this.status, this.createdAt, this.updatedAt];
  }
}

export interface RecieverEntityFields {
  readonly orderId: number;
  readonly phoneNumber: string;
  readonly name: string;
}

/** The receiver of a gift or express order. */
export class RecieverEntity extends EquatableRecord<RecieverEntityFields>() {
  constructor(f: RecieverEntityFields) {
    super();
    (this as Writable<RecieverEntityFields>).orderId = f.orderId;
    (this as Writable<RecieverEntityFields>).phoneNumber = f.phoneNumber;
    (this as Writable<RecieverEntityFields>).name = f.name;
  }

  /**
   * Starts with name and phoneNumber, the same two entries as in SenderEntity, and puts orderId
   * last, although the interface declares it first. Read the entries by this order and not by the
   * interface.
   */
  get props(): readonly unknown[] {
    return [this.name, this.phoneNumber, this.orderId];
  }
}

export interface SenderEntityFields {
  readonly name: string;
  readonly phoneNumber: string;
}

export class SenderEntity extends EquatableRecord<SenderEntityFields>() {
  constructor(f: SenderEntityFields) {
    super();
    (this as Writable<SenderEntityFields>).name = f.name;
    (this as Writable<SenderEntityFields>).phoneNumber = f.phoneNumber;
  }

  get props(): readonly unknown[] {
    return [this.name, this.phoneNumber];
  }
}

export interface TypeOfGoodEntityFields {
  readonly id: number;
  readonly phoneNumber: string;
  readonly name: string;
  /**
   * A number here, while PromotionEntity declares its active field as a boolean, so a check
   * written for one does not carry over to the other.
   */
  readonly active: number;
  readonly icon: string;
}

export class TypeOfGoodEntity extends EquatableRecord<TypeOfGoodEntityFields>() {
  constructor(f: TypeOfGoodEntityFields) {
    super();
    (this as Writable<TypeOfGoodEntityFields>).id = f.id;
    (this as Writable<TypeOfGoodEntityFields>).phoneNumber = f.phoneNumber;
    (this as Writable<TypeOfGoodEntityFields>).name = f.name;
    (this as Writable<TypeOfGoodEntityFields>).active = f.active;
    (this as Writable<TypeOfGoodEntityFields>).icon = f.icon;
  }

  /**
   * The order differs from the interface: name comes first and id third.
   */
  get props(): readonly unknown[] {
    return [this.name, this.phoneNumber, this.id, this.active, this.icon];
  }
}

export interface PromotionEntityFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /**
   * The active period is held as two strings, and nothing here compares them with the clock. The
   * active flag below is a separate stored value and does not change when the period ends.
   */
  readonly activeFrom: string;
  readonly activeTo: string;
  readonly code: string;
  readonly active: boolean;
  readonly isSecret: boolean;
  readonly used: number;
  readonly paymentMethod: string;
}

export class PromotionEntity extends EquatableRecord<PromotionEntityFields>() {
  constructor(f: PromotionEntityFields) {
    super();
    (this as Writable<PromotionEntityFields>).id = f.id;
    (this as Writable<PromotionEntityFields>).title = f.title;
    (this as Writable<PromotionEntityFields>).description = f.description;
    (this as Writable<PromotionEntityFields>).activeFrom = f.activeFrom;
    (this as Writable<PromotionEntityFields>).activeTo = f.activeTo;
    (this as Writable<PromotionEntityFields>).code = f.code;
    (this as Writable<PromotionEntityFields>).active = f.active;
    (this as Writable<PromotionEntityFields>).isSecret = f.isSecret;
    (this as Writable<PromotionEntityFields>).used = f.used;
    (this as Writable<PromotionEntityFields>).paymentMethod = f.paymentMethod;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.activeFrom,
      this.activeTo,
      this.code,
      this.active,
      this.isSecret,
      this.used,
      this.paymentMethod,
    ];
  }
}

export interface PromotionsEntityFields {
  readonly id: number;
  /**
   * The whole promotion is nested by reference, not copied. The PromotionEntity passed in is the
   * same object that is read back.
   */
  readonly promotion: PromotionEntity;
  /**
   * The three amounts are stored separately. This class does not derive value from the two fees or
   * check that they add up to it.
   */
  readonly value: ThousandDong;
  readonly promotionCode: string;
  /** The platform's share. */
  readonly sornFee: ThousandDong;
  readonly merchantFee: ThousandDong;
  readonly orderId: number;
  /**
   * Stored independently of promotion.id, just as promotionCode is of promotion.code. The
   * constructor does not compare them, so whoever builds the record must supply matching values.
   */
  readonly promotionId: number;
}

/** One promotion applied to the order. */
export class PromotionsEntity extends EquatableRecord<PromotionsEntityFields>() {
  constructor(f: PromotionsEntityFields) {
    super();
    (this as Writable<PromotionsEntityFields>).id = f.id;
    (this as Writable<PromotionsEntityFields>).promotion = f.promotion;
    (this as Writable<PromotionsEntityFields>).value = f.value;
    (this as Writable<PromotionsEntityFields>).promotionCode = f.promotionCode;
    (this as Writable<PromotionsEntityFields>).sornFee = f.sornFee;
    (this as Writable<PromotionsEntityFields>).merchantFee = f.merchantFee;
    (this as Writable<PromotionsEntityFields>).orderId = f.orderId;
    (this as Writable<PromotionsEntityFields>).promotionId = f.promotionId;
  }

  /**
   * Contains the nested promotion as a single entry instead of spreading out its fields, so
   * comparing two lists entry by entry with === would tell apart two equal promotions built
   * separately.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.promotion,
      this.value,
      this.promotionCode,
      this.sornFee,
      this.merchantFee,
      this.orderId,
      this.promotionId,
    ];
  }
}

export interface DeliveryMethodConfigEntityFields {
  readonly maxWeight: number;
  readonly minWeight: number;
  /** Minutes. */
  readonly etaPickUp: number;
  readonly etaDropOff: number;
  readonly maxDistance: number;
  readonly minDistance: number;
}

export class DeliveryMethodConfigEntity extends EquatableRecord<DeliveryMethodConfigEntityFields>() {
  /**
   * Does not check that a minimum lies at or below its maximum; a reversed range is stored as it
   * is.
   */
  constructor(f: DeliveryMethodConfigEntityFields) {
    super();
    (this as Writable<DeliveryMethodConfigEntityFields>).maxWeight = f.maxWeight;
    (this as Writable<DeliveryMethodConfigEntityFields>).minWeight = f.minWeight;
    (this as Writable<DeliveryMethodConfigEntityFields>).etaPickUp = f.etaPickUp;
    (this as Writable<DeliveryMethodConfigEntityFields>).etaDropOff = f.etaDropOff;
    (this as Writable<DeliveryMethodConfigEntityFields>).maxDistance = f.maxDistance;
    (this as Writable<DeliveryMethodConfigEntityFields>).minDistance = f.minDistance;
  }

  /**
   * Each maximum stands before its minimum, so the weight range sits at index 1 to index 0, not
   * the other way round.
   */
  get props(): readonly unknown[] {
    return [
      this.maxWeight,
      this.minWeight,
      this.etaPickUp,
      this.etaDropOff,
      this.maxDistance,
      this.minDistance,
    ];
  }
}

export interface DeliveryMethodEntityFields {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly iconUrl?: string;
  readonly code: string;
  /**
   * Optional, so check it before reading a limit or an estimate. When present, it is a reference
   * to the config object passed in.
   */
  readonly config?: DeliveryMethodConfigEntity;
  readonly isActive: number;
  readonly description?: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export class DeliveryMethodEntity extends EquatableRecord<DeliveryMethodEntityFields>() {
  constructor(f: DeliveryMethodEntityFields) {
    super();
    (this as Writable<DeliveryMethodEntityFields>).id = f.id;
    (this as Writable<DeliveryMethodEntityFields>).name = f.name;
    (this as Writable<DeliveryMethodEntityFields>).title = f.title;
    // If f has no iconUrl, this still assigns undefined, so the property exists on the record.
    // Test the value instead of using the in operator; config and description behave the same way.
    (this as Writable<DeliveryMethodEntityFields>).iconUrl = f.iconUrl;
    (this as Writable<DeliveryMethodEntityFields>).code = f.code;
    (this as Writable<DeliveryMethodEntityFields>).config = f.config;
    (this as Writable<DeliveryMethodEntityFields>).isActive = f.isActive;
    (this as Writable<DeliveryMethodEntityFields>).description = f.description;
    (this as Writable<DeliveryMethodEntityFields>).createdAt = f.createdAt;
    (this as Writable<DeliveryMethodEntityFields>).updatedAt = f.updatedAt;
  }

  /**
   * Absent optional values keep their place as undefined, so the list always has ten entries.
   * Without an icon, index 3 is undefined and code remains at index 4.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.title,
      this.iconUrl,
      this.code,
      this.config,
      this.isActive,
      this.description,
      this.createdAt,
      this.updatedAt,
    ];
  }
}
