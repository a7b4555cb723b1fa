import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, signIn, topRoute } from './sign-in-helpers';
import {
  acceptButton,
  goOnline,
  openConnections,
  notTaken,
  offerAnswers,
  pushTimedOffer,
  withoutShiftRule,
} from './home-helpers';
import { EXPRESS_DROP_OFF, openAssignedOrder, swipeToConfirm } from './drop-off-helpers';
import { putOrder } from './order-helpers';

/** The driver the sandbox has the order assigned to, null while nobody holds it. */
async function holder(page: Page, id: number): Promise<number | null> {
  const record = (await (await page.request.get(`/__sandbox/orders/${id}`)).json()) as {
    driverId: number | null;
  };
  return record.driverId;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`(${theme}) the network gone, the socket still "connected": the accept tells the driver and no late confirm is ever counted`, async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The first offer's window runs out in full.
    test.setTimeout(90_000);
    if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await withoutShiftRule(page);
    await signIn(page);
    await goOnline(page, { close: true });
    const [link] = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
      socketId: string;
    }>;
    const offer = await pushTimedOffer(page, 20);
    await expectRoute(page, '/askOrderPage');
    await expect(topRoute(page).getByTestId('offer-card')).toContainText(`#${offer.code}`);
    // This Chromium keeps an open WebSocket open when the context goes offline: the link still
    // reads as connected at both ends.
    await page.context().setOffline(true);
    await expect(acceptButton(page)).toHaveAttribute('aria-disabled', 'false');
    await acceptButton(page).click();
    await expect(page.getByText(notTaken)).toBeVisible();
    await expectRoute(page, '/askOrderPage');
    await page.screenshot({
      animations: 'disabled',
      path: `test-results/offer-answers-offline-${theme}.png`,
    });
    // The driver may answer again while the window lasts.
    await expect(acceptButton(page)).toHaveAttribute('aria-disabled', 'false');
    expect(await openConnections(page)).toBe(1);
    // The window runs out offline: the offer ends.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/homeNew', { timeout: 30_000 });
    await page.context().setOffline(false);

    // A second offer, declined on the same link: anything the app had written before it would
    // have reached the platform first.
    const next = await pushTimedOffer(page, 30);
    await expectRoute(page, '/askOrderPage');
    await expect(topRoute(page).getByTestId('offer-card')).toContainText(`#${next.code}`);
    await expect(page.getByRole('button', { name: 'Từ chối' })).toHaveAttribute('aria-disabled', 'false');
    await page.getByRole('button', { name: 'Từ chối' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/homeNew');
    await expect
      .poll(async () => (await offerAnswers(page)).map((a) => a.payload))
      .toEqual([{ provinceId: '2', orderId: next.id, accept: false }]);
    const [still] = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
      socketId: string;
    }>;
    expect(still?.socketId).toBe(link?.socketId);
    expect(await holder(page, offer.id)).toBeNull();
  });
}

test.describe('a live offer and the QR page', () => {
  test.use({ permissions: ['geolocation'] });

  test('the QR page a completion’s answer opens waits beneath a live offer, and shows once it is answered', async ({
    page,
    sandbox,
  }) => {
    const order = await putOrder(page, { fixture: 'express', status: 4 });
    const bar = await openAssignedOrder(page, sandbox, order, EXPRESS_DROP_OFF);
    // The completion's answer is held while an offer comes in.
    await sandbox.fault({
      path: `/api/v2/orders/detail/${order.id}`,
      method: 'PUT',
      fault: 'slow',
      delayMs: 6_000,
      times: 1,
    });
    await swipeToConfirm(page, bar);
    await expect
      .poll(async () => (await sandbox.requests(`/api/v2/orders/detail/${order.id}`)).length)
      .toBe(1);
    const offer = await pushTimedOffer(page, 40);
    await expectRoute(page, '/askOrderPage');
    // The answer comes: the QR page opens beneath the offer, which stays on top.
    await expect(page.locator('[data-route="OrderQrCodeWidget"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/askOrderPage');
    await expect(topRoute(page).getByTestId('offer-card')).toContainText(`#${offer.code}`);
    await expect(page.getByRole('button', { name: 'Từ chối' })).toHaveAttribute('aria-disabled', 'false');
    await page.getByRole('button', { name: 'Từ chối' }).click();
    await expectRoute(page, 'OrderQrCodeWidget');
    await expect(topRoute(page).getByAltText('Mã QR thanh toán')).toBeVisible();
    await expect
      .poll(async () => (await offerAnswers(page)).map((a) => a.payload))
      .toEqual([{ provinceId: '2', orderId: offer.id, accept: false }]);
  });
});
