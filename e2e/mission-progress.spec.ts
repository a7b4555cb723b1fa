/*
 * Checks the driver's subscribed packages after registration: the progress of the present week,
 * the history of past weeks and the editing of next week's plan. The tests shape what the sandbox
 * serves with seeded plans and one-time faults, then work through the tabs as a driver would and
 * compare screen texts, outgoing requests and the updates the sandbox recorded. Order matters in
 * them: data and clock are set before sign-in, while faults and request listeners are placed just
 * before the action they are meant for, so that earlier loads neither use up a fault nor get
 * counted.
 */
import { test, expect } from './fixtures';
import { signIn } from './sign-in-helpers';
import { seedMissions, vietnamDayText, wednesdayOfThisWeek } from './missions-helpers';

/**
 * Builds the options for page.screenshot. The path is the same on each run and does not depend on
 * the test, so a name used twice would overwrite the earlier picture; the themed tests therefore
 * add the theme to it.
 */
const shot = (name: string) => ({
  animations: 'disabled' as const,
  path: `test-results/mission-progress-${name}.png`,
});

test('this week: today, the week and the ticking bonus; day by day; the rules with their links', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Naming the fixture in the parameters makes Playwright set it up; `void` merely marks the
  // variable as used.
  void sandbox;
  const wednesday = wednesdayOfThisWeek();
  // Monday done, Tuesday missed, Wednesday under way, the rest to come.
  await seedMissions(page, {
    currentWeek: { planId: 3, days: [36, 36, 36, 36, 36, 35, 35], done: [36, 10, 12, 0, 0, 0, 0] },
  });
  // Installed before sign-in so that the app starts on this Wednesday. The installed clock keeps
  // running from there, which the countdown below needs.
  await page.clock.install({ time: wednesday });
  await signIn(page);
  await page.getByRole('button', { name: 'Gói đăng ký của tôi' }).click();
  const thisWeek = page.getByRole('tabpanel', { name: 'Tuần này' });
  await expect(thisWeek.getByText(vietnamDayText(wednesday), { exact: true })).toBeVisible();
  await expect(thisWeek).toContainText('Đã hoàn thành 12 đơn');
  await expect(thisWeek.getByText(/^Tuần này \(\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}\)$/)).toBeVisible();
  await expect(thisWeek).toContainText('Kết thúc trong 4 ngày');
  const tag = thisWeek.getByTestId('mission-bonus').getByTestId('reward-tag').first();
  // From Wednesday 10:00 to the end of Sunday is 4 days and 14 hours. Once a few seconds have
  // passed, 4 days, 13 hours and 59 minutes remain, so days and hours are fixed in the pattern
  // while minutes and seconds stay open.
  await expect(tag).toHaveText(/^4n 13g \d+p \d+s$/);
  const first = await tag.textContent();
  // Waits for a text different from the one just read, which proves that the countdown ticks.
  await expect(tag).not.toHaveText(first ?? '');
  await expect(thisWeek.getByTestId('mission-bonus')).toContainText('Hoàn thành mốc thưởng, nhận 350.000 đ');
  await page.screenshot(shot('this-week-light'));

  await thisWeek.getByRole('button', { name: /Theo dõi tiến độ/ }).click();
  await expect(page.getByRole('heading', { name: 'Theo dõi tiến độ trong tuần' })).toBeVisible();
  const days = page.getByTestId('day-card');
  await expect(days).toHaveCount(7);
  // The cards run from Monday, and the seeded numbers give the four states: 36 of 36 is done, 10
  // of 36 is missed, 12 of 36 is today's and 0 of 36 lies ahead.
  await expect(days.nth(0)).toContainText('Hoàn thành');
  await expect(days.nth(1)).toContainText('Không hoàn thành');
  await expect(days.nth(1)).toContainText('Đã hoàn thành 10/36 đơn');
  await expect(days.nth(2)).toContainText(`Hôm nay - ${vietnamDayText(wednesday)}`);
  await expect(days.nth(2)).toContainText('Đang thực hiện');
  await expect(days.nth(3)).toContainText('Sắp tới');
  await expect(days.nth(3)).toContainText('Đã đăng ký gói 36 đơn');
  await page.screenshot(shot('weekly-light'));
  // Takes the last back button in the document, as a page underneath may have one too and a click
  // on two matches would fail.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();

  await page.getByRole('button', { name: 'Thông tin gói tuần' }).click();
  await expect(page.getByRole('heading', { name: 'Thông tin chi tiết' })).toBeVisible();
  const link = page.getByTestId('mission-description').getByRole('link', { name: 'trang hướng dẫn' });
  // The brand orange as the light theme writes its links.
  await expect(link).toHaveCSS('color', 'rgb(177, 87, 0)');
  const before = page.url();
  await link.click();
  // The tap on the link must leave the address as it was, with the rules still on the screen.
  expect(page.url()).toBe(before);
  await expect(page.getByRole('heading', { name: 'Thông tin chi tiết' })).toBeVisible();
  await page.screenshot(shot('rules-light'));
  expect(consoleErrors).toEqual([]);
});

test('past weeks: the latest week, the history a page at a time, and a pull that reloads', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('button', { name: 'Gói đăng ký của tôi' }).click();
  await page.getByRole('tab', { name: 'Đã qua' }).click();
  const past = page.getByRole('tabpanel', { name: 'Đã qua' });
  await expect(past.getByTestId('latest-week')).toContainText('Tuần trước');
  await expect(past.getByRole('heading', { name: 'Lịch sử' })).toBeVisible();
  const weeks = past.getByTestId('history-week');
  // A page holds ten weeks: the newest is shown as the latest week and nine are listed below it.
  // With all 23 loaded the list therefore has 22.
  await expect(weeks).toHaveCount(9);
  await expect(weeks.first()).toContainText('Hoàn Thành Mốc Thưởng: 450,000đ');
  await page.screenshot(shot('history-light'));
  // Pages 2 and 3: the sandbox holds 23 past weeks.
  await expect(async () => {
    // Reaching the last week brings the next page, which puts a new week last, so the scroll has
    // to be repeated. The short timeout hands control back to the retry instead of waiting for a
    // count that needs another scroll.
    await weeks.last().scrollIntoViewIfNeeded();
    await expect(weeks).toHaveCount(22, { timeout: 500 });
  }).toPass();
  // A pull from the top loads the first page again.
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/weekly/history')) loads.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  // A finger pulling down from the top of the list.
  await past.getByTestId('latest-week').evaluate((el) => {
    // The list was just scrolled to its end, so each ancestor is put back to the top, where the
    // pull has to start.
    for (let p: Element | null = el; p; p = p.parentElement) p.scrollTop = 0;
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 40, clientY: y });
    const send = (type: string, touches: Touch[]) =>
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: touches }),
      );
    send('touchstart', [touch(100)]);
    // Seven moves from 120 to 300 take the finger 200 pixels below its start at 100.
    for (let y = 120; y <= 300; y += 30) send('touchmove', [touch(y)]);
    send('touchend', []);
  });
  await expect.poll(() => loads).toContain('1');
  // Going back from 22 to 9 shows that the reload replaced the list instead of adding to it.
  await expect(weeks).toHaveCount(9);
});

test('next week’s plan changed: 250 to 300, 60 on the planned days, saved; a refused save keeps step 2', async ({
  page,
  sandbox,
}) => {
  // Five days of 50 make the 250 of plan 3; the two days at zero are there to show that a new
  // package leaves unplanned days alone.
  await seedMissions(page, { nextWeek: { planId: 3, days: [50, 50, 50, 50, 50, 0, 0] } });
  await signIn(page);
  await page.getByRole('button', { name: 'Gói đăng ký của tôi' }).click();
  await page.getByRole('tab', { name: /Tuần sau/ }).click();
  const next = page.getByRole('tabpanel', { name: 'Tuần sau' });
  await expect(next.getByTestId('day-cell').first()).toContainText('50 Đơn');
  await next.getByRole('button', { name: 'Chỉnh sửa' }).click();
  await expect(page.getByRole('heading', { name: 'Chỉnh Sửa Gói Tuần' })).toBeVisible();
  const packages = page.getByRole('listbox', { name: 'Gói đăng ký' });
  await expect(packages.getByRole('option', { name: '250 Đơn' })).toHaveAttribute('aria-selected', 'true');
  await packages.getByRole('option', { name: '300 Đơn' }).click();
  await page.getByRole('button', { name: 'Tiếp Tục' }).click();
  // The 300 orders are spread over the five planned days, 300 / 5 = 60, and Sunday stays at 0.
  await expect(page.getByRole('textbox', { name: 'Số đơn Thứ 2' })).toHaveValue('60');
  await expect(page.getByRole('textbox', { name: 'Số đơn Chủ Nhật' })).toHaveValue('0');
  await page.screenshot(shot('edit-step2-light'));

  // Limited to PUT, so reading the same path still works, and to one time, so the second save goes
  // through.
  await sandbox.fault({
    path: '/api/v1/missions/order-plans/weekly/next',
    method: 'PUT',
    fault: 'success-false',
    times: 1,
  });
  const save = page.getByRole('button', { name: 'Xác nhận & Cập nhật' });
  // The shared button ignores a second tap within a second of the last one.
  const failure = page.getByRole('dialog');
  await expect(async () => {
    await save.click();
    await expect(failure).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.screenshot(shot('edit-refused-light'));
  await failure.getByRole('button').first().click();
  await expect(failure).toHaveCount(0);
  // The refused save must not reset the form: Monday still holds the new 60.
  await expect(page.getByRole('textbox', { name: 'Số đơn Thứ 2' })).toHaveValue('60');

  await expect(async () => {
    await save.click();
    await expect(page.getByRole('dialog').filter({ hasText: 'Cập nhật gói tuần thành công' })).toBeVisible({
      timeout: 500,
    });
  }).toPass();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Cập nhật gói tuần thành công' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(next).toBeVisible();
  await expect(next.getByTestId('day-cell').first()).toContainText('60 Đơn');
  const recorded = (await (await page.request.get('/__sandbox/missions')).json()) as { updates: unknown[] };
  // Only the newest update is compared. Plan 4 is the package of 300, and dayOfWeek counts from 1
  // for Monday.
  expect(recorded.updates.at(-1)).toEqual({
    planId: 4,
    dailyPlannedOrders: [60, 60, 60, 60, 60, 0, 0].map((n, i) => ({ dayOfWeek: i + 1, plannedOrders: n })),
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: past weeks after a failed first load: a scroll loads nothing, "Thử lại" brings the whole history`, async ({
    page,
    sandbox,
  }) => {
    // Has to come before sign-in: the script runs ahead of the page's own scripts on each load, so
    // the app finds the setting when it starts.
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    // The tab kept alive behind reads the history once; the tap reads it again, and that fails.
    const firstRead = page.waitForResponse((r) => r.url().includes('/weekly/history'));
    await page.getByRole('button', { name: 'Gói đăng ký của tôi' }).click();
    // The fault below works once, so this earlier read must be over first or it could use the
    // fault up. The wait was set up before the tap so that a quick response is not missed.
    await firstRead;
    const past = page.getByRole('tabpanel', { name: 'Đã qua' });
    await sandbox.fault({ path: '/api/v1/missions/order-plans/weekly/history', fault: 'html500', times: 1 });
    await page.getByRole('tab', { name: 'Đã qua' }).click();
    const dialog = page.getByRole('dialog', { name: 'Thất bại' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    const failed = past.getByRole('alert').filter({ hasText: 'Không thể tải lịch sử' });
    await expect(failed).toBeVisible();
    const pages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/weekly/history')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    // A finger's scroll of the failure view, to its end.
    await failed.evaluate((el) => {
      // Moving scrollTop fires an event only when the position really changes, so one is also sent
      // by hand to each ancestor, even where the view is too short to scroll.
      for (let p: Element | null = el; p; p = p.parentElement) {
        p.scrollTop = p.scrollHeight;
        p.dispatchEvent(new Event('scroll'));
      }
    });
    await page.screenshot(shot(`history-failed-${theme}`));
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    await expect(past.getByTestId('latest-week')).toContainText('Tuần trước');
    await expect(past.getByTestId('history-week')).toHaveCount(9);
    // One exact list covers both claims: the scroll requested nothing, and the retry asked for
    // page 1 once.
    expect(pages).toEqual(['1']);
    await page.screenshot(shot(`history-after-retry-${theme}`));
  });
}
