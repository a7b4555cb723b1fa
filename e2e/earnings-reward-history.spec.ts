/*
 * Checks the reward payout list of the wallet tab: loading page by page on scroll, the detail of a
 * payout, the type and period filters, and recovery from failed loads. The tests act on the
 * screen, then read both the rows and the request bodies logged by the sandbox, since paging and
 * filter mistakes can show in the requests alone. A fault set before opening the list hits the
 * first page; one set after the first rows appear hits the next page or the reload.
 */
import type { Page } from '@playwright/test';
import { checkContrast } from './contrast';
import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';

type Theme = 'light' | 'dark';
const shot = (name: string, theme: Theme) => ({
  animations: 'disabled' as const,
  path: `test-results/earnings-${name}-${theme}.png`,
});

const listPath = '/api/v1/rewards/list/get';

/**
 * Starts from a signed-in app and ends once the route is reached, without waiting for rows.
 * Callers wait for those themselves, which lets a test look at a failed first load.
 */
async function openRewards(page: Page) {
  await openHomeTab(page, 'Ví tiền');
  await topRoute(page).getByRole('button', { name: 'Thưởng', exact: true }).click();
  await expectRoute(page, 'RewardPage');
}

const rows = (page: Page) => topRoute(page).getByTestId('reward-row');
/**
 * Jumps to the bottom as it is at that moment, which makes the app ask for the next page. The rows
 * of the previous page must be rendered first, or the jump ends at an outdated height.
 */
const scrollToEnd = (page: Page) =>
  topRoute(page)
    .getByTestId('reward-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });

/** Vietnam's local midnight of the day `daysAgo` before today, in UTC with milliseconds. */
const vnMidnight = (daysAgo: number) => {
  // Adding 7 hours before cutting off the time gives Vietnam's calendar day: at 18:00 UTC it is
  // already 01:00 of the next day there. Whole days are then subtracted, 86,400,000 ms each, which
  // is exact because the offset is fixed.
  const day = new Date(Date.now() + 7 * 3_600_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);
  // Midnight at +07:00 is 17:00:00.000Z of the previous UTC day, the form in which the request
  // carries start_date.
  return new Date(Date.parse(`${day}T00:00:00+07:00`)).toISOString();
};

test.use({ permissions: ['geolocation'] });

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the payouts page by page, then by type and period`, async ({ page, sandbox }) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    await openRewards(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('Thưởng lúa ngày');
    await page.screenshot(shot('rewards', theme));
    // The first page asks for every type and every day.
    const [first] = await sandbox.requests(listPath);
    // toEqual rejects additional keys, so a type_id or date bound sent without a filter would fail
    // here.
    expect(first?.body).toEqual({ sortedBy: 'DESC', limit: 10, page: 1 });

    // Pages 2, 3 and 4: 35 payouts; at the end the next page is asked for and adds nothing.
    for (const count of [20, 30, 35]) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(count);
    }
    await scrollToEnd(page);
    // The fifth page adds no row to wait for, so the request log is polled instead. The exact list
    // also shows that no page was asked for twice.
    await expect
      .poll(async () => (await sandbox.requests(listPath)).map((r) => (r.body as { page: number }).page))
      .toEqual([1, 2, 3, 4, 5]);
    await expect(rows(page)).toHaveCount(35);

    // The detail of a payout.
    await rows(page).first().click();
    const detail = page.getByTestId('reward-detail');
    await expect(detail).toContainText('Nội dung');
    await expect(detail).toContainText('Thuế TNCN');
    await checkContrast(page, 'payout detail');
    await page.screenshot(shot('reward-detail', theme));
    await detail.getByRole('button', { name: 'Quay lại' }).click();
    await expect(detail).toHaveCount(0);

    // A type, then a period: the type is kept and the bounds run from local midnight.
    await topRoute(page).getByRole('button', { name: 'Loại thưởng: Tất cả' }).click();
    await page.getByRole('option', { name: 'Thưởng đơn hàng lớn' }).click();
    await expect(
      topRoute(page).getByRole('button', { name: 'Loại thưởng: Thưởng đơn hàng lớn' }),
    ).toBeVisible();
    // The count drops from 35 to 10, so the list was started again from page 1 for the new type
    // rather than extended.
    await expect(rows(page)).toHaveCount(10);
    await topRoute(page).getByRole('button', { name: /^Kỳ: / }).click();
    await topRoute(page).getByRole('menuitem', { name: 'Hôm qua' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Kỳ: Hôm qua' })).toBeVisible();
    // The chip shows the period as it is chosen; its list's request follows.
    const lastBody = async () => (await sandbox.requests(listPath)).at(-1)?.body as Record<string, unknown>;
    // Until the period's request arrives, the last body is that of the type filter, without dates;
    // polling the keys waits for the right one. Arrays compare in order, so the order of the keys
    // counts too.
    await expect
      .poll(async () => Object.keys(await lastBody()))
      .toEqual(['sortedBy', 'limit', 'page', 'start_date', 'end_date', 'type_id']);
    const last = await lastBody();
    expect(last).toMatchObject({ page: 1, type_id: 2, start_date: vnMidnight(1) });
    // 16:59:59 UTC is 23:59:59 in Vietnam, so the period ends with the last second of a local day.
    expect(String(last['end_date'])).toMatch(/T16:59:59\.000Z$/);
  });
}

test('a failed second page keeps the rows and its retry row loads it', async ({ page, sandbox }) => {
  await signIn(page);
  await openRewards(page);
  await expect(rows(page)).toHaveCount(10);
  // Page 1 has already loaded, so the single fault falls on the request for page 2 caused by the
  // scroll.
  await sandbox.fault({ path: listPath, fault: 'success-false', message: 'Máy chủ đang bận', times: 1 });
  await scrollToEnd(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Máy chủ đang bận');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, 'RewardPage');
  await expect(rows(page)).toHaveCount(10);
  await topRoute(page).getByRole('button', { name: 'Tải thất bại, nhấn để thử lại' }).click();
  await expect(rows(page)).toHaveCount(20);
  const pages = (await sandbox.requests(listPath)).map((r) => (r.body as { page: number }).page);
  // The failed request is in the log as well. The retry asks for page 2 again, neither skipping to
  // 3 nor starting over at 1.
  expect(pages).toEqual([1, 2, 2]);
});

test('a failed first page shows the error with "Thử lại"; "OK" closes only the dialog, and the retry loads it', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Must precede openRewards, because opening the page sends the first request.
  await sandbox.fault({ path: listPath, fault: 'success-false', message: 'Máy chủ đang bận', times: 1 });
  await openRewards(page);
  // Under the dialog, the page shows the error with its retry, not the placeholder.
  await expect(topRoute(page).getByText('Thử lại')).toBeAttached();
  await expect(topRoute(page).getByTestId('reward-loading')).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, 'RewardPage');
  await topRoute(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect(rows(page)).toHaveCount(10);
});

test('with payouts held, a failed reload after a period change shows its error with "Thử lại", not the placeholder', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openRewards(page);
  await expect(rows(page)).toHaveCount(10);
  // Set with ten rows on screen, so the fault meets the reload caused by the period change.
  await sandbox.fault({ path: listPath, fault: 'success-false', message: 'Máy chủ đang bận', times: 1 });
  await topRoute(page).getByRole('button', { name: /^Kỳ: / }).click();
  await topRoute(page).getByRole('menuitem', { name: 'Hôm qua' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const failed = topRoute(page).getByRole('alert');
  await expect(failed).toContainText('Máy chủ đang bận');
  await expect(topRoute(page).getByTestId('reward-loading')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await expect(failed).toHaveCount(0);
  await expect(topRoute(page).getByTestId('reward-loading')).toHaveCount(0);
  const bodies = (await sandbox.requests(listPath)).map((r) => r.body as Record<string, unknown>);
  // The retry must repeat the chosen period from its first page, not fall back to the unfiltered
  // list that was shown before.
  expect(bodies.at(-1)).toMatchObject({ page: 1, start_date: vnMidnight(1) });
});
