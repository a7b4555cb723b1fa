import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import type { OrderEntity } from '@/features/order';
import type { VoiceOrderRef } from '@/features/order-detail/domain/call-handler';
import { orderOf } from '@/features/order-detail/ui/order-page-test-harness';
import {
  HomeOrderPendingWidget,
  type PendingSectionHome,
  type PendingSectionServices,
  type PendingSectionSettings,
} from './home-order-pending-widget';

class Holder<S> extends Cubit<S> {
  constructor(s: S) {
    super(s);
  }
  set(s: S): void {
    this.emit(s);
  }
}

const bare = { total_price: 0, cod_amount: 0, driver_payment_for_restaurant: 0, priority_times_bonus: 0 };

function renderSection(
  orders: readonly OrderEntity[],
  o: { settings?: Partial<PendingSectionSettings>; statusSocket?: string; appSupportPhone?: string } = {},
) {
  let closePage!: () => void;
  const opened: number[] = [];
  const prefetched: VoiceOrderRef[][] = [];
  const services: PendingSectionServices = {
    openOrder: (id) => {
      opened.push(id);
      return new Promise<void>((r) => (closePage = r));
    },
    refresh: vi.fn(),
    calls: { prefetchOrderCallPermissions: (refs) => void prefetched.push([...refs]) },
    onRefreshHomePage: vi.fn(async () => {}),
    callPhone: vi.fn(),
    appSupportPhone: () => o.appSupportPhone,
    emptyView: (connected) => <p>Trống {connected ? 'trực tuyến' : 'ngoại tuyến'}</p>,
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
  });
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      <HomeOrderPendingWidget settings={settings} home={home} services={services} />
    </ThemeProvider>,
  );
  return { services, settings, home, opened, prefetched, closePage: () => act(async () => closePage()) };
}

const card = (code: string) => screen.getByRole('button', { name: `Đơn ${code}` });

describe('pending-order card', () => {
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

  it.each([
    [3, '3.0'],
    [3.4, '3.4'],
    [12.35, '12.35'],
  ])('prints the distance %s as %s', (distance, text) => {
    renderSection([orderOf({ id: 3, code: 'SB-3', type: 'SORNBIKE', distance })]);
    expect(card('SB-3')).toHaveTextContent(`(Khoảng cách ${text} km)`);
  });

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

  it('shows the delivery method of a parcel in capitals, and the gift line of a gift order', () => {
    renderSection([
      orderOf({ id: 7, code: 'SE-7', type: 'SORNEXPRESS', delivery_method: { name: 'Giao nhanh' } }),
      orderOf({ id: 8, code: 'SE-8', type: 'SORNEXPRESS', is_gift_order: 1 }),
    ]);
    expect(within(card('SE-7')).getByText('GIAO NHANH')).toBeInTheDocument();
    expect(card('SE-7')).not.toHaveTextContent('Đơn đặt hộ');
    expect(card('SE-8')).toHaveTextContent('Đơn đặt hộ');
    expect(within(card('SE-8')).queryByText(/GIAO/)).toBeNull();
  });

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
    expect(h.services.refresh).not.toHaveBeenCalled();
    await h.closePage();
    expect(h.services.refresh).toHaveBeenCalledTimes(1);
  });

  it('warms the call grants of every new list, leaving out orders that carry none', () => {
    const h = renderSection([
      orderOf({ id: 11, order_status_id: 3, province_id: 2 }),
      orderOf({ id: 12, order_status_id: 6, province_id: 2 }),
    ]);
    expect(h.prefetched).toEqual([[{ orderId: 11, provinceId: 2 }]]);
    act(() => h.home.set({ ...h.home.state, listOrderPending: [...h.home.state.listOrderPending] }));
    expect(h.prefetched).toHaveLength(1);
    act(() => h.home.set({ ...h.home.state, listOrderPending: [orderOf({ id: 13, order_status_id: 1 })] }));
    expect(h.prefetched.at(-1)).toEqual([{ orderId: 13, provinceId: 0 }]);
  });

  it('shows the empty view, told whether the driver is online, and refreshes it on a pull', () => {
    const h = renderSection([], { statusSocket: 'connected' });
    expect(screen.getByText('Trống trực tuyến')).toBeInTheDocument();
    const section = screen.getByTestId('pending-order-section');
    fireEvent.touchStart(section, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(section, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(section);
    expect(h.services.onRefreshHomePage).toHaveBeenCalledTimes(1);
  });

  it('replaces the list by the lock card, whose contact falls back to the app-wide support line', async () => {
    const h = renderSection([orderOf({ id: 14, code: 'SF-14' })], {
      settings: { isCanReceivingJob: false, messageBlock: 'Tài khoản bị khoá 2 giờ' },
      appSupportPhone: '19001234',
    });
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(screen.getByText('Tài khoản bị khoá 2 giờ')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Liên hệ/ }));
    expect(h.services.callPhone).toHaveBeenCalledWith('19001234');
    act(() => h.settings.set({ ...h.settings.state, isCanReceivingJob: true }));
    expect(card('SF-14')).toBeInTheDocument();
  });
});
