/*
 * Follows money out of the cash and reward wallets and checks that a payout or transfer happens
 * once, whatever becomes of its answer. Tests sign in, walk to the confirmation page, arm a fault
 * in the sandbox where one is needed, and tap. They then compare three things: what the page says,
 * how many create requests the sandbox received, and the balances it holds. Many of them install a
 * fake clock, which has to be moved on before a debounced button takes another tap. Faults without
 * a limit stay armed until they are cleared, so clearing comes before the step that should
 * succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { holdRequest, test, expect, type SandboxControl } from './fixtures';
import {
  chooseProvince,
  demoDriver,
  expectRoute,
  openHomeTab,
  openSignIn,
  signIn,
  submitSignIn,
  topRoute,
} from './sign-in-helpers';

type Theme = 'light' | 'dark';
const shot = (name: string, theme: Theme) => ({
  animations: 'disabled' as const,
  path: `test-results/wallet-${name}-${theme}.png`,
});

/**
 * The clock is optional and off by default; a test that calls page.clock later has to ask for it
 * here.
 */
async function start(page: Page, theme: Theme, { clock = false } = {}) {
  if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  // Debounced buttons take a tap a second after the last: the journey moves the clock, never waits.
  if (clock) await page.clock.install();
  // Signing in comes last because the theme flag and the fake clock must be in place when the app
  // first loads.
  await signIn(page);
}

/** A wallet's page, from the home screen's wallet tab: "Nạp / Rút" for cash, the card for rewards. */
async function openWallet(page: Page, kind: 'cash' | 'loyalty') {
  await openHomeTab(page, 'Ví tiền');
  const tab = topRoute(page);
  if (kind === 'cash') await tab.getByRole('button', { name: 'Nạp / Rút' }).click();
  else await tab.getByRole('button', { name: /^Tiền Thưởng/ }).click();
}

/**
 * Reads the sandbox's own wallet record, not the screen, so a balance painted too early cannot
 * hide money that did not move. The result is keyed by wallet type, for example cash 1250000 and
 * loyalty 230000.
 */
async function balances(sandbox: SandboxControl, page: Page) {
  const held = (await (await page.request.get('/__sandbox/wallet/drivers/101')).json()) as {
    wallets: Array<{ type: string; balance: number }>;
  };
  void sandbox;
  return Object.fromEntries(held.wallets.map((w) => [w.type, w.balance]));
}

/**
 * Counts the requests that reached the sandbox, not the payouts that succeeded, so a refused
 * second request would be noticed too.
 */
const payouts = async (sandbox: SandboxControl) =>
  (await sandbox.requests('/api/v1/wallets/1011/transactions/create')).length;

test.use({ permissions: ['geolocation'] });

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a driver withdraws the maximum to ePay, and the balance drops by the amount and its fee`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await start(page, theme, { clock: true });
    await openWallet(page, 'cash');
    await expectRoute(page, 'WalletCashPage');
    const dashboard = topRoute(page);
    await expect(dashboard.getByTestId('cash-balance')).toHaveText('1.250.000 đ');
    await expect(dashboard.getByTestId('transaction-item')).toHaveCount(20);
    await page.screenshot(shot('cash-dashboard', theme));

    // Names match as substrings without regard to case unless exact is set. "RÚT" would otherwise
    // also match a button such as "Nạp / Rút".
    await dashboard.getByRole('button', { name: 'RÚT', exact: true }).click();
    await expectRoute(page, 'WalletCashWithDrawPage');
    // A locator is looked up afresh at each use, so this one still serves after the journey has
    // gone to the confirmation and come back.
    const withdraw = topRoute(page);
    await withdraw.getByRole('radio', { name: /EPAY/ }).click();
    await expect(withdraw.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'true');
    await withdraw.getByRole('button', { name: 'Rút hết' }).click();
    // The maximum leaves 500.000 đ untouched: 1.250.000 - 750.000. The fee is not taken off the
    // offered amount; it is charged on top, as the confirmation shows next.
    await expect(withdraw.getByLabel('Số tiền')).toHaveValue('750.000');
    await page.screenshot(shot('withdraw', theme));

    await withdraw.getByRole('button', { name: 'Rút tiền', exact: true }).click();
    await expectRoute(page, 'CheckOut');
    const checkOut = topRoute(page);
    // The step to the parent element reads label and value together, which ties the amount to its
    // own row. The two texts join without a space.
    await expect(checkOut.getByText('Số tiền rút').locator('xpath=..')).toHaveText('Số tiền rút750.000 đ');
    await expect(checkOut.getByText('Phí giao dịch').locator('xpath=..')).toHaveText('Phí giao dịch2.750 đ');
    // 1.250.000 - 750.000 - 2.750 = 497.250, so the amount and its fee are both already counted
    // before the driver confirms.
    await expect(checkOut.getByTestId('balance-remaining')).toHaveText('497.250 đ');
    await page.screenshot(shot('check-out', theme));

    await page.clock.fastForward(1000);
    // Both taps of the double click arrive without the clock being moved between them, as with an
    // impatient driver. One payout must come of it.
    await checkOut.getByRole('button', { name: 'Xác nhận rút tiền' }).dblclick();
    const success = page.getByRole('dialog');
    await expect(success).toContainText('Rút tiền thành công');
    await expectRoute(page, 'WalletCashWithDrawPage');
    await page.screenshot(shot('withdraw-success', theme));
    expect(await payouts(sandbox)).toBe(1);
    expect(await balances(sandbox, page)).toMatchObject({ cash: 497_250 });

    // A second tap after the success sends nothing: the spent gateway must be chosen again.
    await success.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The debounce time is passed first, so that the tap below is not ignored merely for coming
    // too soon.
    await page.clock.fastForward(1000);
    // The button is off: the tap is forced through to show that it does nothing.
    await withdraw.getByRole('button', { name: 'Rút tiền', exact: true }).click({ force: true });
    await expect(withdraw.getByRole('button', { name: 'Rút tiền', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expectRoute(page, 'WalletCashWithDrawPage');
    expect(await payouts(sandbox)).toBe(1);

    await withdraw.getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, 'WalletCashPage');
    // The dashboard has to show the new balance after going back, not the one it had loaded before
    // the payout.
    await expect(topRoute(page).getByTestId('cash-balance')).toHaveText('497.250 đ');
    expect(consoleErrors).toEqual([]);
  });
}

test('a payout on its way keeps the driver on its confirmation: back is refused, a second tap sends nothing, and leaving after it starts none', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await start(page, 'light', { clock: true });
  await openWallet(page, 'cash');
  await topRoute(page).getByRole('button', { name: 'RÚT', exact: true }).click();
  await expectRoute(page, 'WalletCashWithDrawPage');
  const withdraw = topRoute(page);
  await withdraw.getByRole('radio', { name: /EPAY/ }).click();
  await expect(withdraw.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'true');
  await withdraw.getByLabel('Số tiền').fill('100000');
  await withdraw.getByRole('button', { name: 'Rút tiền', exact: true }).click();
  await expectRoute(page, 'CheckOut');

  // The platform takes its time over the payout: it answers once the driver has tried to leave.
  const release = await holdRequest(page, '/api/v1/wallets/1011/transactions/create');
  // The request hold is already in place at this point. Armed after the tap, it could miss the
  // payout it is meant to keep waiting.
  await page.clock.fastForward(1000);
  await topRoute(page).getByRole('button', { name: 'Xác nhận rút tiền' }).click();
  // Seeing the barrier proves that the payout is under way, which the attempts to leave below
  // depend on.
  await expect(topRoute(page).getByTestId('busy-barrier')).toBeVisible();
  await page.screenshot(shot('check-out-sending', 'light'));
  // The system back, twice: the driver stays under the barrier.
  await page.goBack();
  await page.goBack();
  await expectRoute(page, 'CheckOut');
  // Moving the clock rules out the debounce as the reason why the second tap does nothing; what is
  // tested is the page's state while it sends.
  await page.clock.fastForward(1000);
  // Force skips Playwright's check that the button receives the click. Without it the click would
  // wait for the barrier to go away.
  await topRoute(page).getByRole('button', { name: 'Xác nhận rút tiền' }).click({ force: true });
  // Released only now, so that both steps back and the second tap fall within the time the payout
  // is pending.
  release();

  const success = page.getByRole('dialog');
  await expect(success).toContainText('Rút tiền thành công', { timeout: 10_000 });
  await expectRoute(page, 'WalletCashWithDrawPage');
  expect(await payouts(sandbox)).toBe(1);
  // The payout of 100.000 đ costs its 2.750 đ fee as well: 1.250.000 - 102.750 leaves 1.147.250.
  expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 102_750 });

  // Back out of both pages and in again: a new payout needs a new choice, and goes out once.
  await success.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, 'WalletCashPage');
  await topRoute(page).getByRole('button', { name: 'RÚT', exact: true }).click();
  const again = topRoute(page);
  // Leaving and entering again must not carry the old gateway over. A choice kept from the
  // finished payout would bring the driver one tap closer to repeating it.
  await expect(again.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'false');
  expect(await payouts(sandbox)).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('a withdrawal above the balance, or with too little above the reserve, is refused before it is sent', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await start(page, 'light');
  await openWallet(page, 'cash');
  await topRoute(page).getByRole('button', { name: 'RÚT', exact: true }).click();
  const withdraw = topRoute(page);
  await withdraw.getByRole('radio', { name: /SORNPAY/ }).click();
  await expect(withdraw.getByRole('radio', { name: /SORNPAY/ })).toHaveAttribute('aria-checked', 'true');
  await withdraw.getByLabel('Số tiền').fill('2000000');
  // The field groups the digits as they are entered, so the value read back differs from the text
  // that was filled in.
  await expect(withdraw.getByLabel('Số tiền')).toHaveValue('2.000.000');
  // The amount exceeds the balance of 1.250.000 đ. The tap is forced because the button is marked
  // as disabled, and the route must stay the same afterwards.
  await withdraw.getByRole('button', { name: 'Rút tiền', exact: true }).click({ force: true });
  await expect(withdraw.getByRole('button', { name: 'Rút tiền', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expectRoute(page, 'WalletCashWithDrawPage');

  // A balance that leaves less than the minimum above the reserve offers no amount at all.
  await page.request.post('/__sandbox/wallet/drivers/101', { data: { cash: 580_000 } });
  // The balance was changed in the sandbox behind the app's back. Leaving the wallet and opening
  // it again makes the new amount appear. Of the 580.000 đ, 80.000 lies above the 500.000 that has
  // to stay.
  await withdraw.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await openWallet(page, 'cash');
  await expect(topRoute(page).getByTestId('cash-balance')).toHaveText('580.000 đ');
  await topRoute(page).getByRole('button', { name: 'RÚT', exact: true }).click();
  await expect(topRoute(page).getByRole('button', { name: 'Rút hết' })).toBeDisabled();
  await expect(topRoute(page).getByRole('note')).toHaveText('*Số dư khả dụng không đủ để rút tiền');
  await page.screenshot(shot('withdraw-not-enough', 'light'));
  // Covers both halves of the test: neither the excessive amount nor the low balance led to a
  // request.
  expect(await payouts(sandbox)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a driver moves the reward balance to the cash wallet and reads the whole reward list`, async ({
    page,
    consoleErrors,
    sandbox,
  }) => {
    await start(page, theme);
    await openWallet(page, 'loyalty');
    await expectRoute(page, 'RewardWalletPage');
    const reward = topRoute(page);
    await expect(reward.getByTestId('wallet-balance')).toHaveText('230.000 đ');
    await expect(reward.getByTestId('transaction-item')).toHaveCount(10);
    await page.screenshot(shot('reward-wallet', theme));

    await reward.getByRole('button', { name: 'CHUYỂN VỀ VÍ' }).click();
    await expectRoute(page, 'RewardWithDraw');
    const transfer = topRoute(page);
    await expect(transfer.getByRole('region', { name: 'Chuyển tiền đến' })).toContainText('1.250.000 đ');
    await transfer.getByRole('button', { name: 'Chuyển hết' }).click();
    await expect(transfer.getByLabel('Số tiền')).toHaveValue('230.000');
    await page.screenshot(shot('reward-transfer', theme));
    await transfer.getByRole('button', { name: 'Xác nhận chuyển tiền' }).click();
    const success = page.getByRole('dialog');
    await expect(success).toContainText('Chuyển tiền về ví thành công');
    await page.screenshot(shot('reward-transfer-success', theme));
    // The transfer is free of charge: the whole 230.000 đ arrives, and 1.250.000 + 230.000 =
    // 1.480.000.
    expect(await balances(sandbox, page)).toMatchObject({ loyalty: 0, cash: 1_480_000 });
    await success.getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, 'RewardWalletPage');
    await expect(topRoute(page).getByTestId('wallet-balance')).toHaveText('0 đ');

    await topRoute(page).getByRole('button', { name: 'Giao dịch gần đây' }).click();
    await expectRoute(page, 'RewardWalletListPage');
    const list = topRoute(page);
    await expect(list.getByTestId('transaction-item').first()).toBeVisible();
    // Scrolled to its end, the list asks for the rest until the server has no more.
    // A scroll of the driver's own (the list asks again only for those).
    await expect(async () => {
      // The last item changes as pages arrive, so it is looked up again in each round. The end
      // text gets a short timeout of its own, so that a round that has not reached the end gives
      // way to another scroll.
      await list.getByTestId('transaction-item').last().hover();
      await page.mouse.wheel(0, 2000);
      await expect(list.getByText('Đã hết dữ liệu')).toBeVisible({ timeout: 1000 });
    }).toPass();
    // The seeded 13 and the transfer just made.
    await expect(list.getByTestId('transaction-item')).toHaveCount(14);
    await page.screenshot(shot('reward-list', theme));
    expect(consoleErrors).toEqual([]);
  });
}

// Until cleared, so a second send would be lost the same way and still move money.
const unansweredCreate = (walletId: number) => ({
  path: `/api/v1/wallets/${walletId}/transactions/create`,
  method: 'POST',
  fault: 'done-drop',
});
// The read-back right after it fails too, so the outcome stays unknown until the driver taps again.
const unreadList = (walletId: number) => ({
  path: `/api/v2/wallets/${walletId}/transactions/get-list`,
  method: 'POST',
  fault: 'drop',
});
/** The browser's own lines for the answers the faults cut off are expected; nothing else. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/net::ERR_(EMPTY_RESPONSE|CONTENT_LENGTH_MISMATCH)/.test(e));
/**
 * Removes the sandbox's faults in one go, so a test cannot use it to lift one fault and keep
 * another.
 */
const clearFaults = (page: Page) => page.request.delete('/__sandbox/faults');

/**
 * Sends the money request with its answer lost and the read-back failing too: the app says the
 * outcome is unknown; the faults are cleared and the dialog closed, the page left as it was.
 */
async function sendUnanswered(
  page: Page,
  sandbox: SandboxControl,
  walletId: number,
  button: Locator,
  told: string,
) {
  // Both faults are armed before the tap. If the read-back were left working, it could find the
  // payout at once and the outcome would not be unknown.
  await sandbox.fault(unansweredCreate(walletId));
  await sandbox.fault(unreadList(walletId));
  // Passes the debounce left by the tap that led to this page, so that the button takes the one
  // below.
  await page.clock.fastForward(1000);
  await button.click();
  // The app reads back a few seconds apart until past its time-out: the clock is moved, read by read.
  const unknown = page.getByRole('dialog').filter({ hasText: told });
  // The polling function does work of its own: each round moves the page's clock by 3 seconds and
  // then looks for the dialog. One large jump would not do, because fastForward fires a due timer
  // at most once, while a read sets up the next one as it ends. With rounds 250 ms apart, 20 real
  // seconds allow up to about 80 of them, or 4 minutes of page time.
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(3_000);
        return unknown.count();
      },
      { timeout: 20_000, intervals: [250] },
    )
    .toBe(1);
  // The faults go before the dialog is closed, so whatever the driver does next meets a platform
  // that answers again.
  await clearFaults(page);
  await unknown.getByRole('button', { name: 'Đóng' }).click();
  // The caller's next dialog check looks for a dialog of any name, so this one must be gone first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** How many money requests the platform received from the wallet. */
const moneyRequests = async (sandbox: SandboxControl, walletId: number) =>
  (await sandbox.requests(`/api/v1/wallets/${walletId}/transactions/create`)).length;

test('a payout the platform made but whose answer was lost is read back, never sent again: one payout', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await start(page, 'light', { clock: true });
  await openWallet(page, 'cash');
  // Waits until the dashboard has loaded its transactions, so the faults armed later cannot hit
  // this first read.
  await expect(topRoute(page).getByTestId('transaction-item')).toHaveCount(20);
  await topRoute(page).getByRole('button', { name: 'RÚT', exact: true }).click();
  await expectRoute(page, 'WalletCashWithDrawPage');
  const withdraw = topRoute(page);
  await withdraw.getByRole('radio', { name: /EPAY/ }).click();
  await expect(withdraw.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'true');
  await withdraw.getByLabel('Số tiền').fill('300000');
  await withdraw.getByRole('button', { name: 'Rút tiền', exact: true }).click();
  await expectRoute(page, 'CheckOut');
  const checkOut = topRoute(page);

  // On return the payout of 300.000 đ has been made in the sandbox, but the app does not know it.
  // The page is still the confirmation.
  await sendUnanswered(
    page,
    sandbox,
    1011,
    checkOut.getByRole('button', { name: 'Xác nhận rút tiền' }),
    'Chưa rõ lệnh rút tiền vừa gửi đã được thực hiện hay chưa',
  );
  await expectRoute(page, 'CheckOut');
  // The hint stays on the page after the dialog is closed, so the driver still knows that the next
  // tap checks and does not simply pay again.
  await expect(checkOut.getByRole('status')).toContainText('bấm "Xác nhận rút tiền" để kiểm tra lại');
  await page.screenshot(shot('check-out-unknown', 'light'));

  // The driver taps again: the app reads the wallet back and finds the payout made.
  await page.clock.fastForward(1000);
  await checkOut.getByRole('button', { name: 'Xác nhận rút tiền' }).click();
  await expect(page.getByRole('dialog')).toContainText('Rút tiền thành công');
  await expectRoute(page, 'WalletCashWithDrawPage');
  // One request from the app (however often the network repeated it), one payout.
  expect(await moneyRequests(sandbox, 1011)).toBe(1);
  // Amount and fee are taken once: 300.000 + 2.750 = 302.750, which leaves 947.250. A second
  // payout would show here even if it had been sent in some other way.
  expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 302_750 });
  // The cut connections make the browser log network errors. Those are filtered out, and anything
  // else still fails the test.
  expect(unexpected(consoleErrors)).toEqual([]);
});

/** The confirmation of a 300.000 đ ePay payout, ready for its tap. */
async function confirmPayoutOf300000(page: Page) {
  // The whole way to the confirmation is walked without a fault, so callers should arm theirs
  // after this helper returns.
  await openWallet(page, 'cash');
  await expect(topRoute(page).getByTestId('transaction-item')).toHaveCount(20);
  await topRoute(page).getByRole('button', { name: 'RÚT', exact: true }).click();
  await expectRoute(page, 'WalletCashWithDrawPage');
  const withdraw = topRoute(page);
  await withdraw.getByRole('radio', { name: /EPAY/ }).click();
  await expect(withdraw.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'true');
  await withdraw.getByLabel('Số tiền').fill('300000');
  await withdraw.getByRole('button', { name: 'Rút tiền', exact: true }).click();
  await expectRoute(page, 'CheckOut');
  // The button is returned untapped. The caller can first arm a fault and then choose the moment
  // of the tap.
  return topRoute(page).getByRole('button', { name: 'Xác nhận rút tiền' });
}

test('a payout the platform records 8 s after its answer was cut is found by reading again: one payout, named', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await start(page, 'light', { clock: true });
  const confirm = await confirmPayoutOf300000(page);
  // The payout is recorded after a delay, so a first read-back can come too early and find
  // nothing. One such read must not be taken as proof that the payout failed.
  await sandbox.fault({
    path: '/api/v1/wallets/1011/transactions/create',
    method: 'POST',
    fault: 'late',
    delayMs: 8_000,
    times: 1,
  });
  await page.clock.fastForward(1000);
  await confirm.click();
  // Nothing is said while the platform may still be at work; the record lands, and is read.
  const success = page.getByRole('dialog');
  // An installed clock keeps running at normal speed between jumps. The wait therefore has to
  // outlast the real delay of 8 seconds, and 20 leaves room for the reads that follow.
  await expect(success).toContainText('Rút tiền thành công: 300.000 đ', { timeout: 20_000 });
  await page.screenshot(shot('payout-found-late', 'light'));
  await expectRoute(page, 'WalletCashWithDrawPage');
  expect(await moneyRequests(sandbox, 1011)).toBe(1);
  expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 302_750 });
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('a payout answered without data is read back, not refused: one payout, named', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await start(page, 'light', { clock: true });
  const confirm = await confirmPayoutOf300000(page);
  // The request is answered, but without the data that would confirm the payout. The app may
  // neither report a failure nor send again; it has to look in the wallet.
  await sandbox.fault({
    path: '/api/v1/wallets/1011/transactions/create',
    method: 'POST',
    fault: 'no-data',
    times: 1,
  });
  await page.clock.fastForward(1000);
  await confirm.click();
  const success = page.getByRole('dialog');
  await expect(success).toContainText('Rút tiền thành công: 300.000 đ');
  // The general notice would mean that the answer had been taken as a refusal.
  await expect(success).not.toContainText('THÔNG BÁO');
  await expectRoute(page, 'WalletCashWithDrawPage');
  expect(await moneyRequests(sandbox, 1011)).toBe(1);
  expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 302_750 });
  expect(unexpected(consoleErrors)).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: an earlier unanswered payout found while the driver confirms another amount is named, and this confirmation stays`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await start(page, theme, { clock: true });
    // The confirmation helper is awaited as an argument, so it has finished before sendUnanswered
    // starts. The faults therefore do not disturb the walk to the page.
    await sendUnanswered(
      page,
      sandbox,
      1011,
      await confirmPayoutOf300000(page),
      'Chưa rõ lệnh rút tiền vừa gửi đã được thực hiện hay chưa',
    );
    // Back to the amount: the driver asks for 400.000 đ instead.
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, 'WalletCashWithDrawPage');
    const withdraw = topRoute(page);
    // Just the amount is replaced; the gateway chosen for the first attempt is still selected,
    // since that payout was never confirmed to the app.
    await withdraw.getByLabel('Số tiền').fill('400000');
    await page.clock.fastForward(1000);
    await withdraw.getByRole('button', { name: 'Rút tiền', exact: true }).click();
    await expectRoute(page, 'CheckOut');
    const checkOut = topRoute(page);
    await page.clock.fastForward(1000);
    // This tap is meant for 400.000 đ, but the open question about the earlier payout comes first.
    // It leads to a read of the wallet, not to a new payout.
    await checkOut.getByRole('button', { name: 'Xác nhận rút tiền' }).click();

    const found = page.getByRole('dialog');
    // The message names the earlier amount and must not sound like success for the current one, or
    // the driver would believe that the 400.000 đ had been paid.
    await expect(found).toContainText('Lệnh rút 300.000 đ gửi trước đó đã được thực hiện');
    await expect(found).not.toContainText('Rút tiền thành công');
    await page.screenshot(shot('earlier-payout-found', theme));
    await expectRoute(page, 'CheckOut');
    await expect(checkOut.getByText('Phí giao dịch').locator('xpath=..')).toHaveText('Phí giao dịch2.750 đ');
    // Still the one request of the first payout, which proves that the tap on the new confirmation
    // sent no money.
    expect(await moneyRequests(sandbox, 1011)).toBe(1);

    // Over the balance read back, the 400.000 đ goes out once.
    await found.getByRole('button', { name: 'Đóng' }).click();
    // The remainder starts from the balance read back: 1.250.000 - 302.750 = 947.250, and less
    // 402.750 for the new payout it is 544.500. Based on the old balance it would read 847.250.
    await expect(checkOut.getByTestId('balance-remaining')).toHaveText('544.500 đ');
    await page.clock.fastForward(1000);
    await checkOut.getByRole('button', { name: 'Xác nhận rút tiền' }).click();
    await expect(page.getByRole('dialog')).toContainText('Rút tiền thành công');
    // Two requests for two payouts the driver asked for: the first one found, the second one sent
    // after the earlier one was settled.
    expect(await moneyRequests(sandbox, 1011)).toBe(2);
    expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 302_750 - 402_750 });
    expect(unexpected(consoleErrors)).toEqual([]);
  });
}

test('a reward transfer made without its answer is read back when the driver taps again: one transfer', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await start(page, 'light', { clock: true });
  await openWallet(page, 'loyalty');
  await expectRoute(page, 'RewardWalletPage');
  await expect(topRoute(page).getByTestId('transaction-item')).toHaveCount(10);
  await topRoute(page).getByRole('button', { name: 'CHUYỂN VỀ VÍ' }).click();
  await expectRoute(page, 'RewardWithDraw');
  const transfer = topRoute(page);
  await transfer.getByLabel('Số tiền').fill('50000');
  await expect(transfer.getByLabel('Số tiền')).toHaveValue('50.000');

  // Same procedure as for a payout, but on the reward wallet: 1013 is the wallet the money leaves,
  // so both faults are set on its paths.
  await sendUnanswered(
    page,
    sandbox,
    1013,
    transfer.getByRole('button', { name: 'Xác nhận chuyển tiền' }),
    'Chưa rõ lệnh chuyển tiền vừa gửi đã được thực hiện hay chưa',
  );
  await expect(transfer.getByRole('status')).toBeVisible();

  await page.clock.fastForward(1000);
  await transfer.getByRole('button', { name: 'Xác nhận chuyển tiền' }).click();
  await expect(page.getByRole('dialog')).toContainText('Chuyển tiền về ví thành công');
  expect(await moneyRequests(sandbox, 1013)).toBe(1);
  // The 50.000 đ moved once and without a fee: 230.000 - 50.000 = 180.000 on one side, 1.250.000 +
  // 50.000 = 1.300.000 on the other.
  expect(await balances(sandbox, page)).toMatchObject({ loyalty: 180_000, cash: 1_300_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, 'RewardWalletPage');
  await expect(topRoute(page).getByTestId('wallet-balance')).toHaveText('180.000 đ');
  expect(unexpected(consoleErrors)).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: without the server settings the withdrawal reads no fee as free, and "Thử lại" brings the fees`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // Armed before signing in and without a limit, so the settings also fail if they are asked for
    // more than once on the way to the withdrawal page.
    await sandbox.fault({ path: '/api/v1/settings', fault: 'html500' });
    await start(page, theme);
    await openWallet(page, 'cash');
    await topRoute(page).getByRole('button', { name: 'RÚT', exact: true }).click();
    await expectRoute(page, 'WalletCashWithDrawPage');
    const withdraw = topRoute(page);
    await expect(withdraw.getByRole('radio', { name: /EPAY/ })).toContainText('Không đọc được phí giao dịch');
    // An unreadable fee must not be presented as no fee, since the driver would then be charged
    // 2.750 đ unannounced.
    await expect(withdraw.getByText('Miễn phí giao dịch')).toHaveCount(0);
    await page.screenshot(shot('withdraw-fee-unknown', theme));

    await clearFaults(page);
    // Counted after the faults are cleared and before the tap, so the larger number below shows
    // that the button really asked the server again.
    const asked = (await sandbox.requests('/api/v1/settings')).length;
    await withdraw.getByRole('button', { name: 'Thử lại' }).click();
    await expect(withdraw.getByRole('radio', { name: /EPAY/ })).toContainText('Phí giao dịch: 2.750 đ');
    await expect(withdraw.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
    expect((await sandbox.requests('/api/v1/settings')).length).toBeGreaterThan(asked);
    // The failed settings request is expected to leave lines in the console; just those about the
    // 500 or the settings are dropped.
    expect(consoleErrors.filter((e) => !/500|settings/i.test(e))).toEqual([]);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a cash dashboard whose wallet load fails says so, and "Thử lại" brings the balance`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await start(page, theme);
    await openHomeTab(page, 'Ví tiền');
    // Waits for the wallet tab before the fault is armed, so that the failure hits the dashboard's
    // own load and not the tab's.
    await expect(topRoute(page).getByRole('button', { name: 'Nạp / Rút' })).toBeVisible();
    await sandbox.fault({ path: '/api/v2/wallets', method: 'GET', fault: 'html500' });
    await topRoute(page).getByRole('button', { name: 'Nạp / Rút' }).click();
    await expectRoute(page, 'WalletCashPage');
    const card = topRoute(page).getByRole('region', { name: 'Số dư ví tiền' });
    await expect(card.getByRole('alert')).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
    // No balance may stand next to the error: a zero or an old amount would look like the real
    // one.
    await expect(card.getByTestId('cash-balance')).toHaveCount(0);
    await page.screenshot(shot('cash-dashboard-failed', theme));
    // Without clearing first, the retry would run into the same fault, which has no limit.
    await clearFaults(page);
    await card.getByRole('button', { name: 'Thử lại' }).click();
    await expect(topRoute(page).getByTestId('cash-balance')).toHaveText('1.250.000 đ');
    expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });
}

/** Order earnings the platform lists on top of the driver's cash wallet, as a busy day brings them. */
async function earningsOnTop(page: Page, count: number, driverId = 101) {
  const held = (await (await page.request.get(`/__sandbox/wallet/drivers/${driverId}`)).json()) as {
    transactions: { cash: Array<{ id: number }> };
  };
  // New ids are built above the highest existing one. This needs at least one cash transaction,
  // because Math.max of nothing is -Infinity and would make the ids useless.
  const top = Math.max(...held.transactions.cash.map((t) => t.id));
  const at = new Date().toISOString();
  // Ids fall as the index rises, so the list is newest first. With a highest id of 100 and a count
  // of 25, they run from 125 down to 101 and join the existing list without a gap or a duplicate.
  const earnings = Array.from({ length: count }, (_, i) => ({
    id: top + count - i,
    type: 'ORDER_DEPOSIT',
    amount: 45_000,
    net_amount: 45_000,
    status: 'SUCCESS',
    note: `Thu nhập đơn hàng #${990_000 + i}`,
    hint: null,
    order_id: 990_000 + i,
    is_plus: true,
    transaction_transfer: null,
    created_at: at,
  }));
  // The existing transactions are sent along behind the new ones, so the payout stays in the list,
  // further down. The balance is not part of the data, which is why the test's final sum does not
  // include these earnings.
  await page.request.post(`/__sandbox/wallet/drivers/${driverId}`, {
    data: { transactions: { cash: [...earnings, ...held.transactions.cash] } },
  });
}

test('a payout left unknown and checked after 25 newer earnings is found: one payout, named', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await start(page, 'light', { clock: true });
  const confirm = await confirmPayoutOf300000(page);
  await sendUnanswered(
    page,
    sandbox,
    1011,
    confirm,
    'Chưa rõ lệnh rút tiền vừa gửi đã được thực hiện hay chưa',
  );
  // The payout now lies behind 25 newer entries, more than the 20 the dashboard shows, so the
  // check has to look further than the latest transactions.
  await earningsOnTop(page, 25);
  // Well past the client's time-out: the check that follows is the last word.
  await page.clock.fastForward(60_000);
  await page.clock.fastForward(1000);
  // This one tap has to settle the matter: the faults were cleared by the helper, and the payout
  // is in the wallet's list.
  await confirm.click();
  await expect(page.getByRole('dialog')).toContainText('Rút tiền thành công: 300.000 đ');
  await expectRoute(page, 'WalletCashWithDrawPage');
  expect(await moneyRequests(sandbox, 1011)).toBe(1);
  expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 302_750 });
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('a payout answered with a 500 page after the platform made it is read back: one payout, named', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await start(page, 'light', { clock: true });
  const confirm = await confirmPayoutOf300000(page);
  // With runRoute the payout is carried out before the error page is sent, so the status says
  // failure although the money has moved.
  await sandbox.fault({
    path: '/api/v1/wallets/1011/transactions/create',
    method: 'POST',
    fault: 'html500',
    runRoute: true,
    times: 1,
  });
  await page.clock.fastForward(1000);
  await confirm.click();
  const success = page.getByRole('dialog');
  await expect(success).toContainText('Rút tiền thành công: 300.000 đ');
  // The usual error text would invite the driver to try again, although the payout has been made.
  await expect(success).not.toContainText('Đã có lỗi xảy ra');
  await expectRoute(page, 'WalletCashWithDrawPage');
  expect(await moneyRequests(sandbox, 1011)).toBe(1);
  expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 302_750 });
  // The browser logs the failed answer itself, so lines about a status of 500 are expected here.
  // The network-error filter of the other tests would not cover them.
  expect(consoleErrors.filter((e) => !/status of 500/.test(e))).toEqual([]);
});

const driverB = { phone: '0900000002', password: '123456' };

/** From the home screen, as a driver taps: the account tab, "Đăng xuất", "Đồng ý". */
async function signOutByTaps(page: Page) {
  await openHomeTab(page, 'Tài khoản');
  await topRoute(page).getByRole('button', { name: 'Đăng xuất' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Đồng ý' }).click();
  // Reaching this route proves that the session has ended, so a following sign-in starts from the
  // signed-out screens.
  await expectRoute(page, '/splashAuth');
}

async function signInAgain(page: Page, login: string, password: string) {
  // The order matters to the journey: the sign-in form is opened, the province chosen, and then
  // the login is sent. The page is not loaded afresh here, so what the app kept on the device
  // stays in play.
  await openSignIn(page);
  await chooseProvince(page, 'Hồ Chí Minh');
  await submitSignIn(page, login, password);
  await expectRoute(page, '/homeNew');
}

/** Driver A's payout of 300.000 đ made, its answer and its read-back lost; A back on the home screen. */
async function unansweredPayoutOfA(page: Page, sandbox: SandboxControl) {
  await start(page, 'light', { clock: true });
  const confirm = await confirmPayoutOf300000(page);
  await sendUnanswered(
    page,
    sandbox,
    1011,
    confirm,
    'Chưa rõ lệnh rút tiền vừa gửi đã được thực hiện hay chưa',
  );
  // Three steps back from the confirmation, each checked: the amount page, the cash dashboard and
  // the home screen. Signing out by taps starts from there.
  for (const route of ['WalletCashWithDrawPage', 'WalletCashPage', '/homeNew']) {
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, route);
  }
}

test('driver B on the device where A left a payout unknown pays out once, and A, back later, has it read back: one payout each', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Three sign-ins and two payouts in one journey take longer than the default time allows.
  test.setTimeout(90_000);
  // The second account of the sandbox, free to work.
  await page.request.post('/__sandbox/auth/drivers/102', { data: { available: true } });
  await unansweredPayoutOfA(page, sandbox);
  await signOutByTaps(page);
  // Taken after A has signed out, so the comparison below covers just the time in which B uses the
  // device.
  const readsOfA = (await sandbox.requests('/api/v2/wallets/1011/transactions/get-list')).length;

  await signInAgain(page, driverB.phone, driverB.password);
  await openWallet(page, 'cash');
  // B has a wallet of its own with the full starting balance. A's payout of 300.000 đ must not
  // show in it.
  await expect(topRoute(page).getByTestId('cash-balance')).toHaveText('1.250.000 đ');
  await topRoute(page).getByRole('button', { name: 'RÚT', exact: true }).click();
  await expectRoute(page, 'WalletCashWithDrawPage');
  const withdraw = topRoute(page);
  await withdraw.getByRole('radio', { name: /EPAY/ }).click();
  await expect(withdraw.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'true');
  await withdraw.getByLabel('Số tiền').fill('200000');
  await withdraw.getByRole('button', { name: 'Rút tiền', exact: true }).click();
  await expectRoute(page, 'CheckOut');
  await page.clock.fastForward(1000);
  await topRoute(page).getByRole('button', { name: 'Xác nhận rút tiền' }).click();
  const success = page.getByRole('dialog');
  await expect(success).toContainText('Rút tiền thành công');
  // A's open question must not be put to B, who knows nothing of that payout.
  await expect(success).not.toContainText('Chưa rõ');
  // 1021 is the wallet B pays from. B's payout goes out at once, not held back by what A left
  // unknown.
  expect(await moneyRequests(sandbox, 1021)).toBe(1);
  // Nothing of A's wallet was read for B.
  expect((await sandbox.requests('/api/v2/wallets/1011/transactions/get-list')).length).toBe(readsOfA);
  await success.getByRole('button', { name: 'Tiếp tục' }).click();
  // Two steps are enough here, because a successful payout has already returned from the
  // confirmation to the amount page.
  for (const route of ['WalletCashPage', '/homeNew']) {
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, route);
  }
  await signOutByTaps(page);

  // A's mark was kept for A: the next confirmation reads back first and names the payout.
  await signInAgain(page, demoDriver.phone, demoDriver.password);
  // A asks for the same 300.000 đ again. The app must recognise the earlier payout and not send a
  // second one of equal size.
  const confirm = await confirmPayoutOf300000(page);
  await page.clock.fastForward(1000);
  await confirm.click();
  await expect(page.getByRole('dialog')).toContainText('Rút tiền thành công: 300.000 đ');
  // Still one request for A's wallet across both of A's sessions; the success message above came
  // from reading back.
  expect(await moneyRequests(sandbox, 1011)).toBe(1);
  expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 302_750 });
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('A signing out and in again after an unknown payout has it read back before anything is sent: one payout, named', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await unansweredPayoutOfA(page, sandbox);
  await signOutByTaps(page);
  await signInAgain(page, demoDriver.phone, demoDriver.password);
  const confirm = await confirmPayoutOf300000(page);
  // The hint is there before any tap, so the unknown payout survived the sign-out and is known to
  // the new session as soon as the confirmation opens.
  await expect(topRoute(page).getByRole('status')).toContainText('bấm "Xác nhận rút tiền" để kiểm tra lại');
  await page.screenshot(shot('check-out-held-after-sign-in', 'light'));
  await page.clock.fastForward(1000);
  await confirm.click();
  await expect(page.getByRole('dialog')).toContainText('Rút tiền thành công: 300.000 đ');
  expect(await moneyRequests(sandbox, 1011)).toBe(1);
  // One amount and one fee have left the wallet, 302.750 đ in total, although the driver confirmed
  // the same payout in two sessions.
  expect(await balances(sandbox, page)).toMatchObject({ cash: 1_250_000 - 302_750 });
  expect(unexpected(consoleErrors)).toEqual([]);
});
