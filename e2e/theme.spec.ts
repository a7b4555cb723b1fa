/*
 * Checks that the stored theme and text size are in force when the page first draws. An init
 * script fills localStorage ahead of the app's code and samples computed colours into
 * `window.__firstFrames`; once a route is visible, the test reads that object back and compares
 * it.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The fields are optional because they are filled at different moments of the load.
 */
declare global {
  interface Window {
    __firstFrames?: { beforeScript?: string; launch?: string; rootView?: string; rootViewPage?: string };
  }
}

/**
 * Records the page's colours at the first animation frame (before the app's script has run) and
 * at the moment the root view first enters the document (before that frame is painted).
 */
async function recordFirstFrames(page: Page, stored: Record<string, string>) {
  // The callback runs in the page and cannot see `stored`, so it is passed as an argument. It must
  // be registered before `goto`.
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    const frames: NonNullable<Window['__firstFrames']> = {};
    window.__firstFrames = frames;
    requestAnimationFrame(() => {
      frames.beforeScript = getComputedStyle(document.documentElement).backgroundColor;
      // What the middle of the screen shows in that first frame.
      const middle = document.elementFromPoint(180, 345);
      // The point is the centre of a 360 × 690 screen; `elementFromPoint` gives null when nothing
      // is there.
      frames.launch = middle ? getComputedStyle(middle).backgroundColor : 'nothing';
    });
    // It watches `document` because the body may not exist yet when an init script runs.
    // Disconnecting after the first route keeps later pages from overwriting the sample.
    new MutationObserver((_m, observer) => {
      const route = document.querySelector('[data-route]');
      if (!route) return;
      frames.rootView = getComputedStyle(document.body).backgroundColor;
      frames.rootViewPage = getComputedStyle(route).backgroundColor;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, stored);
}

/**
 * The samples live on the window, so they must be read before another load replaces it.
 */
const firstFrames = (page: Page) => page.evaluate(() => window.__firstFrames);

test('a stored dark theme and large text are in force from the first frame', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await recordFirstFrames(page, { 'sorn:isDark': 'true', 'sorn:statusFontSize': 'true' });
  await page.goto('/');
  await expect(page.locator('[data-route]').last()).toBeVisible();
  expect(await firstFrames(page)).toEqual({
    beforeScript: 'rgb(6, 5, 5)',
    // The start page's orange from the first frame, in either theme.
    launch: 'rgb(255, 126, 0)',
    rootView: 'rgb(6, 5, 5)',
    rootViewPage: 'rgb(6, 5, 5)',
  });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#060505');
  // 14 px body text × 1.1.
  await expect(page.locator('.sorn-app')).toHaveCSS('font-size', '15.4px');
  await page.screenshot({ path: 'test-results/theme-dark-360x690.png', animations: 'disabled' });
  expect(consoleErrors).toEqual([]);
});

test('without a stored choice the app starts light at the normal text size', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await recordFirstFrames(page, {});
  await page.goto('/');
  await expect(page.locator('[data-route]').last()).toBeVisible();
  const frames = await firstFrames(page);
  expect(frames?.launch).toBe('rgb(255, 126, 0)');
  expect([frames?.rootView, frames?.rootViewPage]).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect(page.locator('.sorn-app')).toHaveCSS('font-size', '14px');
  await page.screenshot({ path: 'test-results/theme-light-360x690.png', animations: 'disabled' });
  expect(consoleErrors).toEqual([]);
});
