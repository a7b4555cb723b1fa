import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restartWith, settled, signInWithHooks } from './order-helpers';
import { expectRoute, topRoute } from './sign-in-helpers';

type JourneyWindow = Window & { sornJourney?: { homeParts?: { open(): Promise<void> } } };

async function openHomeParts(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as JourneyWindow).sornJourney?.homeParts !== undefined);
  await page.evaluate(() => (window as JourneyWindow).sornJourney!.homeParts!.open());
  await expectRoute(page, 'homeParts');
}

test('the home warning counts what stands in the way of orders, opens the check, and stays hidden once closed', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signInWithHooks(page, sandbox);
  await openHomeParts(page);
  // A browser grants no drawing over other apps, no battery exemption and tells no volume.
  const warning = topRoute(page).getByTestId('home-permission-warning');
  await expect(warning).toContainText(/^Còn \d+ mục cần xử lýKiểm tra$/);
  await expect(topRoute(page).getByTestId('package-card')).toContainText('Hạn đăng ký: 14/3/2025');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-parts-light.png' });

  await restartWith(page, { isDark: true });
  await openHomeParts(page);
  await expect(topRoute(page).getByTestId('home-permission-warning')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-parts-dark.png' });

  await topRoute(page)
    .getByRole('button', { name: /mục cần xử lý/ })
    .click();
  await expectRoute(page, 'PermissionHealthCheckPage');
  await expect(topRoute(page)).toContainText('Kiểm tra quyền');
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, 'homeParts');
  await expect(topRoute(page).getByTestId('home-permission-warning')).toBeVisible();

  await topRoute(page).getByRole('button', { name: 'Ẩn cảnh báo' }).click();
  await expect(topRoute(page).getByTestId('home-permission-warning')).toBeHidden();
  await restartWith(page, { isDark: false });
  await openHomeParts(page);
  await expect(topRoute(page).getByTestId('package-card')).toBeVisible();
  await expect(topRoute(page).getByTestId('home-permission-warning')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('the weekly-package reminder opens the registration from its button and its body, and closes', async ({
  page,
  sandbox,
}) => {
  await signInWithHooks(page, sandbox);
  await openHomeParts(page);
  const card = topRoute(page).getByTestId('package-card');
  await card.getByRole('button', { name: 'Đăng ký ngay!' }).click();
  await expectRoute(page, 'WeeklyRegistrationDetailPage');
  await page.goBack();
  await card.getByText('Gói Siêng Năng', { exact: true }).click();
  await expectRoute(page, 'WeeklyRegistrationDetailPage');
  await page.goBack();
  await card.getByRole('button', { name: 'Đóng' }).click();
  await expect(card).toBeHidden();
  const hidden = await page.evaluate(() => localStorage.getItem('sorn:packageCardHiddenTime'));
  expect(hidden).not.toBeNull();
});
