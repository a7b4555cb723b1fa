/*
 * Accepts an offer on a platform that stays silent, then steps the page's clock to the 5-second
 * limit and past it. One test assigns the order after the limit, so the driver is first told it
 * was not taken and then gets it. The other assigns it quietly before the limit, so only the app's
 * own read can bring it. Both go online first, push one offer, accept it, and end by checking that
 * exactly one accept was sent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, signIn, topRoute } from './sign-in-helpers';
import {
  acceptButton,
  goOnline,
  notTaken,
  offerAnswers,
  pushTimedOffer,
  withoutShiftRule,
} from './home-helpers';

/** Online, with a platform that takes an accept and says nothing yet: no "my-order", not in the pending orders. */
async function onlineOnSilentPlatform(page: Page): Promise<number> {
  // The page's clock: the app's own wait for the platform is run through, not slept.
  await page.clock.install();
  await withoutShiftRule(page);
  await signIn(page);
  await goOnline(page, { close: true });
  // Read after going online, since the connection has to exist. Only the first one is used, and an
  // empty list makes the return below throw.
  const [link] = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
    driverId: number;
  }>;
  await page.request.post('/__sandbox/dispatch/behaviour', { data: { holdAssignments: true } });
  return link!.driverId;
}

/** Accepts the offer on screen: its page closes as soon as the answer has left. */
async function acceptOffer(page: Page): Promise<void> {
  await expectRoute(page, '/askOrderPage');
  await expect(acceptButton(page)).toHaveAttribute('aria-disabled', 'false');
  await acceptButton(page).click();
  // Counts all answers since the start, so this helper suits only the first answer of a test; a
  // second accept would make it 2.
  await expect.poll(async () => (await offerAnswers(page)).length).toBe(1);
  await expectRoute(page, '/homeNew');
  // Being on the home screen is not enough: the offer page must be gone, not left lying beneath
  // it.
  await expect(page.locator('[data-route="/askOrderPage"]')).toHaveCount(0);
}

test('an accept the platform confirms 8 s late: the page closes at once, "not taken" on the home screen at the limit, then the order is the driver’s', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  const driverId = await onlineOnSilentPlatform(page);
  const offer = await pushTimedOffer(page, 40);
  await acceptOffer(page);
  // The wait starts with the accept, so the clock is moved only after acceptOffer has seen the
  // answer leave.
  await page.clock.runFor(5_000);
  await expect(page.getByText(notTaken)).toBeVisible();
  await expectRoute(page, '/homeNew');
  await page.screenshot({ animations: 'disabled', path: 'test-results/offer-late-confirm-told.png' });

  // 5,000 ms + 3,000 ms = 8,000 ms after the accept, 3 s past the message.
  await page.clock.runFor(3_000);
  const assigned = await page.request.post('/__sandbox/dispatch/assign', {
    data: { id: offer.id, driverId },
  });
  expect(assigned.ok()).toBe(true);
  await expect(page.getByRole('button', { name: `Đơn ${offer.code}` })).toBeVisible();
  await expectRoute(page, '/homeNew');
  await expect(topRoute(page).getByRole('button', { name: 'Từ chối' })).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: 'test-results/offer-late-confirm-home.png' });
  // The whole list is compared, so an accept sent again after the message or after the late
  // assignment would fail here.
  expect((await offerAnswers(page)).map((a) => a.payload)).toEqual([
    { provinceId: '2', orderId: offer.id, accept: true },
  ]);
  expect(consoleErrors).toEqual([]);
});

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`(${theme}) "my-order" never comes: the pending list read at the limit brings the accepted order, and nothing says it was not taken`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    void sandbox;
    if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    const driverId = await onlineOnSilentPlatform(page);
    const offer = await pushTimedOffer(page, 40);
    await acceptOffer(page);
    await page.clock.runFor(2_000);
    // The platform assigns it; the event that would tell the app is lost.
    const assigned = await page.request.post('/__sandbox/dispatch/assign', {
      data: { id: offer.id, driverId, quiet: true },
    });
    expect(assigned.ok()).toBe(true);
    const card = page.getByRole('button', { name: `Đơn ${offer.code}` });
    // Still absent at 2 s although the platform has assigned it. This shows the quiet assignment
    // did not reach the app, so the card below must come from the read at the limit.
    await expect(card).toHaveCount(0);
    // 2,000 ms + 3,000 ms = 5,000 ms: the same limit at which the other test sees "not taken".
    await page.clock.runFor(3_000);
    await expect(card).toBeVisible();
    await expect(card).toContainText(`Mã đơn: ${offer.code}`);
    // Runs on to 10,000 ms before looking for the message: a count of 0 passes at once, so an
    // earlier check could miss one that comes late.
    await page.clock.runFor(5_000);
    await expect(page.getByText(notTaken)).toHaveCount(0);
    await expectRoute(page, '/homeNew');
    await page.screenshot({
      animations: 'disabled',
      path: `test-results/offer-late-confirm-listed-${theme}.png`,
    });
    expect((await offerAnswers(page)).map((a) => a.payload)).toEqual([
      { provinceId: '2', orderId: offer.id, accept: true },
    ]);
    expect(consoleErrors).toEqual([]);
  });
}
