/*
 * Tests the tax wallet page and its full list against the fake repository. The card and the list
 * page take the tax wallet from the app-wide holder, so the harness fills that first, while the
 * page itself requests transactions by the id of the wallet it is given.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { ids, transactions } from '@/features/wallet/testing/fake-wallet-repository';
import { openTaxWalletListPage, openTaxWalletPage } from './wallet-page-routes';

const d = (text: string | null) => (text ?? '').replace(/\u00A0/g, ' ');
/**
 * The id may be undefined, to build a wallet for which no transactions can be requested.
 */
const tax = (id: number | undefined) => WalletV2.fromMap({ id, type: 'tax', balance: 48_000 });

async function harness(count = 13) {
  const h = walletPages();
  h.repo.lists.set(ids.tax, transactions(count, 200));
  // Has to finish before a page opens; without a tax wallet in the holder the card is missing and
  // the list page shows its retry panel.
  await h.wallet.getWallet();
  return h;
}

describe('the tax wallet page', () => {
  it("shows the app-wide tax wallet's card and its ten newest transactions", async () => {
    const h = await harness();
    await h.open((n) => openTaxWalletPage(n, tax(ids.tax)), 'Ví thuế TNCN');
    expect(d((await screen.findByTestId('wallet-balance')).textContent)).toBe('48.000 đ');
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(10);
    // Exactly one request, with the id as a string and no cursor: the page stops at ten although
    // 13 rows are stored.
    expect(h.repo.callsOf('getTransactionsV4')).toEqual([[[], String(ids.tax), { limit: 10 }]]);
  });

  it('asks for nothing for a wallet without id, and offers a retry after a failed load', async () => {
    const h = await harness();
    await h.open((n) => openTaxWalletPage(n, tax(undefined)), 'Ví thuế TNCN');
    // With no request made the status never reaches loaded, so the skeletons stay.
    expect(screen.getAllByTestId('transaction-skeleton')).toHaveLength(5);
    expect(h.repo.callsOf('getTransactionsV4')).toEqual([]);

    // Leaving the first page makes the next open mount a new one, with its own holder and a wallet
    // that has an id.
    h.navigator.pop();
    h.repo.failures.add('getTransactionsV4');
    await h.open((n) => openTaxWalletPage(n, tax(ids.tax)), 'Ví thuế TNCN');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Thử lại' }));
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(10);
  });
});

describe('the tax wallet list', () => {
  it('reads 10, then 3, then ends', async () => {
    const h = await harness();
    await h.open(openTaxWalletListPage, 'Giao dịch gần đây');
    expect(await screen.findByText('Đã hết dữ liệu')).toBeVisible();
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(13);
    // Ten rows, then three, then an empty page, which is what marks the end.
    expect(h.repo.callsOf('getTransactionsV4')).toHaveLength(3);
  });

  it('keeps its rows when a further page fails, and a tap of the footer asks again', async () => {
    const h = await harness();
    // The first page is released while the hold stays on, so the further page waits until its
    // failure has been set up.
    h.repo.holding.add('getTransactionsV4');
    await h.open(openTaxWalletListPage, 'Giao dịch gần đây');
    h.repo.release('getTransactionsV4');
    await screen.findAllByTestId('transaction-item');
    h.repo.failures.add('getTransactionsV4');
    h.repo.holding.delete('getTransactionsV4');
    h.repo.release('getTransactionsV4');
    const footer = await screen.findByRole('button', { name: 'Tải thất bại, nhấn để thử lại' });
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(10);
    // A failed further page must not send the list back to its first loading state.
    expect(screen.queryAllByTestId('transaction-skeleton')).toEqual([]);
    await userEvent.setup().click(footer);
    await waitFor(() => expect(screen.getAllByTestId('transaction-item')).toHaveLength(13));
  });
});
