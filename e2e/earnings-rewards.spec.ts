/*
 * Drives a signed-in driver through the daily points page and the large-order bonus page and
 * compares the texts with the sandbox's data. The first test runs once per theme and walks both
 * pages in one journey: home summary, points, back home, wallet tab, bonus. The car test changes
 * the driver's vehicle type before signing in and expects other tiers for the same 120 points. The
 * two failure tests plant a one-time fault after sign-in, close the error dialog, and then use the
 * page's own retry, which gets through because the fault is used up.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';

type Theme = 'light' | 'dark';
/**
 * Stills animations so that a picture does not catch a transition halfway, and puts the theme in
 * the file name so that the light and dark runs do not overwrite each other's pictures.
 */
const shot = (name: string, theme: Theme) => ({
  animations: 'disabled' as const,
  path: `test-results/earnings-${name}-${theme}.png`,
});

/**
 * Expects the home screen of a signed-in driver and ends on the points page. Both the theme test
 * and the car test enter this way, so the summary dialog is covered for each vehicle type.
 */
async function openPointsFromSummary(page: Page) {
  await page.getByRole('button', { name: 'Doanh thu, lúa và điểm xếp hạng' }).click();
  // A string name matches as a substring, so the row is found by its label whatever number follows
  // it.
  const row = page.getByRole('dialog', { name: 'Tổng quan' }).getByRole('button', { name: 'Lúa của bạn:' });
  // Waits for the loaded total before the tap; the same 120 must show again on the points page.
  await expect(row).toContainText('120');
  await row.click();
  await expectRoute(page, '/Earning');
}

test.use({ permissions: ['geolocation'] });

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the day's points with the motorbike tiers, and the large-order bonus`, async ({ page }) => {
    // Init scripts run at navigations that come after their registration, so the theme has to be
    // stored before sign-in loads the app.
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    await openPointsFromSummary(page);
    const points = topRoute(page);
    await expect(points.getByTestId('rice-value')).toHaveText('120');
    // The next motorbike tier is 300, and 300 - 120 = 180 points are missing.
    await expect(points.getByText(/^Còn thiếu/)).toHaveText(
      'Còn thiếu 180 lúa để được thưởng 200.000\u00A0đ',
    );
    // Motorbike tiers 100, 300 and 600: the first reached, the second next, the third locked.
    const tiers = points.getByTestId('rice-tier');
    await expect(tiers).toHaveCount(3);
    await expect(tiers.nth(0)).toContainText('50KĐã hoàn thành');
    // The step marker belongs to the tier being worked towards, the first one above 120, and its
    // text repeats the 180 missing points from the headline.
    await expect(tiers.nth(1)).toHaveAttribute('aria-current', 'step');
    await expect(tiers.nth(1)).toContainText('200KCòn 180 lúa nữa');
    await expect(tiers.nth(2).getByRole('img', { name: 'Chưa mở khoá' })).toBeVisible();
    // A string given to toHaveText must match the whole text, so the group may hold nothing
    // besides the 2.
    await expect(points.getByRole('group', { name: 'Ô tô' })).toHaveText('2');
    await page.screenshot(shot('points', theme));

    // The wallet tab's "Đơn lớn".
    await points.getByRole('button', { name: 'Quay lại' }).first().click();
    await expectRoute(page, '/homeNew');
    await openHomeTab(page, 'Ví tiền');
    await topRoute(page).getByRole('button', { name: 'Đơn lớn' }).click();
    await expectRoute(page, 'LargeOrderBonusPageStep');
    const large = topRoute(page);
    // In these patterns \s also matches the no-break space before the currency sign, and the dots
    // are escaped because they are thousands separators.
    await expect(large.getByRole('region', { name: 'Hôm nay' })).toHaveText(/Hôm nay25\.000\sđTổng đơn 2/);
    await expect(large.getByRole('region', { name: 'Tháng này' })).toHaveText(
      /Tháng này305\.500\sđTổng đơn 31/,
    );
    // The total is the sum of the rewards in the three rows below: 50.000 + 25.500 + 0 = 75.500.
    await expect(large.getByTestId('large-order-total')).toHaveText('75.500\u00A0đ');
    const rows = large.getByTestId('large-order-tier');
    await expect(rows).toHaveCount(3);
    // 200 in the settings, 200.0 in the statistics: one tier.
    await expect(rows.nth(0)).toContainText('Đơn từ 200.000\u00A0đ trở lên - Thưởng 5.000\u00A0đ');
    await expect(rows.nth(0)).toContainText('Giao 30 đơn này nhận thêm 100.000\u00A0đ');
    // Progress counts delivered orders against the target, so 12 of 30 leaves the 100.000 extra
    // still to be earned, while the row already shows 50.000 reached.
    await expect(rows.nth(0)).toContainText('12 / 30');
    await expect(rows.nth(0)).toContainText('Thưởng đơn gộp đã đạt: 50.000\u00A0đ');
    await expect(rows.nth(1)).toContainText('Thưởng đơn gộp đã đạt: 25.500\u00A0đ');
    // Past its target, without a reward yet: a full bar and "0đ".
    await expect(rows.nth(2)).toContainText('12 / 10');
    await expect(rows.nth(2)).toContainText('Thưởng đơn gộp đã đạt: 0đ');
    await page.screenshot(shot('large-order', theme));
  });
}

// Has the same points as the motorbike run, so a different next tier can come only from the
// vehicle type.
test('a car driver sees the car tiers', async ({ page }) => {
  // Set before sign-in, so that the app loads this driver as a car driver from the start.
  await page.request.post('/__sandbox/auth/drivers/101', { data: { vehicle_type_id: 2 } });
  await signIn(page);
  await openPointsFromSummary(page);
  const points = topRoute(page);
  // Car tiers 50, 150 and 300: 120 points miss 30 to the second.
  await expect(points.getByText(/^Còn thiếu/)).toHaveText('Còn thiếu 30 lúa để được thưởng 200.000\u00A0đ');
  // The second car tier is 150, so 150 - 120 = 30, the same number as in the headline above.
  await expect(points.getByTestId('rice-tier').nth(1)).toContainText('200KCòn 30 lúa nữa');
});

test('the points call failing on the page: "Đóng" closes the dialog only, and the page offers "Thử lại"', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // The points are also requested right after sign-in. The fault planted below works once, so it
  // must wait until that earlier call has reached the server; otherwise the call could use it up
  // and the page would load normally.
  await expect
    .poll(
      async () =>
        (await sandbox.requests('/api/v1/rewards/campaigns/point-reward-daily/me/calculate')).length,
    )
    .toBeGreaterThan(0);
  // With one use, the page's first call fails and the retry further down succeeds.
  await sandbox.fault({
    path: '/api/v1/rewards/campaigns/point-reward-daily/me/calculate',
    fault: 'success-false',
    message: 'Chưa tính được lúa hôm nay',
    times: 1,
  });
  await openHomeTab(page, 'Tài khoản');
  await topRoute(page).getByRole('button', { name: 'Chiến tích hôm nay' }).click();
  await expectRoute(page, '/Earning');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Chưa tính được lúa hôm nay');
  await page.screenshot({ path: 'test-results/earnings-points-failure-light.png' });
  await dialog.getByRole('button', { name: 'Đóng' }).click();
  // Looks for any dialog on the page, so a second one opened by the same failure would be noticed
  // too.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The page stays, with its failure and a retry instead of 0 points.
  await expectRoute(page, '/Earning');
  const failed = topRoute(page).getByRole('alert');
  await expect(failed).toContainText('Chưa tính được lúa hôm nay');
  // A missing value element proves that the failure is not shown as a score of zero.
  await expect(topRoute(page).getByTestId('rice-value')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/earnings-points-failed-page-light.png' });
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await expect(topRoute(page).getByTestId('rice-value')).toBeVisible();
  // The locator is looked up again at this moment, so this checks that the alert left the page
  // once the points arrived.
  await expect(failed).toHaveCount(0);
});

test('the large-order bonus failing: "OK" closes the dialog only, and the page offers "Thử lại", not zeros', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Planted after sign-in and before the wallet tab opens, so the bonus page's own request meets
  // it.
  await sandbox.fault({
    path: '/api/v1/orders/statistics/large-order-bonus',
    fault: 'success-false',
    message: 'Máy chủ đang bận',
    times: 1,
  });
  await openHomeTab(page, 'Ví tiền');
  await topRoute(page).getByRole('button', { name: 'Đơn lớn' }).click();
  await expectRoute(page, 'LargeOrderBonusPageStep');
  const dialog = page.getByRole('dialog');
  // One failed call must give exactly one dialog, even though the page also shows the error
  // itself.
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('Máy chủ đang bận');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, 'LargeOrderBonusPageStep');
  const failed = topRoute(page).getByRole('alert');
  await expect(failed).toContainText('Máy chủ đang bận');
  await expect(topRoute(page).getByTestId('large-order-total')).toHaveCount(0);
  // The day's totals are left out as well, so no part of the page suggests that nothing was
  // earned.
  await expect(topRoute(page).getByRole('region', { name: 'Hôm nay' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/earnings-large-order-failed-light.png' });
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  // The retry brings the same total as the undisturbed journey in the theme test.
  await expect(topRoute(page).getByTestId('large-order-total')).toHaveText('75.500\u00A0đ');
  await expect(failed).toHaveCount(0);
});
