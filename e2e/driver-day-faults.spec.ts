import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, signIn } from './sign-in-helpers';
import {
  acceptButton,
  goOnline,
  onlineSwitch,
  openConnections,
  sentOnDispatch,
  withoutShiftRule,
} from './home-helpers';

const answers = (page: Page) => sentOnDispatch<{ orderId?: number }>(page, 'partner.confirmOrder');
const positionsSent = (page: Page) => sentOnDispatch<{ lat?: number; lng?: number }>(page, 'location');
const accept = acceptButton;

test('a position stream that fails once opens again by itself: the new positions reach the server', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // The phone's location reports one POSITION_UNAVAILABLE after the first fix, then works again.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const watch = geo.watchPosition.bind(geo);
    let failed = false;
    geo.watchPosition = (ok, fail, options) => {
      let id = 0;
      id = watch(
        (p) => {
          ok(p);
          if (failed) return;
          failed = true;
          geo.clearWatch(id);
          fail?.({ code: 2, message: 'Position unavailable' } as GeolocationPositionError);
        },
        fail,
        options,
      );
      return id;
    };
  });
  await withoutShiftRule(page);
  await signIn(page);
  await goOnline(page, { close: true });
  await expect.poll(async () => (await positionsSent(page)).length).toBeGreaterThan(0);
  // The driver rides on (a fix every second, 20 m apart): the restarted stream carries the new
  // places to the server, as the tracking filters let them through.
  let step = 0;
  await expect
    .poll(
      async () => {
        step++;
        await page.context().setGeolocation({ latitude: 10.79 + step * 0.0002, longitude: 106.71 });
        return (await positionsSent(page)).some((r) => (r.payload.lat ?? 0) > 10.785);
      },
      { timeout: 30_000, intervals: [1_000] },
    )
    .toBe(true);
});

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

/** From the app bar, through the working-status dialog, up to "Kết nối"; `fault` comes before the tap on the switch. */
async function askToGoOnline(page: Page, fault: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  await expect(onlineSwitch(page)).toBeVisible();
  await fault();
  await onlineSwitch(page).click();
  await page
    .getByRole('dialog', { name: /^Xác nhận bật kết nối/ })
    .getByRole('button', { name: 'Kết nối' })
    .click();
}

for (const [fault, dark] of [
  ['a platform out of reach', false],
  ['a socket that never says online', true],
] as const) {
  test(`going online against ${fault} ends within 15 s with the network message and a retry`, async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The going-online limit itself is 15 s.
    test.setTimeout(60_000);
    if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await withoutShiftRule(page);
    await signIn(page);
    const silent = fault === 'a socket that never says online';
    await askToGoOnline(page, async () => {
      if (silent)
        await page.request.post('/__sandbox/dispatch/behaviour', {
          data: { answerOnlineStatus: false, setOnline: false },
        });
      else await page.context().setOffline(true);
    });
    const failed = page.getByRole('dialog', { name: /Lỗi kết nối mạng, vui lòng thử lại/ });
    await expect(failed).toBeVisible({ timeout: 20_000 });
    // The online switch is back to off beneath the message.
    await expect(page.locator('[role="switch"]').first()).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({
      animations: 'disabled',
      path: `test-results/faults-online-${dark ? 'dark' : 'light'}.png`,
    });
    if (silent)
      await page.request.post('/__sandbox/dispatch/behaviour', {
        data: { answerOnlineStatus: true, setOnline: true },
      });
    else await page.context().setOffline(false);
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    await expect(failed).toHaveCount(0);
    await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  });
}
