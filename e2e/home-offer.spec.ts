/*
 * Drives the home screen in a browser against the sandbox, from sign-in through to an answered
 * order offer, plus two sign-ins that end back at the entry page. The page is worked through its
 * buttons and dialogs, while the helpers use page.request to make orders, push offers and read
 * back what reached the sandbox. An offer is pushed after the driver is online, either because a
 * pending order was made before sign-in or because the test switches the connection on by hand.
 * Answers are then checked on both sides: the route and badge on screen, and the payload the
 * sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, signIn, topRoute } from './sign-in-helpers';
import { goOnline } from './home-helpers';

/**
 * Options for page.screenshot. Disabling animations keeps a half-finished transition out of the
 * picture. The pictures are written out, not compared with a baseline, so a changed look fails no
 * test here.
 */
const shot = (name: string) => ({ animations: 'disabled' as const, path: `test-results/home-${name}.png` });

const blockedDriver = { phone: '0900000002', password: '123456' };

/**
 * One recorded socket message. The payload fields are optional because the shape covers more than
 * one event, so a test checks the values it relies on.
 */
interface Received {
  event: string;
  payload: { provinceId?: string; orderId?: number; accept?: boolean };
}

/**
 * Fetches the record afresh on each call, so it can sit inside expect.poll and see messages that
 * arrive later.
 */
const received = async (page: Page, event: string): Promise<Received[]> =>
  (await (
    await page.request.get('/__sandbox/dispatch/received', { params: { event } })
  ).json()) as Received[];

/**
 * Includes links that have already closed: an entry with a disconnectedAt is closed, one without
 * it is still open. Callers filter for what they need.
 */
const connections = async (page: Page): Promise<Array<{ disconnectedAt?: number }>> =>
  (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
    disconnectedAt?: number;
  }>;

/** A pending order of the demo driver, which brings the driver online when the home screen opens. */
async function givePendingOrder(page: Page): Promise<number> {
  // Has to run before sign-in, since the opening of the home screen is what picks the order up. It
  // also puts one order in the home tab's badge before any offer is accepted.
  const res = await page.request.post('/__sandbox/orders', { data: { fixture: 'food' } });
  return ((await res.json()) as { id: number }).id;
}

/** Signs in and waits until the dispatch link is up and the profile says online. */
async function signInOnline(page: Page): Promise<void> {
  // The tabs show that the home screen is up, the dot that the driver is online. Waiting for both
  // matters because an offer pushed too early would have no online driver to reach.
  await signIn(page);
  const tabs = page.getByRole('tablist', { name: 'Thanh điều hướng' }).getByRole('tab');
  await expect(tabs).toHaveCount(5);
  await expect(page.getByTestId('avatar-online-dot')).toHaveAttribute('data-online', 'true', {
    timeout: 15_000,
  });
}

/** Pushes an offer and waits for its page; the page must be up within a second. */
async function offer(page: Page, windowSeconds = 15): Promise<{ id: number; code: string }> {
  // The request goes out from the test, not from the page, so the app learns of the offer from the
  // dispatch link alone. The one-second limit starts once this call has returned, so the time the
  // push itself takes is not counted.
  const res = await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds } });
  const { offer: pushed } = (await res.json()) as { offer: { id: number; code: string } };
  await expect(topRoute(page)).toHaveAttribute('data-route', '/askOrderPage', { timeout: 1_000 });
  return pushed;
}

test('a blocked driver meets the account-lock notice and then the sign-in entry', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await signIn(page, { login: blockedDriver.phone, password: blockedDriver.password });
  const notice = page.getByRole('dialog', { name: 'SORN thông báo !' });
  await expect(notice).toContainText('Tài khoản của bạn đã bị khóa');
  await page.screenshot(shot('account-lock-light'));
  await notice.getByRole('button', { name: 'Đồng ý' }).click();
  await expectRoute(page, '/splashAuth');
  // A count of zero means the home page has left the document, not merely that the entry page
  // covers it.
  await expect(page.locator('[data-route="/homeNew"]')).toHaveCount(0);
  // The sign-out reached the server with the session.
  await expect.poll(async () => (await sandbox.requests('/api/v1/auth/logout')).length).toBe(1);
  // Starting the app again shows that the sign-out lasts: a session still kept in the browser
  // could bring the driver back in.
  await page.reload();
  await expectRoute(page, '/splashAuth');
  expect(consoleErrors).toEqual([]);
});

test('a session the platform has revoked meets the expired-session alert on arrival', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // The token is read from a recorded request, so one must exist first; without the wait the
  // destructured profile could be undefined.
  await expect.poll(async () => (await sandbox.requests('/api/v1/auth/profile')).length).toBeGreaterThan(0);
  const [profile] = await sandbox.requests('/api/v1/auth/profile');
  const token = profile?.query['api_token'];
  // This also fails on a missing token, so the empty fallback in the next request only satisfies
  // the type checker.
  expect(token).toMatch(/^tok-101-/);
  // The platform ends the session (another phone signed out, or support revoked it).
  await page.request.post('/api/v1/auth/logout', { params: { api_token: token ?? '' } });
  // The running page does not know its session has ended. The reload makes it start again with the
  // token it kept, and the home screen opens before the alert appears over it.
  await page.reload();
  await expectRoute(page, '/homeNew');
  const alert = page.getByRole('dialog', { name: 'Phiên đăng nhập đã hết hạn' });
  await expect(alert).toContainText('Vui lòng đăng nhập lại');
  await page.screenshot(shot('expired-session-light'));
  await alert.getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/splashAuth');
});

test('the home screen opens with its five tabs; an offer opens its page at once and "Chấp nhận" answers it once', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Playwright sets up a fixture when a test names it in its parameters. The test needs that
  // effect and not the value, and this line counts as a use of the variable.
  void sandbox;
  const pendingId = await givePendingOrder(page);
  await signInOnline(page);
  const bar = page.getByRole('tablist', { name: 'Thanh điều hướng' });
  for (const name of ['Trang chủ', 'Đơn chờ', 'Ví tiền', 'Tin nhắn', 'Tài khoản'])
    await expect(bar.getByRole('tab', { name })).toBeVisible();
  await expect(bar.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute('aria-selected', 'true');
  // The one order is the pending one made above. Accepting the offer takes the badge from 1 to 2
  // further down, which is how the test sees the order join the list.
  await expect(bar.getByRole('tab', { name: 'Trang chủ' }).getByTestId('tab-badge')).toHaveText('1');
  await page.screenshot(shot('shell-light'));
  // The wallet tab shows the balances; the home tab comes back.
  await bar.getByRole('tab', { name: 'Ví tiền' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Ví tiền' })).toContainText('1.250.000 đ');
  await bar.getByRole('tab', { name: 'Trang chủ' }).click();

  const pushed = await offer(page);
  const card = page.getByTestId('offer-card');
  await expect(card).toContainText('Đơn mới');
  await expect(card).toContainText(`#${pushed.code}`);
  await expect(card).toContainText('SORNFOOD');
  await expect(card).toContainText('3 món ăn');
  await expect(card).toContainText('Phí giao hàng');
  await expect(card).toContainText('18.000 đ');
  await expect(card).toContainText('Cơm Tấm Bà Sáu');
  await expect(card).toContainText('(Khoảng cách 3.4 km)');
  await expect(card).toContainText('Ghi chú cho tài xế:');
  await expect(page.getByTestId('current-order')).toBeVisible();
  // The countdown runs.
  const ring = page.getByRole('timer');
  // The number is read once and kept as a starting point. With a window of 15, a reading of at
  // least 13 leaves two seconds for the checks made since the push. If it reads 14, the poll below
  // passes as soon as the ring shows 13.
  const first = Number(await ring.textContent());
  expect(first).toBeGreaterThanOrEqual(13);
  await expect.poll(async () => Number(await ring.textContent())).toBeLessThan(first);
  await expect(page.getByRole('button', { name: 'Chấp nhận' })).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot(shot('offer-light'));
  await page.getByRole('button', { name: 'Chấp nhận' }).click();
  await expectRoute(page, '/homeNew');
  // The page leaves the offer without the test knowing whether the message has been recorded yet,
  // so the count is polled and the payload read only afterwards.
  await expect.poll(async () => (await received(page, 'partner.confirmOrder')).length).toBe(1);
  const [answer] = await received(page, 'partner.confirmOrder');
  // The whole payload is compared, so a further field with a value would fail too. The province
  // goes out as a string and the order id as a number.
  expect(answer?.payload).toEqual({ provinceId: '2', orderId: pushed.id, accept: true });
  // The accepted order joins the pending ones.
  await expect(bar.getByRole('tab', { name: 'Trang chủ' }).getByTestId('tab-badge')).toHaveText('2');
  // Counted again after the badge has changed, so that a second answer sent a little later than
  // the first would also be caught.
  expect(await received(page, 'partner.confirmOrder')).toHaveLength(1);
  expect(pendingId).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('in the dark theme: the home screen and an offer declined', async ({ page, sandbox, consoleErrors }) => {
  void sandbox;
  // An init script runs before the page's own scripts on each load, so the theme is already stored
  // when the app first reads it. It must be added before signIn opens the page.
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await givePendingOrder(page);
  await signInOnline(page);
  await page.screenshot(shot('shell-dark'));
  await offer(page);
  await expect(page.getByRole('button', { name: 'Từ chối' })).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot(shot('offer-dark'));
  await page.getByRole('button', { name: 'Từ chối' }).click();
  await expectRoute(page, '/homeNew');
  await expect.poll(async () => (await received(page, 'partner.confirmOrder')).length).toBe(1);
  // Declining sends an answer with accept set to false; saying nothing would leave the count above
  // at 0.
  expect((await received(page, 'partner.confirmOrder'))[0]?.payload.accept).toBe(false);
  // Closed links are filtered out first, so a record of two links with one disconnected passes,
  // while two open at once fail.
  expect((await connections(page)).filter((c) => c.disconnectedAt === undefined)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('an accepted offer joins the home tab as a card with its code, and its page shows its stops, money and status', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await signIn(page);
  // No pending order exists here, so nothing brings the driver online by itself and the switch is
  // used. The dialog is closed afterwards to give access to the home tab behind it.
  await goOnline(page, { close: true });
  await expect(page.getByTestId('home-order-empty')).toContainText('Đang chờ đơn ....');

  const pushed = await offer(page);
  await page.getByRole('button', { name: 'Chấp nhận' }).click();
  await expectRoute(page, '/homeNew');
  // "my-order" reloads the pending orders: the accepted one is the card of the home tab.
  const card = page.getByRole('button', { name: `Đơn ${pushed.code}` });
  await expect(card).toContainText(`Mã đơn: ${pushed.code}`);
  await expect(card).toContainText('112 Nguyễn Trãi, Phường 3, Quận 5');
  await expect(card).toContainText('45/12 Trần Hưng Đạo, Phường 6, Quận 5');
  await expect(card).toContainText('(Khoảng cách 3.4 km)');
  await expect(page.getByTestId('home-order-empty')).toHaveCount(0);
  // The status wording is taken from the card instead of being written here, then expected on the
  // order page. The check for an empty text matters, because two blank statuses would otherwise
  // agree.
  const status = (await card.getByTestId('order-card-status').textContent()) ?? '';
  expect(status).not.toBe('');
  await page.screenshot(shot('tab-card-light'));

  await card.click();
  await expectRoute(page, '/orderPage');
  const orderPage = topRoute(page);
  await expect(orderPage.getByTestId('order-page-code')).toHaveText(pushed.code);
  await expect(orderPage.getByTestId('order-page-status')).toHaveText(status);
  // Each address must match exactly one tile, so a missing stop and a stop shown twice both fail.
  const stops = orderPage.getByTestId('order-route-contact-tile');
  await expect(stops.filter({ hasText: '45/12 Trần Hưng Đạo, Phường 6, Quận 5' })).toHaveCount(1);
  await expect(stops.filter({ hasText: '112 Nguyễn Trãi, Phường 3, Quận 5' })).toHaveCount(1);
  // The order is the one offered: its dishes and customer total.
  await expect(orderPage.getByTestId('payment-order')).toContainText(/Thu khách\s*111\.000\sđ/);
  await orderPage.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/homeNew');
  await expect(page.getByRole('button', { name: `Đơn ${pushed.code}` })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
