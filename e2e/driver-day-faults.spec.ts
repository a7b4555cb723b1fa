import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, signIn } from './sign-in-helpers';
import { goOnline, openConnections, withoutShiftRule } from './home-helpers';

const answers = async (page: Page): Promise<Array<{ payload: { orderId?: number } }>> =>
  (await (
    await page.request.get('/__sandbox/dispatch/received', { params: { event: 'partner.confirmOrder' } })
  ).json()) as Array<{ payload: { orderId?: number } }>;

const accept = (page: Page) => page.getByRole('button', { name: 'Chấp nhận' });

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`(${theme}) accepting while the link is down keeps the offer; the tap once it is back is sent`, async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await withoutShiftRule(page);
    await signIn(page);
    await goOnline(page, { close: true });
    const res = await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds: 45 } });
    const { offer } = (await res.json()) as { offer: { id: number } };
    await expectRoute(page, '/askOrderPage');
    // The phone loses its network: the link drops and cannot come back yet.
    await page.context().setOffline(true);
    await page.request.post('/__sandbox/dispatch/drop', { data: { mode: 'transport' } });
    await expect.poll(() => openConnections(page)).toBe(0);
    await expect(accept(page)).toHaveAttribute('aria-disabled', 'false');
    await accept(page).click();
    await expect(page.getByText('Không gửi được xác nhận, đơn chưa được nhận')).toBeVisible();
    await expectRoute(page, '/askOrderPage');
    await page.screenshot({ animations: 'disabled', path: `test-results/faults-accept-down-${theme}.png` });
    expect(await answers(page)).toEqual([]);
    await page.context().setOffline(false);
    await expect.poll(() => openConnections(page), { timeout: 15_000 }).toBe(1);
    await expect(accept(page)).toHaveAttribute('aria-disabled', 'false');
    await accept(page).click();
    await expectRoute(page, '/homeNew');
    await expect.poll(async () => (await answers(page)).map((a) => a.payload.orderId)).toEqual([offer.id]);
  });
}
