/*
 * Checks the pending-order section as a driver meets it, from the cards' rows, countdowns and
 * contact buttons to the lock card, the empty view and the failed load. renderSection mounts the
 * real widget with recording services and two state holders, and returns both along with the
 * records. A test then pushes new state through a holder, or acts on the screen, and reads the
 * result from the page or the records. Countdown tests switch to fake timers before they render,
 * because the strips take the time left from the clock, and put the real ones back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import type { OrderEntity } from '@/features/order';
import {
  CallLoadingController,
  type CallButtonTap,
  type VoiceOrderRef,
} from '@/features/order-detail/domain/call-handler';
import { SecondTicker } from '@/core/util/second-ticker';
import { SecondTickerContext } from '@/features/order-detail/ui/countdowns/use-delivery-countdown';
import { orderOf } from '@/features/order-detail/ui/order-page-test-harness';
import { plainDistance } from './home-order-item-widget';
import {
  HomeOrderPendingWidget,
  type PendingSectionHome,
  type PendingSectionServices,
  type PendingSectionSettings,
} from './home-order-pending-widget';

/**
 * A state holder that tests can drive from outside: set passes a whole new state to emit, which
 * notifies the widgets that follow it. Calls are wrapped in act so that React has rendered before
 * the next assertion.
 */
class Holder<S> extends Cubit<S> {
  constructor(s: S) {
    super(s);
  }
  set(s: S): void {
    this.emit(s);
  }
}

/**
 * Zeroes for the money fields, spread last over an order so that none of them gives a money row a
 * reason to show.
 */
const bare = { total_price: 0, cod_amount: 0, driver_payment_for_restaurant: 0, priority_times_bonus: 0 };

/**
 * Mounts the section with the given orders and returns handles to its state and to what the
 * services were asked to do. With no options the driver is unlocked, offline, without in-app
 * calling and without a support number.
 */
function renderSection(
  orders: readonly OrderEntity[],
  o: {
    settings?: Partial<PendingSectionSettings>;
    statusSocket?: string;
    failed?: boolean;
    appSupportPhone?: string;
    voip?: { isDriverCallCustomerEnabled?: number; isDriverCallRestaurantEnabled?: number };
  } = {},
) {
  // Assigned only when a card opens an order, so a test has to tap a card before it calls
  // closePage.
  let closePage!: () => void;
  const opened: number[] = [];
  // One entry per prefetch call, each a list of order references, so the number of entries tells
  // how often the grants were warmed.
  const prefetched: VoiceOrderRef[][] = [];
  const taps: CallButtonTap[] = [];
  const dialled: Array<string | undefined> = [];
  const chats: number[] = [];
  const dialogs: ReactNode[] = [];
  const unread = new Set<number>();
  const unreadListeners = new Set<() => void>();
  // A ticker of its own for each render, handed down by context, so its tick count starts afresh
  // and a test can read it.
  const ticker = new SecondTicker();
  const services: PendingSectionServices = {
    openOrder: (id) => {
      opened.push(id);
      // The promise stays pending while the order's page counts as open; closePage resolves it,
      // which lets the work waiting on the close go on.
      return new Promise<void>((r) => (closePage = r));
    },
    refresh: vi.fn(),
    cards: {
      calls: {
        loading: new CallLoadingController(),
        handleCallButtonTap: async (tap) => void taps.push(tap),
        prefetchOrderCallPermission: () => {},
        // Copies the references, so the record keeps what was passed at the time of the call.
        prefetchOrderCallPermissions: (refs) => void prefetched.push([...refs]),
      },
      callPhone: async (phone) => void dialled.push(phone),
      // Returns undefined unless a test passes switches, and then a call button dials the phone
      // directly.
      voipConfig: () => o.voip,
      openOrderChat: (id) => void chats.push(id),
      chatUnread: {
        subscribe: (l) => {
          unreadListeners.add(l);
          // Dropping the listener on unsubscribe keeps markUnread from calling into a card that
          // has gone.
          return () => unreadListeners.delete(l);
        },
        hasUnread: (id) => unread.has(id),
      },
      dialogs: {
        showDialog: (render) => {
          // Runs the dialog's render function with a close that does nothing and keeps the element
          // without mounting it. A test that wants to see the dialog renders the stored element
          // itself.
          dialogs.push(render(() => {}));
          return { closed: Promise.resolve(undefined), close: () => {} } as never;
        },
        showBottomSheet: () => ({ closed: Promise.resolve(undefined), close: () => {} }) as never,
      },
    },
    onRefreshHomePage: vi.fn(async () => {}),
    callPhone: vi.fn(),
    appSupportPhone: () => o.appSupportPhone,
    // Puts the connected flag into words, so a test can tell from the text which value the section
    // passed.
    emptyView: (connected) => <p>Trống {connected ? 'trực tuyến' : 'ngoại tuyến'}</p>,
    retryPendingOrders: vi.fn(async () => {}),
  };
  const settings = new Holder<PendingSectionSettings>({
    isCanReceivingJob: true,
    messageBlock: '',
    startText: '',
    ...o.settings,
  });
  const home = new Holder<PendingSectionHome>({
    listOrderPending: orders,
    statusSocket: o.statusSocket ?? 'initial',
    pendingOrdersFailed: o.failed ?? false,
  });
  // The theme controller gets a fresh html element rather than the page's own, which keeps the
  // theme's changes out of the document shared by the tests.
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      <SecondTickerContext.Provider value={ticker}>
        <HomeOrderPendingWidget settings={settings} home={home} services={services} />
      </SecondTickerContext.Provider>
    </ThemeProvider>,
  );
  const markUnread = (id: number) =>
    act(() => {
      // The id goes in before the listeners run, since they ask hasUnread again when told of a
      // change. The loop walks a copy because a listener may subscribe or unsubscribe meanwhile.
      unread.add(id);
      for (const l of [...unreadListeners]) l();
    });
  return {
    services,
    settings,
    home,
    opened,
    prefetched,
    taps,
    dialled,
    chats,
    dialogs,
    ticker,
    markUnread,
    // The async act also waits for the promise's follow-up work, so the reload after closing has
    // happened by the time a test checks for it.
    closePage: () => act(async () => closePage()),
  };
}

/**
 * Finds a card by its accessible name. A string name has to match in full, so "SF-1" does not pick
 * up "SF-14"; the lookup throws if no card or more than one fits.
 */
const card = (code: string) => screen.getByRole('button', { name: `Đơn ${code}` });

describe('pending-order card', () => {
  // Fixes the units as well as the order. total_price 111 prints as 111.000 đ, so it counts
  // thousands, while cod_amount 250000 prints as 250.000 đ and is in whole đồng. Tips 5 and
  // subsidy 2 share one row as +7.000 đ, and the priority bonus is a bare count, +2.
  it('shows the money rows in their order with their units', () => {
    renderSection([
      orderOf({
        id: 1,
        code: 'SF-1',
        type: 'SORNFOOD',
        total_price: 111,
        cod_amount: 250000,
        driver_payment_for_restaurant: 95,
        tips: 5,
        delivery_subsidy: 2,
        priority_times_bonus: 2,
        payment: { method: 'Cash on Delivery' },
      }),
    ]);
    const rows = within(card('SF-1'))
      .getAllByText(/^(Thu khách|Đã thanh toán|Phí COD \(Thu hộ\)|Trả quán|Thưởng, tips|Lượt ưu tiên)$/)
      .map((title) => title.parentElement?.textContent?.replace(/\u00A0/g, ' '));
    expect(rows).toEqual([
      'Thu khách111.000 đ',
      'Phí COD (Thu hộ)250.000 đ',
      'Trả quán95.000 đ',
      'Thưởng, tips+7.000 đ',
      'Lượt ưu tiên+2',
    ]);
  });

  it('shows no money row for an order with nothing to collect, earn or pay, and 0.0 as its distance', () => {
    renderSection([orderOf({ id: 2, code: 'SB-2', type: 'SORNBIKE', distance: 0, ...bare })]);
    const c = card('SB-2');
    expect(within(c).queryByText(/Thu khách|Đã thanh toán|Thưởng|Lượt ưu tiên|COD|Trả quán/)).toBeNull();
    expect(c).toHaveTextContent('(Khoảng cách 0.0 km)');
  });

  // A whole number gains one decimal, and further decimals are kept, as in 12.35. The last row
  // guards against exponent notation, which JavaScript's own number printing, toFixed included,
  // switches to from 1e21.
  it.each([
    [3, '3.0 km'],
    [3.4, '3.4 km'],
    [12.35, '12.35 km'],
    [1e21, '1000000000000000000000.0 km'],
  ])('prints the distance %s as %s', (distance, text) => {
    renderSection([orderOf({ id: 3, code: 'SB-3', type: 'SORNBIKE', distance })]);
    expect(card('SB-3')).toHaveTextContent(`(Khoảng cách ${text})`);
  });

  // Calls the formatter directly: a value that is not finite becomes words, with no unit after it.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('writes a distance of %s as not known', (km) =>
    expect(plainDistance(km)).toBe('Chưa rõ'),
  );

  // The count adds up quantities, not lines: 2 and 1 make "3 món ăn". The badge needs only a
  // non-empty time, whatever the kind of order, so even "x" on a bike order shows it and an empty
  // string does not.
  it('counts the dishes of a food order, and shows the prepared badge whenever the time is there', () => {
    renderSection([
      orderOf({
        id: 4,
        code: 'SF-4',
        type: 'SORNFOOD',
        restaurant_prepared_at: '2025-03-10 12:04:31',
        foodOrders: [
          { quantity: 2, food: { name: 'Cơm tấm' } },
          { quantity: 1, food: { name: 'Trà đá' } },
        ],
      }),
      orderOf({ id: 5, code: 'SB-5', type: 'SORNBIKE', restaurant_prepared_at: 'x' }),
      orderOf({ id: 6, code: 'SF-6', type: 'SORNFOOD', restaurant_prepared_at: '' }),
    ]);
    expect(card('SF-4')).toHaveTextContent('3 món ăn');
    expect(within(card('SF-4')).getByText('Quán đã làm xong món')).toBeInTheDocument();
    expect(within(card('SB-5')).getByText('Quán đã làm xong món')).toBeInTheDocument();
    expect(within(card('SF-6')).queryByText('Quán đã làm xong món')).toBeNull();
    expect(card('SF-6')).not.toHaveTextContent('món ăn');
  });

  it('shows the gift line of a gift order only', () => {
    renderSection([
      orderOf({ id: 7, code: 'SE-7', type: 'SORNEXPRESS' }),
      orderOf({ id: 8, code: 'SE-8', type: 'SORNEXPRESS', is_gift_order: 1 }),
    ]);
    expect(card('SE-7')).not.toHaveTextContent('Đơn đặt hộ');
    expect(card('SE-8')).toHaveTextContent('Đơn đặt hộ');
  });

  // An empty pickup name falls back to the general label "Điểm lấy hàng", while a given name such
  // as "Kho B" stands as it is. The absence of buttons is checked within the stops only, since the
  // card has others.
  it('shows the stops with their names and no open-map action', () => {
    renderSection([
      orderOf({
        id: 9,
        code: 'SE-9',
        type: 'SORNEXPRESS',
        pickup_location: { name: '', address: '12 Lê Lợi' },
        destination_location: { name: 'Kho B', address: '8 Hai Bà Trưng' },
      }),
    ]);
    const stops = within(card('SE-9')).getByTestId('way-points');
    expect(stops).toHaveTextContent('Điểm lấy hàng12 Lê Lợi');
    expect(stops).toHaveTextContent('Kho B8 Hai Bà Trưng');
    expect(within(stops).queryByRole('button')).toBeNull();
  });
});

describe('pending-order section', () => {
  it('opens the order on a tap and reloads the home data when its page closes', async () => {
    const h = renderSection([orderOf({ id: 10, code: 'SF-10' })]);
    await userEvent.click(card('SF-10'));
    expect(h.opened).toEqual([10]);
    // Checked while the order's page is still open: the reload has to wait for the close, or it
    // would miss what the driver did on that page.
    expect(h.services.refresh).not.toHaveBeenCalled();
    await h.closePage();
    expect(h.services.refresh).toHaveBeenCalledTimes(1);
  });

  // Of the two orders, the one with status 3 is asked for and the one with status 6 is left out.
  it('warms the call grants of every new list, leaving out orders that carry none', () => {
    const h = renderSection([
      orderOf({ id: 11, order_status_id: 3, province_id: 2 }),
      orderOf({ id: 12, order_status_id: 6, province_id: 2 }),
    ]);
    expect(h.prefetched).toEqual([[{ orderId: 11, provinceId: 2 }]]);
    // A new array holding the same orders counts as no change, so the grants are not asked for
    // again.
    act(() => h.home.set({ ...h.home.state, listOrderPending: [...h.home.state.listOrderPending] }));
    expect(h.prefetched).toHaveLength(1);
    act(() => h.home.set({ ...h.home.state, listOrderPending: [orderOf({ id: 13, order_status_id: 1 })] }));
    // An order without a province goes out with 0 as its provinceId.
    expect(h.prefetched.at(-1)).toEqual([{ orderId: 13, provinceId: 0 }]);
  });

  it('shows the empty view, told whether the driver is online, and refreshes it on a pull', () => {
    const h = renderSection([], { statusSocket: 'connected' });
    expect(screen.getByText('Trống trực tuyến')).toBeInTheDocument();
    const section = screen.getByTestId('pending-order-section');
    // A downward drag of 190 px, from 10 to 200, has to be enough to trigger the refresh, and the
    // whole gesture may trigger it only once.
    fireEvent.touchStart(section, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(section, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(section);
    expect(h.services.onRefreshHomePage).toHaveBeenCalledTimes(1);
  });

  it('shows the lock card above the orders in hand, which still open; without orders the card alone', async () => {
    // The settings state carries no support phone, so the contact button has to fall back to the
    // number from appSupportPhone.
    const h = renderSection([orderOf({ id: 14, code: 'SF-14' })], {
      settings: { isCanReceivingJob: false, messageBlock: 'Tài khoản bị khoá 2 giờ' },
      appSupportPhone: '19001234',
    });
    const lock = screen.getByText('Tài khoản bị khoá 2 giờ');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the card comes
    // after the lock text in the document.
    expect(lock.compareDocumentPosition(card('SF-14')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(card('SF-14'));
    expect(h.opened).toEqual([14]);
    await userEvent.click(screen.getByRole('button', { name: /Liên hệ/ }));
    expect(h.services.callPhone).toHaveBeenCalledWith('19001234');
    // With the last order gone the section returns the lock card alone, so the empty view must not
    // appear beside it.
    act(() => h.home.set({ ...h.home.state, listOrderPending: [] }));
    expect(screen.getByText('Tài khoản bị khoá 2 giờ')).toBeInTheDocument();
    expect(screen.queryByText(/^Trống/)).toBeNull();
    act(() => h.settings.set({ ...h.settings.state, isCanReceivingJob: true }));
    expect(screen.queryByText('Tài khoản bị khoá 2 giờ')).toBeNull();
  });

  // The locked case matters because a locked driver without orders otherwise gets the lock card
  // alone. A failed load has to get past that early return, or the retry button would be out of
  // reach.
  it.each([
    ['unlocked', true],
    ['locked', false],
  ])(
    '%s, a failed load with no orders says so with "Thử lại", never the empty view',
    async (_, canReceive) => {
      const h = renderSection([], { failed: true, settings: { isCanReceivingJob: canReceive } });
      expect(screen.queryByText(/^Trống/)).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
      await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
      expect(h.services.retryPendingOrders).toHaveBeenCalledTimes(1);
      // Stands for a successful retry: the orders arrive and the failure flag clears in one state,
      // so the alert gives way to the card.
      act(() =>
        h.home.set({
          listOrderPending: [orderOf({ id: 15, code: 'SF-15' })],
          statusSocket: 'initial',
          pendingOrdersFailed: false,
        }),
      );
      expect(screen.queryByRole('alert')).toBeNull();
      expect(card('SF-15')).toBeInTheDocument();
    },
  );

  // A failure and a list are not exclusive. The alert is drawn above the cards, and the orders
  // already known stay usable.
  it('keeps the orders last known under a failed reload, with its "Thử lại"', async () => {
    const h = renderSection([orderOf({ id: 16, code: 'SF-16' })], { failed: true });
    expect(card('SF-16')).toBeInTheDocument();
    const strip = screen.getByRole('alert');
    expect(strip).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    await userEvent.click(within(strip).getByRole('button', { name: 'Thử lại' }));
    expect(h.services.retryPendingOrders).toHaveBeenCalledTimes(1);
  });
});

describe('delivery countdowns of the cards', () => {
  // Puts the real clock back even when a test fails, since user-event in later tests waits on
  // timers and would hang on a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
  });
  const start = new Date('2025-03-10T05:00:00Z');
  // An ISO time the given number of milliseconds after the frozen start, so the offset is also the
  // time left when the card is first drawn.
  const at = (ms: number) => new Date(start.getTime() + ms).toISOString();
  const express = (
    id: number,
    status: number,
    eta: Record<string, unknown>,
    method?: Record<string, unknown>,
  ) =>
    orderOf({
      id,
      code: `SE-${id}`,
      type: 'SORNEXPRESS',
      order_status_id: status,
      eta,
      delivery_method: method ?? { name: 'Giao siêu tốc', description: 'Giao trong 1 giờ' },
    });

  // Part seconds are dropped: 2,500 ms left reads 00:02 and 1,500 ms reads 00:01. At 500 ms less
  // than a whole second is left, so the strip goes away instead of showing 00:00.
  it('counts a parcel down under its delivery method, once a second, and hides it when less than a second is left', () => {
    vi.useFakeTimers({ now: start });
    renderSection([express(1, 3, { pick_up_at: at(2_500) })]);
    const strip = within(card('SE-1')).getByTestId('express-header-card');
    expect(strip).toHaveTextContent('GIAO SIÊU TỐC');
    expect(strip).toHaveTextContent('Lấy hàng trong 00:02');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(strip).toHaveTextContent('Lấy hàng trong 00:01');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(within(card('SE-1')).queryByTestId('express-header-card')).toBeNull();
    // Nothing counts any more: no timer is left running.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Statuses 1 and 3 count to the pickup time and status 4 to the drop-off time, while status 2
  // has no countdown although it carries a pickup time. Three strips run, yet one timer is pending
  // and the ticker ticks once for them together.
  it('runs one timer for every card, and none for orders whose status has no deadline', () => {
    vi.useFakeTimers({ now: start });
    const h = renderSection([
      express(1, 1, { pick_up_at: at(600_000) }),
      express(2, 3, { pick_up_at: at(1_200_000) }),
      express(3, 4, { drop_off_at: at(3_600_000) }),
      express(4, 2, { pick_up_at: at(600_000) }),
    ]);
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(within(card('SE-1')).getByTestId('express-countdown')).toHaveTextContent('Lấy hàng trong 09:59');
    expect(within(card('SE-2')).getByTestId('express-countdown')).toHaveTextContent('Lấy hàng trong 19:59');
    expect(within(card('SE-3')).getByTestId('express-countdown')).toHaveTextContent('Giao hàng trong 59:59');
    // No deadline for the status: not even the method's name.
    expect(within(card('SE-4')).queryByText('GIAO SIÊU TỐC')).toBeNull();
    expect(h.ticker.ticks).toBe(1);
  });

  it('leaves the count of a card far off screen alone until it is drawn again, and still ends it there', () => {
    vi.useFakeTimers({ now: start });
    renderSection([express(1, 1, { pick_up_at: at(600_000) }), express(2, 1, { pick_up_at: at(3_500) })]);
    // Imitates the event a browser sends when content-visibility starts or stops skipping an
    // element. skipped is set by hand on a plain Event, and true means the card is no longer
    // drawn.
    const skip = (code: string, skipped: boolean) =>
      act(() => {
        card(code).dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
      });
    const first = within(card('SE-1')).getByTestId('express-countdown');
    skip('SE-1', true);
    skip('SE-2', true);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // Two seconds have passed, but the skipped card keeps its old text. Once drawn again it reads
    // 09:58 at once, from the clock and without waiting for the next tick.
    expect(first).toHaveTextContent('Lấy hàng trong 10:00');
    skip('SE-1', false);
    expect(first).toHaveTextContent('Lấy hàng trong 09:58');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(first).toHaveTextContent('Lấy hàng trong 09:57');
    // The other card's deadline passed while it was off screen: its strip is gone.
    expect(within(card('SE-2')).queryByTestId('express-header-card')).toBeNull();
  });

  // Both deadlines are there from the start and no time passes, so the status alone, going from 3
  // to 4, moves the count from 300,000 ms (05:00) to 2,700,000 ms (45:00).
  it('switches to the drop-off count when the order moves from pickup to delivery', () => {
    vi.useFakeTimers({ now: start });
    const eta = { pick_up_at: at(300_000), drop_off_at: at(2_700_000) };
    const h = renderSection([express(5, 3, eta)]);
    expect(within(card('SE-5')).getByTestId('express-countdown')).toHaveTextContent('Lấy hàng trong 05:00');
    act(() => h.home.set({ ...h.home.state, listOrderPending: [express(5, 4, eta)] }));
    expect(within(card('SE-5')).getByTestId('express-countdown')).toHaveTextContent('Giao hàng trong 45:00');
  });

  it('explains the delivery method from its info icon without opening the order', () => {
    vi.useFakeTimers({ now: start });
    const h = renderSection([
      express(6, 1, { pick_up_at: at(600_000) }),
      express(7, 1, { pick_up_at: at(600_000) }, { name: 'Tiết kiệm', description: '' }),
    ]);
    // A method with an empty description has nothing to explain, so its strip carries no info
    // button.
    expect(within(card('SE-7')).queryByRole('button', { name: 'Các hình thức giao hàng' })).toBeNull();
    // fireEvent acts at once; user-event would wait on timers that stand still here. The empty
    // opened list below shows that the click did not reach the card.
    fireEvent.click(within(card('SE-6')).getByRole('button', { name: 'Các hình thức giao hàng' }));
    expect(h.opened).toEqual([]);
    // The fake showDialog only stored the element, so it is mounted here in a second tree with a
    // theme provider of its own.
    render(
      <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
        {h.dialogs[0]}
      </ThemeProvider>,
    );
    const modal = screen.getByTestId('delivery-info-modal');
    expect(modal).toHaveTextContent('Các hình thức giao hàng SORN Express');
    expect(modal).toHaveTextContent('Giao trong 1 giờ');
  });
});

describe('contact buttons of the cards', () => {
  // Builds a fresh order on each call, with three different phone numbers, so that all four
  // contact buttons have a reason to show.
  const food = () =>
    orderOf({
      id: 21,
      code: 'SF-21',
      type: 'SORNFOOD',
      user: { name: 'Lan', phone: '+84903123456' },
      receiver_phone: '0911222333',
      restaurant: { name: 'Quán Sáu', phone: '0287000111' },
    });

  it('lays out four buttons compactly, and a call dials without opening the order', async () => {
    const h = renderSection([food()]);
    const row = within(card('SF-21')).getByTestId('order-contact-toolbar');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Gọi người đặt', 'Gọi người nhận', 'Gọi quán', 'Nhắn tin']);
    expect(row).toHaveStyle({ gap: '6px' });
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    for (const button of within(row).getAllByRole('button')) expect(button.className).toMatch(/compact/);
    await userEvent.click(within(row).getByRole('button', { name: 'Gọi người đặt' }));
    // The stored number +84903123456 is dialled in its national form, with 0 in place of +84.
    expect(h.dialled).toEqual(['0903123456']);
    expect(h.opened).toEqual([]);
  });

  // Without a restaurant phone its call button is left out, not disabled, and the three that
  // remain get the wider 8px gap and the normal size.
  it('keeps three buttons side by side, not compact, when the restaurant has no phone', () => {
    renderSection([
      orderOf({
        id: 22,
        code: 'SF-22',
        type: 'SORNFOOD',
        user: { name: 'Lan', phone: '+84903123456' },
        receiver_phone: '0911222333',
        restaurant: { name: 'Quán Sáu' },
      }),
    ]);
    const row = within(card('SF-22')).getByTestId('order-contact-toolbar');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Gọi người đặt', 'Gọi người nhận', 'Nhắn tin']);
    expect(row).toHaveStyle({ gap: '8px' });
    for (const button of within(row).getAllByRole('button')) expect(button.className).not.toMatch(/compact/);
  });

  // With the customer switch at 1 the tap goes to the call handler and nothing is dialled. The
  // receiver counts as a "client" call, so the customer switch covers that button too.
  it('calls through the call decision when the server switches in-app calls on', async () => {
    const h = renderSection([food()], { voip: { isDriverCallCustomerEnabled: 1 } });
    await userEvent.click(within(card('SF-21')).getByRole('button', { name: 'Gọi người nhận' }));
    expect(h.taps).toMatchObject([{ phone: '0911222333', orderCode: 'SF-21', callType: 'client' }]);
    expect(h.dialled).toEqual([]);
  });

  it('marks the chat when a message arrives, and opens the chat from it', async () => {
    const h = renderSection([food()]);
    h.markUnread(21);
    // The button's accessible name changes with the mark, so finding it by this name already
    // proves that the card heard of the message.
    const chat = within(card('SF-21')).getByRole('button', { name: 'Nhắn tin, có tin nhắn mới' });
    await userEvent.click(chat);
    expect(h.chats).toEqual([21]);
    expect(h.opened).toEqual([]);
  });
});

describe('countdowns out of view', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('changes only the strips in view or close to it, and a strip catches up as it comes close', () => {
    // Maps a watched element to the callback of its observer, which lets the test report an
    // element as in or out of view by hand.
    const watched = new Map<
      Element,
      (entries: Array<{ target: Element; isIntersecting: boolean }>) => void
    >();
    // Has to be in place before the render, because the strips start watching their own element as
    // they mount.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          private readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void,
        ) {}
        observe(target: Element) {
          watched.set(target, this.report);
        }
        unobserve(target: Element) {
          watched.delete(target);
        }
      },
    );
    const show = (target: Element, isIntersecting: boolean) =>
      act(() => watched.get(target)?.([{ target, isIntersecting }]));
    const start = new Date('2025-03-10T05:00:00Z');
    vi.useFakeTimers({ now: start });
    renderSection([
      orderOf({
        id: 31,
        code: 'SE-31',
        type: 'SORNEXPRESS',
        order_status_id: 1,
        eta: { pick_up_at: new Date(start.getTime() + 600_000).toISOString() },
        delivery_method: { name: 'Nhanh' },
      }),
    ]);
    const time = within(card('SE-31')).getByTestId('express-countdown');
    // The countdown text itself is watched, not the card, so it is the element to report on.
    expect(watched.has(time)).toBe(true);
    show(time, false);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // Out of view the text stays at 10:00 through three ticks. Reported as close again, it jumps
    // straight to 09:57 with no further tick.
    expect(time).toHaveTextContent('Lấy hàng trong 10:00');
    show(time, true);
    expect(time).toHaveTextContent('Lấy hàng trong 09:57');
    // A card that skips its drawing is not watched at all.
    act(() => {
      card('SE-31').dispatchEvent(
        Object.assign(new Event('contentvisibilityautostatechange'), { skipped: true }),
      );
    });
    expect(watched.has(time)).toBe(false);
  });
});
