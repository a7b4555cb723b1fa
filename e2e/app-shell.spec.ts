/*
 * Checks start-up from a bare page load: which route appears, and what is shown when the
 * environment file is missing or empty. The sandbox supplies that file, so setEnv has to run
 * before the page is opened.
 */
import { test, expect } from './fixtures';

test('the app starts on the initial route in a phone-sized screen with no console errors', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await page.goto('/');
  // The route on top is the last one in the document. Several names are accepted because start-up
  // may already have moved on when it is read.
  const top = page.locator('[data-route]').last();
  await expect(top).toHaveAttribute(
    'data-route',
    /^\/(splash|splashAuth|loginNew|homeNew|permissionLocation)$/,
  );
  await expect(page).toHaveTitle('SORN DRIVER');
  expect(page.viewportSize()).toEqual({ width: 360, height: 690 });
  expect(consoleErrors).toEqual([]);
});

test('a missing environment file stops start-up with a plain message and reaches the crash reporter', async ({
  page,
  sandbox,
}) => {
  await sandbox.setEnv(null);
  const crashes: string[] = [];
  // Attached before navigation, since console messages are not replayed to late listeners.
  page.on('console', (m) => {
    if (m.text().includes('[CrashReporter]')) crashes.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Không thể khởi động ứng dụng. Vui lòng thử lại sau.');
  await expect(page.locator('[data-route]')).toHaveCount(0);
  // Console events reach the test asynchronously, so the count is polled before the text is
  // examined.
  await expect.poll(() => crashes.length).toBeGreaterThan(0);
  expect(crashes.join('\n')).toContain('EnvFileError');
  // "Thử lại" starts the app again, which now finds its environment file.
  await sandbox.reset();
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', /^\/(splash|splashAuth)$/);
});

test('an empty environment file also stops start-up', async ({ page, sandbox }) => {
  await sandbox.setEnv('');
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Không thể khởi động ứng dụng. Vui lòng thử lại sau.');
});
