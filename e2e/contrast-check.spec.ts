import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { checkContrast } from './contrast';
import { openSignIn } from './sign-in-helpers';

type Watched = { furthest: number };

test('a contrast check leaves the page where it stands: a page that came in long ago does not come in again', async ({
  page,
}) => {
  await page.goto('/');
  await openSignIn(page);
  // How far the top page ever stands from its place, frame by frame, from here on.
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.furthest = 0;
    const look = () => {
      const box = [...document.querySelectorAll('[data-route]')].at(-1)?.getBoundingClientRect();
      w.furthest = Math.max(w.furthest, Math.abs(box?.x ?? 0), Math.abs(box?.y ?? 0));
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  await checkContrast(page, 'checked again');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.evaluate(() => (window as unknown as Watched).furthest)).toBe(0);
});

const framedBackground = async (page: Page, src: string, scheme: 'light' | 'dark') => {
  await page.evaluate(
    ([address, colours]) =>
      new Promise<void>((resolve) => {
        document.documentElement.style.colorScheme = colours;
        const frame = document.createElement('iframe');
        frame.id = 'site-frame';
        frame.onload = () => resolve();
        frame.src = address;
        document.body.append(frame);
      }),
    [src, scheme] as const,
  );
  return page
    .frameLocator('#site-frame')
    .locator('html')
    .evaluate((root) => [getComputedStyle(root).backgroundColor, getComputedStyle(root).colorScheme]);
};

// The sandbox's website pages as the in-app frame shows them: in a dark app, dark.
test.describe('the sandbox sites in a dark frame', () => {
  for (const [what, src] of [
    ['a public-site article, by the frame’s scheme', '/__sandbox/site/phap-ly/thong-bao-bao-mat'],
    ['a rules page, by its theme parameter', '/api/v1/views/performance-bonus-setting?theme=dark'],
    ['a guide page, by the frame’s scheme', '/__sandbox/web-page'],
  ] as const)
    test(what, async ({ page }) => {
      await page.goto('/');
      expect(await framedBackground(page, src, 'dark')).toEqual(['rgb(26, 26, 26)', 'dark']);
    });
});
