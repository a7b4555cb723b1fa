import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';
import { untilTapsTaken } from './sign-in-helpers';
import { vietnamIsoDay } from '@/core/json/local-time';

export const summaryButton = (page: Page) =>
  page.getByRole('button', { name: 'Doanh thu, lúa và điểm xếp hạng' });
export const rankRow = (page: Page) =>
  page.getByTestId('summary-panel').getByRole('button', { name: 'Điểm xếp hạng:' });

/** The browser's clock, whatever zone it is set to. */
export const browserNow = async (page: Page): Promise<Date> =>
  new Date(await page.evaluate(() => Date.now()));

/** Today's day in Vietnam by the browser's clock, "yyyy-MM-dd"; or the 1st of its month. */
export async function browserDay(page: Page, { firstOfMonth = false } = {}): Promise<string> {
  const day = vietnamIsoDay(await browserNow(page));
  return firstOfMonth ? `${day.slice(0, 8)}01` : day;
}

/** The bodies the sandbox received at `path`, in arrival order. */
export async function bodiesAt(
  sandbox: SandboxControl,
  path: string,
): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);
}

/** Lifts every fault the journey set. */
export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete('/__sandbox/faults');
}

/** A picture of the phone's screen for a person to look at, once images and motion have settled. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  await page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });
}

/** A finger's pull down from `locator`'s top, as a driver refreshes a list. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  // A finger's pull is no click that waits: the screen must take taps first.
  await untilTapsTaken(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 4;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 240);
  await cdp.detach();
}
