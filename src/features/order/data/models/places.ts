import { adopt, DataRecord, readFlag, readReal, readText, type JsonObject } from '@/core/json';

export interface RestaurantFields {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  readonly image?: string;
  readonly description?: string;
  readonly address?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly phone?: string;
  readonly mobile?: string;
  readonly information?: string;
  readonly deliveryFee?: number;
  readonly adminCommission?: number;
  readonly timeOpen?: string;
  readonly timeClose?: string;
  readonly star?: boolean;
  readonly provinceId?: number;
  readonly onTop?: number;
  readonly tradeDiscountType?: number;
  readonly tradeDiscount?: number;
  readonly tradeDiscountPeriodType?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly rating?: number;
  readonly totalReviews?: number;
}

export class Restaurant extends DataRecord<RestaurantFields>() {
  static fromJson(json: JsonObject): Restaurant {
    return adopt(Restaurant, {
      id: readReal(json, 'id'),
      name: readText(json, 'name'),
      code: readText(json, 'code'),
      image: readText(json, 'image'),
      description: readText(json, 'description'),
      address: readText(json, 'address'),
      latitude: readText(json, 'latitude'),
      longitude: readText(json, 'longitude'),
      phone: readText(json, 'phone'),
      mobile: readText(json, 'mobile'),
      information: readText(json, 'information'),
      deliveryFee: readReal(json, 'delivery_fee'),
      adminCommission: readReal(json, 'admin_commission'),
      timeOpen: readText(json, 'time_open'),
      timeClose: readText(json, 'time_close'),
      star: readFlag(json, 'star'),
      provinceId: readReal(json, 'province_id'),
      onTop: readReal(json, 'on_top'),
      tradeDiscountType: readReal(json, 'trade_discount_type'),
      tradeDiscount: readReal(json, 'trade_discount'),
      tradeDiscountPeriodType: readText(json, 'trade_discount_period_type'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      rating: readReal(json, 'rating'),
      totalReviews: readReal(json, 'total_reviews'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      image: this.image ?? null,
      description: this.description ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      phone: this.phone ?? null,
      mobile: this.mobile ?? null,
      information: this.information ?? null,
      delivery_fee: this.deliveryFee ?? null,
      admin_commission: this.adminCommission ?? null,
      time_open: this.timeOpen ?? null,
      time_close: this.timeClose ?? null,
      star: this.star ?? null,
      province_id: this.provinceId ?? null,
      on_top: this.onTop ?? null,
      trade_discount_type: this.tradeDiscountType ?? null,
      trade_discount: this.tradeDiscount ?? null,
      trade_discount_period_type: this.tradeDiscountPeriodType ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      rating: this.rating ?? null,
      total_reviews: this.totalReviews ?? null,
    };
  }
}

export interface PickupLocationFields {
  readonly name?: string;
  readonly address?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly driverNote?: string;
  readonly addressDetails?: string;
}

/** A stop of the order: its pickup or its drop-off. */
export class PickupLocation extends DataRecord<PickupLocationFields>() {
  static fromJson(json: JsonObject): PickupLocation {
    return adopt(PickupLocation, {
      name: readText(json, 'name'),
      address: readText(json, 'address'),
      latitude: readText(json, 'latitude'),
      longitude: readText(json, 'longitude'),
      driverNote: readText(json, 'driver_note'),
      addressDetails: readText(json, 'address_details'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      driver_note: this.driverNote ?? null,
      address_details: this.addressDetails ?? null,
    };
  }
}

export interface DeliveryAddressFields {
  readonly userId?: number;
  readonly address?: string;
  readonly description?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly isDefault?: number;
  readonly provinceId?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly id?: number;
  readonly deletedAt?: string;
}

/** The customer's saved address. */
export class DeliveryAddress extends DataRecord<DeliveryAddressFields>() {
  static fromJson(json: JsonObject): DeliveryAddress {
    return adopt(DeliveryAddress, {
      userId: readReal(json, 'user_id'),
      address: readText(json, 'address'),
      description: readText(json, 'description'),
      latitude: readText(json, 'latitude'),
      longitude: readText(json, 'longitude'),
      isDefault: readReal(json, 'is_default'),
      provinceId: readReal(json, 'province_id'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      id: readReal(json, 'id'),
      deletedAt: readText(json, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId ?? null,
      address: this.address ?? null,
      description: this.description ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_default: this.isDefault ?? null,
      province_id: this.provinceId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      id: this.id ?? null,
      deleted_at: this.deletedAt ?? null,
    };
  }
}
