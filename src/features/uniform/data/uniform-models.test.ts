/*
 * Pins how the uniform models read server JSON, mostly through tables that pair a raw value with
 * the expected field. The cases separate three outcomes for bad input: a fallback value, a skipped
 * list element, and a TypeError that fails the whole model. The address model is also written out
 * and read back.
 */
import { describe, expect, it } from 'vitest';
import {
  UniformDeliveryAddressModel,
  UniformInfoModel,
  UniformOrderModel,
  UniformReceiveMethod,
  UniformStatusModel,
} from './uniform-models';

describe('UniformStatusModel', () => {
  // Only the boolean false switches it off; a missing key, null, 0 and the text 'false' all read
  // as true.
  it.each([
    [{}, true],
    [{ applicable: null }, true],
    [{ applicable: 0 }, true],
    [{ applicable: 'false' }, true],
    [{ applicable: false }, false],
  ])('reads applicable from %j as %s', (json, applicable) => {
    expect(UniformStatusModel.fromJson(json).applicable).toBe(applicable);
  });

  // The opposite default: only the boolean true counts, so 'true' and 1 stay false. Both fields
  // get the same value to show that they share the rule.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('counts paid %j and received %j alike as %s', (value, expected) => {
    const status = UniformStatusModel.fromJson({ paid: value, received: value });
    expect([status.paid, status.received]).toEqual([expected, expected]);
  });

  it.each([
    [{ tracking_code: '' }, undefined],
    ['GHN123', undefined],
    [{ carrier_name: 'GHN' }, undefined],
    [{ tracking_code: 12345 }, '12345'],
    [{ tracking_code: 'GHN8842016VN', carrier_name: 'GHN' }, 'GHN8842016VN'],
  ])('reads the tracking %j as the code %s', (tracking, code) => {
    // The optional chaining lets undefined stand for a missing tracking object as well as a
    // missing code. The numeric code 12345 comes out as text.
    expect(UniformStatusModel.fromJson({ tracking }).tracking?.trackingCode).toBe(code);
  });

  it('reads a delivery address only from an object, and the wire texts exactly', () => {
    const status = UniformStatusModel.fromJson({
      receive_method: 'HOME_DELIVERY',
      delivery_address: 'Số 1 Tràng Tiền',
    });
    // Matching is case-sensitive, so the upper-case text falls back to unspecified instead of
    // throwing.
    expect(status.receiveMethod).toBe(UniformReceiveMethod.unspecified);
    expect(status.deliveryAddress).toBeUndefined();
  });

  // Either sign is enough: the home_delivery method, or an address object even when the method
  // says office pickup. The fourth row has neither, as its method is in the wrong case and its
  // address is a text.
  it.each([
    [{ receive_method: 'home_delivery' }, true],
    [{ receive_method: 'office_pickup', delivery_address: { street: '12 Lê Lợi' } }, true],
    [{ receive_method: 'office_pickup', delivery_address: null }, false],
    [{ receive_method: 'HOME_DELIVERY', delivery_address: '12 Lê Lợi' }, false],
    [{}, false],
  ])('counts %j as shipped: %s', (json, shipped) => {
    expect(UniformStatusModel.fromJson(json).homeDelivery).toBe(shipped);
  });
});

describe('UniformReceiveMethod.fromRaw', () => {
  // Null and numbers also give unspecified, so an unknown value does not stop the status from
  // being read.
  it.each([
    ['office_pickup', 'office_pickup'],
    ['home_delivery', 'home_delivery'],
    ['Home_Delivery', 'unspecified'],
    [null, 'unspecified'],
    [3, 'unspecified'],
  ])('%j gives %s', (raw, method) => {
    expect(UniformReceiveMethod.fromRaw(raw)).toBe(method);
  });
});

describe('UniformInfoModel', () => {
  it('keeps only the object items, and an items object gives none', () => {
    const info = UniformInfoModel.fromJson({
      amount: 650000,
      items: ['áo', { name: 'áo khoác SORN', quantity: 2.7 }],
      shipping_fee: 30000,
    });
    // The plain text is dropped and the quantity 2.7 loses its fraction, leaving one item with 2.
    expect(info.items.map((i) => [i.name, i.quantity])).toEqual([['áo khoác SORN', 2]]);
    // An object in place of the list counts as no items. The missing amount does not throw either.
    expect(UniformInfoModel.fromJson({ items: { name: 'áo' } }).items).toEqual([]);
    expect([info.amount, info.shippingFee]).toEqual([650000, 30000]);
  });

  it('skips and reports an item that does not read, keeping the others', () => {
    // Collects positions in the source list: the text quantity '2' makes item 0 unreadable, while
    // the item after it is kept.
    const skipped: number[] = [];
    const info = UniformInfoModel.fromJson(
      {
        items: [
          { name: 'áo mưa', quantity: '2' },
          { name: 'mũ bảo hiểm 3/4', quantity: 1 },
        ],
      },
      (_e, i) => skipped.push(i),
    );
    expect(info.items.map((i) => i.name)).toEqual(['mũ bảo hiểm 3/4']);
    expect(skipped).toEqual([0]);
  });

  // Unlike a bad item, a present amount or fee of the wrong kind fails the whole model.
  it.each([{ amount: '650000' }, { shipping_fee: true }])(
    'fails on a wrong kind where a number is required: %j',
    (json) => {
      expect(() => UniformInfoModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('UniformDeliveryAddressModel', () => {
  // Takes the street first, while the constructor wants province, ward and then street; the name,
  // phone and ids are fixed because these tests do not vary them.
  const address = (street: string, ward: string, province: string) =>
    new UniformDeliveryAddressModel('Lan', '0987654321', 1, province, 101, ward, street);

  // Blank parts are left out together with their comma, but a kept part is not trimmed: ' 12 Kim
  // Mã' keeps its leading space.
  it.each([
    [address('  ', 'Phường Ba Đình', 'Thành phố Hà Nội'), 'Phường Ba Đình, Thành phố Hà Nội'],
    [address(' 12 Kim Mã', '', 'Thành phố Hà Nội'), ' 12 Kim Mã, Thành phố Hà Nội'],
    [address('', ' ', ''), ''],
  ])('gives the full address %#', (a, full) => {
    expect(a.fullAddress).toBe(full);
  });

  it('writes the seven keys with the ids as numbers, and reads them back', () => {
    const json = address('12 Kim Mã', 'Phường Ba Đình', 'Thành phố Hà Nội').toJson();
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      'receiver_name',
      'receiver_phone',
      'province_id',
      'province_name',
      'ward_id',
      'ward_name',
      'street',
    ]);
    expect([json['province_id'], json['ward_id']]).toEqual([1, 101]);
    expect(UniformDeliveryAddressModel.fromJson(json)).toEqual(
      address('12 Kim Mã', 'Phường Ba Đình', 'Thành phố Hà Nội'),
    );
    expect(() => UniformDeliveryAddressModel.fromJson({ ward_id: '101' })).toThrow(TypeError);
  });
});

describe('UniformOrderModel', () => {
  it('treats a text va_account as absent and fails a text order id', () => {
    const order = UniformOrderModel.fromJson({ order_code: 'DP1', amount: 680000, va_account: 'x' });
    expect(order.vaAccount).toBeUndefined();
    // The va object exists even without an account, so its fields can be read without a check.
    // toEqual treats an undefined field like a missing one.
    expect(order.va).toEqual({ accountNumber: undefined, bankName: undefined, accountName: undefined });
    // The order above has no order_id and still reads, so an absent id is accepted and a text one
    // is not.
    expect(() => UniformOrderModel.fromJson({ order_id: '5' })).toThrow(TypeError);
  });
});
