/*
 * Runs the cash history page against a fake repository, with real user clicks and no server. The
 * helper loads the wallets, lets a test adjust the fake, pushes the page through the navigator and
 * returns the harness with a user. The tests then steer the fake by holding a call, failing it or
 * swapping its list, and check both what the page shows and what it asked for. Whatever the first
 * load should meet must be set in the prepare callback, because the page starts loading as it
 * mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SornRoutes } from '@/core/navigation/route-names';
import { FilterOptions } from '@/features/wallet/data/filter-options';
import { walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { ids, transactions } from '@/features/wallet/testing/fake-wallet-repository';
import { HistoryTransactionPage } from './history-transaction-page';

/**
 * The two types here become three chips, because "Tất cả" stands in front of them. The range is
 * what the pill shows as "01/11 - 31/12".
 */
const filter = FilterOptions.fromJson({
  momentFromDate: '2025-11-01',
  momentToDate: '2025-12-31',
  types: [
    { name: 'income', title: 'Thu nhập', values: ['ORDER_DEPOSIT'] },
    { name: 'payout', title: 'Rút tiền', values: ['EPAY_PAYOUT'] },
  ],
});

/**
 * The order matters: prepare runs after the wallets are loaded and before the page is pushed, so a
 * hold or failure set there meets the page's own requests.
 */
async function history(prepare?: (h: ReturnType<typeof walletPages>) => void) {
  const h = walletPages();
  h.repo.filter = filter;
  // Fifteen rows with ids counting down from 500 make one full page of 10 and a last one of 5.
  h.repo.lists.set(ids.cash, transactions(15, 500));
  await h.wallet.getWallet();
  prepare?.(h);
  act(
    () =>
      void h.navigator.push(() => <HistoryTransactionPage />, { name: SornRoutes.historyTransactionPage }),
  );
  await screen.findByRole('heading', { name: 'Lịch sử giao dịch' });
  return { ...h, user: userEvent.setup() };
}

const pill = () => screen.getByRole('button', { name: 'Chọn khoảng thời gian' });

describe('the cash history page', () => {
  it("shows placeholders while the filter options load, then the server's types and range", async () => {
    // The held call stays pending until release, so the placeholders can be checked without racing
    // the answer.
    const h = await history((h) => h.repo.holding.add('getFilterOption'));
    expect(screen.getByText('--/-- - --/--')).toBeVisible();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    h.repo.release('getFilterOption');
    expect(await screen.findAllByRole('radio')).toHaveLength(3);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Tất cả',
      'Thu nhập',
      'Rút tiền',
    ]);
    expect(screen.getByRole('radio', { name: 'Tất cả' })).toHaveAttribute('aria-checked', 'true');
    expect(pill()).toHaveTextContent('01/11 - 31/12');
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(10);
  });

  it('asks for the next page when the list comes to rest at its end, and says when there is no more', async () => {
    const h = await history();
    const rows = await screen.findAllByTestId('transaction-item');
    expect(rows).toHaveLength(10);
    const list = screen.getAllByRole('list')[0]!;
    // The test DOM does no layout, so the sizes are set by hand: 400 scrolled plus 500 visible
    // equals the full height of 900, which is exactly the end.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 400 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 900 });
    fireEvent.wheel(list);
    fireEvent(list, new Event('scrollend'));
    // The page waits 500 ms before it asks for more, which still fits in the default one-second
    // timeout of findBy.
    expect(await screen.findByText('Đã hết dữ liệu')).toBeVisible();
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(15);
    // The second request carries the id of the tenth row, 500 - 9 = 491. Two entries also prove
    // that reaching the end asked once.
    expect(h.repo.callsOf('getTransactionsV4').map((c) => (c[2] as { lastId?: number }).lastId)).toEqual([
      undefined,
      491,
    ]);
  });

  it("reloads a chosen range from the date picker, within the server's bounds", async () => {
    const h = await history();
    await screen.findAllByTestId('transaction-item');
    await h.user.click(pill());
    const picker = await screen.findByRole('dialog', { name: 'Chọn khoảng thời gian' });
    // The picker opens on the month in which the server's range ends, and the next month is out of
    // reach.
    expect(within(picker).getByRole('group')).toHaveAccessibleName('Tháng 12, 2025');
    expect(within(picker).getByRole('button', { name: 'Tháng sau' })).toBeDisabled();
    await h.user.click(within(picker).getByRole('button', { name: 'Thứ Hai, 01/12/2025' }));
    await h.user.click(within(picker).getByRole('button', { name: 'Chủ Nhật, 07/12/2025' }));
    await h.user.click(within(picker).getByRole('button', { name: 'Lưu' }));
    await waitFor(() => expect(pill()).toHaveTextContent('01/12 - 07/12'));
    // The first load is recorded too, so the last call is the one to check. Without a lastId the
    // new range starts from its first page.
    expect(h.repo.callsOf('getTransactionsV4').at(-1)?.[2]).toEqual({
      fromDate: '2025-12-01',
      toDate: '2025-12-07',
      lastId: undefined,
    });
  });

  it('shows "Không có giao dịch nào" with a reload for a type without transactions', async () => {
    const h = await history();
    await h.user.click(await screen.findByRole('radio', { name: 'Rút tiền' }));
    expect(await screen.findByText('Không có giao dịch nào')).toBeVisible();
    // The new rows have the chosen type, because the reload keeps the "Rút tiền" filter.
    h.repo.lists.set(ids.cash, transactions(2, 90, { type: 'EPAY_PAYOUT' }));
    await h.user.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(2);
  });

  it('says a failed load failed, never that there is nothing, and reloads on "Tải lại"', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The failure is not removed before the reload, so this test relies on the fake failing just
    // one call.
    const h = await history((h) => h.repo.failures.add('getTransactionsV4'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    // A failed list and an empty one both have zero rows; this line keeps the two messages apart.
    expect(screen.queryByText('Không có giao dịch nào')).toBeNull();
    await h.user.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(10);
  });
  it('asks for the filter types again on "Tải lại" when they failed, and lists by them', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = await history((h) => h.repo.failures.add('getFilterOption'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    // Cleared before the click, so the repeated filter request succeeds and the list can follow
    // it.
    h.repo.failures.delete('getFilterOption');
    await h.user.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(await screen.findAllByRole('radio')).toHaveLength(3);
    expect(pill()).toHaveTextContent('01/11 - 31/12');
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(10);
  });
});
