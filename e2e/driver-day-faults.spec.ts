import type { Locator, Page } from '@playwright/test';
import { test, expect, serveOrderPictures } from './fixtures';
import { expectRoute, signIn, topRoute, untilTapsTaken } from './sign-in-helpers';
import { putOrder, settled, signInWithPictures } from './order-helpers';
import {
  chooseGpsReason,
  EXPRESS_DROP_OFF,
  north,
  openAssignedOrder,
  statusChanges,
  swipeToConfirm,
} from './drop-off-helpers';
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

/** The phone's location reports one POSITION_UNAVAILABLE after the first fix, then works again. */
async function failPositionOnce(page: Page): Promise<void> {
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
}

test('a position stream that fails once opens again by itself: the new positions reach the server', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await failPositionOnce(page);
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
    // The driver taps again once the link is back; a tap while the app is still rejoining is told
    // it was not sent, as the first, so the driver taps once more.
    await expect(async () => {
      if (await accept(page).isVisible()) await accept(page).click({ timeout: 1_000 });
      await expect(topRoute(page)).toHaveAttribute('data-route', '/homeNew', { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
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

/**
 * Walks the driver from 468 m north of the express drop-off towards it, a fix every second,
 * 40 m apart, staying at 20 m from it, until `reached` answers `expected`.
 */
async function walkToDropOff<T>(page: Page, reached: () => Promise<T>, expected: T): Promise<void> {
  let metres = 468;
  await expect
    .poll(
      async () => {
        metres = Math.max(20, metres - 40);
        await page.context().setGeolocation(north(EXPRESS_DROP_OFF, metres));
        return reached();
      },
      { timeout: 30_000, intervals: [1_000] },
    )
    .toBe(expected);
}

test.describe('tracking under faults', () => {
  test.use({ permissions: ['geolocation', 'camera'] });
  test('after the position fails once the order page follows the driver to the drop-off, and the completion swipe shows', async ({
    page,
    sandbox,
  }) => {
    await failPositionOnce(page);
    const order = await putOrder(page, { fixture: 'express', status: 4 });
    const bar = await openAssignedOrder(page, sandbox, order, north(EXPRESS_DROP_OFF, 468));
    const panel = bar.getByTestId('order-evidence-panel');
    await expect(panel).toContainText('Bạn đang cách điểm giao hàng 468m');
    // The driver walks on to the drop-off: the watch that failed must see the fixes.
    await walkToDropOff(page, () => panel.count(), 0);
    await expect(bar.getByTestId('swipe-knob')).toBeVisible();
  });

  test('with an order in hand and the platform not confirming online, the driver is told and the walk still ends in the completion', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The going-online limit itself is 15 s.
    test.setTimeout(90_000);
    const order = await putOrder(page, { fixture: 'express', status: 4 });
    await page.request.post('/__sandbox/dispatch/behaviour', {
      data: { answerOnlineStatus: false, setOnline: false },
    });
    await serveOrderPictures(page);
    await page.context().setGeolocation(north(EXPRESS_DROP_OFF, 468));
    await signIn(page);
    const failed = page.getByRole('dialog', { name: /Lỗi kết nối mạng, vui lòng thử lại/ });
    await expect(failed).toBeVisible({ timeout: 25_000 });
    await failed.getByRole('button', { name: 'Đóng' }).click();
    await expect(failed).toHaveCount(0);
    await topRoute(page)
      .getByRole('button', { name: `Đơn ${order.code}` })
      .click();
    await expectRoute(page, '/orderPage');
    const bar = topRoute(page).getByTestId('order-bottom-bar');
    const panel = bar.getByTestId('order-evidence-panel');
    await expect(panel).toContainText('Bạn đang cách điểm giao hàng 468m');
    // The driver walks on to the drop-off; the link, kept with the order, carries the walk to the platform.
    const there = north(EXPRESS_DROP_OFF, 20);
    await walkToDropOff(
      page,
      async () =>
        (await positionsSent(page)).some((r) => Math.abs((r.payload.lat ?? 0) - there.latitude) < 1e-5),
      true,
    );
    await expect(panel).toHaveCount(0);
    await expect(bar).toContainText('Xác nhận giao hàng');
    await swipeToConfirm(page, bar);
    // The platform has the completion (a QR-paid order then shows its payment QR).
    await expect
      .poll(async () => (await statusChanges(page, order.id)).map((c) => c.order_status_id))
      .toEqual([5]);
    const changes = await statusChanges(page, order.id);
    expect(Number(changes[0]!.tracking_location.lat)).toBeCloseTo(there.latitude, 4);
    expect(await openConnections(page)).toBe(1);
  });
});

const evidenceSheet = (page: Page) => page.getByRole('dialog', { name: 'Báo bằng chứng hoàn thành' });

/** From the evidence panel, a reason, one camera photo and a note, up to a valid form. */
async function fillEvidence(page: Page, panel: Locator): Promise<Locator> {
  await panel.getByRole('button', { name: 'Báo bằng chứng giao hàng' }).click();
  const sheet = evidenceSheet(page);
  await chooseGpsReason(page, sheet);
  await sheet.getByRole('button', { name: 'Thêm ảnh' }).click();
  const shutter = page.getByTestId('evidence-camera').getByRole('button', { name: 'Chụp ảnh' });
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="evidence-camera"] video');
    return video !== null && video.videoWidth > 0 && video.currentTime > 0;
  });
  await shutter.click();
  await expect(sheet.getByRole('button', { name: 'Xem ảnh 1' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Ghi chú' }).fill('Khách nhận hàng ở cổng sau');
  const submit = sheet.getByRole('button', { name: 'Nộp bằng chứng và hoàn thành' });
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  return submit;
}

/** Two taps 150 ms apart on the same spot, as a driver's double tap lands. */
async function doubleTap(page: Page, target: Locator, at?: { x: number; y: number }): Promise<void> {
  // The first tap lands on a screen that takes taps, as a driver's does.
  await untilTapsTaken(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const { x, y } = at ?? { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
}

test.describe('far-completion evidence under faults', () => {
  test.use({ permissions: ['geolocation', 'camera'] });

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`(${theme}) evidence outlives a closed sheet and a failed send; "Thử lại" completes once with it`, async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(90_000);
      const order = await putOrder(page, { fixture: 'express', status: 4 });
      const bar = await openAssignedOrder(page, sandbox, order, north(EXPRESS_DROP_OFF, 1000), dark);
      const panel = bar.getByTestId('order-evidence-panel');
      await fillEvidence(page, panel);
      // Closed by its X: opened again, the sheet holds what the driver filled in.
      await evidenceSheet(page).getByRole('button', { name: 'Đóng' }).click();
      await expect(evidenceSheet(page)).toHaveCount(0);
      await panel.getByRole('button', { name: 'Báo bằng chứng giao hàng' }).click();
      const sheet = evidenceSheet(page);
      await expect(sheet).toContainText('Định vị sai vị trí');
      await expect(sheet.getByRole('textbox', { name: 'Ghi chú' })).toHaveValue('Khách nhận hàng ở cổng sau');
      await expect(sheet.getByRole('button', { name: 'Xem ảnh 1' })).toBeVisible();

      // The platform cannot be reached when the driver sends it.
      await sandbox.fault({ path: `/api/v2/orders/detail/${order.id}`, method: 'PUT', fault: 'drop' });
      await sheet.getByRole('button', { name: 'Nộp bằng chứng và hoàn thành' }).click();
      const failed = topRoute(page)
        .getByRole('alert')
        .filter({ hasText: 'Lỗi kết nối mạng, vui lòng thử lại' });
      // A dropped answer is read back until past the client's time-out before it is called failed.
      await expect(failed).toBeVisible({ timeout: 45_000 });
      await expectRoute(page, '/orderPage');
      await page.screenshot({
        animations: 'disabled',
        path: `test-results/faults-evidence-failed-${theme}.png`,
      });
      expect(await statusChanges(page, order.id)).toEqual([]);

      // The evidence is still there, and the link is back: "Thử lại" sends it.
      await panel.getByRole('button', { name: 'Báo bằng chứng giao hàng' }).click();
      await expect(evidenceSheet(page).getByRole('button', { name: 'Xem ảnh 1' })).toBeVisible();
      await evidenceSheet(page).getByRole('button', { name: 'Đóng' }).click();
      await page.request.delete('/__sandbox/faults');
      await failed.getByRole('button', { name: 'Thử lại' }).click();
      await expect(topRoute(page).getByAltText('Mã QR thanh toán')).toBeVisible({ timeout: 15_000 });
      const changes = await statusChanges(page, order.id);
      expect(changes).toHaveLength(1);
      expect(changes[0]).toMatchObject({
        order_status_id: 5,
        completion_evidence: {
          reason_code: 'GPS_ERROR',
          note: 'Khách nhận hàng ở cổng sau',
          allowed_radius: 250,
        },
      });
      const images = changes[0]?.completion_evidence?.['evidence_images'] as string[] | undefined;
      expect(images).toHaveLength(1);
    });
  }

  test('a double tap on "Nộp bằng chứng và hoàn thành" completes once and leaves the payment QR open', async ({
    page,
    sandbox,
  }) => {
    const order = await putOrder(page, { fixture: 'express', status: 4 });
    const bar = await openAssignedOrder(page, sandbox, order, north(EXPRESS_DROP_OFF, 1000));
    const submit = await fillEvidence(page, bar.getByTestId('order-evidence-panel'));
    await doubleTap(page, submit);
    const qr = topRoute(page).getByAltText('Mã QR thanh toán');
    await expect(qr).toBeVisible();
    // The second tap fell on the QR page's first moments, where "Quay lại" sits: it stays open.
    await untilTapsTaken(page);
    await expect(qr).toBeVisible();
    expect(await statusChanges(page, order.id)).toHaveLength(1);
  });
});

test('a double tap on "Chấp nhận" answers once and leaves the home screen where it was', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await withoutShiftRule(page);
  await signIn(page);
  await goOnline(page, { close: true });
  const wallet = await page.getByRole('tab', { name: 'Ví tiền' }).boundingBox();
  const res = await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds: 45 } });
  const { offer } = (await res.json()) as { offer: { id: number } };
  await expectRoute(page, '/askOrderPage');
  await expect(accept(page)).toHaveAttribute('aria-disabled', 'false');
  // Where "Chấp nhận" covers the wallet tab of the home screen beneath.
  const button = await accept(page).boundingBox();
  if (!wallet || !button) throw new Error('the button or the tab is not on screen');
  const left = Math.max(wallet.x, button.x);
  const right = Math.min(wallet.x + wallet.width, button.x + button.width);
  const top = Math.max(wallet.y, button.y);
  const bottom = Math.min(wallet.y + wallet.height, button.y + button.height);
  expect(right > left && bottom > top).toBe(true);
  await doubleTap(page, accept(page), { x: (left + right) / 2, y: (top + bottom) / 2 });
  await expectRoute(page, '/homeNew');
  await untilTapsTaken(page);
  // The second tap fell where the wallet tab sits: the home tab is still the one shown.
  await expect(page.getByRole('tab', { name: 'Ví tiền' })).toHaveAttribute('aria-selected', 'false');
  await expectRoute(page, '/homeNew');
  expect((await answers(page)).map((a) => a.payload.orderId)).toEqual([offer.id]);
});

for (const [name, fault, dark] of [
  ['a 500', { fault: 'html500' }, false],
  ['an answer of the wrong shape', { fault: 'answer', body: { success: true, data: { id: 1 } } }, true],
] as const) {
  // The platform's error answer also opens the client's error dialog; closing it leaves the list's retry.
  const dialog = fault.fault === 'html500';
  test(`a failed load of the orders in hand (${name}) says so with "Thử lại", and the retry lists the order`, async ({
    page,
    sandbox,
  }) => {
    const theme = dark ? 'dark' : 'light';
    if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    const order = await putOrder(page, { fixture: 'food', status: 3 });
    await sandbox.fault({ path: '/api/v1/orders/shippings', method: 'GET', ...fault });
    await signInWithPictures(page);
    if (dialog) {
      const told = page.getByRole('dialog', { name: 'Đã có lỗi xảy ra' });
      await told.getByRole('button', { name: 'Đóng' }).click();
      await expect(told).toHaveCount(0);
    }
    const section = topRoute(page).getByTestId('pending-order-section');
    const failure = section.getByRole('alert');
    await expect(failure).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
    await expect(section.getByTestId('home-order-empty')).toHaveCount(0);
    await expect(section.getByTestId('check-ready')).toHaveCount(0);
    await settled(page);
    await page.screenshot({
      animations: 'disabled',
      path: `test-results/faults-pending-failed-${theme}.png`,
    });
    await page.request.delete('/__sandbox/faults');
    await failure.getByRole('button', { name: 'Thử lại' }).click();
    await expect(section.getByRole('button', { name: `Đơn ${order.code}` })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}
