/*
 * Drives the revenue screens in a browser against the sandbox and compares what they show with
 * figures worked out here from the sandbox's own seed and totals functions. Small helpers turn a
 * number of days ago into an amount, a date text or a locator. The tests sign in, reach the
 * revenue screen through the home summary or the day list through the wallet tab, then change the
 * period or retry and read the result. The failure tests register a one-time fault just before the
 * step whose request should meet it, so the order of navigation and fault decides which load
 * fails.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';
import { revenueAnswer, seedRevenues, vietnamDay } from '../sandbox/routes/earnings';

type Theme = 'light' | 'dark';
/**
 * The theme is part of the file name because the looped tests run once per theme and would
 * otherwise overwrite each other's picture. Disabled animations keep a half-finished transition
 * out of it.
 */
const shot = (name: string, theme: Theme) => ({
  animations: 'disabled' as const,
  path: `test-results/earnings-${name}-${theme}.png`,
});

/** The money format of the app: "1.234.000 đ" with a no-break space. */
const money = (n: number) => `${String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}\u00A0đ`;

// The demo driver's days as the sandbox seeds them, newest first.
const days = () => seedRevenues(101);
/**
 * The rows are newest first, so the index is the number of days ago: 0 is today, 1 yesterday. An
 * index past the end gives NaN, and money() would then expect the text "NaN đ".
 */
const netOf = (daysAgo: number) => Number(days()[daysAgo]?.['net_amount']);
/** Monday 1 to Sunday 7, today in Vietnam. */
const weekdayToday = () => {
  // The Vietnamese calendar day is read as UTC midnight and asked for its UTC weekday, so the time
  // zone of the machine running the tests can't shift it. getUTCDay gives 0 for Sunday, which
  // becomes 7; a Wednesday stays 3, the number of days from Monday up to and including it.
  const d = new Date(`${vietnamDay(0)}T00:00:00Z`).getUTCDay();
  return d === 0 ? 7 : d;
};
/**
 * Cuts the text instead of parsing a date, so no time zone is involved: a day ending in "-03-09"
 * gives "09/03". The input must be in year-month-day form with leading zeros.
 */
const ddmm = (iso: string) => `${iso.slice(8, 10)}/${iso.slice(5, 7)}`;
const ddmmyyyy = (iso: string) => `${ddmm(iso)}/${iso.slice(0, 4)}`;

/**
 * Expects the home tab on screen, as after signIn. The amount in the summary row is awaited before
 * the click, so the revenue screen is opened only once the summary has its figures.
 */
async function openRevenueFromSummary(page: Page) {
  await page.getByRole('button', { name: 'Doanh thu, lúa và điểm xếp hạng' }).click();
  const row = page.getByRole('dialog', { name: 'Tổng quan' }).getByRole('button', { name: 'Doanh thu:' });
  await expect(row).toContainText(money(netOf(0)));
  await row.click();
  await expectRoute(page, '/revenueDailyDetail');
}

const figure = (page: Page, caption: string) => topRoute(page).getByTestId(`figure-${caption}`);
/**
 * Matches on the prefix of the accessible name, so the same locator finds the button whichever
 * period is chosen. The tests read the period itself from its text.
 */
const pill = (page: Page) => topRoute(page).getByRole('button', { name: /^Kỳ: / });
const choose = async (page: Page, name: string) => {
  await pill(page).click();
  // Without exact, a name given as a string also matches any item that merely contains it.
  await topRoute(page).getByRole('menuitem', { name, exact: true }).click();
};

// Applies to each test in the file and lets the app read a position without a browser permission
// prompt.
test.use({ permissions: ['geolocation'] });

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the revenue screen over periods, its breakdown, the highest day and the 30-day list`, async ({
    page,
    sandbox,
  }) => {
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // before signIn for the app to find the flag when it starts.
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    await openRevenueFromSummary(page);
    const screen = topRoute(page);

    // "Hôm nay": the last seven days, today's figures, today's bar selected with its tooltip.
    await expect(pill(page)).toHaveText('Hôm nay');
    // The range covers seven days, 6 days ago to today inclusive, while the figures below are
    // those of today alone.
    await expect(screen.getByTestId('revenue-range')).toHaveText(
      `${ddmm(vietnamDay(6))} - ${ddmm(vietnamDay(0))}`,
    );
    await expect(figure(page, 'Thực nhận')).toHaveText(money(netOf(0)));
    await expect(figure(page, 'Đơn thành công')).toHaveText(String(days()[0]?.['total_delivered_order']));
    // A locator is looked up anew at each use, so this one also serves after the period changes.
    // The bars run newest first: index 0 is today and index 3 is three days ago.
    const bars = screen.getByTestId('revenue-bar');
    await expect(bars).toHaveCount(7);
    await expect(bars.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(bars.first().getByRole('tooltip')).toHaveText(money(netOf(0)));
    // The day without work: a sliver of a bar.
    await expect(bars.nth(3)).toHaveAccessibleName(`Ngày ${Number(vietnamDay(3).slice(8))}: ${money(0)}`);
    await page.screenshot(shot('revenue-today', theme));

    // "Tuần này": the totals of Monday to today.
    await choose(page, 'Tuần này');
    await expect(pill(page)).toHaveText('Tuần này');
    // Takes as many of the newest rows as the week has had days: on a Wednesday the slice 0 to 3
    // holds Wednesday, Tuesday and Monday. The totals come from the sandbox's own function, so the
    // checks below compare the screen with the answer it was served.
    const week = revenueAnswer(days().slice(0, weekdayToday()));
    await expect(figure(page, 'Thực nhận')).toHaveText(money(Number(week['totalNetAmount'])));
    await expect(figure(page, 'Đơn hủy')).toHaveText(String(week['totalCancelOrder']));
    await expect(bars).toHaveCount(weekdayToday());

    // "Xem chi tiết": "Thanh toán" is the app's fee and the two taxes.
    await screen.getByRole('button', { name: /Xem chi tiết/ }).click();
    const detail = page.getByRole('dialog', { name: 'Chi tiết doanh thu' });
    // The answer's three parts are added up here because the sheet shows them as one "Thanh toán"
    // row, written with a leading minus.
    const deductions =
      Number(week['totalTradeDiscountAmount']) +
      Number(week['totalDriverVatAmount']) +
      Number(week['totalIncomeTaxAmount']);
    await expect(detail.getByRole('row', { name: /^Thanh toán/ })).toContainText(`- ${money(deductions)}`);
    await expect(detail.getByRole('row', { name: /^Phí ứng dụng/ })).toContainText(
      `- ${money(Number(week['totalTradeDiscountAmount']))}`,
    );
    await expect(detail.getByRole('row', { name: /^Thực nhận/ })).toContainText(
      money(Number(week['totalNetAmount'])),
    );
    await page.screenshot(shot('revenue-detail', theme));
    await detail.getByRole('button', { name: 'Thuế GTGT' }).click();
    await expect(page.getByTestId('tax-info-sheet')).toContainText('Thuế giá trị gia tăng (GTGT)');
    await page.keyboard.press('Escape');
    // Escape must close the tax sheet alone. The detail dialog beneath it is still needed for its
    // own "Xác nhận" button.
    await expect(page.getByTestId('tax-info-sheet')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(detail).toHaveCount(0);

    // "Tuỳ chọn": typed dates, checked against the 60 days, then the chosen range.
    await choose(page, 'Tuỳ chọn');
    const picker = page.getByRole('dialog', { name: 'Chọn khoảng thời gian' });
    await expect(picker).toContainText(
      `*Lưu ý: Bạn chỉ có thể chọn trong khoảng thời gian là 60 ngày (${ddmm(vietnamDay(60))} - ${ddmm(vietnamDay(0))})`,
    );
    // A start 70 days ago lies outside the 60 days, so saving must show the alert and leave the
    // picker open. The end date is kept, and only the start is typed again below.
    await picker.getByLabel('Ngày bắt đầu').fill(ddmmyyyy(vietnamDay(70)));
    await picker.getByLabel('Ngày kết thúc').fill(ddmmyyyy(vietnamDay(20)));
    await picker.getByRole('button', { name: 'Lưu' }).click();
    await expect(picker.getByRole('alert')).toHaveText('Bạn chỉ có thể chọn trong 60 ngày');
    await page.screenshot(shot('revenue-picker', theme));
    await picker.getByLabel('Ngày bắt đầu').fill(ddmmyyyy(vietnamDay(30)));
    await picker.getByRole('button', { name: 'Lưu' }).click();
    await expect(picker).toHaveCount(0);
    await expect(pill(page)).toHaveText('Tuỳ chọn');
    await expect(screen.getByTestId('revenue-range')).toHaveText(
      `${ddmm(vietnamDay(30))} - ${ddmm(vietnamDay(20))}`,
    );
    // Both ends count: 30 days ago to 20 days ago is 30 - 20 + 1 = 11 bars. Waiting for them first
    // also means that the range has loaded before its request is read from the sandbox's log.
    await expect(bars).toHaveCount(11);
    const ranged = (await sandbox.requests('/api/v1/insight/revenues')).at(-1);
    expect(ranged?.query).toMatchObject({
      interval: 'date',
      start_date: vietnamDay(30),
      end_date: vietnamDay(20),
    });

    // "Cao nhất": the highest day selected, its tooltip open.
    const chosen = days().slice(20, 31);
    const highest = Math.max(...chosen.map((d) => Number(d['net_amount'])));
    // If two days shared the highest amount, this would expect the more recent one to be selected.
    const index = chosen.findIndex((d) => Number(d['net_amount']) === highest);
    await screen.getByRole('button', { name: /^Cao nhất/ }).click();
    await expect(bars.nth(index)).toHaveAttribute('aria-pressed', 'true');
    await expect(bars.nth(index).getByRole('tooltip')).toHaveText(money(highest));
    await expect(bars.nth(index)).toBeInViewport();

    // The wallet tab's "Thống kê": today and the 30 days before it, today first.
    await screen.getByRole('button', { name: 'Quay lại' }).first().click();
    await expectRoute(page, '/homeNew');
    await openHomeTab(page, 'Ví tiền');
    await topRoute(page).getByRole('button', { name: 'Thống kê' }).click();
    await expectRoute(page, 'RevenueStatisticPage');
    const cards = topRoute(page).getByTestId('revenue-day-card');
    await expect(cards).toHaveCount(31);
    await expect(cards.first()).toContainText(`Hôm nay, ${ddmmyyyy(vietnamDay(0))}`);
    // Label and amount stand in separate elements with no space between their texts, so the
    // expected string joins them directly.
    await expect(cards.first()).toContainText(`Thu nhập ròng${money(netOf(0))}`);
    await page.screenshot(shot('revenue-list', theme));
  });
}

test('a failed period load tells it in one close-only dialog, keeps the last answer under its own period, and "Thử lại" loads the one asked for', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openRevenueFromSummary(page);
  await expect(figure(page, 'Thực nhận')).toHaveText(money(netOf(0)));
  // Set after today's figures have loaded, so the one-time fault is left for the period chosen
  // next. The retry further down then gets a normal answer.
  await sandbox.fault({
    path: '/api/v1/insight/revenues',
    fault: 'success-false',
    message: 'Máy chủ đang bận',
    times: 1,
  });
  await choose(page, 'Tháng trước');
  const dialog = page.getByRole('dialog');
  // The locator has no name and thus counts every open dialog, which makes 1 proof that the
  // failure isn't reported twice.
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('Máy chủ đang bận');
  await dialog.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, '/revenueDailyDetail');
  const failed = topRoute(page).getByRole('alert');
  await expect(failed).toContainText('Máy chủ đang bận');
  await page.screenshot({ path: 'test-results/earnings-revenue-failure-light.png' });
  // Today's answer stays under its own name, range and figures, never read as last month's.
  await expect(pill(page)).toHaveText('Hôm nay');
  await expect(topRoute(page).getByTestId('revenue-range')).toHaveText(
    `${ddmm(vietnamDay(6))} - ${ddmm(vietnamDay(0))}`,
  );
  await expect(figure(page, 'Thực nhận')).toHaveText(money(netOf(0)));
  await expect(topRoute(page).getByTestId('revenue-bar')).toHaveCount(7);
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await expect(failed).toHaveCount(0);
  // The button takes the name of the requested period only now that its answer has arrived; after
  // the failure it still read "Hôm nay".
  await expect(pill(page)).toHaveText('Tháng trước');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The next choice loads again.
  await choose(page, 'Hôm qua');
  await expect(figure(page, 'Thực nhận')).toHaveText(money(netOf(1)));
});

test('the 30 days’ list that fails to load says so and loads on "Thử lại"', async ({ page, sandbox }) => {
  await signIn(page);
  await openHomeTab(page, 'Ví tiền');
  // Registered once the wallet tab is open and before "Thống kê" is pressed, so that the list's
  // own load meets it.
  await sandbox.fault({ path: '/api/v1/insight/revenues', fault: 'html500', times: 1 });
  await topRoute(page).getByRole('button', { name: 'Thống kê' }).click();
  await expectRoute(page, 'RevenueStatisticPage');
  const failed = topRoute(page).getByRole('alert');
  await expect(failed).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
  // A failed load must not pass for a driver without revenue, so the empty-list text has to be
  // absent.
  await expect(topRoute(page).getByText('Không có dữ liệu')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/earnings-revenue-list-failed-light.png' });
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await expect(topRoute(page).getByTestId('revenue-day-card')).toHaveCount(31);
  await expect(failed).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a failed first load of the revenue screen says so, with no endless spinner, and "Thử lại" loads it`, async ({
    page,
    sandbox,
  }) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    // These steps repeat openRevenueFromSummary because the fault has to come between the
    // summary's filled row and the click. Set earlier, it could be used up by a request made for
    // the summary; set later, the screen could load without it.
    await page.getByRole('button', { name: 'Doanh thu, lúa và điểm xếp hạng' }).click();
    const row = page.getByRole('dialog', { name: 'Tổng quan' }).getByRole('button', { name: 'Doanh thu:' });
    await expect(row).toContainText(money(netOf(0)));
    await sandbox.fault({ path: '/api/v1/insight/revenues', fault: 'html500', times: 1 });
    await row.click();
    await expectRoute(page, '/revenueDailyDetail');
    const dialog = page.getByRole('dialog');
    // One dialog in total also means that the "Tổng quan" summary has closed.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
    await dialog.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The failure stands in for the figures: no dashes, no breakdown of zeros.
    const failed = topRoute(page).getByRole('alert');
    await expect(failed).toHaveCount(1);
    await expect(failed).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
    await expect(figure(page, 'Thực nhận')).toHaveCount(0);
    // With no answer held there is nothing to break down, so the button stays on screen but can't
    // be pressed.
    await expect(topRoute(page).getByRole('button', { name: /Xem chi tiết/ })).toBeDisabled();
    await page.screenshot(shot('revenue-first-load-failed', theme));
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    await expect(figure(page, 'Thực nhận')).toHaveText(money(netOf(0)));
    await expect(topRoute(page).getByTestId('revenue-bar')).toHaveCount(7);
    await expect(failed).toHaveCount(0);
  });
}
