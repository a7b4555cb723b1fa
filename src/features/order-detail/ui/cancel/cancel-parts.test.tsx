/*
 * Tests the cancel button, the countdown and the reason dialog on the full order page, because all
 * of them follow the same order state. The first group sets the assignment time and the rules
 * against the harness clock and reads which parts are visible. The second opens the dialog from
 * the button, chooses a reason and reads the toasts and the recorded cancel requests. The page
 * must have loaded before the button can be found, so tests settle first, or wait for the button
 * when a load is left pending.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DataSuccess, type DataState } from '@/core/result';
import type { CancelOrderModel, OrderEntity } from '@/features/order';
import { orderOf, renderOrderPage } from '@/features/order-detail/ui/order-page-test-harness';

// The page's clock starts at 08:00:00 UTC, 15:00:00 in Vietnam.
const food = (over: Record<string, unknown> = {}) =>
  orderOf({
    id: 42,
    code: 'SF250512-42',
    type: 'SORNFOOD',
    order_status_id: 1,
    assigned_at: '2025-05-12 14:58:20',
    ...over,
  });

/**
 * Limits are in seconds from assigned_at: two minutes at status 1, five at status 3.
 */
const foodRule = {
  enable: true,
  order_type: 'SORNFOOD',
  allow_cancellation_statuses: [
    { id: 1, time_limit: 120 },
    { id: 3, time_limit: 300 },
  ],
};

/**
 * Builds a reason as JSON, with a code made from the id, such as R4, unless one is given.
 */
const reason = (id: number, name: string, code = `R${id}`) => ({ id, code, active: 1, name });
/**
 * Choosing row 6 opens the free text field; choosing row 1 does not.
 */
const serverReasons = [
  reason(1, 'Không liên lạc được với khách hàng'),
  reason(6, 'Lý do khác', 'OTHER_REASON'),
];

/**
 * The two lookups here return null when nothing is found, so absence can be asserted. dialog()
 * throws instead, so tests for a closed dialog query the role directly.
 */
const banner = () => screen.queryByTestId('cancel-countdown');
const button = () => screen.queryByTestId('cancel-order-button');
const dialog = () => screen.getByRole('dialog', { name: 'Lý do Huỷ' });
/**
 * Lists the names in document order, so comparing the result checks the order of the rows too.
 */
const rows = () =>
  within(dialog())
    .getAllByRole('radio')
    .map((r) => r.textContent);

/**
 * Looks the dialog up after the click, so a click that opens nothing fails here.
 */
async function openDialog() {
  await userEvent.click(button()!);
  return dialog();
}

describe('the cancel countdown and button', () => {
  it('at status 1 count the button by its own row and the banner by status 3’s row', async () => {
    const h = renderOrderPage(42, { orders: { 42: food() }, cancellationRules: [foodRule] });
    await h.settle();
    // Assigned 100 s ago: 20 s left by status 1's row, 200 s by status 3's.
    expect(banner()).toHaveTextContent('Còn 3 phút 20 giây để hủy đơn');
    expect(button()).toHaveTextContent('Hủy');
    // 130 s have now passed since the assignment. That is over status 1's 120 s, so the button
    // goes, while the banner still has 300 - 130 = 170 s.
    await h.tick(30_000);
    expect(button()).toBeNull();
    expect(banner()).toHaveTextContent('Còn 2 phút 50 giây để hủy đơn');
  });

  it('show minutes and seconds at the pickup and hide at the limit', async () => {
    // Assigned 240 s before the clock's start, which leaves 60 of the 300 s.
    const h = renderOrderPage(42, {
      orders: { 42: food({ order_status_id: 3, assigned_at: '2025-05-12 14:56:00' }) },
      cancellationRules: [foodRule],
    });
    await h.settle();
    expect(banner()).toHaveTextContent('Còn 1 phút 0 giây để hủy đơn');
    // Exactly 300 s have passed now, and the window is already closed at zero seconds left.
    await h.tick(60_000);
    expect(button()).toBeNull();
  });

  // Each row leaves the window open but untimed, which is neither closed, so the button shows, nor
  // timed, so the banner does not. A missing row therefore means no limit, not no right to cancel.
  it.each([
    ['no settings', undefined, food()],
    ['a rule that is off', [{ ...foodRule, enable: false }], food()],
    [
      'no row for the status',
      [{ ...foodRule, allow_cancellation_statuses: [] }],
      food({ order_status_id: 3 }),
    ],
  ])('show the button without limit and no banner with %s', async (_, rules, order) => {
    const h = renderOrderPage(42, { orders: { 42: order }, cancellationRules: rules });
    await h.settle();
    expect(button()).toBeInTheDocument();
    expect(banner()).toBeNull();
  });

  // The rule has no row for these statuses either, but here the status itself closes the window,
  // so the missing row does not open it.
  it.each([
    ['a picked-up order', food({ order_status_id: 4 })],
    ['a cancelled order', food({ order_status_id: 6 })],
  ])('show nothing for %s', async (_, order) => {
    const h = renderOrderPage(42, { orders: { 42: order }, cancellationRules: [foodRule] });
    await h.settle();
    expect(button()).toBeNull();
    expect(banner()).toBeNull();
  });

  it('grant the full limit when the assignment time cannot be read', async () => {
    const h = renderOrderPage(42, {
      orders: { 42: food({ assigned_at: 'không rõ' }) },
      cancellationRules: [foodRule],
    });
    await h.settle();
    expect(button()).toBeInTheDocument();
    // Status 3's full limit, at status 1.
    expect(banner()).toHaveTextContent('Còn 5 phút 0 giây để hủy đơn');
  });

  it('follow settings that arrive while the page is open', async () => {
    // Ten minutes have passed since the assignment, beyond both limits, but without rules there is
    // no limit to exceed.
    const h = renderOrderPage(42, { orders: { 42: food({ assigned_at: '2025-05-12 14:50:00' }) } });
    await h.settle();
    expect(button()).toBeInTheDocument();
    // With the rules in place 600 s are measured against 120 s, and the button goes without the
    // order being loaded again.
    await h.setCancellationRules([foodRule]);
    expect(button()).toBeNull();
  });

  it('opens nothing while a change is in flight', async () => {
    // Set when the page calls cancel, so the test decides when the request ends. The exclamation
    // mark tells TypeScript that it is assigned before use.
    let answer!: (r: DataState<OrderEntity>) => void;
    const h = renderOrderPage(42, {
      orders: { 42: food() },
      reasons: serverReasons,
      cancel: () => new Promise((r) => (answer = r)),
    });
    await h.settle();
    await userEvent.click(within(await openDialog()).getByRole('radio', { name: serverReasons[0]!.name }));
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Huỷ đơn' }));
    // Confirming closes the dialog at once, without waiting for the answer.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The order is still at status 1, so the button is still there and takes the click; the
    // in-flight check in its handler stops the dialog from opening.
    await userEvent.click(button()!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Ends the pending request inside act, so the resulting state change is rendered before the
    // test finishes.
    await act(async () => answer(new DataSuccess(food({ order_status_id: 6 }))));
    await h.settle();
  });
});

describe('the reason dialog', () => {
  it('offers only the built-in reason when nothing was loaded or kept, and asks for its text', async () => {
    const h = renderOrderPage(42, {
      orders: { 42: food() },
      cancel: async () => new DataSuccess(food({ order_status_id: 6 })),
    });
    await h.settle();
    await openDialog();
    expect(rows()).toEqual(['Lý do khác']);
    // With no row chosen, confirming only shows a toast; the dialog stays open for the next steps.
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Huỷ đơn' }));
    expect(h.toasts).toEqual(['Vui lòng chọn lý do']);
    await userEvent.click(within(dialog()).getByRole('radio', { name: 'Lý do khác' }));
    const field = within(dialog()).getByRole('textbox', { name: 'Lý do khác...' });
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Huỷ đơn' }));
    // Toasts add up, so the second entry belongs to the empty text. Neither attempt has sent a
    // request.
    expect(h.toasts).toEqual(['Vui lòng chọn lý do', 'Vui lòng điền lý do']);
    expect(h.cancels).toEqual([]);
    // Spaces are the driver's text: sent as typed.
    await userEvent.type(field, '   ');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Huỷ đơn' }));
    await h.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The built-in reason goes out under id 6, with the typed text in place of its name. The 6 in
    // order_status_id is the cancelled status, a separate value.
    expect(h.cancels.map((r) => r.toJson())).toEqual([
      { id: 42, order_status_id: 6, cancellation_id: 6, cancellation_reason: '   ', hint: null },
    ]);
  });

  it('sends a chosen reason’s name, and the cancelled order drops both cancel parts', async () => {
    const h = renderOrderPage(42, {
      orders: { 42: food() },
      reasons: serverReasons,
      cancellationRules: [foodRule],
      cancel: async () => new DataSuccess(food({ order_status_id: 6 })),
    });
    await h.settle();
    await openDialog();
    expect(rows()).toEqual(['Không liên lạc được với khách hàng', 'Lý do khác']);
    const first = within(dialog()).getByRole('radio', { name: 'Không liên lạc được với khách hàng' });
    await userEvent.click(first);
    expect(first).toHaveAttribute('aria-checked', 'true');
    expect(within(dialog()).queryByRole('textbox')).toBeNull();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Huỷ đơn' }));
    await h.settle();
    expect(h.cancels[0]?.toJson()).toMatchObject({
      cancellation_id: 1,
      cancellation_reason: 'Không liên lạc được với khách hàng',
    });
    // The answer brings the order back at status 6, which closes both windows even though the time
    // limits have not run out.
    expect(button()).toBeNull();
    expect(banner()).toBeNull();
    // Cancelling leaves the page open on the same order.
    expect(screen.getByTestId('order-page-code')).toHaveTextContent('SF250512-42');
  });

  // In the second column an empty array is a load that succeeded with no reasons, and undefined is
  // one that failed. Both fall back to the kept list.
  it.each([
    [
      'the server’s fresh list over the kept one',
      serverReasons,
      ['Không liên lạc được với khách hàng', 'Lý do khác'],
    ],
    ['the kept list when the server’s fresh one is empty', [], ['Quán đóng cửa']],
    ['the kept list when the server’s failed', undefined, ['Quán đóng cửa']],
  ])('prefers %s', async (_, reasons, shown) => {
    const h = renderOrderPage(42, {
      orders: { 42: food() },
      reasons,
      keptReasons: [reason(2, 'Quán đóng cửa')],
    });
    await h.settle();
    await openDialog();
    expect(rows()).toEqual(shown);
  });

  it('shows a list that arrives while it is open', async () => {
    let answer!: (r: DataState<CancelOrderModel[]>) => void;
    const h = renderOrderPage(42, {
      orders: { 42: food() },
      // Holds the server's list back, so the dialog first opens with the kept reason.
      reasons: () => new Promise((r) => (answer = r)),
      keptReasons: [reason(2, 'Quán đóng cửa')],
    });
    // The reasons are still on their way: the holder is not idle, so wait for the page itself.
    await screen.findByTestId('cancel-order-button');
    await openDialog();
    expect(rows()).toEqual(['Quán đóng cửa']);
    // The import at the top is type-only and is erased at run time, so the class itself has to be
    // loaded here.
    const { CancelOrderModel } = await import('@/features/order');
    await act(async () => answer(new DataSuccess([CancelOrderModel.fromJson(reason(3, 'Xe bị hỏng'))])));
    // The new list replaces the kept one in the open dialog instead of being added to it.
    expect(rows()).toEqual(['Xe bị hỏng']);
    await h.settle();
  });

  it('checks every row of a chosen id, keeps a name to its first two lines, and leaves out nameless ones', async () => {
    // Two rows share id 4 and the third has no name, so three reasons give two rows.
    const h = renderOrderPage(42, {
      orders: { 42: food() },
      reasons: [
        reason(4, 'Xe bị hỏng'),
        reason(4, 'Xe hết xăng\ngiữa đường\ncách xa cây xăng'),
        { id: 5, code: 'X' },
      ],
    });
    await h.settle();
    await openDialog();
    // The second name has three lines: the first two are kept and an ellipsis stands for the
    // third. textContent shows no break between lines, hence the two joined words.
    expect(rows()).toEqual(['Xe bị hỏng', 'Xe hết xănggiữa đường…']);
    await userEvent.click(within(dialog()).getByRole('radio', { name: 'Xe bị hỏng' }));
    // The choice is held by id, so picking one row marks both rows with id 4.
    expect(within(dialog()).getAllByRole('radio', { checked: true })).toHaveLength(2);
  });

  it('closes with “Không” and starts empty when opened again', async () => {
    const h = renderOrderPage(42, { orders: { 42: food() }, reasons: serverReasons });
    await h.settle();
    await openDialog();
    await userEvent.click(within(dialog()).getByRole('radio', { name: 'Lý do khác' }));
    await userEvent.type(within(dialog()).getByRole('textbox'), 'Mưa to');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Không' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Neither the chosen row nor the typed text survives closing, so the second opening begins
    // with nothing checked and no text field.
    await openDialog();
    expect(within(dialog()).queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(within(dialog()).queryByRole('textbox')).toBeNull();
    expect(h.cancels).toEqual([]);
  });
});
