/*
 * Draws one wavy stroke on a signature pad with real mouse events, once the page takes taps.
 */
import type { Page } from '@playwright/test';
import { topRoute, untilTapsTaken } from './sign-in-helpers';

/** Draws a stroke on the top page's signature pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = topRoute(page).getByLabel('Khung ký tên');
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pad');
  await untilTapsTaken(page);
  await page.mouse.move(box.x + 40, box.y + box.height * 0.6);
  await page.mouse.down();
  // The points run from 58 to 256 px right of the pad's left edge, so the pad must be wider.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(box.x + 40 + i * 18, box.y + box.height * (0.6 - 0.25 * Math.sin(i / 2)), {
      steps: 2,
    });
  }
  await page.mouse.up();
}
