import type { Page } from '@playwright/test';
import { test, expect } from './voice-fixtures';
import { expectRoute, topRoute } from '../sign-in-helpers';
import {
  backOn,
  customerAndDriverOnHome,
  customerCallsDriver,
  customerSaw,
  onAGoodLine,
  ringing,
  watchCallMedia,
} from './call-helpers';

test.beforeEach(async ({ page }) => {
  await onAGoodLine(page);
  await watchCallMedia(page);
});

/**
 * The phone's home button and the way back, which a browser tab cannot be given: the page reads
 * as hidden, then shown again, and hears the change as it would.
 */
async function setBackground(page: Page, background: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, background);
}

/** The browser's stand-in for the phone's own incoming-call screen. */
const systemCallScreen = (page: Page) => page.locator('#sorn-incoming-call-root');

test('a call that comes while the app is in the background rings on the phone’s call screen, is answered there and talks in the app', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901234569');
  await setBackground(page, true);

  await customerCallsDriver(page, customer, 'Phạm Minh Thư');
  const screen = systemCallScreen(page);
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Phạm Minh Thư' })).toBeVisible();
  await expect(screen).toContainText('SORN Driver');
  await customerSaw(customer, /^progress/);
  // The phone's screen rings it: no page of the app's own, no second ringtone behind it.
  await expectRoute(page, '/homeNew');
  expect(await ringing(page)).toBe(false);

  await screen.getByRole('button', { name: 'Nghe' }).click();
  // Answering there brings the app back to the front.
  await setBackground(page, false);
  await customerSaw(customer, /^confirmed/);
  await expect(systemCallScreen(page)).toHaveCount(0);
  await expectRoute(page, '/SipIncomingCallScreen');
  const call = topRoute(page);
  await expect(call.getByRole('heading', { name: 'Phạm Minh Thư' })).toBeVisible();
  await expect(call).toContainText(/00:0[1-9]/);

  await customer('hangUp');
  await backOn(page, '/homeNew');
  await expect(page.getByRole('status').filter({ hasText: 'Cuộc gọi đã kết thúc' })).toContainText(
    'Phạm Minh Thư đã tắt máy',
  );
  expect(consoleErrors).toEqual([]);
});
