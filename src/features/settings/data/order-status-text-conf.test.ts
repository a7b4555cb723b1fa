/*
 * Checks that server wordings are read leniently and looked up strictly. Parsing drops unusable
 * entries one by one and keeps the rest, while textOf gives undefined unless service, kind and
 * status id all match.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatusTextConf } from './order-status-text-conf';

describe('OrderStatusTextConf', () => {
  it('skips what it cannot use instead of failing', () => {
    // Only status 4 survives: x is not an integer key, 5 is blank and 6 holds a number. SORNFOOD
    // is left with no usable text, so the whole group disappears, and EXPRESS is not a service
    // code.
    const conf = OrderStatusTextConf.fromJson({
      enabled: '1',
      services: {
        sornexpress: { tracking: { '4': '  Đang giao hàng  ', x: 'Bỏ qua', '5': '   ', '6': 6 } },
        SORNFOOD: { action: 'not an object', short: { '1': '' } },
        SORNBIKE: 'not an object',
        EXPRESS: { short: { '1': 'Không phải mã dịch vụ' } },
      },
    });
    expect(conf.toJson()).toEqual({
      enabled: true,
      services: { SORNEXPRESS: { tracking: { '4': 'Đang giao hàng' } } },
    });
  });

  it('lets a later entry of the same service replace an earlier one', () => {
    // Both keys normalise to SORNCAR, and Object.entries keeps their written order. The later
    // group replaces the earlier one whole; their kinds are not merged.
    const conf = OrderStatusTextConf.fromJson({
      services: { SORNCAR: { short: { '1': 'Cũ' } }, sorncar: { short: { '1': 'Mới' } } },
    });
    expect(conf.textOf('SORNCAR', 'short', 1)).toBe('Mới');
  });

  it('gives no services when services is not an object', () => {
    expect(OrderStatusTextConf.fromJson({ services: ['SORNFOOD'] }).services.size).toBe(0);
  });

  // An absent flag must behave like true, so the lookup compares with false and does not test for
  // truthiness.
  it.each([
    ['absent', undefined, 'Đã tới quán'],
    ['true', true, 'Đã tới quán'],
    ['false', false, undefined],
  ])('with enabled %s the server text is %s', (_, enabled, expected) => {
    const conf = OrderStatusTextConf.fromJson({
      enabled,
      services: { SORNFOOD: { short: { '3': 'Đã tới quán' } } },
    });
    expect(conf.textOf('SORNFOOD', 'short', 3)).toBe(expected);
  });

  it('gives absent at the first missing step', () => {
    const conf = OrderStatusTextConf.fromJson({ services: { SORNFOOD: { short: { '3': 'Đã tới quán' } } } });
    // One miss per level, in lookup order: service, kind, status id.
    expect([
      conf.textOf('SORNBIKE', 'short', 3),
      conf.textOf('SORNFOOD', 'action', 3),
      conf.textOf('SORNFOOD', 'short', 4),
    ]).toEqual([undefined, undefined, undefined]);
  });
});
