/*
 * Follows the driver's ranking from the home summary to the points board, the "Tôi" tab and the
 * tier pages, checking both the screen and the request bodies that reached the sandbox. Expected
 * dates come from the browser's clock read as Vietnam time, or from a clock the test has fixed, so
 * the zone of the machine running the tests does not matter. Bodies are mostly polled for, as they
 * may arrive some time after the tap. Where a step must ask just once, the number of earlier
 * bodies is noted and the later ones are compared. Faults set without `times` are lifted with
 * `clearFaults` before the retry.
 */
import { test, expect } from './fixtures';
import { openHomeTab, signIn } from './sign-in-helpers';
import { checkContrast } from './contrast';
import { addVietnamDays, isoWeekdayOf, vietnamDate, vietnamIsoDay, wallTimeOf } from '@/core/json/local-time';
import {
  bodiesAt,
  browserDay,
  browserNow,
  clearFaults,
  pullDown,
  rankRow,
  shot,
  summaryButton,
} from './ranking-helpers';

const myRankPath = '/api/v1/driver-scoring/leaderboards/my-rank';

test('the home summary shows this month’s ranking score, and offers a retry when it cannot load', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signIn(page);
  await summaryButton(page).click();
  // Any digit will do: it shows that the score has loaded, without tying the test to its value.
  await expect(rankRow(page)).toContainText(/\d+/);
  const month = await browserDay(page, { firstOfMonth: true });
  // The monthly board is asked for by the first day of its month, so on 2026-01-20 the date is
  // "2026-01-01". Other bodies may be in the log too, hence a search instead of an exact list.
  await expect
    .poll(() => bodiesAt(sandbox, myRankPath))
    .toContainEqual({ leaderboard_type: 'monthly', date: month });
  await page.getByTestId('summary-panel').click();

  // The call failing: the row offers "Thử lại", which loads it again.
  await sandbox.fault({ path: myRankPath, fault: 'html500' });
  // The reload drops the score already loaded, so the summary has to ask again and meets the
  // fault.
  await page.reload();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/homeNew');
  await summaryButton(page).click();
  const retry = rankRow(page).getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  // The fault has no `times`, so without this the retry would fail as well.
  await clearFaults(page);
  await retry.click();
  await expect(rankRow(page)).toContainText(/\d+/);
  await expect(retry).toHaveCount(0);
  // The browser logs the failed reads with their status, and those lines are expected; any other
  // error fails the test.
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

const rankingsPath = '/api/v1/driver-scoring/leaderboards/rankings';

test('the points board: today’s top rows and the own rank, this week, a custom week, a tier, and a failure', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  await signIn(page);
  await summaryButton(page).click();
  await expect(rankRow(page)).toContainText(/\d+/);
  await rankRow(page).click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/rankingPage');
  await page.getByRole('tab', { name: 'Bảng Xếp Hạng' }).click();
  const list = page.getByRole('list', { name: 'Bảng xếp hạng' });
  // The three styles add up to 1 + 4 + 15 = 20 rows, which is the range asked for below: `start:
  // 0, end: 19`, with the end included.
  await expect(list.locator('[data-row-style="top"]')).toHaveCount(1);
  await expect(list.locator('[data-row-style="highlighted"]')).toHaveCount(4);
  await expect(list.locator('[data-row-style="regular"]')).toHaveCount(15);
  const bar = page.getByRole('region', { name: 'Thứ hạng của tôi' });
  await expect(bar.getByTestId('own-rank')).toHaveText('7');
  const today = await browserDay(page);
  await expect
    .poll(() => bodiesAt(sandbox, rankingsPath))
    .toContainEqual({ leaderboard_type: 'daily', date: today, start: 0, end: 19 });
  await shot(page, info, 'leaderboard-light');

  // This week: the board of this week's Monday.
  const period = page.getByRole('button', { name: /^Thời gian:/ });
  await period.click();
  await page.getByRole('menuitem', { name: 'Tuần này' }).click();
  await expect(period).toHaveText('Tuần này');
  const now = await browserNow(page);
  // ISO weekdays run from Monday as 1 to Sunday as 7, so 1 minus the weekday steps back to Monday:
  // -2 days on a Wednesday, -6 on a Sunday and 0 on a Monday itself.
  const monday = vietnamIsoDay(addVietnamDays(now, 1 - isoWeekdayOf(now.getTime())));
  await expect
    .poll(() => bodiesAt(sandbox, rankingsPath))
    .toContainEqual({ leaderboard_type: 'weekly', date: monday, start: 0, end: 19 });
  await expect(bar.getByTestId('own-rank')).toHaveText('7');

  // A custom week, through the week picker: the 10th of last month.
  await period.click();
  await page.getByRole('menuitem', { name: 'Tuỳ chọn' }).click();
  await page.getByRole('button', { name: 'Chọn Tuần' }).click();
  await expect(page.getByText('CHỌN TUẦN')).toBeVisible();
  await page.getByRole('button', { name: 'Tháng trước' }).click();
  await page.getByRole('group').getByRole('button', { name: '10', exact: true }).click();
  await shot(page, info, 'week-picker-light');
  // Counted before confirming, so the slice below holds just what the confirmation asks for.
  // Picking a day in the calendar must not have sent anything by then that would arrive later.
  const before = (await bodiesAt(sandbox, rankingsPath)).length;
  await page.getByRole('button', { name: 'XÁC NHẬN' }).click();
  // Works out the expected date and label. `d` is the 10th of last month, `m` the Monday of its
  // week and `s` the Sunday six days later. In January `w.month - 1` is 0, so this leans on
  // `vietnamDate` rolling back into December. From January 2026 the 10th is Wednesday 10 December,
  // the label reads "8/12 - 14/12/2025" and `tenth` is "2025-12-10".
  const { tenth, label } = await (async () => {
    const w = wallTimeOf((await browserNow(page)).getTime());
    const d = vietnamDate(w.year, w.month - 1, 10);
    const m = wallTimeOf(addVietnamDays(d, 1 - isoWeekdayOf(d.getTime())).getTime());
    const s = wallTimeOf(vietnamDate(m.year, m.month, m.day + 6).getTime());
    return {
      tenth: vietnamIsoDay(d),
      label: `${m.day}/${m.month} - ${s.day}/${s.month}/${s.year}`,
    };
  })();
  await expect(period).toHaveText(label);
  // One request, dated with the picked 10th, although the label shows the week from its Monday.
  // "Tuần này" above sends the Monday instead.
  await expect
    .poll(async () => (await bodiesAt(sandbox, rankingsPath)).slice(before))
    .toEqual([{ leaderboard_type: 'weekly', date: tenth, start: 0, end: 19 }]);

  // "QUAY LẠI" asks for nothing.
  await period.click();
  await page.getByRole('menuitem', { name: 'Tuỳ chọn' }).click();
  await page.getByRole('button', { name: 'QUAY LẠI' }).click();
  await expect(page.getByText('CHỌN THỜI GIAN XEM')).toHaveCount(0);
  // The one extra body is that of the confirmed week; opening the choice and going back must add
  // none.
  expect(await bodiesAt(sandbox, rankingsPath)).toHaveLength(before + 1);

  // Another tier than the driver's: "rank_id" goes with the board, and the own bar leaves.
  const tiers = page.getByRole('button', { name: /^Hạng:/ });
  await tiers.click();
  await shot(page, info, 'rank-dropdown-light');
  await page.getByRole('option', { name: 'Bạc', exact: true }).click();
  await expect(tiers).toHaveText(/Hạng: Bạc/);
  // The tier's label can change before the request arrives, so the last body is polled for. On an
  // empty log `at(-1)` gives undefined and the poll simply goes on.
  await expect.poll(async () => (await bodiesAt(sandbox, rankingsPath)).at(-1)).toMatchObject({ rank_id: 3 });
  await expect(bar).toHaveCount(0);
  await tiers.click();
  await page.getByRole('option', { name: 'Vàng', exact: true }).click();
  await expect(bar.getByTestId('own-rank')).toHaveText('7');
  // The own rank is asked for without "rank_id" even after a tier was picked. Comparing the
  // complete list of keys catches an extra field, which `toMatchObject` would let through.
  expect(
    Object.keys((await bodiesAt(sandbox, '/api/v1/driver-scoring/leaderboards/my-rank')).at(-1)!),
  ).toEqual(['leaderboard_type', 'date']);

  // The own row failing for a new choice: never the last choice's figures, nor "-" and 0 as if
  // read, but the failure and its retry.
  await sandbox.fault({ path: '/api/v1/driver-scoring/leaderboards/my-rank', fault: 'html500', times: 1 });
  // A new period asks for the own row again and uses up the fault. That leaves the retry below
  // free to succeed without `clearFaults`.
  await period.click();
  await page.getByRole('menuitem', { name: 'Tháng này' }).click();
  await expect(bar.getByRole('alert')).toContainText('Đã có lỗi xảy ra');
  // The 7 shown before must leave the bar, or it would pass for this month's rank.
  await expect(bar.getByTestId('own-rank')).toHaveCount(0);
  await bar.getByRole('button', { name: 'Thử lại' }).click();
  await expect(bar.getByTestId('own-rank')).toHaveText('7');

  // The board failing: the error card, and its retry.
  await sandbox.fault({ path: rankingsPath, fault: 'success-false', message: 'Máy chủ đang bận' });
  await period.click();
  await page.getByRole('menuitem', { name: 'Hôm qua' }).click();
  // The own row has recovered by now, so a search of the whole page finds a single alert. With
  // two, Playwright's strict mode would fail the check.
  await expect(page.getByRole('alert')).toContainText('Máy chủ đang bận');
  await shot(page, info, 'leaderboard-error-light');
  await clearFaults(page);
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(list.locator('li[data-row-style]').first()).toBeVisible();
  // Only the avatar whose address is broken on purpose, and the own row's failure above.
  expect(consoleErrors.filter((e) => !/status of (404|500)/.test(e))).toEqual([]);
});

test('with the ranking switched off, the account tab’s "Bảng xếp hạng" shows the notice and no tabs', async ({
  page,
  sandbox,
}, info) => {
  void sandbox;
  // The setting is changed before signing in, so the app loads with the ranking already off. The
  // account tab keeps its button, and the page behind it gives the notice.
  await page.request.post('/__sandbox/settings', {
    data: { configuration: { DRIVER_RANKING_SETTING: { enabled: false } } },
  });
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  await page.getByRole('button', { name: 'Bảng xếp hạng' }).click();
  await expect(page.getByText('Tính năng này hiện chưa khả dụng!')).toBeVisible();
  // No tab panel is left either, so the notice stands in place of the boards and not on top of
  // them.
  await expect(page.getByRole('tabpanel')).toHaveCount(0);
  await shot(page, info, 'ranking-off-dark');
});

const scoringPath = '/api/v1/driver-scoring/scoring-histories';

test('the "Tôi" tab: rank, score and tier, the history page by page, an order event’s popup, and last month', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  // The browser's clock in January, so "Tháng trước" is December of the year before.
  await page.clock.setFixedTime(new Date('2026-01-20T09:00:00+07:00'));
  // The clock is fixed before the app loads, because the dates it asks for come from the browser's
  // time. `setFixedTime` holds the date still but lets timers run, so loading and polling in the
  // page carry on.
  await signIn(page);
  await summaryButton(page).click();
  await expect(rankRow(page)).toContainText(/\d+/);
  await rankRow(page).click();
  // "Tôi" is the tab that opens first; the board test has to switch to "Bảng Xếp Hạng" itself.
  await expect(page.getByRole('tab', { name: 'Tôi' })).toHaveAttribute('aria-selected', 'true');
  const card = page.getByRole('region', { name: 'Thứ hạng của tôi' });
  await expect(card.getByTestId('own-rank')).toHaveText('7');
  await expect(card.getByTestId('custom-rank-badge')).toContainText('Vàng');
  const history = page.getByRole('list', { name: 'Lịch sử điểm thưởng' });
  // Twenty entries are one page, the `limit` in the body below. On opening, the range is a single
  // day, the fixed 20 January at both ends.
  await expect(history.getByRole('button')).toHaveCount(20);
  await expect
    .poll(() => bodiesAt(sandbox, scoringPath))
    .toContainEqual({ page: 1, date_from: '2026-01-20', date_to: '2026-01-20', limit: 20 });
  await shot(page, info, 'my-ranking-light');

  // Scrolling to the end asks for the next pages, then no more.
  for (const count of [40, 45]) {
    // The 45 entries come as pages of 20, 20 and 5, so the list grows to 40 and then to 45.
    // Waiting for the count before the next scroll makes that scroll start from the new end.
    await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(history.getByRole('button')).toHaveCount(count);
  }
  // One more scroll with nothing left to load: the marker for further entries must be gone.
  await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('history-more')).toHaveCount(0);
  const pages = (await bodiesAt(sandbox, scoringPath)).map((b) => b['page']);
  // A scroll can fire many events while a page is still loading. Pages 2 and 3 must each have been
  // asked for once all the same.
  expect(pages.filter((p) => p === 2)).toHaveLength(1);
  expect(pages.filter((p) => p === 3)).toHaveLength(1);

  // An order's event: its popup, then that order's page.
  await history.getByRole('button').filter({ hasText: 'Hoàn thành đơn hàng' }).first().click();
  const popup = page.getByRole('dialog', { name: 'Chi tiết điểm thưởng' });
  await expect(popup).toContainText('Đơn hàng');
  await expect(popup).toContainText('#880100');
  await shot(page, info, 'scoring-popup-light');
  await popup.getByRole('button', { name: 'Xem chi tiết' }).click();
  // The popup's button leads to the order's page, and going back must return to the ranking, where
  // the test continues with the period.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/orderPage');
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/rankingPage');

  // Last month, in January: December of the year before.
  const before = (await bodiesAt(sandbox, scoringPath)).length;
  await page.getByRole('button', { name: /^Thời gian:/ }).click();
  await page.getByRole('menuitem', { name: 'Tháng trước' }).click();
  // The new period starts again at page 1. Its range ends on the last day of December, not on
  // today's day number, and the year steps back from 2026 to 2025.
  await expect
    .poll(async () => (await bodiesAt(sandbox, scoringPath)).slice(before))
    .toEqual([{ page: 1, date_from: '2025-12-01', date_to: '2025-12-31', limit: 20 }]);
  // The own rank takes the first day of the month, where the history takes a range with two ends.
  await expect
    .poll(async () => (await bodiesAt(sandbox, '/api/v1/driver-scoring/leaderboards/my-rank')).at(-1))
    .toEqual({ leaderboard_type: 'monthly', date: '2025-12-01' });
  expect(consoleErrors.filter((e) => !/status of 404/.test(e))).toEqual([]);
});

test('the "Tôi" tab whose own row fails says so with a retry, not "-" and 0', async ({
  page,
  sandbox,
}, info) => {
  await signIn(page);
  await summaryButton(page).click();
  await expect(rankRow(page)).toContainText(/\d+/);
  // Set once the home summary has its score. That read goes to the same path and would otherwise
  // use up the single fault before the ranking page opens.
  await sandbox.fault({ path: '/api/v1/driver-scoring/leaderboards/my-rank', fault: 'html500', times: 1 });
  await rankRow(page).click();
  const card = page.getByRole('region', { name: 'Thứ hạng của tôi' });
  await expect(card.getByRole('alert')).toContainText('Đã có lỗi xảy ra');
  await expect(card.getByTestId('own-rank')).toHaveCount(0);
  await expect(card.getByTestId('own-score')).toHaveCount(0);
  await shot(page, info, 'my-rank-failed-light');
  await card.getByRole('button', { name: 'Thử lại' }).click();
  // The retry needs no `clearFaults`, as the one fault is spent. The alert must then give way to
  // the figures, not stay beside them.
  await expect(card.getByTestId('own-rank')).toHaveText('7');
  await expect(card.getByRole('alert')).toHaveCount(0);
});

test('in the dark theme the "Tôi" tab’s gains and losses read on their cards', async ({
  page,
  sandbox,
}, info) => {
  void sandbox;
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await summaryButton(page).click();
  await expect(rankRow(page)).toContainText(/\d+/);
  await rankRow(page).click();
  const history = page.getByRole('list', { name: 'Lịch sử điểm thưởng' });
  // Waits for the full first page, so the contrast check below looks at cards that are already
  // drawn.
  await expect(history.getByRole('button')).toHaveCount(20);
  // At least one entry must show a loss, such as "-5". Without it the contrast check would cover
  // gains alone.
  await expect(history.getByRole('button').filter({ hasText: /-\d+/ }).first()).toBeVisible();
  await checkContrast(page, 'history');
  await shot(page, info, 'my-ranking-dark');
});

test('the history failing: the red message, and a pull reloads it', async ({ page, sandbox }, info) => {
  await signIn(page);
  // Set before the ranking page is opened, which is when the history is read. It stays in force
  // until `clearFaults`, so a reload before that would fail again.
  await sandbox.fault({ path: scoringPath, fault: 'success-false', message: 'Không tải được lịch sử' });
  await summaryButton(page).click();
  await rankRow(page).click();
  // The client's own dialog comes first.
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Không tải được lịch sử' })).toBeVisible();
  await shot(page, info, 'history-failure-light');
  await clearFaults(page);
  // The pull starts on the message itself, as there is no list to pull. `pullDown` sends real
  // touch events, from 4 pixels below the message's top down to 240 pixels further in steps of 20.
  await pullDown(page, page.getByRole('alert').filter({ hasText: 'Không tải được lịch sử' }));
  await expect(page.getByRole('list', { name: 'Lịch sử điểm thưởng' }).getByRole('button')).toHaveCount(20);
});

test('the rank pages: the tiers with the own marked, the message, and each tier’s criteria without its script', async ({
  page,
  sandbox,
}, info) => {
  void sandbox;
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  await page.getByRole('button', { name: 'Vàng', exact: true }).click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/MyRank');
  const tiers = page.getByRole('list', { name: 'Bậc xếp hạng' });
  await expect(tiers.getByRole('listitem')).toHaveCount(5);
  // The locator must match a single element for this check, so a second tier marked as current
  // would fail it too.
  await expect(tiers.locator('[aria-current="true"]')).toHaveText('Vàng');
  await expect(page.getByTestId('rank-message')).toContainText('Bạn đã đạt bậc xếp hạng Vàng');
  await shot(page, info, 'rank-page-dark');
  await page.getByRole('button', { name: /Xem chi tiết bậc xếp hạng của bạn/ }).click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/MyRankDetail');
  const criteria = page.getByRole('list', { name: 'Tiêu chí và lợi ích' });
  // Counts direct children. A tier's criteria may contain lists of their own, and their items must
  // not be added to the five.
  await expect(criteria.locator(':scope > li')).toHaveCount(5);
  await expect(criteria).toContainText('tối thiểu 100 đơn thành công/tuần');
  await expect(page.getByTestId('week-rating')).toHaveText('★ 4.8');
  await shot(page, info, 'rank-details-dark');
  // A script inside the criteria's markup would leave this flag on the window. It is read after
  // the criteria are on screen, so undefined means that the markup was drawn without running the
  // script.
  expect(
    await page.evaluate(() => (window as { __rankScriptRan?: boolean }).__rankScriptRan),
  ).toBeUndefined();
  // Closing the details must lead back to the tier page beneath them, not out to the account tab.
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/MyRank');
});
