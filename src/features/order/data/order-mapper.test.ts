/*
 * Pins how a parsed order becomes an entity, from the defaults for empty fields to the gift flag
 * and the clock times, and then which differences entity equality sees. The defaults group starts
 * from a bare `new OrderModel()`, so it tests the mapper without the JSON reader. Cases built with
 * `entityOf` run wire JSON through `OrderModel.fromJson` first, so a failure there can come from
 * either step. Expected hours such as 11:55 rest on local time being UTC+7.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalHourMinute, type JsonObject } from '@/core/json';
import { orderFixtures } from './fixtures';
import { OrderModel } from './models/order-model';
import { orderModelToOrderEntity } from './order-mapper';

const entityOf = (json: JsonObject) => orderModelToOrderEntity(OrderModel.fromJson(json));

describe('orderModelToOrderEntity defaults', () => {
  // One entity serves the whole group, as the tests only read from it.
  const order = orderModelToOrderEntity(new OrderModel());

  it('fills numbers with 0 and texts with the empty text, leaving main_id empty', () => {
    expect([order.tax, order.totalPrice, order.codAmount, order.orderStatusId, order.tips]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect([order.code, order.note, order.hint, order.type, order.purchasedAt]).toEqual(['', '', '', '', '']);
    // `mainId` is passed on without a fallback, so an absent one stays undefined where the other
    // ids become 0.
    expect(order.mainId).toBeUndefined();
    expect(order.deliverySubsidy).toBe(0);
    expect(order.driverVat).toBe(0);
    expect(order.isGiftOrder).toBe(0);
  });

  it('puts empty order times at local midnight of 1 January of the year 0, not the epoch', () => {
    expect(order.createdAt.toIso8601String()).toBe('0000-01-01T00:00:00.000');
    // Both times fall back to the same year-zero value, so an order without either has them equal.
    expect(order.updatedAt.equals(order.createdAt)).toBe(true);
    expect(order.getHourCreateAt()).toBe('00:00');
  });

  it('gives every place, person and record with empty values, the people at -1', () => {
    expect(order.pickupLocation.address).toBe('');
    expect(order.restaurant.star).toBe(false);
    expect(order.payment.method).toBe('');
    expect(order.typesOfGood.id).toBe(0);
    expect(order.orderStatus.status).toBe('');
    expect(order.deliveryAddress.isDefault).toBe(0);
    // Driver and customer go through the same converter, which is why one loop can check both. The
    // -1 keeps "not sent" apart from a 0 the server did send.
    for (const person of [order.driver, order.user]) {
      expect([person.provinceId, person.isEmailConfirmed, person.isLocked]).toEqual([-1, -1, -1]);
      expect([person.id, person.name]).toEqual([0, '']);
    }
  });

  it('gives empty lists for promotions, fee changes and evidence and leaves the rest empty', () => {
    expect(order.promotions).toEqual([]);
    expect(order.feeChangeRequests).toEqual([]);
    expect(order.completionEvidences).toEqual([]);
    for (const field of [
      order.reciever,
      order.sender,
      order.deliveryMethod,
      order.eta,
      order.foodOrders,
      order.vehicleType,
      order.packageDetails,
      order.driverExpense,
      order.metadata,
    ]) {
      expect(field).toBeUndefined();
    }
  });

  // The mapper accepts only the number 1 as the flag and looks for a phone only on `reciever`, so
  // turning `true` into 1 and moving the flat `receiver_phone` there is the model's work. A flag
  // of 0 does not veto the other two signs, and a flag of 2 counts for nothing by itself.
  it.each<[string, JsonObject, number]>([
    ['gift flag 1', { is_gift_order: 1 }, 1],
    ['gift flag true', { is_gift_order: true }, 1],
    ['flag 0 with a hidden customer 2', { is_gift_order: 0, user_hidden: 2 }, 1],
    ['flag 0 with a receiver phone', { is_gift_order: 0, receiver_phone: '0901' }, 1],
    ['flag 2 alone', { is_gift_order: 2 }, 0],
    ['a receiver with an empty phone and a name', { reciever: { phone_number: '', name: 'A' } }, 0],
    ['customer not hidden, no receiver', { user_hidden: 0 }, 0],
  ])('derives the gift flag: %s gives %i', (_name, json, expected) => {
    expect(entityOf(json).isGiftOrder).toBe(expected);
  });

  it('keeps the pickup minutes of an ETA whose deadline is no date', () => {
    // 'soon' reaches the date parser and fails there, while '' is turned away before it; both end
    // as undefined without touching the 15 minutes.
    const eta = entityOf({ eta: { pick_up: 15, pick_up_at: 'soon', drop_off_at: '' } }).eta;
    expect(eta?.pickUp).toBe(15);
    expect(eta?.pickUpAt).toBeUndefined();
    expect(eta?.dropOffAt).toBeUndefined();
  });

  it('maps a delivery method without config or title, and a promotion without its promotion', () => {
    const order = entityOf({ delivery_method: { code: 'FAST' }, promotions: [{ id: 3 }] });
    expect(order.deliveryMethod?.config).toBeUndefined();
    expect(order.deliveryMethod?.title).toBe('');
    expect(order.deliveryMethod?.iconUrl).toBeUndefined();
    // The outer entry keeps its id 3; the nested promotion is the shared empty one, hence id 0.
    const promotion = order.promotions[0]?.promotion;
    expect([promotion?.id, promotion?.title, promotion?.active, promotion?.isSecret]).toEqual([
      0,
      '',
      false,
      false,
    ]);
  });

  it('passes the wire food lines, vehicle, parcel, expense and metadata on as they are', () => {
    const model = OrderModel.fromJson(orderFixtures.food);
    const order = orderModelToOrderEntity(model);
    // `toBe` compares references, so a mapper that copied these records would fail here. For the
    // fee changes it also needs the fixture to carry a list, because a missing one is replaced by
    // a new [].
    expect(order.foodOrders).toBe(model.foodOrders);
    expect(order.driverExpense).toBe(model.driverExpense);
    expect(order.feeChangeRequests).toBe(model.feeChangeRequests);
    expect(order.metadata).toBe(model.metadata);
  });

  it('shows order times on the Vietnam clock', () => {
    const food = entityOf(orderFixtures.food); // created 04:55:12 UTC
    // 04:55 UTC plus 7 hours is 11:55.
    expect(food.getHourCreateAt()).toBe('11:55');
    // `Date.UTC` counts months from 0, so 2 is March; 05:04 UTC shows as 12:04 at UTC+7.
    expect(food.getHourUpdateAt()).toBe(formatLocalHourMinute(Date.UTC(2025, 2, 10, 5, 4, 31)));
    // A time without a zone is taken as local already, so no hours are added.
    expect(entityOf(orderFixtures.express).getHourCreateAt()).toBe('11:40'); // sent without zone
  });
});

describe('OrderEntity equality', () => {
  // The vehicle type is blanked because its record compares by identity: with it, two reads of
  // this order would never be equal.
  const plain = { ...orderFixtures.car, vehicleType: null } as JsonObject;

  it('makes two reads of the same order equal, with equal hashes', () => {
    const a = entityOf(plain);
    const b = entityOf(plain);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each(['foodOrders', 'vehicleType', 'package_details', 'feeChangeRequests', 'completionEvidences'])(
    'makes two reads unequal when %s is present (those records compare by identity)',
    (key) => {
      // Takes the record from the first fixture that has it, trying food, then express, then car.
      // Each `entityOf` call parses anew, so the two sides hold separate instances of equal
      // content.
      const json = { ...plain, [key]: orderFixtures.food[key] ?? orderFixtures.express[key] ?? orderFixtures.car[key] };
      expect(entityOf(json).equals(entityOf(json))).toBe(false);
    },
  ); // prettier-ignore

  it.each<[string, JsonObject]>([
    ['restaurant_prepared_at', { restaurant_prepared_at: '2025-03-10 13:10:00' }],
    ['parking_fee', { parking_fee: 5 }],
    ['driver_expense', { driver_expense: { income: 1 } }],
    ['metadata', { metadata: { client_app_info: { app_version: '1.0.0' } } }],
    ['the pickup coordinates', { pickup_location: { ...(plain.pickup_location as JsonObject), latitude: '1' } }],
    ['the restaurant phone', { restaurant: { name: 'Quán A', phone: '0909' } }],
    ['delivery_subsidy 0 against 0.0', { delivery_subsidy: 0.0 }],
  ])('ignores a difference only in %s', (_name, change) => {
    // The base already has a restaurant name and a subsidy, so each row's change, spread last,
    // differs from it in the named field alone.
    const base = { ...plain, restaurant: { name: 'Quán A' }, delivery_subsidy: 0 };
    expect(entityOf(base).equals(entityOf({ ...base, ...change }))).toBe(true);
  }); // prettier-ignore

  it('sees the restaurant name of a food order with no pickup name', () => {
    // The pickup name is empty on both sides, which leaves the restaurant name as the sole
    // difference. A restaurant phone, by contrast, is ignored in the table above.
    const food = { type: 'SORNFOOD', pickup_location: { name: '' }, restaurant: { name: 'Quán A' } };
    const other = { ...food, restaurant: { name: 'Quán B' } };
    expect(entityOf(food).equals(entityOf(other))).toBe(false);
  });

  it('sees a change of status or of the customer', () => {
    expect(entityOf(plain).equals(entityOf({ ...plain, order_status_id: 5 }))).toBe(false);
    // Copies the customer and replaces just the phone, so the inequality cannot come from another
    // field.
    const user = { ...(plain.user as JsonObject), phone: '0900000000' };
    expect(entityOf(plain).equals(entityOf({ ...plain, user }))).toBe(false);
  });
});
