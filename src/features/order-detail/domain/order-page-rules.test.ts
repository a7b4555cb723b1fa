/*
 * Checks when a fee change may be proposed, which approved request counts as the latest, and which
 * colour a status reads in. Orders, configurations and requests are built from snake_case JSON
 * through the real model parsers, so a parsing change can fail these tests as well as a rule
 * change. The defaults of `config` and `order` satisfy the rules together, and a test overrides
 * just the key it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderFeeChangeConfig,
  OrderFeeChangeRequestModel,
  OrderModel,
  orderModelToOrderEntity,
} from '@/features/order';
import { canReportIssue, latestApprovedOrderFeeChange, orderStatusColor } from './order-page-rules';

/**
 * `over` is spread last and shallowly, so a key given there replaces the whole default value,
 * lists included.
 */
const config = (over: Record<string, unknown> = {}) =>
  OrderFeeChangeConfig.fromJson({
    enable: true,
    reasons: [{ code: 'WAIT', label: 'Chờ lâu', fee_type: 'surcharge' }],
    allowed_payment_method_codes: ['Cash on Delivery'],
    changeable_order_status_ids: [3, 4],
    min_client_app_version: '2.5.0',
    ...over,
  });

/**
 * Status 3 is among the changeable ones, and app version 2.5.0 equals the configured minimum, so
 * the accepting test also shows that the minimum itself is enough.
 */
const order = (over: Record<string, unknown> = {}) =>
  orderModelToOrderEntity(
    OrderModel.fromJson({
      id: 7,
      order_status_id: 3,
      payment: { method: 'Cash on Delivery' },
      metadata: { client_app_info: { app_version: '2.5.0' } },
      ...over,
    }),
  );

const pending = OrderFeeChangeRequestModel.fromJson({ id: 1, order_id: 7, status: 'PENDING' });

describe('canReportIssue', () => {
  it('offers a fee change when every rule holds', () => {
    expect(canReportIssue({ order: order(), feeChangeConfig: config() })).toBe(true);
  });

  // Each row breaks a single rule and leaves the rest to the defaults, so a refusal can only come
  // from the rule it names. "2.5" is refused although it looks equal to 2.5.0.
  it.each([
    ['no configuration yet', { feeChangeConfig: undefined }],
    ['no order shown', { order: undefined }],
    ['the configuration is off', { feeChangeConfig: config({ enable: false }) }],
    ['a sub-order', { order: order({ main_id: 3 }) }],
    ['a request pending', { pendingFeeChangeRequest: pending }],
    ['no reason configured', { feeChangeConfig: config({ reasons: [] }) }],
    ['a payment not allowed', { order: order({ payment: { method: 'MOMO' } }) }],
    ['a status not changeable', { order: order({ order_status_id: 1 }) }],
    ['an older customer app', { order: order({ metadata: { client_app_info: { app_version: '2.4.9' } } }) }],
    [
      'a customer app version of another form',
      { order: order({ metadata: { client_app_info: { app_version: '2.5' } } }) },
    ],
    ['no customer app version', { order: order({ metadata: null }) }],
  ])('refuses with %s', (_case, over) => {
    // A row's key wins even when its value is undefined, which is how the first two rows remove
    // the default.
    expect(canReportIssue({ order: order(), feeChangeConfig: config(), ...over })).toBe(false);
  });

  it('needs no customer app version when the configuration names no minimum', () => {
    expect(
      canReportIssue({
        order: order({ metadata: null }),
        feeChangeConfig: config({ min_client_app_version: null }),
      }),
    ).toBe(true);
  });
});

describe('latestApprovedOrderFeeChange', () => {
  const request = (id: number, status: string, responded?: string, created?: string) =>
    OrderFeeChangeRequestModel.fromJson({
      id,
      order_id: 7,
      status,
      responded_at: responded ?? null,
      created_at: created ?? null,
    });

  // Requests 3 and 4 tie at 06:00, the former through its creation time since it has no answer
  // time. Request 2 is later but rejected, and request 5 comes last in the list but was answered
  // earlier, so neither list position nor time alone decides.
  it('takes the approved request answered last, the later one on a tie, and ignores the rest', () => {
    const list = [
      request(1, 'APPROVED', '2025-03-10T05:00:00Z'),
      request(2, 'REJECTED', '2025-03-10T09:00:00Z'),
      request(3, 'APPROVED', undefined, '2025-03-10T06:00:00Z'),
      request(4, 'APPROVED', '2025-03-10T06:00:00Z'),
      request(5, 'APPROVED', '2025-03-10T04:00:00Z'),
    ];
    expect(latestApprovedOrderFeeChange(list)?.id).toBe(4);
  });

  it('counts a request without times as answered at the epoch, and gives nothing without an approval', () => {
    // With no times the request counts as 0, which must still be picked when nothing has been
    // chosen before it.
    expect(latestApprovedOrderFeeChange([request(1, 'APPROVED')])?.id).toBe(1);
    expect(latestApprovedOrderFeeChange([request(1, 'PENDING'), request(2, 'EXPIRED')])).toBeUndefined();
  });
});

describe('orderStatusColor', () => {
  it.each([
    [6, '#F44336', '#F44336'],
    [5, '#4CAF50', '#4CAF50'],
    // The brand orange, darker on the light theme's white.
    [4, '#B15700', '#FF7E00'],
    [1, '#B15700', '#FF7E00'],
  ])('status %i reads in %s (light) and %s (dark)', (status, light, dark) => {
    expect([orderStatusColor(status, 'light'), orderStatusColor(status, 'dark')]).toEqual([light, dark]);
  });
});
