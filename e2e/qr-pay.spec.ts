/*
 * Walks the two QR pages, that of a completed order and that of the driver's own account, in both
 * themes. Orders are created and completed by sandbox calls instead of through the screens, and
 * `qrControl` changes the account's state between steps. A journey calls `start` first, and sets
 * `failInfo` back to null before the retry that has to succeed.
 */
import { serveOrderPictures, test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { expectRoute, openAccountRow, signIn, topRoute } from './sign-in-helpers';

/**
 * The pictures and the theme flag are set up before signing in, so the app finds them when it
 * loads. The clipboard permissions let the test read back what the copy button wrote.
 */
async function start(page: Page, dark: boolean): Promise<void> {
  await serveOrderPictures(page);
  if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
}

/** A QR-paid express order carried to completion; its id and code. */
async function completedQrOrder(page: Page): Promise<{ id: number; code: string }> {
  const created = (await (
    await page.request.post('/__sandbox/orders', { data: { fixture: 'express', status: 4 } })
  ).json()) as { id: number; code: string };
  // A refused status change fails here, not later as a missing QR button.
  expect((await page.request.post(`/__sandbox/orders/${created.id}`, { data: { status: 5 } })).ok()).toBe(
    true,
  );
  return created;
}

/**
 * A message in `failInfo` makes reading the account fail, null lifts that, and `account: null`
 * leaves the driver without one. The check stops the test at once when the control call itself is
 * refused.
 */
const qrControl = async (page: Page, body: Record<string, unknown>) =>
  expect((await page.request.post('/__sandbox/qrpay', { data: body })).ok()).toBe(true);

/** The order page of an order, as the history opens it. */
async function openOrderFromHistory(page: Page, code: string): Promise<void> {
  // Going through the history leaves /historyPage beneath the order page, which the route count at
  // the end of the order journey relies on.
  await openAccountRow(page, 'Lịch sử đơn hàng', '/historyPage');
  await topRoute(page)
    .getByRole('button', { name: `Đơn hàng #${code}` })
    .click();
  await expectRoute(page, '/orderPage');
}

/** The QR button beside the completion banner of the order page. */
const openOrderQr = (page: Page) =>
  topRoute(page).getByTestId('order-bottom-bar').getByRole('button', { name: 'Mã QR thanh toán' }).click();

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

/**
 * Both QR pages give their picture this alternative text, so the two journeys share the locator.
 */
const qrImage = (page: Page) => topRoute(page).getByAltText('Mã QR thanh toán');

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`a completed QR-paid order shows the sandbox's QR picture over its order page, ${theme}`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    await start(page, dark);
    const order = await completedQrOrder(page);
    await openOrderFromHistory(page, order.code);

    await openOrderQr(page);
    await expectRoute(page, 'OrderQrCodeWidget');
    // The slash before the id and the escaped dot after it make the match exact: for order 12,
    // neither 112.png nor 123.png passes.
    await expect(qrImage(page)).toHaveAttribute('src', new RegExp(`/qr-images/orders/${order.id}\\.png$`));
    // A picture that has not loaded, or is broken, has a natural width of 0, so this waits for the
    // real one.
    await expect(qrImage(page)).toHaveJSProperty('naturalWidth', 480);
    const card = topRoute(page).getByTestId('qr-card');
    // Label and value follow each other without a space in the card's text. Matching them as one
    // run ties each value to its own label.
    await expect(card).toContainText('Tên tài khoảnNGUYEN VAN TAI');
    await expect(card).toContainText('Số tài khoản0071000123456');
    await expect(card).toContainText('Ngân hàngVietcombank');
    await topRoute(page).getByRole('button', { name: 'Sao chép Số tài khoản' }).click();
    await expect(topRoute(page).getByRole('status')).toHaveText('Đã sao chép Số tài khoản');
    // The status line alone would not prove a copy, so the clipboard itself is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0071000123456');
    await shot(page, info, `order-qr-${theme}`);
    const sent = (await sandbox.requests()).filter((r) => r.path.startsWith('/api/v1/qrpay'));
    // Exactly two calls, in this order: the order's QR, then the account details. A repeated call
    // would fail here.
    expect(sent.map((r) => r.path)).toEqual([`/api/v1/qrpay/${order.id}`, '/api/v1/qrpay/info']);

    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/orderPage');

    // The account cannot be read: the dialog offers a retry, and "Quay về" closes only the QR view.
    await qrControl(page, { failInfo: 'Máy chủ bận' });
    await openOrderQr(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Lỗi: Máy chủ bận');
    await shot(page, info, `order-qr-failure-${theme}`);
    await qrControl(page, { failInfo: null });
    await dialog.getByRole('button', { name: 'Thử lại' }).click();
    await expect(topRoute(page).getByTestId('qr-card')).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/orderPage');

    await qrControl(page, { failInfo: 'Máy chủ bận' });
    await openOrderQr(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Quay về' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectRoute(page, '/orderPage');
    // The history is still there once, so "Quay về" took away the QR view and left the stack below
    // it alone.
    await expect(page.locator('[data-route="/historyPage"]')).toHaveCount(1);
    // The browser reports the two refused reads; nothing else went wrong.
    expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });

  test(`the driver's own QR account page, ${theme}`, async ({ page, sandbox, consoleErrors }, info) => {
    // Playwright sets up a fixture when a test names it among its arguments, so naming it is
    // enough even though its value is not used.
    void sandbox; // a fresh sandbox state
    await start(page, dark);
    await openAccountRow(page, 'QR Code của bạn', '/qrCode');
    await expect(topRoute(page).getByRole('heading', { name: 'Quản lí QR Code' })).toBeVisible();
    await expect(qrImage(page)).toHaveJSProperty('naturalWidth', 480);
    await expect(qrImage(page)).toHaveAttribute('src', /\/qr-images\/accounts\/101\.png$/);
    await shot(page, info, `account-qr-${theme}`);
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    // Back on the home page before the account is removed, so that opening the QR page again shows
    // the changed state.
    await expectRoute(page, '/homeNew');

    // Without an account: the empty view, no dialog.
    await qrControl(page, { account: null });
    await openAccountRow(page, 'QR Code của bạn', '/qrCode');
    await expect(topRoute(page).getByText('Chưa có thông tin QR Code')).toBeVisible();
    // Having no account is an ordinary state, unlike `failInfo`, which brings up the dialog with
    // its retry.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await shot(page, info, `account-qr-empty-${theme}`);
    expect(consoleErrors).toEqual([]);
  });
}
