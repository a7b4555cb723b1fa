import type { Locator, Page } from '@playwright/test';
import { test, expect } from './voice-fixtures';
import { settled } from '../order-helpers';
import { expectRoute, topRoute, untilTapsTaken } from '../sign-in-helpers';
import { customerAndDriverOnHome, driverAnswersCustomer, onAGoodLine } from './call-helpers';

test.beforeEach(({ page }) => onAGoodLine(page));

// The browser's ongoing-call bar stands in for the phone's notification while a call runs.

const callBar = (page: Page) => page.locator('#sorn-ongoing-call-root');

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every control of the page on top that the bar covers, by its text or label. */
async function coveredBy(bar: Locator, page: Locator): Promise<string[]> {
  const barBox = (await bar.boundingBox())!;
  const covered: string[] = [];
  for (const control of await page.locator('button, a[href], [role="switch"], [role="tab"], input').all()) {
    const box = await control.boundingBox();
    if (!box || box.width === 0 || box.height === 0) continue;
    if (overlap(barBox, box))
      covered.push((await control.getAttribute('aria-label')) ?? (await control.innerText()).trim());
  }
  return covered;
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: during a minimised call the ongoing-call bar covers none of the home page's controls, its online switch among them`, async ({
    page,
    baseURL,
    consoleErrors,
  }, info) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901234567');
    const power = topRoute(page).getByRole('button', { name: 'Bật kết nối' });
    await expect(power).toBeVisible();

    await driverAnswersCustomer(page, customer, 'Trần Thị Hoa');
    await expect(callBar(page)).toBeVisible();
    // On the call page too, the bar leaves its buttons free.
    expect(await coveredBy(callBar(page), topRoute(page))).toEqual([]);
    await page.screenshot({ path: info.outputPath(`call-bar-call-page-${theme}.png`) });

    await topRoute(page).getByRole('button', { name: 'Thu nhỏ' }).click();
    await expectRoute(page, '/homeNew');
    await settled(page);
    await untilTapsTaken(page);
    expect(overlap((await callBar(page).boundingBox())!, (await power.boundingBox())!)).toBe(false);
    expect(await coveredBy(callBar(page), topRoute(page))).toEqual([]);
    await page.screenshot({ path: info.outputPath(`call-bar-home-${theme}.png`) });

    // A tap at the switch's place reaches the switch, not the bar.
    await power.click({ trial: true });

    // The bar goes with the call, and the page has the whole screen again.
    await customer('hangUp');
    await expect(callBar(page)).toHaveCount(0);
    await expect.poll(async () => (await topRoute(page).boundingBox())?.y).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
}
