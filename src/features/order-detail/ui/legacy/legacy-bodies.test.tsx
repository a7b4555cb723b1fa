/*
 * Checks the legacy order page at two levels. The body tests render the whole page through the
 * harness with the legacy layout, then read the contacts, covers, notes and recorded calls. The
 * header and summary tests render one widget inside a theme provider, with no page around it.
 * Orders are built by orderOf from server-style fields, so each case also runs the mapping from
 * those fields to the entity.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { orderOf, renderOrderPage } from '@/features/order-detail/ui/order-page-test-harness';
import { LegacyOrderHeaderWidget } from './legacy-order-header-widget';
import { LegacyOrderSummaryWidget } from './legacy-order-summary-widget';

/**
 * The phone is what counts here: the parcel cases decide who the orderer is by comparing against
 * 0903123456.
 */
const user = { name: 'Nguyễn Thị Lan', phone: '0903123456', avatar: null };
/**
 * Turns no-break spaces into plain ones so the expected strings can be typed normally. It does not
 * trim, which is why some expected texts end in a space.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\u00A0/g, ' ');

/**
 * Fields in json are spread after the defaults, so a case can replace the user or the distance.
 * The options in o come last, and passing orders or layout there replaces the value set here
 * entirely.
 */
async function legacy(json: Record<string, unknown>, o: Partial<Parameters<typeof renderOrderPage>[1]> = {}) {
  const h = renderOrderPage(70, {
    orders: { 70: orderOf({ id: 70, user, distance: 3, ...json }) },
    layout: 'legacy',
    ...o,
  });
  // The page has to settle before any query, since the tests read the body synchronously
  // afterwards.
  await h.settle();
  return h;
}

/**
 * Lists the contacts in page order. The title is the text of the first child, so a badge runs
 * straight into it, as in "Lấy hàngNgười đặt đơn". Role queries skip aria-hidden content, so a
 * contact still under the cover would report no chat.
 */
const contacts = () =>
  screen.getAllByTestId('legacy-contact').map((c) => ({
    title: text(c.firstElementChild),
    chat: within(c).queryByRole('button', { name: 'Nhắn tin' }) !== null,
  }));

describe('the legacy bodies', () => {
  it.each([
    ['SORNFOOD', 'legacy-info-sorn-food'],
    ['SORNEXPRESS', 'legacy-info-sorn-express'],
    ['SORNBIKE', 'legacy-info-sorn-transport'],
    ['SORNCAR', 'legacy-info-sorn-transport'],
  ])('of a %s order is %s, and no contact button shows', async (type, body) => {
    await legacy({ type });
    expect(screen.getByTestId(body)).toBeInTheDocument();
    expect(screen.queryByTestId('order-contact-toolbar')).toBeNull();
  });

  // The lower-case "sornfood" row is the telling one: the food body compares the type exactly with
  // "SORNFOOD", so user_hidden of 1 is not enough to cover it.
  it.each([
    ['a parcel of a customer who asked', { type: 'SORNEXPRESS', user_hidden: 1 }, true],
    ['a parcel of a customer who did not', { type: 'SORNEXPRESS', user_hidden: 0 }, false],
    ['a meal of a customer who asked', { type: 'SORNFOOD', user_hidden: 1 }, true],
    ['a meal of another food code', { type: 'sornfood', user_hidden: 1 }, false],
    ['a ride of a customer who asked', { type: 'SORNBIKE', user_hidden: 1 }, true],
    ['a ride of a customer who did not', { type: 'SORNCAR', user_hidden: 0 }, false],
  ])('covers the customer of %s: %s', async (_case, json, covered) => {
    await legacy(json);
    expect(screen.queryByTestId('legacy-hidden-cover') !== null).toBe(covered);
    // Revealing is one-way, as the bodies only ever set their hidden state to false.
    if (covered) {
      await userEvent.click(screen.getByRole('button', { name: 'Hiện' }));
      expect(screen.queryByTestId('legacy-hidden-cover')).toBeNull();
    }
  });

  // The orderer is matched by phone and not by name: "Lan" differs from the user's full name, yet
  // 0903123456 matches. When both ends match, pickup alone gets the badge and chat. When neither
  // does, a separate block for the orderer comes first and takes the chat.
  it.each([
    [
      'the customer sends and receives',
      {
        sender: { name: 'Lan', phone_number: '0903123456' },
        receiver_name: 'Lan',
        receiver_phone: '0903123456',
      },
      [
        { title: 'Lấy hàngNgười đặt đơn', chat: true },
        { title: 'Giao hàng', chat: false },
      ],
    ],
    [
      'the customer only receives',
      {
        sender: { name: 'Hùng', phone_number: '0988000111' },
        receiver_name: 'Lan',
        receiver_phone: '0903123456',
      },
      [
        { title: 'Lấy hàng', chat: false },
        { title: 'Giao hàngNgười đặt đơn', chat: true },
      ],
    ],
    [
      'the customer is neither',
      {
        sender: { name: 'Hùng', phone_number: '0988000111' },
        receiver_name: 'Mai',
        receiver_phone: '0911000222',
      },
      [
        { title: 'Người đặt hàng', chat: true },
        { title: 'Lấy hàng', chat: false },
        { title: 'Giao hàng', chat: false },
      ],
    ],
  ])('puts the badge and the chat of a parcel where %s', async (_case, json, expected) => {
    await legacy({ type: 'SORNEXPRESS', ...json });
    expect(contacts()).toEqual(expected);
  });

  // The words for a missing phone are display text only. The call receives the empty string, so
  // the dialer records one entry, '', and not the placeholder. The distance of 3 comes from the
  // defaults in legacy.
  it('says a ride receiver left no phone, dials nothing for them, and writes the distance as 3.0', async () => {
    const h = await legacy({ type: 'SORNBIKE', receiver_name: 'Bình', receiver_phone: '' });
    expect(contacts().map((c) => c.title)).toEqual(['Người đặt ', 'Khách nhận chuyến']);
    const receiver = screen.getAllByTestId('legacy-contact')[1]!;
    expect(receiver).toHaveTextContent('Chưa cung cấp');
    await userEvent.click(within(receiver).getByRole('button', { name: 'Gọi Khách nhận chuyến' }));
    expect(h.dialled).toEqual(['']);
    expect(screen.getByTestId('legacy-info-sorn-transport')).toHaveTextContent('(Khoảng cách 3.0 km)');
  });

  // The customer switch is 0, so that number lands in dialled; the restaurant switch is 1, so that
  // call lands in taps. The restaurant's +842838551234 arrives there as 02838551234, already put
  // through formatPhone by the body.
  it('calls people by the dialer and the restaurant through the call decision, by their switches', async () => {
    const h = await legacy(
      { type: 'SORNFOOD', restaurant: { phone: '+842838551234' }, pickup_location: { name: 'Cơm Tấm' } },
      { voip: { isDriverCallCustomerEnabled: 0, isDriverCallRestaurantEnabled: 1 } },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Gọi Khách hàng' }));
    await userEvent.click(screen.getByRole('button', { name: 'Gọi Nhà hàng' }));
    expect(h.dialled).toEqual(['0903123456']);
    expect(h.taps).toMatchObject([{ name: 'Cơm Tấm', phone: '02838551234', callType: 'merchant' }]);
  });

  // Status 6 is what marks the order as cancelled. The reason precedes the hint because
  // LegacyNotes draws it before the list of notes, and the number inside it becomes a button of
  // its own that goes to the dialer.
  it('shows the notes of a cancelled order with the reason first, each number calling', async () => {
    const h = await legacy({
      type: 'SORNBIKE',
      order_status_id: 6,
      cancellation_reason_desc: 'Khách gọi 0911222333 huỷ',
      hint: 'Đón ở cổng 2',
    });
    expect(screen.getAllByTestId('legacy-hint').map(text)).toEqual([
      'Lý do huỷ: Khách gọi 0911222333 huỷ ',
      'Ghi chú: Đón ở cổng 2 ',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Gọi 0911222333' }));
    expect(h.dialled).toEqual(['0911222333']);
  });

  // Amounts are in thousands of dong, so 95 reads as 95.000. The total of 111 must not appear at
  // all, because nothing is collected for this payment method.
  it('shows 0 to collect on a legacy food order the customer already paid', async () => {
    await legacy({
      type: 'SORNFOOD',
      payment: { method: 'MOMO' },
      total_price: 111,
      driver_payment_for_restaurant: 95,
    });
    expect(text(screen.getByTestId('legacy-review-payment'))).toBe('Thu khách:0 đTrả quán:95.000 đ');
  });
});

/**
 * Each render gets its own controller over a detached html element, so cases share no theme state
 * and the test document's root is not the one handed over.
 */
const inTheme = (node: React.ReactNode) =>
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      {node}
    </ThemeProvider>,
  );

describe('the legacy header', () => {
  // An undefined badge means the element must be absent, not merely empty. The motorbike row shows
  // that having a vehicle type is not enough to get one.
  it.each([
    ['a seven-seat car', { type: 'SORNCAR', vehicle_type: { code: 'SEVEN_SEATS' } }, '7 chỗ'],
    ['a four-seat car', { type: 'SORNCAR', vehicle_type: { code: 'FOUR_SEATS' } }, '4 chỗ'],
    ['a motorbike ride', { type: 'SORNBIKE', vehicle_type: { code: 'MOTORBIKE' } }, undefined],
    ['a food order', { type: 'SORNFOOD' }, undefined],
  ])('badges the seats of %s', (_case, json, badge) => {
    inTheme(<LegacyOrderHeaderWidget order={orderOf({ id: 1, ...json })} />);
    const seats = screen.queryByTestId('legacy-seats');
    if (badge === undefined) expect(seats).toBeNull();
    else expect(seats).toHaveTextContent(badge);
  });

  it.each([
    ['SORNCAR', 'assets/img/sorncarIconText.png'],
    ['SORNFOOD', 'assets/img/logoSornFood.png'],
    ['TAXI', undefined],
  ])('titles a %s order with its service logo, never its code', (type, logo) => {
    inTheme(<LegacyOrderHeaderWidget order={orderOf({ id: 1, type })} />);
    const title = screen.getByTestId('legacy-service-logo');
    // A missing image and an image without a src both become undefined, which is what TAXI
    // expects. Known services are matched by the end of the path, so a prefix added when assets
    // are resolved does not matter.
    expect(title.querySelector('img')?.getAttribute('src') ?? undefined).toSatisfy(
      (src: string | undefined) => (logo === undefined ? src === undefined : src?.endsWith(logo) === true),
    );
    expect(title).not.toHaveTextContent(type);
  });

  it.each([
    ['a cancelled order', { order_status_id: 6 }, 'rgb(244, 67, 54)'],
    ['an order on its way', { order_status_id: 3 }, 'rgb(102, 205, 156)'],
  ])('dots the status of %s', (_case, json, colour) => {
    inTheme(<LegacyOrderHeaderWidget order={orderOf({ id: 1, type: 'SORNBIKE', ...json })} />);
    expect(screen.getByTestId('legacy-status-dot')).toHaveStyle({ background: colour });
  });

  // A finish time replaces the dot with a named icon, so both the absence of one and the presence
  // of the other are checked.
  it('checks the status once the restaurant has finished', () => {
    inTheme(
      <LegacyOrderHeaderWidget
        order={orderOf({ id: 1, type: 'SORNFOOD', restaurant_prepared_at: '12:04' })}
      />,
    );
    expect(screen.queryByTestId('legacy-status-dot')).toBeNull();
    expect(screen.getByRole('img', { name: 'Quán đã làm xong món' })).toBeInTheDocument();
  });
});

describe('the legacy food summary', () => {
  // One portion at 35 gets no line total, while two at 20 give 40.000. The lines add up to 75, so
  // the 100.000 in the first row shows that the figure comes from sub_total_price and not from
  // adding them. The discount of 2.7 reads as 2.700, and its row alone has a blank between label
  // and amount.
  it('totals only lines of several portions, ends the utensil heading with a colon, and starts the discount with a blank', () => {
    inTheme(
      <LegacyOrderSummaryWidget
        order={orderOf({
          id: 1,
          type: 'SORNFOOD',
          sub_total_price: 100,
          trade_discount: 2.7,
          restaurant_trade_discount_period_type: 'direct',
          driver_payment_for_restaurant: 95,
          foodOrders: [
            {
              quantity: 1,
              price: 35,
              food: { name: 'Cơm tấm' },
              orderFoodOptions: [{ name: 'Đũa', price: 0, quantity: 1, type: 'EATING_UTENSILS' }],
            },
            { quantity: 2, price: 20, food: { name: 'Trà sữa' } },
          ],
        })}
        tradeDiscountNote={() => undefined}
      />,
    );
    expect(screen.getAllByTestId('legacy-food-line-total').map(text)).toEqual(['40.000 đ']);
    expect(screen.getByText('Dụng cụ ăn uống:')).toBeInTheDocument();
    expect(screen.getAllByTestId('legacy-summary-row').map(text)).toEqual([
      'Tổng cộng100.000 đ',
      'Chiết khấu 2.700 đ',
      'Tổng tiền trả quán95.000 đ',
    ]);
  });
});
