/*
 * Walks from sign-in to the "Chuyên cần" page and checks its figures under two bonus schemes, one
 * showing the week's days with bonus rings, the other the weekly achievements. The scheme and the
 * browser's clock are set before sign-in, so the app starts with both in place. The clock starts
 * on this week's Wednesday, which leaves days before and after today to check. The failure tests
 * break the week's request once, then load it through "Thử lại".
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, signIn, topRoute } from './sign-in-helpers';
import { wednesdayOfThisWeek } from './missions-helpers';

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

/** The bonus scheme the server's settings name. */
async function bonusScheme(page: Page, type: string): Promise<void> {
  // This request goes straight to the sandbox, not through the app, so it works before any page is
  // open.
  const res = await page.request.post('/__sandbox/settings', {
    data: { configuration: { order_point: { point_reward_type: type } } },
  });
  // Playwright does not throw on an HTTP error status, so without this check a refused setting
  // would only show later as wrong figures.
  expect(res.ok()).toBe(true);
}

/** From the home screen: the account tab, then its "Chuyên cần" row. */
async function openDiligence(page: Page): Promise<void> {
  const tab = page.getByRole('tablist', { name: 'Thanh điều hướng' }).getByRole('tab', { name: 'Tài khoản' });
  await tab.click();
  // The row is looked for only once the account tab is the selected one.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await topRoute(page).getByRole('button', { name: 'Chuyên cần' }).click();
  await expectRoute(page, '/ShipperDiligencePage');
}

/**
 * Reads the sandbox's own record of the web views it was asked for, so the tests can check the
 * path and query that really reached the server.
 */
async function viewsAsked(page: Page): Promise<Array<{ path: string; query: Record<string, string> }>> {
  const res = await page.request.get('/__sandbox/diligence');
  return ((await res.json()) as { views: Array<{ path: string; query: Record<string, string> }> }).views;
}

const two = (n: number) => String(n).padStart(2, '0');
/** A day of Vietnam's calendar `days` after `at`, as "dd-MM-yyyy" or "dd/MM". */
function vietnamDay(at: Date, days: number, sep: '-' | '/'): string {
  // Adding 7 hours and then reading with the UTC getters gives Vietnam's date whatever the
  // machine's time zone. For example, 20:00 UTC on 10 February becomes 03:00 on the 11th, so
  // `days` 0 with "/" gives "11/02". Whole days can be added as 86,400,000 ms because Vietnam has
  // no daylight saving time.
  const d = new Date(at.getTime() + 7 * 3_600_000 + days * 86_400_000);
  const dm = `${two(d.getUTCDate())}${sep}${two(d.getUTCMonth() + 1)}`;
  return sep === '-' ? `${dm}-${d.getUTCFullYear()}` : dm;
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: "Chuyên cần" shows this week's days, the bonus rings, last week and the rules`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line only
    // marks it as used.
    void sandbox;
    if (theme === 'dark')
      await page.addInitScript(() => {
        // An init script runs in each frame, and the rules sit in an iframe, so only the top
        // window writes the preference.
        if (window === window.top) localStorage.setItem('sorn:isDark', 'true');
      });
    await bonusScheme(page, 'advance_bonus_adjusted');
    const wednesday = wednesdayOfThisWeek();
    // Installed before sign-in, so the pages loaded from then on see Wednesday as today.
    await page.clock.install({ time: wednesday });
    await signIn(page);
    await openDiligence(page);
    const diligence = topRoute(page);
    await expect(diligence.getByRole('heading', { name: 'Chuyên cần' })).toBeVisible();
    const week = diligence.getByRole('region', { name: 'Tuần hiện tại' });
    // Monday is two days before Wednesday and Sunday four after: for Wednesday 11-02-2026 the week
    // runs from 09-02-2026 to 15-02-2026.
    await expect(week).toContainText(vietnamDay(wednesday, -2, '-'));
    await expect(week).toContainText(vietnamDay(wednesday, 4, '-'));
    // Monday and Tuesday are past and already judged, while Thursday and Sunday must still be
    // without a result.
    await expect(week.getByLabel('T2: đạt')).toBeVisible();
    await expect(week.getByLabel('T3: không đạt')).toBeVisible();
    await expect(week.getByText('Hôm nay')).toBeVisible();
    await expect(week.getByLabel('T5: chưa có kết quả')).toBeVisible();
    await expect(week.getByLabel('CN: chưa có kết quả')).toBeVisible();
    const thisWeek = diligence.getByRole('region', { name: 'Tuần này' });
    // The percentage and its caption are separate pieces of text that join without a space. The
    // amounts agree with the rings: 70% of 350.000 is the 245.000 received.
    await expect(thisWeek).toContainText('100%Tiền thưởng');
    await expect(thisWeek).toContainText('350.000 đ');
    const received = diligence.getByRole('region', { name: 'Thực lãnh' });
    await expect(received).toContainText('70%Tiền thưởng');
    await expect(received).toContainText('245.000 đ');
    const last = diligence.getByRole('region', { name: 'Tiền thưởng tuần trước' });
    await expect(last).toContainText('240.000 đ');
    await expect(last).toContainText('80% tiền thưởng');
    // Page locators do not look inside frames, so the rules' heading has to be reached through the
    // iframe.
    await expect(
      diligence.frameLocator('iframe').getByRole('heading', { name: 'Quy định chuyên cần' }),
    ).toBeVisible();
    const [view] = await viewsAsked(page);
    expect(view?.path).toBe('/api/v1/views/time-keeping-setting');
    // The theme is passed on so that the framed rules can match the app, and the province must be
    // a bare number.
    expect(view?.query).toMatchObject({ theme, province: expect.stringMatching(/^\d+$/) });
    await shot(page, info, `diligence-v2-${theme}`);
    await last.scrollIntoViewIfNeeded();
    await shot(page, info, `diligence-v2-rules-${theme}`);
    expect(consoleErrors).toEqual([]);
  });
}

test('with the daily performance bonus, "Chuyên cần" shows the weekly achievements and their rules', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  void sandbox;
  const logged: string[] = [];
  // Listening starts before sign-in, so lines logged while the token is being obtained are
  // searched too.
  page.on('console', (m) => logged.push(m.text()));
  await bonusScheme(page, 'daily_performance_bonus');
  const wednesday = wednesdayOfThisWeek();
  await page.clock.install({ time: wednesday });
  await signIn(page);
  await openDiligence(page);
  const achievements = topRoute(page);
  await expect(achievements.getByRole('heading', { name: 'Thành tích tuần' })).toBeVisible();
  const week = achievements.getByRole('region', { name: 'Tuần hiện tại' });
  await expect(week).toContainText('Tuần hiện tại');
  // This scheme writes the week without the year, for example "09/02 - 15/02".
  await expect(week).toContainText(`${vietnamDay(wednesday, -2, '/')} - ${vietnamDay(wednesday, 4, '/')}`);
  await expect(week.getByLabel('T2: đạt')).toBeVisible();
  await expect(week.getByLabel('T3: không đạt')).toBeVisible();
  await expect(week.getByText('Hôm nay')).toBeVisible();
  await expect(week.getByLabel('T6: đạt')).toBeVisible();
  await expect(achievements.getByRole('region', { name: 'Tuần này' })).toContainText('180.000 đ');
  const received = achievements.getByRole('region', { name: 'Thực lãnh' });
  // 70% of this week's 180.000 is the 126.000 received.
  await expect(received).toContainText('70%Tiền thưởng');
  await expect(received).toContainText('126.000 đ');
  const last = achievements.getByRole('region', { name: 'Tiền thưởng tuần trước' });
  await expect(last).toContainText('168.000 đ');
  await expect(last).toContainText('80% tiền thưởng');
  await expect(
    achievements.frameLocator('iframe').getByRole('heading', { name: 'Quy định thưởng hiệu suất' }),
  ).toBeVisible();
  const [view] = await viewsAsked(page);
  expect(view?.path).toBe('/api/v1/views/performance-bonus-setting');
  // A missing token must fail the test here, because the search of the console lines below needs a
  // real value to look for.
  const token = view?.query['api_token'] ?? '';
  expect(token).not.toBe('');
  expect(view?.query['theme']).toBe('light');
  // The page's address carries the session token; no console line ever does.
  expect(logged.filter((line) => line.includes(token))).toEqual([]);
  await shot(page, info, 'diligence-v3-light');
  expect(consoleErrors).toEqual([]);
});

test('a failed weekly-achievement load says it failed, not a week of nothing earned, and "Thử lại" loads it', async ({
  page,
  sandbox,
}) => {
  await bonusScheme(page, 'daily_performance_bonus');
  await page.clock.install({ time: wednesdayOfThisWeek() });
  await signIn(page);
  // Planted after sign-in and before the page opens, so the page's first load meets it. With
  // `times: 1` the fault is then used up and the retry gets the real answer.
  await sandbox.fault({ path: '/api/v1/driver/weekly-achievement', fault: 'html500', times: 1 });
  await openDiligence(page);
  const achievements = topRoute(page);
  const failed = achievements.getByRole('alert');
  await expect(failed).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
  // The amounts must be absent altogether, since a zero in their place would read as a real
  // result.
  await expect(achievements.getByRole('region', { name: 'Thực lãnh' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/diligence-v3-failed-light.png' });
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await expect(achievements.getByRole('region', { name: 'Thực lãnh' })).toContainText('126.000 đ');
  await expect(failed).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a failed week of "Chuyên cần" says so on the page, and "Thử lại" loads it`, async ({
    page,
    sandbox,
  }, info) => {
    if (theme === 'dark')
      await page.addInitScript(() => {
        if (window === window.top) localStorage.setItem('sorn:isDark', 'true');
      });
    await bonusScheme(page, 'advance_bonus_adjusted');
    const wednesday = wednesdayOfThisWeek();
    await page.clock.install({ time: wednesday });
    await signIn(page);
    // This scheme loads its week from another path than the weekly achievements, so the fault
    // names that one.
    await sandbox.fault({ path: '/api/v1/job/week-time-keepings', fault: 'html500', times: 1 });
    await openDiligence(page);
    const diligence = topRoute(page);
    const failed = diligence.getByRole('alert');
    await expect(failed.getByRole('button', { name: 'Thử lại' })).toBeVisible();
    await expect(diligence.getByRole('region', { name: 'Tuần hiện tại' })).toHaveCount(0);
    // The client's error dialog closes with "Đóng"; finding no such button shows that the failure
    // is told on the page alone.
    await expect(page.getByRole('button', { name: 'Đóng' })).toHaveCount(0);
    await shot(page, info, `diligence-v2-failed-${theme}`);
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    // Monday's date shows that the retry brought the week itself, not just an empty region.
    await expect(diligence.getByRole('region', { name: 'Tuần hiện tại' })).toContainText(
      vietnamDay(wednesday, -2, '-'),
    );
    await expect(failed).toHaveCount(0);
    // The retry loads in place: the driver is still on the same page.
    await expectRoute(page, '/ShipperDiligencePage');
  });
}
