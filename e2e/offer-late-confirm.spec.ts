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

test('an accept the platform confirms 8 s late: told "not taken", then the order is the driver’s and no decline leaves', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  // The page's clock: the app's own wait for the platform is run through, not slept.
  await page.clock.install();
  await withoutShiftRule(page);
  await signIn(page);
  await goOnline(page, { close: true });
  const [link] = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
    driverId: number;
  }>;
  // The platform takes the accept and says nothing yet: no "my-order", not in the pending orders.
  await page.request.post('/__sandbox/dispatch/behaviour', { data: { holdAssignments: true } });
  const offer = await pushTimedOffer(page, 40);
  await expectRoute(page, '/askOrderPage');
  await expect(acceptButton(page)).toHaveAttribute('aria-disabled', 'false');
  await acceptButton(page).click();
  await expect.poll(async () => (await offerAnswers(page)).length).toBe(1);
  await page.clock.runFor(5_000);
  await expect(page.getByText(notTaken)).toBeVisible();
  await expectRoute(page, '/askOrderPage');
  await expect(acceptButton(page)).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ animations: 'disabled', path: 'test-results/offer-late-confirm-told.png' });

  await page.clock.runFor(3_000);
  const assigned = await page.request.post('/__sandbox/dispatch/assign', {
    data: { id: offer.id, driverId: link!.driverId },
  });
  expect(assigned.ok()).toBe(true);
  await expectRoute(page, '/homeNew');
  await expect(page.getByRole('button', { name: `Đơn ${offer.code}` })).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: 'Từ chối' })).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: 'test-results/offer-late-confirm-home.png' });
  expect((await offerAnswers(page)).map((a) => a.payload)).toEqual([
    { provinceId: '2', orderId: offer.id, accept: true },
  ]);
  expect(consoleErrors).toEqual([]);
});
