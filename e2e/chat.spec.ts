import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { expectRoute, signIn } from './sign-in-helpers';

interface ChatUnread {
  isShowUnRead: boolean;
  unreadOrderIds: number[];
  rooms: number;
}

/** The chat's unread marks, read through the journey hooks until the home screen draws them. */
const unread = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { sornJourney: { chat: { unread(): ChatUnread } } }).sornJourney.chat.unread(),
  );

/** The customer of an order room writes to the driver through the sandbox. */
async function customerWrites(page: Page, text: string, roomId = 'room-1001'): Promise<void> {
  const res = await page.request.post('/__sandbox/chat/messages', { data: { roomId, text } });
  expect(res.ok()).toBe(true);
}

/** The app's chat sockets the sandbox sees now. */
const chatConnections = async (page: Page): Promise<unknown[]> =>
  (await (await page.request.get('/__sandbox/chat/connections')).json()) as unknown[];

/** The stored messages of a room, oldest first. */
const storedMessages = async (page: Page, roomId: string): Promise<Array<{ message: string }>> =>
  (await (await page.request.get(`/__sandbox/chat/rooms/${roomId}/messages`)).json()) as Array<{
    message: string;
  }>;

/** Signs in and waits until the app's chat socket is up and its room list is loaded. */
async function signInWithChat(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await signIn(page);
  await expect
    .poll(() => chatConnections(page))
    .toEqual([{ driverId: 101, province: expect.any(String) as unknown as string }]);
  await expect.poll(async () => (await unread(page)).rooms).toBe(3);
}

const banner = (page: Page) => page.getByTestId('chat-message-banner');

test('a customer’s message shows as a banner on the home screen, raises the unread marks, and a tap opens the room', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signInWithChat(page, sandbox);
  expect(await unread(page)).toEqual({ isShowUnRead: false, unreadOrderIds: [], rooms: 3 });

  await customerWrites(page, 'Anh ơi, em đứng ở cổng sau nhé <b>gấp</b>');
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('Lê Thị Hoa');
  await expect(banner(page)).toContainText('Vừa xong');
  await expect(banner(page)).toContainText('Anh ơi, em đứng ở cổng sau nhé <b>gấp</b>');
  await expect.poll(() => unread(page)).toEqual({ isShowUnRead: true, unreadOrderIds: [1001], rooms: 3 });
  const box = (await banner(page).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(11);
  expect(box.x + box.width).toBeLessThanOrEqual(349);
  await page.screenshot({ path: 'test-results/chat-banner-light-360x690.png', animations: 'disabled' });

  await banner(page).click();
  await expectRoute(page, '/chatIndividualPage/room-1001');
  await expect(banner(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('over another page the banner shows in the dark theme, and its tap replaces an open chat page', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await page.clock.install();
  await signInWithChat(page, sandbox);
  await customerWrites(page, 'Em ở sảnh A');
  await banner(page).click();
  await expectRoute(page, '/chatIndividualPage/room-1001');
  // New-message alerts are at least half a second apart.
  await page.clock.fastForward(600);

  await customerWrites(page, 'Anh nhận đơn SRN1002 giúp em', 'room-1002');
  await expect(banner(page)).toContainText('Phạm Minh Quân');
  await expect(banner(page)).toHaveAttribute('data-dark', 'true');
  await expect(banner(page)).toHaveCSS('background-color', 'rgb(38, 38, 38)');
  await page.screenshot({ path: 'test-results/chat-banner-dark-360x690.png', animations: 'disabled' });
  await banner(page).click();
  await expectRoute(page, '/chatIndividualPage/room-1002');
  // The earlier room was replaced: leaving leads home. Once a room is on screen only its header's
  // arrow leaves it (the system back is kept from it), so the arrow is what the driver taps.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page
    .locator('[data-route="/chatIndividualPage/room-1002"]')
    .getByRole('button', { name: 'Quay lại' })
    .click();
  await expectRoute(page, '/homeNew');
  expect(consoleErrors).toEqual([]);
});

test('the expired-session sign-out closes the chat socket, and later messages reach no banner', async ({
  page,
  sandbox,
}) => {
  // The room list of the home start answers 401; the driver signs out from its alert.
  await page.request.post('/__sandbox/faults', {
    data: { path: '/api/v1/chat/rooms/list', fault: 'unauthorized' },
  });
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await signIn(page);
  const connections = () => chatConnections(page);
  await expect.poll(connections).toHaveLength(1);
  await expect(page.getByText('Phiên đăng nhập đã hết hạn')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/splashAuth');
  await expect.poll(connections).toEqual([]);
  await customerWrites(page, 'Anh còn đó không?');
  await expect
    .poll(() => storedMessages(page, 'room-1001'))
    .toContainEqual(expect.objectContaining({ message: 'Anh còn đó không?' }));
  await expect(banner(page)).toHaveCount(0);
  expect(await unread(page)).toEqual({ isShowUnRead: false, unreadOrderIds: [], rooms: 0 });
});
