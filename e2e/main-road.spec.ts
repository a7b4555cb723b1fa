/*
 * Takes an assigned order through its last stages in the browser and checks each journey on two
 * sides: what the driver's page shows and which status changes the sandbox has recorded. Each test
 * puts an order in a chosen status, stands the driver some metres north of the drop-off, opens the
 * order and then swipes its bar or hands in evidence. The distance and the drop-off rule decide
 * the path: 40 m completes at once, 1000 m leads to a question or to the photo sheet. Both loops
 * register their tests once for each theme, with the theme in test titles and screenshot names.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, topRoute } from './sign-in-helpers';
import { putOrder } from './order-helpers';
import {
  chooseGpsReason,
  dropOffRule,
  EXPRESS_DROP_OFF,
  FOOD_DROP_OFF,
  north,
  openAssignedOrder,
  statusChanges,
  swipeToConfirm,
} from './drop-off-helpers';

// The camera of the evidence photos is Chromium's fake one (see the launch switches).
test.use({ permissions: ['geolocation', 'camera'] });

/** Waits for page transitions to end, so a screenshot shows the page in place. */
async function settled(page: Page): Promise<void> {
  // An endless animation stays in the running state, so it is let through; without that exception
  // a page with a spinner would hold this wait until it timed out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * `spinning`: a spinner runs for as long as the screen waits (a swiped bar behind a dialog), so the
 * screenshot ends the running animations instead of waiting for them.
 */
const shot = async (page: Page, info: TestInfo, name: string, spinning = false) => {
  if (!spinning) await settled(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
};

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the driver swipes an order from the pickup to completion at the drop-off, and the sandbox sees each step, ${theme}`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    const order = await putOrder(page, { fixture: 'food', status: 1 });
    // Kept in a variable because the position sent with each status change is compared with it at
    // the end.
    const here = north(FOOD_DROP_OFF, 40);
    const bar = await openAssignedOrder(page, sandbox, order, here, dark);
    await expect(bar).toContainText('Đã xác nhận');
    await shot(page, info, `swipe-status-1-${theme}`);

    // Each pair is the status a swipe must record and the label the bar shows after it. From
    // status 1 the first swipe records 3 and the second records 4. The last swipe, to 5, is not in
    // the table because a banner follows it instead of another label.
    const steps: Array<[number, string]> = [
      [3, 'Xác nhận đã lấy món'],
      [4, 'Xác nhận giao hàng'],
    ];
    for (const [status, next] of steps) {
      await swipeToConfirm(page, bar);
      await expect(bar).toContainText(next);
      // The label is awaited first because this list is read once, without a retry. It grows with
      // each swipe, [3] and then [3, 4], so the step only asks that its own status is in it.
      expect((await statusChanges(page, order.id)).map((c) => c.order_status_id)).toContain(status);
    }
    // The expected green does not depend on `dark`, so the bar must have the same colour in both
    // themes.
    await expect(bar.getByTestId('swipe-bar')).toHaveCSS('background-color', 'rgb(46, 125, 50)');
    await shot(page, info, `swipe-status-4-${theme}`);
    await swipeToConfirm(page, bar);
    await expect(bar.getByTestId('order-completed-banner')).toHaveText('Đã hoàn tất');
    await shot(page, info, `completed-${theme}`);

    const changes = await statusChanges(page, order.id);
    // Unlike the checks in the loop, this one is exact: a status sent twice, skipped or out of
    // order fails here.
    expect(changes.map((c) => c.order_status_id)).toEqual([3, 4, 5]);
    for (const change of changes) {
      // Number() accepts a coordinate recorded as text or as a number. Five digits allow a
      // difference below 0.000005 degrees, about half a metre of latitude.
      expect(Number(change.tracking_location.lat)).toBeCloseTo(here.latitude, 5);
      expect(Number(change.tracking_location.lng)).toBeCloseTo(here.longitude, 5);
      expect(change.completion_evidence).toBeUndefined();
    }

    // The banner closes the page; the order has left the driver's list.
    await bar.getByTestId('order-completed-banner').click();
    await expect(topRoute(page).getByTestId('pending-order-section')).toBeVisible();
    // The section is awaited before this count, since a page that has not drawn its list yet would
    // also hold no button for the order.
    await expect(topRoute(page).getByRole('button', { name: `Đơn ${order.code}` })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test(`completing a kilometre from the drop-off asks the driver to confirm before anything is sent, ${theme}`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    // With evidence not required, a completion from 1000 m away asks a question instead of
    // demanding photos.
    await dropOffRule(page, { require_evidence: 0 });
    const order = await putOrder(page, { fixture: 'food', status: 4 });
    const bar = await openAssignedOrder(page, sandbox, order, north(FOOD_DROP_OFF, 1000), dark);
    await swipeToConfirm(page, bar);
    const question = page.getByText(/^THÔNG BÁO: Điểm giao hàng còn cách bạn 1000m, bạn có chắc chắc không/);
    await expect(question).toBeVisible();
    // Read while the question is open, so an empty list shows that the swipe alone sent nothing;
    // status 5 appears only after the answer.
    expect(await statusChanges(page, order.id)).toEqual([]);
    await shot(page, info, `far-completion-question-${theme}`, true);
    await page.getByRole('button', { name: 'KHÔNG CÓ VẤN ĐỀ GÌ' }).click();
    await expect(bar.getByTestId('order-completed-banner')).toBeVisible();
    expect((await statusChanges(page, order.id)).map((c) => c.order_status_id)).toEqual([5]);
    expect(consoleErrors).toEqual([]);
  });
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`completing away from the drop-off takes evidence photos with the camera, uploads them and completes, ${theme}`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    const order = await putOrder(page, { fixture: 'express', status: 4 });
    // 1000 m lies well outside the 250 m radius that the panel quotes, so the evidence panel must
    // appear.
    const bar = await openAssignedOrder(page, sandbox, order, north(EXPRESS_DROP_OFF, 1000), dark);
    const panel = bar.getByTestId('order-evidence-panel');
    await expect(panel).toContainText(
      'Bạn đang cách điểm giao hàng 1000m, vượt bán kính cho phép 250m. Tiếp tục đến điểm giao hàng',
    );
    await shot(page, info, `evidence-panel-${theme}`);

    await panel.getByRole('button', { name: 'Báo bằng chứng giao hàng' }).click();
    const sheet = page.getByRole('dialog', { name: 'Báo bằng chứng hoàn thành' });
    await expect(sheet).toContainText('vượt quá bán kính cho phép 250m');
    await shot(page, info, `evidence-sheet-${theme}`);
    await chooseGpsReason(page, sheet);

    await sheet.getByRole('button', { name: 'Thêm ảnh' }).click();
    const camera = page.getByTestId('evidence-camera');
    const shutter = camera.getByRole('button', { name: 'Chụp ảnh' });
    await expect(shutter).toBeVisible();
    // The fake camera's frames play in the preview.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="evidence-camera"] video');
      // A width above zero means the stream's dimensions are known, and a time above zero means
      // playback has begun; a screenshot taken earlier could show an empty preview.
      return video !== null && video.videoWidth > 0 && video.currentTime > 0;
    });
    await shot(page, info, `evidence-camera-${theme}`);
    await shutter.click();
    await expect(camera).toHaveCount(0);
    await expect(sheet.getByTestId('evidence-photo')).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: 'Xem ảnh 1' })).toBeVisible();

    const submit = sheet.getByRole('button', { name: 'Nộp bằng chứng và hoàn thành' });
    // The reason and the photo are already in place, so the note is the one thing that changes
    // between this check and the enabled state below.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByRole('textbox', { name: 'Ghi chú' }).fill('Khách nhận hàng ở cổng sau toà nhà');
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await shot(page, info, `evidence-sheet-filled-${theme}`);
    await submit.click();

    // A QR-paid order: its payment QR opens once it is completed.
    await expect(topRoute(page).getByAltText('Mã QR thanh toán')).toBeVisible();
    await shot(page, info, `completed-qr-${theme}`);
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/orderPage');
    await expect(bar.getByTestId('order-completed-banner')).toBeVisible();
    await expect(topRoute(page).getByText('Bằng chứng đã nộp (1)')).toBeVisible();
    await shot(page, info, `completed-evidence-${theme}`);

    const objects = (await (await page.request.get('/__sandbox/storage/objects')).json()) as Array<{
      key: string;
      contentType: string;
      size: number;
    }>;
    expect(objects).toHaveLength(1);
    const [photo] = objects;
    // The key must hold a random UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(photo?.key).toMatch(
      /^sorn-sandbox\/public\/order_completion_evidence_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(photo?.contentType).toBe('image/jpeg');
    expect(photo?.size).toBeGreaterThan(1000);
    const [change] = await statusChanges(page, order.id);
    // Extra fields of the change are ignored here. The image list is compared separately, because
    // its address contains the random key.
    expect(change).toMatchObject({
      order_status_id: 5,
      completion_evidence: {
        reason_code: 'GPS_ERROR',
        reason_label: 'Định vị sai vị trí',
        note: 'Khách nhận hàng ở cổng sau toà nhà',
        allowed_radius: 250,
      },
    });
    // Taken from the open page, so the expected image address follows whatever host and port the
    // run uses.
    const origin = new URL(page.url()).origin;
    expect(change?.completion_evidence?.['evidence_images']).toEqual([`${origin}/upload/${photo?.key}`]);
    expect(consoleErrors).toEqual([]);
  });
}
