/*
 * Follows a referral code from a registration link into the app's cache and local storage, then
 * through a second load of the start page, and checks that markup given as a code leaves nothing
 * behind. The cache is read through an object on the window, so the reader waits for it before
 * asking. Both tests also require an empty list of console errors.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { expectRoute } from './sign-in-helpers';
import type { ReferralCodeSource } from '@/core/deep-links';

interface JourneyWindow {
  sornJourney?: { referralCodes?: ReferralCodeSource };
}

/** The cached code as the registration wizard reads it. */
async function cachedCode(page: Page): Promise<string | null> {
  await page.waitForFunction(() => (window as JourneyWindow).sornJourney?.referralCodes !== undefined);
  // A missing code comes back as undefined; turning it into null lets the test for a refused code
  // use toBeNull.
  return page.evaluate(
    async () => (await (window as JourneyWindow).sornJourney!.referralCodes!.resolveCachedCode()) ?? null,
  );
}

test.beforeEach(async ({ sandbox }) => {
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
});

test('a shared registration link opens the app, which keeps its referral code across a restart', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/__sandbox/registration-link?referral_code=%20tx2024%20');
  await page.getByRole('link', { name: 'Mở ứng dụng để đăng ký' }).click();
  await expectRoute(page, '/splashAuth');
  expect(await cachedCode(page)).toBe('TX2024');
  // The stored value is JSON text, hence the quotes inside the string: " tx2024 " from the link is
  // kept as "TX2024", trimmed and in capitals.
  expect(await page.evaluate(() => localStorage.getItem('sorn:referral_deep_link:code'))).toBe('"TX2024"');

  // This address carries no code, so the next read can only succeed from what the first visit
  // kept.
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  expect(await cachedCode(page)).toBe('TX2024');
  expect(consoleErrors).toEqual([]);
});

test('a link whose code is free text keeps nothing', async ({ page, consoleErrors }) => {
  await page.goto(
    `/__sandbox/registration-link?${new URLSearchParams({ referral_code: '<img src=x onerror=alert(1)>' }).toString()}`,
  );
  await page.getByRole('link', { name: 'Mở ứng dụng để đăng ký' }).click();
  await expectRoute(page, '/splashAuth');
  expect(await cachedCode(page)).toBeNull();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('referral')))).toEqual(
    [],
  );
  expect(consoleErrors).toEqual([]);
});
