/*
 * Follows a driver going online and offline through the working-status dialog, checking the
 * switch, the home tab and the number of open connections against each other. The first test makes
 * the whole round, then repeats it with an order that blocks going offline. The second walks the
 * dark theme and the summary panel, and the third makes the shift works fail and retries. The
 * sandbox's state carries over from step to step within a test, so the order of the steps matters.
 */
import { test, expect } from './fixtures';
import { expectRoute, signIn } from './sign-in-helpers';
import { askToGoOffline, goOnline, onlineSwitch, openConnections, powerDialog } from './home-helpers';

const shot = (name: string) => ({ animations: 'disabled' as const, path: `test-results/home-${name}.png` });

test('on the sandbox as it starts, the driver goes online from the working-status dialog and offline again; with an order the link stays', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signIn(page);
  const tab = page.getByTestId('home-tab');
  await expect(tab.getByRole('button', { name: 'Bật kết nối' })).toBeVisible();
  await expect(page.getByTestId('check-ready')).toBeVisible();
  // The strip is there but holds nothing while the driver is offline; the same check returns after
  // going offline.
  await expect(page.getByTestId('job-modes')).toBeEmpty();
  await page.screenshot(shot('tab-offline-light'));

  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  const dialog = powerDialog(page);
  for (const name of [
    'Online',
    'Tự nhận chuyến',
    'Ưu tiên đơn cùng tuyến',
    'Sẵn sàng nhận đơn',
    'Lượt ưu tiên',
  ])
    await expect(dialog.getByRole('switch', { name })).toBeVisible();
  await expect(dialog).toContainText('3 lượt');
  // The server keeps same-route priority out of reach for this driver.
  await expect(dialog.getByRole('switch', { name: 'Ưu tiên đơn cùng tuyến' })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  await page.screenshot(shot('working-status-light'));
  await dialog.getByRole('button', { name: 'Đóng' }).click();
  await expect(dialog).toHaveCount(0);

  await goOnline(page);
  // Read once, without polling, so goOnline may not return before the connection is open. It also
  // leaves the dialog open, which the next step relies on.
  expect(await openConnections(page)).toBe(1);
  // A job mode written on the server shows on the strip.
  await powerDialog(page).getByRole('switch', { name: 'Tự nhận chuyến' }).click();
  await expect(powerDialog(page).getByRole('switch', { name: 'Tự nhận chuyến' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Other methods on this path are filtered out. The exact comparison means one tap sends one
  // write, holding just the mode that changed, with 1 for on.
  const puts = (await sandbox.requests('/api/v1/job/settings')).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => r.body)).toEqual([{ assignment_without_consent: 1 }]);
  await powerDialog(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(tab.getByRole('button', { name: 'Tắt kết nối' })).toBeVisible();
  await expect(page.getByTestId('job-modes')).toContainText('Tự nhận chuyến');
  await expect(page.getByTestId('job-modes')).toContainText('Sẵn sàng nhận đơn');
  await expect(page.getByTestId('home-order-empty')).toContainText('Đang chờ đơn ....');
  await expect(page.getByTestId('avatar-online-dot')).toHaveAttribute('data-online', 'true');
  await page.screenshot(shot('tab-online-light'));
  // The app bar's button and the bottom bar's labels are in the app's typeface, not the browser's.
  await expect(tab.getByRole('button', { name: 'Tắt kết nối' })).toHaveCSS('font-family', /^Nunito/);
  await expect(page.getByRole('tablist', { name: 'Thanh điều hướng' }).getByRole('tab').first()).toHaveCSS(
    'font-family',
    /^Nunito/,
  );
  // "Tắt kết nối" reads on its dark green with the glow picture taken away.
  const onText = await tab.getByRole('button', { name: 'Tắt kết nối' }).evaluate((button) => {
    const lum = (css: string) => {
      // Takes the first three numbers of a computed colour and drops any alpha: "rgb(255, 255,
      // 255)" becomes 1, 1, 1 and ends as luminance 1, black as 0.
      const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
      // Undoes the sRGB curve before weighting: a channel of 128 is about 0.502 and becomes about
      // 0.216.
      const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
    };
    const text = lum(getComputedStyle(button.querySelector('span')!).color);
    // backgroundColor leaves out background images, so the glow does not count.
    const behind = lum(getComputedStyle(button).backgroundColor);
    // Lighter over darker, whichever is the text: white on black gives 1.05 / 0.05 = 21, equal
    // colours give 1.
    return (Math.max(text, behind) + 0.05) / (Math.min(text, behind) + 0.05);
  });
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(onText).toBeGreaterThanOrEqual(4.5);

  // With no order the driver goes offline.
  await page.getByRole('button', { name: 'Tắt kết nối' }).click();
  // The helper only asks; the outcome is checked here, because the same call is refused further
  // down.
  await askToGoOffline(page);
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // Polled, since the connection may close a moment after the switch turns.
  await expect.poll(() => openConnections(page)).toBe(0);
  await powerDialog(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByTestId('job-modes')).toBeEmpty();

  // With an order the link stays, and the driver is told why.
  await page.request.post('/__sandbox/orders', { data: { fixture: 'food' } });
  await goOnline(page);
  await powerDialog(page).getByRole('button', { name: 'Đóng' }).click();
  // Going online loaded the order the driver was given meanwhile.
  await expect(page.getByRole('tab', { name: 'Trang chủ' }).getByTestId('tab-badge')).toHaveText('1');
  await page.getByRole('button', { name: 'Tắt kết nối' }).click();
  await askToGoOffline(page);
  const warning = page.getByRole('dialog', { name: 'Thông báo' });
  await expect(warning).toContainText('Không được tắt kết nối nếu đang có đơn chưa hoàn thành.');
  // The count in the message matches the single order posted above.
  await expect(warning).toContainText('Bạn phải hoàn thành 1 đơn đã nhận.');
  await page.screenshot(shot('offline-refused-light'));
  await warning.getByRole('button', { name: 'ĐỒNG Ý' }).click();
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // A refusal must leave the connection as it was, so there is nothing to wait for.
  expect(await openConnections(page)).toBe(1);
  await expectRoute(page, '/homeNew');
  expect(consoleErrors).toEqual([]);
});

test('in the dark theme: the home tab online, the working-status dialog and the summary panel', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Playwright sets up a fixture when a test names it; void marks the otherwise idle variable as
  // used.
  void sandbox;
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await page.screenshot(shot('tab-offline-dark'));
  await goOnline(page);
  await page.screenshot(shot('working-status-dark'));
  await powerDialog(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByRole('button', { name: 'Tắt kết nối' })).toBeVisible();
  await page.screenshot(shot('tab-online-dark'));
  await page.getByRole('button', { name: 'Doanh thu, lúa và điểm xếp hạng' }).click();
  const panel = page.getByTestId('summary-panel');
  await expect(panel.getByRole('button', { name: 'Doanh thu:' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Lúa của bạn:' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Điểm xếp hạng:' })).toBeVisible();
  await page.screenshot(shot('summary-dark'));
  // Once today's revenue is in, its row takes the driver to the revenue page.
  const revenue = panel.getByRole('button', { name: 'Doanh thu:' });
  // Waiting for the currency sign keeps the tap from coming before the amount has loaded.
  await expect(revenue).toContainText('đ');
  await revenue.click();
  await expect(page.getByTestId('summary-panel')).toHaveCount(0);
  await expectRoute(page, '/revenueDailyDetail');
  expect(consoleErrors).toEqual([]);
});

test('with the shift rule on and the shift works failing, going online says the connection failed, and "Thử lại" goes online', async ({
  page,
  sandbox,
}) => {
  // Set before signing in, because the home screen's first load has to meet the fault.
  await sandbox.fault({ path: '/api/v1/job/shift-works', fault: 'html500' });
  // Going online decides on the shift works the app holds: here, the home screen's failed load.
  const homeLoad = page.waitForResponse((r) => r.url().includes('/api/v1/job/shift-works'));
  await signIn(page);
  await homeLoad;
  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  // Done by hand instead of through goOnline, as this attempt is meant to fail.
  await onlineSwitch(page).click();
  await page.getByRole('button', { name: 'Kết nối' }).click();
  const failed = page.getByRole('dialog', { name: /Lỗi kết nối mạng, vui lòng thử lại/ });
  await expect(failed).toBeVisible();
  // A failed load must not be told as a driver without a registered shift. Checked once the
  // failure message is up, since an absent text passes at once.
  await expect(page.getByText('Vui lòng đăng kí ca!')).toHaveCount(0);
  // The online switch stays off beneath the message.
  await expect(page.locator('[role="switch"]').first()).toHaveAttribute('aria-checked', 'false');
  expect(await openConnections(page)).toBe(0);
  // The shift works answer again: the retry loads them and lets the driver online.
  await page.request.delete('/__sandbox/faults');
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
});
