/*
 * Renders the order page through a harness that answers loads and cancellations from scripted
 * values, then checks the screen and what the harness recorded. A case usually renders, awaits
 * `settle` so the first load is drawn, acts by a tap or by adding an event to the bloc, settles
 * again and asserts. Held promises stand in for slow answers where the state in between matters.
 * The bloc is shared by the pages of one render, which is what the cases about closing and
 * stacking pages exercise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import type { OrderEntity } from '@/features/order';
import { PutDeliveredCancelEvent } from '@/features/order-detail/state/order-event';
import { initialOrderState } from '@/features/order-detail/state/order-state';
import { httpFailure, orderOf, renderOrderPage } from './order-page-test-harness';

/**
 * Overrides are spread last, so they win over the defaults. Left alone, the ride is at status 3,
 * which the page words as "Đang tới điểm đón".
 */
const ride = (over: Record<string, unknown> = {}) =>
  orderOf({ id: 41, code: 'SB250310-41', type: 'SORNBIKE', order_status_id: 3, ...over });
/**
 * Its id differs from the ride's, so both can be registered in one render and told apart in the
 * recorded loads.
 */
const food = (over: Record<string, unknown> = {}) =>
  orderOf({ id: 42, code: 'SF250310-42', type: 'SORNFOOD', order_status_id: 3, ...over });

/**
 * A default ride passes the status condition, as 3 is listed. The payment method then decides:
 * "Cash on Delivery" gets the fee-change entry and "MOMO" does not.
 */
const feeConfig = {
  enable: true,
  reasons: [{ code: 'WAIT', label: 'Chờ lâu', fee_type: 'surcharge' }],
  allowed_payment_method_codes: ['Cash on Delivery'],
  changeable_order_status_ids: [3],
};

/**
 * The order id is fixed at 41, so these requests fit the ride fixture and not the food one.
 */
const request = (id: number, status: string) => ({ id, order_id: 41, status, fee_type: 'surcharge' });

/**
 * The button and the menu share one accessible name, so the role tells them apart. The menu is
 * returned so that callers can limit their queries to it.
 */
async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Thao tác đơn hàng' }));
  return screen.getByRole('menu', { name: 'Thao tác đơn hàng' });
}

describe('OrderPage', () => {
  it('shows the progress until the order arrives, then its code and status', async () => {
    let answer!: (r: DataState<OrderEntity>) => void;
    // `answer` is assigned when the page calls this loader, so it can be called only after the
    // load has started. Until then the order stays pending and the spinner can be observed.
    const h = renderOrderPage(41, { orders: { 41: () => new Promise((r) => (answer = r)) } });
    expect(screen.getByRole('status', { name: 'Đang tải đơn hàng' })).toBeInTheDocument();
    expect(screen.queryByTestId('order-page-code')).toBeNull();
    await act(async () => answer(new DataSuccess(ride())));
    await h.settle();
    expect(screen.getByTestId('order-page-code')).toHaveTextContent('SB250310-41');
    expect(screen.getByTestId('order-page-status')).toHaveTextContent('Đang tới điểm đón');
    expect(screen.getByRole('img', { name: 'Loại đơn SORNBIKE' })).toBeInTheDocument();
  });

  // The last two rows fix the fallback: an unknown or absent preference must come out as modern.
  // The page copies the preference it reads into `data-layout`, so the attribute shows the value
  // after that fallback.
  it.each([
    ['modern', 'modern'],
    ['legacy', 'legacy'],
    ['an unexpected value', 'modern'],
    [undefined, 'modern'],
  ])('with the layout preference %s draws the %s layout', async (stored, shown) => {
    const h = renderOrderPage(41, { orders: { 41: ride() }, layout: stored });
    await h.settle();
    expect(screen.getByTestId('order-page')).toHaveAttribute('data-layout', shown);
    expect(screen.getByTestId(`order-${shown}-content`)).toBeInTheDocument();
  });

  it('reads the layout again at the next render', async () => {
    const h = renderOrderPage(41, { orders: { 41: ride() } });
    await h.settle();
    h.prefs.orderLayoutStyle = 'legacy';
    // The event is here for the render it causes, not for its outcome: the page reads the
    // preference while rendering, so the new value needs a render to show.
    await act(async () => void h.bloc.add(new PutDeliveredCancelEvent(41, 6, 1, '')));
    await h.settle();
    expect(screen.getByTestId('order-page')).toHaveAttribute('data-layout', 'legacy');
  });

  // The red, green and amber of the statuses, darkened until they read on white.
  it.each([
    ['a cancelled ride', ride({ order_status_id: 6 }), 'rgb(220, 26, 12)'],
    ['a completed ride', ride({ order_status_id: 5 }), 'rgb(54, 125, 57)'],
    ['a ride on its way', ride({ order_status_id: 4 }), 'rgb(177, 87, 0)'],
    [
      'a food order at the restaurant, by its tracking colour',
      food({ order_status_id: 3 }),
      'rgb(163, 97, 0)',
    ],
  ])('colours the status of %s', async (_case, order, color) => {
    // The order is registered under its own id, so the rides load as 41 and the food order as 42.
    // Food at status 3 expects a different amber from a ride at status 4, so the two colour
    // sources cannot be confused.
    const h = renderOrderPage(order.id, { orders: { [order.id]: order } });
    await h.settle();
    expect(screen.getByTestId('order-page-status')).toHaveStyle({ color });
  });

  it('shows the error card with the failure text and loads again on retry', async () => {
    let calls = 0;
    const h = renderOrderPage(41, {
      orders: {
        // The counter is raised before it is compared: the first call sees 1 and fails, the retry
        // sees 2 and succeeds.
        41: async () =>
          ++calls === 1 ? new DataFailed(httpFailure('Đơn hàng không tồn tại')) : new DataSuccess(ride()),
      },
    });
    await h.settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Đơn hàng không tồn tại');
    // The app bar is drawn whatever the body shows, so the actions stay reachable when no order
    // could be loaded.
    expect(screen.queryByRole('button', { name: 'Thao tác đơn hàng' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await h.settle();
    expect(screen.getByTestId('order-page-code')).toHaveTextContent('SB250310-41');
    // Two entries mean the first load and the one retry; a load repeated without the tap would add
    // a third.
    expect(h.loads).toEqual(['41', '41']);
  });

  it('keeps the order on screen after a failed cancellation and says it failed', async () => {
    const h = renderOrderPage(41, {
      orders: { 41: ride() },
      cancel: async () => new DataFailed(httpFailure('Không thể huỷ đơn')),
    });
    await h.settle();
    await act(async () => void h.bloc.add(new PutDeliveredCancelEvent(41, 6, 1, 'Khách đổi ý')));
    await h.settle();
    expect(screen.getByTestId('order-page-code')).toHaveTextContent('SB250310-41');
    expect(screen.getByTestId('order-modern-content')).toBeInTheDocument();
    // The full-page error and the strip above an order can both be alerts, so the content check
    // before this one matters. `getByRole` also throws on two matches, so a failed cancellation
    // must not raise the load failure's strip as well.
    expect(screen.getByRole('alert')).toHaveTextContent('Không thể huỷ đơn');
  });

  it('ignores the back arrow while a change is in flight, and closes the page after', async () => {
    let answer!: (r: DataState<OrderEntity>) => void;
    const h = renderOrderPage(41, { orders: { 41: ride() }, cancel: () => new Promise((r) => (answer = r)) });
    await h.settle();
    // `void` drops the event's promise, so `act` does not wait on a cancellation that is answered
    // only further down.
    await act(async () => void h.bloc.add(new PutDeliveredCancelEvent(41, 6, 1, '')));
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(h.navigator.currentRouteName).toBe('/orderPage');
    await act(async () => answer(new DataSuccess(ride({ order_status_id: 6 }))));
    await h.settle();
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(h.navigator.currentRouteName).toBe('/home');
  });

  it('resets the shared order state when it closes, so the next page starts empty', async () => {
    const h = renderOrderPage(41, { orders: { 41: ride() } });
    await h.settle();
    // Shows that there is something to clear; without it, a page that never loaded would pass the
    // comparison with the initial state.
    expect(h.bloc.state.order?.id).toBe(41);
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await h.settle();
    expect(h.bloc.state).toEqual(initialOrderState);
  });

  it('keeps each page’s own order when an order page opened over it closes', async () => {
    let secondLoad!: (r: DataState<OrderEntity>) => void;
    let loadsOf41 = 0;
    const h = renderOrderPage(41, {
      orders: {
        // The first load of 41 resolves at once. The second, sent after the upper page closes, is
        // held so that the time before its answer can be examined.
        41: () =>
          ++loadsOf41 === 1 ? Promise.resolve(new DataSuccess(ride())) : new Promise((r) => (secondLoad = r)),
        42: food(),
      },
    });
    await h.settle();
    await h.openPage(42);
    await h.settle();
    // Matches come in document order and the lower page stays mounted under the upper one, so
    // index 0 is order 41 and index 1 is order 42.
    const [lower, upper] = screen.getAllByTestId('order-page-code');
    expect(lower).toHaveTextContent('SB250310-41');
    expect(upper).toHaveTextContent('SF250310-42');

    await userEvent.click(
      within(screen.getAllByTestId('order-page-app-bar')[1]!).getByRole('button', { name: 'Quay lại' }),
    );
    // One turn of the timer queue lets pending promise callbacks run while the second load of 41
    // is still held.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The lower page's order is loaded again, and stays on screen meanwhile.
    expect(h.loads).toEqual(['41', '42', '41']);
    // The single-match query also proves that the upper page is gone, since two code elements
    // would make it throw.
    expect(screen.getByTestId('order-page-code')).toHaveTextContent('SB250310-41');
    expect(screen.queryByRole('status', { name: 'Đang tải đơn hàng' })).toBeNull();
    // Status 4 differs from the first answer's 3, so the new wording proves that the second answer
    // was drawn and not just the kept order.
    await act(async () => secondLoad(new DataSuccess(ride({ order_status_id: 4 }))));
    await h.settle();
    expect(screen.getByTestId('order-page-status')).toHaveTextContent('Đang chở khách');
  });

  it('copies the code on a tap of the title', async () => {
    const h = renderOrderPage(41, { orders: { 41: ride() } });
    await h.settle();
    await userEvent.click(screen.getByRole('button', { name: 'Mã đơn SB250310-41, sao chép' }));
    expect(h.copied).toEqual(['SB250310-41']);
  });

  it('warms the call grant under the order’s own province, the one its call button asks for, once', async () => {
    // The provinces differ, so a grant warmed with the other order's province would show in the
    // recorded pairs.
    const h = renderOrderPage(41, { orders: { 41: ride({ province_id: 7 }), 42: food({ province_id: 3 }) } });
    await h.settle();
    expect(h.prefetched).toEqual([{ orderId: 41, provinceId: 7 }]);
    // Another order's page over it and back: its own grant, and the first order's loaded again, not warmed again.
    await h.openPage(42);
    await h.settle();
    await userEvent.click(
      within(screen.getAllByTestId('order-page-app-bar')[1]!).getByRole('button', { name: 'Quay lại' }),
    );
    await h.settle();
    expect(h.loads).toEqual(['41', '42', '41']);
    expect(h.prefetched).toEqual([
      { orderId: 41, provinceId: 7 },
      { orderId: 42, provinceId: 3 },
    ]);
  });

  it('warms no grant for a cancelled order, whose calls carry none', async () => {
    const h = renderOrderPage(41, { orders: { 41: ride({ order_status_id: 6 }) } });
    await h.settle();
    expect(h.prefetched).toEqual([]);
    // An empty list would also result from an order that never loaded; the visible code rules that
    // out.
    expect(screen.getByTestId('order-page-code')).toBeInTheDocument();
  });
});

describe('OrderPage bottom bar', () => {
  it.each(['modern', 'legacy'])(
    'places the fee-change banner of its order in the %s layout’s bar',
    async (layout) => {
      // The stub writes out the id it receives, so the text proves that the slot was given this
      // page's order.
      const h = renderOrderPage(41, {
        orders: { 41: ride() },
        layout,
        services: { slots: { feeChangePending: (id) => <p>Phí của đơn {id}</p> } },
      });
      await h.settle();
      expect(within(screen.getByTestId('order-bottom-bar')).getByText('Phí của đơn 41')).toBeInTheDocument();
    },
  );

  it('holds only the swipe when the banner draws nothing, the order is past cancelling and the layout has no contact bar', async () => {
    // Each part is switched off by its own setting: status 4 removes the cancel button, the legacy
    // layout gets an empty contact list from the page, and the slot returns null.
    const h = renderOrderPage(41, {
      orders: { 41: ride({ order_status_id: 4 }) },
      layout: 'legacy',
      services: { slots: { feeChangePending: () => null } },
    });
    await h.settle();
    const bar = screen.getByTestId('order-bottom-bar');
    expect(within(bar).getByTestId('swipe-bar')).toBeInTheDocument();
    expect(within(bar).queryByTestId('order-contact-toolbar')).toBeNull();
    expect(within(bar).queryByTestId('cancel-order-button')).toBeNull();
  });
});

describe('OrderPage actions menu', () => {
  it('offers the fee change, opens its sheet, and reloads the page when a request was sent', async () => {
    const h = renderOrderPage(41, {
      orders: { 41: ride({ payment: { method: 'Cash on Delivery' } }) },
      feeChangeConfig: feeConfig,
    });
    await h.settle();
    const menu = await openMenu();
    // Comparing the whole list fixes the order of the entries and also shows that there is no
    // history entry, as this ride has no requests.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Yêu cầu thay đổi phí', 'Gọi CSKH']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Yêu cầu thay đổi phí' }));
    await h.settle();
    expect(h.reportSheets.map(([, id]) => id)).toEqual([41]);
    // The second load comes from the page's refresh, which runs only when the sheet resolves to
    // true.
    expect(h.loads).toEqual(['41', '41']);
  });

  it('offers only the support call when a fee change may not be asked, and dials the support line', async () => {
    const h = renderOrderPage(41, {
      orders: { 41: ride({ payment: { method: 'MOMO' } }) },
      feeChangeConfig: feeConfig,
    });
    await h.settle();
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Gọi CSKH']);
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Gọi CSKH' }));
    expect(h.dialled).toEqual(['19006868']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('counts the requests on the history entry and marks the icon only for an approved one', async () => {
    // Two requests, neither approved, separate the two rules: the count takes in both, while the
    // dot needs an approved one.
    const h = renderOrderPage(41, {
      orders: { 41: ride({ feeChangeRequests: [request(1, 'REJECTED'), request(2, 'EXPIRED')] }) },
    });
    await h.settle();
    expect(screen.queryByTestId('order-actions-applied-dot')).toBeNull();
    const menu = await openMenu();
    const history = within(menu).getByRole('menuitem', { name: /^Lịch sử thay đổi phí/ });
    // `textContent` joins the label and the count without a space, so two requests read as the
    // label followed directly by 2.
    expect(history).toHaveTextContent(/^Lịch sử thay đổi phí2$/);
    await userEvent.click(history);
    expect(h.historySheets).toEqual([41]);
  });

  it('marks the icon when the order has an approved fee change', async () => {
    const h = renderOrderPage(41, { orders: { 41: ride({ feeChangeRequests: [request(3, 'APPROVED')] }) } });
    await h.settle();
    expect(screen.getByTestId('order-actions-applied-dot')).toBeInTheDocument();
  });

  it('closes the menu with the escape key', async () => {
    const h = renderOrderPage(41, { orders: { 41: ride() } });
    await h.settle();
    await openMenu();
    // Fired on the document itself, so a key handler attached to an element inside the menu would
    // not receive it.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
