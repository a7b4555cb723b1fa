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

/** The colour the driver sees in a corner of a page of the sandbox's sites, framed in a dark app. */
const framedCorner = async (page: Page, src: string) => {
  await page.evaluate(
    (address) =>
      new Promise<void>((resolve) => {
        document.documentElement.style.colorScheme = 'dark';
        const frame = document.createElement('iframe');
        frame.id = 'site-frame';
        frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:99999';
        frame.onload = () => resolve();
        frame.src = address;
        document.body.append(frame);
      }),
    src,
  );
  const png = (await page.locator('#site-frame').screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return [...g.getImageData(img.width - 4, img.height - 4, 1, 1).data.slice(0, 3)];
  }, png);
};

// The sandbox's website pages as the in-app frame shows them: in a dark app, dark, by the theme
// the address names or else by the phone's scheme.
test.describe('the sandbox sites in a dark app’s frame', () => {
  for (const [what, src, phone] of [
    ['a rules page, by its theme parameter', '/api/v1/views/performance-bonus-setting?theme=dark', 'light'],
    ['a public-site article, by the phone’s scheme', '/__sandbox/site/phap-ly/thong-bao-bao-mat', 'dark'],
    ['a guide page, by the phone’s scheme', '/__sandbox/web-page', 'dark'],
  ] as const)
    test(what, async ({ page }) => {
      await page.emulateMedia({ colorScheme: phone });
      await page.goto('/');
      expect(await framedCorner(page, src)).toEqual([26, 26, 26]);
    });
});
