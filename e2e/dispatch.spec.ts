/*
 * Puts a signed-in driver online on the sandbox's dispatch socket, then has the sandbox push an
 * offer or an assigned order to it. Going online comes first, because the pushes travel over that
 * connection. The offer test compares the screen with what the sandbox recorded: the connection,
 * the receipt and the answers.
 */
import { test, expect } from './fixtures';
import { expectRoute, signIn } from './sign-in-helpers';
import { askToGoOffline, goOnline, onlineSwitch, openConnections } from './home-helpers';

test('the driver goes online on the dispatch socket, an offer opens and counts down, and the driver goes offline', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signIn(page);
  await goOnline(page, { close: true });
  const connections = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
    driverId: number;
    query: Record<string, string>;
  }>;
  // Exactly one connection: a second socket for the same driver would fail here.
  expect(connections).toHaveLength(1);
  expect(connections[0]).toMatchObject({
    driverId: 101,
    query: { 'x-province': '2', lat: '10.7769', lng: '106.7009', transport: 'websocket' },
  });
  expect(connections[0]?.query['api_token']).toMatch(/^tok-101-/);

  const pushed = await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds: 4 } });
  const { offer } = (await pushed.json()) as { offer: { id: number; code: string } };
  await expectRoute(page, '/askOrderPage');
  await expect(page.getByTestId('offer-card')).toContainText(`#${offer.code}`);
  const ring = page.getByRole('timer');
  // The window is 4 seconds, so reading 3 or less proves that the ring counts down and is not just
  // drawn.
  await expect.poll(async () => Number(await ring.textContent())).toBeLessThanOrEqual(3);
  // The countdown closes the page when the window has passed, with no answer sent.
  await expectRoute(page, '/homeNew');
  await expect
    .poll(async () => (await sandbox.requests(`/api/v1/orders/${offer.id}/confirm-received`)).length)
    .toBe(1);
  const [receipt] = await sandbox.requests(`/api/v1/orders/${offer.id}/confirm-received`);
  // The receipt reports the full 4 seconds, as the offer had only just arrived.
  expect(receipt?.body).toMatchObject({ received_app_state: 1, received_countdown_remain: 4 });
  const answers = (await (
    await page.request.get('/__sandbox/dispatch/received', { params: { event: 'partner.confirmOrder' } })
  ).json()) as unknown[];
  expect(answers).toEqual([]);

  await page.getByRole('button', { name: 'Tắt kết nối' }).click();
  await askToGoOffline(page);
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // The switch shows only the app's view; the sandbox's count proves that the socket is closed.
  await expect.poll(() => openConnections(page)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('an order the platform assigns shows its banner with the close button on the screen', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await signIn(page);
  await goOnline(page, { close: true });
  await page.request.post('/__sandbox/dispatch/assign', { data: { id: 990_001, driverId: 101 } });
  const banner = page.getByRole('status').filter({ hasText: 'Bạn đã nhận được đơn hàng!' });
  const close = banner.getByRole('button', { name: 'Đóng' });
  await expect(close).toBeVisible();
  const box = await close.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // An element can count as visible while outside the viewport, so both edges are checked: in a
  // 390-wide viewport, a 44-wide button at x 350 ends at 394 and fails. A missing box fails too.
  expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
  await close.click();
  await expect(banner).toHaveCount(0);
});
