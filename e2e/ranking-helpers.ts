import type { Page, TestInfo } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';

export const summaryButton = (page: Page) =>
  page.getByRole('button', { name: 'Doanh thu, lúa và điểm xếp hạng' });
export const rankRow = (page: Page) =>
  page.getByTestId('summary-panel').getByRole('button', { name: 'Điểm xếp hạng:' });

/** Today's calendar day in the browser, "yyyy-MM-dd"; or the 1st of its month. */
export async function browserDay(page: Page, { firstOfMonth = false } = {}): Promise<string> {
  return page.evaluate((first) => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${first ? '01' : two(now.getDate())}`;
  }, firstOfMonth);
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
