/*
 * Follows incoming calls through the whole app, both on the driver's page and in the events the
 * customer's phone records. The first test takes one call from ringing through talk, pill and
 * reopened page to the customer's hang-up; the second declines one over an order page. Both put
 * the driver and the customer in place before the call is made, and both end by requiring that the
 * console stayed free of errors.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './voice-fixtures';
import { checkContrast } from '../contrast';
import { openPendingList, putOrder, restartWith, settled, signInWithPictures } from '../order-helpers';
import { expectRoute, topRoute } from '../sign-in-helpers';
import {
  customerAndDriverOnHome,
  onAGoodLine,
  customerCallsDriver,
  customerPhone,
  customerSaw,
  untilDriverRegistered,
  voiceOn,
} from './call-helpers';

test.beforeEach(({ page }) => onAGoodLine(page));

// A customer's phone calls the driver through the test SIP server; the voice service announces
// the call to the app by push.

const pill = (page: Page) => page.getByTestId('call-pill');

test('a customer calls over the home page: answered, minimised to a pill, reopened, and ended by the customer', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901234567');

  await customerCallsDriver(page, customer, 'Trần Thị Hoa');
  await expectRoute(page, '/SipIncomingCallScreen');
  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Trần Thị Hoa' })).toBeVisible();
  await expect(screen).toContainText('Cuộc gọi đến');
  await expect(screen).toContainText('TH');
  await customerSaw(customer, /^progress/);
  // Minimising belongs to a connected call: the button must be absent while the call rings, and is
  // clicked below once the talk time runs.
  await expect(screen.getByRole('button', { name: 'Thu nhỏ' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Nghe' }).click();
  // Connected, the status gives way to the talk time.
  await customerSaw(customer, /^confirmed/);
  await expect(screen).toContainText(/00:0\d/);
  // The check above already passes at 00:00, so this one proves the clock moves: it needs a
  // reading from 00:01 to 00:09.
  await expect(screen).toContainText(/00:0[1-9]/);
  await checkContrast(page);

  await screen.getByRole('button', { name: 'Thu nhỏ' }).click();
  await expectRoute(page, '/homeNew');
  const open = pill(page).getByRole('button', {
    name: /^Cuộc gọi SORN với Trần Thị Hoa, \d\d:\d\d\. Chạm để mở lại$/,
  });
  await expect(open).toBeVisible();
  await expect(pill(page)).toContainText('Trần Thị Hoa');

  // Dragged towards the left and let go left of the middle: it snaps 12 px from the left edge.
  const before = (await pill(page).boundingBox())!;
  await page.mouse.move(before.x + 30, before.y + before.height / 2);
  await page.mouse.down();
  // The pill is held 30 px in from its left edge and released 40 px left of where that edge was,
  // so the pointer travels 70 px left; the steps send intermediate moves, as a real drag does.
  await page.mouse.move(before.x - 40, before.y + 200, { steps: 8 });
  await page.mouse.up();
  // Polled because the pill may still be on its way to the edge; a precision of 0 digits accepts
  // less than 0.5 px either side of 12.
  await expect.poll(async () => (await pill(page).boundingBox())!.x, { timeout: 3000 }).toBeCloseTo(12, 0);
  expect((await pill(page).boundingBox())!.y).toBeGreaterThan(before.y + 100);
  await expectRoute(page, '/homeNew');

  await open.click();
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect(topRoute(page)).toContainText(/\d\d:\d\d/);
  await expect(pill(page)).toHaveCount(0);

  await customer('hangUp');
  await expectRoute(page, '/homeNew');
  const card = page.getByRole('status').filter({ hasText: 'Cuộc gọi đã kết thúc' });
  await expect(card).toContainText('Trần Thị Hoa đã tắt máy');
  await expect(card).toContainText(/\d\d:\d\d/);
  // The text checks come first because the card goes away by itself, at the latest 2.5 seconds
  // after this check starts.
  await expect(card).toHaveCount(0, { timeout: 2500 });
  await expect(pill(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"Từ chối" on an order page closes the call page at once, fails the customer’s call and leaves the order page as it was', async ({
  page,
  sandbox,
  baseURL,
  consoleErrors,
}) => {
  await voiceOn(page);
  const customer = await customerPhone(page, baseURL!, 'client0901234568');
  const food = await putOrder(page, { fixture: 'food', status: 3 });
  await signInWithPictures(page);
  await restartWith(page, { isDark: true });
  await openPendingList(page);
  await topRoute(page)
    .getByRole('button', { name: `Đơn ${food.code}` })
    .click();
  await expectRoute(page, '/orderPage');
  await untilDriverRegistered(page);

  const callId = await customerCallsDriver(page, customer, 'Lê Văn Nam');
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect(topRoute(page)).toContainText('Cuộc gọi đến');
  await settled(page);
  await checkContrast(page);

  await topRoute(page).getByRole('button', { name: 'Từ chối' }).click();
  await expectRoute(page, '/orderPage');
  await expect(topRoute(page).getByTestId('order-page-code')).toHaveText(food.code);
  // Waiting for the failed call and then for the decline request gives the absence checks below
  // their meaning: a count of zero read too early would pass before a card had the chance to
  // appear.
  await customerSaw(customer, /^failed/);
  await expect
    .poll(async () => (await sandbox.requests(`/mobile/voice/v2/calls/${callId}/decline`)).length)
    .toBe(1);
  // A call the driver declined shows no card and leaves no pill.
  await expect(page.getByRole('status').filter({ hasText: 'Cuộc gọi' })).toHaveCount(0);
  await expect(pill(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
