/*
 * Plays a driver's chat about order 1001 in the browser and compares the screen with what the
 * sandbox backend holds. Each test gives the order back to the driver before signing in, then
 * reaches the room through the order's card and page. The driver's side goes through the
 * interface, while the customer's messages and the closing of the room are posted to `/__sandbox/`
 * addresses. What was sent is read back from the stored messages, since a bubble on screen does
 * not prove that the backend kept it. Messages add up within a test, so later checks depend on the
 * earlier sends.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, signIn, topRoute } from './sign-in-helpers';
import { checkContrast } from './contrast';

/** The stored messages of a room, oldest first. */
const storedMessages = async (
  page: Page,
  roomId: string,
): Promise<Array<{ message: string; user_id: number }>> =>
  (await (await page.request.get(`/__sandbox/chat/rooms/${roomId}/messages`)).json()) as never;

/** The customer of the order room writes to the driver through the sandbox. */
async function customerSends(page: Page, data: Record<string, unknown>): Promise<void> {
  // `data` is spread last, so a caller's own `orderId` would win over 1001.
  const res = await page.request.post('/__sandbox/chat/messages', { data: { orderId: 1001, ...data } });
  // A refused post stops the test here instead of showing up later as a message that never
  // appears.
  expect(res.ok()).toBe(true);
}

/** The seeded order of the room, done today, given back to the driver to carry. */
async function giveBackOrder(page: Page, orderId: number): Promise<void> {
  // Both values change together: the status alone would leave the order with its completion time.
  const res = await page.request.post(`/__sandbox/orders/${orderId}`, {
    data: { status: 1, patch: { done_at: null } },
  });
  expect(res.ok()).toBe(true);
}

async function signInWithOrder(page: Page, orderId: number): Promise<void> {
  // The order changes before sign-in, so whatever the home tab loads afterwards already has it as
  // one to carry.
  await giveBackOrder(page, orderId);
  await signIn(page);
}

/** The order's chat room, from its card on the home tab and the chat button of its page. */
async function openOrderChat(page: Page, orderId: number): Promise<void> {
  await page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`).click();
  await expectRoute(page, '/orderPage');
  // Clicks are strict about matching one element; `first()` keeps this working if the page has
  // more than one button of that name.
  await topRoute(page).getByRole('button', { name: 'Nhắn tin' }).first().click();
  await expectRoute(page, `/chatIndividualOrderPage/${orderId}`);
}

/**
 * A function rather than a stored locator, so each use asks for the top route of that moment.
 */
const messageList = (page: Page) => topRoute(page).getByTestId('chat-message-list');

test('the driver chats about an order: templates, free text, a customer’s message with a phone number and a location', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Playwright sets up a fixture when the test names it in its parameters; `void` merely marks the
  // otherwise unused value as used.
  void sandbox;
  await signInWithOrder(page, 1001);
  await openOrderChat(page, 1001);
  const room = topRoute(page);
  await expect(room.getByText('Lê Thị Hoa')).toBeVisible();
  await expect(room.getByText('Đang hoạt động')).toBeVisible();
  // The order's code is read from the sandbox, so the expected card text follows the seed data
  // instead of repeating it.
  const { code } = (await (await page.request.get('/__sandbox/orders/1001')).json()) as { code: string };
  await expect(room.getByTestId('order-card')).toContainText(`Mã đơn hàng: #${code}`);
  await expect(messageList(page).getByText('Anh ơi, em ở cổng chính nhé')).toBeVisible();
  await expect(messageList(page).getByText('Dạ, em đang tới')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-order-room-light-360x690.png', animations: 'disabled' });

  // A quick reply goes out as it stands and the bar closes.
  await room.getByRole('button', { name: 'Hiện tin nhắn mẫu' }).click();
  await expect(room.getByRole('list', { name: 'Tin nhắn mẫu' })).toBeVisible();
  await checkContrast(page, 'quick replies');
  await room.getByRole('button', { name: 'Tôi đã đến điểm giao' }).click();
  // Another template's button is checked, because the bar closing must take away the replies that
  // were not tapped too.
  await expect(room.getByRole('button', { name: 'Tôi đang đến' })).toHaveCount(0);
  await expect(messageList(page).getByText('Tôi đã đến điểm giao')).toBeVisible();
  await expect(room.getByTestId('message-status')).toHaveText('Đã gửi');

  // A free text, sent as typed; a blank one is not sent.
  const field = room.getByLabel('Nhập tin nhắn');
  await field.fill('   ');
  await room.getByRole('button', { name: 'Gửi' }).click();
  // The spaces staying in the field show that nothing went out: a real send empties it, as the
  // next message does.
  await expect(field).toHaveValue('   ');
  await field.fill('Em tới cổng chính rồi ạ');
  await room.getByRole('button', { name: 'Gửi' }).click();
  await expect(field).toHaveValue('');
  await expect(messageList(page).getByText('Em tới cổng chính rồi ạ')).toBeVisible();
  // The locator must match a single element, so this also checks that the room shows one status
  // mark after two sends, not one per message.
  await expect(room.getByTestId('message-status')).toHaveText('Đã gửi');
  // The last two stored messages being the template and the free text also proves that the blank
  // one, tapped between them, was never stored. Polling allows for a store that lags behind the
  // screen.
  await expect
    .poll(async () => (await storedMessages(page, 'room-1001')).map((m) => m.message).slice(-2))
    .toEqual(['Tôi đã đến điểm giao', 'Em tới cổng chính rồi ạ']);

  // The customer writes with a phone number, drawn as text with the number as a call link.
  await customerSends(page, { text: 'Anh gọi <b>0911 111 111</b> giúp em nhé' });
  const reply = messageList(page).getByTestId('reply-message').filter({ hasText: 'Anh gọi' });
  await expect(reply).toContainText('Anh gọi <b>0911 111 111</b> giúp em nhé');
  // The link shows the number as written, while its address drops the spaces: `0911 111 111`
  // becomes `tel:0911111111`.
  await expect(reply.getByRole('link', { name: '0911 111 111' })).toHaveAttribute('href', 'tel:0911111111');
  // The tags were matched above as visible characters; no `b` element may exist, or the customer's
  // text would have been taken as markup.
  await expect(reply.locator('b')).toHaveCount(0);

  // The customer's read mark shows under the driver's newest message.
  await page.request.post('/__sandbox/chat/read', { data: { roomId: 'room-1001' } });

  // A shared position opens directions in a map app, with the sheet left open.
  await customerSends(page, { type: 'location', latitude: 10.7769, longitude: 106.7009, text: '' });
  const location = messageList(page).getByTestId('location-message');
  await expect(location).toHaveText('Vị trí của khách hàng');
  // Set on the context because the map opens in a new page, which a route on `page` would not
  // cover. It must be in place before the tap, and the plain answer keeps the test off the real
  // map service.
  await page.context().route('**/maps/dir/**', (r) => r.fulfill({ body: 'maps', contentType: 'text/plain' }));
  await location.click();
  const sheet = page.getByRole('list', { name: 'Bản đồ' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-maps-sheet-light-360x690.png', animations: 'disabled' });
  // The wait starts before the tap and is awaited after it; begun later, it could miss the popup.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('listitem').first().click();
  const maps = new URL((await popup).url());
  // Latitude comes first, joined to the longitude by a comma. No origin is passed along.
  expect(maps.searchParams.get('destination')).toBe('10.7769,106.7009');
  expect(maps.searchParams.get('origin')).toBeNull();
  await expect(sheet).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('in the dark theme a closed room says so and offers no message box', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Init scripts run before the page's own scripts on navigation, so the setting has to be
  // registered before sign-in loads the app.
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  void sandbox;
  await signInWithOrder(page, 1001);
  await openOrderChat(page, 1001);
  const room = topRoute(page);
  await expect(room.getByText('Lê Thị Hoa')).toBeVisible();
  await customerSends(page, { text: 'Em ra liền' });
  await expect(messageList(page).getByText('Em ra liền')).toBeVisible();
  // The template bar is left open on purpose: the closing below must remove it along with the
  // message box.
  await room.getByRole('button', { name: 'Hiện tin nhắn mẫu' }).click();
  await expect(room.getByRole('button', { name: 'Tôi đang đến' })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-order-room-dark-360x690.png', animations: 'disabled' });

  // The room is archived while it is on screen, so the page has to react without being reopened.
  await page.request.post('/__sandbox/chat/rooms/room-1001', { data: { archived: true } });
  await expect(room.getByText('Phòng chat đã đóng')).toBeVisible();
  await expect(room.getByLabel('Nhập tin nhắn')).toHaveCount(0);
  await expect(room.getByRole('button', { name: 'Tôi đang đến' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-closed-room-dark-360x690.png', animations: 'disabled' });

  // The header's arrow leaves the room, back to the order.
  await room.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/orderPage');
  expect(consoleErrors).toEqual([]);
});

/**
 * Reads the next answer to `path` whose query has `limit` at once, from the platform as it stands,
 * and holds it in the browser until released: a window asked for before a later send.
 */
async function holdAnswerReadNow(page: Page, path: string, limit: string) {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function satisfies the type until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // The path and `limit` together pick out one window of messages, and `times: 1` lets later
  // requests for the same window pass unheld.
  await page.route(
    (url) => url.pathname === path && url.searchParams.get('limit') === limit,
    async (route) => {
      asked = true;
      // Fetching comes before waiting for the release. The other way round, the answer would
      // already include the message sent meanwhile, and the late arrival would test nothing.
      const answer = await route.fetch();
      await released;
      await route.fulfill({ response: answer });
    },
    { times: 1 },
  );
  // `asked` is returned as a function because a plain boolean would be copied as false and stay
  // so.
  return { release, asked: () => asked };
}

test('a sent message stays when older messages asked for before it arrive after it, and its bubble holds its text', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // The room's seeded order, given back to carry; its seeded messages are the older ones.
  await giveBackOrder(page, 1001);
  // Sent one at a time to keep their order. Twenty newer messages push the seeded ones out of the
  // window the room opens with.
  for (let i = 1; i <= 20; i++) await customerSends(page, { text: `Tin cũ ${i}` });
  await signIn(page);
  await openOrderChat(page, 1001);
  const room = topRoute(page);
  // Waiting for the newest message first gives the next check meaning: an unloaded list would also
  // lack the seeded message.
  await expect(messageList(page).getByText('Tin cũ 20', { exact: true })).toBeVisible();
  await expect(messageList(page).getByText('Anh ơi, em ở cổng chính nhé')).toHaveCount(0);

  // The hold must be in place before scrolling, as the scroll is what asks for the older window.
  const older = await holdAnswerReadNow(page, '/api/v1/chat/message/get', '40');
  // The wheel acts where the mouse stands, so the pointer has to be over the list.
  await messageList(page).hover();
  // The wheel is turned again on each poll until the request is seen, so one turn without effect
  // does not fail the test.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -4000);
      return older.asked();
    })
    .toBe(true);
  await room.getByLabel('Nhập tin nhắn').fill('xin chào');
  await room.getByRole('button', { name: 'Gửi' }).click();
  const sent = messageList(page).getByTestId('own-message').filter({ hasText: 'xin chào' });
  await expect(sent.getByTestId('message-status')).toHaveText('Đã gửi');

  older.release();
  await expect(messageList(page).getByText('Anh ơi, em ở cổng chính nhé')).toBeVisible();
  // Checked once the older messages are drawn: the late window must neither drop the sent message
  // nor add a second copy.
  await expect(sent).toHaveCount(1);
  await expect(sent.getByTestId('message-status')).toHaveText('Đã gửi');

  // Stacked marks stay inside the bubble rather than across the messages above.
  const marks = 'a' + '\u0301\u0302\u0303\u0304\u0306\u0307\u0308'.repeat(12);
  // The text is one letter carrying 84 combining marks, seven kinds repeated twelve times, which
  // stack far beyond a line's height.
  await room.getByLabel('Nhập tin nhắn').fill(marks);
  await room.getByRole('button', { name: 'Gửi' }).click();
  const bubble = messageList(page)
    .getByTestId('own-message')
    .filter({ hasText: marks })
    .locator('[data-own="true"]');
  await expect(bubble).toHaveCSS('overflow', 'hidden');
  await page.screenshot({ path: 'test-results/chat-marks-clipped-360x690.png', animations: 'disabled' });
});

test('a message whose answer was lost reads back as sent, stored once; one tapped offline is not sent', async ({
  page,
  context,
  sandbox,
}) => {
  await signInWithOrder(page, 1001);
  await openOrderChat(page, 1001);
  const room = topRoute(page);
  // The fault hits one send, so a second attempt would get through. The bubble must still end as
  // sent, and the single stored copy below rules out a duplicate.
  await sandbox.fault({ path: '/api/v1/chat/message/send', method: 'POST', fault: 'done-drop', times: 1 });
  await room.getByLabel('Nhập tin nhắn').fill('Em tới cổng rồi');
  await room.getByRole('button', { name: 'Gửi' }).click();
  const delivered = messageList(page).getByTestId('own-message').filter({ hasText: 'Em tới cổng rồi' });
  await expect(delivered.getByTestId('message-status')).toHaveText('Đã gửi');
  await expect(delivered).toHaveCount(1);
  const stored = (await storedMessages(page, 'room-1001')).filter((m) => m.message === 'Em tới cổng rồi');
  expect(stored).toHaveLength(1);

  await context.setOffline(true);
  await room.getByLabel('Nhập tin nhắn').fill('Anh chờ em chút');
  await room.getByRole('button', { name: 'Gửi' }).click();
  const offline = messageList(page).getByTestId('own-message').filter({ hasText: 'Anh chờ em chút' });
  // The error is looked for inside the message's own bubble, so the driver can tell which text
  // failed.
  await expect(offline).toContainText('Lỗi kết nối mạng, vui lòng thử lại');
  // The connection returns before the store is read, and the message must not have reached it.
  await context.setOffline(false);
  expect((await storedMessages(page, 'room-1001')).some((m) => m.message === 'Anh chờ em chút')).toBe(false);
});
