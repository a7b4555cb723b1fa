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
