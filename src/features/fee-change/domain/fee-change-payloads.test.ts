/*
 * Pins down how fee-change messages are read and shown. The socket and push suites feed raw data
 * of many shapes through their parsers and check the resulting request, or that nothing comes
 * back. The remaining suites check the result dialog's texts and colours, and the countdown's
 * format and urgency limit. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderFeeChangeRequestStatus } from '@/features/order';
import { resolveOrderFeeChangeSocketEvent } from './order-fee-change-socket-event';
import { isOrderFeeChangePush, parseOrderFeeChangePushPayload } from './order-fee-change-push';
import { resolveOrderFeeChangeResultStyle } from './order-fee-change-result-style';
import { formatRemaining, isUrgentRemaining } from './remaining-time';

/**
 * The well-formed base event; cases spread it and override one or two fields, so a failure points
 * at the changed field.
 */
const approved = { id: 5, order_id: 42, status: 'APPROVED', fee_type: 'delivery_fee', new_total_amount: 120 };

describe('resolveOrderFeeChangeSocketEvent', () => {
  // Columns are the case name, the raw data, the order id shown at the moment, and the expected
  // event, where undefined means the data is dropped. With 7 shown, an event for order 42 is still
  // read but is not the current one.
  it.each<
    [string, unknown, number | undefined, { orderId: number; id: number; current: boolean } | undefined]
  >([
    ['an object', approved, 42, { orderId: 42, id: 5, current: true }],
    ['an array of one object', [approved], 7, { orderId: 42, id: 5, current: false }],
    [
      'a fractional order id, cut',
      { ...approved, order_id: 42.9 },
      42,
      { orderId: 42, id: 5, current: true },
    ],
    [
      'request_id when id is null',
      { ...approved, id: null, request_id: 7 },
      undefined,
      { orderId: 42, id: 7, current: false },
    ],
    [
      'request_id when id is absent',
      { order_id: 42, request_id: 8 },
      42,
      { orderId: 42, id: 8, current: true },
    ],
    ['an empty array', [], 42, undefined],
    ['a text', 'order.fee-change', 42, undefined],
    ['no order id', { id: 5, status: 'APPROVED' }, 42, undefined],
    ['an order id as text', { ...approved, order_id: '42' }, 42, undefined],
  ])('reads %s', (_name, data, shown, expected) => {
    const event = resolveOrderFeeChangeSocketEvent(data, shown);
    // Dropped data ends the case here, before the field checks that need an event.
    if (expected === undefined) return expect(event).toBeUndefined();
    expect(event).toMatchObject({ orderId: expected.orderId, isCurrentOrder: expected.current });
    expect(event?.request.id).toBe(expected.id);
  });

  // An unknown or missing status must still give an event. The optional chaining below would yield
  // undefined for a dropped one, and that fails toBe(false).
  it.each([
    ['APPROVED', true],
    ['REJECTED', true],
    ['EXPIRED', true],
    ['INVALIDATED', true],
    ['PENDING', false],
    ['CANCELED', false],
    ['SOMETHING', false],
    [undefined, false],
  ])('says whether %s has a result', (status, hasResult) => {
    expect(resolveOrderFeeChangeSocketEvent({ ...approved, status }, 42)?.hasResult).toBe(hasResult);
  });

  it('drops a request whose fields have the wrong kinds, and says so in the console', () => {
    // The stub keeps the expected warning out of the test output and records it; it is restored at
    // the end so that later cases get the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A numeric status makes fromJson throw; readFeeChangeRequest catches that, warns and returns
    // undefined.
    expect(resolveOrderFeeChangeSocketEvent({ ...approved, status: 3 }, 42)).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('fee-change pushes', () => {
  // The null id makes both payload forms below go through withRequestId, which has to supply 9.
  const payload = JSON.stringify({ id: null, request_id: 9, order_id: 42, status: 'REJECTED' });

  // Either key is enough: an unrelated type does not hide a matching pns_type.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['its type', { type: 'PNS_ORDER_FEE_CHANGE_RESPONDED' }, true],
    ['an expiry', { type: 'PNS_ORDER_FEE_CHANGE_EXPIRED' }, true],
    ['the type only in pns_type', { type: 'OTHER', pns_type: 'PNS_ORDER_FEE_CHANGE_INVALIDATED' }, true],
    ['another push', { type: 'PNS_DETAIL_MESSAGE' }, false],
    ['no type', {}, false],
  ])('are known by %s', (_name, data, expected) => {
    expect(isOrderFeeChangePush(data)).toBe(expected);
  });

  it('read the request from JSON text or from a map, taking request_id for a null id', () => {
    for (const p of [payload, JSON.parse(payload) as unknown]) {
      const request = parseOrderFeeChangePushPayload({ type: 'PNS_ORDER_FEE_CHANGE_RESPONDED', payload: p });
      expect(request?.id).toBe(9);
      expect(request?.orderId).toBe(42);
      expect(request?.status).toBe(OrderFeeChangeRequestStatus.rejected);
    }
  });

  // Pushes are stricter than socket events about the order id: it must be above zero after
  // cutting, so 0.7 becomes 0 and is refused. Broken JSON must give undefined rather than throw.
  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['text that is not JSON', '{order_id: 42'],
    ['JSON that is not an object', '[{"order_id": 42}]'],
    ['an order id of 0', '{"id": 1, "order_id": 0}'],
    ['an order id below 1 once cut', '{"id": 1, "order_id": 0.7}'],
    ['an order id as text', '{"id": 1, "order_id": "42"}'],
  ])('give nothing for %s', (_name, p) => {
    expect(
      parseOrderFeeChangePushPayload({ type: 'PNS_ORDER_FEE_CHANGE_EXPIRED', payload: p }),
    ).toBeUndefined();
  });

  it('give nothing for another push, whatever its payload', () => {
    // The payload is a valid one, so only the push type can be the cause of the refusal.
    expect(parseOrderFeeChangePushPayload({ type: 'PNS_DETAIL_MESSAGE', payload })).toBeUndefined();
  });
});

describe('result styles', () => {
  it('name each answer and use the theme’s colours', () => {
    const s = OrderFeeChangeRequestStatus;
    expect(resolveOrderFeeChangeResultStyle(s.approved)?.title).toBe('Khách đã đồng ý');
    expect(resolveOrderFeeChangeResultStyle(s.rejected)?.title).toBe('Khách đã từ chối');
    expect(resolveOrderFeeChangeResultStyle(s.expired)?.title).toBe('Yêu cầu đã hết hạn');
    expect(resolveOrderFeeChangeResultStyle(s.invalidated)?.title).toBe('Yêu cầu không còn hiệu lực');
    expect(resolveOrderFeeChangeResultStyle(s.approved, 'light')).toMatchObject({
      color: '#2E7D32',
      iconBackground: '#EBFFEC',
    });
    expect(resolveOrderFeeChangeResultStyle(s.rejected, 'dark')).toMatchObject({
      color: '#E57373',
      iconBackground: '#F4433629',
    });
    // Statuses that are no answer have no style, which is also what makes hasResult false for
    // socket events.
    for (const none of [s.pending, s.canceled, undefined])
      expect(resolveOrderFeeChangeResultStyle(none)).toBeUndefined();
  });
});

describe('remaining time', () => {
  // Part seconds are dropped, so 59,999 ms reads 00:59, and minutes do not roll over into hours.
  it.each([
    [65_000, '01:05'],
    [0, '00:00'],
    [59_999, '00:59'],
    [100 * 60_000, '100:00'],
  ])('%i ms reads %s', (ms, text) => expect(formatRemaining(ms)).toBe(text));

  it('is urgent from 30 seconds on, the 30th included', () => {
    expect(isUrgentRemaining(30_000)).toBe(true);
    expect(isUrgentRemaining(31_000)).toBe(false);
  });
});
