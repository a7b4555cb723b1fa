/*
 * Drives the cash wallet dashboard through the wallet pages harness, with a fake repository that
 * can hold, fail or answer its calls. The helper seeds the transactions, lets the test adjust the
 * fake, and only then opens the page, because the page starts loading as soon as it mounts. The
 * tests cover loading, failure and retry of the card and the list, the text of a row, and the ways
 * from the dashboard to other pages and to the detail sheet.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { ids, transactions } from '@/features/wallet/testing/fake-wallet-repository';
import { openWalletCashPage } from './wallet-page-routes';

/**
 * Text read straight from the DOM keeps its no-break spaces and toBe compares exactly, so they are
 * turned into plain spaces first. A null text becomes an empty string.
 */
const d = (text: string | null) => (text ?? '').replace(/\u00A0/g, ' ');
// The page was opened with a copy whose balance is long out of date.
const stale = WalletV2.fromMap({ id: ids.cash, type: 'cash', balance: 1 });

/**
 * The prepare callback runs after the default list is set and before the page opens, so it can
 * replace that list and still influence the very first requests.
 */
async function dashboard(
  options?: Parameters<typeof walletPages>[0],
  prepare?: (h: ReturnType<typeof walletPages>) => void,
) {
  const h = walletPages(options);
  h.repo.lists.set(ids.cash, transactions(24, 500));
  prepare?.(h);
  await h.open((n) => openWalletCashPage(n, stale), 'Ví tiền');
  return h;
}

describe('the cash wallet dashboard', () => {
  it('shows no card until the wallets arrive and skeleton rows until the transactions do', async () => {
    // Both calls are held so that the loading state lasts long enough to be checked. They are
    // released separately because the card and the list wait for different requests.
    const h = await dashboard(undefined, (h) => {
      h.repo.holding.add('getWalletV2');
      h.repo.holding.add('getTransactionsV4');
    });
    expect(screen.queryByRole('region', { name: 'Số dư ví tiền' })).toBeNull();
    expect(screen.getAllByTestId('transaction-skeleton')).toHaveLength(5);
    h.repo.release('getWalletV2');
    h.repo.release('getTransactionsV4');
    const card = await screen.findByRole('region', { name: 'Số dư ví tiền' });
    // The page was opened with a balance of 1, so this figure shows that the card uses the loaded
    // wallet and not the copy it was opened with.
    expect(d(within(card).getByTestId('cash-balance').textContent)).toBe('1.250.000 đ');
    expect(within(card).getByText('NGUYỄN VĂN TÀI')).toBeVisible();
    // The list was seeded with 24 transactions, so 20 rows show that the limit was applied.
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(20);
    // The 20 newest, asked for the wallet the page was opened for.
    expect(h.repo.callsOf('getTransactionsV4')[0]).toEqual([[], String(ids.cash), { limit: 20 }]);
  });

  it('labels each row with its loaded type, its time, its signed amount and its status', async () => {
    await dashboard(undefined, (h) => {
      // Starts loading the types before the page opens. The payout type in the second row is
      // expected under the general label, in contrast to the named type in the first.
      void h.wallet.getTransactionType();
      h.repo.lists.set(ids.cash, [
        ...transactions(1, 9, { net_amount: 45_000 }),
        ...transactions(1, 8, {
          type: 'EPAY_PAYOUT',
          net_amount: 302_750,
          is_plus: false,
          status: 'PENDING',
        }),
      ]);
    });
    const rows = await screen.findAllByTestId('transaction-item');
    // A row's textContent joins its spans with nothing between them, which is why type, time,
    // amount and status run together here.
    expect(rows.map((r) => d(r.textContent))).toEqual([
      'Thu nhập đơn hàng01/03/2025 10:00+ 45.000 đThành công',
      'Giao dịch01/03/2025 10:00- 302.750 đĐang chờ được xử lý',
    ]);
  });

  it('says "Chưa có giao dịch nào" for a wallet without transactions, and a failed load as such, with a retry', async () => {
    const h = await dashboard(undefined, (h) => h.repo.lists.set(ids.cash, []));
    expect(await screen.findByText('Chưa có giao dịch nào')).toBeVisible();
    h.repo.lists.set(ids.cash, transactions(3));
    h.repo.failures.add('getTransactionsV4');
    // The empty list was already on screen, so this reload checks that a failure replaces the
    // empty message and does not appear beside it.
    await act(() => h.cash.getTransactionsV3());
    expect(screen.getByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    expect(screen.queryByText('Chưa có giao dịch nào')).toBeNull();
    // The failure is not cleared by hand before the retry; the test counts on the fake using it up
    // with the one failed call.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(3);
  });

  it.each([
    ['on the first visit', false],
    ['after an earlier load', true],
  ])(
    'says a failed wallet load failed %s, with a retry that brings the card',
    async (_name, loadedBefore) => {
      // On a first visit the failure has to be in place before the page opens. In the other case
      // the page first loads normally and only the reload below fails.
      const h = await dashboard(undefined, (h) => {
        if (!loadedBefore) h.repo.failures.add('getWalletV2');
      });
      if (loadedBefore) {
        await screen.findByTestId('cash-balance');
        h.repo.failures.add('getWalletV2');
        await act(() => h.cash.getWallets());
      }
      const card = await screen.findByRole('region', { name: 'Số dư ví tiền' });
      expect(within(card).getByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
      // The balance must be gone even where an earlier load had supplied one, so that an old
      // figure is not shown next to the error.
      expect(within(card).queryByTestId('cash-balance')).toBeNull();
      await userEvent.setup().click(within(card).getByRole('button', { name: 'Thử lại' }));
      expect(d((await screen.findByTestId('cash-balance')).textContent)).toBe('1.250.000 đ');
    },
  );

  it('shows an empty name line for a driver without a name', async () => {
    await dashboard({ user: { id: 101 } });
    const card = await screen.findByRole('region', { name: 'Số dư ví tiền' });
    // The name would stand between the amount and "NẠP". Comparing the card's whole text shows
    // that nothing, not even a placeholder word, takes its place.
    expect(d(card.textContent)).toBe('Số dư1.250.000 đNẠPRÚT');
  });

  it('opens the withdrawal page, the history and a transaction', async () => {
    const h = await dashboard();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'RÚT' }));
    await screen.findByRole('heading', { name: 'Rút tiền' });
    expect(h.navigator.currentRouteName).toBe('WalletCashWithDrawPage');
    act(() => void h.navigator.pop());
    await user.click(screen.getByRole('button', { name: 'Giao dịch gần đây' }));
    expect(h.navigator.currentRouteName).toBe('/HistoryTransactionPage');
    act(() => void h.navigator.pop());
    // The ids count down from 500, so index 2 is the third row, number 498.
    await user.click((await screen.findAllByTestId('transaction-item'))[2]!);
    // A sheet over the dashboard, not a page: the dashboard stays the page on top.
    const sheet = await screen.findByRole('dialog', { name: 'Chi tiết giao dịch' });
    expect(within(sheet).getByText('#498')).toBeVisible();
    expect(h.navigator.currentRouteName).toBe('WalletCashPage');
    await user.click(within(sheet).getByRole('button', { name: 'Quay lại' }));
    // Waits for the dialog to go, as the sheet need not leave the document in the same step as the
    // click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.navigator.currentRouteName).toBe('WalletCashPage');
  });
});
