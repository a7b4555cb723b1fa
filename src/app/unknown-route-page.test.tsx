import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { UnknownRoutePage } from './unknown-route-page';

function app() {
  const navigator = new Navigator({
    routes: [{ name: '/homeNew', build: () => <p>Trang chủ</p>, transition: 'none' }],
    unknown: () => <UnknownRoutePage />,
  });
  render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>,
  );
  return navigator;
}

describe('UnknownRoutePage', () => {
  it('leads back to the page that opened a page the app does not have yet', async () => {
    const navigator = app();
    void navigator.pushNamed('/homeNew');
    void navigator.pushNamed('/qrCode');
    expect(await screen.findByText('Chức năng chưa khả dụng')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigator.currentRouteName).toBe('/homeNew');
  });

  it('offers no way back when it is the only page', async () => {
    const navigator = app();
    void navigator.pushNamed('/qrCode');
    expect(await screen.findByText('/qrCode')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
  });
});
