import { describe, expect, it } from 'vitest';
import { OrderModel, orderModelToOrderEntity } from '@/features/order';
import { countdownTextSpans, deliveryCountdownText, hasActiveDeadline } from './delivery-countdown';

const now = Date.parse('2025-03-10T05:00:00Z');
const at = (ms: number) => new Date(now + ms).toISOString();

const order = (
  status: number,
  eta: Record<string, unknown> | undefined,
  more: Record<string, unknown> = {},
) =>
  orderModelToOrderEntity(
    OrderModel.fromJson({ id: 7, code: 'SE-7', type: 'SORNEXPRESS', order_status_id: status, eta, ...more }),
  );

describe('delivery countdown of an order', () => {
  it.each<[string, number, Record<string, unknown> | undefined, string]>([
    ['an hour to the pickup', 1, { pick_up_at: at(3_600_000) }, 'Lấy hàng trong 1:00:00'],
    [
      '59 min 59 s to the pickup, at the restaurant',
      3,
      { pick_up_at: at(3_599_000) },
      'Lấy hàng trong 59:59',
    ],
    ['the fraction of a second is cut', 3, { pick_up_at: at(754_900) }, 'Lấy hàng trong 12:34'],
    ['one whole second left', 1, { pick_up_at: at(1_000) }, 'Lấy hàng trong 00:01'],
    ['half a second left', 1, { pick_up_at: at(500) }, ''],
    ['a passed deadline', 3, { pick_up_at: at(-60_000) }, ''],
    ['status 2 has no deadline', 2, { pick_up_at: at(600_000), drop_off_at: at(600_000) }, ''],
    ['no pickup deadline at status 1', 1, { pick_up: 20, drop_off_at: at(600_000) }, ''],
    ['five hours to the drop-off', 4, { drop_off_at: at(18_429_000) }, 'Giao hàng trong 5:07:09'],
    ['a finished order', 5, { pick_up_at: at(600_000), drop_off_at: at(600_000) }, ''],
    ['no eta at all', 1, undefined, ''],
  ])('%s: "%s"', (_name, status, eta, text) => {
    expect(deliveryCountdownText(order(status, eta), now)).toBe(text);
  });

  it('counts to the drop-off deadline at status 4, whatever the purchase time says', () => {
    const o = order(4, { drop_off: 45, drop_off_at: at(90_000) }, { purchased_at: at(-600_000) });
    expect(deliveryCountdownText(o, now)).toBe('Giao hàng trong 01:30');
  });

  it('shows nothing at status 4 without a drop-off deadline, even with its minutes and a purchase time', () => {
    const o = order(4, { drop_off: 45, pick_up_at: at(90_000) }, { purchased_at: at(-60_000) });
    expect(hasActiveDeadline(o, now)).toBe(false);
    expect(deliveryCountdownText(o, now)).toBe('');
  });

  it('switches from the pickup to the drop-off count when the order moves on', () => {
    const eta = { pick_up_at: at(300_000), drop_off_at: at(2_700_000) };
    expect(deliveryCountdownText(order(3, eta), now)).toBe('Lấy hàng trong 05:00');
    expect(deliveryCountdownText(order(4, eta), now)).toBe('Giao hàng trong 45:00');
  });

  it('ignores a deadline text that is no date', () => {
    expect(deliveryCountdownText(order(1, { pick_up: 15, pick_up_at: 'soon' }), now)).toBe('');
  });
});

describe('emphasis of a countdown text', () => {
  it.each([
    ['Lấy hàng trong 12:05', { before: 'Lấy hàng trong ', time: '12:05', after: '' }],
    ['Giao hàng trong 5:07:09', { before: 'Giao hàng trong 5:', time: '07:09', after: '' }],
    ['Giao hàng trong 15:07:09 nữa', { before: 'Giao hàng trong ', time: '15:07:09', after: ' nữa' }],
    ['Sắp đến hạn', { before: 'Sắp đến hạn', time: '', after: '' }],
  ])('%s', (text, spans) => {
    expect(countdownTextSpans(text)).toEqual(spans);
  });
});
