/*
 * Renders the whole order page through the harness and checks what the bottom bar shows and sends
 * for a given status, position and drop-off rule. A test renders order 51, lets the page settle,
 * acts on the bar or the position, then reads what the harness recorded in sent, evidenceAsked or
 * qrOpened. The swipe needs a slider with a width, which jsdom does not provide, so a stubbed
 * rectangle is set before each test and removed after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '@/core/theme/legible-color';
import { OrderCompletionEvidence } from '@/features/order';
import { PutDeliveredCancelEvent } from '@/features/order-detail/state/order-event';
import { orderOf, renderOrderPage } from '@/features/order-detail/ui/order-page-test-harness';
import {
  DROP_OFF,
  dropOffLocation,
  northOfDropOff,
} from '@/features/order-detail/domain/drop-off-test-fixtures';

/**
 * Takes metres: away(300) is what the panel reports as 300m, and only the latitude moves.
 */
const away = northOfDropOff;

/**
 * A cash parcel at status 4, whose next status is 5. Overrides replace whole top-level fields, so
 * a payment passed in takes the place of the default one entirely.
 */
const parcel = (over: Record<string, unknown> = {}) =>
  orderOf({
    id: 51,
    code: 'SE250310-51',
    type: 'SORNEXPRESS',
    order_status_id: 4,
    payment: { method: 'Cash on Delivery' },
    destination_location: dropOffLocation,
    ...over,
  });

/**
 * With a radius of 100 m, away(300) is out of range and needs evidence, while away(60) is in range
 * and gives the swipe back.
 */
const strictRule = {
  enable: 1,
  radius: 100,
  require_evidence: 1,
  reasons: [{ code: 'GPS_ERROR', label: 'Định vị sai vị trí' }],
  order_types: ['SORNEXPRESS'],
};

const bar = () => screen.getByTestId('order-bottom-bar');

/** Drags the knob from the left end to the right end, as a driver does. */
function swipe() {
  // The drag runs from 10 to 290 within the stubbed width of 300, so it covers 280 pixels. All the
  // events carry one pointerId, so they read as a single finger.
  const slider = within(bar()).getByTestId('swipe-slider');
  fireEvent.pointerDown(slider, { pointerId: 1, clientX: 10 });
  fireEvent.pointerMove(slider, { pointerId: 1, clientX: 150 });
  fireEvent.pointerMove(slider, { pointerId: 1, clientX: 290 });
  fireEvent.pointerUp(slider, { pointerId: 1, clientX: 290 });
}

beforeEach(() => {
  // jsdom lays nothing out and reports rectangles of zero size. Giving every element 300 by 50
  // pixels from the left edge makes the clientX values in swipe() meaningful.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: 300,
    bottom: 50,
    width: 300,
    height: 50,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
// Undoes the rectangle stub and the console.debug spy, so neither leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe('BottomOrderWidget', () => {
  // Columns: current status, label before the swipe, status sent, label after. Status 1 goes
  // straight to 3, and the last row's new label comes from the result banner, because status 5
  // ends the order.
  it.each([
    [1, 'Đã tới điểm lấy', 3, 'Xác nhận lấy hàng'],
    [3, 'Xác nhận lấy hàng', 4, 'Xác nhận giao hàng'],
    [4, 'Xác nhận giao hàng', 5, 'Đã hoàn tất'],
  ])(
    'at status %i the swipe labelled "%s" sends status %i with the position, then shows "%s"',
    async (status, label, next, after) => {
      const h = renderOrderPage(51, {
        orders: { 51: parcel({ order_status_id: status }) },
        position: away(20),
      });
      await h.settle();
      expect(within(bar()).getByText(label)).toBeInTheDocument();
      swipe();
      await waitFor(() => expect(h.sent).toHaveLength(1));
      // The coordinates go out as strings. The longitude is the drop-off's own because away(20)
      // shifts only the latitude.
      expect(h.sent[0]?.toJson()).toEqual({
        id: 51,
        order_status_id: next,
        tracking_location: { lat: String(away(20).lat), lng: String(DROP_OFF.lng) },
      });
      await waitFor(() => expect(bar()).toHaveTextContent(after));
    },
  );

  /** The bar's fill as jsdom computes it ("rgb(r, g, b)"). */
  const fillOf = (el: HTMLElement): [number, number, number] => {
    // Picks the digit runs out of the colour, so "rgb(46, 125, 50)" gives 46, 125 and 50. A value
    // with no digits falls back to white, whose contrast with the white label is 1, and the check
    // then fails.
    const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/\d+/g) ?? []).map(Number);
    return [r ?? 255, g ?? 255, b ?? 255];
  };

  // Status 4 has a fixed green fill and status 1 the theme's primary fill, so both are tried in
  // light and dark.
  it.each([
    [false, 1],
    [true, 1],
    [false, 4],
    [true, 4],
  ])('dark %s, status %i: the white label reads on the swipe bar (4.5:1)', async (dark, status) => {
    const h = renderOrderPage(51, {
      orders: { 51: parcel({ order_status_id: status }) },
      position: away(20),
      dark,
    });
    await h.settle();
    const swipeBar = within(bar()).getByTestId('swipe-bar');
    expect(contrastRatio(fillOf(swipeBar), [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
  });

  it('closes the page and sends nothing when location cannot be used', async () => {
    // The location check comes before the event is built, so a negative answer closes the page
    // with nothing to send.
    const h = renderOrderPage(51, { orders: { 51: parcel({ order_status_id: 3 }) }, locationOn: false });
    await h.settle();
    swipe();
    await waitFor(() => expect(h.navigator.currentRouteName).toBe('/home'));
    expect(h.sent).toEqual([]);
  });

  it('puts the bar back at rest when a completion is refused, so it never stays spinning', async () => {
    // No position is given, and evidence is not required, so status 4 still offers the swipe and
    // the refusal comes only after it.
    const h = renderOrderPage(51, {
      orders: { 51: parcel() },
      dropOffRule: { ...strictRule, require_evidence: 0 },
    });
    await h.settle();
    swipe();
    await waitFor(() => expect(screen.getByText('Không thể xác định vị trí của bạn')).toBeInTheDocument());
    // The reset runs in the handler's finally block once the event has ended, which may be later
    // than the message, hence a second wait.
    await waitFor(() =>
      expect(within(bar()).getByTestId('swipe-bar')).toHaveAttribute('data-confirmed', 'false'),
    );
    expect(h.sent).toEqual([]);
  });

  it('puts the bar back at rest when preparing the advance fails before anything is sent', async () => {
    // The handler swallows the error, so this log line is the only trace of it. The spy records it
    // and keeps the test output quiet.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = renderOrderPage(51, {
      orders: { 51: parcel({ order_status_id: 3 }) },
      services: {
        // Throws while the event's arguments are being gathered, so the event never reaches the
        // order holder. Drawing the bar reads the position from another source and is not
        // affected.
        currentPosition: () => {
          throw new Error('no position source');
        },
      },
    });
    await h.settle();
    swipe();
    // Read without waiting: the handler still has the location check and a 100 ms pause ahead of
    // it, so the bar cannot have been reset yet.
    expect(within(bar()).getByTestId('swipe-bar')).toHaveAttribute('data-confirmed', 'true');
    await waitFor(() =>
      expect(within(bar()).getByTestId('swipe-bar')).toHaveAttribute('data-confirmed', 'false'),
    );
    expect(h.sent).toEqual([]);
    expect(debug).toHaveBeenCalledWith('onWaitingProcess error: Error: no position source');
  });

  it('offers the evidence button away from the drop-off, and sends the evidence it gives', async () => {
    const evidence = new OrderCompletionEvidence({
      reasonCode: 'GPS_ERROR',
      reasonLabel: 'Định vị sai vị trí',
      evidenceImages: ['https://storage.test/a.jpg'],
      allowedRadius: 100,
    });
    const h = renderOrderPage(51, {
      orders: { 51: parcel() },
      dropOffRule: strictRule,
      position: away(300),
      // Stands for the driver filling in the sheet; its result goes into the event unchanged.
      evidence: async () => evidence,
    });
    await h.settle();
    const panel = within(bar()).getByTestId('order-evidence-panel');
    expect(panel).toHaveTextContent(
      'Bạn đang cách điểm giao hàng 300m, vượt bán kính cho phép 100m. Tiếp tục đến điểm giao hàng, nút hoàn thành sẽ tự hiện khi vào bán kính. Chỉ cần chụp ảnh và chọn lý do nếu hoàn thành ngoài bán kính.',
    );
    expect(within(bar()).queryByTestId('swipe-bar')).toBeNull();
    await userEvent.click(within(panel).getByRole('button', { name: 'Báo bằng chứng giao hàng' }));
    await waitFor(() => expect(h.sent).toHaveLength(1));
    // The sheet gets the same range the panel shows, 300 m against 100 m, and false because a
    // parcel is not a passenger ride.
    expect(h.evidenceAsked.map(([transport, s]) => [transport, s.distanceMeters, s.radiusMeters])).toEqual([
      [false, 300, 100],
    ]);
    expect(h.sent[0]?.toJson()).toMatchObject({
      order_status_id: 5,
      completion_evidence: { reason_code: 'GPS_ERROR', evidence_images: ['https://storage.test/a.jpg'] },
    });
  });

  it('sends nothing when the evidence sheet is closed, and turns back into the swipe within range', async () => {
    const h = renderOrderPage(51, { orders: { 51: parcel() }, dropOffRule: strictRule, position: away(300) });
    await h.settle();
    await userEvent.click(within(bar()).getByRole('button', { name: 'Báo bằng chứng giao hàng' }));
    await h.settle();
    // The sheet was asked for once, but it came back without evidence, and the handler stops there
    // before adding an event.
    expect(h.evidenceAsked).toHaveLength(1);
    expect(h.sent).toEqual([]);
    // 60 m is inside the 100 m radius. The bar follows the position by subscription, so it changes
    // without the order being loaded again.
    await h.moveTo(away(60));
    expect(within(bar()).queryByTestId('order-evidence-panel')).toBeNull();
    expect(within(bar()).getByText('Xác nhận giao hàng')).toBeInTheDocument();
  });

  it('shows the swipe away from the drop-off when the rule wants no evidence', async () => {
    // 300 m is still beyond the radius; only the rule's evidence flag differs from the case that
    // shows the panel.
    const h = renderOrderPage(51, {
      orders: { 51: parcel() },
      dropOffRule: { ...strictRule, require_evidence: 0 },
      position: away(300),
    });
    await h.settle();
    expect(within(bar()).getByTestId('swipe-bar')).toBeInTheDocument();
  });

  it('greys the evidence button while a change is in flight, and it opens nothing', async () => {
    const h = renderOrderPage(51, {
      orders: { 51: parcel() },
      dropOffRule: strictRule,
      position: away(300),
      // This promise never settles, so the change stays in flight until the test ends.
      cancel: () => new Promise(() => {}),
    });
    await h.settle();
    // The void drops the promise from add; otherwise act would wait for a cancellation that never
    // finishes.
    await act(async () => void h.bloc.add(new PutDeliveredCancelEvent(51, 6, 1, '')));
    const button = within(bar()).getByRole('button', { name: 'Báo bằng chứng giao hàng' });
    // The button is marked with aria-disabled, not the disabled attribute, so the click below
    // still reaches its handler. The busy check inside the handler is what keeps the sheet closed.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button);
    expect(h.evidenceAsked).toEqual([]);
  });

  it('names the ride’s drop-off for a passenger', async () => {
    // The rule lists no order types here, yet it still applies to this ride. The wording of the
    // note and the button follows the order being a transport, not the rule.
    const h = renderOrderPage(51, {
      orders: { 51: parcel({ type: 'SORNBIKE' }) },
      dropOffRule: { ...strictRule, order_types: [] },
      position: away(300),
    });
    await h.settle();
    expect(within(bar()).getByRole('button', { name: 'Báo bằng chứng trả khách' })).toBeInTheDocument();
    expect(bar()).toHaveTextContent('Bạn đang cách điểm trả khách 300m');
  });

  it('offers no swipe for a status with no next one', async () => {
    // Status 2 has a next status of 0, which disables the swipe: the bar and its label stay, but
    // the knob is not drawn.
    const h = renderOrderPage(51, { orders: { 51: parcel({ order_status_id: 2 }) } });
    await h.settle();
    expect(within(bar()).getByTestId('swipe-bar')).toBeInTheDocument();
    expect(within(bar()).queryByTestId('swipe-knob')).toBeNull();
  });

  it('shows the completion banner with the QR button of a QR-paid order, and a tap on the banner closes the page', async () => {
    const h = renderOrderPage(51, {
      orders: { 51: parcel({ order_status_id: 5, payment: { method: 'QR_CODE' } }) },
    });
    await h.settle();
    expect(within(bar()).getByTestId('order-completed-banner')).toHaveTextContent('Đã hoàn tất');
    // The QR button sits beside the banner, not inside it, so this click opens the code and leaves
    // the page open for the banner tap that follows.
    await userEvent.click(within(bar()).getByRole('button', { name: 'Mã QR thanh toán' }));
    expect(h.qrOpened).toEqual([[51, 'button']]);
    await userEvent.click(within(bar()).getByTestId('order-completed-banner'));
    await waitFor(() => expect(h.navigator.currentRouteName).toBe('/home'));
  });

  // Each row fails a single condition for the button: the first is QR-paid but opened where QR
  // payment is not allowed, the second is allowed but paid in cash.
  it.each([
    ['a page opened from a wallet transaction', { allowQrPayment: false }, 'QR_CODE'],
    ['a cash order', {}, 'Cash on Delivery'],
  ])('shows no QR button on %s', async (_, options, method) => {
    const h = renderOrderPage(51, {
      orders: { 51: parcel({ order_status_id: 5, payment: { method } }) },
      ...options,
    });
    await h.settle();
    expect(within(bar()).queryByRole('button', { name: 'Mã QR thanh toán' })).toBeNull();
  });

  it('shows the cancellation banner of a cancelled order', async () => {
    // Status 6 ends the order just as 5 does, so a banner replaces the swipe.
    const h = renderOrderPage(51, { orders: { 51: parcel({ order_status_id: 6 }) } });
    await h.settle();
    expect(within(bar()).getByTestId('order-cancelled-banner')).toHaveTextContent('Đơn hàng đã hủy');
  });
});
