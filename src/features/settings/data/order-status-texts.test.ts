/*
 * Fixes the wording drivers see for an order status, first from the built-in table alone and then
 * with a server configuration on top. A server text takes precedence only for its exact service,
 * kind and status; everything else falls back to the built-in wording.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatusTextConf } from './order-status-text-conf';
import type { SornType } from '@/core/format';
import {
  getShortTextOrderStatus,
  getTextOrderStatus,
  getTrackingTextOrderStatus,
} from '@/core/helpers/order-status-texts';

/**
 * The order action, short, tracking is the order of the three expected texts in every table row
 * below.
 */
const texts = (type: SornType, status: number) => [
  getTextOrderStatus(status, type),
  getShortTextOrderStatus(status, type),
  getTrackingTextOrderStatus(status, type),
];

describe('built-in order status texts', () => {
  // An empty string means there is no wording. It can affect single kinds, as with FOOD status 2,
  // which has only a tracking text, or all three, as with the statuses 0 and 7 tested here.
  it.each<[SornType, number, string[]]>([
    ['FOOD', 1, ['Đã xác nhận', 'Đã xác nhận', 'Đang chuẩn bị']],
    ['FOOD', 2, ['', '', 'Đang tới quán']],
    ['FOOD', 4, ['Xác nhận giao hàng', 'Đã giao hàng', 'Đang giao hàng']],
    ['FOOD', 6, ['Đơn hàng đã hủy', 'Đã hủy', 'Đơn hàng hủy']],
    ['NONE', 3, ['Xác nhận đang giao', 'Xác nhận đang giao', 'Đang tới quán']],
    ['EXPRESS', 1, ['Đã tới điểm lấy', 'Đã tới điểm lấy', 'Đang tới điểm lấy']],
    ['EXPRESS', 3, ['Xác nhận lấy hàng', 'Đã lấy hàng', 'Đang tới điểm lấy']],
    ['EXPRESS', 5, ['Đã hoàn tất', 'Hoàn tất', 'Đã đến nơi']],
    ['CAR', 3, ['Xác nhận đón khách', 'Đã đón khách', 'Đang tới điểm đón']],
    ['BIKE', 4, ['Xác nhận trả khách', 'Đã trả khách', 'Đang chở khách']],
    ['BIKE', 6, ['Chuyến đi đã hủy', 'Đã hủy', 'Chuyến đi hủy']],
    ['CAR', 7, ['', '', '']],
    ['FOOD', 0, ['', '', '']],
  ])('%s status %i', (type, status, expected) => {
    expect(texts(type, status)).toEqual(expected);
  });
});

describe('server status texts', () => {
  // Keyed by service codes such as SORNFOOD, while the helpers are called with short types such as
  // FOOD, so these cases also cover the mapping between the two.
  const conf = OrderStatusTextConf.fromJson({
    services: {
      SORNFOOD: { short: { '4': 'Khách đã nhận' } },
      SORNBIKE: { tracking: { '4': 'Đang chở khách tới nơi' } },
    },
  });

  it('win for their service, kind and status and leave the rest to the built-in table', () => {
    // NONE takes the SORNFOOD text, so it is treated as food. The third call finds no action text
    // for food, and the last finds nothing for CAR although BIKE has one, so both use the built-in
    // wording.
    expect([
      getShortTextOrderStatus(4, 'FOOD', conf),
      getShortTextOrderStatus(4, 'NONE', conf),
      getTextOrderStatus(4, 'FOOD', conf),
      getTrackingTextOrderStatus(4, 'BIKE', conf),
      getTrackingTextOrderStatus(4, 'CAR', conf),
    ]).toEqual([
      'Khách đã nhận',
      'Khách đã nhận',
      'Xác nhận giao hàng',
      'Đang chở khách tới nơi',
      'Đang chở khách',
    ]);
  });

  it('are ignored when the server turns them off', () => {
    // The text is still parsed and held; the false flag alone makes the lookup give undefined,
    // which leads back to the built-in label.
    const off = OrderStatusTextConf.fromJson({
      enabled: false,
      services: { SORNFOOD: { short: { '4': 'X' } } },
    });
    expect(getShortTextOrderStatus(4, 'FOOD', off)).toBe('Đã giao hàng');
  });
});
