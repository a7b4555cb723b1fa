/*
 * Pins how an offer is read, what is derived from it and how it is written back. The cases build
 * on `offer`, a minimal valid JSON with overrides, so each one shows just the keys its result
 * depends on. Caches are small literals and vehicles are parsed from short JSON, so no server or
 * storage is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonKindError, type JsonObject } from '@/core/json';
import { PaymentProvider } from '@/features/order/domain/payment-provider';
import { AskOrderModel, type DeliveryMethodsCache } from './ask-order-model';
import { Temperatures } from './vehicle-type-model';

/**
 * The overrides are spread last and win, so `{ id: undefined }` replaces the good id and acts as a
 * missing one.
 */
const offer = (json: JsonObject = {}) =>
  AskOrderModel.fromJson({ id: 815204, code: 'SF-815204', type: 'SORNFOOD', ...json });

describe('AskOrderModel', () => {
  it('reads an offer with only its id, code and type', () => {
    const o = offer();
    expect([o.deliveryFee, o.codAmount, o.tips, o.quantity, o.confirmDurationInSeconds]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(o.isGiftOrder).toBe(false);
    const written = o.toJson();
    // Absent optional values are written as null, not left out, so even a minimal offer has the
    // full set of keys. A key added to `toJson` must be counted here.
    expect(Object.keys(written)).toHaveLength(24);
    expect(written).toMatchObject({ delivery_fee: 0, pickup_location: null, destination_location: null });
  }); // prettier-ignore

  it.each<[string, JsonObject]>([
    ['no id', { id: undefined }],
    ['an id as text', { id: '815204' }],
    ['no code', { code: null }],
    ['a fee as text', { delivery_fee: '18' }],
    ['a location that is no object', { pickup_location: 'Quận 5' }],
    ['a coordinate as a number', { pickup_location: { latitude: 10.7 } }],
    ['a distance as text', { distance: '3.4' }],
    ['a note as a number', { note: 5 }],
  ])('fails on %s', (_name, json) => {
    // The error type matters: a missing required field and a field of the wrong kind must fail in
    // the same way.
    expect(() => offer(json)).toThrow(JsonKindError);
  });

  // The rows sit around whole seconds: 1000 to 2000 is exactly 1 s, while one millisecond more
  // rounds up to 2. Equal or reversed ends and a missing start give 0.
  it.each([
    [1000, 16500, 16],
    [1000, 1999, 1],
    [1000, 2000, 1],
    [1000, 2001, 2],
    [1000, 1000, 0],
    [5000, 1000, 0],
    [undefined, 1000, 0],
  ])('answer window %j to %j lasts %i s', (start, end, seconds) => {
    expect(offer({ startTimeConfirm: start, endTimeConfirm: end }).confirmDurationInSeconds).toBe(seconds);
  });

  it('is a gift only for the JSON true', () => {
    expect(offer({ isGiftOrder: 1 }).isGiftOrder).toBe(false);
    expect(offer({ isGiftOrder: 'true' }).isGiftOrder).toBe(false);
    expect(offer({ isGiftOrder: true }).isGiftOrder).toBe(true);
  });

  it('adds the bonuses and names the fee and the payment', () => {
    const o = offer({ tips: 5, long_distance_bonus: 3, delivery_subsidy: 2.5, payment_method: 'cod' });
    // 5 + 3 + 2.5 thousand is 10.5 thousand, so 10500 whole đồng.
    expect(o.getAllBonus()).toBe(10500);
    expect(o.getNameFee()).toBe('Phí giao hàng');
    // The lower-case type shows that the service is recognised whatever the case of the text.
    expect(offer({ type: 'sorncar' }).getNameFee()).toBe('Phí vận chuyển');
    expect(o.getPaymentName(new PaymentProvider())).toBe('Tiền mặt');
    // An offer without a payment method is looked up with an empty code, which has this name.
    expect(offer().getPaymentName(new PaymentProvider())).toBe('Không xác định');
  }); // prettier-ignore

  it('finds its delivery method in the cached list without regard to case', () => {
    const cache: DeliveryMethodsCache = {
      getCachedDeliveryMethods: () => [
        { code: 'FAST', name: 'Giao nhanh', title: 'Trong 30 phút', iconUrl: 'fast.png' },
      ],
    };
    const o = offer({ delivery_method: 'fast' });
    expect(o.getDeliveryMethodTitle(cache)).toBe('Giao nhanh');
    expect(o.getDeliveryMethodDescription(cache)).toBe('Trong 30 phút');
    expect(o.getDeliveryMethodIcon(cache)).toBe('fast.png');
    expect(o.getTitleDeliveryMethod(cache)).toBe('SORNFOOD - Giao nhanh');
    expect(offer().getTitleDeliveryMethod(cache)).toBe('SORNFOOD');
  });

  it('logs a code that matches nothing and falls back to the bare label', () => {
    // Silences the expected message while recording it; the `finally` restores the console even
    // when an assertion fails.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const cache: DeliveryMethodsCache = { getCachedDeliveryMethods: () => [{ code: 'FAST' }] };
      const o = offer({ type: 'SORNEXPRESS', delivery_method: 'ECO' });
      expect(o.getDeliveryMethodIcon(cache)).toBeUndefined();
      // The separator stays although the name is missing, because the offer does carry a code.
      expect(o.getTitleDeliveryMethod(cache)).toBe('SORNEXPRESS - ');
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error getting delivery method icon: /));
      expect(o.getDeliveryMethodTitle({ getCachedDeliveryMethods: () => undefined })).toBeUndefined();
    } finally {
      log.mockRestore();
    }
  }); // prettier-ignore

  it('shows the four-seat car icon only to a driver of a four-seater', () => {
    // The seven-seater is the fallback, also when no vehicle is known.
    const car = offer({ type: 'SORNCAR' });
    const vehicle = (code: string) => Temperatures.fromJson({ vehicleType: { code } });
    expect(car.getIconOrderFromType(vehicle('FOUR_SEATS'))).toBe('assets/img/sornType/car4.png');
    expect(car.getIconOrderFromType(vehicle('SEVEN_SEATS'))).toBe('assets/img/sornType/car7.png');
    expect(car.getIconOrderFromType(undefined)).toBe('assets/img/sornType/car7.png');
    expect(offer({ type: 'SORNBIKE' }).getIconOrderFromType(undefined)).toBe('assets/img/sornType/sornbike.png');
  }); // prettier-ignore
});
