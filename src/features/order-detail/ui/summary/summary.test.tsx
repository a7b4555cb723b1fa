/*
 * Renders the summary widgets and the order headers from server-shaped JSON and checks the text a
 * driver would read. Orders and dishes go through the real parsing, so these cases cover the field
 * names and the conversion from thousands to dong as well as the markup. The drop-off confirmation
 * text is checked at the end as a plain function, without rendering.
 */
import { asThousandDong } from '@/core/format';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { FoodOrders } from '@/features/order';
import { dropOffConfirmText } from '@/features/order-detail/domain/food-lines';
import { orderOf } from '@/features/order-detail/ui/order-page-test-harness';
import {
  FoodOrderHeaderWidget,
  OrderHeaderWidget,
} from '@/features/order-detail/ui/headers/order-header-widget';
import { FoodOrderItemWidget } from './food-order-item-widget';
import { SumaryOrderWidget } from './sumary-order-widget';

/**
 * The widgets read the brightness from the theme context. Each call gets a new controller on its
 * own detached html element, so cases share no theme.
 */
const inTheme = (node: React.ReactNode) =>
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      {node}
    </ThemeProvider>,
  );
/**
 * Non-breaking spaces become plain ones, so the expected amounts can be typed with an ordinary
 * space. A missing element reads as an empty string.
 */
const text = (el: HTMLElement | null | undefined) => (el?.textContent ?? '').replace(/\u00A0/g, ' ');
/**
 * `json` is spread last, so a case can replace the default dish.
 */
const line = (json: Record<string, unknown>) => FoodOrders.fromJson({ food: { name: 'Cơm tấm' }, ...json });
/**
 * Price and quantity accept null to imitate an option the server sent without them. Without a type
 * the option counts as an additive.
 */
const option = (name: string, price: number | null, quantity: number | null, type?: string) => ({
  name,
  price,
  quantity,
  type: type ?? 'FOOD_ADDITIVE',
});

describe('FoodOrderItemWidget', () => {
  // Amounts are in thousands. One portion at 35 with two eggs at 5 and one at 7.5 gives 35 + 10 +
  // 7.5 = 52.5, shown as "52.500 đ". Options are multiplied by the portions too: two portions with
  // no price and an option of 5 give 10. An undefined total means the row must be absent.
  it.each([
    ['one portion without options', { quantity: 1, price: 35 }, undefined],
    ['two portions without options', { quantity: 2, price: 35 }, '70.000 đ'],
    [
      'one portion with options',
      { quantity: 1, price: 35, orderFoodOptions: [option('Trứng', 5, 2), option('Chả', 7.5, 1)] },
      '52.500 đ',
    ],
    [
      'two portions without a price, with an option',
      { quantity: 2, orderFoodOptions: [option('Trứng', 5, 1)] },
      '10.000 đ',
    ],
    [
      'options with nothing to pay',
      { quantity: 1, price: 0, orderFoodOptions: [option('Ớt', null, null)] },
      undefined,
    ],
  ])('totals %s', (_case, json, total) => {
    inTheme(<FoodOrderItemWidget line={line(json)} />);
    // `queryByTestId` returns null for an absent row, where `getByTestId` would throw before the
    // check.
    const row = screen.queryByTestId('food-line-total');
    if (total === undefined) expect(row).toBeNull();
    else expect(text(row)).toBe(`Thành tiền${total}`);
  });

  it('lists the additives first, then the utensils under their heading, and the note', () => {
    inTheme(
      <FoodOrderItemWidget
        line={line({
          quantity: 1,
          note: '  ',
          orderFoodOptions: [
            option('Đũa', 0, 1, 'EATING_UTENSILS'),
            option('Trứng', 5, 2),
            option('Muỗng', 0, 1, 'EATING_UTENSILS'),
          ],
        })}
      />,
    );
    // The egg was given between the two utensils but comes first; the utensils keep their own
    // order. Each text joins the quantity, name and option total, so two eggs at 5 read
    // "x2Trứng10.000 đ".
    expect(screen.getAllByTestId('food-option').map(text)).toEqual([
      'x2Trứng10.000 đ',
      'x1Đũa0 đ',
      'x1Muỗng0 đ',
    ]);
    expect(screen.getByText('Dụng cụ ăn uống')).toBeInTheDocument();
    // A note of blanks still gets its box; the unit price is empty without a price.
    expect(screen.getByTestId('food-note').textContent).toBe('  ');
    // The pattern is anchored at the start only, as the options and note follow in the same block.
    expect(screen.getByTestId('food-line').textContent).toMatch(/^x1Cơm tấm/);
  });
});

describe('SumaryOrderWidget', () => {
  const order = (json: Record<string, unknown>) =>
    orderOf({ id: 1, type: 'SORNFOOD', sub_total_price: 100, driver_payment_for_restaurant: 95, ...json });

  it('shows the free dishes apart, counts every portion, and what to pay the restaurant', () => {
    inTheme(
      <SumaryOrderWidget
        order={order({
          foodOrders: [
            { quantity: 2, price: 35, food: { name: 'Cơm tấm' } },
            { quantity: 1, price: 0, food: { name: 'Trà đá' }, extra_data: { is_free_item: 1 } },
            { quantity: 1, price: 30, food: { name: 'Bún' }, extra_data: { is_free_item: 0 } },
          ],
          trade_discount: 2.7,
          restaurant_trade_discount_period_type: 'direct',
          promotions: [
            { promotion_code: 'QUAN5K', merchant_fee: 5, value: 0 },
            { promotion_code: 'SORN10', merchant_fee: 0, value: 10 },
          ],
        })}
        tradeDiscountNote={() => undefined}
      />,
    );
    const card = screen.getByTestId('food-summary');
    // The count adds up portions, free ones included: 2 + 1 + 1 = 4, although there are three
    // lines.
    expect(card).toHaveTextContent('Tóm tắt đơn hàng4 món');
    const dishes = within(card).getAllByTestId('food-line').map(text);
    // The free drink was second in the order and moves behind the paid dishes, while a flag of 0
    // keeps its dish among them. Only the first dish has more than one portion, so it alone
    // carries a line total.
    expect(dishes).toEqual(['x2Cơm tấm35.000 đThành tiền70.000 đ', 'x1Bún30.000 đ', 'x1Trà đá0 đ']);
    expect(card).toHaveTextContent('Món tặng kèm');
    // The second promotion has a value of 10 but a merchant fee of 0. The row depends on the fee,
    // so it gets none.
    expect(screen.getAllByTestId('summary-money-row').map(text)).toEqual([
      'Tổng cộng100.000 đ',
      'Chiết khấu2.700 đ',
      'KM (QUAN5K)- 5.000 đ',
    ]);
    expect(text(card)).toContain('Tổng tiền trả quán95.000 đ');
  });

  it('leaves out a discount settled otherwise, but shows that settlement’s note, and a zero payment', () => {
    inTheme(
      <SumaryOrderWidget
        order={order({
          trade_discount: 2.7,
          restaurant_trade_discount_period_type: 'week',
          driver_payment_for_restaurant: 0,
        })}
        tradeDiscountNote={(type) => (type === 'week' ? 'Chiết khấu được trừ cuối tuần' : undefined)}
      />,
    );
    // A string matcher compares an element's full text, so the settlement note, which starts with
    // the same words, does not count as the discount row.
    expect(screen.queryByText('Chiết khấu')).toBeNull();
    expect(screen.getByText('Chiết khấu được trừ cuối tuần')).toBeInTheDocument();
    expect(text(screen.getByTestId('food-summary'))).toContain('Tổng tiền trả quán0 đ');
    expect(screen.queryByText('Món tặng kèm')).toBeNull();
  });
});

describe('the modern headers', () => {
  // Both orders total 111. The prepaid one collects 0 from the customer, while the cash one
  // collects the full 111.000 đ, so the payment method decides the first column and the restaurant
  // payment the second.
  it.each([
    [
      'a prepaid food order',
      { type: 'SORNFOOD', payment: { method: 'MOMO' }, total_price: 111, driver_payment_for_restaurant: 0 },
      ['Thu khách0 đ', 'Trả quán0 đ'],
    ],
    [
      'a cash food order',
      {
        type: 'SORNFOOD',
        payment: { method: 'Cash on Delivery' },
        total_price: 111,
        driver_payment_for_restaurant: 95,
      },
      ['Thu khách111.000 đ', 'Trả quán95.000 đ'],
    ],
  ])('of %s', (_case, json, columns) => {
    inTheme(<FoodOrderHeaderWidget order={orderOf({ id: 1, ...json })} />);
    expect(screen.getAllByTestId('header-amount').map(text)).toEqual(columns);
  });

  // A car without vehicle data falls back to four seats, and given seats replace that number. A
  // vehicle name is shown trimmed and without seats. A motorbike without a name has no vehicle
  // column.
  it.each([
    ['a motorbike ride without a vehicle name', { type: 'SORNBIKE' }, undefined],
    ['a car ride without vehicle data', { type: 'SORNCAR' }, 'Loại xeSORN CAR4 chỗ'],
    [
      'a car of seven seats without its code',
      { type: 'SORNCAR', vehicle_type: { seats: 7 } },
      'Loại xeSORN CAR7 chỗ',
    ],
    [
      'a parcel with a named vehicle class',
      { type: 'SORNEXPRESS', vehicle_type: { name: ' Xe tải nhỏ ' } },
      'Loại xeXe tải nhỏ',
    ],
  ])('shows the seats of %s', (_case, json, vehicle) => {
    inTheme(
      <OrderHeaderWidget
        order={orderOf({ id: 1, payment: { method: 'QR_CODE' }, total_price: 32, ...json })}
        collectAmount={asThousandDong(32)}
      />,
    );
    expect(text(screen.getByTestId('header-amount'))).toBe('Thu khách32.000 đ');
    const column = screen.queryByTestId('header-vehicle');
    if (vehicle === undefined) expect(column).toBeNull();
    else expect(text(column)).toBe(vehicle);
  });
});

describe('the drop-off check', () => {
  it('asks "bạn có chắc chắn không" for a parcel and a ride', () => {
    // The flag picks the name of the place: false speaks of a delivery point, true of the point
    // where a passenger gets off. The distance is inserted in metres.
    expect(dropOffConfirmText(350, false)).toBe(
      'THÔNG BÁO: Điểm giao hàng còn cách bạn 350m, bạn có chắc chắn không, bạn có cần sự giúp đỡ không ?',
    );
    expect(dropOffConfirmText(80, true)).toContain('Điểm trả khách còn cách bạn 80m, bạn có chắc chắn không');
  });
});
