import { writable } from '@/core/json';
import { latLng, parseReal, type LatLng } from '@/features/order/domain/lat-lng';
import { EquatableRecord } from '@/features/order/domain/value-equality';

export interface PickupLocationEntityFields {
  readonly name: string;
  readonly address: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly driverNote: string;
  readonly addressDetails: string;
}

/** A stop of the order. */
export class PickupLocationEntity extends EquatableRecord<PickupLocationEntityFields>() {
  constructor(f: PickupLocationEntityFields) {
    super();
    const r = writable<PickupLocationEntityFields>(this);
    r.name = f.name;
    r.address = f.address;
    r.latitude = f.latitude;
    r.longitude = f.longitude;
    r.driverNote = f.driverNote;
    r.addressDetails = f.addressDetails;
  }

  get props(): readonly unknown[] {
    return [this.name, this.address, this.latitude, this.longitude, this.driverNote, this.addressDetails];
  }

  /** 0 when the text is not a number. */
  get lat(): number {
    return parseReal(this.latitude) ?? 0;
  }

  get lng(): number {
    return parseReal(this.longitude) ?? 0;
  }

  get latLng(): LatLng {
    return latLng(this.lat, this.lng);
  }
}

export interface PaymentEntityFields {
  readonly userId: number;
  /** The payment method code, e.g. "QR_CODE" or "Cash on Delivery". */
  readonly method: string;
  readonly status: string;
  readonly updatedAt: string;
  readonly createdAt: string;
  readonly paymentMethodId: number;
  readonly id: number;
  readonly description: string;
  readonly note: string;
  readonly saveCardInfo: number;
}

export class PaymentEntity extends EquatableRecord<PaymentEntityFields>() {
  constructor(f: PaymentEntityFields) {
    super();
    const r = writable<PaymentEntityFields>(this);
    r.userId = f.userId;
    r.method = f.method;
    r.status = f.status;
    r.updatedAt = f.updatedAt;
    r.createdAt = f.createdAt;
    r.paymentMethodId = f.paymentMethodId;
    r.id = f.id;
    r.description = f.description;
    r.note = f.note;
    r.saveCardInfo = f.saveCardInfo;
  }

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
  readonly lat: string;
  readonly lng: string;
  readonly provinceId: number;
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
    const r = writable<DriverEntityFields>(this);
    r.avatar = f.avatar;
    r.playerIdOnesignal = f.playerIdOnesignal;
    r.updatedAt = f.updatedAt;
    r.createdAt = f.createdAt;
    r.id = f.id;
    r.name = f.name;
    r.email = f.email;
    r.phone = f.phone;
    r.lat = f.lat;
    r.lng = f.lng;
    r.provinceId = f.provinceId;
    r.isEmailConfirmed = f.isEmailConfirmed;
    r.isLocked = f.isLocked;
    r.facebookProviderId = f.facebookProviderId;
    r.appleProviderId = f.appleProviderId;
    r.totalMonthlySornfoodOrders = f.totalMonthlySornfoodOrders;
  }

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
  readonly latitude: string;
  readonly longitude: string;
  readonly phone: string;
  readonly mobile: string;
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
    const r = writable<RestaurantEntityFields>(this);
    r.id = f.id;
    r.name = f.name;
    r.code = f.code;
    r.image = f.image;
    r.description = f.description;
    r.address = f.address;
    r.latitude = f.latitude;
    r.longitude = f.longitude;
    r.phone = f.phone;
    r.mobile = f.mobile;
    r.deliveryFee = f.deliveryFee;
    r.star = f.star;
    r.provinceId = f.provinceId;
    r.tradeDiscountType = f.tradeDiscountType;
    r.tradeDiscount = f.tradeDiscount;
    r.tradeDiscountPeriodType = f.tradeDiscountPeriodType;
    r.createdAt = f.createdAt;
    r.updatedAt = f.updatedAt;
  }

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
  readonly isDefault: number;
  readonly provinceId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly id: number;
  readonly deletedAt: string;
}

/** The customer's saved address. */
export class DeliveryAddressEntity extends EquatableRecord<DeliveryAddressEntityFields>() {
  constructor(f: DeliveryAddressEntityFields) {
    super();
    const r = writable<DeliveryAddressEntityFields>(this);
    r.userId = f.userId;
    r.address = f.address;
    r.description = f.description;
    r.latitude = f.latitude;
    r.longitude = f.longitude;
    r.isDefault = f.isDefault;
    r.provinceId = f.provinceId;
    r.createdAt = f.createdAt;
    r.updatedAt = f.updatedAt;
    r.id = f.id;
    r.deletedAt = f.deletedAt;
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
    const r = writable<OrderStatusEntityFields>(this);
    r.id = f.id;
    r.status = f.status;
    r.createdAt = f.createdAt;
    r.updatedAt = f.updatedAt;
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
    const r = writable<RecieverEntityFields>(this);
    r.orderId = f.orderId;
    r.phoneNumber = f.phoneNumber;
    r.name = f.name;
  }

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
    const r = writable<SenderEntityFields>(this);
    r.name = f.name;
    r.phoneNumber = f.phoneNumber;
  }

  get props(): readonly unknown[] {
    return [this.name, this.phoneNumber];
  }
}

export interface TypeOfGoodEntityFields {
  readonly id: number;
  readonly phoneNumber: string;
  readonly name: string;
  readonly active: number;
  readonly icon: string;
}

export class TypeOfGoodEntity extends EquatableRecord<TypeOfGoodEntityFields>() {
  constructor(f: TypeOfGoodEntityFields) {
    super();
    const r = writable<TypeOfGoodEntityFields>(this);
    r.id = f.id;
    r.phoneNumber = f.phoneNumber;
    r.name = f.name;
    r.active = f.active;
    r.icon = f.icon;
  }

  get props(): readonly unknown[] {
    return [this.name, this.phoneNumber, this.id, this.active, this.icon];
  }
}

export interface PromotionEntityFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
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
    const r = writable<PromotionEntityFields>(this);
    r.id = f.id;
    r.title = f.title;
    r.description = f.description;
    r.activeFrom = f.activeFrom;
    r.activeTo = f.activeTo;
    r.code = f.code;
    r.active = f.active;
    r.isSecret = f.isSecret;
    r.used = f.used;
    r.paymentMethod = f.paymentMethod;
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
  readonly promotion: PromotionEntity;
  readonly value: number;
  readonly promotionCode: string;
  /** The platform's share. */
  readonly sornFee: number;
  readonly merchantFee: number;
  readonly orderId: number;
  readonly promotionId: number;
}

/** One promotion applied to the order. */
export class PromotionsEntity extends EquatableRecord<PromotionsEntityFields>() {
  constructor(f: PromotionsEntityFields) {
    super();
    const r = writable<PromotionsEntityFields>(this);
    r.id = f.id;
    r.promotion = f.promotion;
    r.value = f.value;
    r.promotionCode = f.promotionCode;
    r.sornFee = f.sornFee;
    r.merchantFee = f.merchantFee;
    r.orderId = f.orderId;
    r.promotionId = f.promotionId;
  }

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
  constructor(f: DeliveryMethodConfigEntityFields) {
    super();
    const r = writable<DeliveryMethodConfigEntityFields>(this);
    r.maxWeight = f.maxWeight;
    r.minWeight = f.minWeight;
    r.etaPickUp = f.etaPickUp;
    r.etaDropOff = f.etaDropOff;
    r.maxDistance = f.maxDistance;
    r.minDistance = f.minDistance;
  }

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
  readonly config?: DeliveryMethodConfigEntity;
  readonly isActive: number;
  readonly description?: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export class DeliveryMethodEntity extends EquatableRecord<DeliveryMethodEntityFields>() {
  constructor(f: DeliveryMethodEntityFields) {
    super();
    const r = writable<DeliveryMethodEntityFields>(this);
    r.id = f.id;
    r.name = f.name;
    r.title = f.title;
    r.iconUrl = f.iconUrl;
    r.code = f.code;
    r.config = f.config;
    r.isActive = f.isActive;
    r.description = f.description;
    r.createdAt = f.createdAt;
    r.updatedAt = f.updatedAt;
  }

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
