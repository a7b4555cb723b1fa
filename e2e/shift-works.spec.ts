/*
 * Checks the shift works pages by both ways in: the account menu, which opens /myShiftWorkPage,
 * and the dialog met when going online outside a shift, which opens /ShiftWorks. Shifts are tied
 * to weekdays, so the tests work out today's weekday in Vietnam and place their data around it,
 * whatever day they run. Settings and shifts go into the sandbox before sign-in; the fault goes in
 * after it, just before the page opens.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, openAccountRow, signIn, topRoute } from './sign-in-helpers';
import { onlineSwitch } from './home-helpers';
import { seedMissions, shiftsLaterToday } from './missions-helpers';

/**
 * Monday sits at index 0 while weekdays count from 1, so every lookup subtracts one.
 */
const dayNames = ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'] as const;

/** Today's weekday in Vietnam, 1 Monday … 7 Sunday. */
function vietnamWeekday(): number {
  // Adds Vietnam's seven hours, then counts whole days since 1 January 1970, whatever the
  // machine's own time zone. At 18:00 UTC on that Thursday the sum is 90,000,000 ms, which gives
  // day 1: Friday, as it already is in Vietnam.
  const day = Math.floor((Date.now() + 7 * 3_600_000) / 86_400_000);
  // getUTCDay counts from Sunday as 0; the shift by six makes Sunday (0 + 6) % 7 + 1 = 7 and
  // Monday (1 + 6) % 7 + 1 = 1.
  return ((new Date(day * 86_400_000).getUTCDay() + 6) % 7) + 1;
}

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

/** The sandbox's menu hides the shift works; without a menu from the server every row shows. */
async function showEveryMenuRow(page: Page): Promise<void> {
  const res = await page.request.post('/__sandbox/settings', {
    data: { removeConfiguration: ['driver_profile_navigation_menu'] },
  });
  // Stops here if the setting was refused, rather than later at a menu row that cannot be found.
  expect(res.ok()).toBe(true);
}

/**
 * Builds one active weekly shift in the server's form. Times carry seconds, "07:30:00", which the
 * page is expected to drop.
 */
const shift = (id: number, day: number, name: string, start: string, end: string) => ({
  id,
  name,
  desc: `${name} tại khu vực trung tâm`,
  day_of_week: day,
  is_active: 1,
  start_time: start,
  end_time: end,
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the account menu's shift works open on today, list the day's shifts and tell an empty day`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    // Playwright sets up a fixture because the test names it in its arguments; this line only
    // marks it as used.
    void sandbox;
    if (theme === 'dark')
      await page.addInitScript(() => {
        // Init scripts run in embedded frames too, so the theme is written from the top window
        // only.
        if (window === window.top) localStorage.setItem('sorn:isDark', 'true');
      });
    await showEveryMenuRow(page);
    // Today two shifts, tomorrow none, the day after one.
    const today = vietnamWeekday();
    // Goes to a count from 0 and back so that the week wraps: on Sunday, 7, two days on is (6 + 2)
    // % 7 + 1 = 2, Tuesday.
    const after = (days: number) => ((today - 1 + days) % 7) + 1;
    await seedMissions(page, {
      shiftWorks: [
        shift(1, today, 'Ca sáng', '07:30:00', '11:00:00'),
        shift(2, today, 'Ca chiều', '13:00:00', '17:30:00'),
        shift(3, after(2), 'Ca tối', '18:00:00', '22:00:00'),
      ],
    });
    await signIn(page);
    await openAccountRow(page, 'Ca làm việc', '/myShiftWorkPage');
    const shifts = topRoute(page);
    await expect(shifts.getByRole('heading', { name: 'Ca làm việc của bạn' })).toBeVisible();
    // The locator is looked up afresh at each use, so it means today only until another tab is
    // tapped.
    const todayTab = shifts.getByRole('tab', { selected: true });
    await expect(todayTab).toContainText(dayNames[today - 1]!);
    // Today's day number is green.
    await expect(todayTab.getByTestId(`shift-day-${today}`)).toHaveCSS(
      'color',
      theme === 'dark' ? 'rgb(49, 213, 57)' : 'rgb(52, 122, 15)',
    );
    await expect(shifts.getByText('Ca sáng: Từ 07:30 đến 11:00')).toBeVisible();
    await expect(shifts.getByText('Ca chiều: Từ 13:00 đến 17:30')).toBeVisible();
    await expect(shifts.getByText('TUẦN NÀY')).toBeVisible();
    // Only the shape is checked, since the dates change with the week of the run.
    await expect(shifts.getByTestId('shift-week-range')).toHaveText(/^\d+ Thg \d+ - \d+ Thg \d+$/);
    await shot(page, info, `shift-works-${theme}`);

    // Tomorrow was left without shifts. On a Saturday, after(1) is 7 and index 6 names "Chủ nhật".
    await shifts.getByRole('tab', { name: new RegExp(dayNames[after(1) - 1]!) }).click();
    await expect(shifts.getByText('Chưa có ca làm việc vào ngày này')).toBeVisible();
    await shot(page, info, `shift-works-empty-${theme}`);

    await shifts.getByRole('button', { name: 'Thông tin ca làm việc' }).click();
    const sheet = page.getByRole('dialog', { name: 'Ca làm việc' });
    await expect(sheet).toContainText('Ngoài ca làm việc, bạn sẽ không được gán đơn.');
    await expect(sheet).toContainText('Trạng thái: Đã bật');
    await shot(page, info, `shift-works-info-${theme}`);
    expect(consoleErrors).toEqual([]);
  });
}

test('a failed load of the shift works says so; after "Đóng" the page offers "Thử lại", which loads them', async ({
  page,
  sandbox,
}, info) => {
  await showEveryMenuRow(page);
  await signIn(page);
  // Fails one request only, so the retry further down gets a real answer.
  await sandbox.fault({
    path: '/api/v1/job/shift-works',
    fault: 'success-false',
    message: 'Không tải được ca làm việc',
    times: 1,
  });
  await openAccountRow(page, 'Ca làm việc', '/myShiftWorkPage');
  const dialog = page.getByRole('dialog').filter({ hasText: 'Không tải được ca làm việc' });
  await expect(dialog).toBeVisible();
  const close = dialog.getByRole('button', { name: 'Đóng' });
  // The red "Đóng", darkened until it reads on the white card.
  await expect(close).toHaveCSS('color', 'rgb(229, 27, 13)');
  await shot(page, info, 'shift-works-failed');
  await close.click();
  await expectRoute(page, '/myShiftWorkPage');
  // The same message now stands in the page itself under the alert role, which keeps it apart from
  // the dialog just closed.
  const failed = page.getByRole('alert').filter({ hasText: 'Không tải được ca làm việc' });
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByRole('tablist', { name: 'Ngày trong tuần' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('outside every shift, going online offers the shift works, which open on today', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // The dialog below hinges on the present moment falling inside none of these shifts.
  await seedMissions(page, { shiftWorks: await shiftsLaterToday(page) });
  await signIn(page);
  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  await onlineSwitch(page).click();
  await page.getByRole('button', { name: 'Kết nối' }).click();
  const outside = page.getByRole('dialog').filter({ hasText: 'Bạn đang ngoài ca làm việc!' });
  await outside.getByRole('button', { name: 'Xem ca làm việc' }).click();
  await expectRoute(page, '/ShiftWorks');
  // The hours depend on when the test runs, so only their form is matched.
  await expect(topRoute(page).getByText(/^Ca sau: Từ \d\d:\d\d đến \d\d:\d\d$/)).toBeVisible();
});
