import {
  adopt,
  DataRecord,
  has,
  parseListSkippingBad,
  readAnyAsText,
  readDateTime,
  readInteger,
  readList,
  readNumber,
  readObject,
  readReal,
  readText,
  type DateTime,
  type JsonObject,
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
import { Driver, Reciever, Sender } from './person';
import { DeliveryAddress, PickupLocation, Restaurant } from './places';
import { Promotions } from './promotions';
import { TypeOfGood } from './type-of-good';
import { VehicleTypeModel } from './vehicle-type-model';

/** The wire fields of an order; money is in thousands of đồng except `codAmount`. */
export interface OrderModelFields {
  readonly tax?: number;
  readonly parkingFee?: number;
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
  readonly updatedAt?: DateTime;
  readonly createdAt?: DateTime;
  readonly driverPaymentForRestaurant?: number;
  readonly id?: number;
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
  readonly notePrice?: number;
  readonly note?: string;
  /** Kilometres. */
  readonly distance?: number;
  readonly origin?: string;
  readonly destination?: string;
  readonly type?: string;
  readonly restaurant?: Restaurant;
  readonly restaurantId?: number;
  readonly billImageUrl?: string;
  readonly largeOrderBonus?: number;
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
  readonly foodOrders?: readonly FoodOrders[];
  readonly promotion?: string;
  readonly promotions?: readonly Promotions[];
  readonly reciever?: Reciever;
  readonly sender?: Sender;
  readonly typesOfGood?: TypeOfGood;
  readonly userHidden?: number;
  readonly userName?: string;
  readonly isGiftOrder?: number;
  readonly cancellationId?: number;
  readonly cancellationReasonDesc?: string;
  readonly vehicleType?: VehicleTypeModel;
  /** Held as sent; 0 when absent. */
  readonly driverVat: number;
  readonly deliverySubsidy?: number;
  readonly packageDetails?: PackageDetails;
  readonly driverExpense?: DriverExpense;
  readonly deliveryMethod?: DeliveryMethod;
  readonly eta?: Eta;
  readonly feeChangeRequests?: readonly OrderFeeChangeRequestModel[];
  readonly completionEvidences?: readonly OrderCompletionEvidenceModel[];
  readonly metadata?: OrderMetadata;
}

export type OrderModelInit = Omit<OrderModelFields, 'driverVat'> & { readonly driverVat?: number };

/** One order as the driver API and the dispatch socket send it. */
export class OrderModel extends DataRecord<OrderModelFields>() {
  constructor(init: OrderModelInit = {}) {
    super(init.driverVat === undefined ? { ...init, driverVat: 0 } : (init as OrderModelFields));
  }

  /** Reads one order; a value of the wrong kind anywhere fails the whole order. */
  static fromJson(json: JsonObject): OrderModel {
    return adopt(OrderModel, {
      tax: readReal(json, 'tax'),
      parkingFee: readReal(json, 'parking_fee'),
      point: readInteger(json, 'point'),
      deliveryFee: readReal(json, 'delivery_fee'),
      serviceFee: readReal(json, 'service_fee'),
      discount: readReal(json, 'discount'),
      tradeDiscount: readReal(json, 'trade_discount'),
      totalPrice: readReal(json, 'total_price'),
      subTotalPrice: readReal(json, 'sub_total_price'),
      sornPromotionFee: readReal(json, 'sorn_promotion_fee'),
      merchantPromotionFee: readReal(json, 'merchant_promotion_fee'),
      updatedAt: readDateTime(json, 'updated_at'),
      createdAt: readDateTime(json, 'created_at'),
      driverPaymentForRestaurant: readReal(json, 'driver_payment_for_restaurant'),
      id: readInteger(json, 'id'),
      code: readText(json, 'code'),
      userId: readInteger(json, 'user_id'),
      orderStatusId: readInteger(json, 'order_status_id'),
      hint: readText(json, 'hint'),
      paymentId: readInteger(json, 'payment_id'),
      deliveryAddressId: readInteger(json, 'delivery_address_id'),
      driverId: readInteger(json, 'driver_id'),
      orderCoupon: readText(json, 'order_coupon'),
      surcharge: readReal(json, 'surcharge'),
      paymentType: readText(json, 'payment_type'),
      paymentStatus: readInteger(json, 'payment_status'),
      provinceId: readInteger(json, 'province_id'),
      notePrice: readInteger(json, 'note_price'),
      note: readText(json, 'note'),
      distance: readReal(json, 'distance'),
      origin: readText(json, 'origin'),
      destination: readText(json, 'destination'),
      type: readText(json, 'type'),
      restaurant: readObject(json, 'restaurant', Restaurant.fromJson),
      restaurantId: readInteger(json, 'restaurantId'),
      billImageUrl: readText(json, 'bill_image_url'),
      largeOrderBonus: readReal(json, 'large_order_bonus'),
      assignedAt: readText(json, 'assigned_at'),
      deliveryConfirmedAt: readText(json, 'delivery_confirmed_at'),
      purchasedAt: readText(json, 'purchased_at'),
      canceledAt: readText(json, 'canceled_at'),
      doneAt: readText(json, 'done_at'),
      restaurantPreparedAt: readText(json, 'restaurant_prepared_at'),
      tips: readReal(json, 'tips'),
      longDistanceBonus: readReal(json, 'long_distance_bonus'),
      holidayBonus: readReal(json, 'holiday_bonus'),
      mainId: readInteger(json, 'main_id'),
      priorityTimesBonus: readInteger(json, 'priority_times_bonus'),
      calculatedDriverBonus: readReal(json, 'calculated_driver_bonus'),
      pickupLocation: readObject(json, 'pickup_location', PickupLocation.fromJson),
      destinationLocation: readObject(json, 'destination_location', PickupLocation.fromJson),
      codAmount: readInteger(json, 'cod_amount'),
      typesOfGoodId: readInteger(json, 'types_of_good_id'),
      restaurantTradeDiscountPeriodType: readText(json, 'restaurant_trade_discount_period_type'),
      payment: readObject(json, 'payment', Payment.fromJson),
      driver: readObject(json, 'driver', Driver.fromJson),
      user: readObject(json, 'user', Driver.fromJson),
      deliveryAddress: readObject(json, 'deliveryAddress', DeliveryAddress.fromJson),
      orderStatus: readObject(json, 'orderStatus', OrderStatus.fromJson),
      foodOrders: readList(json, 'foodOrders', FoodOrders.fromJson),
      promotion: readText(json, 'promotion'),
      promotions: readList(json, 'promotions', Promotions.fromJson),
      reciever: readReceiver(json),
      sender: readObject(json, 'sender', Sender.fromJson),
      typesOfGood: readObject(json, 'typesOfGood', TypeOfGood.fromJson),
      userHidden: readInteger(json, 'user_hidden'),
      userName: readText(json, 'user_name'),
      isGiftOrder: readGiftFlag(json),
      cancellationId: readInteger(json, 'cancellation_id'),
      cancellationReasonDesc: readText(json, 'cancellation_reason_desc'),
      vehicleType: readObject(
        json,
        has(json, 'vehicleType') ? 'vehicleType' : 'vehicle_type',
        VehicleTypeModel.fromJson,
      ),
      driverVat: readNumber(json, 'driver_vat') ?? 0,
      deliverySubsidy: readNumber(json, 'delivery_subsidy'),
      packageDetails: readObject(json, 'package_details', PackageDetails.fromJson),
      driverExpense: readObject(json, 'driver_expense', DriverExpense.fromJson),
      deliveryMethod: readObject(json, 'delivery_method', DeliveryMethod.fromJson),
      eta: readObject(json, 'eta', Eta.fromJson),
      feeChangeRequests: readList(json, 'feeChangeRequests', OrderFeeChangeRequestModel.fromJson),
      completionEvidences: readList(json, 'completionEvidences', OrderCompletionEvidenceModel.fromJson),
      metadata: readObject(json, 'metadata', OrderMetadata.fromJson),
    });
  }

  /**
   * The order as a JSON object: every wire key in order, null for an empty field, the receiver
   * under "reciever" and the vehicle type under "vehicleType". The fee-change requests, the
   * evidence and the metadata are not written.
   */
  toJson(): Record<string, unknown> {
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

/** The receiver: an object under either spelling, else the order's flat receiver keys. */
function readReceiver(json: JsonObject): Reciever | undefined {
  if (has(json, 'reciever') || has(json, 'receiver')) {
    const key = has(json, 'reciever') ? 'reciever' : 'receiver';
    return readObject(json, key, Reciever.fromJson);
  }
  const flat = ['receiver_phone', 'reciever_phone', 'receiver_name', 'reciever_name'];
  if (!flat.some((k) => has(json, k))) return undefined;
  return adopt(Reciever, {
    phoneNumber: readAnyAsText(json, 'receiver_phone') ?? readAnyAsText(json, 'reciever_phone'),
    name: readText(json, 'receiver_name') ?? readText(json, 'reciever_name'),
  });
}

/**
 * The gift flag as an integer. An integer under "is_gift_order" wins as it is; then the tests
 * for 1 come before the tests for 0; anything else gives nothing without failing.
 */
function readGiftFlag(json: JsonObject): number | undefined {
  const snake = json.is_gift_order;
  const camel = json.isGiftOrder;
  if (typeof snake === 'number' && Number.isInteger(snake)) return snake;
  if (snake === true || camel === true || camel === 1 || snake === '1' || camel === '1') return 1;
  if (camel === 0 || snake === false || camel === false || snake === '0' || camel === '0') return 0;
  return undefined;
}

export interface GetOrderHistoryModelFields {
  readonly items?: readonly OrderModel[];
  /** The total count of the history. */
  readonly total?: number;
}

/** One page of the order history. */
export class GetOrderHistoryModel extends DataRecord<GetOrderHistoryModelFields>() {
  /**
   * Reads a page; an order that does not read is skipped and handed to `onSkippedItem`, so one
   * bad order never hides the page. Only `items` that is not a list fails the page. The reporter
   * is required: a skipped order must always reach the diagnostics.
   */
  static fromJson(
    json: JsonObject,
    onSkippedItem: (error: unknown, index: number) => void,
  ): GetOrderHistoryModel {
    const items = has(json, 'items')
      ? parseListSkippingBad(json.items, OrderModel.fromJson, onSkippedItem, 'items')
      : undefined;
    return adopt(GetOrderHistoryModel, { items, total: readInteger(json, 'total') });
  }

  toJson(): Record<string, unknown> {
    return { items: this.items?.map((o) => o.toJson()) ?? null, total: this.total ?? null };
  }
}
