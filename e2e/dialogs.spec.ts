/*
 * Opens dialogs directly through the dialog service the running app puts on `window`, then checks
 * by role and text which ways out each dialog accepts. The setup turns the hooks on, loads the app
 * and waits for a settled route and for the service, which is why the tests can use `!` on both.
 * Each test ends with no dialog left and no console errors.
 */
import { test, expect } from './fixtures';
import { expectRoute } from './sign-in-helpers';
import type { DialogService } from '@/core/dialogs/dialog-service';

interface JourneyWindow {
  sornJourney?: { dialogs?: DialogService };
}

test.beforeEach(async ({ page, sandbox }) => {
  // Only "journey_hooks=on" exposes the dialog service to the journey.
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  // The setting is written before the load, so the app starts with the hooks on.
  await page.goto('/');
  // The start routing replaces the whole stack, dialogs included: open them once it has settled.
  await expectRoute(page, '/splashAuth');
  await page.waitForFunction(() => (window as JourneyWindow).sornJourney?.dialogs !== undefined);
});

test('the update prompt: forced cannot be left, optional closes with "Để sau"', async ({
  page,
  baseURL,
  consoleErrors,
}, info) => {
  const store = `${baseURL}/store/sorn-driver`;
  await page.evaluate(
    (link) =>
      (window as JourneyWindow).sornJourney!.dialogs!.showDiaLogUpdateVersion('45', true, link, '3.1.0'),
    store,
  );
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('Cập nhật phiên bản mới nhất 3.1.0(45)');
  await expect(prompt.getByRole('button', { name: 'Cập nhật' })).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: info.outputPath('update-forced.png') });

  // The wait starts before the click, since a popup that opens during the click would otherwise be
  // missed.
  const popup = page.waitForEvent('popup');
  await prompt.getByRole('button', { name: 'Cập nhật' }).click();
  expect((await popup).url()).toBe(store);
  // A click near the screen's corner and the browser's back are two ways out that a forced prompt
  // must refuse.
  await page.mouse.click(20, 20);
  await page.goBack();
  await expect(prompt).toBeVisible();

  // Called while the forced prompt is still open: the count of 1 below shows that the optional one
  // replaces it instead of stacking on it.
  await page.evaluate(
    (link) =>
      (window as JourneyWindow).sornJourney!.dialogs!.showDiaLogUpdateVersion('45', false, link, '3.1.0'),
    store,
  );
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The space before "(45)" tells this prompt from the forced one, whose text has "3.1.0(45)".
  await expect(prompt).toContainText('Cập nhật phiên bản mới nhất 3.1.0 (45)');
  await page.screenshot({ animations: 'disabled', path: info.outputPath('update-optional.png') });
  await prompt.getByRole('button', { name: 'Để sau' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the first-login welcome greets the driver by name and ends only with "Bắt đầu"', async ({
  page,
  consoleErrors,
}, info) => {
  await page.evaluate(() => {
    const dialogs = (window as JourneyWindow).sornJourney!.dialogs!;
    dialogs.showFirstLoginWelcome('  nguyễn văn an ', () => dialogs.closeTopRoute());
  });
  const welcome = page.getByRole('dialog', { name: 'Chào mừng đến với SORN' });
  await expect(welcome).toContainText('Chào mừng đến với SORN');
  await expect(welcome).toContainText('NGUYỄN VĂN AN');
  await expect(welcome).toContainText('Chúc bạn có nhiều chuyến giao hàng thuận lợi và thu nhập tốt.');
  // An image that is still loading or broken has a natural width of 0, so this waits for the
  // picture itself, not just its element.
  await expect
    .poll(() => welcome.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ animations: 'disabled', path: info.outputPath('welcome.png') });

  await page.mouse.click(10, 680);
  await page.goBack();
  await expect(welcome).toBeVisible();
  await welcome.getByRole('button', { name: 'Bắt đầu' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
