/*
 * Exercises the payment panel and its breakdown dialog on a whole order page rendered by the
 * harness. Each test builds an order from JSON, lets the page settle, then reads the panel's text
 * or taps it to open the dialog. Between them they cover the amounts, the promotion fold, the tax
 * notes, and the loading, cancelled and prepaid states. Order 60 is used throughout, so the page
 * id and the key in orders must stay equal.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OrderDriverExpense } from '@/features/order';
import { orderOf, renderOrderPage } from '@/features/order-detail/ui/order-page-test-harness';

/**
 * Turns non-breaking spaces into ordinary ones, so exact comparisons can be written with plain
 * spaces.
 */
const nbsp = (text: string | null | undefined) => (text ?? '').replace(/\u00A0/g, ' ');

/**
 * Order amounts are in thousands of đồng. The defaults agree with each other: 100 + 3 + 18 - 10 =
 * 111, with the tips left out. Overrides replace whole top-level keys, so a new payment object
 * does not merge with the default one.
 */
const food = (json: Record<string, unknown> = {}) =>
  orderOf({
    id: 60,
    type: 'SORNFOOD',
    order_status_id: 3,
    payment: { method: 'Cash on Delivery' },
    total_price: 111,
    sub_total_price: 100,
    service_fee: 3,
    delivery_fee: 18,
    tips: 5,
    driver_vat: 1.5,
    promotions: [{ promotion_code: 'GIAM10K', value: 10 }],
    ...json,
  });

/**
 * Queried afresh at each use, so it reflects the latest render.
 */
const panel = () => screen.getByTestId('payment-order');
const rowsOf = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByTestId('bill-row')
    .map((r) => nbsp(r.textContent));

describe('the payment panel', () => {
  it('shows the amount to collect and the net income, and opens the breakdown', async () => {
    // The expense is in plain đồng, unlike the order: 23000 here and 23 there would both mean
    // 23.000 đ.
    const h = renderOrderPage(60, {
      orders: { 60: food() },
      expense: { income: 23000, trade_discount: 2300, vat: 1150, personal_tax: 0, net_income: 19550 },
    });
    await h.settle();
    expect(nbsp(panel().textContent)).toBe('Thu khách111.000 đThực nhận:19.550 đXem chi tiết');
    await userEvent.click(panel());
    const dialog = screen.getByRole('dialog', { name: 'Chi tiết thanh toán' });
    // The exact list also proves that zero rows are absent, such as parking and personal tax. The
    // deduction is 2300 + 1150 + 0 = 3450, which equals 23000 - 19550, while the VAT row reads the
    // order's 1.5 as 1.500 đ.
    expect(rowsOf(dialog)).toEqual([
      'Tổng thu từ khách 111.000 đ',
      'Tổng đơn hàng100.000 đ',
      'Phí nền tảng3.000 đ',
      'Khuyến mãi',
      'Tài xế nhận được23.000 đ',
      'Phí giao hàng 18.000 đ',
      'Tiền Tips5.000 đ',
      'Thanh toán- 3.450 đ',
      'Phí ứng dụng- 2.300 đ',
      // The order's own VAT, not the expense's.
      'Thuế GTGT- 1.500 đ',
      'Thực nhận19.550 đ',
    ]);
  });

  it('unfolds the promotions, and folds them again at the next opening', async () => {
    const h = renderOrderPage(60, { orders: { 60: food() } });
    await h.settle();
    await userEvent.click(panel());
    let dialog = screen.getByRole('dialog', { name: 'Chi tiết thanh toán' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Khuyến mãi' }));
    expect(nbsp(dialog.textContent)).toContain('- KM (GIAM10K)- 10.000 đ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Xác nhận' }));
    expect(screen.queryByRole('dialog', { name: 'Chi tiết thanh toán' })).toBeNull();
    // The fold flag outlives the closed dialog because it is shared, so this second opening checks
    // that it has been put back to false.
    await userEvent.click(panel());
    dialog = screen.getByRole('dialog', { name: 'Chi tiết thanh toán' });
    expect(nbsp(dialog.textContent)).not.toContain('KM (GIAM10K)');
  });

  it('opens the tax notes from the VAT row, whose links open the tax article', async () => {
    const h = renderOrderPage(60, { orders: { 60: food() } });
    await h.settle();
    await userEvent.click(panel());
    await userEvent.click(screen.getByRole('button', { name: 'Thuế GTGT, xem thông tin thuế' }));
    const sheet = await screen.findByTestId('tax-info-sheet');
    expect(sheet).toHaveTextContent('Thuế thu nhập cá nhân (TNCN)');
    const links = await within(sheet).findAllByRole('button', { name: '(Xem chi tiết)' });
    // The second link is tapped, and the harness records the opened article in place of showing
    // it.
    await userEvent.click(links[1]!);
    expect(h.taxArticles).toHaveLength(1);
  });

  it('ignores taps while the expense loads, and shows the loading mark meanwhile', async () => {
    let answer!: (e: OrderDriverExpense | undefined) => void;
    const h = renderOrderPage(60, {
      orders: { 60: food() },
      // Keeps the promise's resolver in answer, so the test decides when the expense arrives.
      expense: () => new Promise((r) => (answer = r)),
    });
    // A zero timeout inside act gives the order time to load while the expense is still pending.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(panel()).toHaveTextContent('Loading...');
    expect(panel()).not.toHaveTextContent('Xem chi tiết');
    await userEvent.click(panel());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Once the answer is in, the same tap that did nothing before opens the dialog.
    await act(async () => answer(OrderDriverExpense.fromJson({ net_income: 19550 })));
    await h.settle();
    await userEvent.click(panel());
    expect(screen.getByRole('dialog', { name: 'Chi tiết thanh toán' })).toBeInTheDocument();
  });

  it('says a cancelled order is cancelled, with no net income, and opens nothing', async () => {
    const h = renderOrderPage(60, { orders: { 60: food({ order_status_id: 6 }) } });
    await h.settle();
    // The amount to collect stays on the panel; the cancelled text stands where the net income and
    // the details link would be.
    expect(nbsp(panel().textContent)).toBe('Thu khách111.000 đĐơn hàng đã hủy');
    await userEvent.click(panel());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // In these rows undefined means the net income element must be absent. A net income of -500 is
  // treated like a missing one.
  it.each([
    [
      'the embedded expense of a completed order',
      { order_status_id: 5, driver_expense: { net_income: 25200 } },
      '25.200 đ',
    ],
    ['no net income at all', {}, undefined],
    ['a negative net income', { order_status_id: 5, driver_expense: { net_income: -500 } }, undefined],
  ])('shows the net income from %s', async (_case, json, shown) => {
    const h = renderOrderPage(60, { orders: { 60: food(json) } });
    await h.settle();
    // The query variant returns null where getByTestId would throw, which lets the absence be
    // asserted.
    const net = screen.queryByTestId('payment-net');
    if (shown === undefined) expect(net).toBeNull();
    else expect(nbsp(net?.textContent)).toBe(shown);
  });

  it('reads "Đã thanh toán" for a prepaid order and never fetches a payment icon that is not https', async () => {
    const h = renderOrderPage(60, { orders: { 60: food({ payment: { method: 'MOMO' } }) } });
    await h.settle();
    expect(panel()).toHaveTextContent('Đã thanh toán111.000 đ');
    // Reads the attribute as written, because the src property would give a resolved absolute
    // address and the '/assets/' prefix would not match.
    const icons = [...panel().querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(icons.every((src) => src?.startsWith('/assets/'))).toBe(true);
  });
});
