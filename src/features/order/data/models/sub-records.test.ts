/*
 * Pins how the smaller order records read JSON: which keys are accepted, which values fall back to
 * a default, and which fail with JsonKindError. The tests feed small objects to a fromJson and
 * check a field, a derived getter or the output of toJson. The vehicle tests go on through
 * PrefManager over fake stores, to check that a saved vehicle reads back. Each test builds its own
 * records and stores, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json';
import { OrderCompletionEvidenceModel } from './completion-evidence';
import { DriverLocation } from './driver-location';
import { FoodOrders, OrderFoodOptions, eOrderFoodOptionTypeFromJson } from './food-orders';
import { OrderDriverExpense, OrderDriverExpenseResponse } from './order-driver-expense';
import { PackageDetails } from './package-details';
import { Driver, Reciever } from './person';
import { PrefManager } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { readTemperatures, writeTemperatures } from '@/features/order/data/saved-order-prefs';
import { Temperatures, VehicleTypeModel } from './vehicle-type-model';

describe('Driver', () => {
  it('holds an integer id as a number and writes no secret back', () => {
    // The password and both tokens go in here so that the exact key list below can show that none
    // of them comes out.
    const d = Driver.fromJson({ id: 42, password: 'x', api_token: 't', device_token: 'p' });
    expect(d.id).toBe(42);
    const written = d.toJson();
    expect(written.id).toBe(42);
    // Comparing arrays fixes the order of the keys as well as the set, so a key added to or moved
    // within the output of Driver.toJson fails here.
    expect(Object.keys(written)).toEqual([
      'avatar', 'player_id_onesignal', 'updated_at', 'created_at', 'id', 'name', 'email', 'phone',
      'lat', 'lng', 'province_id', 'is_email_confirmed', 'is_locked', 'facebook_provider_id',
      'apple_provider_id', 'total_monthly_sornfood_orders',
    ]); // prettier-ignore
    expect(d).not.toHaveProperty('password');
  });
});

describe('Reciever', () => {
  // Several spellings of a key are accepted. phone_number wins over phone, so the first row gives
  // 0901 and not 0902. A phone sent as the number 903123456 becomes text, and the keys spelled
  // reciever_ count as well.
  it.each([
    [{ phone_number: '0901', phone: '0902' }, '0901', undefined],
    [{ receiverName: 'Hà' }, undefined, 'Hà'],
    [{ phone: 903123456 }, '903123456', undefined],
    [{ reciever_phone: '0904', reciever_name: 'Lan' }, '0904', 'Lan'],
  ])('%j gives phone %j and name %j', (json, phone, name) => {
    const r = Reciever.fromJson(json);
    expect(r.phoneNumber).toBe(phone);
    expect(r.name).toBe(name);
  });

  it('fails on a number as the name', () => {
    // The name is stricter than the phone: a number is not turned into text but throws.
    expect(() => Reciever.fromJson({ name: 5 })).toThrow(JsonKindError);
  });
});

describe('PackageDetails.getWeight', () => {
  it.each([
    [{}, undefined],
    [{ weight: 3 }, '3 kg'],
    [{ weight: 2.5 }, '2.5 kg'],
  ])('%j gives %j', (json, text) => {
    // getWeight is a getter, hence no call. A missing weight gives undefined instead of "0 kg",
    // and 2.5 keeps its fraction.
    expect(PackageDetails.fromJson(json).getWeight).toBe(text);
  });
});

describe('food lines', () => {
  // The match is exact. The bare name passes, and so does the name behind the
  // "EOrderFoodOptionType." prefix; lower case or a leading space does not. What does not match,
  // the number 7 and a missing value included, reads as FOOD_ADDITIVE without an error.
  it.each([
    [undefined, 'FOOD_ADDITIVE'],
    ['EATING_UTENSILS', 'EATING_UTENSILS'],
    ['EOrderFoodOptionType.EATING_UTENSILS', 'EATING_UTENSILS'],
    ['eating_utensils', 'FOOD_ADDITIVE'],
    [' EATING_UTENSILS', 'FOOD_ADDITIVE'],
    [7, 'FOOD_ADDITIVE'],
  ])('option type %j reads as %s', (value, member) => {
    expect(eOrderFoodOptionTypeFromJson(value)).toBe(member);
  });

  it('writes an option without type back as an additive, and a line without quantity as 0', () => {
    // Defaults become explicit on writing: an empty object comes back with a type, and an empty
    // line with quantity 0 instead of null.
    expect(OrderFoodOptions.fromJson({}).toJson().type).toBe('FOOD_ADDITIVE');
    const line = FoodOrders.fromJson({});
    expect(line.quantity).toBe(0);
    expect(line.toJson().quantity).toBe(0);
  });

  it('splits utensils from additives in their order', () => {
    const line = FoodOrders.fromJson({
      orderFoodOptions: [
        { id: 1, type: 'EATING_UTENSILS' },
        { id: 2, type: 'FOOD_ADDITIVE' },
        { id: 3, type: 'EATING_UTENSILS' },
      ],
    });
    // Each getter keeps the order of the input, so the utensils come out as 1 and 3 with the
    // additive between them left out.
    expect(line.orderFoodOptionsIsEatingUtensils.map((o) => o.id)).toEqual([1, 3]);
    expect(line.orderFoodOptionsNotEatingUtensils.map((o) => o.id)).toEqual([2]);
    // A line counts as valid here once it has options; an empty list and an absent one both give
    // false.
    expect(line.isValidFoodOptions).toBe(true);
    expect(FoodOrders.fromJson({ orderFoodOptions: [] }).isValidFoodOptions).toBe(false);
    expect(FoodOrders.fromJson({}).isValidFoodOptions).toBe(false);
    // An absent list still gives an empty array, so callers can loop over the result without a
    // check.
    expect(FoodOrders.fromJson({}).orderFoodOptionsIsEatingUtensils).toEqual([]);
  });

  it('formats prices in thousands of đồng', () => {
    expect(OrderFoodOptions.fromJson({ price: 5 }).getTotalPriceString).toBe('0\u00a0đ');
    expect(OrderFoodOptions.fromJson({ price: 5, quantity: 2 }).getTotalPriceString).toBe('10.000\u00a0đ');
    // An unknown price gives an empty text, which keeps it apart from a price of zero.
    expect(FoodOrders.fromJson({}).getPrice).toBe('');
    expect(FoodOrders.fromJson({ price: 45 }).getPrice).toBe('45.000\u00a0đ');
  });
});

describe('vehicle types', () => {
  // Case is ignored for a vehicle code, and an unknown one such as TRUCK becomes MOTORBIKE. A
  // missing code gets no such default: it stays undefined and is written as null.
  it.each([
    [{ code: 'four_seats' }, 'FOUR_SEATS'],
    [{ code: 'TRUCK' }, 'MOTORBIKE'],
    [{}, undefined],
  ])('code of %j is %j', (json, code) => {
    const v = VehicleTypeModel.fromJson(json);
    expect(v.code).toBe(code);
    expect(v.toJson().code).toBe(code ?? null);
  });

  it('fails on a code that is not text or a compatible list holding a non-text', () => {
    expect(() => VehicleTypeModel.fromJson({ code: 4 })).toThrow(JsonKindError);
    expect(() => VehicleTypeModel.fromJson({ compatible_vehicle_types: 'MOTORBIKE' })).toThrow(JsonKindError);
    // One entry that is not text fails the whole record, unlike evidence_images further down,
    // where such entries are dropped.
    expect(() => VehicleTypeModel.fromJson({ compatible_vehicle_types: ['A', 1] })).toThrow(JsonKindError);
  });

  it('joins the compatible types with a comma', () => {
    const both = { compatible_vehicle_types: ['MOTORBIKE', 'FOUR_SEATS'] };
    expect(VehicleTypeModel.fromJson(both).getCompatibleVehicleTypes).toBe('MOTORBIKE,FOUR_SEATS');
    expect(VehicleTypeModel.fromJson({ compatible_vehicle_types: [] }).getCompatibleVehicleTypes).toBe('');
    // Undefined means there is no vehicle type at all, while an empty text means there is one that
    // lists no compatible types.
    expect(Temperatures.fromJson({}).getCompatibleVehicleTypes).toBeUndefined();
    expect(Temperatures.fromJson({ vehicleType: {} }).getCompatibleVehicleTypes).toBe('');
  }); // prettier-ignore

  const prefs = (plain: Record<string, string> = {}) =>
    PrefManager.load(new FakeKeyValueStore(plain), new FakeSecureStore());

  it('caches the vehicle in use and reads the same four fields back without in_use', async () => {
    // in_use is given so that the test can show it being accepted on reading and then left out of
    // the saved copy.
    const inUse = Temperatures.fromJson({
      driver_id: 1207,
      vehicle_type_id: 2,
      license_plate: '51K-123.45',
      in_use: 1,
      vehicleType: { id: 2, code: 'FOUR_SEATS', seats: 4 },
    });
    const kv = new FakeKeyValueStore();
    const pm = await PrefManager.load(kv, new FakeSecureStore());
    await writeTemperatures(pm, inUse);
    expect(kv.data.get('temperatures')).not.toContain('in_use');
    expect(readTemperatures(pm)).toEqual(inUse);
    // Writing undefined leaves the saved vehicle in place; it does not clear it.
    await writeTemperatures(pm, undefined);
    expect(readTemperatures(pm)).toEqual(inUse);
    // in_use is not held, yet its kind is checked: 1 is accepted and true throws.
    expect(() => Temperatures.fromJson({ in_use: true })).toThrow(JsonKindError);
  });

  it('gives nothing for an absent or unreadable cached vehicle', async () => {
    // Three ways to have no usable copy: no entry, text that is not JSON, and valid JSON whose
    // driver_id is of the wrong kind. The last would throw in Temperatures.fromJson, but
    // readTemperatures gives undefined instead.
    expect(readTemperatures(await prefs())).toBeUndefined();
    expect(readTemperatures(await prefs({ temperatures: '{not json' }))).toBeUndefined();
    expect(readTemperatures(await prefs({ temperatures: '{"driver_id":"x"}' }))).toBeUndefined();
  });
});

describe('completion evidence', () => {
  // The stage must match exactly. Unlike a vehicle code, an unknown one gets no default, and
  // unlike most text fields a number does not throw; both give undefined.
  it.each([
    ['DROP_OFF', 'DROP_OFF'],
    ['drop_off', undefined],
    ['DELIVERY', undefined],
    [3, undefined],
  ])('stage %j is %j', (stage, expected) => {
    expect(OrderCompletionEvidenceModel.fromJson({ stage }).stage).toBe(expected);
  });

  it('keeps only the string images and never fails on the time', () => {
    const e = OrderCompletionEvidenceModel.fromJson({
      evidence_images: ['a.jpg', 5, 'b.jpg'],
      created_at: 'no date',
    });
    // The number 5 is dropped and the two texts keep their order. The unreadable time becomes
    // undefined, so neither flaw costs the rest of the record.
    expect(e.evidenceImages).toEqual(['a.jpg', 'b.jpg']);
    expect(e.createdAt).toBeUndefined();
    expect(OrderCompletionEvidenceModel.fromJson({}).hasEvidenceImages).toBe(false);
  });

  it('checks the kinds of the keys it does not hold', () => {
    expect(() => OrderCompletionEvidenceModel.fromJson({ reason_code: 1 })).toThrow(JsonKindError);
    expect(() => OrderCompletionEvidenceModel.fromJson({ driver_location: 'x' })).toThrow(JsonKindError);
  });

  // Leniency covers the entries, not the container. An object with the key 0 looks like a list but
  // is refused too.
  it.each<[string, unknown]>([
    ['a text', 'a.jpg'],
    ['an object', { 0: 'a.jpg' }],
    ['a number', 3],
  ])('fails the record when evidence_images is %s instead of a list', (_n, images) => {
    expect(() => OrderCompletionEvidenceModel.fromJson({ evidence_images: images })).toThrow(JsonKindError);
    // Null is treated like an absent list and gives an empty array, so it must not throw as the
    // wrong kinds above do.
    expect(OrderCompletionEvidenceModel.fromJson({ evidence_images: null }).evidenceImages).toEqual([]);
  });

  it('reads a driver location with 0 for a missing coordinate', () => {
    // The missing lat becomes 0, not undefined, so a reader of the record cannot tell it from a
    // real coordinate of 0.
    expect(DriverLocation.fromJson({ lng: 106 }).lat).toBe(0);
    expect(DriverLocation.fromJson({ lat: 10, lng: 106 }).toJson()).toEqual({ lat: 10, lng: 106 });
  });
});

describe('OrderDriverExpense getters', () => {
  const expense = (json: Record<string, unknown>) => OrderDriverExpense.fromJson(json);

  it('gives the gross and the net income in thousands', () => {
    const e = expense({ income: 50000, net_income: 42000 });
    // The two getters have nearly the same name but different sources: this one divides income,
    // 50000 / 1000 = 50, and the next divides net_income, giving 42. They also differ on missing
    // input, with 0 here and undefined there.
    expect(e.netIncomeDivide1000).toBe(50);
    expect(e.getNetIncomeDivide1000).toBe(42);
    expect(expense({}).netIncomeDivide1000).toBe(0);
    expect(expense({}).getNetIncomeDivide1000).toBeUndefined();
  });

  it('adds VAT, personal tax and app fee only when all three are known', () => {
    // The sum is (2000 + 1000 + 7000) / 1000 = 10. Without vat the result is undefined, not the
    // partial sum 8, so an incomplete total is not taken for a full one.
    expect(expense({ vat: 2000, personal_tax: 1000, trade_discount: 7000 }).getTotalPayment).toBe(10);
    expect(expense({ personal_tax: 1000, trade_discount: 7000 }).getTotalPayment).toBeUndefined();
    // Each part can still be read alone when the others are missing, and 1500 gives 1.5 without
    // rounding.
    expect(expense({ personal_tax: 1500 }).getPersonalTaxDivide1000).toBe(1.5);
    expect(expense({ trade_discount: 7000 }).tradeDiscountDivide1000).toBe(7);
  }); // prettier-ignore

  it('writes an answer without an expense as null', () => {
    const answer = OrderDriverExpenseResponse.fromJson({});
    expect(answer.orderDriverExpense).toBeUndefined();
    expect(answer.toJson()).toEqual({ orderDriverExpense: null });
  });
});
