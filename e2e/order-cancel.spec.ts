/*
 * Drives the cancelling of an assigned order: the countdown, the reason dialog, the accepted and
 * the refused request, and the order's actions menu. A test puts an order into the sandbox, signs
 * in, opens it from the home tab's pending list and works on the order page. Orders and
 * cancellation limits are set before signing in, so the app starts with them; the refusal test
 * changes the order's status afterwards, so that page and server disagree. Results are read twice,
 * on the screen and in the sandbox's record of the order.
 */
import type { Page } from '@playwright/test';
import { serveOrderPictures, test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';

/** An order assigned to the demo driver `secondsAgo` before now, at status 1. */
async function assignedOrder(page: Page, secondsAgo = 0): Promise<{ id: number; code: string }> {
  // The creation time is sent in milliseconds, so `secondsAgo = 30` puts it 30,000 ms back. With
  // the default 0 the driver has the whole limit left.
  const res = await page.request.post('/__sandbox/orders', {
    data: { fixture: 'food', status: 1, createdAt: Date.now() - secondsAgo * 1000 },
  });
  // Fails here, at the set-up, rather than later as an order that cannot be found in the list.
  expect(res.ok()).toBe(true);
  return (await res.json()) as { id: number; code: string };
}

/**
 * The picture handling and the theme flag come before `signIn`, so they are ready when the app
 * loads.
 */
async function signInWithPictures(page: Page, dark = false): Promise<void> {
  await serveOrderPictures(page);
  if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
}

/** The home tab with its pending orders. */
async function openPendingList(page: Page): Promise<void> {
  await openHomeTab(page, 'Trang chủ');
  await expect(topRoute(page).getByTestId('pending-order-section')).toBeVisible();
}

/**
 * Needs the pending list on screen. The code is compared again on the order page, so a tap that
 * opened another order stops the test here.
 */
async function openOrder(page: Page, code: string): Promise<void> {
  await topRoute(page)
    .getByRole('button', { name: `Đơn ${code}` })
    .click();
  await expectRoute(page, '/orderPage');
  await expect(topRoute(page).getByTestId('order-page-code')).toHaveText(code);
}

/** Waits for page transitions to end, so a screenshot shows the page in place. */
async function settled(page: Page): Promise<void> {
  // Polls inside the page until no animation with an end is running. Endless ones, such as a pulse
  // with `iterations` of Infinity, are let through, since waiting for them would last until the
  // time-out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The minutes are optional: both "Còn 1 phút 59 giây để hủy đơn" and "Còn 45 giây để hủy đơn"
 * match. The anchors reject text before or after it.
 */
const countdown = /^Còn (\d+ phút )?\d+ giây để hủy đơn$/;

test('the driver gives an assigned order back within the limit, with a reason, and it leaves the list', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const order = await assignedOrder(page);
  // Naming the fixture in the parameters is what makes Playwright set it up; `void` merely marks
  // the otherwise idle variable as used.
  void sandbox;
  await signInWithPictures(page);
  await openPendingList(page);
  await openOrder(page, order.code);
  const orderPage = topRoute(page);

  // The sandbox allows 120 s at status 1: the banner counts them down beside the cancel button.
  const banner = orderPage.getByTestId('cancel-countdown');
  await expect(banner).toHaveText(countdown);
  // Remembers the text and waits for it to differ, which proves that the banner ticks and is not a
  // fixed label.
  const before = (await banner.textContent()) ?? '';
  await expect(banner).not.toHaveText(before);
  const cancel = orderPage.getByTestId('cancel-order-button');
  await expect(cancel).toHaveText('Hủy');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-cancel-bar-light.png' });

  await cancel.click();
  const dialog = page.getByRole('dialog', { name: 'Lý do Huỷ' });
  // Given an array, `toHaveText` checks the number and the order of the reasons as well as their
  // words.
  await expect(dialog.getByRole('radio')).toHaveText([
    'Không liên lạc được với khách hàng',
    'Quán đóng cửa',
    'Sai địa chỉ giao hàng',
    'Xe bị hỏng',
    'Lý do khác',
  ]);
  // Pressed with no reason chosen: the dialog must ask for one and stay open.
  await dialog.getByRole('button', { name: 'Huỷ đơn' }).click();
  await expect(page.getByText('Vui lòng chọn lý do')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: 'Lý do khác' }).click();
  await expect(dialog.getByRole('textbox', { name: 'Lý do khác...' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-cancel-dialog-light.png' });
  // Changing from "Lý do khác" to a listed reason has to take the free-text box away again, as the
  // count of 0 below confirms.
  await dialog.getByRole('radio', { name: 'Quán đóng cửa' }).click();
  await expect(dialog.getByRole('radio', { name: 'Quán đóng cửa' })).toHaveAttribute('aria-checked', 'true');
  await expect(dialog.getByRole('textbox')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Huỷ đơn' }).click();
  await expect(dialog).toBeHidden();

  await expect(page.getByText(`Đơn hàng ${order.code} đã hủy`)).toBeVisible();
  await expect(cancel).toHaveCount(0);
  await expect(banner).toHaveCount(0);
  await expect(orderPage.getByTestId('order-page-code')).toHaveText(order.code);
  const record = (await (await page.request.get(`/__sandbox/orders/${order.id}`)).json()) as {
    status: number;
    statusChanges: unknown[];
  };
  expect(record.status).toBe(6);
  // Exactly one change may be on record, so the earlier press without a reason sent nothing. "Quán
  // đóng cửa", the second radio, arrives as `cancellation_id` 2 together with its text.
  expect(record.statusChanges).toEqual([
    {
      id: order.id,
      order_status_id: 6,
      cancellation_id: 2,
      cancellation_reason: 'Quán đóng cửa',
      hint: null,
    },
  ]);

  await orderPage.getByRole('button', { name: 'Quay lại' }).click();
  await expect(topRoute(page).getByTestId('pending-order-section')).toBeVisible();
  // Looked for once the pending section is visible, so the missing card means the order left the
  // list and not that the list had yet to appear.
  await expect(topRoute(page).getByRole('button', { name: `Đơn ${order.code}` })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

/** Gives food orders ten minutes to be cancelled in, at status 1 and at the pickup. */
async function roomyLimits(page: Page): Promise<void> {
  // The ids are order statuses and the limits are in seconds: 600 is ten minutes, against the 120
  // s otherwise allowed at status 1. The slower tests thus keep their cancel button to the end.
  const rows = [
    { id: 1, time_limit: 600 },
    { id: 3, time_limit: 600 },
  ];
  const res = await page.request.post('/__sandbox/settings', {
    data: {
      configuration: {
        driver_cancellation_rule: [
          { enable: true, order_type: 'SORNFOOD', allow_cancellation_statuses: rows },
        ],
      },
    },
  });
  expect(res.ok()).toBe(true);
}

test('a cancellation the server refuses keeps the order on screen with the server’s reason', async ({
  page,
  sandbox,
}) => {
  await roomyLimits(page);
  const order = await assignedOrder(page);
  void sandbox;
  await signInWithPictures(page);
  await openPendingList(page);
  await openOrder(page, order.code);
  const orderPage = topRoute(page);
  // Meanwhile the order was picked up, where the platform no longer takes it back.
  await page.request.post(`/__sandbox/orders/${order.id}`, { data: { status: 4 } });
  // The page was opened at status 1 and still offers the button, although the sandbox now holds
  // status 4. That gap is what brings the refusal about.
  await orderPage.getByTestId('cancel-order-button').click();
  const dialog = page.getByRole('dialog', { name: 'Lý do Huỷ' });
  await dialog.getByRole('radio', { name: 'Xe bị hỏng' }).click();
  await dialog.getByRole('button', { name: 'Huỷ đơn' }).click();
  // The reason dialog closes on a refusal too; the failure is told by the error dialog and then on
  // the order page.
  await expect(dialog).toBeHidden();
  // The driver API's own error dialog tells first; once closed, the order is still there.
  const error = page.getByRole('dialog', { name: 'Đã có lỗi xảy ra' });
  await expect(error).toContainText('Trạng thái đơn hàng không hợp lệ');
  await error.getByRole('button', { name: 'Đóng' }).click();
  // A pattern matches part of the text, whereas a plain string would have to equal all of it.
  await expect(orderPage.getByRole('alert')).toHaveText(/Trạng thái đơn hàng không hợp lệ/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-cancel-refused-light.png' });
  // Its retry loads the order as it now is: picked up, so nothing is left to cancel.
  await orderPage.getByRole('button', { name: 'Thử lại' }).click();
  await expect(orderPage.getByRole('alert')).toHaveCount(0);
  await expect(orderPage.getByTestId('cancel-order-button')).toHaveCount(0);
  await expect(orderPage.getByTestId('order-page-code')).toHaveText(order.code);
  await expect(orderPage.getByTestId('order-modern-content')).toBeVisible();
  const record = (await (await page.request.get(`/__sandbox/orders/${order.id}`)).json()) as {
    status: number;
  };
  // Still 4: the refused request did not change the order.
  expect(record.status).toBe(4);
});

for (const dark of [false, true]) {
  test(`the cancel parts and the actions menu at 360×690, ${dark ? 'dark' : 'light'}`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const theme = dark ? 'dark' : 'light';
    await roomyLimits(page);
    const order = await assignedOrder(page);
    // At the pickup, with one fee change the customer approved: every entry of the menu shows.
    const approved = {
      id: 7001,
      order_id: order.id,
      fee_type: 'parking_fee',
      old_fee_amount: 0,
      new_fee_amount: 5,
      old_total_amount: 111,
      new_total_amount: 116,
      reason: 'Phải gửi xe',
      status: 'APPROVED',
      created_at: '2025-05-12T08:00:00.000000Z',
      responded_at: '2025-05-12T08:01:00.000000Z',
    };
    // Status 3 is one of the two that `roomyLimits` covers, so the countdown and the cancel button
    // show here as well.
    await page.request.post(`/__sandbox/orders/${order.id}`, {
      data: { status: 3, patch: { feeChangeRequests: [approved] } },
    });
    void sandbox;
    await signInWithPictures(page, dark);
    await openPendingList(page);
    await openOrder(page, order.code);
    const orderPage = topRoute(page);
    await expect(orderPage.getByTestId('cancel-countdown')).toHaveText(countdown);
    await settled(page);
    await page.screenshot({ path: `test-results/screens/order-cancel-bar-${theme}.png` });

    await orderPage.getByTestId('cancel-order-button').click();
    const dialog = page.getByRole('dialog', { name: 'Lý do Huỷ' });
    await dialog.getByRole('radio', { name: 'Lý do khác' }).click();
    await dialog.getByRole('textbox', { name: 'Lý do khác...' }).fill('Trời mưa to, không thể đi tiếp');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/order-cancel-dialog-${theme}.png` });
    // Leaves by "Không" with a reason already typed, so the order remains open for the menu steps
    // that follow.
    await dialog.getByRole('button', { name: 'Không' }).click();
    await expect(dialog).toBeHidden();

    await expect(orderPage.getByTestId('order-actions-applied-dot')).toBeVisible();
    await orderPage.getByRole('button', { name: 'Thao tác đơn hàng' }).click();
    const menu = page.getByRole('menu', { name: 'Thao tác đơn hàng' });
    // The trailing 1 is the count beside the label: text is compared without the gap between
    // elements, and the order carries one fee change.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Yêu cầu thay đổi phí',
      'Lịch sử thay đổi phí1',
      'Gọi CSKH',
    ]);
    await settled(page);
    await page.screenshot({ path: `test-results/screens/order-actions-menu-${theme}.png` });
    await menu.getByRole('menuitem', { name: 'Yêu cầu thay đổi phí' }).click();
    const report = page.getByRole('dialog', { name: 'Báo sai phí đơn hàng' });
    // Closing the report must lead back to the order page, which the route check below confirms.
    await report.getByRole('button', { name: 'Đóng' }).click();
    await expect(report).toBeHidden();
    await expectRoute(page, '/orderPage');
    expect(consoleErrors).toEqual([]);
  });
}
