/*
 * Opens a page whose code import always rejects, inside the real navigator and its view, and
 * checks what the driver gets instead: the page's own title, the error card with its retry button,
 * and a back button that returns to the home page. Both routes run the same steps and differ in
 * the title expected.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { lazyPage } from '@/core/navigation/lazy-page';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { PageFailure, preloadPageFailure } from './page-failure';

describe('PageFailure', () => {
  // With the frame's code loaded beforehand, the failure page can draw its title bar at once
  // instead of the bare error card.
  beforeAll(() => preloadPageFailure());

  it.each([
    ['/rankingPage', 'Bảng xếp hạng'],
    ['/changePassword', 'Đổi mật khẩu'],
  ])(
    'shows %s, whose code cannot be fetched, with its title, "Thử lại" and a way back',
    async (route, title) => {
      // The rejection travels through the lazy page itself, so the view's failure callback is
      // reached as it would be after a failed fetch.
      const broken = lazyPage(() =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      );
      const navigator = new Navigator({
        routes: [
          { name: '/homeNew', build: () => <h1>Trang chủ</h1>, transition: 'none' },
          { name: route, build: broken.build, transition: 'none' },
        ],
        unknown: () => null,
      });
      render(
        <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView failure={(retry, name) => <PageFailure routeName={name} onRetry={retry} />} />
          </NavigatorProvider>
        </ThemeProvider>,
      );
      // Home goes on the stack first, so that the back button has a page to return to.
      await act(async () => void navigator.pushNamed('/homeNew'));
      await act(async () => void navigator.pushNamed(route));
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByRole('alert').textContent).toContain('Đã có lỗi xảy ra, vui lòng thử lại');
      expect(screen.getByRole('button', { name: /Thử lại/ })).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
      expect(navigator.currentRouteName).toBe('/homeNew');
    },
  );
});
