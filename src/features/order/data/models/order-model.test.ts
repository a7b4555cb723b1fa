/*
 * Checks how orders and history pages are read from JSON and written back, with fixtures for whole
 * orders and small inline objects for single rules. The first group covers reading: which key
 * wins, which wrong kinds fail the order and which list elements are dropped. The second covers
 * writing: the fixed key order, the round trip and what is left out. The last group covers pages,
 * where an order that can't be read is reported by its index while the others stay.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonKindError, type JsonObject } from '@/core/json';
import { orderFixtures, readableOrderFixtures } from '@/features/order/data/fixtures';
import { GetOrderHistoryModel, OrderModel } from './order-model';

// The written keys, in order, exactly as the order's wire table lists them (rows 1 to 77).
const WRITTEN_KEYS = [
  'tax', 'parking_fee', 'point', 'delivery_fee', 'service_fee', 'discount', 'trade_discount',
  'total_price', 'sub_total_price', 'sorn_promotion_fee', 'merchant_promotion_fee', 'updated_at',
  'created_at', 'driver_payment_for_restaurant', 'id', 'code', 'user_id', 'order_status_id',
  'hint', 'payment_id', 'delivery_address_id', 'driver_id', 'order_coupon', 'surcharge',
  'payment_type', 'payment_status', 'province_id', 'note_price', 'note', 'distance', 'origin',
  'destination', 'type', 'restaurant', 'restaurantId', 'bill_image_url', 'large_order_bonus',
  'assigned_at', 'delivery_confirmed_at', 'purchased_at', 'canceled_at', 'done_at',
  'restaurant_prepared_at', 'tips', 'long_distance_bonus', 'holiday_bonus', 'main_id',
  'priority_times_bonus', 'calculated_driver_bonus', 'pickup_location', 'destination_location',
  'cod_amount', 'types_of_good_id', 'restaurant_trade_discount_period_type', 'payment', 'driver',
  'user', 'deliveryAddress', 'orderStatus', 'foodOrders', 'promotion', 'promotions', 'reciever',
  'sender', 'typesOfGood', 'user_hidden', 'user_name', 'is_gift_order', 'cancellation_id',
  'cancellation_reason_desc', 'vehicleType', 'driver_vat', 'delivery_subsidy', 'package_details',
  'driver_expense', 'delivery_method', 'eta',
]; // prettier-ignore

const read = (json: JsonObject) => OrderModel.fromJson(json);

describe('OrderModel.fromJson', () => {
  it('reads an empty object as an order with every field empty but driver_vat 0', () => {
    const written = read({}).toJson();
    // Filters on null alone, so a key written as undefined would stay in the list and fail the
    // test. What remains must be the one field with a default.
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([['driver_vat', 0]]);
  });

  // The rows pin the order of the tests in readGiftFlag. An integer under the snake_case key
  // decides at once, so 0 beats a camelCase true, while false is no integer and loses to a
  // camelCase 1.
  it.each<[string, JsonObject, number | undefined]>([
    ['is_gift_order true', { is_gift_order: true }, 1],
    ['is_gift_order "1"', { is_gift_order: '1' }, 1],
    ['isGiftOrder 1', { isGiftOrder: 1 }, 1],
    ['isGiftOrder "1"', { isGiftOrder: '1' }, 1],
    ['is_gift_order 2', { is_gift_order: 2 }, 2],
    ['is_gift_order 0 wins over isGiftOrder true', { is_gift_order: 0, isGiftOrder: true }, 0],
    ['is_gift_order false loses to isGiftOrder 1', { is_gift_order: false, isGiftOrder: 1 }, 1],
    ['isGiftOrder false', { isGiftOrder: false }, 0],
    ['isGiftOrder "0"', { isGiftOrder: '0' }, 0],
    ['is_gift_order another text', { is_gift_order: 'yes' }, undefined],
    ['is_gift_order a fraction', { is_gift_order: 2.5 }, undefined],
    ['is_gift_order an object', { is_gift_order: {} }, undefined],
    ['neither key', {}, undefined],
  ])('gift flag: %s', (_name, json, expected) => {
    expect(read(json).isGiftOrder).toBe(expected);
  });

  it.each<[string, JsonObject, { orderId?: number; phoneNumber?: string; name?: string } | undefined]>([
    ['an object under "receiver"', { receiver: { phone_number: '0901', name: 'An' } }, { phoneNumber: '0901', name: 'An' }],
    ['"reciever" over "receiver"', { reciever: { name: 'A' }, receiver: { name: 'B' } }, { name: 'A' }],
    ['"reciever" with its order id', { reciever: { orderId: 7, phone: '0902' } }, { orderId: 7, phoneNumber: '0902' }],
    ['only receiver_phone as a number', { receiver_phone: 912345678 }, { phoneNumber: '912345678' }],
    ['only reciever_name', { reciever_name: 'Bình' }, { name: 'Bình' }],
    ['receiver_phone over reciever_phone', { receiver_phone: '0903', reciever_phone: '0904' }, { phoneNumber: '0903' }],
    ['no receiver key', {}, undefined],
  ])('receiver: %s', (_name, json, expected) => {
    const r = read(json).reciever;
    // A row without an expected receiver ends here; the comparison below would otherwise see an
    // object with three undefined fields and not notice the difference.
    if (expected === undefined) return expect(r).toBeUndefined();
    // The rows list just the fields that have a value. The rest are filled with undefined, so a
    // stray order id, phone or name fails the row.
    expect({ orderId: r?.orderId, phoneNumber: r?.phoneNumber, name: r?.name }).toEqual({
      orderId: undefined, phoneNumber: undefined, name: undefined, ...expected,
    });
  }); // prettier-ignore

  it.each<[string, JsonObject]>([
    ['total_price as text', { total_price: '15000' }],
    ['id with a fraction', { id: 12.5 }],
    ['code as a number', { code: 815204 }],
    ['a text under "reciever"', { reciever: '0901' }],
    ['a number as the receiver name', { reciever: { name: 5 } }],
    ['an empty updated_at', { updated_at: '' }],
    ['a text that is no date under created_at', { created_at: 'hôm qua' }],
    ['food lines as an object', { foodOrders: {} }],
    ['a restaurant star of 1', { restaurant: { star: 1 } }],
    ['a text under vehicle_type', { vehicle_type: 'MOTORBIKE' }],
  ])('fails the whole order on %s', (_name, json) => {
    // Covers the fields outside the tolerant lists, and also a list that is itself of the wrong
    // kind: an object under foodOrders fails the order, although a bad element inside a proper
    // list would be skipped.
    expect(() => read(json)).toThrow(JsonKindError);
  });

  it('skips a food line, a fee change or an option that does not read, and keeps the order with the rest', () => {
    const food = orderFixtures.food;
    const [line] = food['foodOrders'] as JsonObject[];
    const [change] = food['feeChangeRequests'] as JsonObject[];
    // Collects the index given for a dropped element, which is its place in the list it was sent
    // in.
    const skipped: number[] = [];
    // Keeps console.warn silent during the read, because dropping elements on purpose may log;
    // mockRestore below puts the real function back for the tests that follow.
    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const order = OrderModel.fromJson(
      {
        id: 7,
        foodOrders: [
          1,
          { ...line, orderFoodOptions: [{ price: '5' }, ...(line!['orderFoodOptions'] as [])] },
        ],
        feeChangeRequests: [{ new_fee_amount: '5000' }, change],
      },
      (_e, i) => skipped.push(i),
    );
    quiet.mockRestore();
    expect(order.id).toBe(7);
    // One 0 is the number 1 in front of the food line, the other is the fee change whose amount is
    // a text. The bad food option adds no third entry, so it does not reach this callback.
    expect(skipped).toEqual([0, 0]);
    expect(order.foodOrders).toHaveLength(1);
    // Compares with the same line read without the bad option, which shows that dropping it leaves
    // the good options unchanged.
    expect(order.foodOrders![0]!.orderFoodOptions).toEqual(
      read({ foodOrders: [line!] }).foodOrders![0]!.orderFoodOptions,
    );
    expect(order.feeChangeRequests).toEqual(read({ feeChangeRequests: [change!] }).feeChangeRequests);
  });

  it('fails the wrong-kind fixture and names the key', () => {
    // Pins the full message, because the key in it is what lets a reader of the logs find the bad
    // value.
    expect(() => read(orderFixtures.wrongKind)).toThrow('total_price: expected number, got string');
  });

  it('keeps numbers as numbers: integers stay integers, reals stay numbers', () => {
    const order = read({ total_price: 15000, driver_vat: 12, id: 12.0, delivery_subsidy: 2.5 });
    expect(order.totalPrice).toBe(15000);
    expect(order.driverVat).toBe(12);
    // 12.0 and 12 are the same number in JavaScript, so this passes as an integer, while 12.5
    // fails in the table above.
    expect(order.id).toBe(12);
    expect(JSON.stringify(order.toJson())).toContain('"delivery_subsidy":2.5');
  });

  it('leaves updated_at empty for null and reads the vehicle type under either key', () => {
    expect(read({ updated_at: null }).updatedAt).toBeUndefined();
    // Sent in lower case and read in upper case: the vehicle type reader changes the code, so it
    // is not held as sent.
    expect(read({ vehicle_type: { code: 'seven_seats' } }).vehicleType?.code).toBe('SEVEN_SEATS');
    const both = read({ vehicleType: { name: 'A' }, vehicle_type: { name: 'B' } });
    // With both keys present the camelCase one wins and the other is ignored.
    expect(both.vehicleType?.name).toBe('A');
  });

  it('tells an absent food list from an empty one', () => {
    // Undefined means that the server sent no list, and an empty array that it sent one without
    // lines. Merging the two would lose that difference for callers.
    expect(read({}).foodOrders).toBeUndefined();
    expect(read({ foodOrders: [] }).foodOrders).toEqual([]);
  });
});

describe('OrderModel.toJson', () => {
  it.each(Object.entries(readableOrderFixtures))(
    '%s fixture: writes exactly the listed keys and reads back the same order',
    (_name, fixture) => {
      const order = read(fixture);
      const written = order.toJson();
      // Array comparison respects position, so this catches a key that was moved as well as one
      // that was added or dropped.
      expect(Object.keys(written)).toEqual(WRITTEN_KEYS);
      // Goes through JSON text and not straight from the object, so the second read sees plain
      // JSON values, as it would from storage or the network.
      const again = read(JSON.parse(JSON.stringify(written)) as JsonObject);
      expect(again.toJson()).toEqual(written);
      // Compares the records themselves, not just their JSON. The three fields cleared here are
      // read but not written by toJson, so the order read again can't have them.
      expect(again).toEqual(
        new OrderModel({
          ...order,
          feeChangeRequests: undefined,
          completionEvidences: undefined,
          metadata: undefined,
        }),
      );
    },
  );

  it.each(Object.entries(readableOrderFixtures))(
    '%s fixture: no password, session token or push token survives the round trip',
    (_name, fixture) => {
      const text = JSON.stringify(read(fixture).toJson());
      // Looks for the names in quotes, as keys appear in JSON text, so a longer key that merely
      // contains one of them does not match.
      for (const secret of ['password', 'api_token', 'device_token']) {
        expect(text).not.toContain(`"${secret}"`);
      }
      // Searches for the value too, since a token could be written under a different key and pass
      // the checks on the names.
      expect(text).not.toContain('secret-session-token');
    },
  );

  it('writes the receiver under "reciever" and the vehicle under "vehicleType" whatever it came as', () => {
    // The two fixtures cover both routes to a receiver; in either case the result must have one
    // nested object under the one spelling that is written.
    const bike = read(orderFixtures.bike).toJson();
    expect(bike.reciever).toEqual({ order_id: null, phone_number: '0938111222', name: 'Võ Minh Khoa' });
    expect(bike).not.toHaveProperty('receiver');
    expect(bike).not.toHaveProperty('vehicle_type');
    expect((bike.vehicleType as JsonObject).code).toBe('MOTORBIKE');
    const car = read(orderFixtures.car).toJson();
    expect(car.reciever).toEqual({ order_id: null, phone_number: '0919456789', name: 'Đặng Hoàng Nam' });
    expect(car).not.toHaveProperty('reciever_phone');
  }); // prettier-ignore

  it('writes the gift flag as the held integer, never as a flag', () => {
    const gift = read(orderFixtures.gift).toJson();
    expect(gift.is_gift_order).toBe(1);
    expect(gift).not.toHaveProperty('isGiftOrder');
    // A zero flag must come out as 0 and not as null, which a truthiness test in place of the
    // nullish operator would produce.
    expect(read(orderFixtures.bike).toJson().is_gift_order).toBe(0);
  });

  it('writes times in the form they came: zoned as UTC, zone-less as local', () => {
    // The trailing Z marks UTC. The second time has none, because it was sent without a zone and
    // must not be given one.
    expect(read(orderFixtures.food).toJson().created_at).toBe('2025-03-10T04:55:12.000Z');
    expect(read(orderFixtures.express).toJson().created_at).toBe('2025-03-10T11:40:05.000');
  });
});

describe('GetOrderHistoryModel', () => {
  // Stands in as the reporter where no order should be dropped. It raises an error with the cause,
  // so an unexpected skip is noticed instead of just making the list shorter.
  const noSkip = (e: unknown) => {
    throw new Error(`nothing should be skipped: ${String(e)}`);
  };

  it('reads the orders in the order sent with the total', () => {
    const page = GetOrderHistoryModel.fromJson(
      { items: [orderFixtures.food, orderFixtures.bike, orderFixtures.car], total: 42 },
      noSkip,
    );
    expect(page.items?.map((o) => o.id)).toEqual([815204, 815402, 815466]);
    expect(page.total).toBe(42);
    expect(page.toJson().total).toBe(42);
  });

  it('skips an order that does not read and reports it, keeping the others', () => {
    const skipped: number[] = [];
    const page = GetOrderHistoryModel.fromJson(
      { items: [orderFixtures.food, orderFixtures.wrongKind, 'x', orderFixtures.gift], total: 4 },
      (_error, index) => skipped.push(index),
    );
    expect(page.items?.map((o) => o.id)).toEqual([815204, 815590]);
    // Positions in the list as sent: 1 is the wrong-kind order and 2 the plain text. They don't
    // match positions in items, where the gift order has moved from 3 to 1.
    expect(skipped).toEqual([1, 2]);
  });

  it('gives no item list without items, writes null for it, and fails when items is no list', () => {
    const page = GetOrderHistoryModel.fromJson({ total: 0 }, noSkip);
    expect(page.items).toBeUndefined();
    expect(page.toJson()).toEqual({ items: null, total: 0 });
    // An empty list is written as an empty list; null is kept for a page that came without items.
    expect(GetOrderHistoryModel.fromJson({ items: [] }, noSkip).toJson().items).toEqual([]);
    expect(() => GetOrderHistoryModel.fromJson({ items: {} }, noSkip)).toThrow(JsonKindError);
  });
});
