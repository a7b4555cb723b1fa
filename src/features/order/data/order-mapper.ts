/*
 * Turns a parsed order model into the entity, replacing most empty wire values with fixed defaults
 * so that readers need few checks. `orderModelToOrderEntity` is the entry point and hands each
 * nested record to its own converter. A missing record ends in one of two ways: some get a shared
 * empty entity, built once at load by the same converters, while others, such as the receiver,
 * sender, delivery method and ETA, stay undefined. Food lines, vehicle type, parcel details,
 * driver expense and metadata are passed on by reference, not converted.
 */
import { asDong, asThousandDong } from '@/core/format';
import { DateTime } from '@/core/json';
import { EtaEntity } from '@/features/order/domain/entities/eta-entity';
import { OrderEntity } from '@/features/order/domain/entities/order-entity';
import {
  DeliveryAddressEntity,
  DeliveryMethodConfigEntity,
  DeliveryMethodEntity,
  DriverEntity,
  OrderStatusEntity,
  PaymentEntity,
  PickupLocationEntity,
  PromotionEntity,
  PromotionsEntity,
  RecieverEntity,
  RestaurantEntity,
  SenderEntity,
  TypeOfGoodEntity,
} from '@/features/order/domain/entities/order-sub-entities';
import type { DeliveryMethod, DeliveryMethodConfig } from './models/delivery-method';
import type { Eta } from './models/eta';
import type { OrderModel } from './models/order-model';
import { OrderStatus } from './models/order-status';
import { Payment } from './models/payment';
import { Driver, type Reciever, type Sender } from './models/person';
import { DeliveryAddress, PickupLocation, Restaurant } from './models/places';
import { Promotion, type Promotions } from './models/promotions';
import { TypeOfGood } from './models/type-of-good';

// Order times the server left empty: local midnight of 1 January of the year 0.
let yearZero: DateTime | undefined;
/**
 * Made on first use and then kept, so orders without times share one value. `localMidnight` counts
 * months from 1, unlike `Date`: 0, 1, 1 is 1 January of the year 0.
 */
const emptyTime = (): DateTime => (yearZero ??= DateTime.localMidnight(0, 1, 1));

// What an order without the record gets: entities are immutable, so every such order shares one.
const EMPTY_RESTAURANT = restaurantModelToEntity(new Restaurant({}));
/**
 * Stands in for a missing pickup and a missing destination alike. These constants are built while
 * the module loads and may call converters declared further down because function declarations are
 * hoisted; a converter rewritten as a `const` arrow function would throw here.
 */
const EMPTY_PLACE = pickupLocationModelToEntity(new PickupLocation({}));
const EMPTY_PAYMENT = paymentModelToPaymentEntity(new Payment({}));
/**
 * Used for both the driver and the customer. Its id is 0 and its name empty, but the province and
 * the two person flags are -1.
 */
const EMPTY_PERSON = driverModelToEntity(new Driver({}));
const EMPTY_ADDRESS = deliveryModelToEntity(new DeliveryAddress({}));
const EMPTY_STATUS = orderStatusModelToEntity(new OrderStatus({}));
const EMPTY_GOODS = typesOfGoodModelToEntity(new TypeOfGood({}));
/**
 * Fills the nested promotion of a list entry. The order's own `promotion` is a plain text and
 * falls back to ''.
 */
const EMPTY_PROMOTION = promotionModelToEntity(new Promotion({}));

/** Builds the order every screen uses; empty wire values get fixed defaults. Never fails. */
export function orderModelToOrderEntity(m: OrderModel): OrderEntity {
  // `??` replaces only null and undefined, so a 0, '' or false from the server is kept; `||` would
  // lose that difference wherever the default is another value. `codAmount` is the one amount that
  // goes through `asDong`. Tax, point, discount, `notePrice` and `priorityTimesBonus` go in as
  // plain numbers, so a new amount needs a deliberate choice between the three. `createdAt` and
  // `updatedAt` are date-times here, while `assignedAt`, `doneAt` and the other step times remain
  // texts with '' for not sent.
  return new OrderEntity({
    tax: m.tax ?? 0,
    point: m.point ?? 0,
    deliveryFee: asThousandDong(m.deliveryFee ?? 0),
    serviceFee: asThousandDong(m.serviceFee ?? 0),
    discount: m.discount ?? 0,
    tradeDiscount: asThousandDong(m.tradeDiscount ?? 0),
    totalPrice: asThousandDong(m.totalPrice ?? 0),
    subTotalPrice: asThousandDong(m.subTotalPrice ?? 0),
    parkingFee: asThousandDong(m.parkingFee ?? 0),
    sornPromotionFee: asThousandDong(m.sornPromotionFee ?? 0),
    merchantPromotionFee: asThousandDong(m.merchantPromotionFee ?? 0),
    updatedAt: m.updatedAt ?? emptyTime(),
    createdAt: m.createdAt ?? emptyTime(),
    driverPaymentForRestaurant: asThousandDong(m.driverPaymentForRestaurant ?? 0),
    id: m.id ?? 0,
    code: m.code ?? '',
    userId: m.userId ?? 0,
    orderStatusId: m.orderStatusId ?? 0,
    hint: m.hint ?? '',
    paymentId: m.paymentId ?? 0,
    deliveryAddressId: m.deliveryAddressId ?? 0,
    driverId: m.driverId ?? 0,
    mainId: m.mainId,
    orderCoupon: m.orderCoupon ?? '',
    surcharge: asThousandDong(m.surcharge ?? 0),
    paymentType: m.paymentType ?? '',
    paymentStatus: m.paymentStatus ?? 0,
    provinceId: m.provinceId ?? 0,
    notePrice: m.notePrice ?? 0,
    note: m.note ?? '',
    distance: m.distance ?? 0,
    origin: m.origin ?? '',
    destination: m.destination ?? '',
    type: m.type ?? '',
    restaurant: m.restaurant ? restaurantModelToEntity(m.restaurant) : EMPTY_RESTAURANT,
    restaurantId: m.restaurantId ?? 0,
    billImageUrl: m.billImageUrl ?? '',
    largeOrderBonus: asThousandDong(m.largeOrderBonus ?? 0),
    assignedAt: m.assignedAt ?? '',
    deliveryConfirmedAt: m.deliveryConfirmedAt ?? '',
    purchasedAt: m.purchasedAt ?? '',
    canceledAt: m.canceledAt ?? '',
    doneAt: m.doneAt ?? '',
    restaurantPreparedAt: m.restaurantPreparedAt ?? '',
    tips: asThousandDong(m.tips ?? 0),
    longDistanceBonus: asThousandDong(m.longDistanceBonus ?? 0),
    holidayBonus: asThousandDong(m.holidayBonus ?? 0),
    priorityTimesBonus: m.priorityTimesBonus ?? 0,
    pickupLocation: m.pickupLocation ? pickupLocationModelToEntity(m.pickupLocation) : EMPTY_PLACE,
    destinationLocation: m.destinationLocation
      ? pickupLocationModelToEntity(m.destinationLocation)
      : EMPTY_PLACE,
    codAmount: asDong(m.codAmount ?? 0),
    typesOfGoodId: m.typesOfGoodId ?? 0,
    restaurantTradeDiscountPeriodType: m.restaurantTradeDiscountPeriodType ?? '',
    payment: m.payment ? paymentModelToPaymentEntity(m.payment) : EMPTY_PAYMENT,
    driver: m.driver ? driverModelToEntity(m.driver) : EMPTY_PERSON,
    user: m.user ? driverModelToEntity(m.user) : EMPTY_PERSON,
    deliveryAddress: m.deliveryAddress ? deliveryModelToEntity(m.deliveryAddress) : EMPTY_ADDRESS,
    orderStatus: m.orderStatus ? orderStatusModelToEntity(m.orderStatus) : EMPTY_STATUS,
    foodOrders: m.foodOrders,
    promotion: m.promotion ?? '',
    promotions: promotionsModelToEntity(m.promotions ?? []),
    reciever: recieverModelToEntity(m.reciever),
    sender: senderModelToEntity(m.sender),
    typesOfGood: m.typesOfGood ? typesOfGoodModelToEntity(m.typesOfGood) : EMPTY_GOODS,
    userHidden: m.userHidden ?? 0,
    isGiftOrder: isGift(m) ? 1 : 0,
    userName: m.userName ?? '',
    cancellationId: m.cancellationId ?? 0,
    cancellationReasonDesc: m.cancellationReasonDesc ?? '',
    vehicleType: m.vehicleType,
    driverVat: asThousandDong(m.driverVat),
    deliverySubsidy: asThousandDong(m.deliverySubsidy ?? 0),
    deliveryMethod: deliveryMethodModelToEntity(m.deliveryMethod),
    eta: etaModelToEntity(m.eta),
    packageDetails: m.packageDetails,
    driverExpense: m.driverExpense,
    feeChangeRequests: m.feeChangeRequests ?? [],
    completionEvidences: m.completionEvidences ?? [],
    metadata: m.metadata,
  });
}

/** A gift: flagged 1, a hidden customer, or a receiver with a phone. */
function isGift(m: OrderModel): boolean {
  // Exactly 1 settles it. Any other value, 0 included, is no refusal and leaves the decision to
  // the checks below.
  if (m.isGiftOrder === 1) return true;
  // Any value but 0 counts as hidden, so 2 makes the order a gift even with the flag at 0. An
  // absent value says nothing.
  if (m.userHidden !== undefined && m.userHidden !== 0) return true;
  // Undefined covers both no receiver and a receiver without a phone. A name is not enough: phone
  // '' with name 'A' gives false.
  const phone = m.reciever?.phoneNumber;
  return phone !== undefined && phone !== '';
}

/**
 * Serves the pickup and the destination. Coordinates stay texts, and a missing one becomes '',
 * which cannot be mistaken for the real coordinate 0.
 */
export function pickupLocationModelToEntity(p: PickupLocation): PickupLocationEntity {
  return new PickupLocationEntity({
    name: p.name ?? '',
    address: p.address ?? '',
    latitude: p.latitude ?? '',
    longitude: p.longitude ?? '',
    driverNote: p.driverNote ?? '',
    addressDetails: p.addressDetails ?? '',
  });
}

/**
 * The payment's times are kept as the server's texts, unlike the order's own `createdAt` and
 * `updatedAt`, so they have to be parsed before they can be compared with those.
 */
export function paymentModelToPaymentEntity(p: Payment): PaymentEntity {
  return new PaymentEntity({
    userId: p.userId ?? 0,
    method: p.method ?? '',
    status: p.status ?? '',
    updatedAt: p.updatedAt ?? '',
    createdAt: p.createdAt ?? '',
    paymentMethodId: p.paymentMethodId ?? 0,
    id: p.id ?? 0,
    description: p.description ?? '',
    note: p.note ?? '',
    saveCardInfo: p.saveCardInfo ?? 0,
  });
}

/**
 * Converts the customer as well as the driver, so a changed default shows up in both. The province
 * and the two flags use -1 for "not sent" because 0 can be a sent value: `isLocked` 0 stays 0, a
 * missing one becomes -1. The monthly order count has no such mark and falls back to 0.
 */
export function driverModelToEntity(d: Driver): DriverEntity {
  return new DriverEntity({
    avatar: d.avatar ?? '',
    playerIdOnesignal: d.playerIdOnesignal ?? '',
    updatedAt: d.updatedAt ?? '',
    createdAt: d.createdAt ?? '',
    id: d.id ?? 0,
    name: d.name ?? '',
    email: d.email ?? '',
    phone: d.phone ?? '',
    lat: d.lat ?? '',
    lng: d.lng ?? '',
    provinceId: d.provinceId ?? -1,
    isEmailConfirmed: d.isEmailConfirmed ?? -1,
    isLocked: d.isLocked ?? -1,
    facebookProviderId: d.facebookProviderId ?? '',
    appleProviderId: d.appleProviderId ?? '',
    totalMonthlySornfoodOrders: d.totalMonthlySornfoodOrders ?? 0,
  });
}

/**
 * `deliveryFee` and `tradeDiscount` go in as plain numbers here, whereas the order's fields of the
 * same names pass through `asThousandDong`; the two should not be mixed without checking the unit.
 */
export function restaurantModelToEntity(r: Restaurant): RestaurantEntity {
  return new RestaurantEntity({
    id: r.id ?? 0,
    name: r.name ?? '',
    code: r.code ?? '',
    image: r.image ?? '',
    description: r.description ?? '',
    address: r.address ?? '',
    latitude: r.latitude ?? '',
    longitude: r.longitude ?? '',
    phone: r.phone ?? '',
    mobile: r.mobile ?? '',
    deliveryFee: r.deliveryFee ?? 0,
    star: r.star ?? false,
    provinceId: r.provinceId ?? 0,
    tradeDiscountType: r.tradeDiscountType ?? 0,
    tradeDiscount: r.tradeDiscount ?? 0,
    tradeDiscountPeriodType: r.tradeDiscountPeriodType ?? '',
    createdAt: r.createdAt ?? '',
    updatedAt: r.updatedAt ?? '',
  });
}

/**
 * `isDefault` is a number, not a boolean, and falls back to 0. An address without a deletion time
 * has '' in `deletedAt`, so a check against undefined would not detect it.
 */
export function deliveryModelToEntity(a: DeliveryAddress): DeliveryAddressEntity {
  return new DeliveryAddressEntity({
    userId: a.userId ?? 0,
    address: a.address ?? '',
    description: a.description ?? '',
    latitude: a.latitude ?? '',
    longitude: a.longitude ?? '',
    isDefault: a.isDefault ?? 0,
    provinceId: a.provinceId ?? 0,
    createdAt: a.createdAt ?? '',
    updatedAt: a.updatedAt ?? '',
    id: a.id ?? 0,
    deletedAt: a.deletedAt ?? '',
  });
}

/**
 * The record is independent of the order's `orderStatusId`. An order sent with status id 5 but no
 * status record has `orderStatusId` 5 and `orderStatus.id` 0, so the two ids agree only when the
 * server sends both.
 */
export function orderStatusModelToEntity(s: OrderStatus): OrderStatusEntity {
  return new OrderStatusEntity({
    id: s.id ?? 0,
    status: s.status ?? '',
    createdAt: s.createdAt ?? '',
    updatedAt: s.updatedAt ?? '',
  });
}

/**
 * `active` is a number here and falls back to 0, while a promotion's `active` is a boolean.
 */
export function typesOfGoodModelToEntity(t: TypeOfGood): TypeOfGoodEntity {
  return new TypeOfGoodEntity({
    id: t.id ?? 0,
    phoneNumber: t.phoneNumber ?? '',
    name: t.name ?? '',
    active: t.active ?? 0,
    icon: t.icon ?? '',
  });
}

/**
 * Undefined in gives undefined out, so "no receiver" stays distinct from a receiver with blank
 * fields. The gift check reads the model and not this entity, so the '' defaults here do not
 * affect it.
 */
export function recieverModelToEntity(r: Reciever | undefined): RecieverEntity | undefined {
  if (r === undefined) return undefined;
  return new RecieverEntity({
    orderId: r.orderId ?? 0,
    phoneNumber: r.phoneNumber ?? '',
    name: r.name ?? '',
  });
}

/**
 * Follows the receiver's rule: an absent sender stays undefined, a present one gets '' for a
 * missing name or phone.
 */
export function senderModelToEntity(s: Sender | undefined): SenderEntity | undefined {
  if (s === undefined) return undefined;
  return new SenderEntity({ name: s.name ?? '', phoneNumber: s.phoneNumber ?? '' });
}

/**
 * Gives one entity per entry in the order received, and an empty list for an empty one.
 * `promotion` is set on each entry, so it can be read without a check: an entry sent as id 3 alone
 * keeps its 3 and holds the shared empty promotion with id 0.
 */
export function promotionsModelToEntity(list: readonly Promotions[]): PromotionsEntity[] {
  return list.map(
    (p) =>
      new PromotionsEntity({
        id: p.id ?? 0,
        promotion: p.promotion ? promotionModelToEntity(p.promotion) : EMPTY_PROMOTION,
        value: asThousandDong(p.value ?? 0),
        promotionCode: p.promotionCode ?? '',
        sornFee: asThousandDong(p.sornFee ?? 0),
        merchantFee: asThousandDong(p.merchantFee ?? 0),
        orderId: p.orderId ?? 0,
        promotionId: p.promotionId ?? 0,
      }),
  );
}

/**
 * A promotion that does not say so is neither active nor secret. `activeFrom` and `activeTo` are
 * unparsed texts, and '' means no bound was sent.
 */
export function promotionModelToEntity(p: Promotion): PromotionEntity {
  return new PromotionEntity({
    id: p.id ?? 0,
    title: p.title ?? '',
    description: p.description ?? '',
    activeFrom: p.activeFrom ?? '',
    activeTo: p.activeTo ?? '',
    code: p.code ?? '',
    active: p.active ?? false,
    isSecret: p.isSecret ?? false,
    used: p.used ?? 0,
    paymentMethod: p.paymentMethod ?? '',
  });
}

/**
 * `iconUrl`, `description` and `config` have no default and may be undefined even on a present
 * method, whereas a missing title or name becomes ''.
 */
export function deliveryMethodModelToEntity(d: DeliveryMethod | undefined): DeliveryMethodEntity | undefined {
  if (d === undefined) return undefined;
  return new DeliveryMethodEntity({
    id: d.id ?? 0,
    name: d.name ?? '',
    title: d.title ?? '',
    iconUrl: d.iconUrl,
    code: d.code ?? '',
    config: deliveryMethodConfigModelToEntity(d.config),
    isActive: d.isActive ?? 0,
    description: d.description,
    createdAt: d.createdAt ?? '',
    updatedAt: d.updatedAt ?? '',
  });
}

/**
 * A missing limit becomes 0, the same as a sent 0, so a `maxWeight` or `maxDistance` of 0 does not
 * prove that the server set a limit.
 */
export function deliveryMethodConfigModelToEntity(
  c: DeliveryMethodConfig | undefined,
): DeliveryMethodConfigEntity | undefined {
  // `deliveryMethodModelToEntity` passes its config on unchecked, so the absent case is handled
  // here.
  if (c === undefined) return undefined;
  return new DeliveryMethodConfigEntity({
    maxWeight: c.maxWeight ?? 0,
    minWeight: c.minWeight ?? 0,
    etaPickUp: c.etaPickUp ?? 0,
    etaDropOff: c.etaDropOff ?? 0,
    maxDistance: c.maxDistance ?? 0,
    minDistance: c.minDistance ?? 0,
  });
}

/** The deadlines are parsed here; a text that is no date-time leaves that deadline empty. */
export function etaModelToEntity(e: Eta | undefined): EtaEntity | undefined {
  if (e === undefined) return undefined;
  return new EtaEntity({
    pickUp: e.pickUp ?? 0,
    dropOff: e.dropOff ?? 0,
    pickUpAt: e.pickUpAt === '' ? undefined : DateTime.tryParse(e.pickUpAt),
    dropOffAt: e.dropOffAt === '' ? undefined : DateTime.tryParse(e.dropOffAt),
  });
}
