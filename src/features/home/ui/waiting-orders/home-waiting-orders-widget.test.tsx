/*
 * Checks the sheet of waiting orders, with the question it asks before a claim, and the single
 * item drawn inside it. The sheet runs on a real navigator, dialog service and overlay host, while
 * the home harness supplies the bloc and records claims and toasts in h.rec. Tests drive the sheet
 * through setMarkerOrder: an open sheet follows the group whose id it was given, so groups must be
 * set before it opens and later calls change what it shows. The item tests skip all this and
 * render one order directly, reading its text, icon and bonus tags.
 */
import { asThousandDong } from '@/core/format';
import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '@/core/navigation/navigator';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { DialogService } from '@/core/dialogs/dialog-service';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import { themed } from '@/core/ui/testing/themed';
import { homeHarness, order } from '@/features/home/testing/home-harness';
import type { MarkerOrder } from '@/features/home/state/home-state';
import type { OrderEntity } from '@/features/order';
import { openWaitingOrdersSheet } from './home-waiting-orders-widget';
import { OrderWaitingItemWidget } from './order-waiting-item-widget';

const group = (id: string, orders: OrderEntity[]): MarkerOrder => ({ id, orders, needsRedraw: false });

/**
 * The optional claim takes the place of the harness's own answer, so a test can decide what comes
 * back and when.
 */
function mount(claim?: (id: string) => Promise<DataState<boolean>>) {
  const navigator = new Navigator({
    routes: [{ name: '/homeNew', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  // Gives the navigator a current route before the sheet asks for currentRouteName.
  void navigator.pushNamed('/homeNew');
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Runs the callback at once, so no test has to wait for a frame before a dialog appears.
    afterFrame: (run) => run(),
  });
  render(
    themed(
      <OverlayHost
        service={dialogs}
        screen={{ size: () => ({ width: 360, height: 690 }), onResize: () => () => {} }}
      />,
    ),
  );
  const h = homeHarness(claim ? { claim } : {});
  const open = (groupId: string) =>
    act(() => {
      // The route name is passed as a function, so it is read when it is needed and not fixed at
      // the time of opening.
      openWaitingOrdersSheet(
        { bloc: h.bloc, dialogs, currentRouteName: () => navigator.currentRouteName },
        groupId,
      );
    });
  return { h, dialogs, open };
}

describe('the waiting-orders sheet', () => {
  it('shows one order bare, several in a panel, and the rest when one leaves', async () => {
    const { h, open } = mount();
    // Group 3 is there to show that the sheet keeps to its own group: order 3 must not turn up
    // among the articles of group 1.
    act(() => h.bloc.setMarkerOrder([group('1', [order(1), order(2)]), group('3', [order(3)])]));
    open('1');
    const sheet = await screen.findByRole('dialog', { name: 'Đơn chờ' });
    expect(
      within(sheet)
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Đơn SB-1', 'Đơn SB-2']);
    // The group keeps its id but is a new object without order 1, so the open sheet has to look
    // the group up again by id to drop that order.
    act(() => h.bloc.setMarkerOrder([group('1', [order(2)]), group('3', [order(3)])]));
    expect(within(sheet).getAllByRole('article')).toHaveLength(1);
  });

  it('closes itself when its group goes away', async () => {
    const { h, open } = mount();
    act(() => h.bloc.setMarkerOrder([group('1', [order(1)])]));
    open('1');
    expect(await screen.findByRole('dialog', { name: 'Đơn chờ' })).toBeTruthy();
    act(() => h.bloc.setMarkerOrder([]));
    expect(screen.queryByRole('dialog', { name: 'Đơn chờ' })).toBeNull();
  });

  it.each([
    [
      'an accepted claim shows that the order is the driver’s',
      new DataSuccess(true),
      [['Bạn đã nhận được đơn hàng', 'success']],
    ],
    ['a failed claim shows nothing', new DataError('boom'), []],
  ])(
    'asks first; "Nhận" closes dialog and sheet at once and claims once: %s',
    async (_name, answer, toasts) => {
      // Holds the claim open: the resolver is stored when the claim is made and called further
      // down, so the screen can be checked while the answer is still outstanding. It has no value
      // before "Nhận" is confirmed.
      let answerClaim!: (a: DataState<boolean>) => void;
      const { h, open } = mount(() => new Promise((r) => (answerClaim = r)));
      const user = userEvent.setup();
      // Order 7 sits in group 1 beside another order, so a claim made with the group's id or the
      // first order's id would show up as "1".
      act(() => h.bloc.setMarkerOrder([group('1', [order(1), order(7)])]));
      open('1');
      const item = await screen.findByRole('article', { name: 'Đơn SB-7' });
      await user.click(within(item).getByRole('button', { name: 'Nhận' }));
      const ask = screen.getByRole('dialog', { name: 'Xác nhận lấy đơn này?' });
      expect(within(ask).getByText('Mã đơn')).toBeTruthy();
      expect(within(ask).getByText('SB-7')).toBeTruthy();
      await user.click(within(ask).getByRole('button', { name: 'Nhận' }));
      // Both are gone before the answer arrives.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(h.rec.claims).toEqual(['7']);
      // The async act waits for the code that runs after the answer, so a toast is recorded before
      // the comparison.
      await act(async () => answerClaim(answer));
      expect(h.rec.toasts).toEqual(toasts);
    },
  );

  // Each row gives the groups left after the withdrawal and the label of the dialog that should
  // remain. Order 7 is missing from both, but only the second still has a group 1 to show.
  it.each([
    ['the last of its group, with the sheet', [] as MarkerOrder[], null],
    ['one of several, the sheet showing the rest', [group('1', [order(1)])], 'Đơn chờ'],
  ])('closes the question of an order the server withdraws: %s', async (_name, after, sheetLeft) => {
    const { h, open } = mount();
    const user = userEvent.setup();
    act(() => h.bloc.setMarkerOrder([group('1', [order(1), order(7)])]));
    open('1');
    const item = await screen.findByRole('article', { name: 'Đơn SB-7' });
    await user.click(within(item).getByRole('button', { name: 'Nhận' }));
    expect(screen.getByRole('dialog', { name: 'Xác nhận lấy đơn này?' })).toBeTruthy();
    act(() => h.bloc.setMarkerOrder(after));
    expect(screen.queryByRole('dialog', { name: 'Xác nhận lấy đơn này?' })).toBeNull();
    // Comparing the whole list of dialogs also catches a stray one: it must be empty when the
    // group is gone, and hold just the sheet when order 1 remains.
    expect(screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual(
      sheetLeft ? [sheetLeft] : [],
    );
    expect(h.rec.claims).toEqual([]);
  });

  it('refuses a claim of an order no longer listed', async () => {
    const { h } = mount();
    act(() => h.bloc.setMarkerOrder([group('1', [order(1)])]));
    // No sheet is open here, so the refusal has to come from the bloc. Order 7 is not listed and
    // is dropped; order 1 goes through, which shows that claims work at all.
    h.bloc.checkOrderWaiting('7');
    h.bloc.checkOrderWaiting('1');
    // A claim leaves once the device is known to be online.
    await h.settle();
    expect(h.rec.claims).toEqual(['1']);
  });

  it('"Thoát" closes the question without claiming', async () => {
    const { h, open } = mount();
    const user = userEvent.setup();
    act(() => h.bloc.setMarkerOrder([group('1', [order(1)])]));
    open('1');
    await user.click(await screen.findByRole('button', { name: 'Nhận' }));
    await user.click(screen.getByRole('button', { name: 'Thoát' }));
    expect(screen.queryByRole('dialog', { name: 'Xác nhận lấy đơn này?' })).toBeNull();
    // Only the question closes; the sheet under it stays open for another choice.
    expect(screen.getByRole('dialog', { name: 'Đơn chờ' })).toBeTruthy();
    expect(h.rec.claims).toEqual([]);
  });
});

describe('the waiting-order item', () => {
  // The quantity of 3 and the total of 111 thousand are the same for every order, but only the
  // food section is expected to print them.
  const renderItem = (o: OrderEntity, brightness: 'light' | 'dark' = 'light') =>
    render(
      themed(
        <OrderWaitingItemWidget
          order={o}
          quantityFood={3}
          totalPrice={asThousandDong(111)}
          onReceive={() => {}}
        />,
        {
          brightness,
        },
      ),
    );
  // Every bonus starts at zero, so an override is the only thing that can open the bonus section.
  // The units differ: a delivery_fee of 25 is in thousands and prints as 25.000, while a
  // cod_amount of 250000 is in whole dong and prints as 250.000.
  const item = (overrides: Record<string, unknown>) =>
    order(5, {
      large_order_bonus: 0,
      long_distance_bonus: 0,
      tips: 0,
      holiday_bonus: 0,
      delivery_subsidy: 0,
      priority_times_bonus: 0,
      cod_amount: 0,
      delivery_fee: 25,
      ...overrides,
    });
  const text = () => screen.getByRole('article').textContent ?? '';

  it.each([
    ['a motorbike ride shows the fee without the "đ" symbol', { type: 'SORNBIKE' }, '25.000\u00A0VND'],
    ['a car ride shows the fee with "đ"', { type: 'SORNCAR', vehicle_type: null }, '25.000\u00A0đ'],
    [
      'an express order shows COD and the fee with "đ"',
      { type: 'SORNEXPRESS', cod_amount: 250000 },
      'Phí COD 250.000\u00A0đ',
    ],
    ['a food order shows its dishes and total', { type: 'SORNFOOD' }, '3 món111.000\u00A0đ'],
  ])('%s', (_name, overrides, expected) => {
    renderItem(item(overrides));
    expect(text()).toContain(expected);
  });

  it('shows "7 chỗ" and the seven-seat icon for a seven-seat car, and neither text nor four-seat icon without a vehicle', () => {
    const seven = { id: 3, name: '7 chỗ', type: 'CAR', code: 'SEVEN_SEATS', seats: 7, is_active: 1 };
    const { container, unmount } = renderItem(item({ type: 'SORNCAR', vehicle_type: seven }));
    expect(text()).toContain('7 chỗ');
    expect(container.querySelector('img')?.getAttribute('src')).toContain('sornType/car7.png');
    // The first item has to go before the next is rendered, since getByRole throws when it finds
    // two articles.
    unmount();
    const bare = renderItem(item({ type: 'SORNCAR', vehicle_type: null }));
    expect(text()).not.toMatch(/[47] chỗ/);
    // A car ride without a vehicle falls back to the seven-seat picture, although no seat count is
    // written.
    expect(bare.container.querySelector('img')?.getAttribute('src')).toContain('sornType/car7.png');
  });

  // Each row holds the order's fields, whether the divider appears and the tag titles in order.
  // Opening the section and listing a tag follow different rules: a tip of -2 alone opens nothing,
  // yet it is listed once a holiday bonus of 3 has opened the section. An express order can have
  // the divider with no tag under it.
  it.each([
    [
      'a food order with a large-order bonus gets that tag',
      { type: 'SORNFOOD', large_order_bonus: 5 },
      true,
      ['Đơn lớn'],
    ],
    [
      'an express order with only a large-order bonus gets the divider and no tag',
      { type: 'SORNEXPRESS', large_order_bonus: 5 },
      true,
      [],
    ],
    ['a negative tip alone opens nothing', { type: 'SORNFOOD', tips: -2 }, false, []],
    [
      'a negative tip shows once another bonus opens the section',
      { type: 'SORNFOOD', tips: -2, holiday_bonus: 3 },
      true,
      ['Tips', 'Lễ'],
    ],
    [
      'every bonus, in order',
      {
        type: 'SORNFOOD',
        large_order_bonus: 1,
        long_distance_bonus: 2,
        tips: 3,
        holiday_bonus: 4,
        delivery_subsidy: 5,
      },
      true,
      ['Đơn lớn', 'Đơn xa', 'Tips', 'Lễ', 'Trợ giá'],
    ],
  ])('%s', (_name, overrides, divider, tags) => {
    const { container } = renderItem(item(overrides));
    expect(container.querySelector('hr') !== null).toBe(divider);
    // Looks only at the block directly after the divider, so without a divider the list is empty.
    // A tag's title is the first child of the last element in its span.
    const titles = [...container.querySelectorAll('hr + div > span')].map(
      (t) => t.lastElementChild?.firstElementChild?.textContent,
    );
    expect(titles).toEqual(tags);
  });

  it('shows the priority badge only for a non-zero count', () => {
    const { unmount } = renderItem(item({ priority_times_bonus: 0 }));
    // Nothing else in this item prints a plus sign, so its absence means the badge is missing.
    expect(text()).not.toContain('+');
    unmount();
    renderItem(item({ priority_times_bonus: 2 }));
    expect(text()).toContain('+2');
  });

  it('gives a type that maps to food but is not exactly "SORNFOOD" the food icon and the express section', () => {
    // The icon goes by the mapped type and the section by the exact string, so SORNMART gets the
    // food picture but shows its fee of 25.000 and no dish count.
    const { container } = renderItem(item({ type: 'SORNMART', cod_amount: 0 }));
    expect(container.querySelector('img')?.getAttribute('src')).toContain('sornfoodIcon.png');
    expect(text()).toContain('25.000\u00A0đ');
    expect(text()).not.toContain('món');
  });
});
