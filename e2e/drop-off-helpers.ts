import type { Locator, Page } from '@playwright/test';
import { expect, serveOrderPictures, type SandboxControl } from './fixtures';
import { expectRoute, signIn, topRoute, untilTapsTaken } from './sign-in-helpers';

/** Drop-offs of the sandbox's fixtures. */
export const FOOD_DROP_OFF = { latitude: 10.7541, longitude: 106.6655 };
export const EXPRESS_DROP_OFF = { latitude: 10.8289, longitude: 106.679 };
const METRES_PER_DEGREE = (Math.PI * 12_742_000) / 360;
export const north = (p: { latitude: number; longitude: number }, metres: number) => ({
  latitude: p.latitude + metres / METRES_PER_DEGREE,
  longitude: p.longitude,
});

export interface StatusChange {
  order_status_id: number;
  tracking_location: { lat: string; lng: string };
  completion_evidence?: Record<string, unknown>;
}

export const statusChanges = async (page: Page, id: number): Promise<StatusChange[]> =>
  ((await (await page.request.get(`/__sandbox/orders/${id}`)).json()) as { statusChanges: StatusChange[] })
    .statusChanges;

/** The drop-off rule of the server settings, over the sandbox's own. */
export async function dropOffRule(page: Page, rule: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__sandbox/settings', {
    data: {
      configuration: {
        driver_order_notification_conf: {
          drop_off_out_of_range: {
            enable: 1,
            radius: 250,
            require_evidence: 1,
            max_evidence_images: 3,
            require_note: 1,
            reasons: [
              { code: 'CUSTOMER_MOVED', label: 'Khách đổi điểm nhận hàng' },
              { code: 'GPS_ERROR', label: 'Định vị sai vị trí' },
            ],
            order_types: ['SORNFOOD', 'SORNEXPRESS'],
            ...rule,
          },
        },
      },
    },
  });
  expect(res.ok()).toBe(true);
}

/**
 * Signs in where the driver stands; the pending order brings the driver online, and the driver
 * opens it from its card on the home tab.
 */
export async function openAssignedOrder(
  page: Page,
  sandbox: SandboxControl,
  order: { code: string },
  where: { latitude: number; longitude: number },
  dark = false,
): Promise<Locator> {
  await serveOrderPictures(page);
  await page.context().setGeolocation(where);
  void sandbox;
  if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await expect(page.getByTestId('avatar-online-dot')).toHaveAttribute('data-online', 'true', {
    timeout: 15_000,
  });
  await topRoute(page)
    .getByRole('button', { name: `Đơn ${order.code}` })
    .click();
  await expectRoute(page, '/orderPage');
  return topRoute(page).getByTestId('order-bottom-bar');
}

/** Drags the swipe bar's knob to the right end, as a driver confirms the next step. */
export async function swipeToConfirm(page: Page, bar: Locator): Promise<void> {
  const knob = bar.getByTestId('swipe-knob');
  await expect(knob).toBeVisible();
  // A drag at a spot is no click that waits: the screen must take taps first, and a page still
  // sliding in would move the bar under the drag (hovering waits for the knob to stand still).
  await untilTapsTaken(page);
  await knob.hover();
  const slider = await bar.getByTestId('swipe-slider').boundingBox();
  const box = await knob.boundingBox();
  if (!slider || !box) throw new Error('the swipe bar is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(slider.x + slider.width - 10, y, { steps: 12 });
  await page.mouse.up();
}

/** In the far-completion sheet, chooses the reason "Định vị sai vị trí" from the server's list. */
export async function chooseGpsReason(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Lý do hoàn thành ngoài bán kính' }).click();
  await page
    .getByRole('dialog', { name: 'Lý do' })
    .getByRole('button', { name: 'Định vị sai vị trí' })
    .click();
  await expect(sheet).toContainText('Định vị sai vị trí');
}
