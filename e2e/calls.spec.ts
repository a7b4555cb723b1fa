/*
 * Plays incoming calls against the running app through hooks it exposes on window, with no real
 * telephone line. customerCalls waits for the hooks and rings; the other helpers assume that has
 * happened. One test follows a call from answer to hang-up by way of the minimised pill, the other
 * declines a call over an order page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { checkContrast } from './contrast';
import { openPendingList, putOrder, restartWith, settled, signInWithHooks } from './order-helpers';
import { expectRoute, topRoute } from './sign-in-helpers';

interface CallHooks {
  ring(caller: { name: string }): Promise<void>;
  hangUp(): void;
  lastCall(): { hangUps: number; answers: number };
}
type JourneyWindow = Window & { sornJourney?: { call?: CallHooks } };

/** The customer calls the driver (the hook stands in for the customer's phone and the SIP server). */
async function customerCalls(page: Page, name: string): Promise<void> {
  // The hooks appear some time after loading, so their presence is awaited before the non-null
  // assertions below rely on it.
  await page.waitForFunction(() => (window as JourneyWindow).sornJourney?.call !== undefined);
  // The function is serialised and runs in the browser, where name does not exist, so it is passed
  // in as an argument.
  await page.evaluate((n) => (window as JourneyWindow).sornJourney!.call!.ring({ name: n }), name);
}

const customerHangsUp = (page: Page) =>
  page.evaluate(() => (window as JourneyWindow).sornJourney!.call!.hangUp());
const lastCall = (page: Page) => page.evaluate(() => (window as JourneyWindow).sornJourney!.call!.lastCall());

const pill = (page: Page) => page.getByTestId('call-pill');

test('a customer calls over the home page: answered, minimised to a pill, reopened, and ended by the customer', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signInWithHooks(page, sandbox);
  await expectRoute(page, '/homeNew');

  await customerCalls(page, 'Trần Thị Hoa');
  await expectRoute(page, '/SipIncomingCallScreen');
  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Trần Thị Hoa' })).toBeVisible();
  await expect(screen).toContainText('Cuộc gọi đến');
  // Matching is case-sensitive and the full name has no capital "TH", so this must be the initials
  // shown separately.
  await expect(screen).toContainText('TH');
  // A ringing call cannot be minimised, and back leaves it where it is.
  await expect(screen.getByRole('button', { name: 'Thu nhỏ' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/call-incoming-light.png' });

  await screen.getByRole('button', { name: 'Nghe' }).click();
  await expect(screen).toContainText('00:0');
  await expect(screen.getByRole('button', { name: 'Kết thúc' })).toBeVisible();
  expect((await lastCall(page)).answers).toBe(1);
  // The earlier check also accepts 00:00. Requiring 1 to 9 seconds proves the clock is running.
  await expect(screen).toContainText(/00:0[1-9]/);
  await checkContrast(page);
  await page.screenshot({ path: 'test-results/screens/call-connected-light.png' });

  await screen.getByRole('button', { name: 'Thu nhỏ' }).click();
  await expectRoute(page, '/homeNew');
  await expect(pill(page)).toBeVisible();
  // The duration keeps changing, so the pattern fixes only its form. That lets the same locator
  // find the pill again after the drag.
  const open = pill(page).getByRole('button', {
    name: /^Cuộc gọi SORN với Trần Thị Hoa, \d\d:\d\d\. Chạm để mở lại$/,
  });
  await expect(open).toBeVisible();
  await expect(pill(page)).toContainText('Trần Thị Hoa');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/call-pill-light.png' });

  // Dragged towards the left and let go left of the middle: it snaps 12 px from the left edge.
  const before = (await pill(page).boundingBox())!;
  const size = page.viewportSize()!;
  await page.mouse.move(before.x + 30, before.y + before.height / 2);
  await page.mouse.down();
  // The pill is held 30 px inside its left edge and released 40 px outside it, a shift of 70 px to
  // the left. The steps send intermediate moves, as a real drag does.
  await page.mouse.move(before.x - 40, before.y + 200, { steps: 8 });
  await page.mouse.up();
  // Polled while the pill glides to its place. The target is 12 px, limited to the room available:
  // on a 360 px screen a 200 px pill gives 12, a 355 px one gives 5. Zero digits of precision
  // allows less than half a pixel of difference.
  await expect
    .poll(async () => (await pill(page).boundingBox())!.x, { timeout: 3000 })
    .toBeCloseTo(Math.max(0, Math.min(12, size.width - before.width)), 0);
  const dropped = (await pill(page).boundingBox())!;
  // Only the horizontal position snaps; the pill stays near the height where it was dropped.
  expect(dropped.y).toBeGreaterThan(before.y + 100);
  // The drag opened nothing.
  await expectRoute(page, '/homeNew');

  await open.click();
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect(topRoute(page)).toContainText(/\d\d:\d\d/);
  await expect(pill(page)).toHaveCount(0);

  await customerHangsUp(page);
  await expectRoute(page, '/homeNew');
  const card = page.getByRole('status').filter({ hasText: 'Cuộc gọi đã kết thúc' });
  await expect(card).toContainText('Trần Thị Hoa đã tắt máy');
  await expect(card).toContainText(/\d\d:\d\d/);
  await page.screenshot({ path: 'test-results/screens/call-ended-light.png' });
  // The card must leave by itself within 2.5 seconds, which is why its texts and the screenshot
  // come first.
  await expect(card).toHaveCount(0, { timeout: 2500 });
  await expect(pill(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"Từ chối" on an order page closes the call page at once and leaves the order page as it was', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const food = await putOrder(page, { fixture: 'food', status: 3 });
  await signInWithHooks(page, sandbox);
  // Restarting with the dark flag makes the order page and the call screen below render in the
  // dark theme.
  await restartWith(page, { isDark: true });
  await openPendingList(page);
  await topRoute(page)
    .getByRole('button', { name: `Đơn ${food.code}` })
    .click();
  await expectRoute(page, '/orderPage');
  await expect(topRoute(page).getByTestId('order-page-code')).toHaveText(food.code);

  await customerCalls(page, 'Lê Văn Nam');
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect(topRoute(page)).toContainText('Cuộc gọi đến');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/call-incoming-dark.png' });

  await topRoute(page).getByRole('button', { name: 'Từ chối' }).click();
  await expectRoute(page, '/orderPage');
  await expect(topRoute(page).getByTestId('order-page-code')).toHaveText(food.code);
  // Declining counts as one hang-up by the driver's side, and the call was not answered at any
  // point.
  expect(await lastCall(page)).toEqual({ hangUps: 1, answers: 0 });
  // A call the driver declined shows no card and leaves no pill.
  await expect(page.getByRole('status').filter({ hasText: 'Cuộc gọi' })).toHaveCount(0);
  await expect(pill(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
