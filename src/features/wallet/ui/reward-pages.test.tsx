/*
 * Drives the reward wallet page, the transfer form and the full list through a harness backed by a
 * fake repository. Each test first sets up lists, failures or held calls, opens a route, then
 * reads the screen and the calls the repository recorded. The reward holder outlives a single
 * page, so getWalletLoyal can be run on it before a route opens. In the fake, a failure counts for
 * one call, which is why a retry succeeds with nothing reset in between.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { ids, transactions } from '@/features/wallet/testing/fake-wallet-repository';
import { MemoryMarkStore } from '@/core/http/testing/memory-writes';
import { openRewardWalletListPage, openRewardWalletPage, openRewardWithDraw } from './wallet-page-routes';

/**
 * Amounts are rendered with non-breaking spaces; swapping them for plain ones lets the
 * expectations use ordinary literals. Runs of spaces are not collapsed, and null becomes an empty
 * string.
 */
const d = (text: string | null) => (text ?? '').replace(/\u00A0/g, ' ');
const loyalty = WalletV2.fromMap({ id: ids.loyalty, type: 'loyalty', balance: 230_000 });

describe('the reward wallet page', () => {
  it('shows the balance card with its transfer button and the transactions loaded so far', async () => {
    const h = walletPages();
    // Thirteen rows are stored but ten are expected below, since this page reads the first page of
    // the list and does not load further ones.
    h.repo.lists.set(ids.loyalty, transactions(13, 300));
    await h.open((n) => openRewardWalletPage(n, loyalty), 'Ví tiền thưởng');
    const card = await screen.findByRole('region', { name: 'Số dư' });
    await waitFor(() => expect(d(within(card).getByTestId('wallet-balance').textContent)).toBe('230.000 đ'));
    expect(within(card).getByRole('button', { name: 'CHUYỂN VỀ VÍ' })).toBeVisible();
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(10);
  });

  it('without a reward wallet shows no card and so no transfer button', async () => {
    const h = walletPages();
    // Set before the page opens, because the page asks for the wallet as soon as it mounts.
    h.repo.failures.add('getWalletV2');
    await h.open((n) => openRewardWalletPage(n, loyalty), 'Ví tiền thưởng');
    // The button is also absent before any loading starts, so the test first waits until the
    // wallet has been asked for.
    await waitFor(() => expect(h.repo.callsOf('getWalletV2')).toHaveLength(1));
    expect(
      screen.getByText('Số tiền thưởng có thể sử dụng để thanh toán các đơn hàng tiếp theo'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CHUYỂN VỀ VÍ' })).toBeNull();
  });

  it('says a failed list load failed and loads again on "Thử lại"', async () => {
    const h = walletPages();
    h.repo.lists.set(ids.loyalty, transactions(3, 300));
    await h.reward.getWalletLoyal();
    // This affects the list request but not the wallet request, so the failure shown belongs to
    // the transactions panel. The click on "Thử lại" then runs the page's whole load again.
    h.repo.failures.add('getTransactionsV4');
    await h.open((n) => openRewardWalletPage(n, loyalty), 'Ví tiền thưởng');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Thử lại' }));
    expect(await screen.findAllByTestId('transaction-item')).toHaveLength(3);
  });
});

describe('the reward transfer', () => {
  it('moves the whole reward balance to the cash wallet, clears the field, and "Quay lại" returns', async () => {
    const h = walletPages();
    await h.reward.getWalletLoyal();
    // A named route is put underneath so that "Quay lại" has a page to come back to and the test
    // can recognise it. The push is not awaited, as the test goes on while that route is open.
    void h.navigator.push(() => <p>reward wallet page</p>, { name: 'RewardWalletPage' });
    await h.open(openRewardWithDraw, 'Chuyển tiền thưởng');
    const user = userEvent.setup();
    // The comparison is exact, including the two spaces after the colon.
    expect(d(screen.getByRole('region', { name: 'Chuyển tiền đến' }).textContent)).toContain(
      'Số dư:  1.250.000 đ',
    );
    // The field is empty and no earlier transfer is unanswered, so the button is off. It says so
    // through aria-disabled, not through the disabled attribute.
    expect(screen.getByRole('button', { name: 'Xác nhận chuyển tiền' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'Chuyển hết' }));
    expect(screen.getByLabelText('Số tiền')).toHaveValue('230.000');
    expect(screen.getByRole('button', { name: 'Chuyển hết' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Xác nhận chuyển tiền' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Chuyển tiền về ví thành công');
    // The field shows the grouped text "230.000", yet the request must carry the number 230000,
    // and there must be exactly one request.
    expect(h.repo.callsOf('createTransaction')).toEqual([
      [ids.loyalty, { amount: 230_000, type: 'REWARD_TO_CASH_TRANSFER' }],
    ]);
    // The money is moved, not created: cash goes from 1,250,000 to 1,250,000 + 230,000 = 1,480,000
    // while the reward balance drops to 0.
    expect(h.repo.balances).toMatchObject({ loyalty: 0, cash: 1_480_000 });
    await user.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(h.navigator.currentRouteName).toBe('RewardWalletPage');
  });

  it('refuses the system back while the transfer is on its way, so its "Quay lại" returns to the reward wallet', async () => {
    const h = walletPages();
    await h.reward.getWalletLoyal();
    void h.navigator.push(() => <p>reward wallet page</p>, { name: 'RewardWalletPage' });
    await h.open(openRewardWithDraw, 'Chuyển tiền thưởng');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Số tiền'), '50000');
    // Held before the click, so the request stays pending and the busy state can be looked at for
    // as long as the test needs.
    h.repo.holding.add('createTransaction');
    await user.click(screen.getByRole('button', { name: 'Xác nhận chuyển tiền' }));
    expect(await screen.findByTestId('busy-barrier')).toBeVisible();
    // The page's back veto answers here: maybePop reports false and the route stays the same.
    expect(await h.navigator.maybePop()).toBe(false);
    expect(h.navigator.currentRouteName).toBe('RewardWithDraw');
    // The answer arrives from here on, which ends the sending state and brings the success dialog.
    h.repo.release('createTransaction');
    expect(await screen.findByRole('dialog')).toHaveTextContent('Chuyển tiền về ví thành công');
    await user.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(h.navigator.currentRouteName).toBe('RewardWalletPage');
    // The veto belonged to the transfer page, so back works again now that this page has gone.
    expect(await h.navigator.maybePop()).toBe(true);
  });

  it('leaves the amount to the holder: a typed 9.999 gets the minimum message and nothing is sent', async () => {
    const h = walletPages();
    await h.reward.getWalletLoyal();
    await h.open(openRewardWithDraw, 'Chuyển tiền thưởng');
    const user = userEvent.setup();
    // One below the minimum of 10,000. Any non-empty text enables the button, so the amount is
    // judged after the press; the refusal keeps the typed text for correction.
    await user.type(screen.getByLabelText('Số tiền'), '9999');
    await user.click(screen.getByRole('button', { name: 'Xác nhận chuyển tiền' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Số tiền rút tối thiểu là 10,000đ');
    expect(h.repo.callsOf('createTransaction')).toEqual([]);
    expect(screen.getByLabelText('Số tiền')).toHaveValue('9.999');
  });
});

describe('an unanswered reward transfer', () => {
  it('is checked with nothing typed, and the transfer found is named', async () => {
    const marks = new MemoryMarkStore();
    // The mark has to be in the store before the harness is built, so that the holder starts out
    // with a transfer whose outcome is unknown. It records the wallet, type and amount that the
    // later check has to go by.
    marks.doc = {
      marks: [
        {
          key: 'wallet.reward.transfer',
          owner: '',
          sentAt: 0,
          details: { walletId: ids.loyalty, type: 'REWARD_TO_CASH_TRANSFER', amount: 50_000, known: [] },
        },
      ],
    };
    const h = walletPages({ marks });
    // One successful transaction with the same type and amount as the mark, so the check has
    // something to find.
    h.repo.lists.set(
      ids.loyalty,
      transactions(1, 900, { type: 'REWARD_TO_CASH_TRANSFER', amount: 50_000, status: 'SUCCESS' }),
    );
    await h.reward.getWalletLoyal();
    await h.open(openRewardWithDraw, 'Chuyển tiền thưởng');
    expect(screen.getByRole('status')).toHaveTextContent('kiểm tra lại');
    expect(screen.getByLabelText('Số tiền')).toHaveValue('');
    // The field is still empty; the button works because the unknown outcome enables it by itself.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Xác nhận chuyển tiền' }));
    expect(d((await screen.findByRole('dialog')).textContent)).toContain(
      'Chuyển tiền về ví thành công: 50.000 đ',
    );
    // Checking must never send the money a second time: the success named above comes from the
    // list, not from a new request.
    expect(h.repo.callsOf('createTransaction')).toEqual([]);
  });
});

describe('the reward wallet list', () => {
  // Loads the wallet into the holder before opening the page, because the list page asks for
  // transactions without passing a wallet id.
  async function list() {
    const h = walletPages();
    h.repo.lists.set(ids.loyalty, transactions(13, 300));
    await h.reward.getWalletLoyal();
    await h.open(openRewardWalletListPage, 'Giao dịch gần đây');
    return h;
  }

  it('pages on while the end is in view, and ends on an empty page', async () => {
    const h = await list();
    expect(await screen.findByText('Đã hết dữ liệu')).toBeVisible();
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(13);
    // The third argument of each call carries the cursor. Ids run down from 300: the first page
    // has no cursor and gives 300 to 291, the next asks after 291 and gives 290 to 288, and the
    // one after 288 comes back empty, which ends the list.
    const cursors = h.repo.callsOf('getTransactionsV4').map((c) => (c[2] as { lastId?: number }).lastId);
    expect(cursors).toEqual([undefined, 291, 288]);
  });

  it('keeps the rows of a failed further page and retries on a tap of its footer', async () => {
    const h = walletPages();
    h.repo.lists.set(ids.loyalty, transactions(13, 300));
    await h.reward.getWalletLoyal();
    await h.reward.getTransactionsV3();
    // Holding makes each page of the list wait for the test, so the failure can be aimed at the
    // second page and not at the first.
    h.repo.holding.add('getTransactionsV4');
    await h.open(openRewardWalletListPage, 'Giao dịch gần đây');
    // Lets the waiting first page through but leaves the name in the holding set, so the further
    // page will wait as well.
    h.repo.release('getTransactionsV4');
    await screen.findAllByTestId('transaction-item');
    h.repo.failures.add('getTransactionsV4');
    // The failure is already in place when the hold is lifted, so the further page fails. Removing
    // the hold also lets the later retry run straight through.
    h.repo.holding.delete('getTransactionsV4');
    h.repo.release('getTransactionsV4');
    const footer = await screen.findByRole('button', { name: 'Tải thất bại, nhấn để thử lại' });
    // The ten rows already read must survive the failure; the tap then adds the missing three to
    // make 13.
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(10);
    await userEvent.setup().click(footer);
    expect(await screen.findByText('Đã hết dữ liệu')).toBeVisible();
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(13);
  });
});
