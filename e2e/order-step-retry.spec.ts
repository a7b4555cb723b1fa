/*
 * Checks what the order page does when the answer to a status change is lost. A sandbox fault cuts
 * off the change, then the app reads the order back: if the platform made the step, the page shows
 * the new status; if not, it offers "Thử lại". Both outcomes are tried for a swipe and for a
 * cancellation, with the platform's record of changes showing what really got through. The last
 * test covers a cancellation that comes from the platform itself.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { topRoute } from './sign-in-helpers';
import { changeOrder, putOrder } from './order-helpers';
import { FOOD_DROP_OFF, north, openAssignedOrder, statusChanges, swipeToConfirm } from './drop-off-helpers';

/**
 * The answers of the order's changes are lost: `drop` does nothing, until the link is back;
 * `done-drop` does the next one. The browser itself repeats a request whose connection closed
 * unanswered, so the platform may see it twice.
 */
async function loseChanges(sandbox: SandboxControl, id: number, fault: 'drop' | 'done-drop') {
  // Undefined sets no limit, so `drop` lasts until `linkBack` clears it.
  const times = fault === 'done-drop' ? 1 : undefined;
  // The fault matches just the PUT on this order. Reads use another path and still get answers,
  // which is what lets the app find out where the order stands.
  await sandbox.fault({ path: `/api/v2/orders/detail/${id}`, method: 'PUT', fault, times });
}

/**
 * Waits for the app to give up reading the lost step back: it waits out the client's time-out
 * (20 s) and a margin before it calls the step not made.
 */
async function untilReadBackEnds(retry: Locator): Promise<void> {
  // The limit must exceed the 20 s time-out plus the app's margin; Playwright's usual wait for an
  // assertion is far shorter.
  await expect(retry).toBeVisible({ timeout: 45_000 });
}

async function linkBack(page: Page): Promise<void> {
  // Removes the sandbox's faults without naming one, so a test that set several would lose them
  // together.
  expect((await page.request.delete('/__sandbox/faults')).ok()).toBe(true);
}

/** How many times the app read the order after it was opened. */
async function orderReads(sandbox: SandboxControl, id: number): Promise<number> {
  return (await sandbox.requests(`/api/v3/orders/detail/${id}`)).length;
}

async function cancelWithReason(page: Page, bar: Locator): Promise<void> {
  await bar.getByTestId('cancel-order-button').click();
  const dialog = page.getByRole('dialog', { name: 'Lý do Huỷ' });
  await dialog.getByRole('radio', { name: 'Quán đóng cửa' }).click();
  await dialog.getByRole('button', { name: 'Huỷ đơn' }).click();
  // The dialog closes even when the request's answer is lost, so its closing says nothing about
  // whether the order was cancelled.
  await expect(dialog).toBeHidden();
}

test('a swipe whose request never reached the platform is sent again by "Thử lại"', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The wait for the read-back may take 45 s by itself, more than Playwright's default of 30 s for
  // a whole test.
  test.setTimeout(90_000);
  const order = await putOrder(page, { fixture: 'food', status: 1 });
  const bar = await openAssignedOrder(page, sandbox, order, north(FOOD_DROP_OFF, 40));
  const orderPage = topRoute(page);
  await expect(bar).toContainText('Đã xác nhận');
  // Counted before the fault and the swipe, so a higher number later can be put down to the
  // read-back.
  const readsBefore = await orderReads(sandbox, order.id);
  await loseChanges(sandbox, order.id, 'drop');
  await swipeToConfirm(page, bar);

  // The order is read back, still at status 1 once the platform has had its time: the step may go again.
  const strip = orderPage.getByRole('alert');
  await untilReadBackEnds(strip.getByRole('button', { name: 'Thử lại' }));
  expect(await orderReads(sandbox, order.id)).toBeGreaterThan(readsBefore);
  // The platform recorded no change, which is what makes sending the step again correct.
  expect(await statusChanges(page, order.id)).toEqual([]);
  await expect(bar).toContainText('Đã xác nhận');

  // The link must be back before the retry, or the second request would be lost like the first.
  await linkBack(page);
  await strip.getByRole('button', { name: 'Thử lại' }).click();
  await expect(bar).toContainText('Xác nhận đã lấy món');
  await expect(orderPage.getByRole('alert')).toHaveCount(0);
  // A single entry: the retry moved the order from status 1 to 3 once, and the lost swipe left no
  // trace.
  expect((await statusChanges(page, order.id)).map((c) => c.order_status_id)).toEqual([3]);
  // Only the browser's own word of the dropped connections.
  expect(consoleErrors.filter((e) => !e.includes('net::ERR_EMPTY_RESPONSE'))).toEqual([]);
});

test('a swipe the platform carried out but whose answer was lost shows the new status, sent once', async ({
  page,
  sandbox,
}) => {
  const order = await putOrder(page, { fixture: 'food', status: 1 });
  const bar = await openAssignedOrder(page, sandbox, order, north(FOOD_DROP_OFF, 40));
  await expect(bar).toContainText('Đã xác nhận');
  await loseChanges(sandbox, order.id, 'done-drop');
  await swipeToConfirm(page, bar);

  // The bar moves on without a tap on "Thử lại", since the order read back already has the new
  // status.
  await expect(bar).toContainText('Xác nhận đã lấy món');
  await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
  // The browser may repeat an unanswered request, yet one change is expected on record.
  expect((await statusChanges(page, order.id)).map((c) => c.order_status_id)).toEqual([3]);
});

test('a cancellation the platform carried out but whose answer was lost shows the order cancelled', async ({
  page,
  sandbox,
}) => {
  const order = await putOrder(page, { fixture: 'food', status: 1 });
  const bar = await openAssignedOrder(page, sandbox, order, north(FOOD_DROP_OFF, 40));
  await loseChanges(sandbox, order.id, 'done-drop');
  await cancelWithReason(page, bar);

  await expect(bar.getByTestId('order-cancelled-banner')).toBeVisible();
  // Once the order is cancelled, neither the button nor its countdown may stay beside the banner.
  await expect(bar.getByTestId('cancel-order-button')).toHaveCount(0);
  await expect(bar.getByTestId('cancel-countdown')).toHaveCount(0);
  await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
  expect((await statusChanges(page, order.id)).map((c) => c.order_status_id)).toEqual([6]);
});

test('a cancellation that never reached the platform is sent again by "Thử lại"', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  const order = await putOrder(page, { fixture: 'food', status: 1 });
  const bar = await openAssignedOrder(page, sandbox, order, north(FOOD_DROP_OFF, 40));
  await loseChanges(sandbox, order.id, 'drop');
  await cancelWithReason(page, bar);

  const strip = topRoute(page).getByRole('alert');
  await untilReadBackEnds(strip.getByRole('button', { name: 'Thử lại' }));
  // Checked while the fault still holds, so the entry found later can come only from the retry.
  expect(await statusChanges(page, order.id)).toEqual([]);
  await linkBack(page);
  await strip.getByRole('button', { name: 'Thử lại' }).click();
  await expect(bar.getByTestId('order-cancelled-banner')).toBeVisible();
  await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
  const changes = await statusChanges(page, order.id);
  // The whole record is compared to show that the retry carries the chosen reason again, its id
  // and its wording, and not just status 6.
  expect(changes).toEqual([
    {
      id: order.id,
      order_status_id: 6,
      cancellation_id: 2,
      cancellation_reason: 'Quán đóng cửa',
      hint: null,
    },
  ]);
});

test('an open order the platform cancels shows as cancelled once the list of current orders drops it', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const order = await putOrder(page, { fixture: 'food', status: 3 });
  const bar = await openAssignedOrder(page, sandbox, order, north(FOOD_DROP_OFF, 40));
  await expect(bar).toContainText('Xác nhận đã lấy món');
  // Seeing the button now gives its absence after the cancellation a meaning.
  await expect(bar.getByTestId('cancel-order-button')).toBeVisible();

  // The platform takes the order back, then assigns another: the app reloads its current orders.
  await changeOrder(page, order.id, { status: 6 });
  // Assigning another order is what makes the app reload its list; the status change above is not
  // announced to the page by this test.
  const assigned = await page.request.post('/__sandbox/dispatch/assign', {
    data: { id: 990_077, driverId: 101 },
  });
  expect(assigned.ok()).toBe(true);

  await expect(bar.getByTestId('order-cancelled-banner')).toBeVisible();
  await expect(bar.getByTestId('swipe-knob')).toHaveCount(0);
  await expect(bar.getByTestId('cancel-order-button')).toHaveCount(0);
  await expect(bar.getByTestId('cancel-countdown')).toHaveCount(0);
  // The order is at status 6 by now, but the app sent no change: the control API's own change does
  // not count among these.
  expect(await statusChanges(page, order.id)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
