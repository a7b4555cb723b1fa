/*
 * Turns the JSON of one order, or of a page of past orders, into typed records and back.
 * OrderModel.fromJson checks the kinds of the values as it reads, so a wrong one usually throws,
 * while bad elements of the order's lists are dropped and reported. The constructor copies the
 * values into the record, and toJson writes them under the wire names.
 * GetOrderHistoryModel.fromJson applies the order reader to the page's items and hands a failed
 * order to the caller's reporter. Receiver and gift flag may come under several keys, so two
 * functions near the end decide which key counts.
 */
import {
  adopt,
  asDateTime,
  asInteger,
  asNumber,
  asObject,
  asReal,
  asText,
  DataRecord,
  type DateTime,
  FieldRecord,
  has,
  type JsonObject,
  logSkippedElement,
  type OnSkippedElement,
  type PagedList,
  parseListSkippingBad,
  readAnyAsText,
  readListPage,
  readObject,
  type Writable,
} from '@/core/json';
import { OrderCompletionEvidenceModel } from './completion-evidence';
import { DeliveryMethod } from './delivery-method';
import { DriverExpense } from './driver-expense';
import { Eta } from './eta';
import { OrderFeeChangeRequestModel } from './fee-change/order-fee-change-request-model';
import { FoodOrders } from './food-orders';
import { OrderMetadata } from './order-metadata';
import { OrderStatus } from './order-status';
import { PackageDetails } from './package-details';
import { Payment } from './payment';
import { Driver, firstPresent, Reciever, Sender } from './person';
import { DeliveryAddress, PickupLocation, Restaurant } from './places';
import { Promotions } from './promotions';
import { TypeOfGood } from './type-of-good';
import { VehicleTypeModel } from './vehicle-type-model';

/** The wire fields of an order; money is in thousands of đồng except `codAmount`. */
export interface OrderModelFields {
  /**
   * Read with asReal, like most amounts here, so a fraction is allowed. A number sent as text is
   * not converted; it fails the order.
   */
  readonly tax?: number;
  readonly parkingFee?: number;
  /**
   * Read with asInteger, which refuses a fraction, unlike the amounts around it.
   */
  readonly point?: number;
  readonly deliveryFee?: number;
  readonly serviceFee?: number;
  readonly discount?: number;
  readonly tradeDiscount?: number;
  /** What the customer pays. */
  readonly totalPrice?: number;
  readonly subTotalPrice?: number;
  readonly sornPromotionFee?: number;
  readonly merchantPromotionFee?: number;
  /**
   * Parsed to a DateTime: a text that is no date, or an empty one, fails the order, and null
   * leaves the field undefined. The value remembers whether it came with a zone, since a zoned
   * time is written back as UTC and a zone-less one without a zone.
   */
  readonly updatedAt?: DateTime;
  readonly createdAt?: DateTime;
  readonly driverPaymentForRestaurant?: number;
  /**
   * 12.0 passes because JavaScript holds it as 12, while 12.5 fails the whole order.
   */
  readonly id?: number;
  /**
   * Text even when it is made of digits: a code sent as the number 815204 fails the order and is
   * not converted.
   */
  readonly code?: string;
  readonly userId?: number;
  /** 1 assigned, 3 at the pickup, 4 picked up, 5 completed, 6 cancelled. */
  readonly orderStatusId?: number;
  readonly hint?: string;
  readonly paymentId?: number;
  readonly deliveryAddressId?: number;
  readonly driverId?: number;
  readonly orderCoupon?: string;
  readonly surcharge?: number;
  readonly paymentType?: string;
  readonly paymentStatus?: number;
  readonly provinceId?: number;
  /**
   * Read as an integer although it is a price, so a fraction that deliveryFee would accept fails
   * the order here.
   */
  readonly notePrice?: number;
  readonly note?: string;
  /** Kilometres. */
  readonly distance?: number;
  readonly origin?: string;
  readonly destination?: string;
  readonly type?: string;
  /**
   * A failure inside a nested object is not contained: a restaurant with a star of 1 fails the
   * entire order. That differs from the lists below, where just the bad element is dropped.
   */
  readonly restaurant?: Restaurant;
  /**
   * The wire key is camelCase here, while user_id and driver_id are snake_case, so a wire key
   * can't be derived from its field name by one rule.
   */
  readonly restaurantId?: number;
  readonly billImageUrl?: string;
  readonly largeOrderBonus?: number;
  /**
   * This time and the five after it stay text as sent. They get no date check on reading and no
   * change of form on writing, unlike createdAt and updatedAt, so parsing them is up to the code
   * that uses them.
   */
  readonly assignedAt?: string;
  readonly deliveryConfirmedAt?: string;
  readonly purchasedAt?: string;
  readonly canceledAt?: string;
  readonly doneAt?: string;
  readonly restaurantPreparedAt?: string;
  readonly tips?: number;
  readonly longDistanceBonus?: number;
  readonly holidayBonus?: number;
  readonly mainId?: number;
  readonly priorityTimesBonus?: number;
  readonly calculatedDriverBonus?: number;
  readonly pickupLocation?: PickupLocation;
  /**
   * Shares its type and reader with pickupLocation, so a change to PickupLocation affects both
   * ends of the trip.
   */
  readonly destinationLocation?: PickupLocation;
  /** Whole đồng, not thousands. */
  readonly codAmount?: number;
  readonly typesOfGoodId?: number;
  readonly restaurantTradeDiscountPeriodType?: string;
  readonly payment?: Payment;
  readonly driver?: Driver;
  /** The customer. */
  readonly user?: Driver;
  readonly deliveryAddress?: DeliveryAddress;
  readonly orderStatus?: OrderStatus;
  /**
   * Undefined when the key was absent or null, an empty list when the server sent one. Lines that
   * don't read are left out, so the length can be smaller than what was sent, and an index here
   * may differ from the index given to the reporter.
   */
  readonly foodOrders?: readonly FoodOrders[];
  /**
   * A single text, read and written apart from the promotions list below; neither is derived from
   * the other.
   */
  readonly promotion?: string;
  readonly promotions?: readonly Promotions[];
  /**
   * Spelled like the key that toJson writes. Reading accepts other keys as well, in the order that
   * readReceiver sets.
   */
  readonly reciever?: Reciever;
  readonly sender?: Sender;
  readonly typesOfGood?: TypeOfGood;
  readonly userHidden?: number;
  readonly userName?: string;
  /**
   * A number and not a boolean, because readGiftFlag lets through integers other than 0 and 1. A
   * flag sent as 2 is held and written as 2, so a comparison with 1 does not cover it.
   */
  readonly isGiftOrder?: number;
  readonly cancellationId?: number;
  readonly cancellationReasonDesc?: string;
  /**
   * Comes from vehicleType or, without that key, from vehicle_type, and is written as vehicleType.
   * If both are sent with the names A and B, A is kept and vehicle_type is not read.
   */
  readonly vehicleType?: VehicleTypeModel;
  /** Held as sent; 0 when absent. */
  readonly driverVat: number;
  readonly deliverySubsidy?: number;
  readonly packageDetails?: PackageDetails;
  readonly driverExpense?: DriverExpense;
  readonly deliveryMethod?: DeliveryMethod;
  readonly eta?: Eta;
  /**
   * These requests, the evidence and the metadata are read but not written, so an order that is
   * stored through its JSON and read again no longer has them.
   */
  readonly feeChangeRequests?: readonly OrderFeeChangeRequestModel[];
  readonly completionEvidences?: readonly OrderCompletionEvidenceModel[];
  readonly metadata?: OrderMetadata;
}

/**
 * What callers pass to the constructor: the same fields, but driverVat may be left out, since the
 * constructor supplies 0. Omit is needed first, because intersecting a required field with an
 * optional one would leave it required.
 */
export type OrderModelInit = Omit<OrderModelFields, 'driverVat'> & { readonly driverVat?: number };

/** A list the order may leave out: absent or null. */
const absent = (v: unknown): v is undefined | null => v === undefined || v === null;

// One reporter for every order read without its own, not a new one per order.
const logSkippedOrderElement = logSkippedElement('Order');

/** One order as the driver API and the dispatch socket send it. */
export class OrderModel extends FieldRecord<OrderModelFields>() {
  /**
   * Without an argument this gives an order with its fields undefined and driverVat 0, the same as
   * reading an empty object. Lists and nested records are taken over by reference, not copied, so
   * the caller must not change them afterwards.
   */
  constructor(f: OrderModelInit = {}) {
    super();
    // The casts are needed because the inherited fields are readonly. A new field needs a line
    // here as well as in the fields interface, fromJson and toJson; as the fields are optional in
    // the argument type, the compiler does not report a forgotten line, and the value would be
    // lost on construction.
    (this as Writable<OrderModelFields>).tax = f.tax;
    (this as Writable<OrderModelFields>).parkingFee = f.parkingFee;
    (this as Writable<OrderModelFields>).point = f.point;
    (this as Writable<OrderModelFields>).deliveryFee = f.deliveryFee;
    (this as Writable<OrderModelFields>).serviceFee = f.serviceFee;
    (this as Writable<OrderModelFields>).discount = f.discount;
    (this as Writable<OrderModelFields>).tradeDiscount = f.tradeDiscount;
    (this as Writable<OrderModelFields>).totalPrice = f.totalPrice;
    (this as Writable<OrderModelFields>).subTotalPrice = f.subTotalPrice;
    (this as Writable<OrderModelFields>).sornPromotionFee = f.sornPromotionFee;
    (this as Writable<OrderModelFields>).merchantPromotionFee = f.merchantPromotionFee;
    (this as Writable<OrderModelFields>).updatedAt = f.updatedAt;
    (this as Writable<OrderModelFields>).createdAt = f.createdAt;
    (this as Writable<OrderModelFields>).driverPaymentForRestaurant = f.driverPaymentForRestaurant;
    (this as Writable<OrderModelFields>).id = f.id;
    (this as Writable<OrderModelFields>).code = f.code;
    (this as Writable<OrderModelFields>).userId = f.userId;
    (this as Writable<OrderModelFields>).orderStatusId = f.orderStatusId;
    (this as Writable<OrderModelFields>).hint = f.hint;
    (this as Writable<OrderModelFields>).paymentId = f.paymentId;
    (this as Writable<OrderModelFields>).deliveryAddressId = f.deliveryAddressId;
    (this as Writable<OrderModelFields>).driverId = f.driverId;
    (this as Writable<OrderModelFields>).orderCoupon = f.orderCoupon;
    (this as Writable<OrderModelFields>).surcharge = f.surcharge;
    (this as Writable<OrderModelFields>).paymentType = f.paymentType;
    (this as Writable<OrderModelFields>).paymentStatus = f.paymentStatus;
    (this as Writable<OrderModelFields>).provinceId = f.provinceId;
    (this as Writable<OrderModelFields>).notePrice = f.notePrice;
    (this as Writable<OrderModelFields>).note = f.note;
    (this as Writable<OrderModelFields>).distance = f.distance;
    (this as Writable<OrderModelFields>).origin = f.origin;
    (this as Writable<OrderModelFields>).destination = f.destination;
    (this as Writable<OrderModelFields>).type = f.type;
    (this as Writable<OrderModelFields>).restaurant = f.restaurant;
    (this as Writable<OrderModelFields>).restaurantId = f.restaurantId;
    (this as Writable<OrderModelFields>).billImageUrl = f.billImageUrl;
    (this as Writable<OrderModelFields>).largeOrderBonus = f.largeOrderBonus;
    (this as Writable<OrderModelFields>).assignedAt = f.assignedAt;
    (this as Writable<OrderModelFields>).deliveryConfirmedAt = f.deliveryConfirmedAt;
    (this as Writable<OrderModelFields>).purchasedAt = f.purchasedAt;
    (this as Writable<OrderModelFields>).canceledAt = f.canceledAt;
    (this as Writable<OrderModelFields>).doneAt = f.doneAt;
    (this as Writable<OrderModelFields>).restaurantPreparedAt = f.restaurantPreparedAt;
    (this as Writable<OrderModelFields>).tips = f.tips;
    (this as Writable<OrderModelFields>).longDistanceBonus = f.longDistanceBonus;
    (this as Writable<OrderModelFields>).holidayBonus = f.holidayBonus;
    (this as Writable<OrderModelFields>).mainId = f.mainId;
    (this as Writable<OrderModelFields>).priorityTimesBonus = f.priorityTimesBonus;
    (this as Writable<OrderModelFields>).calculatedDriverBonus = f.calculatedDriverBonus;
    (this as Writable<OrderModelFields>).pickupLocation = f.pickupLocation;
    (this as Writable<OrderModelFields>).destinationLocation = f.destinationLocation;
    (this as Writable<OrderModelFields>).codAmount = f.codAmount;
    (this as Writable<OrderModelFields>).typesOfGoodId = f.typesOfGoodId;
    (this as Writable<OrderModelFields>).restaurantTradeDiscountPeriodType =
      f.restaurantTradeDiscountPeriodType;
    (this as Writable<OrderModelFields>).payment = f.payment;
    (this as Writable<OrderModelFields>).driver = f.driver;
    (this as Writable<OrderModelFields>).user = f.user;
    (this as Writable<OrderModelFields>).deliveryAddress = f.deliveryAddress;
    (this as Writable<OrderModelFields>).orderStatus = f.orderStatus;
    (this as Writable<OrderModelFields>).foodOrders = f.foodOrders;
    (this as Writable<OrderModelFields>).promotion = f.promotion;
    (this as Writable<OrderModelFields>).promotions = f.promotions;
    (this as Writable<OrderModelFields>).reciever = f.reciever;
    (this as Writable<OrderModelFields>).sender = f.sender;
    (this as Writable<OrderModelFields>).typesOfGood = f.typesOfGood;
    (this as Writable<OrderModelFields>).userHidden = f.userHidden;
    (this as Writable<OrderModelFields>).userName = f.userName;
    (this as Writable<OrderModelFields>).isGiftOrder = f.isGiftOrder;
    (this as Writable<OrderModelFields>).cancellationId = f.cancellationId;
    (this as Writable<OrderModelFields>).cancellationReasonDesc = f.cancellationReasonDesc;
    (this as Writable<OrderModelFields>).vehicleType = f.vehicleType;
    // The one field with a default. It makes the type a plain number, so calculations need no test
    // for undefined, but an absent value can't be told from a 0 that was sent.
    (this as Writable<OrderModelFields>).driverVat = f.driverVat ?? 0;
    (this as Writable<OrderModelFields>).deliverySubsidy = f.deliverySubsidy;
    (this as Writable<OrderModelFields>).packageDetails = f.packageDetails;
    (this as Writable<OrderModelFields>).driverExpense = f.driverExpense;
    (this as Writable<OrderModelFields>).deliveryMethod = f.deliveryMethod;
    (this as Writable<OrderModelFields>).eta = f.eta;
    (this as Writable<OrderModelFields>).feeChangeRequests = f.feeChangeRequests;
    (this as Writable<OrderModelFields>).completionEvidences = f.completionEvidences;
    (this as Writable<OrderModelFields>).metadata = f.metadata;
  }

  /**
   * Reads one order; a value of the wrong kind fails the whole order, except in an element of
   * one of its lists (food, promotions, fee changes, evidence): that element is skipped and
   * handed to `onSkipped`, and the rest of the list stays.
   */
  static fromJson(json: JsonObject, onSkipped: OnSkippedElement = logSkippedOrderElement): OrderModel {
    // The key is given a second time as text so that an error can name it, as in \"total_price:
    // expected number, got string\"; change both mentions together. Lists are tested with absent
    // first, which keeps a list that was not sent apart from an empty one; a value that is present
    // but no list then fails the order. The four lists share one onSkipped, so an index alone does
    // not tell which list it belongs to. Without a reporter from the caller, the shared logging
    // one is used.
    return new OrderModel({
      tax: asReal(json.tax, 'tax'),
      parkingFee: asReal(json.parking_fee, 'parking_fee'),
      point: asInteger(json.point, 'point'),
      deliveryFee: asReal(json.delivery_fee, 'delivery_fee'),
      serviceFee: asReal(json.service_fee, 'service_fee'),
      discount: asReal(json.discount, 'discount'),
      tradeDiscount: asReal(json.trade_discount, 'trade_discount'),
      totalPrice: asReal(json.total_price, 'total_price'),
      subTotalPrice: asReal(json.sub_total_price, 'sub_total_price'),
      sornPromotionFee: asReal(json.sorn_promotion_fee, 'sorn_promotion_fee'),
      merchantPromotionFee: asReal(json.merchant_promotion_fee, 'merchant_promotion_fee'),
      updatedAt: asDateTime(json.updated_at, 'updated_at'),
      createdAt: asDateTime(json.created_at, 'created_at'),
      driverPaymentForRestaurant: asReal(json.driver_payment_for_restaurant, 'driver_payment_for_restaurant'),
      id: asInteger(json.id, 'id'),
      code: asText(json.code, 'code'),
      userId: asInteger(json.user_id, 'user_id'),
      orderStatusId: asInteger(json.order_status_id, 'order_status_id'),
      hint: asText(json.hint, 'hint'),
      paymentId: asInteger(json.payment_id, 'payment_id'),
      deliveryAddressId: asInteger(json.delivery_address_id, 'delivery_address_id'),
      driverId: asInteger(json.driver_id, 'driver_id'),
      orderCoupon: asText(json.order_coupon, 'order_coupon'),
      surcharge: asReal(json.surcharge, 'surcharge'),
      paymentType: asText(json.payment_type, 'payment_type'),
      paymentStatus: asInteger(json.payment_status, 'payment_status'),
      provinceId: asInteger(json.province_id, 'province_id'),
      notePrice: asInteger(json.note_price, 'note_price'),
      note: asText(json.note, 'note'),
      distance: asReal(json.distance, 'distance'),
      origin: asText(json.origin, 'origin'),
      destination: asText(json.destination, 'destination'),
      type: asText(json.type, 'type'),
      restaurant: asObject(json.restaurant, 'restaurant', Restaurant.fromJson),
      restaurantId: asInteger(json.restaurantId, 'restaurantId'),
      billImageUrl: asText(json.bill_image_url, 'bill_image_url'),
      largeOrderBonus: asReal(json.large_order_bonus, 'large_order_bonus'),
      assignedAt: asText(json.assigned_at, 'assigned_at'),
      deliveryConfirmedAt: asText(json.delivery_confirmed_at, 'delivery_confirmed_at'),
      purchasedAt: asText(json.purchased_at, 'purchased_at'),
      canceledAt: asText(json.canceled_at, 'canceled_at'),
      doneAt: asText(json.done_at, 'done_at'),
      restaurantPreparedAt: asText(json.restaurant_prepared_at, 'restaurant_prepared_at'),
      tips: asReal(json.tips, 'tips'),
      longDistanceBonus: asReal(json.long_distance_bonus, 'long_distance_bonus'),
      holidayBonus: asReal(json.holiday_bonus, 'holiday_bonus'),
      mainId: asInteger(json.main_id, 'main_id'),
      priorityTimesBonus: asInteger(json.priority_times_bonus, 'priority_times_bonus'),
      calculatedDriverBonus: asReal(json.calculated_driver_bonus, 'calculated_driver_bonus'),
      pickupLocation: asObject(json.pickup_location, 'pickup_location', PickupLocation.fromJson),
      destinationLocation: asObject(
        json.destination_location,
        'destination_location',
        PickupLocation.fromJson,
      ),
      codAmount: asInteger(json.cod_amount, 'cod_amount'),
      typesOfGoodId: asInteger(json.types_of_good_id, 'types_of_good_id'),
      restaurantTradeDiscountPeriodType: asText(
        json.restaurant_trade_discount_period_type,
        'restaurant_trade_discount_period_type',
      ),
      payment: asObject(json.payment, 'payment', Payment.fromJson),
      driver: asObject(json.driver, 'driver', Driver.fromJson),
      user: asObject(json.user, 'user', Driver.fromJson),
      deliveryAddress: asObject(json.deliveryAddress, 'deliveryAddress', DeliveryAddress.fromJson),
      orderStatus: asObject(json.orderStatus, 'orderStatus', OrderStatus.fromJson),
      foodOrders: absent(json.foodOrders)
        ? undefined
        : parseListSkippingBad(json.foodOrders, FoodOrders.fromJson, onSkipped, 'foodOrders'),
      promotion: asText(json.promotion, 'promotion'),
      promotions: absent(json.promotions)
        ? undefined
        : parseListSkippingBad(json.promotions, Promotions.fromJson, onSkipped, 'promotions'),
      reciever: readReceiver(json),
      sender: asObject(json.sender, 'sender', Sender.fromJson),
      typesOfGood: asObject(json.typesOfGood, 'typesOfGood', TypeOfGood.fromJson),
      userHidden: asInteger(json.user_hidden, 'user_hidden'),
      userName: asText(json.user_name, 'user_name'),
      isGiftOrder: readGiftFlag(json),
      cancellationId: asInteger(json.cancellation_id, 'cancellation_id'),
      cancellationReasonDesc: asText(json.cancellation_reason_desc, 'cancellation_reason_desc'),
      vehicleType: readObject(
        json,
        has(json, 'vehicleType') ? 'vehicleType' : 'vehicle_type',
        VehicleTypeModel.fromJson,
      ),
      driverVat: asNumber(json.driver_vat, 'driver_vat') ?? 0,
      deliverySubsidy: asNumber(json.delivery_subsidy, 'delivery_subsidy'),
      packageDetails: asObject(json.package_details, 'package_details', PackageDetails.fromJson),
      driverExpense: asObject(json.driver_expense, 'driver_expense', DriverExpense.fromJson),
      deliveryMethod: asObject(json.delivery_method, 'delivery_method', DeliveryMethod.fromJson),
      eta: asObject(json.eta, 'eta', Eta.fromJson),
      feeChangeRequests: absent(json.feeChangeRequests)
        ? undefined
        : parseListSkippingBad(
            json.feeChangeRequests,
            OrderFeeChangeRequestModel.fromJson,
            onSkipped,
            'feeChangeRequests',
          ),
      completionEvidences: absent(json.completionEvidences)
        ? undefined
        : parseListSkippingBad(
            json.completionEvidences,
            OrderCompletionEvidenceModel.fromJson,
            onSkipped,
            'completionEvidences',
          ),
      metadata: asObject(json.metadata, 'metadata', OrderMetadata.fromJson),
    });
  }

  /**
   * The order as a JSON object: every wire key in order, null for an empty field, the receiver
   * under "reciever" and the vehicle type under "vehicleType". The fee-change requests, the
   * evidence and the metadata are not written.
   */
  toJson(): Record<string, unknown> {
    // The key order is fixed by the tests, which compare the written keys with a list, so a key
    // added, moved or renamed here must change there too. The nullish operator turns undefined
    // into null but keeps 0 and empty text. Nested records write themselves with their own toJson,
    // and the two DateTime fields give ISO text. The driver_vat entry needs no fallback, because
    // the constructor has already replaced a missing value with 0.
    return {
      tax: this.tax ?? null,
      parking_fee: this.parkingFee ?? null,
      point: this.point ?? null,
      delivery_fee: this.deliveryFee ?? null,
      service_fee: this.serviceFee ?? null,
      discount: this.discount ?? null,
      trade_discount: this.tradeDiscount ?? null,
      total_price: this.totalPrice ?? null,
      sub_total_price: this.subTotalPrice ?? null,
      sorn_promotion_fee: this.sornPromotionFee ?? null,
      merchant_promotion_fee: this.merchantPromotionFee ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      created_at: this.createdAt?.toIso8601String() ?? null,
      driver_payment_for_restaurant: this.driverPaymentForRestaurant ?? null,
      id: this.id ?? null,
      code: this.code ?? null,
      user_id: this.userId ?? null,
      order_status_id: this.orderStatusId ?? null,
      hint: this.hint ?? null,
      payment_id: this.paymentId ?? null,
      delivery_address_id: this.deliveryAddressId ?? null,
      driver_id: this.driverId ?? null,
      order_coupon: this.orderCoupon ?? null,
      surcharge: this.surcharge ?? null,
      payment_type: this.paymentType ?? null,
      payment_status: this.paymentStatus ?? null,
      province_id: this.provinceId ?? null,
      note_price: this.notePrice ?? null,
      note: this.note ?? null,
      distance: this.distance ?? null,
      origin: this.origin ?? null,
      destination: this.destination ?? null,
      type: this.type ?? null,
      restaurant: this.restaurant?.toJson() ?? null,
      restaurantId: this.restaurantId ?? null,
      bill_image_url: this.billImageUrl ?? null,
      large_order_bonus: this.largeOrderBonus ?? null,
      assigned_at: this.assignedAt ?? null,
      delivery_confirmed_at: this.deliveryConfirmedAt ?? null,
      purchased_at: this.purchasedAt ?? null,
      canceled_at: this.canceledAt ?? null,
      done_at: this.doneAt ?? null,
      restaurant_prepared_at: this.restaurantPreparedAt ?? null,
      tips: this.tips ?? null,
      long_distance_bonus: this.longDistanceBonus ?? null,
      holiday_bonus: this.holidayBonus ?? null,
      main_id: this.mainId ?? null,
      priority_times_bonus: this.priorityTimesBonus ?? null,
      calculated_driver_bonus: this.calculatedDriverBonus ?? null,
      pickup_location: this.pickupLocation?.toJson() ?? null,
      destination_location: this.destinationLocation?.toJson() ?? null,
      cod_amount: this.codAmount ?? null,
      types_of_good_id: this.typesOfGoodId ?? null,
      restaurant_trade_discount_period_type: this.restaurantTradeDiscountPeriodType ?? null,
      payment: this.payment?.toJson() ?? null,
      driver: this.driver?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      deliveryAddress: this.deliveryAddress?.toJson() ?? null,
      orderStatus: this.orderStatus?.toJson() ?? null,
      foodOrders: this.foodOrders?.map((f) => f.toJson()) ?? null,
      promotion: this.promotion ?? null,
      promotions: this.promotions?.map((p) => p.toJson()) ?? null,
      reciever: this.reciever?.toJson() ?? null,
      sender: this.sender?.toJson() ?? null,
      typesOfGood: this.typesOfGood?.toJson() ?? null,
      user_hidden: this.userHidden ?? null,
      user_name: this.userName ?? null,
      is_gift_order: this.isGiftOrder ?? null,
      cancellation_id: this.cancellationId ?? null,
      cancellation_reason_desc: this.cancellationReasonDesc ?? null,
      vehicleType: this.vehicleType?.toJson() ?? null,
      driver_vat: this.driverVat,
      delivery_subsidy: this.deliverySubsidy ?? null,
      package_details: this.packageDetails?.toJson() ?? null,
      driver_expense: this.driverExpense?.toJson() ?? null,
      delivery_method: this.deliveryMethod?.toJson() ?? null,
      eta: this.eta?.toJson() ?? null,
    };
  }
}

/**
 * Decides whether an order without a receiver object has a receiver at all. It must name the same
 * keys as the reads in readReceiver: a key read there but absent here would go unnoticed when sent
 * alone, and one listed here but not read there would give a receiver without data.
 */
const FLAT_RECEIVER_KEYS = ['receiver_phone', 'reciever_phone', 'receiver_name', 'reciever_name'];

/** The receiver: an object under either spelling, else the order's flat receiver keys. */
function readReceiver(json: JsonObject): Reciever | undefined {
  // An object key settles the matter: once one is found, the flat keys are not looked at, not even
  // to fill in a phone or name that the object lacks.
  if (has(json, 'reciever') || has(json, 'receiver')) {
    // With both spellings sent, \"reciever\" wins and the other object is ignored, so names A and
    // B under the two keys give A. The two objects are not merged.
    const key = has(json, 'reciever') ? 'reciever' : 'receiver';
    // A value that is not an object, such as a phone number as text, fails the order here and does
    // not fall back to the flat keys.
    return readObject(json, key, Reciever.fromJson);
  }
  // Returns undefined and not an empty Reciever, so callers can test the field itself to learn
  // whether the order names a receiver.
  if (firstPresent(json, FLAT_RECEIVER_KEYS) === undefined) return undefined;
  // For the flat keys the preference is reversed: the \"receiver_\" spelling comes first and the
  // other is read when the first gives nothing. Phones 0903 and 0904 under the two spellings give
  // 0903. The phone may be sent as a number, so 912345678 becomes the text \"912345678\", while a
  // name must be text and a number there fails the order. Phone and name are chosen separately, so
  // they can come from different spellings.
  return new Reciever({
    phoneNumber: readAnyAsText(json, 'receiver_phone') ?? readAnyAsText(json, 'reciever_phone'),
    name: asText(json.receiver_name, 'receiver_name') ?? asText(json.reciever_name, 'reciever_name'),
  });
}

/**
 * The gift flag as an integer. An integer under "is_gift_order" wins as it is; then the tests
 * for 1 come before the tests for 0; anything else gives nothing without failing.
 */
function readGiftFlag(json: JsonObject): number | undefined {
  // Taken straight from the JSON without an as helper, because those throw on a wrong kind, and an
  // odd gift flag must not cost the driver the whole order.
  const snake = json.is_gift_order;
  const camel = json.isGiftOrder;
  // Must come first: it lets a 0 here beat a camelCase true and passes other integers on
  // unchanged, so 2 stays 2. A fraction such as 2.5 is no integer and falls through, which leaves
  // the decision to the camelCase key.
  if (typeof snake === 'number' && Number.isInteger(snake)) return snake;
  // Standing before the tests for 0, this lets a positive value under one key outweigh a negative
  // one under the other: false in snake_case with 1 in camelCase gives 1. Swapping the two lines
  // would give 0. The numeric 1 is tested for the camelCase key alone, since the line above has
  // already returned it for the other.
  if (snake === true || camel === true || camel === 1 || snake === '1' || camel === '1') return 1;
  // A numeric 0 under the snake_case key has already returned, so it is not tested again here. The
  // comparisons are strict, so null or an empty text does not count as 0.
  if (camel === 0 || snake === false || camel === false || snake === '0' || camel === '0') return 0;
  // Reached when neither key holds a known form, for example \"yes\", an object, or a camelCase 2.
  // The order is kept and its flag is written as null.
  return undefined;
}

export interface GetOrderHistoryModelFields {
  /** The page as the server sent it: an order that does not read is left out but counted. */
  readonly items?: PagedList<OrderModel>;
  /** The total count of the history. */
  readonly total?: number;
}

/** One page of the order history. */
export class GetOrderHistoryModel extends DataRecord<GetOrderHistoryModelFields>() {
  /**
   * Reads a page; an order that does not read is skipped and handed to `onSkippedItem`, so one
   * bad order never hides the page. Only `items` that is not a list fails the page. The reporter
   * is required: a skipped order must always reach the diagnostics, and so must a skipped
   * element of an order's own lists (`onSkippedElement`).
   */
  static fromJson(
    json: JsonObject,
    onSkippedItem: (error: unknown, index: number) => void,
    onSkippedElement?: OnSkippedElement,
  ): GetOrderHistoryModel {
    // Two levels of reporting meet here: onSkippedItem hears of a whole order that was dropped,
    // onSkippedElement of a part dropped from an order that was kept. If onSkippedElement is
    // undefined, the default parameter of OrderModel.fromJson applies and such parts go to the
    // shared log. A page without items gives undefined, while items that are no list throw.
    const items = has(json, 'items')
      ? readListPage(json.items, (o) => OrderModel.fromJson(o, onSkippedElement), onSkippedItem, 'items')
      : undefined;
    // The total is taken from the server and not counted from items, so it does not shrink when an
    // order is skipped: with 4 sent and 2 dropped, items holds 2 and total stays 4. It is read
    // outside the skipping, so a total of the wrong kind throws.
    return adopt(GetOrderHistoryModel, { items, total: asInteger(json.total, 'total') });
  }

  toJson(): Record<string, unknown> {
    // Orders that were skipped on reading are not in items and so are not written either. An empty
    // list is written as an empty list, and null stands for a page that had none.
    return { items: this.items?.map((o) => o.toJson()) ?? null, total: this.total ?? null };
  }
}
