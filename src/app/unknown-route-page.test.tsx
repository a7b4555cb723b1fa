/*
 * Renders the unknown-route page inside a real navigator and view, and follows what the driver
 * meets: the heading, the way back and the focus. Each test's route table holds only '/homeNew',
 * so any other name falls to the `unknown` builder.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { UnknownRoutePage } from './unknown-route-page';

describe('UnknownRoutePage', () => {
  it('offers "Quay lại" and shows no route text; the first page has nothing to go back to', async () => {
    const navigator = new Navigator({
      routes: [{ name: '/homeNew', build: () => <h1>Trang chủ</h1>, transition: 'none' }],
      unknown: () => <UnknownRoutePage />,
    });
    render(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>,
    );
    // `act` lets React render the new page before the next query. `void` drops the push's own
    // promise, so `act` does not wait for it.
    await act(async () => void navigator.pushNamed('/homeNew'));
    await act(async () => void navigator.pushNamed('/walletPage'));
    expect(screen.getByRole('heading', { name: 'Chức năng chưa khả dụng' })).toBeInTheDocument();
    expect(screen.queryByText('/walletPage')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigator.currentRouteName).toBe('/homeNew');

    // This leaves the new page alone on the stack, so `canPop` is false and the button is not
    // drawn.
    await act(async () => void navigator.pushNamedAndRemoveUntil('/ordersHistory', null));
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
  });

  it('a new page takes the focus to its heading', async () => {
    const navigator = new Navigator({
      routes: [{ name: '/homeNew', build: () => <button type="button">Bắt đầu</button>, transition: 'none' }],
      unknown: () => <UnknownRoutePage />,
    });
    render(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>,
    );
    await act(async () => void navigator.pushNamed('/homeNew'));
    // This page has no heading, and the focus lands on its button.
    expect(screen.getByRole('button', { name: 'Bắt đầu' })).toHaveFocus();
    await act(async () => void navigator.pushNamed('/walletPage'));
    // The page holds no focus code of its own, so the move to the heading comes from the
    // navigation around it.
    expect(screen.getByRole('heading', { name: 'Chức năng chưa khả dụng' })).toHaveFocus();
  });
});
