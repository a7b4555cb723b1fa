/*
 * Covers the inbox tab of the home screen: the chat rooms, the paged notifications and the pages
 * opened from each. Tests put messages and faults into the sandbox before opening the part that
 * shows them, then read the result from the page. The locators are scoped to the inbox or to the
 * top route, because names such as the tab's own title occur more than once. One test also follows
 * a notice with hostile HTML and checks that its text is shown while its code never ran.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';

/** The inbox: the home screen's fourth tab. */
async function openInbox(page: Page): Promise<void> {
  // The inner tab list appears once the panel is drawn, so callers can look for tabs and cards
  // straight away.
  await openHomeTab(page, 'Tin nhắn');
  await expect(inbox(page).getByRole('tablist')).toBeVisible();
}

/** The home screen's inbox tab (its own first tab bears the same name). */
const inbox = (page: Page) =>
  page.getByTestId('home-shell').getByRole('tabpanel', { name: 'Tin nhắn' }).first();

/**
 * Searches inside the inbox panel. On the whole page the name of the first inner tab would also
 * match the tab in the bottom bar.
 */
const tab = (page: Page, name: string) => inbox(page).getByRole('tab', { name });

test('the inbox lists the rooms with their unread marks, and a room opens from the list', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await signIn(page);
  // Sent before the inbox is opened, so the room is already unread when the list is first shown.
  await page.request.post('/__sandbox/chat/messages', {
    data: { roomId: 'room-1002', text: 'Anh ơi em đổi địa chỉ nhận hàng nhé' },
  });
  await openInbox(page);
  await expect(tab(page, 'Tin nhắn')).toHaveAttribute('aria-selected', 'true');
  const cards = topRoute(page).getByTestId('chat-room-card');
  await expect(cards).toHaveCount(3);
  const quan = cards.filter({ hasText: 'Phạm Minh Quân' });
  // The preview is cut after 30 characters and given three dots: the 35-character message loses
  // its last five. The full text is looked for again inside the room.
  await expect(quan).toContainText('Anh ơi em đổi địa chỉ nhận hàn...');
  await expect(quan.getByTestId('unread-dot')).toBeVisible();
  // This room got no new message in the test, so a dot here would mean that rooms are marked
  // without cause.
  await expect(cards.filter({ hasText: 'Lê Thị Hoa' }).getByTestId('unread-dot')).toHaveCount(0);
  // The bot's room gives no preview.
  await expect(cards.filter({ hasText: 'SORN' })).not.toContainText('Chào mừng');
  await page.screenshot({ path: 'test-results/inbox-rooms-light-360x690.png', animations: 'disabled' });

  await quan.click();
  await expectRoute(page, '/chatIndividualPage/room-1002');
  const room = topRoute(page);
  await expect(room.getByText('Anh ơi em đổi địa chỉ nhận hàng nhé')).toBeVisible();
  // The code is asked of the sandbox, so the card is compared with the order's real code and not
  // with one fixed here.
  const { code } = (await (await page.request.get('/__sandbox/orders/1002')).json()) as { code: string };
  await expect(room.getByTestId('order-card')).toContainText(`#${code}`);
  await room.getByLabel('Nhập tin nhắn').fill('Dạ em nhận được rồi');
  await room.getByRole('button', { name: 'Gửi' }).click();
  await expect(room.getByTestId('message-status')).toHaveText('Đã gửi');
  // A banner over the page would spoil the picture, so the test waits for it to go. The check
  // passes at once if none is showing.
  await expect(page.getByTestId('chat-message-banner')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/chat-room-page-light-360x690.png', animations: 'disabled' });
  await room.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/homeNew');
  // Read now: the mark is gone.
  await expect(cards.filter({ hasText: 'Phạm Minh Quân' }).getByTestId('unread-dot')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the notifications tab pages through the inbox, and a notice whose HTML tries to run code shows only its text', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signIn(page);
  await openInbox(page);
  await tab(page, 'Thông báo').click();
  const tiles = topRoute(page).getByTestId('notification-tile');
  // The first page is full: 20 tiles, the same as the limit sent in the request. The scroll below
  // brings the second page with 5 more, making 25.
  await expect(tiles).toHaveCount(20);
  await expect(tiles.nth(0)).toContainText('Thưởng nóng cuối tuần');
  await expect(tiles.nth(0)).toContainText('10 phút trước');
  // A title of blanks reads "Thông báo".
  await expect(tiles.nth(2).getByText('Thông báo', { exact: true })).toBeVisible();
  await page.screenshot({
    path: 'test-results/inbox-notifications-light-360x690.png',
    animations: 'disabled',
  });
  // The bottom of the list brings the last 5, and the end.
  await topRoute(page)
    .getByTestId('notification-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(tiles).toHaveCount(25);
  await expect(topRoute(page).getByText('Bạn đã xem hết thông báo')).toBeVisible();
  // Reads back the requests behind those tiles. The list must hold exactly two, in this order, so
  // a page asked for twice or a third request after the end fails.
  const pages = (await sandbox.requests('/api/v1/driver-notifications')).map((r) => r.query);
  // Query values arrive as strings, hence '20' and '1'. Parameters not named here are ignored.
  expect(pages).toEqual([
    expect.objectContaining({ orderBy: 'updated_at', sortedBy: 'DESC', limit: '20', page: '1' }),
    expect.objectContaining({ page: '2' }),
  ]);

  await topRoute(page)
    .getByTestId('notification-list')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await tiles.filter({ hasText: 'Cập nhật quy định an toàn' }).click();
  const detail = topRoute(page);
  await expect(detail).toHaveAttribute('data-route', 'NotificationDetail');
  await expect(detail.getByText('Tài xế vui lòng đội mũ bảo hiểm đúng quy chuẩn khi chạy xe.')).toBeVisible();
  const html = detail.getByTestId('notification-html');
  // No script element may reach the document. The flags read further down check the same from the
  // other side, that nothing ran.
  await expect(html.locator('script')).toHaveCount(0);
  // The picture that cannot load gives way to the fallback, not the browser's broken glyph.
  await expect(html.getByTestId('notification-picture-fallback')).toBeVisible();
  await expect(html.locator('img')).toHaveCount(0);
  // Clicked before the flags are read, so that any code tied to the link has had its chance to
  // run.
  await html.getByText('Bấm vào đây').click();
  // A phone link in the body is handed to the phone's dialer.
  await page.evaluate(() => {
    // Swaps the anchor's click method for one that notes the address, so no dialer is called. It
    // must be in place before the phone link is clicked. A mouse click does not go through this
    // method, so an entry in the list shows that the app itself called click() on an anchor with
    // that address.
    const w = window as Window & { dialled?: string[] };
    w.dialled = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.dialled!.push(this.href);
    };
  });
  await html.getByText('gọi tổng đài').click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { dialled?: string[] }).dialled))
    .toEqual(['tel:19001234']);
  // Handing the link over must not also be reported to the driver as a failure.
  await expect(page.getByText('Không thể mở tel:19001234')).toHaveCount(0);
  // Each flag stays undefined unless code from the notice sets it. They are read last, after the
  // picture has failed and the links have been clicked.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__inboxScriptRan, w.__inboxOnerrorRan, w.__inboxLinkRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  await expect(detail.getByRole('button', { name: 'Xem chi tiết' })).toHaveCount(0);
  await page.screenshot({
    path: 'test-results/notification-detail-light-360x690.png',
    animations: 'disabled',
  });
  await detail.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/homeNew');

  // A notification with a picture and a link opens the link outside the app.
  await tiles.filter({ hasText: 'Thưởng nóng cuối tuần' }).click();
  await expect(topRoute(page).getByTestId('notification-picture').locator('img')).toBeVisible();
  // The wait starts before the click and is awaited after it; begun later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await topRoute(page).getByRole('button', { name: 'Xem chi tiết' }).click();
  // Only the path is compared, so the test does not depend on the host or port the sandbox is
  // served from.
  expect(new URL((await popup).url()).pathname).toBe('/__sandbox/inbox/promo');
  expect(consoleErrors).toEqual([]);
});

test('in the dark theme the inbox, a failed first page and its retry, and a notification with a picture', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  // Stored before the app's first load, so the first screen is already dark.
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await openInbox(page);
  await expect(topRoute(page).getByTestId('chat-room-card')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/inbox-rooms-dark-360x690.png', animations: 'disabled' });
  await topRoute(page).getByTestId('chat-room-card').filter({ hasText: 'Lê Thị Hoa' }).click();
  await expectRoute(page, '/chatIndividualPage/room-1001');
  await expect(topRoute(page).getByText('Dạ, em đang tới')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-room-page-dark-360x690.png', animations: 'disabled' });
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();

  // Set before the notifications tab is opened, so it strikes the first page. With times at 1 the
  // fault is used up by that request, and the retry below gets the normal 20 tiles.
  await page.request.post('/__sandbox/faults', {
    data: {
      path: '/api/v1/driver-notifications',
      fault: 'success-false',
      message: 'Máy chủ đang bảo trì',
      times: 1,
    },
  });
  await tab(page, 'Thông báo').click();
  await expect(topRoute(page).getByText('Không tải được thông báo')).toBeVisible();
  await expect(topRoute(page).getByText('Máy chủ đang bảo trì')).toBeVisible();
  await page.screenshot({ path: 'test-results/inbox-failed-dark-360x690.png', animations: 'disabled' });
  await topRoute(page).getByRole('button', { name: 'Tải lại' }).click();
  const tiles = topRoute(page).getByTestId('notification-tile');
  await expect(tiles).toHaveCount(20);
  await page.screenshot({
    path: 'test-results/inbox-notifications-dark-360x690.png',
    animations: 'disabled',
  });
  await tiles.first().click();
  await expect(topRoute(page).getByText('SORN thông báo')).toBeVisible();
  await expect(topRoute(page).getByTestId('notification-picture').locator('img')).toBeVisible();
  await page.screenshot({
    path: 'test-results/notification-detail-dark-360x690.png',
    animations: 'disabled',
  });
  // The failed load was told on the screen; it must not have left an error in the console as well.
  expect(consoleErrors).toEqual([]);
});
