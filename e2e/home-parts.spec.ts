/*
 * Checks two cards of the home tab, the permission warning and the weekly-package reminder, in the
 * light and dark themes. The warning is reached by an ordinary sign-in, while the reminder is
 * opened on a harness page through a hook the journeys' build puts on window. Both tests restart
 * the app midway to change the theme, which also shows what survives a restart. Closing comes last
 * in each, since it hides the card that the earlier steps need.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restartWith, settled, signInWithHooks, signInWithPictures } from './order-helpers';
import { expectRoute, topRoute } from './sign-in-helpers';
import { checkContrast } from './contrast';

/**
 * Each level is optional because the hooks are present only in the journeys' build, and only once
 * the app has put them there.
 */
type JourneyWindow = Window & { sornJourney?: { homeParts?: { open(): Promise<void> } } };

/** The home tab's parts on a page of their own, the weekly-package card with a fixed mission. */
async function openHomeParts(page: Page): Promise<void> {
  // Waiting for the hook is what makes the non-null assertions in the next call hold. That call
  // also waits for the promise open() returns before the route is checked.
  await page.waitForFunction(() => (window as JourneyWindow).sornJourney?.homeParts !== undefined);
  await page.evaluate(() => (window as JourneyWindow).sornJourney!.homeParts!.open());
  await expectRoute(page, 'homeParts');
}

test('the home tab warns of what stands in the way of orders, opens the check, and stays hidden once closed', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox; // a fresh sandbox
  await signInWithPictures(page);
  await expectRoute(page, '/homeNew');
  // A browser grants no drawing over other apps, no battery exemption and tells no volume.
  const warning = () => topRoute(page).getByTestId('home-permission-warning');
  // The pattern is anchored at both ends, so the warning holds the count and its link and nothing
  // else. The number itself is left open.
  await expect(warning()).toContainText(/^Còn \d+ mục cần xử lýKiểm tra$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-warning-light.png' });
  // The check's pills, the amber "Cài đặt" on its tint among them.
  await warning()
    .getByRole('button', { name: /mục cần xử lý/ })
    .click();
  await expectRoute(page, 'PermissionHealthCheckPage');
  await topRoute(page).getByText('Cài đặt', { exact: true }).first().scrollIntoViewIfNeeded();
  await checkContrast(page, 'a pill to the settings');
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/homeNew');

  await restartWith(page, { isDark: true });
  await expect(warning()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-warning-dark.png' });

  await warning()
    .getByRole('button', { name: /mục cần xử lý/ })
    .click();
  await expectRoute(page, 'PermissionHealthCheckPage');
  await expect(topRoute(page)).toContainText('Kiểm tra quyền');
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/homeNew');
  // Visiting the check is not the same as closing the warning: it must still be here after the way
  // back, and only its own close button hides it.
  await expect(warning()).toBeVisible();

  await warning().getByRole('button', { name: 'Ẩn cảnh báo' }).click();
  await expect(warning()).toBeHidden();
  await restartWith(page, { isDark: false });
  // The home tab has to be seen first. A hidden check also passes when nothing has been drawn yet,
  // so on its own it would prove nothing right after a restart.
  await expect(topRoute(page).getByTestId('home-tab')).toBeVisible();
  await expect(warning()).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('the weekly-package reminder in both themes opens the registration from its button and its body, and closes', async ({
  page,
  sandbox,
}) => {
  await signInWithHooks(page, sandbox);
  await openHomeParts(page);
  // A locator looks its element up anew at each use, so this one still works after the restart and
  // the second opening of the page.
  const card = topRoute(page).getByTestId('package-card');
  await expect(card).toContainText('Hạn đăng ký: 14/3/2025');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/package-card-light.png' });
  await restartWith(page, { isDark: true });
  // The restart leaves the harness page, so it is opened again before the dark picture.
  await openHomeParts(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/package-card-dark.png' });

  await card.getByRole('button', { name: 'Đăng ký ngay!' }).click();
  await expectRoute(page, 'WeeklyRegistrationDetailPage');
  await page.goBack();
  // A click on the package's name lands on the card's body, away from the button, and must lead to
  // the same page.
  await card.getByText('Gói Siêng Năng', { exact: true }).click();
  await expectRoute(page, 'WeeklyRegistrationDetailPage');
  await page.goBack();
  await card.getByRole('button', { name: 'Đóng' }).click();
  await expect(card).toBeHidden();
  // Closing leaves a stored value behind. The test asks only that it exists, not what it holds.
  const hidden = await page.evaluate(() => localStorage.getItem('sorn:packageCardHiddenTime'));
  expect(hidden).not.toBeNull();
});
