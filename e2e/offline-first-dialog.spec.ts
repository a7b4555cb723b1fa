import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';
import { powerDialog } from './home-helpers';
import type { Page } from '@playwright/test';

/** Whether the browser has fetched a built file whose name starts with `name`. */
const fetched = (page: Page, name: string) =>
  page.evaluate(
    (n) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.includes(`/${n}-`)),
    name,
  );

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: without network from before the first dialog, dialogs and failures still show`, async ({
    page,
    sandbox,
  }, info) => {
    void sandbox;
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    // What draws dialogs and failed pages comes once the first screen is up, before any dialog.
    await expect.poll(() => fetched(page, 'overlay-host')).toBe(true);
    await expect.poll(() => fetched(page, 'page-failure-frame')).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.context().setOffline(true);

    await page.getByRole('button', { name: 'Bật kết nối' }).click();
    await expect(powerDialog(page)).toBeVisible();
    await page.screenshot({ path: info.outputPath(`power-${theme}.png`) });
    await powerDialog(page).getByRole('button', { name: 'Đóng' }).click();
    await expect(powerDialog(page)).toHaveCount(0);

    // A menu row whose page cannot be fetched: its title bar, its back arrow and the failure.
    await openHomeTab(page, 'Tài khoản');
    await topRoute(page).getByRole('button', { name: 'Bảng xếp hạng' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/rankingPage');
    const failed = topRoute(page);
    await expect(failed.getByRole('heading', { name: 'Bảng xếp hạng' })).toBeVisible();
    await expect(failed.getByRole('alert')).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
    await page.screenshot({ path: info.outputPath(`failed-page-${theme}.png`) });
    await failed.getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/homeNew');

    // "Đổi mật khẩu" whose request fails at once says so at once.
    await topRoute(page).getByRole('button', { name: 'Đổi mật khẩu' }).click();
    const route = topRoute(page);
    await expect(route).toHaveAttribute('data-route', '/changePassword');
    await route.getByPlaceholder('Nhập mật khẩu hiện tại').fill('123456');
    await route.getByPlaceholder('Nhập mật khẩu mới').fill('matkhau9');
    await route.getByPlaceholder('Nhập lại mật khẩu mới').fill('matkhau9');
    await route.getByRole('button', { name: 'Đổi mật khẩu' }).click();
    await expect(page.getByRole('dialog', { name: 'Thất bại' })).toContainText('Lỗi kết nối mạng', {
      timeout: 5_000,
    });
    await page.screenshot({ path: info.outputPath(`password-${theme}.png`) });

    // Back online, the failed page loads on "Thử lại".
    await page
      .getByRole('dialog', { name: 'Thất bại' })
      .getByRole('button', { name: /thử lại/i })
      .click();
    await page.context().setOffline(false);
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/homeNew');
  });
}
