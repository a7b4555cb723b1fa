import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sandboxOffer, sandboxOrder } from '@sandbox/routes/dispatch';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { Cubit } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { TapDebouncer, UiEnvironmentProvider } from '@/core/ui';
import { UserLocation2 } from '@/core/location';
import { sessionGeneration } from '@/core/util/session-generation';
import { AskOrderModel, OrderModel, orderModelToOrderEntity, type DisplayedDetails } from '@/features/order';
import { AskOrderWidget, readAskOrderParam } from './ask-order-widget';
import { ButtonAskOrder } from './button-ask-order';
import { countdownFraction } from './countdown-ring';
import { distanceText } from './new-ask-order-widget';
import { OfferPageServicesProvider, type OfferPageServices } from './offer-page-services';

class FakeHome extends Cubit<{ start: number; countTime: number; orderID: number }> {
  readonly answers: Array<[boolean, number]> = [];
  /** What the holder does on an answer besides recording it (the real one ends the countdown). */
  onAnswer: () => void = () => {};
  /** Whether the link is up, so an answer goes out. */
  linkUp = true;
  constructor(start = 15, countTime = 15) {
    super({ start, countTime, orderID: 501 });
  }
  set(start: number, countTime = this.state.countTime) {
    this.emit({ ...this.state, start, countTime });
  }
  async confirmAskOrder(accept: boolean, orderId: number): Promise<boolean> {
    if (!this.linkUp) return false;
    this.answers.push([accept, orderId]);
    this.onAnswer();
    return true;
  }
}

const offer = (fields: Record<string, unknown> = {}) => AskOrderModel.fromJson(sandboxOffer(501, 15, fields));

function setup({
  fields = {},
  currentOrder = false,
  background = false,
  position,
  displayed = async () => true,
}: {
  fields?: Record<string, unknown>;
  currentOrder?: boolean;
  background?: boolean;
  position?: UserLocation2;
  displayed?: (id: number, d: DisplayedDetails) => Promise<boolean>;
} = {}) {
  const home = new FakeHome();
  const journal: string[] = [];
  const reports: Array<{ op: string; context: unknown }> = [];
  const reported: Array<Record<string, unknown>> = [];
  const services: OfferPageServices = {
    home: () => home,
    orderDisplayed: (id, d) => {
      reported.push({ id, ...d.toMap() });
      return displayed(id, d);
    },
    journal: {
      record: async (id, event, details) =>
        void journal.push(`${id} ${event} ${JSON.stringify(details ?? {})}`),
    },
    reportFailure: (_e, op, _s, context) => void reports.push({ op, context }),
    isBackground: () => background,
    currentLocation: { value: position },
    deliveryMethods: { getCachedDeliveryMethods: () => undefined },
    vehicleInUse: () => undefined,
    statusWordings: () => undefined,
    now: () => new Date('2025-05-14T02:00:00.000Z'),
  };
  const args = {
    askOrderModel: offer(fields),
    currentOrder: currentOrder
      ? orderModelToOrderEntity(OrderModel.fromJson(sandboxOrder(77, { type: 'SORNBIKE' })))
      : undefined,
  };
  const route = (name: string, build: () => ReactNode): RouteDef => ({ name, build, transition: 'none' });
  const navigator = new Navigator({
    routes: [route('/homeNew', () => <p>home</p>), route('/askOrderPage', () => <AskOrderWidget />)],
    unknown: () => null,
  });
  void navigator.pushNamed('/homeNew');
  void navigator.pushNamed('/askOrderPage', args);
  render(
    themed(
      <UiEnvironmentProvider tapDebouncer={new TapDebouncer()}>
        <OfferPageServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </OfferPageServicesProvider>
      </UiEnvironmentProvider>,
    ),
  );
  const card = () => within(screen.getByTestId('offer-card'));
  return { home, navigator, journal, reports, reported, card };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the offer page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('ignores taps in its first second, then takes one answer and closes', async () => {
    const t = setup();
    fireEvent.click(button('Chấp nhận'));
    fireEvent.click(button('Từ chối'));
    expect(t.home.answers).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(async () => void fireEvent.click(button('Chấp nhận')));
    expect(t.home.answers).toEqual([[true, 501]]);
    expect(t.navigator.currentRouteName).toBe('/homeNew');
  });

  it('stays with its countdown when the answer could not go out, and takes the tap again', async () => {
    const t = setup();
    t.home.linkUp = false;
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(async () => void fireEvent.click(button('Chấp nhận')));
    expect(t.navigator.currentRouteName).toBe('/askOrderPage');
    expect(button('Chấp nhận').getAttribute('aria-disabled')).toBe('false');
    t.home.linkUp = true;
    // A second tap at once is the same tap twice: it sends nothing, though the link is back.
    await act(async () => void fireEvent.click(button('Chấp nhận')));
    expect(t.home.answers).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(async () => void fireEvent.click(button('Chấp nhận')));
    expect(t.home.answers).toEqual([[true, 501]]);
    expect(t.navigator.currentRouteName).toBe('/homeNew');
  });

  it('closes only itself: the page beneath stays when the answer has already closed the offer', async () => {
    const t = setup();
    // As the dispatch holder does: the answer ends the countdown, which pops the offer page.
    t.home.onAnswer = () => void t.navigator.pop();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    fireEvent.click(button('Từ chối'));
    expect(t.home.answers).toEqual([[false, 501]]);
    expect(t.navigator.pages.map((p) => p.settings.name)).toEqual(['/homeNew']);
  });

  it('reports its display once, with the seconds left, the position and the app state', async () => {
    const t = setup({ background: true, position: new UserLocation2({ lat: 10.77, lng: 106.7 }) });
    // It goes out once the page has been drawn.
    expect(t.reported).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(t.reported).toEqual([
      {
        id: 501,
        displayed_at: '2025-05-14T02:00:00.000Z',
        displayed_coordinates: '10.77,106.7',
        displayed_app_state: 2,
        displayed_countdown_remain: 15,
      },
    ]);
    expect(t.journal).toEqual(['501 screen_created {}', '501 display_api_result {"success":true}']);
    t.home.set(14);
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(t.reported).toHaveLength(1);
  });

  it('journals no display answer that lands after the session changed', async () => {
    let answer: (v: boolean) => void = () => {};
    const t = setup({ displayed: () => new Promise((r) => (answer = r)) });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(t.reported).toHaveLength(1);
    sessionGeneration.advance();
    await act(async () => answer(true));
    expect(t.journal).toEqual(['501 screen_created {}']);
  });

  it.each([
    ['refused', async () => false, '501 display_api_result {"success":false}', []],
    [
      'failing',
      async () => Promise.reject(new Error('down')),
      undefined,
      [{ op: 'initialize_ask_order_screen', context: { order_id: 501, order_code: 'SF-501' } }],
    ],
  ])('a %s display report leaves the page as it is', async (_, displayed, recorded, reports) => {
    const t = setup({ displayed });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(t.reported[0]?.['displayed_coordinates']).toBe('null');
    expect(t.reported[0]?.['displayed_app_state']).toBe(1);
    if (recorded) expect(t.journal).toContain(recorded);
    expect(t.reports).toEqual(reports);
    expect(screen.getByTestId('offer-card')).toBeTruthy();
  });

  it('shows the offer: header, fee, money rows, stops, distance and the notes', () => {
    const t = setup({
      fields: {
        cod_amount: 250_000,
        tips: 5,
        delivery_subsidy: 2,
        priority_times_bonus: 2,
        hint: 'Gọi trước khi tới',
        note: 'ghi chú của đơn',
      },
    });
    const card = t.card();
    expect(card.getByText('Đơn mới')).toBeTruthy();
    expect(card.getByText('#SF-501')).toBeTruthy();
    expect(card.getByText('SORNFOOD')).toBeTruthy();
    expect(card.getByText('2 món ăn')).toBeTruthy();
    expect(screen.getByText('2 món ăn').parentElement?.textContent).toBe('2 món ăn (Tổng 120.000\u00A0đ)');
    expect(card.getByText('Phí giao hàng')).toBeTruthy();
    expect(card.getByText(/^18\.000\sđ$/)).toBeTruthy();
    // COD travels in whole đồng; the bonuses in thousands.
    expect(card.getByText('Phí COD (Thu hộ)').parentElement?.textContent).toMatch(/250\.000/);
    // Tips 5 and subsidy 2 (thousands) are 7.000 đ, converted once.
    expect(card.getByText('Thưởng, tips').parentElement?.textContent).toBe('Thưởng, tips+7.000\u00A0đ');
    expect(card.getByText('Thưởng lượt ưu tiên').parentElement?.textContent).toMatch(/\+2$/);
    expect(card.getByText('Cơm Tấm Sài Gòn')).toBeTruthy();
    expect(card.getByText('45 Nguyễn Huệ, Quận 1')).toBeTruthy();
    expect(card.getByText('(Khoảng cách 3.4 km)')).toBeTruthy();
    expect(card.getByText('Ghi chú cho tài xế:').parentElement?.textContent).toContain('Gọi trước khi tới');
    expect(card.getByText('Ghi chú địa chỉ:').parentElement?.textContent).toContain('Tầng 3');
    expect(card.queryByText('ghi chú của đơn')).toBeNull();
    expect(screen.queryByTestId('current-order')).toBeNull();
  });

  it('hides the rows whose values are zero, and the driver note without a hint', () => {
    const t = setup({
      fields: {
        quantity: 0,
        cod_amount: 0,
        tips: 0,
        priority_times_bonus: 0,
        hint: null,
        note: 'chỉ có ghi chú',
        type: 'SORNBIKE',
        destination_location: { name: 'Khách', address: null },
      },
    });
    const card = t.card();
    for (const text of ['Phí COD (Thu hộ)', 'Thưởng, tips', 'Thưởng lượt ưu tiên', 'Ghi chú cho tài xế:'])
      expect(card.queryByText(text)).toBeNull();
    expect(card.queryByText(/món ăn/)).toBeNull();
    expect(card.getByText('Phí vận chuyển')).toBeTruthy();
    expect(card.getByText('Địa điểm không xác định')).toBeTruthy();
  });

  it('marks a gift offer: its label, its notice and its frame', () => {
    const t = setup({ fields: { isGiftOrder: true } });
    const card = t.card();
    expect(card.queryByText('Đơn mới')).toBeNull();
    expect(card.getByText('Đơn tặng')).toBeTruthy();
    expect(card.getByText('Từ chối đơn này không ảnh hưởng tỉ lệ nhận đơn của bạn.')).toBeTruthy();
    expect(screen.getByTestId('offer-card').className).toMatch(/giftCard/);
  });

  it('shows the driver’s current order above the offer', () => {
    setup({ currentOrder: true });
    const current = within(screen.getByTestId('current-order'));
    expect(current.getByText('SORNBIKE')).toBeTruthy();
    expect(current.getByText(/^\d\d:\d\d$/)).toBeTruthy();
  });

  it('follows the countdown of the dispatch holder', () => {
    const t = setup();
    const ring = () => screen.getByRole('timer');
    expect(ring().textContent).toBe('15');
    expect(ring().dataset['fraction']).toBe('1.000');
    act(() => t.home.set(6));
    expect(ring().textContent).toBe('6');
    expect(ring().dataset['fraction']).toBe('0.400');
    act(() => t.home.set(4, 0));
    expect(ring().textContent).toBe('4');
    expect(ring().dataset['fraction']).toBe('0.000');
  });

  it('keeps the system back from closing it', async () => {
    const t = setup();
    await t.navigator.maybePop();
    expect(t.navigator.currentRouteName).toBe('/askOrderPage');
  });
});

describe('the offer page’s values', () => {
  it.each([
    [3.5, '3.5 km'],
    [4, '4.0 km'],
    [12.25, '12.25 km'],
    [1e21, '1000000000000000000000.0 km'],
    [undefined, 'Chưa rõ'],
    [Number.NaN, 'Chưa rõ'],
  ])('distance %s reads %s', (km, text) => expect(distanceText(km)).toBe(text));

  it.each([
    [15, 15, 1],
    [6, 15, 0.4],
    [20, 15, 1],
    [-1, 15, 0],
    [4, 0, 0],
  ])('countdown %s of %s is the share %s', (start, length, share) =>
    expect(countdownFraction(start, length)).toBeCloseTo(share),
  );

  it('reads only an offer as its argument', () => {
    expect(readAskOrderParam({ askOrderModel: { id: 1 } })).toBeUndefined();
    expect(readAskOrderParam(undefined)).toBeUndefined();
    const param = { askOrderModel: offer(), currentOrder: undefined };
    expect(readAskOrderParam(param)).toBe(param);
  });
});

describe('the answer buttons', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('take one answer: the first tap disables both', async () => {
    const answers: boolean[] = [];
    render(
      themed(
        <UiEnvironmentProvider tapDebouncer={new TapDebouncer()}>
          <ButtonAskOrder onAnswer={async (a) => (answers.push(a), true)} />
        </UiEnvironmentProvider>,
      ),
    );
    fireEvent.click(button('Chấp nhận'));
    expect(answers).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(999));
    fireEvent.click(button('Chấp nhận'));
    expect(answers).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    fireEvent.click(button('Từ chối'));
    fireEvent.click(button('Chấp nhận'));
    fireEvent.click(button('Từ chối'));
    expect(answers).toEqual([false]);
    expect(button('Chấp nhận').getAttribute('aria-disabled')).toBe('true');
    expect(button('Từ chối').getAttribute('aria-disabled')).toBe('true');
  });
});
