/*
 * Drives the sheet that shows one cash transaction, once for a payout and once for an order
 * earning with the dark theme stored. Each test signs in and lets openCashTransaction walk to the
 * list and tap a row; detailSheet and row then keep the checks inside the open sheet. Both finish
 * by leaving the sheet and expecting no console errors.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';

/**
 * "as const" keeps the literal type that the screenshot options ask for; a plain string would not
 * type-check.
 */
const shot = (name: string) => ({ animations: 'disabled' as const, path: `test-results/wallet-${name}.png` });

/** The cash transaction at `index` of the dashboard's newest, from the wallet tab by taps. */
async function openCashTransaction(page: Page, index: number) {
  await openHomeTab(page, 'Ví tiền');
  await topRoute(page).getByRole('button', { name: 'Nạp / Rút' }).click();
  await expectRoute(page, 'WalletCashPage');
  const rows = topRoute(page).getByTestId('transaction-item');
  // Waiting for all 20 rows keeps nth from tapping into a half-loaded list; index counts from
  // zero, so 2 is the third row.
  await expect(rows).toHaveCount(20);
  await rows.nth(index).click();
  // A bottom sheet over the dashboard, at most 80 % of the screen high.
  const sheet = detailSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Chi tiết giao dịch' })).toBeVisible();
  await expectRoute(page, 'WalletCashPage');
  const box = await sheet.boundingBox();
  // The limit is 552 px plus one of slack. A sheet without a box gives undefined, which fails here
  // too.
  expect(box?.height).toBeLessThanOrEqual(690 * 0.8 + 1);
}

const detailSheet = (page: Page) => page.getByRole('dialog', { name: 'Chi tiết giao dịch' });

/**
 * The exact match keeps a label from hitting longer text that contains it; the step to the parent
 * then takes in the value beside the label.
 */
const row = (page: Page, label: string) =>
  detailSheet(page).getByText(label, { exact: true }).locator('xpath=..');

// The clipboard pair lets the page read back the copied id. test.use replaces the option's value,
// so geolocation has to stand in the same list.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

test('a payout opens in the detail page with its fee and gateway; the id is copied and the page closes', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signIn(page);
  // The third newest cash transaction is an ePay payout still being processed.
  await openCashTransaction(page, 2);
  const detail = detailSheet(page);
  // Captures the digits without the "#", so "#123" gives "123", the form expected on the clipboard
  // later.
  const id = /#(\d+)/.exec((await row(page, 'Mã giao dịch').textContent()) ?? '')?.[1];
  expect(id).toBeDefined();
  await expect(detail.getByTestId('transaction-amount')).toHaveText('- 302.750 đ');
  await expect(row(page, 'Trạng thái')).toContainText('Đang chờ được xử lý');
  await expect(row(page, 'Mã giao dịch')).toContainText(`#${id}`);
  await expect(row(page, 'Phí giao dịch')).toContainText('2.750 VND');
  await expect(row(page, 'Loại giao dịch')).toContainText('RÚT TIỀN');
  await expect(row(page, 'Cổng thanh toán')).toContainText('EPAY');
  // A count of zero would also pass on a sheet still empty, so it comes after the rows have been
  // seen.
  await expect(detail.getByText('Nội dung')).toHaveCount(0);
  await page.screenshot(shot('transaction-detail-light'));

  // The holder loaded the signed-in driver's wallets and labels with the session token.
  const wallets = await sandbox.requests('/api/v2/wallets');
  expect(wallets[0]?.query['api_token']).toMatch(/^tok-101-/);
  expect(await sandbox.requests('/api/v1/wallets/transaction/get-types')).not.toHaveLength(0);

  await detail.getByRole('button', { name: 'Sao chép mã giao dịch' }).click();
  // The sheet beneath is a dialog as well, hence the filter by text.
  const copied = page.getByRole('dialog').filter({ hasText: 'Thông báo: Mã giao dịch đã được sao chép' });
  await expect(copied).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
  await copied.getByRole('button', { name: 'Đóng' }).click();
  await expect(copied).toHaveCount(0);
  await expect(detail).toBeVisible();

  await detail.getByRole('button', { name: 'Liên hệ hỗ trợ' }).click();
  const support = page.getByRole('dialog', { name: 'Báo cáo sự cố cho SORN' });
  await expect(support).toContainText('Gọi: 19006868');
  await page.screenshot(shot('support-dialog-light'));
  // Escape may close only the support dialog: the next step needs the sheet's own back button.
  await page.keyboard.press('Escape');
  await expect(support).toHaveCount(0);

  await detail.getByRole('button', { name: 'Quay lại' }).click();
  await expect(detail).toHaveCount(0);
  await expectRoute(page, 'WalletCashPage');
  expect(consoleErrors).toEqual([]);
});

test('in the dark theme an order earning shows its order and its note', async ({ page, consoleErrors }) => {
  // Init scripts run before the page's own, so the theme must be registered before signIn loads
  // the app.
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await openCashTransaction(page, 0);
  const detail = detailSheet(page);
  await expect(detail.getByTestId('transaction-amount')).toHaveText('+ 45.000 đ');
  await expect(row(page, 'Loại giao dịch')).toContainText('THU NHẬP ĐƠN HÀNG');
  await expect(detail.getByText('Cổng thanh toán')).toHaveCount(0);
  await expect(row(page, 'Mã đơn hàng')).toContainText('#880000');
  await expect(detail.getByText('Thu nhập đơn hàng #880000')).toBeVisible();
  await page.screenshot(shot('transaction-detail-dark'));

  await detail.getByRole('button', { name: '#880000' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/orderPage');
  await expect(detail).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
