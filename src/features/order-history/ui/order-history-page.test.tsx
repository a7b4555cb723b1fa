/*
 * Runs the real page and the real bloc against a repository whose answers the test gives by hand.
 * `mount` renders the page, records each request in `calls` and leaves its promise pending until
 * `answer` or `fail` settles it by index. That makes the loading states observable and the order
 * of events exact. The clock is pinned, so the date ranges and day headers compared here do not
 * depend on the day the tests run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SornType } from '@/core/format';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { executeLog } from '@/core/result/execute';
import { renderInPage } from '@/core/ui/testing/in-page';
import { AppColors } from '@/core/theme';
import {
  EOrderStatus,
  OrderModel,
  orderModelToOrderEntity,
  PaymentProvider,
  type OrderEntity,
  type RequestOrderHistory,
} from '@/features/order';
import { OrderHistoryBloc } from '@/features/order-history/state/order-history-bloc';
import { OrderHistoryPage } from './order-history-page';
import { OrderHistoryServicesProvider, type OrderHistoryServices } from './order-history-services';

// `void` matters here: vitest takes a function returned from `beforeEach` as a teardown, and the
// spy is itself a function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => {}));

/**
 * One request with the two ends of its promise, so a test can look at what was asked before
 * deciding how it ends.
 */
interface Call {
  readonly request: RequestOrderHistory;
  resolve(orders: OrderEntity[]): void;
  reject(e: unknown): void;
}

/**
 * 10:00 in Vietnam on 21 May 2025, so "today" is 2025-05-21 and last month runs from 2025-04-01 to
 * 2025-04-30.
 */
const now = Date.parse('2025-05-21T10:00:00+07:00');
/**
 * Not reset between tests, so ids, which serve as React keys, stay unique. The default codes
 * therefore depend on what ran before, and a test that looks up a card by code passes its own.
 */
let nextId = 100;
/**
 * Goes through the JSON model and its mapping, so the cards are fed as from a server answer.
 * Overrides replace whole top-level fields: a given `payment` takes the place of the entire
 * default object. The default times are UTC, 09:00 and 10:15 in Vietnam.
 */
const order = (over: Record<string, unknown> = {}): OrderEntity => {
  const id = nextId++;
  return orderModelToOrderEntity(
    OrderModel.fromJson({
      id,
      code: `SF${id}`,
      type: 'SORNFOOD',
      order_status_id: 5,
      total_price: 125,
      created_at: '2025-05-21T02:00:00Z',
      updated_at: '2025-05-21T03:15:00Z',
      payment: { method: 'Cash on Delivery' },
      ...over,
    }),
  );
};

/**
 * The first request is already in `calls` when this returns, since the page loads on mount. First
 * pages and further pages share the one list, in the order they were asked for.
 */
function mount() {
  const calls: Call[] = [];
  const repository = {
    getOrderHistory: (request: RequestOrderHistory) =>
      new Promise<OrderEntity[]>((resolve, reject) => calls.push({ request, resolve, reject })),
  };
  const opened: number[] = [];
  const services: OrderHistoryServices = {
    // The bloc takes its clock from here, which is what ties the requested days to `now`.
    createBloc: () => new OrderHistoryBloc(repository, { clock: () => now }),
    openOrder: (id) => opened.push(id),
    statusWordings: () => undefined,
    paymentLogos: new PaymentProvider(() => []),
  };
  const view = renderInPage(
    <OrderHistoryServicesProvider value={services}>
      <OrderHistoryPage />
    </OrderHistoryServicesProvider>,
  );
  // `act` covers both the answer and the renders it causes, so a test can check the screen
  // straight after awaiting this. An index without a request settles nothing, and the checks that
  // follow then fail.
  const answer = async (i: number, orders: OrderEntity[]) => {
    await act(async () => {
      calls[i]?.resolve(orders);
      await Promise.resolve();
    });
  };
  // Rejects with the HTTP layer's failure type, so the bloc takes its error branch.
  const fail = async (i: number) => {
    await act(async () => {
      calls[i]?.reject(
        new HttpFailure({
          kind: HttpFailureKind.badResponse,
          request: { method: 'GET', baseUrl: '', path: '/api/v1/orders', uri: '/api/v1/orders' },
          message: 'Lỗi',
        }),
      );
      await Promise.resolve();
    });
  };
  return { ...view, calls, opened, answer, fail };
}

/**
 * `queryAll` gives an empty array when there are no cards, where `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('history-order');
/**
 * The button's name is the caption, a colon and the current choice, as in "Thời gian: Tháng
 * trước", so matching the start finds it whatever is chosen.
 */
const menuButton = (caption: string) => screen.getByRole('button', { name: new RegExp(`^${caption}:`) });

describe('OrderHistoryPage', () => {
  it('starts on all statuses, all types and today, and offers to load again when there is nothing', async () => {
    const h = mount();
    expect(h.calls[0]?.request).toMatchObject({
      statusId: EOrderStatus.all,
      type: SornType.NONE,
      fromDate: '2025-05-21',
      toDate: '2025-05-21',
    });
    await h.answer(0, []);
    expect(screen.getByText('Bạn chưa có đơn hàng nào trong hôm nay')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    // The second request shows that the reload button of the empty view reaches `fetchOrders`.
    expect(h.calls).toHaveLength(2);
  });

  it('ignores the status switch and both menus while the first page loads', async () => {
    const h = mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'Đã hủy' }));
    expect(menuButton('Thời gian')).toBeDisabled();
    expect(menuButton('Loại đơn')).toBeDisabled();
    // The click on the disabled switch must not get through: the page's handler fetches whether or
    // not the bloc accepted the new status, so it would add a second request.
    expect(h.calls).toHaveLength(1);
    await h.answer(0, [order()]);
    await userEvent.click(screen.getByRole('radio', { name: 'Đã hủy' }));
    expect(h.calls[1]?.request.statusId).toBe(EOrderStatus.cancel);
    expect(screen.getByRole('radio', { name: 'Đã hủy' })).toHaveAttribute('aria-checked', 'true');
  });

  it('fetches page 1 of last month when "Tháng trước" is chosen, and replaces the list', async () => {
    const h = mount();
    await h.answer(0, [order(), order()]);
    expect(cards()).toHaveLength(2);
    await userEvent.click(menuButton('Thời gian'));
    const menu = screen.getByRole('menu', { name: 'Thời gian' });
    expect(within(menu).getByRole('menuitemradio', { name: 'Hôm nay' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The current option again does nothing.
    await userEvent.click(within(menu).getByRole('menuitemradio', { name: 'Hôm nay' }));
    expect(h.calls).toHaveLength(1);
    await userEvent.click(menuButton('Thời gian'));
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Tháng trước' }));
    // The days come from the preset and the pinned clock when the fetch starts, and a single
    // choice leads to a single request.
    expect(h.calls[1]?.request).toMatchObject({ fromDate: '2025-04-01', toDate: '2025-04-30', page: 1 });
    await h.answer(1, [order({ created_at: '2025-04-10T02:00:00Z' })]);
    expect(cards()).toHaveLength(1);
    expect(menuButton('Thời gian')).toHaveAccessibleName('Thời gian: Tháng trước');
  });

  it('puts orders of one day under one header even when the server sends them apart', async () => {
    const h = mount();
    await h.answer(0, [
      order({ created_at: '2025-05-21T02:00:00Z' }),
      order({ created_at: '2025-05-20T02:00:00Z' }),
      order({ created_at: '2025-05-21T01:00:00Z' }),
    ]);
    // A labelled `section` has the role region, so each day group is one region. 02:00Z and 01:00Z
    // on 21 May are 09:00 and 08:00 in Vietnam, the same day, although an order of 20 May stands
    // between them.
    const groups = screen.getAllByRole('region');
    expect(
      groups.map((g) => [g.getAttribute('aria-label'), within(g).getAllByTestId('history-order').length]),
    ).toEqual([
      ['21/05/2025', 2],
      ['20/05/2025', 1],
    ]);
  });

  it('draws each card from its order: status colour, payment, amount and points', async () => {
    const h = mount();
    await h.answer(0, [
      order({ code: 'DONE', point: 12, payment: { method: '  ' } }),
      order({ code: 'CANCEL', order_status_id: 6, payment: { method: 'BITCOIN' } }),
      order({ code: 'MOVING', order_status_id: 4, is_gift_order: true }),
    ]);
    const card = (code: string) => screen.getByRole('button', { name: `Đơn hàng #${code}` });
    // The status text is the element whose inline style holds `color-mix`, which tells it from the
    // card's other texts without relying on class names.
    const badge = (code: string) => within(card(code)).getByText(/./, { selector: '[style*="color-mix"]' });
    expect(badge('DONE')).toHaveStyle({ color: AppColors.getTextGreen('light') });
    expect(badge('CANCEL')).toHaveStyle({ color: AppColors.getRedColor('light') });
    expect(badge('MOVING')).toHaveStyle({ color: AppColors.getPrimaryColor('light') });
    expect(card('DONE')).toHaveTextContent('+12');
    expect(card('CANCEL')).not.toHaveTextContent('+');
    // The price of 125 counts thousands and is shown as 125.000. `\s?` accepts a plain space, a
    // non-breaking one or none before the đ.
    expect(card('DONE')).toHaveTextContent(/125\.000\s?đ/);
    // 03:15Z, the time of the update and not of the creation, is 10:15 in Vietnam.
    expect(card('DONE')).toHaveTextContent('10:15');
    expect(within(card('DONE')).queryByTestId('payment-icon')).toBeNull();
    // The provider in `mount` has an empty list of logos, so this method falls back to the icon,
    // while the blank method above draws nothing.
    expect(within(card('CANCEL')).getByTestId('payment-icon')).toBeInTheDocument();
    expect(card('MOVING')).toHaveTextContent('ĐẶT HỘ');
    expect(card('DONE')).not.toHaveTextContent('ĐẶT HỘ');
    await userEvent.click(card('CANCEL'));
    expect(h.opened).toHaveLength(1);
  });

  it('asks for the next page at the end of the list until a short page ends it', async () => {
    const h = mount();
    // Ten orders make a full page, so a further one may exist.
    await h.answer(
      0,
      Array.from({ length: 10 }, () => order()),
    );
    const list = screen.getByTestId('lazy-load-scroll-view');
    // jsdom does no layout and reports 0 for both sizes, so they are set by hand. The distance
    // left is then 1500 - 600 - scrollTop.
    Object.defineProperties(list, {
      scrollHeight: { value: 1500, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    // 400 px from the end: not yet.
    list.scrollTop = 500;
    fireEvent.scroll(list);
    expect(h.calls).toHaveLength(1);
    // 1500 - 650 - 600 leaves 250 px, within the 300 at which scrolling down asks for more.
    list.scrollTop = 650;
    fireEvent.scroll(list);
    expect(h.calls[1]?.request.page).toBe(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Not again while that page is on its way.
    list.scrollTop = 800;
    fireEvent.scroll(list);
    expect(h.calls).toHaveLength(2);
    // One order is fewer than 10, so this page ends the list. It is appended to the ten already
    // there, which makes 11.
    await h.answer(1, [order()]);
    expect(cards()).toHaveLength(11);
    expect(screen.queryByRole('progressbar')).toBeNull();
    list.scrollTop = 900;
    // Nothing is left below at 900, but the list no longer has an action to run.
    fireEvent.scroll(list);
    expect(h.calls).toHaveLength(2);
  });

  it('shows the error in place of the list when the first page fails, and "Tải lại" asks again', async () => {
    const h = mount();
    await h.fail(0);
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('Đã xảy ra lỗi, vui lòng thử lại!');
    fireEvent.click(within(failure).getByRole('button', { name: 'Tải lại' }));
    expect(h.calls).toHaveLength(2);
    // A retry starts from page 1, as a first load does.
    expect(h.calls[1]?.request.page).toBe(1);
    await h.answer(1, [order()]);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
