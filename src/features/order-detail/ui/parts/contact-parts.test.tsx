/*
 * Checks the contact buttons of an order, the dotted rail and the phone numbers found in free
 * text. Components are rendered inside a real theme, and a CallLoadingController is driven by hand
 * to stand for a call in progress. The pure functions are fed tables or plain numbers, and their
 * results are compared exactly.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { CallLoadingController, type CallButtonContext } from '@/features/order-detail/domain/call-handler';
import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import { contactButtonColor, OrderContactToolbar } from './order-contact-toolbar';
import { OrderRouteActionBar } from './order-route-action-bar';
import { railDots } from './order-route-timeline';
import { splitPhoneNumbers } from './order-hint-widget';

/**
 * `over` is spread last, so a test can replace any default. Each call makes a fresh `onTap` mock,
 * which keeps call counts separate between actions and tests.
 */
const call = (label: string, phone: string, over: Partial<OrderRouteAction> = {}): OrderRouteAction => ({
  icon: 'phone',
  label,
  phone,
  hasUnread: false,
  onTap: vi.fn(),
  ...over,
});
/**
 * Has no phone, so contactButtonColor falls through to its last, blue pair unless a test adds a
 * colour.
 */
const chat = (over: Partial<OrderRouteAction> = {}): OrderRouteAction => ({
  icon: 'chat',
  label: 'Nhắn tin',
  hasUnread: false,
  onTap: vi.fn(),
  ...over,
});

/**
 * The parts read the brightness from the theme, hence the provider. Its controller gets a detached
 * html element, so what it sets there does not reach the page the next test renders into.
 */
function renderParts(node: React.ReactNode) {
  return render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      {node}
    </ThemeProvider>,
  );
}

describe('OrderContactToolbar', () => {
  it('gives each tap a way to ask whether its button is still on screen', async () => {
    // Keeps the context itself rather than an answer from it, because the same object is asked
    // again after the unmount.
    const contexts: CallButtonContext[] = [];
    const view = renderParts(
      <OrderContactToolbar
        actions={[call('Gọi khách', '1', { onTap: (c) => contexts.push(c) })]}
        loading={new CallLoadingController()}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Gọi khách' }));
    expect(contexts[0]?.isShown()).toBe(true);
    // The answer has to be live: a value captured at the tap would still say true here.
    view.unmount();
    expect(contexts[0]?.isShown()).toBe(false);
  });

  it('shows a narrow chat button without its label among exactly three', () => {
    const loading = new CallLoadingController();
    renderParts(
      <OrderContactToolbar
        actions={[call('Gọi khách', '1'), call('Gọi quán', '2'), chat()]}
        loading={loading}
      />,
    );
    // Found through its aria-label, which stays when the visible label is dropped.
    const chatButton = screen.getByRole('button', { name: 'Nhắn tin' });
    expect(chatButton).not.toHaveTextContent('Nhắn tin');
    expect(screen.getByRole('button', { name: 'Gọi khách' })).toHaveTextContent('Gọi khách');
    // Three are not yet compact: side by side, the wider gap.
    expect(screen.getByTestId('order-contact-toolbar')).toHaveStyle({ gap: '8px' });
    for (const button of screen.getAllByRole('button'))
      expect(button.className).not.toMatch(/compact|vertical/);
  });

  it('lays more than three out compact, every label under its icon', () => {
    renderParts(
      <OrderContactToolbar
        actions={[call('Gọi người đặt', '1'), call('Gọi người nhận', '2'), call('Gọi quán', '3'), chat()]}
        loading={new CallLoadingController()}
      />,
    );
    // Compares the order as well as the texts: the buttons follow the order of `actions`, and with
    // four of them the chat button is no longer narrow and keeps its label.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Gọi người đặt',
      'Gọi người nhận',
      'Gọi quán',
      'Nhắn tin',
    ]);
    expect(screen.getByTestId('order-contact-toolbar')).toHaveStyle({ gap: '6px' });
    // Matched as a part of the class name, since CSS modules may add to the names written in the
    // stylesheet.
    for (const button of screen.getAllByRole('button')) {
      expect(button.className).toMatch(/compact/);
      expect(button.className).toMatch(/vertical/);
    }
  });

  it('turns the button of a number being called into a spinner that ignores taps, the rest stay usable', async () => {
    const loading = new CallLoadingController();
    const first = call('Gọi khách', '0903123456');
    const second = call('Gọi người nhận', '0911000222');
    renderParts(<OrderContactToolbar actions={[first, second]} loading={loading} />);
    // The controller changes outside a React event, so `act` is needed to have the re-render done
    // before the button is queried.
    act(() => loading.setLoading('0903123456', true));
    const spinning = screen.getByRole('button', { name: 'Gọi khách' });
    // Marked, not disabled: the tapped button keeps its focus without a restyle of the page.
    expect(spinning).toHaveAttribute('aria-disabled', 'true');
    expect(spinning).not.toBeDisabled();
    // With aria-disabled alone the click still reaches the handler, so what is tested is the
    // handler's own check of the loading state.
    await userEvent.click(spinning);
    expect(first.onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Gọi người nhận' }));
    expect(second.onTap).toHaveBeenCalledTimes(1);
    act(() => loading.setLoading('0903123456', false));
    // A count of one also shows that the tap made during the call was dropped, not kept for later.
    await userEvent.click(screen.getByRole('button', { name: 'Gọi khách' }));
    expect(first.onTap).toHaveBeenCalledTimes(1);
  });

  it('marks an unread chat with a dot and tells screen readers', () => {
    renderParts(
      <OrderContactToolbar actions={[chat({ hasUnread: true })]} loading={new CallLoadingController()} />,
    );
    const button = screen.getByRole('button', { name: 'Nhắn tin, có tin nhắn mới' });
    expect(within(button).getByTestId('unread-dot')).toBeInTheDocument();
  });

  // The cases walk down the precedence in contactButtonColor: toolbar colour, dark icon colour in
  // the dark, icon colour, then the default by phone or no phone. In the last case '#343840' and
  // '#123456' are both set and the toolbar's wins.
  it.each([
    ['a call without colours', call('Gọi', '1'), false, '#16A34A'],
    ['a chat without colours', chat(), false, '#0284C7'],
    ['a chat without colours, dark', chat(), true, '#60A5FA'],
    ['an icon colour only', chat({ iconColor: '#123456' }), false, '#123456'],
    [
      'a dark icon colour in the dark',
      chat({ iconColor: '#123456', darkIconColor: '#ABCDEF' }),
      true,
      '#ABCDEF',
    ],
    ['a toolbar colour first', chat({ iconColor: '#123456', toolbarColor: '#343840' }), false, '#343840'],
  ])('colours %s', (_case, action, dark, colour) => {
    expect(contactButtonColor(action, dark)).toBe(colour);
  });
});

describe('OrderRouteActionBar', () => {
  it('runs a chip’s action, but not while its number is being called', async () => {
    const loading = new CallLoadingController();
    const action = call('Gọi người gửi', '0988000111');
    renderParts(<OrderRouteActionBar actions={[action, chat()]} loading={loading} />);
    // The first tap, before the number is loading, accounts for the single call expected at the
    // end.
    await userEvent.click(screen.getByRole('button', { name: 'Gọi người gửi' }));
    act(() => loading.setLoading('0988000111', true));
    await userEvent.click(screen.getByRole('button', { name: 'Gọi người gửi' }));
    expect(action.onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the dotted rail', () => {
  it('draws nothing for a single stop, and only whole dots away from the marker otherwise', () => {
    expect(railDots(100, 19, 14, false, false)).toEqual([]);
    // The nearest dot is 14 from the marker at 19, so at 33. The next step of 6 would be 39, 1
    // short of the end at 40, and is left out.
    const below = railDots(40, 19, 14, false, true);
    expect(below).toEqual([33]);
    // Going up from 20 the first dot is at 20 - 14 = 6; another step would land on 0, the very
    // edge.
    const above = railDots(60, 20, 14, true, false);
    expect(above).toEqual([6]);
    // Dots are listed outwards from the marker on both sides: 40 - 14 = 26 down to 2, and 40 + 14
    // = 54 up to 78. Both end 2 from the edge, which is still room for a whole dot.
    const both = railDots(80, 40, 14, true, true);
    expect(both.filter((y) => y < 40)).toEqual([26, 20, 14, 8, 2]);
    expect(both.filter((y) => y > 40)).toEqual([54, 60, 66, 72, 78]);
  });
});

describe('phone numbers in a customer’s text', () => {
  // Eleven digits give no number at all rather than their first ten, and a 0 preceded by a digit
  // does not start one. A slash or full stop ends a number without becoming part of it.
  it.each([
    ['Gọi 0903123456 nhé', ['0903123456']],
    ['0903123456/0911000222', ['0903123456', '0911000222']],
    ['số 09031234567 sai', []],
    ['mã 10903123456', []],
    ['0903123456.', ['0903123456']],
  ])('in "%s" the numbers are %j', (text, phones) => {
    const parts = splitPhoneNumbers(text);
    expect(parts.filter((p) => p.phone).map((p) => p.text)).toEqual(phones);
    // Joined again, the parts must give back the input to the character, so cutting a text neither
    // loses nor doubles anything, even when it holds no number.
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});
