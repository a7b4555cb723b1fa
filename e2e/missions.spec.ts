/*
 * Follows the weekly package from the reminder on the home tab to a registered week, along with
 * the shift rule that decides whether a driver may go online. The tests sign in against the
 * sandbox, seed missions or shifts where the default data will not do, and make single requests
 * fail to see how the pages recover. Results are read from the screen and, for registrations and
 * connections, also from what was really sent or opened. Since the app holds data it has loaded
 * earlier, several tests depend on whether seeding or a fault comes before or after a certain
 * load.
 */
import { test, expect } from './fixtures';
import { signIn } from './sign-in-helpers';
import { onlineSwitch, openConnections, powerDialog, shiftWorksLoaded } from './home-helpers';
import { seedMissions, shiftsAroundNow, shiftsLaterToday, vietnamDate } from './missions-helpers';

/**
 * The prefix keeps these pictures apart from those of the progress tests, which go to the same
 * directory.
 */
const shot = (name: string) => ({
  animations: 'disabled' as const,
  path: `test-results/missions-${name}.png`,
});

test('the home tab shows the weekly package reminder with the sandbox’s deadline and the entry to the packages', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await signIn(page);
  const card = page.getByTestId('package-card');
  await expect(card).toContainText('Gói tuần');
  // The expected deadline is three days after today in Vietnam's calendar, worked out at run time
  // so that the test does not depend on the day it runs.
  await expect(card).toContainText(`Hạn đăng ký: ${vietnamDate(3)}`);
  await expect(card).toContainText('! Bạn chưa đăng ký Gói tuần cho tuần tiếp theo');
  await expect(page.getByRole('button', { name: 'Gói đăng ký của tôi' })).toBeVisible();
  await page.screenshot(shot('home-light'));
  expect(consoleErrors).toEqual([]);
});

test('with the shift rule on, going online is refused outside every shift and allowed inside one', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // Outside every shift of today.
  await seedMissions(page, { shiftWorks: await shiftsLaterToday(page) });
  // Sign-in follows the seeding so that the app's first load already brings the later shifts. They
  // exist for each weekday, so the day of the run makes no difference.
  await signIn(page);
  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  await onlineSwitch(page).click();
  await page.getByRole('button', { name: 'Kết nối' }).click();
  const outside = page.getByRole('dialog').filter({ hasText: 'Bạn đang ngoài ca làm việc!' });
  await expect(outside).toBeVisible();
  await page.screenshot(shot('outside-shift'));
  await outside.getByRole('button', { name: 'Đã hiểu' }).click();
  await expect(outside).toHaveCount(0);
  // The refusal must be real and not just a message: no connection has been opened.
  expect(await openConnections(page)).toBe(0);

  // Inside one: a shift of today around the present hour. The app decides on the shifts it holds
  // and reloads them alongside, so the first try after the new shift is still refused.
  await shiftWorksLoaded(page);
  // Seeded only after the wait above. If a reload still under way picked up the new shifts, the
  // next try would already be allowed and the refusal expected below would not come.
  await seedMissions(page, { shiftWorks: await shiftsAroundNow(page) });
  await onlineSwitch(page).click();
  await page.getByRole('button', { name: 'Kết nối' }).click();
  await expect(outside).toBeVisible();
  await outside.getByRole('button', { name: 'Đã hiểu' }).click();
  await shiftWorksLoaded(page);
  // The refused try has made the app reload its shifts, so this third try is decided on the one
  // around the present hour.
  await onlineSwitch(page).click();
  await page.getByRole('button', { name: 'Kết nối' }).click();
  // The switch turns on only once going online has succeeded, so it gets more time than the
  // default wait.
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  await expect(powerDialog(page)).toBeVisible();
  // Exactly one connection after three tries: the two refused ones left nothing open.
  expect(await openConnections(page)).toBe(1);
});

test('the driver registers next week’s plan from the home tab: package, daily split, confirmation', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signIn(page);
  await page.getByTestId('package-card').getByRole('button', { name: 'Đăng ký ngay!' }).click();
  await expect(page.getByText('Bước 1/2')).toBeVisible();
  const packages = page.getByRole('listbox', { name: 'Gói đăng ký' });
  // An inactive package ignores a tap.
  await packages.getByRole('option', { name: '400 Đơn' }).click({ force: true });
  await expect(page.getByRole('button', { name: 'Chọn Gói Đăng Ký Đơn Tuần' })).toBeDisabled();
  await packages.getByRole('option', { name: '250 Đơn' }).click();
  await expect(packages.getByRole('option', { name: '250 Đơn' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Hoàn thành mốc nhận thưởng:')).toBeVisible();
  await page.screenshot(shot('step1-light'));
  await page.getByRole('button', { name: 'Xác nhận' }).click();

  await expect(page.getByText('Bước 2/2')).toBeVisible();
  // Monday first, so index 6 is Sunday; the expected values below follow the same order.
  const counts = ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ Nhật'].map((d) =>
    page.getByRole('textbox', { name: `Số đơn ${d}` }),
  );
  // 250 over seven days is 35 with 5 left over. The first five days take one more each: 5 × 36 + 2
  // × 35 = 250.
  const expected = ['36', '36', '36', '36', '36', '35', '35'];
  for (const [i, c] of counts.entries()) await expect(c).toHaveValue(expected[i]!);
  const summary = page.getByTestId('order-summary');
  await expect(summary).toHaveText('Bạn đã đăng ký đủ số đơn (250/250)');
  const submit = page.getByRole('button', { name: 'Xác nhận & Đăng ký' });
  const confirmation = page.getByRole('dialog', { name: 'Xác nhận & Đăng Ký' });
  // The app drops a second tap within a second of the last one anywhere: tap until it opens.
  const confirmRegistration = async () => {
    await expect(async () => {
      await submit.click();
      await expect(confirmation.getByRole('button', { name: 'Đồng ý' })).toBeVisible({ timeout: 400 });
    }).toPass();
    await confirmation.getByRole('button', { name: 'Đồng ý' }).click();
  };
  await page.getByRole('checkbox', { name: 'Chủ Nhật' }).click();
  // Leaving Sunday out takes away its 35 orders: 250 - 35 = 215, so 35 are missing and the plan
  // cannot be submitted.
  await expect(summary).toHaveText(
    'Bạn cần chọn thêm ít nhất 35 đơn để hoàn thành đủ gói đăng ký tuần đã chọn (215/250)',
  );
  await expect(submit).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Chủ Nhật' }).click();
  // Ticking the day again gives it back its 35, which makes the total complete without any typing.
  await expect(summary).toHaveText('Bạn đã đăng ký đủ số đơn (250/250)');
  await page.screenshot(shot('step2-light'));

  // With the network dropped: told on the page that it was not sent; the counts kept, the button back.
  await page.context().setOffline(true);
  await confirmRegistration();
  const notSent = page.getByRole('dialog').filter({ hasText: 'Lỗi kết nối mạng, vui lòng thử lại' });
  await expect(notSent).toBeVisible();
  await page.screenshot(shot('registration-not-sent-light'));
  await notSent.getByRole('button', { name: 'OK' }).click();
  await expect(submit).toBeEnabled();
  // The network must be back before the next attempt, or that one would fail for the same reason
  // and never reach the platform's refusal.
  await page.context().setOffline(false);

  // The platform refusing it: its failure told once on the page, the counts kept, the button back.
  await sandbox.fault({
    path: '/api/v1/missions/order-plans/weekly/register',
    fault: 'success-false',
    times: 1,
  });
  await confirmRegistration();
  const error = page.getByRole('dialog', { name: 'Thất bại' });
  // Exactly one dialog is expected, and after its OK none may be left, so a failure reported twice
  // would be caught.
  await expect(error).toHaveCount(1);
  await error.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(submit).toBeEnabled();
  // Sunday is the day that was unticked and ticked again, so its count shows that the form
  // survived both failed attempts.
  await expect(counts[6]!).toHaveValue('35');
  const tried = (await (await page.request.get('/__sandbox/missions')).json()) as {
    registrations: unknown[];
  };
  // Neither the attempt without a network nor the refused one may have left a registration behind.
  expect(tried.registrations).toHaveLength(0);

  // The fault was good for one request and the network is back, so the same form now goes through
  // unchanged.
  await confirmRegistration();
  const success = page.getByRole('dialog').filter({ hasText: 'Đăng ký gói tuần thành công' });
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gói đăng ký của tôi' })).toBeVisible();
  // Checked after the home tab is visible, because the card would also be absent while another
  // page is showing. Having registered, the driver no longer gets the reminder.
  await expect(page.getByTestId('package-card')).toHaveCount(0);
  const sent = (await (await page.request.get('/__sandbox/missions')).json()) as { registrations: unknown[] };
  // The recorded body must match what the form showed: plan 3 is the package of 250, and the days
  // are numbered from 1 for Monday to 7 for Sunday.
  expect(sent.registrations.at(-1)).toEqual({
    planId: 3,
    dailyPlannedOrders: [36, 36, 36, 36, 36, 35, 35].map((plannedOrders, i) => ({
      dayOfWeek: i + 1,
      plannedOrders,
    })),
  });
  // The dropped network's own console lines (the socket and the failed reads) are the browser's.
  expect(consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('in the dark theme: the weekly package card and both registration steps', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  // Stored before the first page load, so the app is dark from its first screen and needs no
  // switching.
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await expect(page.getByTestId('package-card')).toBeVisible();
  await page.screenshot(shot('home-dark'));
  await page.getByTestId('package-card').getByRole('button', { name: 'Đăng ký ngay!' }).click();
  const packages = page.getByRole('listbox', { name: 'Gói đăng ký' });
  await packages.getByRole('option', { name: '300 Đơn' }).click();
  await page.screenshot(shot('step1-dark'));
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  // No count was touched, so the suggested split alone must add up to the whole package.
  await expect(page.getByTestId('order-summary')).toHaveText('Bạn đã đăng ký đủ số đơn (300/300)');
  await page.screenshot(shot('step2-dark'));
  // Two steps back, from the daily split to the package choice and from there to the home tab.
  // Nothing was submitted, so next week is still open and shows its reward card below.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await page.getByRole('button', { name: 'Gói đăng ký của tôi' }).click();
  await page.getByRole('tab', { name: /Tuần sau/ }).click();
  await expect(page.getByRole('tabpanel', { name: 'Tuần sau' }).getByTestId('reward-card')).toBeVisible();
  await page.screenshot(shot('next-week-dark'));
  expect(consoleErrors).toEqual([]);
});

test('my packages: next week’s card counts down to the deadline with the bonus of the driver’s rank, then shows the registered week', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await signIn(page);
  await page.getByRole('button', { name: 'Gói đăng ký của tôi' }).click();
  await expect(page.getByRole('heading', { name: 'Gói Đăng Ký Của Tôi' })).toBeVisible();
  const nextTab = page.getByRole('tab', { name: /Tuần sau/ });
  // The mark for an unregistered week; the end of the test checks that it has gone.
  await expect(nextTab).toContainText('Chưa đăng ký');
  await nextTab.click();
  const next = page.getByRole('tabpanel', { name: 'Tuần sau' });
  const timer = next.getByTestId('deadline-timer');
  await expect(timer).toHaveText(/^\d+ ngày - \d\d:\d\d:\d\d$/);
  const first = await timer.textContent();
  // The text is read only once the timer has its full form, and any later difference proves that
  // it counts down.
  await expect(timer).not.toHaveText(first ?? '');
  const reward = next.getByTestId('reward-card');
  // No package has been picked yet at this point, so the card shows the bonus of the 150 package
  // together with the driver's rank.
  await expect(reward).toContainText('Hoàn thành mốc thưởng - Gói 150, nhận 150.000 đ');
  await expect(reward).toContainText('Vàng');
  await page.screenshot(shot('next-week-light'));
  await reward.click();
  await expect(page.getByRole('heading', { name: 'DANH SÁCH GÓI THƯỞNG' })).toBeVisible();
  await expect(page.getByTestId('bonus-card')).toHaveCount(26);
  await page.screenshot(shot('bonus-list-light'));
  await page.getByRole('button', { name: 'Quay lại' }).last().click();

  await next.getByRole('button', { name: 'Đăng ký ngay !' }).click();
  await page.getByRole('listbox', { name: 'Gói đăng ký' }).getByRole('option', { name: '250 Đơn' }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  const submit = page.getByRole('button', { name: 'Xác nhận & Đăng ký' });
  const confirmation = page.getByRole('dialog', { name: 'Xác nhận & Đăng Ký' });
  // A tap that gets dropped opens nothing, so it is repeated until the confirmation shows.
  // Agreeing is kept outside the retry and happens once.
  await expect(async () => {
    await submit.click();
    await expect(confirmation.getByRole('button', { name: 'Đồng ý' })).toBeVisible({ timeout: 400 });
  }).toPass();
  await confirmation.getByRole('button', { name: 'Đồng ý' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Đăng ký gói tuần thành công' })
    .getByRole('button', { name: 'OK' })
    .click();
  // The locator is evaluated anew each time, so `next` now finds the panel after the registration,
  // without a reload by the test.
  await expect(next).toContainText('Bạn đã hoàn thành Đăng ký');
  await expect(next).toContainText(/Tuần: \d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}/);
  await expect(next.getByTestId('day-cell')).toHaveCount(7);
  // Monday's share of the 250, the same 36 that the split suggests in the registration test.
  await expect(next.getByTestId('day-cell').first()).toContainText('36 Đơn');
  await expect(nextTab).not.toContainText('Chưa đăng ký');
  await page.screenshot(shot('next-week-registered-light'));
  expect(consoleErrors).toEqual([]);
});

test('my packages: next week failing offers a retry, which loads it again', async ({ page, sandbox }) => {
  await signIn(page);
  // The home tab has to be up before the fault is set, so that its own loading cannot use up one
  // of the two failures.
  await expect(page.getByRole('button', { name: 'Gói đăng ký của tôi' })).toBeVisible();
  // The page's own load and the tab's reload both fail.
  await sandbox.fault({ path: '/api/v1/missions/order-plans/weekly/next', fault: 'success-false', times: 2 });
  await page.getByRole('button', { name: 'Gói đăng ký của tôi' }).click();
  // The holder's failure dialog; its OK only closes it.
  const failure = page.getByRole('dialog', { name: 'Thất bại' });
  await failure.getByRole('button', { name: 'OK' }).click();
  // The first dialog must be gone before the tab is tapped; otherwise the next OK could hit the
  // old dialog instead of the one from the second failure.
  await expect(failure).toHaveCount(0);
  await page.getByRole('tab', { name: /Tuần sau/ }).click();
  await failure.getByRole('button', { name: 'OK' }).click();
  const next = page.getByRole('tabpanel', { name: 'Tuần sau' });
  await expect(next).toContainText('Không thể tải dữ liệu');
  await expect(page.getByRole('heading', { name: 'Gói Đăng Ký Của Tôi' })).toBeVisible();
  // Both failures are used up by now, so the retry gets a proper answer and the card and its timer
  // appear.
  await next.getByRole('button', { name: 'Thử lại' }).click();
  await expect(next.getByTestId('registration-card')).toBeVisible();
  await expect(next.getByTestId('deadline-timer')).toBeVisible();
});

test('my packages: a missions list that no longer starts with a running weekly plan leaves no week loading for ever', async ({
  page,
}) => {
  await signIn(page);
  const entry = page.getByRole('button', { name: 'Gói đăng ký của tôi' });
  // The home must have loaded the running plan first. Seeding earlier would show it a stopped plan
  // from the start, which is a different case.
  await expect(entry).toBeVisible();
  // The weekly plan stops between the home's load and the page's.
  await seedMissions(page, {
    missions: [
      {
        id: 1,
        code: 'WEEKLY_ORDER_PLAN',
        title: 'Gói tuần',
        is_active: 0,
        require_rank_ids: [1, 2, 3, 4, 5],
      },
    ],
  });
  await entry.click();
  await expect(page.getByRole('heading', { name: 'Gói Đăng Ký Của Tôi' })).toBeVisible();
  await expect(
    page.getByRole('tabpanel', { name: 'Tuần này' }).getByText('Hôm nay', { exact: true }),
  ).toBeVisible();
  // Next week's tab, kept alive behind, has settled too.
  await expect(page.getByTestId('mission-skeleton')).toHaveCount(0);
  await page.screenshot(shot('packages-no-running-plan-light'));
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: my packages: a failed bonus list on next week says so, and "Thử lại" loads it on the same page`, async ({
    page,
    sandbox,
  }) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    await page.getByRole('button', { name: 'Gói đăng ký của tôi' }).click();
    const nextTab = page.getByRole('tab', { name: /Tuần sau/ });
    await nextTab.click();
    const next = page.getByRole('tabpanel', { name: 'Tuần sau' });
    const reward = next.getByTestId('reward-card');
    // A visible card means that the first load went well. Only then is the fault set, so it meets
    // the reload and not this load.
    await expect(reward).toBeVisible();
    await sandbox.fault({ path: '/api/v1/missions/order-plans', fault: 'html500', times: 1 });
    // A tap on the tab reloads next week, and with it the bonus list, which fails.
    await nextTab.click();
    const failure = page.getByRole('dialog', { name: 'Thất bại' });
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(failure).toHaveCount(0);
    const failed = next.getByRole('alert').filter({ hasText: 'Không thể tải dữ liệu thưởng' });
    // Closing the dialog does not hide the problem: the alert stays in the panel and carries its
    // own retry.
    await expect(failed.getByRole('button', { name: 'Thử lại' })).toBeVisible();
    await page.screenshot(shot(`next-week-bonus-failed-${theme}`));
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    // The single fault is spent, so the retry fills the card in place and the alert disappears
    // without leaving the tab.
    await expect(reward).toContainText('Hoàn thành mốc thưởng - Gói 150, nhận 150.000 đ');
    await expect(failed).toHaveCount(0);
  });
}
