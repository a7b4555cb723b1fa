/*
 * Checks the tax statement page: daily paging, the monthly view, the range pickers, failures and
 * pull-to-refresh. Expected dates are computed from the current day in Vietnam, so the tests hold
 * on any date. The tests open the page through openTax, count the statement cards, and in places
 * compare the requests recorded by the sandbox with the pages that should have been asked for.
 * Faults work once and are planted just before the call they should hit, so the order of sign-in,
 * fault and opening matters.
 */
import type { Page } from '@playwright/test';
import { checkContrast } from './contrast';
import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';
import { pullDown } from './ranking-helpers';

type Theme = 'light' | 'dark';
const shot = (name: string, theme: Theme) => ({
  animations: 'disabled' as const,
  path: `test-results/earnings-${name}-${theme}.png`,
});
/**
 * Used both to plant faults and to read back the recorded requests, so both concern the same
 * endpoint.
 */
const listPath = '/api/v1/driver-tax-reports/list/get';

/** "yyyy-MM-dd" of `daysAgo` days before today in Vietnam. */
const vnDay = (daysAgo: number) =>
  new Date(Date.now() + 7 * 3_600_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);
/**
 * Counts in whole months so that a step back can cross a year. In January 2027, n = 2 gives 2027 *
 * 12 + 0 - 2 = 24322; divided by 12 that is year 2026 with remainder 10, so month 11.
 */
const monthsBack = (n: number) => {
  // Takes the Vietnamese calendar date, not the machine's: at 18:30 UTC the seven added hours
  // already make it 01:30 of the next day. The day part is dropped.
  const [y, m] = vnDay(0).split('-').map(Number) as [number, number];
  const i = y * 12 + (m - 1) - n;
  return { year: Math.floor(i / 12), month: (i % 12) + 1 };
};

/**
 * Needs a signed-in driver, and returns once the route is reached; the callers wait for the cards
 * themselves.
 */
async function openTax(page: Page) {
  await openHomeTab(page, 'Tài khoản');
  await topRoute(page).getByRole('button', { name: 'Lịch sử thuế' }).click();
  await expectRoute(page, 'DriverTaxReportPage');
}
/**
 * Builds a new locator at every call, limited to the page on top, so cards of a page beneath are
 * not counted.
 */
const reports = (page: Page) => topRoute(page).getByTestId('tax-report');

test.use({ permissions: ['geolocation'] });

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the daily statements to the 25th, then the monthly ones`, async ({ page, sandbox }) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    await openTax(page);
    // One page holds ten statements, the limit sent in the request below.
    await expect(reports(page)).toHaveCount(10);
    await expect(reports(page).first()).toContainText('Tạm tính');
    await expect(reports(page).first()).toContainText('Số liệu tạm tính, chốt vào cuối tháng');
    await page.screenshot(shot('tax-daily', theme));
    // Takes the first recorded call, which is the page's initial load.
    const [first] = await sandbox.requests(listPath);
    // The daily view asks for today and the 30 days before it, 31 dates in all. The month fields
    // are sent as well and both hold the current month, for instance "2027-01" on 10 January 2027,
    // although fromDate is then 2026-12-11.
    expect(first?.body).toEqual({
      page: 1,
      limit: 10,
      periodType: 'daily',
      fromDate: vnDay(30),
      toDate: vnDay(0),
      fromMonthYear: vnDay(0).slice(0, 7),
      toMonthYear: vnDay(0).slice(0, 7),
    });
    // The second page fills the list to 20 and the third adds the last five. Each count is awaited
    // before the next scroll, because the bottom of the list moves down once the new cards are in.
    for (const count of [20, 25]) {
      await topRoute(page)
        .getByTestId('tax-list')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(reports(page)).toHaveCount(count);
    }

    // "Theo tháng": the last three months, one of them settled.
    await topRoute(page).getByRole('tab', { name: 'Theo tháng' }).click();
    // Two months back up to the current one makes three months, which is why three cards are
    // expected.
    const from = monthsBack(2);
    const to = monthsBack(0);
    await expect(topRoute(page).getByTestId('tax-range')).toHaveText(
      `Từ tháng ${from.month}/${from.year} đến tháng ${to.month}/${to.year}`,
    );
    await expect(reports(page)).toHaveCount(3);
    await expect(reports(page).nth(1)).toContainText('Đã nộp');
    await page.screenshot(shot('tax-monthly', theme));

    // A month range without an end is refused.
    await topRoute(page).getByRole('button', { name: 'Chọn khoảng thời gian' }).click();
    const dialog = page.getByRole('dialog', { name: 'Chọn tháng' });
    // Pads the month to two digits, so March 2027 becomes "2027-03", the form a month field
    // accepts.
    const iso = (m: { year: number; month: number }) => `${m.year}-${String(m.month).padStart(2, '0')}`;
    // An end month, then a start after it: the end is cleared.
    await dialog.getByLabel('Đến tháng:').fill(iso(monthsBack(1)));
    await expect(dialog).toContainText(
      `Từ tháng ${from.month}/${from.year} đến tháng ${monthsBack(1).month}/`,
    );
    // The start moves to the current month, one month after the chosen end, which makes the range
    // impossible.
    await dialog.getByLabel('Từ tháng:').fill(iso(to));
    await expect(dialog.getByLabel('Đến tháng:')).toHaveValue('');
    await dialog.getByRole('button', { name: 'Xác nhận' }).click();
    // Confirming without an end keeps the dialog open and puts the message inside it.
    await expect(dialog.getByRole('alert')).toHaveText('Vui lòng chọn tháng kết thúc');
    await checkContrast(page, 'month range dialog');
    await page.screenshot(shot('tax-month-picker', theme));
    // Switching off the range leaves a single month, so the missing end no longer matters. The
    // start picked above, the current month, becomes the whole selection and gives one card.
    await dialog.getByRole('switch').uncheck();
    await dialog.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topRoute(page).getByTestId('tax-range')).toHaveText(`Tháng ${to.month}/${to.year}`);
    await expect(reports(page)).toHaveCount(1);
  });
}

test('a failed first load tells it in one "OK" dialog that closes only itself; the page shows the error and "Thử lại" loads again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Sign-in is already finished, so the first list request on the tax page takes the fault.
  await sandbox.fault({ path: listPath, fault: 'success-false', message: 'Máy chủ đang bận', times: 1 });
  await openTax(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('Máy chủ đang bận');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectRoute(page, 'DriverTaxReportPage');
  // After the dialog is gone the page still carries the server's own message beside its retry
  // button.
  await expect(topRoute(page).getByRole('alert')).toHaveText('Máy chủ đang bận');
  await page.screenshot({ path: 'test-results/earnings-tax-failed-light.png' });
  await topRoute(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect(reports(page)).toHaveCount(10);
});

test('a failed next page shows the error in place of the list, and "Thử lại" loads page 1 again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openTax(page);
  await expect(reports(page)).toHaveCount(10);
  // Planted after the first ten cards are in, so the fault hits the request for page 2 that the
  // scroll sets off.
  await sandbox.fault({ path: listPath, fault: 'success-false', message: 'Máy chủ đang bận', times: 1 });
  await topRoute(page)
    .getByTestId('tax-list')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(topRoute(page).getByRole('alert')).toHaveText('Máy chủ đang bận');
  // The ten statements already loaded disappear too; the error replaces the whole list.
  await expect(reports(page)).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect(reports(page)).toHaveCount(10);
  // The failed call is recorded as well: page 1, the refused page 2, then page 1 again from the
  // retry. Asking for page 2 again would end the list in 2.
  const pages = (await sandbox.requests(listPath)).map((r) => (r.body as { page: number }).page);
  expect(pages).toEqual([1, 2, 1]);
});

// Loads two pages first, so that a reload can be told apart from a list that stayed as it was.
test('pulling the statements down reloads page 1; each picker closes with its close button', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openTax(page);
  await expect(reports(page)).toHaveCount(10);
  await topRoute(page)
    .getByTestId('tax-list')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(reports(page)).toHaveCount(20);
  await topRoute(page)
    .getByTestId('tax-list')
    .evaluate((el) => (el.scrollTop = 0));
  await pullDown(page, reports(page).first());
  // Polls because the gesture returns without waiting for the request it triggers.
  await expect
    .poll(async () => (await sandbox.requests(listPath)).map((r) => (r.body as { page: number }).page))
    .toEqual([1, 2, 1]);
  // Falling from 20 to 10 shows that the reloaded page replaces the old cards and is not added to
  // them.
  await expect(reports(page)).toHaveCount(10);

  // Pairs each tab with the title of its own picker, so opening the wrong picker fails the lookup.
  for (const [tab, title] of [
    ['Theo ngày', 'Chọn khoảng ngày'],
    ['Theo tháng', 'Chọn tháng'],
  ] as const) {
    await topRoute(page).getByRole('tab', { name: tab }).click();
    await topRoute(page).getByRole('button', { name: 'Chọn khoảng thời gian' }).click();
    const dialog = page.getByRole('dialog', { name: title });
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});
