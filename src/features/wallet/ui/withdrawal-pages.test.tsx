/*
 * Runs the cash withdrawal from choosing a gateway to the payout call, against the fake
 * repository, gateways and settings of the wallet harness. The first two groups start on the
 * withdrawal page; the last opens the confirmation directly, so it can be given amounts the page
 * would turn away. The cash holder `h.cash` carries wallets, bank accounts and the chosen gateway
 * between the pages, so they have to be loaded into it before a page can use them. What counts in
 * the end is `createTransaction`: the tests check how often it was called as well as what the
 * driver reads.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sandboxSettings, walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { bankAccount, ids, transactions } from '@/features/wallet/testing/fake-wallet-repository';
import { MemoryMarkStore } from '@/core/http/testing/memory-writes';
import { openCheckOut, openWithdrawPage } from './wallet-page-routes';

// The matchers fold the no-break space of the money format into a plain one.
const d = (text: string) => text.replace(/\u00A0/g, ' ');

/**
 * Opens the withdrawal page ready for use. The balance is set before `getWallets`, since that call
 * is what brings it into the holder, and the wait for the EPAY radio makes sure the gateways are
 * listed before a test presses one.
 */
async function withdrawalPage(options: Parameters<typeof walletPages>[0] = {}, cash?: number) {
  const h = walletPages(options);
  if (cash !== undefined) h.repo.balances.cash = cash;
  h.repo.fees = { EPAY_PAYOUT: 2750, SORNPAY_PAYOUT: 2200 };
  await h.cash.getWallets();
  await h.open(openWithdrawPage, 'Rút tiền');
  await screen.findByRole('radio', { name: /EPAY/ });
  return { ...h, user: userEvent.setup() };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads a label together with its value through their shared parent. The two texts are joined
 * without a space, hence expectations such as "Số tiền rút750.000 đ".
 */
const row = (title: string) => d(screen.getByText(title).parentElement!.textContent ?? '');

describe('the withdrawal page', () => {
  it('lists the active gateways with their payout fees, and marks one only once it has verified the account', async () => {
    const h = await withdrawalPage();
    const radios = screen.getAllByRole('radio').map((r) => d(r.textContent ?? ''));
    expect(radios).toEqual(['SORNPAYPhí giao dịch: 2.200 đ', 'EPAYPhí giao dịch: 2.750 đ']);
    // The gateway fake now turns the verification down. The radio must stay unmarked after the
    // dialog is closed, because the mark stands for a verified account and not for a press.
    h.gateways.refuse = 'Tài khoản chưa được liên kết';
    await h.user.click(screen.getByRole('radio', { name: /EPAY/ }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('THÔNG BÁO: Tài khoản chưa được liên kết');
    await h.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Đóng' }));
    expect(screen.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'false');
    h.gateways.refuse = undefined;
    await h.user.click(screen.getByRole('radio', { name: /EPAY/ }));
    // The mark follows an asynchronous verification, so it is waited for rather than read straight
    // after the press.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'true'),
    );
    expect(h.gateways.verified.at(-1)).toEqual({ bankAccountId: 10101, paymentProviderId: 2 });
  });

  it('withdraws the maximum: "Rút hết" fills it, the confirmation reads in one money format, one press sends one payout', async () => {
    const h = await withdrawalPage();
    await h.user.click(screen.getByRole('radio', { name: /EPAY/ }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'true'),
    );
    await h.user.click(button('Rút hết'));
    // The maximum keeps 500.000 back from the balance: 1.250.000 − 500.000 = 750.000. The fee is
    // not taken off the maximum, so the remaining balance may fall below that reserve.
    expect(screen.getByLabelText('Số tiền')).toHaveValue('750.000');
    expect(d(screen.getByRole('note').textContent ?? '')).toBe(
      '*Lưu ý: Số tiền tối đa mà bạn có thể rút là 750.000 đ',
    );
    await h.user.click(button('Rút tiền'));
    await screen.findByRole('heading', { name: 'Xác nhận rút tiền' });
    expect(screen.getByText('NGUYEN VAN TAI')).toBeVisible();
    expect(screen.getByText('VIETCOMBANK *****3456')).toBeVisible();
    expect(row('Số tiền rút')).toBe('Số tiền rút750.000 đ');
    expect(row('Cổng thanh toán')).toBe('Cổng thanh toánEPAY');
    expect(row('Phí giao dịch')).toBe('Phí giao dịch2.750 đ');
    // 1.250.000 − 750.000 − 2.750 = 497.250: the fee is paid from the wallet on top of the amount.
    expect(row('Số dư còn lại')).toBe('Số dư còn lại497.250 đ');

    h.afterASecond();
    // A double click delivers two presses, and the single call expected below shows that the
    // second sends nothing. The amount in that call is the bare 750.000, without the fee.
    await h.user.dblClick(button('Xác nhận rút tiền'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Rút tiền thành công');
    expect(h.repo.callsOf('createTransaction')).toEqual([
      [ids.cash, { amount: 750_000, type: 'EPAY_PAYOUT' }],
    ]);
    // The confirmation has already closed beneath the success dialog, so "Tiếp tục" leads back to
    // the withdrawal page.
    expect(h.navigator.currentRouteName).toBe('WalletCashWithDrawPage');

    // "Tiếp tục" leaves the amount in place, but the payout's gateway is spent: nothing more goes out.
    await h.user.click(button('Tiếp tục'));
    expect(screen.getByLabelText('Số tiền')).toHaveValue('750.000');
    h.afterASecond();
    await h.user.click(button('Rút tiền'));
    // The button is off through `aria-disabled`, not the native attribute, so a click still
    // reaches it. That is why the press comes first and the route and the number of calls are
    // checked afterwards.
    expect(button('Rút tiền')).toHaveAttribute('aria-disabled', 'true');
    expect(h.navigator.currentRouteName).toBe('WalletCashWithDrawPage');
    expect(h.repo.callsOf('createTransaction')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('amount-card-balance')).toHaveTextContent(/^497\.250/));
  });

  // The second case is one đồng over the maximum of 750.000 while well within the balance of
  // 1.250.000, so it pins the reserve and not merely the balance.
  it.each<[string, string]>([
    ['above the balance', '2.000.000'],
    ['above the maximum the reserve leaves', '750.001'],
  ])('keeps "Rút tiền" off for an amount %s, so nothing is sent', async (_name, typed) => {
    const h = await withdrawalPage();
    await h.user.click(screen.getByRole('radio', { name: /EPAY/ }));
    // Just the digits are typed; the field puts in the dots itself, which the next line checks.
    await h.user.type(screen.getByLabelText('Số tiền'), typed.replace(/\./g, ''));
    expect(screen.getByLabelText('Số tiền')).toHaveValue(typed);
    await h.user.click(button('Rút tiền'));
    expect(button('Rút tiền')).toHaveAttribute('aria-disabled', 'true');
    expect(h.navigator.currentRouteName).toBe('WalletCashWithDrawPage');
  });

  it('with a maximum under the minimum, offers no amount at all and says why', async () => {
    // With the reserve of 500.000 seen in the other cases, a balance of 580.000 leaves 80.000,
    // less than the minimum withdrawal of 100.000.
    await withdrawalPage({}, 580_000);
    expect(button('Rút hết')).toBeDisabled();
    for (const chip of ['100.000 đ', '200.000 đ', '1.000.000 đ']) {
      // A role's name is matched without folding whitespace, so the no-break space of the money
      // format has to be put back here.
      expect(screen.getByRole('button', { name: chip.replace(' ', '\u00A0') })).toBeDisabled();
    }
    expect(screen.getByRole('note')).toHaveTextContent('*Số dư khả dụng không đủ để rút tiền');
  });

  it('answers a typed amount under 100.000 with the minimum dialog', async () => {
    const h = await withdrawalPage();
    await h.user.click(screen.getByRole('radio', { name: /SORNPAY/ }));
    await h.user.type(screen.getByLabelText('Số tiền'), '99999');
    // The minimum is not part of what turns the button off: 99.999 leaves it on, and the press is
    // answered with a dialog. Waiting for the button also gives the gateway's verification time to
    // end.
    await waitFor(() => expect(button('Rút tiền')).toHaveAttribute('aria-disabled', 'false'));
    await h.user.click(button('Rút tiền'));
    expect(screen.getByRole('dialog')).toHaveTextContent('THÔNG BÁO: số tiền rút tối thiểu là 100.000đ');
    expect(h.navigator.currentRouteName).toBe('WalletCashWithDrawPage');
  });

  it('asks for a bank account before any gateway is verified, and forgets the choice when it closes', async () => {
    const h = walletPages();
    h.repo.banks = [];
    await h.cash.getWallets();
    await h.open(openWithdrawPage, 'Rút tiền');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('radio', { name: /EPAY/ }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'THÔNG BÁO: Bạn chưa có tài khoản ngân hàng nào, vui lòng thêm tài khoản ngân hàng trước khi rút tiền',
    );
    // The missing account is found before the gateway fake is asked anything, so no verification
    // was recorded.
    expect(h.gateways.verified).toEqual([]);
    await user.click(button('Đóng'));

    h.repo.banks = [(await import('@/features/wallet/testing/fake-wallet-repository')).bankAccount()];
    // The page is already open, so the new account reaches the holder through this explicit read.
    await h.cash.getListAccountBank();
    await user.click(screen.getByRole('radio', { name: /EPAY/ }));
    await waitFor(() => expect(h.cash.state.currentGateway?.code).toBe('epay'));
    await user.click(screen.getByRole('button', { name: 'Quay lại' }));
    // The holder outlives the page. Leaving has to clear both the gateway and the accounts, or the
    // next visit would start with an old choice.
    expect([h.cash.state.currentGateway, h.cash.state.accountsBank]).toEqual([undefined, []]);
  });
  it('says a failed bank-account load failed, with a retry, and only then lets a gateway be chosen', async () => {
    const h = walletPages();
    h.repo.failures.add('getListAccountBank');
    await h.cash.getWallets();
    await h.open(openWithdrawPage, 'Rút tiền');
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    const user = userEvent.setup();
    // The retry goes through without the failure being taken out of the repository here.
    await user.click(within(failure).getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    await user.click(screen.getByRole('radio', { name: /EPAY/ }));
    await waitFor(() => expect(h.cash.state.currentGateway?.code).toBe('epay'));
    // The failed load was told in the page's own alert, and choosing EPAY did not bring up the "no
    // bank account" dialog: a failed load must not pass for an empty list.
    expect(h.dialogTexts()).toEqual([]);
  });
});

describe('a withdrawal while the server settings are not loaded', () => {
  it('says the fees are loading while the first read runs, and that they failed only once it failed', async () => {
    const h = walletPages({ setting: null });
    // Keeps the settings read unanswered until `answer()`, which holds the page in its loading
    // state long enough to be looked at.
    h.settings.hold = true;
    await h.cash.getWallets();
    await h.open(openWithdrawPage, 'Rút tiền');
    await screen.findByRole('radio', { name: /EPAY/ });
    expect(screen.queryByText('Không đọc được phí giao dịch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    // One placeholder for each of the two gateways.
    expect(screen.getAllByTestId('fee-loading')).toHaveLength(2);
    act(() => h.settings.answer());
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Không đọc được phí giao dịch');
    expect(within(failure).getByRole('button', { name: 'Thử lại' })).toBeEnabled();
  });

  it('never reads a gateway as free or confirms on a fee of 0: it asks for the settings again and waits for them', async () => {
    // `withdrawalPage` fills the repository's fees here too, yet both gateways read as unknown:
    // the fees shown come from the server settings.
    const h = await withdrawalPage({ setting: null });
    // Asked once on opening; that failed too.
    expect(h.settings.asked).toHaveLength(1);
    const radios = screen.getAllByRole('radio').map((r) => d(r.textContent ?? ''));
    expect(radios).toEqual(['SORNPAYKhông đọc được phí giao dịch', 'EPAYKhông đọc được phí giao dịch']);
    expect(screen.queryByText('Miễn phí giao dịch')).toBeNull();

    await h.user.click(screen.getByRole('radio', { name: /EPAY/ }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /EPAY/ })).toHaveAttribute('aria-checked', 'true'),
    );
    await h.user.type(screen.getByLabelText('Số tiền'), '100000');
    await h.user.click(button('Rút tiền'));
    // An unknown fee does not stop the driver from choosing a gateway or reaching the
    // confirmation; the payout itself is what waits for it.
    await screen.findByRole('heading', { name: 'Xác nhận rút tiền' });
    expect(row('Phí giao dịch')).toBe('Phí giao dịchChưa rõ');
    expect(row('Số dư còn lại')).toBe('Số dư còn lạiChưa rõ');
    h.afterASecond();
    await h.user.click(button('Xác nhận rút tiền'));
    expect(button('Xác nhận rút tiền')).toHaveAttribute('aria-disabled', 'true');
    // The holder refuses it too, whatever a page lets through.
    await h.cash.withDraw(100_000, () => undefined);
    expect(h.repo.callsOf('createTransaction')).toEqual([]);
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Chưa đọc được phí giao dịch, vui lòng thử lại',
    );
    await h.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Đóng' }));

    // Gives the settings fake an answer for its next read, the one "Thử lại" starts.
    h.settings.next = sandboxSettings();
    await h.user.click(button('Thử lại'));
    await waitFor(() => expect(row('Phí giao dịch')).toBe('Phí giao dịch2.750 đ'));
    // 1.250.000 − 100.000 − 2.750 = 1.147.250, worked out once the fee is known, without reopening
    // the page.
    expect(row('Số dư còn lại')).toBe('Số dư còn lại1.147.250 đ');
    // On opening each page, then the retry.
    expect(h.settings.asked).toHaveLength(3);
    expect(button('Xác nhận rút tiền')).toHaveAttribute('aria-disabled', 'false');
  });
});

describe('the withdrawal confirmation', () => {
  // Opens the confirmation with EPAY chosen and its payout fee set through the server settings.
  // The three loads must end before `chooseGateway`: the gateway is looked up in the loaded list,
  // and choosing one needs a bank account. A test that passes `marks` starts with payouts already
  // noted in that store.
  async function confirmation(amount: number, fee: number, cash = 1_250_000, marks?: MemoryMarkStore) {
    const settings = sandboxSettings({
      driver_wallet_conf: {
        fee: { default_value: 0, transaction_types: { EPAY_PAYOUT: { enabled: true, value: fee } } },
      },
    });
    const h = walletPages({ setting: settings, marks });
    h.repo.balances.cash = cash;
    await Promise.all([h.cash.getWallets(), h.cash.getListAccountBank(), h.cash.getGatewaysWithDraw()]);
    await h.cash.chooseGateway(h.cash.state.gateways.find((g) => g.code === 'epay')!);
    await h.open((n) => openCheckOut(n, amount), 'Xác nhận rút tiền');
    return { ...h, user: userEvent.setup() };
  }

  // Columns: case, amount, fee, balance, reason, remaining balance. In the first, 750.000 is
  // within the maximum, but with the fee it comes to 1.350.000, over the balance of 1.250.000; the
  // shortfall of 100.000 is shown as "0 đ". In the second, 1.250.000 − 800.000 − 2.750 = 447.250
  // would remain, but the amount passes the maximum of 750.000.
  it.each<[string, number, number, number, string, string]>([
    [
      'an amount whose fee passes the balance',
      750_000,
      600_000,
      1_250_000,
      'Số tiền rút không được lớn hơn số dư hiện tại',
      '0 đ',
    ],
    [
      'an amount above the withdrawable maximum',
      800_000,
      2_750,
      1_250_000,
      'Số tiền tối đa mà bạn có thể rút là 750.000 đ',
      '447.250 đ',
    ],
  ])('refuses %s, with the reason, and never shows a negative balance', async (...args) => {
    const [, amount, fee, cash, reason, remaining] = args;
    const h = await confirmation(amount, fee, cash);
    expect(d(screen.getByRole('alert').textContent ?? '')).toBe(reason);
    expect(row('Số dư còn lại')).toBe(`Số dư còn lại${remaining}`);
    await h.user.click(button('Xác nhận rút tiền'));
    expect(button('Xác nhận rút tiền')).toHaveAttribute('aria-disabled', 'true');
    expect(h.repo.callsOf('createTransaction')).toEqual([]);
  });

  it('shows the receiving account number masked as everywhere else', async () => {
    const h = walletPages();
    const account = bankAccount();
    h.repo.banks = [{ ...account, accountNumber: '12345678' }];
    await Promise.all([h.cash.getWallets(), h.cash.getListAccountBank(), h.cash.getGatewaysWithDraw()]);
    await h.cash.chooseGateway(h.cash.state.gateways.find((g) => g.code === 'epay')!);
    await h.open((n) => openCheckOut(n, 100_000), 'Xác nhận rút tiền');
    // An account number of eight digits shows none of them, while the harness's default account
    // shows its last four.
    expect(screen.getByText('VIETCOMBANK *****')).toBeVisible();
  });

  it('refuses the system back while the payout is on its way, and lets it once answered', async () => {
    const h = await confirmation(100_000, 2_750);
    // Holds the payout's answer back until `release`, so the page can be tested while the call is
    // under way.
    h.repo.holding.add('createTransaction');
    await h.user.click(button('Xác nhận rút tiền'));
    expect(await screen.findByTestId('busy-barrier')).toBeVisible();
    // Going back now would leave the driver without the outcome of a payout already sent, so the
    // pop is refused and the route stays.
    expect(await h.navigator.maybePop()).toBe(false);
    expect(h.navigator.currentRouteName).toBe('CheckOut');
    h.repo.release('createTransaction');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Rút tiền thành công');
    // The confirmation was opened straight over the home page here, so closing it after the
    // success lands there and not on the withdrawal page.
    expect(h.navigator.currentRouteName).toBe('/homeNew');
  });

  it("keeps the page open with the server's refusal when the payout fails", async () => {
    const h = await confirmation(100_000, 2_750);
    h.repo.failures.add('createTransaction');
    await h.user.click(button('Xác nhận rút tiền'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('THÔNG BÁO: Lỗi máy chủ');
    expect(h.navigator.currentRouteName).toBe('CheckOut');
    // The barrier has to go after a failure as well, or the page would stay open but blocked.
    expect(screen.queryByTestId('busy-barrier')).toBeNull();
  });

  it('reads no fee as "0 đ" without a gateway: it is not known', async () => {
    const h = walletPages();
    // The gateways are neither loaded nor chosen, so there is no payout type to look a fee up by,
    // even though the wallet and its balance are known.
    await Promise.all([h.cash.getWallets(), h.cash.getListAccountBank()]);
    await h.open((n) => openCheckOut(n, 100_000), 'Xác nhận rút tiền');
    expect(row('Phí giao dịch')).toBe('Phí giao dịchChưa rõ');
    expect(row('Số dư còn lại')).toBe('Số dư còn lạiChưa rõ');
  });

  it('names an earlier unanswered payout it finds while the driver confirms another amount, and keeps this confirmation', async () => {
    const marks = new MemoryMarkStore();
    // Puts a mark of a sent but unanswered payout of 300.000 in the store before the harness is
    // built. Its amount differs from the 400.000 being confirmed, so the test can tell which
    // payout a message speaks of.
    marks.doc = {
      marks: [
        {
          key: 'wallet.cash.payout',
          owner: '',
          sentAt: 0,
          details: { walletId: ids.cash, type: 'EPAY_PAYOUT', amount: 300_000, known: [] },
        },
      ],
    };
    const h = await confirmation(400_000, 2_750, 1_250_000, marks);
    // The wallet's history now holds a successful payout of the same type and amount as the mark,
    // which lets the press below settle the earlier payout instead of sending a new one.
    h.repo.lists.set(
      ids.cash,
      transactions(1, 900, { type: 'EPAY_PAYOUT', amount: 300_000, status: 'SUCCESS' }),
    );
    expect(screen.getByRole('status')).toHaveTextContent('kiểm tra lại');
    await h.user.click(button('Xác nhận rút tiền'));
    const dialog = await screen.findByRole('dialog');
    expect(d(dialog.textContent ?? '')).toContain('Lệnh rút 300.000 đ gửi trước đó đã được thực hiện');
    expect(dialog).not.toHaveTextContent('Rút tiền thành công');
    expect(h.navigator.currentRouteName).toBe('CheckOut');
    // The fee still shows, so the gateway was not spent by settling the earlier payout, and the
    // 400.000 can still be confirmed.
    expect(row('Phí giao dịch')).toBe('Phí giao dịch2.750 đ');
    expect(h.repo.callsOf('createTransaction')).toEqual([]);
    // The notice about the earlier payout goes once its outcome is known.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
