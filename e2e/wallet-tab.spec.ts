/*
 * Walks through the wallet tab and the pages behind it: the cash history with its date range, the
 * tax wallet and the top-up page, in both themes. Expected amounts and list lengths come from the
 * sandbox's seeded wallet, and the request log shows which range the app asked for. The long
 * journey goes back to the home screen between its parts, so each part starts from the wallet tab.
 * A separate test makes a further page of the history fail and counts how often it is asked again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';
import { checkContrast } from './contrast';

type Theme = 'light' | 'dark';
/**
 * The theme is part of the file name, so the light and the dark run do not overwrite each other's
 * pictures.
 */
const shot = (name: string, theme: Theme) => ({
  animations: 'disabled' as const,
  path: `test-results/wallet-${name}-${theme}.png`,
});

/** The wallet tab, the home screen's third. */
async function openWalletTab(page: Page) {
  await openHomeTab(page, 'Ví tiền');
  await expectRoute(page, '/homeNew');
}

/**
 * The first match is taken because a locator that finds several buttons would make the click fail.
 */
const back = (page: Page) => topRoute(page).getByRole('button', { name: 'Quay lại' }).first().click();

test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });
test.beforeEach(async ({ sandbox }) => {
  // The line is added to the environment the sandbox already has, so its other settings stay as
  // they are.
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the wallet tab, the cash history by a date range, the tax wallet and the top-up page`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // Five pages, each read for contrast: more than the default on a busy machine.
    test.setTimeout(60_000);
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    // The unhealthy state has to be in place before signing in, because the home screen announces
    // it as it starts.
    await page.request.post('/__sandbox/wallet/drivers/101', {
      data: { health: { healthy_status: 'WARNING', warning_text: null } },
    });
    await signIn(page);
    // The home screen's start announces the unhealthy wallet, once.
    const warning = page.getByRole('dialog', { name: 'Thông báo' });
    await expect(warning).toContainText('Cảnh báo về ví');
    await warning.getByRole('button', { name: 'ĐÃ HIỂU' }).click();
    await expect(warning).toHaveCount(0);
    await openWalletTab(page);
    const tab = topRoute(page);
    await expect(tab.getByTestId('tab-cash-balance')).toHaveText('1.250.000 đ');
    await expect(tab.getByRole('button', { name: /^Thuế TNCN/ })).toContainText('48.000 đ');
    await expect(tab.getByRole('button', { name: /^Tiền Thưởng/ })).toContainText('230.000 đ');
    await expect(tab.getByRole('alert')).toContainText('Cảnh báo về ví');
    await page.screenshot(shot('tab', theme));

    // The cash history, from the dashboard's recent transactions.
    await tab.getByRole('button', { name: 'Nạp / Rút' }).click();
    await expectRoute(page, 'WalletCashPage');
    await topRoute(page).getByRole('button', { name: 'Giao dịch gần đây' }).click();
    await expectRoute(page, '/HistoryTransactionPage');
    const history = topRoute(page);
    // Given an array, toHaveText compares the number of filters and their order as well as their
    // texts.
    await expect(history.getByRole('radio')).toHaveText([
      'Tất cả',
      'Thu nhập',
      'Nạp tiền',
      'Rút tiền',
      'Chuyển tiền thưởng',
    ]);
    // The server's range: from the start of 2024 to today.
    const today = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Ho_Chi_Minh',
      day: '2-digit',
      month: '2-digit',
    }).format(new Date());
    // The date is computed in Vietnam's time zone, so the expected text holds on a machine set to
    // another zone. On 5 March it reads "01/01 - 05/03".
    await expect(history.getByRole('button', { name: 'Chọn khoảng thời gian' })).toHaveText(
      `01/01 - ${today}`,
    );
    await expect(history.getByTestId('transaction-item')).toHaveCount(10);
    await page.screenshot(shot('history', theme));

    // The day before yesterday and yesterday, where the sandbox seeds its transactions: fourteen,
    // a page of ten and one of four.
    await history.getByRole('button', { name: 'Chọn khoảng thời gian' }).click();
    const picker = page.getByRole('dialog', { name: 'Chọn khoảng thời gian' });
    // It opens on the range's last month, this one in Vietnam.
    const vietnamDay = (daysAgo: number) => new Date(Date.now() + 7 * 3_600_000 - daysAgo * 86_400_000);
    // The dates are shifted by seven hours so that the UTC getters used below read the Vietnamese
    // calendar. For example, 20:00 UTC on 28 February becomes 03:00 on 1 March, already the next
    // day for the driver. Local getters would add the machine's own offset on top.
    const [thisDay, start, end] = [vietnamDay(0), vietnamDay(2), vietnamDay(1)];
    const monthName = (d: Date) => `Tháng ${d.getUTCMonth() + 1}, ${d.getUTCFullYear()}`;
    // Counts calendar months, not days. From December 2024 to January 2025 it gives 1 * 12 + 0 -
    // 11 = 1, so a change of year needs no special case.
    const monthsFrom = (a: Date, b: Date) =>
      (b.getUTCFullYear() - a.getUTCFullYear()) * 12 + b.getUTCMonth() - a.getUTCMonth();
    const two = (n: number) => String(n).padStart(2, '0');
    const ddmm = (d: Date) => `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}`;
    const ddmmyyyy = (d: Date) => `${ddmm(d)}/${d.getUTCFullYear()}`;
    const iso = (d: Date) => d.toISOString().slice(0, 10);
    // The expression is anchored at the end and includes the year, so it matches one full date
    // whatever text stands before the comma.
    const dayButton = (d: Date) => picker.getByRole('button', { name: new RegExp(`, ${ddmmyyyy(d)}$`) });
    await expect(picker.getByRole('group')).toHaveAccessibleName(monthName(thisDay));
    // The number of steps depends on the day the test runs. On 1 March the range starts on 27
    // February, so one step back is needed; in the middle of a month there is none.
    for (let i = 0; i < monthsFrom(start, thisDay); i++)
      await picker.getByRole('button', { name: 'Tháng trước' }).click();
    await expect(picker.getByRole('group')).toHaveAccessibleName(monthName(start));
    await dayButton(start).click();
    // After the first day is chosen the picker still shows that day's month. It is moved forward
    // when the last day falls in the next one, as with 28 February and 1 March.
    if (monthsFrom(start, end) > 0) await picker.getByRole('button', { name: 'Tháng sau' }).click();
    await dayButton(end).click();
    await expect(picker.getByTestId('date-range-text')).toHaveText(`${ddmmyyyy(start)} – ${ddmmyyyy(end)}`);
    await page.screenshot(shot('date-range-picker', theme));
    await picker.getByRole('button', { name: 'Lưu' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(history.getByRole('button', { name: 'Chọn khoảng thời gian' })).toHaveText(
      `${ddmm(start)} - ${ddmm(end)}`,
    );
    await expect(history.getByTestId('transaction-item')).toHaveCount(10);
    const lists = await sandbox.requests('/api/v2/wallets/1011/transactions/get-list');
    // The newest request is checked, since the log also holds the list's load with the first
    // range. The dates go out as year-month-day, unlike the day-first form on the screen.
    expect(lists.at(-1)?.body).toMatchObject({ from_date: iso(start), to_date: iso(end), limit: 10 });

    // Scrolled to its end by the driver, the list brings the last four and says it has no more.
    await history.getByTestId('transaction-item').first().hover();
    // The pointer was placed over the list first, because wheel events go to whatever lies under
    // it.
    await page.mouse.wheel(0, 2000);
    await expect(history.getByText('Đã hết dữ liệu')).toBeVisible();
    await checkContrast(page, 'at its end');
    await expect(history.getByTestId('transaction-item')).toHaveCount(14);
    await page.screenshot(shot('history-end', theme));

    await history.getByTestId('transaction-item').first().click();
    const detail = page.getByRole('dialog', { name: 'Chi tiết giao dịch' });
    await expect(detail.getByTestId('transaction-amount')).toHaveText('+ 45.000 đ');
    await detail.getByRole('button', { name: 'Quay lại' }).click();
    await expect(detail).toHaveCount(0);
    await expectRoute(page, '/HistoryTransactionPage');
    // The payouts of those two days: one on 1 March, two on 28 February.
    await history.getByRole('radio', { name: 'Rút tiền' }).click();
    await expect(history.getByTestId('transaction-item')).toHaveCount(3);
    await expect(history.getByTestId('transaction-item').first()).toContainText('- 302.750 đ');
    // Two steps back: from the history to the cash dashboard, and from there to the home screen.
    await back(page);
    await back(page);
    await expectRoute(page, '/homeNew');

    // The tax wallet: its card, its latest transactions and its whole list.
    await topRoute(page)
      .getByRole('button', { name: /^Thuế TNCN/ })
      .click();
    await expectRoute(page, 'TaxWalletPage');
    const tax = topRoute(page);
    await expect(tax.getByTestId('wallet-balance')).toHaveText('48.000 đ');
    await expect(tax.getByTestId('transaction-item')).toHaveCount(4);
    await page.screenshot(shot('tax-wallet', theme));
    await tax.getByRole('button', { name: 'Giao dịch gần đây' }).click();
    await expectRoute(page, 'TaxWalletListPage');
    await expect(topRoute(page).getByText('Đã hết dữ liệu')).toBeVisible();
    await expect(topRoute(page).getByTestId('transaction-item')).toHaveCount(4);
    await page.screenshot(shot('tax-list', theme));
    await back(page);
    await back(page);
    await expectRoute(page, '/homeNew');

    // The top-up page: the in-house gateway is chosen first; its account number is copied.
    await topRoute(page).getByRole('button', { name: 'Nạp / Rút' }).click();
    await topRoute(page).getByRole('button', { name: 'NẠP', exact: true }).click();
    await expectRoute(page, 'PayinPage');
    const payin = topRoute(page);
    await expect(payin.getByRole('radio')).toHaveText([
      'SORNPAYMiễn phí giao dịch',
      'EPAYPhí giao dịch: 1.650 đ',
      'ONEPAYPhí giao dịch: 1.100 đ',
    ]);
    await expect(payin.getByRole('radio', { name: /SORNPAY/ })).toHaveAttribute('aria-checked', 'true');
    await expect(payin.getByTestId('transfer-account')).toContainText('9624101101');
    await page.screenshot(shot('payin', theme));
    await payin.getByRole('button', { name: 'Sao chép số tài khoản 9624101101' }).click();
    const copied = page.getByText('Đã sao chép STK');
    await expect(copied).toBeVisible();
    // At the bottom of the screen, not in the middle where the coloured toasts stand.
    expect((await copied.boundingBox())!.y).toBeGreaterThan(690 * 0.75);
    await page.screenshot(shot('payin-copied', theme));
    // The clipboard itself is read, because the message alone would not prove that the number was
    // copied. This relies on the clipboard permissions granted at the top.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('9624101101');
    // Choosing another gateway has to replace the account details too, or the driver would
    // transfer to the wrong account.
    await payin.getByRole('radio', { name: /^EPAY/ }).click();
    await expect(payin.getByTestId('transfer-account')).toContainText('8800112233');
    await expect(payin.getByTestId('transfer-account')).toContainText('MB BANK');
    expect(consoleErrors).toEqual([]);
  });
}

test('a further page of the cash history that fails is asked again only when the driver scrolls again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openWalletTab(page);
  await topRoute(page).getByRole('button', { name: 'Nạp / Rút' }).click();
  await topRoute(page).getByRole('button', { name: 'Giao dịch gần đây' }).click();
  await expectRoute(page, '/HistoryTransactionPage');
  const history = topRoute(page);
  await expect(history.getByTestId('transaction-item')).toHaveCount(10);
  const list = '/api/v2/wallets/1011/transactions/get-list';
  const asked = async () => (await sandbox.requests(list)).length;
  // The first page has already been asked for, so the later counts are taken relative to this one.
  const before = await asked();
  // Twenty failures are more than the test needs, so a repeat the app made by itself would fail as
  // well and show up in the count.
  await sandbox.fault({ path: list, fault: 'html500', times: 20 });

  await history.getByTestId('transaction-item').first().hover();
  await page.mouse.wheel(0, 2000);
  await expect.poll(asked).toBe(before + 1);
  // The progress bar must be gone before the next scroll, so that the second request cannot be
  // confused with the first one still running.
  await expect(history.getByRole('progressbar')).toHaveCount(0);
  // The list shrank back when its footer went; that is no scroll of the driver's.
  await page.mouse.wheel(0, -300);
  // Moving up and then down again makes a new scroll to the end, which is what allows the second
  // request.
  await page.mouse.wheel(0, 2000);
  await expect.poll(asked).toBe(before + 2);
  await expect(history.getByRole('progressbar')).toHaveCount(0);
  // The poll above stops as soon as the number is reached. This second look, after the progress
  // bar has gone, catches a request that followed it.
  expect(await asked()).toBe(before + 2);
  // The failed pages must not cost the driver the ten transactions already listed.
  await expect(history.getByTestId('transaction-item')).toHaveCount(10);
});
