/*
 * Checks how route distances are worded and how an order's notes are collected, titled and
 * shortened for badges. The note tests parse a minimal order from JSON, so whatever a test leaves
 * out takes the parser's defaults.
 */
import { describe, expect, it } from 'vitest';
import { unknownFigureText } from '@/core/format/unknown-figure';
import { OrderModel, orderModelToOrderEntity } from '@/features/order';
import { formatOrderRouteDistance } from './order-route-distance';
import { badgeTitle, collectOperationalNotes, hasCancellationReason, hasNotes } from './order-notes';

const order = (json: Record<string, unknown>) =>
  orderModelToOrderEntity(OrderModel.fromJson({ id: 1, ...json }));

describe('formatOrderRouteDistance', () => {
  // The unit is chosen before rounding: 0.9999996 km is below 1, becomes 999.9996 m and rounds to
  // "1000 m", not "1 km". Negative distances are below 1 too, hence metres. 10 guards against
  // trimming zeros that belong to the whole number, and 1e21 against exponent notation.
  it.each([
    [0, '0 m'],
    [0.05, '50 m'],
    [0.4567, '456.7 m'],
    [0.0004, '0.4 m'],
    [1, '1 km'],
    [2.5, '2.5 km'],
    [12.3456, '12.346 km'],
    [10, '10 km'],
    [0.9999996, '1000 m'],
    [-0.5, '-500 m'],
    [1e21, '1000000000000000000000 km'],
    [Number.NaN, unknownFigureText],
    [Number.POSITIVE_INFINITY, unknownFigureText],
    [Number.NEGATIVE_INFINITY, unknownFigureText],
  ])('%s km reads "%s"', (km, text) => {
    expect(formatOrderRouteDistance(km)).toBe(text);
  });
});

describe('order notes', () => {
  it('collects the order, pickup and destination notes in that order, trimmed, skipping blank ones', () => {
    const notes = collectOperationalNotes(
      order({
        hint: '  Hẻm đối diện chợ ',
        pickup_location: { driver_note: '   ' },
        destination_location: { driver_note: ' Bấm chuông hai lần ' },
      }),
    );
    expect(notes).toEqual([
      { kind: 'order', title: 'Ghi chú đơn hàng', text: 'Hẻm đối diện chợ' },
      { kind: 'destination', title: 'Ghi chú địa điểm', text: 'Bấm chuông hai lần' },
    ]);
  });

  it('titles the destination note of a gift order for the receiver', () => {
    const notes = collectOperationalNotes(
      order({ is_gift_order: 1, destination_location: { driver_note: 'Gọi trước' } }),
    );
    expect(notes).toEqual([{ kind: 'receiver', title: 'Ghi chú người nhận', text: 'Gọi trước' }]);
  });

  // These orders carry no notes, so `hasNotes` can only be true through the cancellation reason,
  // and both checks share one expected value.
  it.each([
    [6, 'Khách đổi ý', true],
    [6, '   ', false],
    [5, 'Khách đổi ý', false],
    [6, null, false],
  ])('status %s with the reason %j has a reason to show: %s', (status, reason, shown) => {
    const o = order({ order_status_id: status, cancellation_reason_desc: reason });
    expect(hasCancellationReason(o)).toBe(shown);
    expect(hasNotes(o)).toBe(shown);
  });

  // "Ghi chú địa điểm" maps to itself in the badge table; without that entry its prefix would be
  // cut. "Ghi chú tài xế" is not in the table and does lose the prefix.
  it.each([
    ['Ghi chú đơn hàng', 'Ghi chú đơn'],
    ['Ghi chú điểm lấy', 'Điểm lấy'],
    ['Ghi chú địa điểm', 'Ghi chú địa điểm'],
    ['Ghi chú người nhận', 'Người nhận'],
    ['Ghi chú tài xế', 'tài xế'],
    ['Lưu ý', 'Lưu ý'],
  ])('the badge of "%s" reads "%s"', (title, badge) => {
    expect(badgeTitle(title)).toBe(badge);
  });
});
