/*
 * Checks the app's page stack in the served build: first that a covered page is unreachable, then
 * that a page recovers when its code cannot be fetched. The failure tests look up the hashed file
 * of a source module in the build manifest, abort requests for that file, and let them through
 * before the retry. Both themes run the same path.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { expectRoute, openSignIn, topRoute } from './sign-in-helpers';
import { servedBuild } from './served-build';

/** The built file of a source module, from the build's manifest. */
function chunkOf(source: string): string {
  const manifest = JSON.parse(readFileSync(`${servedBuild}/.vite/manifest.json`, 'utf8')) as Record<
    string,
    { file: string }
  >;
  const entry = manifest[source];
  // A renamed module stops the test here with its name, instead of failing on a property read from
  // undefined.
  if (!entry) throw new Error(`${source} is not in the build`);
  return entry.file;
}

test('pages under the top page take no focus and are hidden from role queries', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await openSignIn(page);
  // The sign-in entry lies under the sign-in page: its buttons are out of reach.
  await expect(page.getByRole('button', { name: 'Đăng nhập tài xế' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Quay lại' })).toHaveCount(1);
  const focusedRoutes: string[] = [];
  // Focus may fall back to the body between rounds, so 'body' is tolerated below. An element
  // outside every data-route gives 'outside', which fails the test.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    focusedRoutes.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'body';
        return el.closest<HTMLElement>('[data-route]')?.dataset.route ?? 'outside';
      }),
    );
  }
  // Needed beside the filter below: 25 presses that all gave 'body' would leave that filter empty
  // too.
  expect(focusedRoutes).toContain('/loginNew');
  expect(focusedRoutes.filter((r) => r !== '/loginNew' && r !== 'body')).toEqual([]);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/splashAuth');
  await expect(page.getByRole('button', { name: 'Đăng nhập tài xế' })).toHaveCount(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a page whose code fails to load shows the error card, and "Thử lại" loads it (${theme})`, async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    const chunk = chunkOf('src/features/auth/pages.ts');
    let failing = true;
    // Set before the first load, so an early fetch of the chunk is aborted as well. The handler
    // reads `failing` on each request, so flipping it is enough and no unroute is needed.
    await page.route(`**/${chunk}`, (route) => (failing ? route.abort() : route.continue()));
    await page.goto('/');
    await expectRoute(page, '/splashAuth');
    await page.getByRole('button', { name: 'Đăng nhập tài xế' }).click();
    await expectRoute(page, '/loginNew');
    const card = topRoute(page).getByRole('alert');
    await expect(card).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
    await page.screenshot({
      animations: 'disabled',
      path: test.info().outputPath(`page-failure-${theme}.png`),
    });
    failing = false;
    await card.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByLabel('Email hoặc Số điện thoại')).toBeVisible();
    // The navigator and the feature's other pages still work after the failure.
    await page.getByTestId('choose-province').click();
    await expectRoute(page, '/choooseProvinceLogin');
    await expect(topRoute(page).getByRole('button', { name: 'Hồ Chí Minh', exact: true })).toBeVisible();
  });
}
