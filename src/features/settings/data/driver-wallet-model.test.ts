import { describe, expect, it } from 'vitest';
import fixture from './fixtures/setting-model.json';
import { DriverWalletModel } from './driver-wallet-model';
import { PaymentMethod } from './payment-method';

describe('DriverWalletModel', () => {
  it('writes every transaction type, the ones nobody reads included', () => {
    const wallet = DriverWalletModel.fromJson(fixture.driver_wallet_conf);
    expect(wallet.toJson()).toEqual(fixture.driver_wallet_conf);
    expect(DriverWalletModel.fromJson({ fee: {} }).toJson()).toEqual({
      fee: { default_value: null, transaction_types: null },
    });
  });
});

describe('PaymentMethod', () => {
  const json = {
    id: 3,
    code: 'MOMO',
    name: 'Ví MoMo',
    is_active: 1,
    icon_url: 'https://cdn.sornship.vn/payment/momo.png',
    icon_url_driver_app: 'https://cdn.sornship.vn/payment/driver/momo.png',
    ordinal_numbers: 2,
  };

  it('reads back what it writes, field by field', () => {
    const method = PaymentMethod.fromJson(json);
    expect(method.toJson()).toEqual(json);
    expect(PaymentMethod.fromJson(method.toJson())).toEqual(method);
    expect(Object.values(PaymentMethod.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it('fails on a value of another kind', () => {
    expect(() => PaymentMethod.fromJson({ ...json, is_active: true })).toThrow(TypeError);
  });

  it.each([
    [' momo ', true],
    ['MoMo', true],
    ['ZALOPAY', false],
  ])('matches the order code %j: %s', (code, expected) => {
    expect(PaymentMethod.fromJson({ code: ' MOMO' }).matchesCode(code)).toBe(expected);
  });
});
