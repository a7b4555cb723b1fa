/*
 * Pins down the fee-change models by feeding them plain JSON and checking fields, request bodies
 * and errors. Cases that depend on the time pass it in as epoch milliseconds; those that leave it
 * out have answers the clock cannot change. Much of the input is incomplete or wrong on purpose,
 * to fix where a default steps in and where JsonKindError is thrown.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json';
import { DriverLocation } from '@/features/order/data/models/driver-location';
import { isGoogleMapsUrl } from './map-link';
import { OrderFeeChangeConfig, OrderFeeChangeReason } from './order-fee-change-config';
import { OrderFeeChangeRequestStatus, OrderFeeType } from './order-fee-change-enums';
import {
  CreateOrderFeeChangeRequest,
  OrderFeeChangePreview,
  PreviewOrderFeeChangeRequest,
} from './order-fee-change-preview';
import { OrderFeeChangeRequestModel } from './order-fee-change-request-model';
import { OrderModel } from '@/features/order/data/models/order-model';
import { readableOrderFixtures } from '@/features/order/data/fixtures';

describe('OrderFeeChangeConfig', () => {
  it('reads an empty configuration as disabled with its defaults', () => {
    // The spread copies own fields only, so getters and methods stay out of the comparison.
    const c = OrderFeeChangeConfig.fromJson({});
    expect({ ...c }).toEqual({
      enable: false,
      reasons: [],
      allowedPaymentMethodCodes: [],
      changeableOrderStatusIds: [],
      minExtraDistance: 0,
      maxEvidenceImages: 3,
      minClientAppVersion: '',
    });
    // An empty minimum version lets through even an order without a version, while an empty
    // payment list allows no method.
    expect(c.isClientAppSupported(undefined)).toBe(true);
    expect(c.isPaymentMethodAllowed('MOMO')).toBe(false);
  });

  it('truncates status ids and fails on a status id sent as text', () => {
    // 3.7 is cut to 3 on reading, which is why the lookup of 3 below succeeds.
    const c = OrderFeeChangeConfig.fromJson({ changeable_order_status_ids: [1, 3.7] });
    expect(c.changeableOrderStatusIds).toEqual([1, 3]);
    expect(c.isOrderStatusChangeable(3)).toBe(true);
    expect(() => OrderFeeChangeConfig.fromJson({ changeable_order_status_ids: ['1'] })).toThrow(
      JsonKindError,
    );
    // This limit is not kept in the configuration, yet a wrong kind in it still fails the whole
    // read.
    expect(() => OrderFeeChangeConfig.fromJson({ max_requests_per_order: '2' })).toThrow(JsonKindError);
  });

  it('defaults a reason with an unknown fee type to the delivery fee and optional evidence', () => {
    // The fallback belongs to the reason's reader; OrderFeeType.fromCode itself gives undefined
    // for 'tip'.
    const r = OrderFeeChangeReason.fromJson({ code: 'X', fee_type: 'tip' });
    expect(r.feeType).toBe(OrderFeeType.deliveryFee);
    expect(r.evidenceRequirement).toBe('OPTIONAL');
  });

  it('lists the fee types that have reasons in their own order', () => {
    // Parking is listed before delivery, so the expected order can only come from
    // OrderFeeType.values, and the two parking reasons must give one entry.
    const c = OrderFeeChangeConfig.fromJson({
      reasons: [
        { code: 'P', fee_type: 'parking_fee', evidence_requirement: 'REQUIRED' },
        { code: 'D', fee_type: 'delivery_fee' },
        { code: 'P2', fee_type: 'parking_fee' },
      ],
    });
    expect(c.feeTypes).toEqual([OrderFeeType.deliveryFee, OrderFeeType.parkingFee]);
    expect(c.reasonsOf(OrderFeeType.parkingFee).map((r) => r.code)).toEqual(['P', 'P2']);
    expect(c.reasons[0]?.evidenceRequirement).toBe('REQUIRED');
  });

  // 1.9.9 is below 1.10.0 because the pieces compare as numbers, not as text. The order's version
  // must be exactly three runs of digits, so a short one, a suffix or a leading blank fails. The
  // minimum is read loosely: '2.1' counts as 2.1.0 and '2.x.5' as 2.0.5.
  it.each<[string, string | undefined, boolean]>([
    ['1.10.0', '1.9.9', false],
    ['1.10.0', '1.10.0', true],
    ['1.10.0', '2.0.0', true],
    ['1.10.0', '1.10', false],
    ['1.10.0', '1.10.0-beta', false],
    ['1.10.0', ' 1.10.0', false],
    ['1.10.0', undefined, false],
    ['2.1', '2.1.0', true],
    ['2.x.5', '2.0.4', false],
    ['2.x.5', '2.0.5', true],
    ['', undefined, true],
  ])('with the minimum %j, the customer app %j is supported: %s', (min, version, ok) => {
    const c = OrderFeeChangeConfig.fromJson({ min_client_app_version: min });
    expect(c.isClientAppSupported(version)).toBe(ok);
  });
});

describe('OrderFeeChangeRequestModel', () => {
  // The Z fixes the time as UTC, so the results do not depend on the machine's time zone.
  const at = (time: string) => Date.parse(`2025-03-10T${time}Z`);
  // The answer window is five minutes unless a case changes it; the spread comes last so that a
  // case can replace a time or null it.
  const request = (json: Record<string, unknown>) =>
    OrderFeeChangeRequestModel.fromJson({
      created_at: '2025-03-10T10:00:00Z',
      expires_at: '2025-03-10T10:05:00Z',
      ...json,
    });

  it('shows a pending request whose time is up as expired', () => {
    // The expiry is one second before now, so the difference of -1000 ms must come out as 0. At
    // 10:03:00 there are still 59 seconds left.
    const r = request({ status: 'PENDING', expires_at: '2025-03-10T10:03:59Z' });
    const now = at('10:04:00');
    expect(r.remainingTime(now)).toBe(0);
    expect(r.displayStatus(now)).toBe(OrderFeeChangeRequestStatus.expired);
    expect(r.remainingRatio(now)).toBe(0);
    expect(r.displayStatus(at('10:03:00'))).toBe(OrderFeeChangeRequestStatus.pending);
  });

  it('shows a pending request without an expiry as expired, and an answered one as it is', () => {
    expect(request({ status: 'PENDING', expires_at: null }).displayStatus()).toBe(
      OrderFeeChangeRequestStatus.expired,
    );
    // Only a pending request turns into an expired one, so an approval keeps its status however
    // old its expiry is.
    const approved = request({ status: 'APPROVED', expires_at: '2000-01-01T00:00:00Z' });
    expect(approved.displayStatus()).toBe(OrderFeeChangeRequestStatus.approved);
    expect(request({ status: 'approved' }).displayStatus()).toBeUndefined();
  });

  it('measures the answer window for the countdown ring', () => {
    const r = request({ status: 'PENDING' });
    expect(r.totalTime).toBe(5 * 60_000);
    // At 10:04:00, 60 of 300 seconds are left, which is 0.2. At 09:59:00, before the creation, 360
    // of 300 would be 1.2 and is capped at 1.
    expect(r.remainingRatio(at('10:04:00'))).toBeCloseTo(0.2);
    expect(r.remainingRatio(at('09:59:00'))).toBe(1);
    // An unreadable creation time does not throw; the window just has no start, so its length is
    // 0.
    expect(request({ created_at: 'never' }).totalTime).toBe(0);
  });

  it('reads amounts as sent, truncates ids, and adds the extra distance', () => {
    // With no order_id sent, the order id below is 0. The id loses its fraction, while the amount
    // and the old distance keep theirs: 1200.5 + 300 = 1500.5.
    const r = OrderFeeChangeRequestModel.fromJson({
      id: 12.9,
      fee_type: 'surcharge',
      new_fee_amount: 5000.5,
      old_distance: 1200.5,
      extra_distance: 300,
    });
    expect([r.id, r.orderId, r.newFeeAmount, r.feeType]).toEqual([12, 0, 5000.5, OrderFeeType.surcharge]);
    expect(r.newDistance).toBe(1500.5);
    expect(OrderFeeChangeRequestModel.fromJson({}).newDistance).toBe(0);
    // One image that is not text fails the whole request; it is not skipped.
    expect(() => OrderFeeChangeRequestModel.fromJson({ evidence_images: ['a', 1] })).toThrow(JsonKindError);
    expect(() => OrderFeeChangeRequestModel.fromJson({ expires_at: 5 })).toThrow(JsonKindError);
  }); // prettier-ignore
});

describe('preview and request bodies', () => {
  it('reads a preview and checks the kinds of the keys it does not keep', () => {
    const p = OrderFeeChangePreview.fromJson({ new_total_amount: 116000, is_valid: true });
    expect([p.newTotalAmount, p.isValid, p.oldFeeAmount, p.errorMessage]).toEqual([116000, true, 0, undefined]);
    expect(() => OrderFeeChangePreview.fromJson({ extra_fee_amount: '5' })).toThrow(JsonKindError);
  }); // prettier-ignore

  it('writes only what is set', () => {
    expect(new PreviewOrderFeeChangeRequest('PARKING', undefined, 5000).toJson()).toEqual({
      reason_code: 'PARKING',
      extra_fee_amount: 5000,
    });
    // The empty link is left out just like the image list, which is empty by default.
    const bare = new CreateOrderFeeChangeRequest({ reasonCode: 'X', extraDistance: 300, routeMapUrl: '' });
    expect(bare.toJson()).toEqual({ reason_code: 'X', extra_distance: 300 });
    const full = new CreateOrderFeeChangeRequest({
      reasonCode: 'X',
      evidenceImages: ['a.jpg'],
      routeMapUrl: 'https://maps.app.goo.gl/abc',
      driverLocation: new DriverLocation(10.5, 106),
    });
    // Object.keys pins the exact keys and their order; toEqual ignores key order and undefined
    // values.
    expect(Object.keys(full.toJson())).toEqual(['reason_code', 'evidence_images', 'route_map_url', 'driver_location']);
    expect(full.toJson().driver_location).toEqual({ lat: 10.5, lng: 106 });
  }); // prettier-ignore
});

describe('isGoogleMapsUrl', () => {
  // Hosts are compared whole, so a map host inside another site's path fails, as does a subdomain
  // that is not listed. The uppercase row passes because URL lowercases the scheme and the host.
  it.each([
    ['  https://maps.app.goo.gl/AbC123  ', true],
    ['https://goo.gl/maps/xyz', true],
    ['https://maps.google.com/?q=10.7,106.6', true],
    ['https://www.google.com/maps/dir/a/b', true],
    ['HTTPS://Google.com/maps', true],
    ['http://maps.google.com/?q=1', false],
    ['https://evil.example/maps.google.com', false],
    ['https://mail.google.com/', false],
    ['not a link', false],
  ])('%j: %s', (text, ok) => {
    expect(isGoogleMapsUrl(text)).toBe(ok);
  });
});

describe('the fee change an order brings', () => {
  it('is in the thousands of the order it belongs to, as the food fixture writes it', () => {
    const order = OrderModel.fromJson(readableOrderFixtures.food);
    const [r] = order.feeChangeRequests ?? [];
    expect(r?.oldTotalAmount).toBe(order.totalPrice);
    // 5 and 116, not 5000 and 116000: the same scale as the order's totalPrice.
    expect([r?.oldFeeAmount, r?.newFeeAmount, r?.newTotalAmount]).toEqual([0, 5, 116]);
  });
});
