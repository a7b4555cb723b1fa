/*
 * Describes the places an order can refer to: a restaurant, a stop on the route and a customer's
 * saved address. The three records are independent and follow the same path, from raw JSON through
 * typed readers into the constructor, and back out through toJson. They hold data only: nothing
 * here computes a distance, a price or opening hours. Coordinates are text in all three, while
 * ids, fees and ratings are numbers.
 */
import { asFlag, asReal, asText, FieldRecord, type JsonObject, type Writable } from '@/core/json';

export interface RestaurantFields {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  readonly image?: string;
  readonly description?: string;
  readonly address?: string;
  /**
   * Kept as text together with longitude, so the digits are not reformatted by a number conversion
   * in toJson. Parse both before using them in a calculation.
   */
  readonly latitude?: string;
  readonly longitude?: string;
  readonly phone?: string;
  readonly mobile?: string;
  readonly information?: string;
  /**
   * Zero and missing mean different things to the code: 0 survives toJson as 0, undefined becomes
   * null. Test for undefined, not for truthiness, when the difference matters.
   */
  readonly deliveryFee?: number;
  readonly adminCommission?: number;
  /**
   * The opening and closing times are carried as plain text. They are not parsed, and nothing
   * checks that one comes before the other, so a caller that compares them must handle the format
   * itself.
   */
  readonly timeOpen?: string;
  readonly timeClose?: string;
  /**
   * The one boolean in this record, read with asFlag; onTop, by contrast, stays a number.
   */
  readonly star?: boolean;
  readonly provinceId?: number;
  readonly onTop?: number;
  /**
   * The type, the amount and the period type travel as three separate values. None requires the
   * others to be present and no discount is worked out here, so code that applies one must cope
   * with a partly filled set.
   */
  readonly tradeDiscountType?: number;
  readonly tradeDiscount?: number;
  readonly tradeDiscountPeriodType?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /**
   * The rating and the review count are taken as received. Neither is calculated from the other,
   * and no range is enforced.
   */
  readonly rating?: number;
  readonly totalReviews?: number;
}

export class Restaurant extends FieldRecord<RestaurantFields>() {
  constructor(f: RestaurantFields) {
    super();
    // Every field is copied by hand. Since all of them are optional, forgetting a line for a new
    // field still compiles, but the value passed in is silently lost.
    (this as Writable<RestaurantFields>).id = f.id;
    (this as Writable<RestaurantFields>).name = f.name;
    (this as Writable<RestaurantFields>).code = f.code;
    (this as Writable<RestaurantFields>).image = f.image;
    (this as Writable<RestaurantFields>).description = f.description;
    (this as Writable<RestaurantFields>).address = f.address;
    (this as Writable<RestaurantFields>).latitude = f.latitude;
    (this as Writable<RestaurantFields>).longitude = f.longitude;
    (this as Writable<RestaurantFields>).phone = f.phone;
    (this as Writable<RestaurantFields>).mobile = f.mobile;
    (this as Writable<RestaurantFields>).information = f.information;
    (this as Writable<RestaurantFields>).deliveryFee = f.deliveryFee;
    (this as Writable<RestaurantFields>).adminCommission = f.adminCommission;
    (this as Writable<RestaurantFields>).timeOpen = f.timeOpen;
    (this as Writable<RestaurantFields>).timeClose = f.timeClose;
    (this as Writable<RestaurantFields>).star = f.star;
    (this as Writable<RestaurantFields>).provinceId = f.provinceId;
    (this as Writable<RestaurantFields>).onTop = f.onTop;
    (this as Writable<RestaurantFields>).tradeDiscountType = f.tradeDiscountType;
    (this as Writable<RestaurantFields>).tradeDiscount = f.tradeDiscount;
    (this as Writable<RestaurantFields>).tradeDiscountPeriodType = f.tradeDiscountPeriodType;
    (this as Writable<RestaurantFields>).createdAt = f.createdAt;
    (this as Writable<RestaurantFields>).updatedAt = f.updatedAt;
    (this as Writable<RestaurantFields>).rating = f.rating;
    (this as Writable<RestaurantFields>).totalReviews = f.totalReviews;
  }

  static fromJson(json: JsonObject): Restaurant {
    // The change from snake_case to camelCase happens here. The quoted name beside each value
    // repeats the JSON key, so a renamed key has to be changed in both places and in toJson.
    return new Restaurant({
      id: asReal(json.id, 'id'),
      name: asText(json.name, 'name'),
      code: asText(json.code, 'code'),
      image: asText(json.image, 'image'),
      description: asText(json.description, 'description'),
      address: asText(json.address, 'address'),
      latitude: asText(json.latitude, 'latitude'),
      longitude: asText(json.longitude, 'longitude'),
      phone: asText(json.phone, 'phone'),
      mobile: asText(json.mobile, 'mobile'),
      information: asText(json.information, 'information'),
      deliveryFee: asReal(json.delivery_fee, 'delivery_fee'),
      adminCommission: asReal(json.admin_commission, 'admin_commission'),
      timeOpen: asText(json.time_open, 'time_open'),
      timeClose: asText(json.time_close, 'time_close'),
      star: asFlag(json.star, 'star'),
      provinceId: asReal(json.province_id, 'province_id'),
      onTop: asReal(json.on_top, 'on_top'),
      tradeDiscountType: asReal(json.trade_discount_type, 'trade_discount_type'),
      tradeDiscount: asReal(json.trade_discount, 'trade_discount'),
      tradeDiscountPeriodType: asText(json.trade_discount_period_type, 'trade_discount_period_type'),
      createdAt: asText(json.created_at, 'created_at'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      rating: asReal(json.rating, 'rating'),
      totalReviews: asReal(json.total_reviews, 'total_reviews'),
    });
  }

  toJson(): Record<string, unknown> {
    // The return type accepts any key, so the compiler will not catch a misspelled one; compare
    // with fromJson when editing. A star of false is written as false, because ?? does not treat
    // false as missing.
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

/**
 * Nothing in these fields says whether the stop is a pickup or a drop-off. Whoever holds the
 * object has to know that from where it is kept.
 */
export interface PickupLocationFields {
  readonly name?: string;
  readonly address?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  /**
   * Separate from addressDetails: each has its own key, and neither is merged into address, so
   * showing the full directions means reading all three.
   */
  readonly driverNote?: string;
  readonly addressDetails?: string;
}

/** A stop of the order: its pickup or its drop-off. */
export class PickupLocation extends FieldRecord<PickupLocationFields>() {
  constructor(f: PickupLocationFields) {
    super();
    (this as Writable<PickupLocationFields>).name = f.name;
    (this as Writable<PickupLocationFields>).address = f.address;
    (this as Writable<PickupLocationFields>).latitude = f.latitude;
    (this as Writable<PickupLocationFields>).longitude = f.longitude;
    (this as Writable<PickupLocationFields>).driverNote = f.driverNote;
    (this as Writable<PickupLocationFields>).addressDetails = f.addressDetails;
  }

  static fromJson(json: JsonObject): PickupLocation {
    // Keys are read from the top level of json, so pass the stop's own object, not the order that
    // contains it.
    return new PickupLocation({
      name: asText(json.name, 'name'),
      address: asText(json.address, 'address'),
      latitude: asText(json.latitude, 'latitude'),
      longitude: asText(json.longitude, 'longitude'),
      driverNote: asText(json.driver_note, 'driver_note'),
      addressDetails: asText(json.address_details, 'address_details'),
    });
  }

  toJson(): Record<string, unknown> {
    // No id is written because the record has none; two stops can be told apart only by their
    // contents or their position.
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
  /**
   * A number here, although a restaurant's star is a boolean. 0 is falsy yet still a value, and
   * toJson sends it as 0. Nothing ensures that just one address of a user is marked.
   */
  readonly isDefault?: number;
  readonly provinceId?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly id?: number;
  /**
   * Carried along without affecting anything: an address with this set is built and written like
   * any other. Callers that want to leave such addresses out must check it themselves.
   */
  readonly deletedAt?: string;
}

/** The customer's saved address. */
export class DeliveryAddress extends FieldRecord<DeliveryAddressFields>() {
  constructor(f: DeliveryAddressFields) {
    super();
    (this as Writable<DeliveryAddressFields>).userId = f.userId;
    (this as Writable<DeliveryAddressFields>).address = f.address;
    (this as Writable<DeliveryAddressFields>).description = f.description;
    (this as Writable<DeliveryAddressFields>).latitude = f.latitude;
    (this as Writable<DeliveryAddressFields>).longitude = f.longitude;
    (this as Writable<DeliveryAddressFields>).isDefault = f.isDefault;
    (this as Writable<DeliveryAddressFields>).provinceId = f.provinceId;
    (this as Writable<DeliveryAddressFields>).createdAt = f.createdAt;
    (this as Writable<DeliveryAddressFields>).updatedAt = f.updatedAt;
    (this as Writable<DeliveryAddressFields>).id = f.id;
    (this as Writable<DeliveryAddressFields>).deletedAt = f.deletedAt;
  }

  static fromJson(json: JsonObject): DeliveryAddress {
    // Values are passed by name in one object, so their order is free. With so many text fields, a
    // positional list could swap address and description without a type error.
    return new DeliveryAddress({
      userId: asReal(json.user_id, 'user_id'),
      address: asText(json.address, 'address'),
      description: asText(json.description, 'description'),
      latitude: asText(json.latitude, 'latitude'),
      longitude: asText(json.longitude, 'longitude'),
      isDefault: asReal(json.is_default, 'is_default'),
      provinceId: asReal(json.province_id, 'province_id'),
      createdAt: asText(json.created_at, 'created_at'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      id: asReal(json.id, 'id'),
      deletedAt: asText(json.deleted_at, 'deleted_at'),
    });
  }

  toJson(): Record<string, unknown> {
    // The output has the same eleven keys whatever was filled in. An address without a deletion
    // time therefore carries deleted_at as null instead of lacking the key.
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
