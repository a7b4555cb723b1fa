import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, signIn, topRoute } from './sign-in-helpers';
import { acceptButton, goOnline, powerDialog, sentOnDispatch, withoutShiftRule } from './home-helpers';

const shot = (name: string) => ({
  animations: 'disabled' as const,
  path: `test-results/offer-road-${name}.png`,
});

const answers = (page: Page) =>
  sentOnDispatch<{ orderId?: number; accept?: boolean }>(page, 'partner.confirmOrder');

/** Pushes an offer (its order's fields over the sandbox's) without waiting for anything. */
async function pushOffer(
  page: Page,
  order: Record<string, unknown> = {},
): Promise<{ id: number; code: string }> {
  const res = await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds: 30, order } });
  return ((await res.json()) as { offer: { id: number; code: string } }).offer;
}

/** Whether a socket frame naming `text` has reached the page since this was called. */
function framesReceived(page: Page): (text: string) => boolean {
  const frames: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framereceived', (f) => {
      if (typeof f.payload === 'string') frames.push(f.payload);
    }),
  );
  return (text) => frames.some((f) => f.includes(text));
}

/** The phone's home button and the way back: the page is hidden, then shown again. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function online(page: Page): Promise<void> {
  await withoutShiftRule(page);
  await signIn(page);
  await goOnline(page, { close: true });
}

const accept = acceptButton;

test('an offer with tips and a subsidy shows their sum once converted: +7.000 đ', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await online(page);
  await pushOffer(page, { tips: 5, delivery_subsidy: 2 });
  await expectRoute(page, '/askOrderPage');
  const row = page.getByTestId('offer-card').getByText('Thưởng, tips').locator('..');
  await expect(row).toHaveText(/^Thưởng, tips\+7\.000\sđ$/);
  await page.screenshot(shot('bonus-light'));
});

test('an answer on a platform that acknowledges none: no failure shown, the order becomes the driver’s', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  // The page's clock, so that the time any wait for an acknowledgement could take is run through.
  await page.clock.install();
  await online(page);
  const offer = await pushOffer(page);
  await expectRoute(page, '/askOrderPage');
  await expect(accept(page)).toHaveAttribute('aria-disabled', 'false');
  await accept(page).click();
  await expectRoute(page, '/homeNew');
  await expect(page.getByRole('button', { name: `Đơn ${offer.code}` })).toBeVisible();
  // Well past any wait for an acknowledgement, nothing tells the driver it failed.
  await page.clock.runFor(6_000);
  await expect(page.getByText('Đã có lỗi xảy ra, vui lòng thử lại')).toHaveCount(0);
  expect((await answers(page)).map((a) => a.payload)).toEqual([
    { provinceId: '2', orderId: offer.id, accept: true },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('offer A, the app in the background, offer B, the return: B is on screen and gets the one answer', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  const received = framesReceived(page);
  await online(page);
  const first = await pushOffer(page);
  await expect(page.getByTestId('offer-card')).toContainText(`#${first.code}`);
  await setHidden(page, true);
  const second = await pushOffer(page);
  // B reaches the app while it is in the background.
  await expect.poll(() => received(second.code)).toBe(true);
  await setHidden(page, false);
  const card = topRoute(page).getByTestId('offer-card');
  await expect(card).toContainText(`#${second.code}`);
  await expect(page.locator('[data-route="/askOrderPage"]')).toHaveCount(1);
  await expect(accept(page)).toHaveAttribute('aria-disabled', 'false');
  await accept(page).click();
  await expectRoute(page, '/homeNew');
  await expect.poll(async () => (await answers(page)).map((a) => a.payload.orderId)).toEqual([second.id]);
});

test('an offer over the working-status dialog stands on top: its buttons take the driver’s tap', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await online(page);
  await page.getByRole('button', { name: 'Tắt kết nối' }).click();
  await expect(powerDialog(page)).toBeVisible();
  const offer = await pushOffer(page);
  await expectRoute(page, '/askOrderPage');
  await expect(powerDialog(page)).toHaveCount(0);
  await expect(accept(page)).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot(shot('over-dialog-light'));
  // A real tap at the button's place: nothing lies above it.
  await accept(page).click({ timeout: 2_000 });
  await expect.poll(async () => (await answers(page)).map((a) => a.payload.orderId)).toEqual([offer.id]);
});
