/*
 * Renders the whole home screen over fake services and checks what the driver sees: the selected
 * tab and its page, the badges, the wallet alert and the online dot. A test puts state into a fake
 * holder inside act, so the screen has redrawn before the tab bar is queried by role and name.
 * Calls the screen makes outward are read from the fakes' log. The selected tab lives in a
 * module-level value that outlasts a rendered screen, so it is set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { renderInPage } from '@/core/ui/testing/in-page';
import { UserModel } from '@/core/user';
import { RoomChat } from '@/features/chat';
import { WalletHealthCheck } from '@/features/wallet';
import { order } from '@/features/home/testing/home-harness';
import { shellFakes, type ShellFakes } from '@/features/home/testing/shell-services';
import { SocketStatus, type MarkerOrder } from '@/features/home/state/home-state';
import { bottomBarIndex } from './bottom-bar-index';
import { HomePageV2 } from './home-page-v2';
import { HomeShellServicesProvider, type HomeTabSlots } from './home-shell-services';

function open(f: ShellFakes = shellFakes()) {
  const view = renderInPage(
    <HomeShellServicesProvider value={f.services}>
      <HomePageV2 />
    </HomeShellServicesProvider>,
  );
  return { f, view };
}

const bar = () => within(screen.getByRole('tablist', { name: 'Thanh điều hướng' }));
const tab = (name: string) => bar().getByRole('tab', { name });
/**
 * Null means no badge at all, while a badge with empty text is the plain dot; the chat test
 * depends on that difference.
 */
const badge = (name: string) => within(tab(name)).queryByTestId('tab-badge');

describe('the home screen', () => {
  beforeEach(() => {
    bottomBarIndex.value = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows five tabs, the home tab first, and the page of the tab tapped', () => {
    open(shellFakes({ tabs: { wallet: () => <p>trang ví</p> } }));
    expect(bar().getAllByRole('tab')).toHaveLength(5);
    expect(tab('Trang chủ').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('Ví tiền'));
    expect(tab('Ví tiền').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tabpanel', { name: 'Ví tiền' }).textContent).toBe('trang ví');
    expect(bottomBarIndex.value).toBe(2);
  });

  it('creates a tab’s page anew each time it is shown, and a new screen opens on the last tab', () => {
    let mounts = 0;
    function Account() {
      // The empty dependency list makes this count mounts, not redraws; void keeps the number from
      // being returned to React as a clean-up.
      useEffect(() => void mounts++, []);
      return <p>trang tài khoản</p>;
    }
    const tabs: Partial<HomeTabSlots> = { account: Account };
    const first = open(shellFakes({ tabs }));
    fireEvent.click(tab('Tài khoản'));
    expect(screen.getByText('trang tài khoản')).toBeTruthy();
    fireEvent.click(tab('Tin nhắn'));
    expect(screen.queryByText('trang tài khoản')).toBeNull();
    fireEvent.click(tab('Tài khoản'));
    expect(mounts).toBe(2);
    // Closing the screen leaves the index at 4, so the next screen opens on the account tab and
    // mounts its page a third time without a click.
    first.view.unmount();
    open(shellFakes({ tabs }));
    expect(tab('Tài khoản').getAttribute('aria-selected')).toBe('true');
    expect(mounts).toBe(3);
  });

  // Zero orders give no badge, 9 is still written out, and 12 is cut to "9+".
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [12, '9+'],
  ])('with %s pending orders the home badge reads %s', (count, text) => {
    const { f } = open();
    act(() =>
      f.holders.home.set({ listOrderPending: Array.from({ length: count }, (_, i) => order(i + 1)) }),
    );
    expect(badge('Trang chủ')?.textContent ?? null).toBe(text);
  });

  it('counts the waiting orders of every marker on "Đơn chờ"', () => {
    const { f } = open();
    // Ids start at ten times the marker's id, giving 10 and 11, then 20, 21 and 22, so no order
    // repeats. The badge adds up the orders, 2 + 3 = 5, and does not count the two markers.
    const marker = (id: string, n: number): MarkerOrder => ({
      id,
      orders: Array.from({ length: n }, (_, i) => order(Number(id) * 10 + i)),
      needsRedraw: false,
    });
    act(() => f.holders.home.set({ markers: [marker('1', 2), marker('2', 3)] }));
    expect(badge('Đơn chờ')?.textContent).toBe('5');
  });

  it('marks unread chat with a dot that carries no number, also before any room is listed', () => {
    const { f } = open();
    const room = RoomChat.fromJson({ id: 'room-1', name: 'Đơn 1001', members: [] });
    // A new message for a room the failed list reload never brought.
    act(() => f.holders.chat.set({ isShowUnRead: true, rooms: [] }));
    expect(badge('Tin nhắn')?.textContent).toBe('');
    act(() => f.holders.chat.set({ rooms: [room] }));
    expect(badge('Tin nhắn')?.textContent).toBe('');
    act(() => f.holders.chat.set({ isShowUnRead: false }));
    expect(badge('Tin nhắn')).toBeNull();
  });

  it('an unhealthy wallet shows its "!"; the wallet tab is red only while it is selected', () => {
    const { f } = open();
    act(() =>
      f.holders.wallet.set({
        walletHealthCheck: WalletHealthCheck.fromJson({ healthy_status: 'WARNING', warning_text: 'Ví âm' }),
      }),
    );
    expect(within(tab('Ví tiền')).getByTestId('wallet-alert').textContent).toBe('!');
    // Read anew on each call, because the colour is a custom property in the tab's inline style
    // and changes with the selection.
    const label = () => tab('Ví tiền').style.getPropertyValue('--label');
    expect(label()).toBe('transparent');
    fireEvent.click(tab('Ví tiền'));
    expect(label()).toBe('#C62828');
    fireEvent.click(tab('Trang chủ'));
    expect(label()).toBe('transparent');
    expect(within(tab('Ví tiền')).getByTestId('wallet-alert')).toBeTruthy();
  });

  it('shows the driver online only when the profile says so and the link is connected', () => {
    const { f } = open();
    const dot = () => screen.getByTestId('avatar-online-dot').dataset['online'];
    // The profile says online but the link is not connected yet, so the dot stays off; the last
    // step is the reverse case.
    act(() => f.holders.auth.set({ auth: UserModel.fromJson({ id: 1, driver: { is_online: 1 } }) }));
    expect(dot()).toBe('false');
    act(() => f.holders.home.set({ statusSocket: SocketStatus.connected }));
    expect(dot()).toBe('true');
    act(() => f.holders.auth.set({ auth: UserModel.fromJson({ id: 1, driver: { is_online: 0 } }) }));
    expect(dot()).toBe('false');
  });

  it('starts the session when it opens, and stops listening when it closes', async () => {
    const { f, view } = open();
    // The start waits for the location before it asks for pending orders, so its promise callbacks
    // need a turn before the log is read.
    await act(() => Promise.resolve());
    expect(f.log).toContain('getPendingOrder true');
    view.unmount();
    // Emptied after the unmount so that only later calls count; a listener still attached would
    // log disconnectSocket for the change below.
    f.log.length = 0;
    f.holders.settings.set({ isCanReceivingJob: false });
    expect(f.log).toEqual([]);
  });
});
