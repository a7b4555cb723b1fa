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
  get props(): readonly unknown[] {
    return [this.name, this.phoneNumber, this.orderId];
  }
}

export interface SenderEntityFields {
  readonly name: string;
  readonly phoneNumber: string;
}

export class SenderEntity extends EquatableRecord<SenderEntityFields>() {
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
