/*
 * Holds one order as an immutable record and derives from it what the screens show: service type,
 * stop names and addresses, map routes, money rows, payment labels, food lines, status texts and
 * the spoken note. Values are computed at each read from the fields set in the constructor, so
 * nothing is cached and no call order is needed. Side effects go through services handed in by the
 * caller: the map methods return tap handlers that check the position or the coordinates and
 * report problems in a snackbar, and playAudio drives sound, speech and the store of spoken ids.
 * Status wordings and payment names default to app-wide sources that a caller can replace.
 */
import {
  EVehicleType,
  MappingSornType,
  SornType,
  asThousandDong,
  formatCurrencyWith1000,
  toCurrencyFormat,
  type Dong,
  type ThousandDong,
} from '@/core/format';
import { type DateTime, formatLocalHourMinute, type Writable } from '@/core/json';
import type { OrderCompletionEvidenceModel } from '@/features/order/data/models/completion-evidence';
import type { DriverExpense } from '@/features/order/data/models/driver-expense';
import type { OrderFeeChangeRequestModel } from '@/features/order/data/models/fee-change/order-fee-change-request-model';
import type { FoodOrders } from '@/features/order/data/models/food-orders';
import type { OrderMetadata } from '@/features/order/data/models/order-metadata';
import type { PackageDetails } from '@/features/order/data/models/package-details';
import type { VehicleTypeModel } from '@/features/order/data/models/vehicle-type-model';
import { getLatLngFromString, type LatLng } from '@/features/order/domain/lat-lng';
import { sumThousandsToDong, wholeDong } from '@/features/order/domain/money';
import type {
  OrderMapServices,
  OrderWayPoints,
  PlayAudioServices,
  PriceRow,
  PriceRowPalette,
} from '@/features/order/domain/order-services';
import {
  orderStatusText,
  serverStatusWordings,
  type StatusWordings,
} from '@/features/order/domain/order-status-texts';
import {
  getBGColorTypePayment,
  getColorTypePayment,
  getStringPaymentConfirm,
  isCollectFromCustomerPayment,
  trackingStatusColor,
  type Color,
} from '@/features/order/domain/payment-display';
import { paymentProvider, type PaymentProvider } from '@/features/order/domain/payment-provider';
import { serviceIconOf } from '@/features/order/domain/service-icon';
import { EquatableRecord } from '@/features/order/domain/value-equality';
import type { EtaEntity } from './eta-entity';
import {
  DriverEntity,
  type DeliveryAddressEntity,
  type DeliveryMethodEntity,
  type OrderStatusEntity,
  type PaymentEntity,
  type PickupLocationEntity,
  type PromotionsEntity,
  type RecieverEntity,
  type RestaurantEntity,
  type SenderEntity,
  type TypeOfGoodEntity,
} from './order-sub-entities';
import { describeError } from '@/core/util/error-chain';

/** The fields of an order as screens use them; money is in thousands of đồng but `codAmount`. */
export interface OrderEntityFields {
  readonly tax: number;
  readonly point: number;
  readonly deliveryFee: ThousandDong;
  readonly serviceFee: ThousandDong;
  readonly discount: number;
  readonly tradeDiscount: ThousandDong;
  /** What the customer pays. */
  readonly totalPrice: ThousandDong;
  readonly subTotalPrice: ThousandDong;
  /**
   * Takes no part in totalCost, the bonus row or equality.
   */
  readonly parkingFee: ThousandDong;
  readonly sornPromotionFee: ThousandDong;
  readonly merchantPromotionFee: ThousandDong;
  readonly updatedAt: DateTime;
  readonly createdAt: DateTime;
  readonly driverPaymentForRestaurant: ThousandDong;
  /**
   * Also the key, as text, under which playAudio remembers that the note has been read.
   */
  readonly id: number;
  readonly code: string;
  readonly userId: number;
  /** 1 assigned, 3 at the pickup, 4 delivering, 5 completed, 6 cancelled; 0 when unknown. */
  readonly orderStatusId: number;
  /**
   * Used beyond its own display: it stands in for a missing drop-off address in
   * destinationLocationDefault and is read aloud when the note is empty.
   */
  readonly hint: string;
  readonly paymentId: number;
  readonly deliveryAddressId: number;
  readonly driverId: number;
  readonly mainId?: number;
  readonly orderCoupon: string;
  readonly surcharge: ThousandDong;
  readonly paymentType: string;
  readonly paymentStatus: number;
  readonly provinceId: number;
  readonly notePrice: number;
  /** The customer's note. */
  readonly note: string;
  readonly distance: number;
  readonly origin: string;
  readonly destination: string;
  /**
   * The service as raw text; sornType maps it at each read, and the service checks below go
   * through that mapping rather than this text.
   */
  readonly type: string;
  readonly restaurant: RestaurantEntity;
  readonly restaurantId: number;
  readonly billImageUrl: string;
  readonly largeOrderBonus: ThousandDong;
  readonly assignedAt: string;
  readonly deliveryConfirmedAt: string;
  /** When the goods were picked up; the delivery countdown starts from it. */
  readonly purchasedAt: string;
  readonly canceledAt: string;
  readonly doneAt: string;
  /**
   * An empty string means not prepared yet; other text counts as prepared and turns the tracking
   * colour green.
   */
  readonly restaurantPreparedAt: string;
  readonly tips: ThousandDong;
  readonly longDistanceBonus: ThousandDong;
  readonly holidayBonus: ThousandDong;
  /**
   * A number of turns, not money, so it is shown without a currency and left out of the earnings.
   */
  readonly priorityTimesBonus: number;
  /**
   * The coordinates inside are text and are parsed only when needed, so an order with unreadable
   * coordinates can still be built and shown.
   */
  readonly pickupLocation: PickupLocationEntity;
  readonly destinationLocation: PickupLocationEntity;
  /** Whole đồng. */
  readonly codAmount: Dong;
  readonly typesOfGoodId: number;
  readonly restaurantTradeDiscountPeriodType: string;
  readonly payment: PaymentEntity;
  readonly driver: DriverEntity;
  /** The customer. */
  readonly user: DriverEntity;
  readonly deliveryAddress: DeliveryAddressEntity;
  readonly orderStatus: OrderStatusEntity;
  /**
   * May be absent; the food getters treat that as an empty list.
   */
  readonly foodOrders?: readonly FoodOrders[];
  readonly promotion: string;
  readonly promotions: readonly PromotionsEntity[];
  /**
   * With a phone number that differs from the customer's, it makes the order a gift even when
   * neither gift flag is set.
   */
  readonly reciever?: RecieverEntity;
  /**
   * When present, its name and phone replace the customer's in senderOrUser.
   */
  readonly sender?: SenderEntity;
  readonly typesOfGood: TypeOfGoodEntity;
  /**
   * The value 1 makes isOrderGift true on its own.
   */
  readonly userHidden: number;
  /** 1 for a gift order, else 0. */
  readonly isGiftOrder: number;
  readonly userName: string;
  readonly cancellationId: number;
  readonly cancellationReasonDesc: string;
  readonly vehicleType?: VehicleTypeModel;
  readonly driverVat: ThousandDong;
  readonly deliverySubsidy: ThousandDong;
  readonly deliveryMethod?: DeliveryMethodEntity;
  readonly eta?: EtaEntity;
  readonly packageDetails?: PackageDetails;
  /**
   * The settled amounts, in whole đồng unlike the fee fields above. The money getters read it once
   * the order is completed, and the personal tax also when it is cancelled.
   */
  readonly driverExpense?: DriverExpense;
  readonly feeChangeRequests: readonly OrderFeeChangeRequestModel[];
  readonly completionEvidences: readonly OrderCompletionEvidenceModel[];
  readonly metadata?: OrderMetadata;
}

/**
 * Shown where an address is expected, and also handed to the maps as a label, so a stop without an
 * address still has readable text.
 */
const NO_ADDRESS = 'Địa chỉ không được cung cấp, xin vui lòng gọi cho khách hàng.';
const RED: Color = '#F44336';
const AMBER: Color = '#FFC107';

/**
 * Catches text made of spaces only. Several getters below compare with the empty string instead;
 * there a single space counts as a real value, so swapping one test for the other changes what is
 * shown.
 */
const isBlank = (text: string): boolean => text.trim() === '';

/**
 * One order as every screen uses it, built only by the order mapper. Equality follows `props`:
 * the stops enter only through their derived texts, and the records passed on unchanged from
 * the wire (food lines, vehicle type, parcel, fee changes, evidence) compare by identity.
 */
export class OrderEntity extends EquatableRecord<OrderEntityFields>() {
  /**
   * The class declares no fields itself: they come from the base type as readonly, which is why
   * each assignment needs the Writable cast. A new field has to be added to the interface and
   * copied here, or it stays undefined although its type says otherwise; to count in comparisons
   * it must join props too. Lists and nested records are stored by reference, so the caller must
   * not change them afterwards.
   */
  constructor(f: OrderEntityFields) {
    super();
    (this as Writable<OrderEntityFields>).tax = f.tax;
    (this as Writable<OrderEntityFields>).point = f.point;
    (this as Writable<OrderEntityFields>).deliveryFee = f.deliveryFee;
    (this as Writable<OrderEntityFields>).serviceFee = f.serviceFee;
    (this as Writable<OrderEntityFields>).discount = f.discount;
    (this as Writable<OrderEntityFields>).tradeDiscount = f.tradeDiscount;
    (this as Writable<OrderEntityFields>).totalPrice = f.totalPrice;
    (this as Writable<OrderEntityFields>).subTotalPrice = f.subTotalPrice;
    (this as Writable<OrderEntityFields>).parkingFee = f.parkingFee;
    (this as Writable<OrderEntityFields>).sornPromotionFee = f.sornPromotionFee;
    (this as Writable<OrderEntityFields>).merchantPromotionFee = f.merchantPromotionFee;
    (this as Writable<OrderEntityFields>).updatedAt = f.updatedAt;
    (this as Writable<OrderEntityFields>).createdAt = f.createdAt;
    (this as Writable<OrderEntityFields>).driverPaymentForRestaurant = f.driverPaymentForRestaurant;
    (this as Writable<OrderEntityFields>).id = f.id;
    (this as Writable<OrderEntityFields>).code = f.code;
    (this as Writable<OrderEntityFields>).userId = f.userId;
    (this as Writable<OrderEntityFields>).orderStatusId = f.orderStatusId;
    (this as Writable<OrderEntityFields>).hint = f.hint;
    (this as Writable<OrderEntityFields>).paymentId = f.paymentId;
    (this as Writable<OrderEntityFields>).deliveryAddressId = f.deliveryAddressId;
    (this as Writable<OrderEntityFields>).driverId = f.driverId;
    (this as Writable<OrderEntityFields>).mainId = f.mainId;
    (this as Writable<OrderEntityFields>).orderCoupon = f.orderCoupon;
    (this as Writable<OrderEntityFields>).surcharge = f.surcharge;
    (this as Writable<OrderEntityFields>).paymentType = f.paymentType;
    (this as Writable<OrderEntityFields>).paymentStatus = f.paymentStatus;
    (this as Writable<OrderEntityFields>).provinceId = f.provinceId;
    (this as Writable<OrderEntityFields>).notePrice = f.notePrice;
    (this as Writable<OrderEntityFields>).note = f.note;
    (this as Writable<OrderEntityFields>).distance = f.distance;
    (this as Writable<OrderEntityFields>).origin = f.origin;
    (this as Writable<OrderEntityFields>).destination = f.destination;
    (this as Writable<OrderEntityFields>).type = f.type;
    (this as Writable<OrderEntityFields>).restaurant = f.restaurant;
    (this as Writable<OrderEntityFields>).restaurantId = f.restaurantId;
    (this as Writable<OrderEntityFields>).billImageUrl = f.billImageUrl;
    (this as Writable<OrderEntityFields>).largeOrderBonus = f.largeOrderBonus;
    (this as Writable<OrderEntityFields>).assignedAt = f.assignedAt;
    (this as Writable<OrderEntityFields>).deliveryConfirmedAt = f.deliveryConfirmedAt;
    (this as Writable<OrderEntityFields>).purchasedAt = f.purchasedAt;
    (this as Writable<OrderEntityFields>).canceledAt = f.canceledAt;
    (this as Writable<OrderEntityFields>).doneAt = f.doneAt;
    (this as Writable<OrderEntityFields>).restaurantPreparedAt = f.restaurantPreparedAt;
    (this as Writable<OrderEntityFields>).tips = f.tips;
    (this as Writable<OrderEntityFields>).longDistanceBonus = f.longDistanceBonus;
    (this as Writable<OrderEntityFields>).holidayBonus = f.holidayBonus;
    (this as Writable<OrderEntityFields>).priorityTimesBonus = f.priorityTimesBonus;
    (this as Writable<OrderEntityFields>).pickupLocation = f.pickupLocation;
    (this as Writable<OrderEntityFields>).destinationLocation = f.destinationLocation;
    (this as Writable<OrderEntityFields>).codAmount = f.codAmount;
    (this as Writable<OrderEntityFields>).typesOfGoodId = f.typesOfGoodId;
    (this as Writable<OrderEntityFields>).restaurantTradeDiscountPeriodType =
      f.restaurantTradeDiscountPeriodType;
    (this as Writable<OrderEntityFields>).payment = f.payment;
    (this as Writable<OrderEntityFields>).driver = f.driver;
    (this as Writable<OrderEntityFields>).user = f.user;
    (this as Writable<OrderEntityFields>).deliveryAddress = f.deliveryAddress;
    (this as Writable<OrderEntityFields>).orderStatus = f.orderStatus;
    (this as Writable<OrderEntityFields>).foodOrders = f.foodOrders;
    (this as Writable<OrderEntityFields>).promotion = f.promotion;
    (this as Writable<OrderEntityFields>).promotions = f.promotions;
    (this as Writable<OrderEntityFields>).reciever = f.reciever;
    (this as Writable<OrderEntityFields>).sender = f.sender;
    (this as Writable<OrderEntityFields>).typesOfGood = f.typesOfGood;
    (this as Writable<OrderEntityFields>).userHidden = f.userHidden;
    (this as Writable<OrderEntityFields>).isGiftOrder = f.isGiftOrder;
    (this as Writable<OrderEntityFields>).userName = f.userName;
    (this as Writable<OrderEntityFields>).cancellationId = f.cancellationId;
    (this as Writable<OrderEntityFields>).cancellationReasonDesc = f.cancellationReasonDesc;
    (this as Writable<OrderEntityFields>).vehicleType = f.vehicleType;
    (this as Writable<OrderEntityFields>).driverVat = f.driverVat;
    (this as Writable<OrderEntityFields>).deliverySubsidy = f.deliverySubsidy;
    (this as Writable<OrderEntityFields>).deliveryMethod = f.deliveryMethod;
    (this as Writable<OrderEntityFields>).eta = f.eta;
    (this as Writable<OrderEntityFields>).packageDetails = f.packageDetails;
    (this as Writable<OrderEntityFields>).driverExpense = f.driverExpense;
    (this as Writable<OrderEntityFields>).feeChangeRequests = f.feeChangeRequests;
    (this as Writable<OrderEntityFields>).completionEvidences = f.completionEvidences;
    (this as Writable<OrderEntityFields>).metadata = f.metadata;
  }

  /**
   * Decides when two orders count as equal. A field missing from this list, such as parkingFee or
   * metadata, does not make orders differ. Some entries are getters, so the list is built from
   * current fallback texts: changing the rule in pickupLocationDefault, for instance, also changes
   * equality.
   */
  get props(): readonly unknown[] {
    return [
      this.userHidden,
      this.userName,
      this.point,
      this.tax,
      this.deliveryFee,
      this.serviceFee,
      this.discount,
      this.tradeDiscount,
      this.totalPrice,
      this.subTotalPrice,
      this.sornPromotionFee,
      this.merchantPromotionFee,
      this.updatedAt,
      this.createdAt,
      this.driverPaymentForRestaurant,
      this.id,
      this.code,
      this.userId,
      this.orderStatusId,
      this.hint,
      this.paymentId,
      this.deliveryAddressId,
      this.driverId,
      this.mainId,
      this.orderCoupon,
      this.surcharge,
      this.paymentType,
      this.paymentStatus,
      this.provinceId,
      this.notePrice,
      this.note,
      this.distance,
      this.origin,
      this.destination,
      this.type,
      this.restaurantId,
      this.billImageUrl,
      this.largeOrderBonus,
      this.assignedAt,
      this.deliveryConfirmedAt,
      this.purchasedAt,
      this.canceledAt,
      this.doneAt,
      this.tips,
      this.longDistanceBonus,
      this.holidayBonus,
      this.priorityTimesBonus,
      this.codAmount,
      this.typesOfGoodId,
      this.restaurantTradeDiscountPeriodType,
      this.payment,
      this.driver,
      this.user,
      this.deliveryAddress,
      this.orderStatus,
      this.foodOrders,
      this.promotion,
      this.promotions,
      this.reciever,
      this.sender,
      this.typesOfGood,
      this.isGiftOrder,
      this.pickupLocationDefault,
      this.destinationLocationDefault,
      this.sornType,
      this.pickupLocationNameSornFood,
      this.pickupLocationAddressSornFood,
      this.destinationLocationSornFood,
      this.cancellationId,
      this.cancellationReasonDesc,
      this.vehicleType,
      this.driverVat,
      this.deliverySubsidy,
      this.packageDetails,
      this.deliveryMethod,
      this.eta,
      this.feeChangeRequests,
      this.completionEvidences,
    ];
  }

  // Service type.

  get sornType(): SornType {
    // Mapped afresh at each read. The mapping accepts lower case, so "sornbike" is a motorbike
    // ride.
    return MappingSornType.mapStringToSornType(this.type);
  }

  /**
   * Also true for a type the mapping does not recognise, such as "x", so the food branches below
   * serve as the default for unknown services.
   */
  get isSornFood(): boolean {
    return this.sornType === SornType.FOOD;
  }

  get isSornBike(): boolean {
    return this.sornType === SornType.BIKE;
  }

  get isSornExpress(): boolean {
    return this.sornType === SornType.EXPRESS;
  }

  get isSornCar(): boolean {
    return this.sornType === SornType.CAR;
  }

  /** A ride: car or motorbike. */
  get isTransport(): boolean {
    return this.isSornCar || this.isSornBike;
  }

  /**
   * The delivery wording ends in a space, which is part of the returned text; code that compares
   * or joins it must allow for that.
   */
  get textDeliveryFee(): string {
    return this.isTransport ? 'Phí vận chuyển' : 'Phí giao hàng ';
  }

  /**
   * Passes the vehicle's code and not its seat count, or undefined when the order has no vehicle
   * type.
   */
  getIconOrderFromType(): string {
    return serviceIconOf(this.sornType, this.vehicleType?.code);
  }

  /** "4 chỗ", "7 chỗ", the vehicle type's own name, or nothing. */
  get carSeatsLabel(): string | undefined {
    const v = this.vehicleType;
    if (v !== undefined) {
      // Tested before seven seats, and either the code or the count is enough. A type with the
      // four-seat code and 7 seats is therefore labelled "4 chỗ".
      if (v.code === EVehicleType.FOUR_SEATS || v.seats === 4) return '4 chỗ';
      if (v.code === EVehicleType.SEVEN_SEATS || v.seats === 7) return '7 chỗ';
      // A missing or blank name does not end the search; it falls through to the default for cars.
      const name = v.name?.trim() ?? '';
      if (name !== '') return name;
    }
    // Reached without a vehicle type or with one that says nothing usable. A car is then shown as
    // four seats, and other services get no label.
    return this.isSornCar ? '4 chỗ' : undefined;
  }

  // Stops and maps.

  get pickupLocationDefault(): string {
    // Tries the stop's own address, then the saved delivery address, then the notice, so the
    // result is never empty. The comparison is with the empty string, so an address of one space
    // is returned as it is.
    if (this.pickupLocation.address !== '') return this.pickupLocation.address;
    if (this.deliveryAddress.address !== '') return this.deliveryAddress.address;
    return NO_ADDRESS;
  }

  get destinationLocationDefault(): string {
    if (this.destinationLocation.address !== '') return this.destinationLocation.address;
    // The customer's hint often says where to go, so it is preferred to the notice; "Cổng 2" would
    // be returned for an order that has a hint but no drop-off address.
    if (this.hint !== '') return this.hint;
    return NO_ADDRESS;
  }

  /**
   * Same chain as destinationLocationDefault except for the middle step, which is the saved
   * delivery address instead of the hint.
   */
  get destinationLocationSornFood(): string {
    if (this.destinationLocation.address !== '') return this.destinationLocation.address;
    if (this.deliveryAddress.address !== '') return this.deliveryAddress.address;
    return NO_ADDRESS;
  }

  /**
   * Has no notice at the end, so the result can be empty when the restaurant has no address
   * either.
   */
  get pickupLocationAddressSornFood(): string {
    return this.pickupLocation.address !== '' ? this.pickupLocation.address : this.restaurant.address;
  }

  /**
   * Falls back on the restaurant in the same way as the address above, whatever the service type.
   */
  get pickupLocationNameSornFood(): string {
    return this.pickupLocation.name !== '' ? this.pickupLocation.name : this.restaurant.name;
  }

  /**
   * Only a food order may borrow the restaurant's address; the other services get the pickup
   * address even when it is empty. Blank text counts as missing here, so " " gives way to "80 Cao
   * Thắng", unlike in pickupLocationAddressSornFood.
   */
  getPickupAddress(): string {
    if (!this.isSornFood) return this.pickupLocation.address;
    return isBlank(this.pickupLocation.address) ? this.restaurant.address : this.pickupLocation.address;
  }

  /**
   * Ends with the saved delivery address whether or not that is filled in, so a caller must be
   * ready for empty text.
   */
  getDestinationAddress(): string {
    return isBlank(this.destinationLocation.address)
      ? this.deliveryAddress.address
      : this.destinationLocation.address;
  }

  /**
   * The stop's own name wins for each service. Failing that, a ride gets the passenger wording, a
   * food order its restaurant's name, and the rest the generic goods wording.
   */
  getPickupName(): string {
    const name = this.pickupLocation.name;
    if (!isBlank(name)) return name;
    if (this.isTransport) return 'Điểm đón khách';
    // The blank check matters because a restaurant named " " would otherwise leave an empty line
    // on the card; it falls through to the generic label.
    if (this.isSornFood && !isBlank(this.restaurant.name)) return this.restaurant.name;
    return 'Điểm lấy hàng';
  }

  /**
   * The service is checked before the gift rule, so an express order or a ride keeps the name of
   * its stop even when it has a receiver. Only after that can the receiver's name replace it.
   */
  getDestinationName(): string {
    const name = this.destinationLocation.name;
    if (this.isSornExpress) return isBlank(name) ? 'Điểm giao hàng' : name;
    if (this.isTransport) return isBlank(name) ? 'Điểm trả khách' : name;
    const receiver = this.reciever;
    // The phone is checked again because a gift flag alone makes isOrderGift true, without any
    // receiver. For a gift the receiver outranks the stop's own name: "Ngọc" gives "Người nhận:
    // Ngọc", and a blank name gives the neutral wording.
    if (this.isOrderGift() && receiver !== undefined && receiver.phoneNumber !== '') {
      return isBlank(receiver.name) ? 'Giao người nhận' : `Người nhận: ${receiver.name}`;
    }
    return isBlank(name) ? 'Giao khách' : name;
  }

  /** Fails when the pickup coordinates are not numbers. */
  getLatLngPickupLocation(): LatLng {
    // Latitude is clamped and longitude wrapped, so "95" and "190" become 90 and -170. Unreadable
    // text raises a RangeError, so a caller outside openSafely must handle it.
    return getLatLngFromString(this.pickupLocation.latitude, this.pickupLocation.longitude);
  }

  /** Fails when the drop-off coordinates are not numbers. */
  getLatLngDestinationLocation(): LatLng {
    return getLatLngFromString(this.destinationLocation.latitude, this.destinationLocation.longitude);
  }

  /** Route from the phone to the pickup. */
  openMapToPickupLocation(maps: OrderMapServices): () => Promise<void> {
    // Returns a handler instead of acting at once, so a card can be built without side effects and
    // the position is the one at the moment of the tap.
    return async () => {
      const here = requirePosition(maps);
      // The message has been shown by requirePosition already; going on would hand the maps an
      // undefined starting point.
      if (here === undefined) return;
      // The last wording, to the restaurant, applies to whatever is neither express nor a ride.
      const title = this.isSornExpress
        ? 'Lộ trình lấy hàng'
        : this.isTransport
          ? 'Lộ trình đón khách'
          : 'Lộ trình đến quán';
      // The coordinates are read inside the callback so that their RangeError is raised within
      // openSafely. Computed above this call, it would reject the handler and the user would see
      // no message.
      await openSafely(maps, () =>
        maps.openMaps(
          this.getLatLngPickupLocation(),
          this.pickupLocationDefault,
          here,
          'Vị trí của bạn',
          title,
        ),
      );
    };
  }

  /** Route from the pickup to the drop-off. */
  openMapToDestinationLocation(maps: OrderMapServices): () => Promise<void> {
    return async () => {
      // The route starts at the pickup, so no phone position is needed and none is asked for.
      await openSafely(maps, () =>
        maps.openMaps(
          this.getLatLngDestinationLocation(),
          this.destinationLocationDefault,
          this.pickupLocation.latLng,
          this.pickupLocationDefault,
          this.dropOffRouteTitle,
        ),
      );
    };
  }

  /** Route from the phone through the pickup to the drop-off. */
  openMapWaypoint(maps: OrderMapServices): () => Promise<void> {
    return async () => {
      // Only the presence of a position matters here. Its value is not passed on, because
      // openMapWaypoints receives just the drop-off and the pickup as a waypoint.
      if (requirePosition(maps) === undefined) return;
      // A named pickup is labelled with its name; otherwise the default address text is used,
      // which is never empty.
      const waypointTitle =
        this.pickupLocation.name === '' ? this.pickupLocationDefault : this.pickupLocation.name;
      // Both stops are parsed strictly inside the callback, so unreadable coordinates at either
      // end open nothing.
      await openSafely(maps, () =>
        maps.openMapWaypoints(
          this.getLatLngDestinationLocation(),
          this.destinationLocationDefault,
          this.getLatLngPickupLocation(),
          waypointTitle,
          this.dropOffRouteTitle,
        ),
      );
    };
  }

  /**
   * Shared by the direct and the waypoint route, so both carry the same title.
   */
  private get dropOffRouteTitle(): string {
    return this.isTransport ? 'Lộ trình trả khách' : 'Lộ trình giao hàng';
  }

  /** The address block of a card; with `isShowButton` each line opens its route. */
  getWidgetAddress(options: { isShowButton?: boolean; maps?: OrderMapServices } = {}): OrderWayPoints {
    const { isShowButton = false, maps } = options;
    // Asking for the button is not enough; without a maps service there is nothing to call. The
    // type checker relies on this constant to know that maps is defined in the two branches below,
    // which works because maps is itself a const.
    const withActions = isShowButton && maps !== undefined;
    // Building the block opens nothing: the two openMap calls only create handlers, and both are
    // undefined when actions are off.
    return {
      pickupName: this.getPickupName(),
      destinationName: this.getDestinationName(),
      pickupAddress: this.getPickupAddress(),
      destinationAddress: this.getDestinationAddress(),
      onPickupTap: withActions ? this.openMapToPickupLocation(maps) : undefined,
      onDestinationTap: withActions ? this.openMapToDestinationLocation(maps) : undefined,
    };
  }

  // People.

  /** The customer, or the sender standing in for them. */
  get senderOrUser(): DriverEntity {
    // Returns the customer object itself, whereas the branch below creates a new object at each
    // read, so the result should not be compared by identity.
    if (this.sender === undefined) return this.user;
    // Starts from the customer and replaces three values, so the id is still the customer's. The
    // avatar is cleared, or the customer's picture would appear next to the sender's name.
    return new DriverEntity({
      ...this.user,
      avatar: '',
      name: this.sender.name,
      phone: this.sender.phoneNumber,
    });
  }

  isOrderGift(): boolean {
    // Either flag settles the matter without looking at the receiver.
    if (this.isGiftOrder === 1 || this.userHidden === 1) return true;
    const receiver = this.reciever;
    if (receiver !== undefined && receiver.phoneNumber !== '') {
      // The numbers are compared as plain text, so one number written in two ways counts as two
      // people. A receiver without a phone proves nothing and leads to false.
      return receiver.phoneNumber !== this.user.phone;
    }
    return false;
  }

  // Money.

  private get isCompleted(): boolean {
    // Cancelled orders are not included; getPersonalTax, which also serves them, tests the status
    // itself.
    return this.orderStatusId === 5;
  }

  // The money getters hand out whole đồng as integers.

  /** What the driver earns. */
  totalCost(): number {
    // The expense holds the settled income in whole đồng, so it is used without the factor of a
    // thousand: an income of 35000 stays 35000, whatever the fees would add up to.
    if (this.isCompleted && this.driverExpense !== undefined) return wholeDong(this.driverExpense.income);
    // Covers open orders and completed ones without an expense. The parts are in thousands and the
    // helper returns whole đồng: a delivery fee of 20 and tips of 5 give 25000. Adding them in one
    // call also avoids stray fractions, so 0.1, 0.2 and 0.3 give exactly 600.
    return sumThousandsToDong(
      this.deliveryFee,
      this.surcharge,
      this.longDistanceBonus,
      this.holidayBonus,
      this.tips,
      this.largeOrderBonus,
      this.deliverySubsidy,
    );
  }

  /**
   * A result of 0 can mean that the order is not completed or has no expense yet, not just that
   * nothing was earned. There is no estimate from the fees as in totalCost.
   */
  getRevenueAfterTax(): number {
    if (!this.isCompleted || this.driverExpense === undefined) return 0;
    return wholeDong(this.driverExpense.netIncome);
  }

  /**
   * A property, not a method, despite its name. Unlike the other expense values it is also given
   * for a cancelled order, so status 6 with a tax of 500 reports 500 while the revenue stays 0.
   */
  get getPersonalTax(): number {
    if ((this.orderStatusId !== 5 && this.orderStatusId !== 6) || !this.driverExpense) return 0;
    return wholeDong(this.driverExpense.personalTax);
  }

  /** The app fee (an amount, despite the name). */
  getDriverTradeDiscountPercent(): number {
    // Same condition as getRevenueAfterTax: zero until the order is completed and has an expense.
    // It reads the expense and not the order's own tradeDiscount field.
    if (!this.isCompleted || this.driverExpense === undefined) return 0;
    return wholeDong(this.driverExpense.tradeDiscount);
  }

  /**
   * Taken from the expense in whole đồng; the order's driverVat field, which is in thousands, is
   * not consulted.
   */
  getDriverVat(): number {
    if (!this.isCompleted || this.driverExpense === undefined) return 0;
    return wholeDong(this.driverExpense.vat);
  }

  /**
   * The formatter does the scaling, so the field goes in unchanged: 95 becomes "95.000 đ" with a
   * non-breaking space. Multiplying first would show a thousand times too much.
   */
  get totalDriverPayment(): string {
    return formatCurrencyWith1000(this.driverPaymentForRestaurant);
  }

  getSubTotalPrice(): string {
    return formatCurrencyWith1000(this.subTotalPrice);
  }

  /** The money rows of an order card, in their order. */
  getListPriceWidget(palette: PriceRowPalette): PriceRow[] {
    // Rows are appended in display order and those without a positive amount are skipped, so a
    // row's index depends on the order. A caller should not look for a given row at a fixed
    // position; an order with cash on delivery alone has a single row.
    const rows: PriceRow[] = [];
    // The title depends on the payment method, so the same amount reads as money to collect or as
    // already paid.
    if (this.totalPrice > 0) {
      rows.push({
        icon: 'assets/images/person_icon.png',
        title: this.getStringPaymentConfirm(),
        isIconTinted: true,
        price: this.totalPrice,
        isThousands: true,
      });
    }
    // The one amount in whole đồng, hence isThousands false. With true, 20000 would be taken for
    // 20 million.
    if (this.codAmount > 0) {
      rows.push({
        icon: 'assets/images/cod_amount_icon.png',
        title: 'Phí COD (Thu hộ)',
        isIconTinted: true,
        price: this.codAmount,
        isThousands: false,
      });
    }
    // Needs the food check as well as an amount, since other services have no restaurant to pay.
    if (this.isSornFood && this.driverPaymentForRestaurant > 0) {
      rows.push({
        icon: 'assets/images/restaurant_icon.png',
        title: 'Trả quán',
        isIconTinted: true,
        price: this.driverPaymentForRestaurant,
        valueColor: RED,
        isThousands: true,
      });
    }
    // The extras contained in totalCost, without the delivery fee and the surcharge. The result is
    // in whole đồng, so it must be formatted with toCurrencyFormat and not with the helper that
    // multiplies by a thousand.
    const bonus = sumThousandsToDong(
      this.longDistanceBonus,
      this.holidayBonus,
      this.largeOrderBonus,
      this.tips,
      this.deliverySubsidy,
    );
    if (bonus > 0) {
      // Price is a required field but has no meaning here, so it is 0 and the amount goes into
      // valueText with a plus sign, for example "+7.000 đ". A screen that read the price alone
      // would show nothing earned.
      rows.push({
        icon: 'assets/images/bonus_coin.png',
        title: 'Thưởng, tips',
        isIconTinted: false,
        price: asThousandDong(0),
        valueText: `+${toCurrencyFormat(bonus)}`,
        textColor: palette.textGreen,
        valueColor: palette.textGreen,
        backgroundColor: palette.lightGreen,
        isThousands: true,
      });
    }
    if (this.priorityTimesBonus > 0) {
      // Uses valueText in the same way, but for a count: two turns give "+2" with no currency.
      // Text and value are a fixed amber, and only the background comes from the palette.
      rows.push({
        icon: 'assets/images/stars_priority.png',
        title: 'Lượt ưu tiên',
        isIconTinted: false,
        price: asThousandDong(0),
        valueText: `+${this.priorityTimesBonus}`,
        textColor: AMBER,
        valueColor: AMBER,
        backgroundColor: palette.lightOrange,
        isThousands: true,
      });
    }
    return rows;
  }

  // Payment; the code is the payment record's method.

  getPaymentName(provider: PaymentProvider = paymentProvider): string {
    // The provider defaults to the app-wide one; passing another lets a caller name methods from
    // its own list. A code that no list knows is returned as its own text.
    return provider.getNameByCode(this.payment.method);
  }

  /**
   * May be undefined, so a screen needs a fallback picture.
   */
  getImagePaymentV2(provider: PaymentProvider = paymentProvider): string | undefined {
    return provider.getImageByCodeUrl(this.payment.method);
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so it does not call
   * itself. The same holds for the next two methods.
   */
  getColorTypePayment(): Color {
    return getColorTypePayment(this.payment.method);
  }

  getBGColorTypePayment(): Color {
    return getBGColorTypePayment(this.payment.method);
  }

  getStringPaymentConfirm(): string {
    return getStringPaymentConfirm(this.payment.method);
  }

  /**
   * An exact match: "qr_code" in lower case is not recognised here, although the provider's name
   * lookup ignores case.
   */
  get isPaymentQRcode(): boolean {
    return this.payment.method === 'QR_CODE';
  }

  get isCollectFromCustomer(): boolean {
    return isCollectFromCustomerPayment(this.payment.method);
  }

  // Food lines.

  get quantityFood(): number {
    // Adds up portions, not lines, and includes free ones: lines of 2, 1 and 3 give 6. An order
    // without food gives 0.
    return (this.foodOrders ?? []).reduce((sum, line) => sum + line.quantity, 0);
  }

  /**
   * Only an explicit mark of 1 counts; a line without extra data is not free.
   */
  get getFoodOrdersFreeItem(): FoodOrders[] {
    return (this.foodOrders ?? []).filter((line) => line.extraData?.isFreeItem === 1);
  }

  /** With no free line every line is paid; otherwise only lines marked as not free. */
  get getFoodOrdersNoFreeItem(): readonly FoodOrders[] {
    const lines = this.foodOrders ?? [];
    // Returns the order's own list and not a copy, which the readonly return type protects.
    // Unmarked lines are included here, so an order whose lines carry no marks is still shown in
    // full.
    if (!lines.some((line) => line.extraData?.isFreeItem === 1)) return lines;
    return lines.filter((line) => line.extraData !== undefined && line.extraData.isFreeItem === 0);
  }

  // Status and time. The server's wordings are the app-wide configuration's unless a caller
  // passes its own.

  statusText(conf: StatusWordings | undefined = serverStatusWordings.current): string {
    // The default argument is evaluated at each call, so new server settings take effect at the
    // next read. Passing undefined also selects that default rather than turning the server
    // wordings off.
    return orderStatusText(this.orderStatusId, this.sornType, 'action', conf);
  }

  /**
   * The short texts are looked up separately from the action texts. A server that overrides only
   * the action of a status leaves the built-in short text in place.
   */
  shortText(conf: StatusWordings | undefined = serverStatusWordings.current): string {
    return orderStatusText(this.orderStatusId, this.sornType, 'short', conf);
  }

  getTrackingStatus(conf: StatusWordings | undefined = serverStatusWordings.current): string {
    return orderStatusText(this.orderStatusId, this.sornType, 'tracking', conf);
  }

  /**
   * The status the swipe bar moves the order to; 0 when there is none. A completed or
   * cancelled order has none, so no swipe can cancel a completed order.
   */
  get nextOrderStatusId(): number {
    // The chain runs 1, 3, 4, 5. Status 2 is not part of it, so an order in that state, like an
    // unknown one, offers no next step.
    switch (this.orderStatusId) {
      case 1:
        return 3;
      case 3:
        return 4;
      case 4:
        return 5;
      default:
        return 0;
    }
  }

  /** Progress of the tracking bar. */
  percentStatus(): number {
    // An assigned order (1) shows no progress yet, and a cancelled one falls back to 0 instead of
    // keeping the point it had reached.
    switch (this.orderStatusId) {
      case 3:
        return 0.35;
      case 4:
        return 0.75;
      case 5:
        return 1.0;
      default:
        return 0;
    }
  }

  /**
   * Tests only that there is some text; the time itself is not parsed.
   */
  get isRestaurantPrepared(): boolean {
    return this.restaurantPreparedAt !== '';
  }

  getTrackingColor(): Color {
    // The colour helper takes the status as text. Preparation outranks it: status 1 alone is grey,
    // and with a prepared time it is green.
    return trackingStatusColor(String(this.orderStatusId), this.isRestaurantPrepared);
  }

  /** "HH:mm" of the creation, on the local (Vietnam) clock. */
  getHourCreateAt(): string {
    return formatLocalHourMinute(this.createdAt.epochMs);
  }

  getHourUpdateAt(): string {
    return formatLocalHourMinute(this.updatedAt.epochMs);
  }

  /** The text read aloud: the customer's note, else the hint. */
  getNoteVoiceText(): string {
    return this.note !== '' ? this.note : this.hint;
  }

  /**
   * Reads the note aloud once per order, two seconds after the orders load. The id is
   * remembered even when nothing was spoken (speech off), so the note is not read later.
   */
  async playAudio(services: PlayAudioServices): Promise<void> {
    // Converted once, so the lookup and the later store use the same key.
    const id = String(this.id);
    const text = this.getNoteVoiceText();
    // Leaves before the pause, without stopping any sound. An order with no text is not
    // remembered, so a note that arrives with a later load can still be read.
    if (services.prefManager.containOrderIDPlayVoice(id) || text === '') return;
    // A caller can supply its own pause, which lets a test run without real time passing.
    const wait = services.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
    await wait(2000);
    try {
      // The alert sound must end first or it would play over the voice. The call is inside the
      // try, so the id is stored even if stopping fails.
      services.audioManager.stop();
      await services.tts.Speak(text);
    } finally {
      // Runs after success and failure alike. A speech error still reaches the caller once the id
      // is stored, so callers have to handle a rejected promise.
      await services.prefManager.addOrderIDPlayVoice(id);
    }
  }
}

function requirePosition(maps: OrderMapServices): LatLng | undefined {
  // Read at the moment of the tap, so turning location on after the card was drawn is enough for
  // the next try.
  const here = maps.currentLocationNotifier.value;
  if (here === undefined) {
    // The message is shown here once for all routes; a caller that gets undefined just returns.
    maps.showSnackbar('Thông báo', 'Vui lòng bật định vị để sử dụng chức năng này');
  }
  return here;
}

/** Opens a route; a stop without readable coordinates opens nothing and says so. */
async function openSafely(maps: OrderMapServices, open: () => Promise<void>): Promise<void> {
  try {
    // The await keeps a rejected promise inside this try; returning the promise unawaited would
    // let the failure pass the catch. Unreadable coordinates throw while open builds its
    // arguments, which happens in here too.
    await open();
  } catch (e) {
    // The error type is the only sign of unreadable coordinates, so a RangeError raised elsewhere
    // during opening would get the same message.
    if (e instanceof RangeError) {
      maps.showSnackbar('Thông báo', 'Không tìm thấy tọa độ của địa điểm này');
    } else {
      // Other failures are only logged: the tap handler still resolves, and the user gets no
      // message.
      console.warn(`openMaps: ${describeError(e)}`);
    }
  }
}
