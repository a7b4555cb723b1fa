/*
 * Mounts the home wallet tab over a fake repository and checks what it loads, shows and opens. The
 * helper builds the harness, lets a test change the fake, preloads the page code and pushes the
 * tab; its three loads begin at that moment, so server answers must be set up before. Later steps
 * change the fake in place and look for the effect of a retry, a reload or a return from another
 * page. The tests read the repository's recorded calls and the navigator's route as well as the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sandboxSettings, walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { RevenueWidget } from '@/features/wallet/ui/home/revenue-widget';
import { preloadWalletPages } from '@/features/wallet/ui/wallet-page-routes';
import { WalletHealthCheck } from '@/features/wallet/data/wallet-health-check';

/**
 * Amounts carry a no-break space before "đ"; turning it into a plain space lets the expected texts
 * be typed normally.
 */
const d = (text: string | null) => (text ?? '').replace(/\u00A0/g, ' ');

/**
 * Returns once the title is drawn, which does not depend on the wallets, so each test still has to
 * wait for the data it needs.
 */
async function tab(
  options?: Parameters<typeof walletPages>[0],
  prepare?: (h: ReturnType<typeof walletPages>) => void,
) {
  const h = walletPages(options);
  prepare?.(h);
  // A page whose code is still loading suspends past the test's act scope.
  await preloadWalletPages();
  act(() => void h.navigator.push(() => <RevenueWidget />, { name: 'RevenueWidget' }));
  await screen.findByRole('heading', { name: 'Ví tiền' });
  return h;
}

/**
 * The query form gives null instead of throwing, which lets tests assert that the section is
 * absent.
 */
const section = () => screen.queryByRole('region', { name: 'Ví của tôi' });

describe('the home wallet tab', () => {
  it('loads the wallets, their labels and their health without its dialog, and shows the balances', async () => {
    const h = await tab();
    const wallets = await screen.findByRole('region', { name: 'Ví của tôi' });
    // The section is already there while it shows placeholders, so the balance has to be waited
    // for separately.
    await waitFor(() =>
      expect(d(within(wallets).getByTestId('tab-cash-balance').textContent)).toBe('1.250.000 đ'),
    );
    // A card's title and balance sit in neighbouring spans with no space between, hence texts such
    // as "Thuế TNCN48.000 đ".
    const cards = within(wallets)
      .getAllByRole('button')
      .map((b) => d(b.textContent));
    expect(cards).toEqual(['Nạp / Rút', 'Thuế TNCN48.000 đ', 'Tiền Thưởng230.000 đ']);
    expect(within(wallets).getByText('Ví mặc định')).toBeVisible();
    expect(within(wallets).getByText('Ví Sorn dùng để nhận thu nhập.')).toBeVisible();
    // Sorted because the order of the three loads is not under test; the exact list still proves
    // that each ran once.
    expect(h.repo.calls.map((c) => c.op).sort()).toEqual([
      'getTransactionType',
      'getWalletHealthCheck',
      'getWalletV2',
    ]);
    expect(h.dialogTexts()).toEqual([]);
  });

  // Each row gives a name, the server's JSON and the expected alert, with null for none. The first
  // two rows cover the default texts, the third the server's own text, and the last shows that a
  // healthy status hides even a text that was sent.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['WARNING without a text', { healthy_status: 'WARNING' }, 'Cảnh báo về ví'],
    ['CRITICAL without a text', { healthy_status: 'CRITICAL' }, 'Vấn đề nghiêm trọng về ví'],
    [
      "WARNING with the server's text",
      { healthy_status: 'WARNING', warning_text: 'Ví bị tạm khoá' },
      'Ví bị tạm khoá',
    ],
    ['HEALTHY, even with a text', { healthy_status: 'HEALTHY', warning_text: 'Ổn' }, null],
  ])('health %s', async (_name, json, shown) => {
    await tab(undefined, (h) => {
      // Replaced before the tab mounts, since mounting is what asks for the health check.
      h.repo.getWalletHealthCheck = async () => WalletHealthCheck.fromJson(json);
    });
    await waitFor(() => expect(section()).not.toBeNull());
    if (shown === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(await screen.findByRole('alert')).toHaveTextContent(shown);
  });

  // The last column says whether the section shows. Settings that have not arrived count as
  // permission to show it, unlike an empty provider list.
  it.each<[string, ReturnType<typeof sandboxSettings> | null, boolean]>([
    ['an empty provider list hides it', sandboxSettings({ DRIVER_WALLET_PROVIDER: [] }), false],
    [
      'the own wallet switched off hides it',
      sandboxSettings({ DRIVER_WALLET_PROVIDER: [{ provider: 'sorn_wallet', enabled: false }] }),
      false,
    ],
    ['settings not loaded yet show it', null, true],
  ])('the wallet section: %s, the menu stays', async (_name, setting, shown) => {
    const h = await tab({ setting });
    // Waits on the bloc's state, because a hidden section gives no sign on screen that loading is
    // over. Without it, a missing section could just mean missing data.
    await waitFor(() => expect(h.wallet.state.wallets).toHaveLength(3));
    expect(screen.getByRole('navigation', { name: 'Tiện ích ví' })).toBeVisible();
    expect([section() !== null, screen.queryByTestId('tab-cash-balance') !== null]).toEqual([shown, shown]);
  });

  it('shows no default badge for a driver of another wallet provider', async () => {
    await tab({ user: { id: 101, name: 'A', driver: { walletProvider: 'epay' } } });
    // The badge is also left out during loading, so the balance must be on screen before its
    // absence means anything.
    await screen.findByTestId('tab-cash-balance');
    expect(screen.queryByText('Ví mặc định')).toBeNull();
  });

  it('says a failed first load failed, with a retry that brings the wallets', async () => {
    // Only the first load fails; the retry below succeeds without the failure being removed.
    await tab({}, (h) => h.repo.failures.add('getWalletV2'));
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    await userEvent.setup().click(within(failure).getByRole('button', { name: 'Thử lại' }));
    expect(d((await screen.findByTestId('tab-cash-balance')).textContent)).toBe('1.250.000 đ');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the balances it showed when a reload fails', async () => {
    const h = await tab();
    await screen.findByTestId('tab-cash-balance');
    // Set after a successful load, so the bloc still holds a cash wallet when the next load fails.
    h.repo.failures.add('getWalletV2');
    await act(() => h.wallet.getWallet(false));
    expect(d(screen.getByTestId('tab-cash-balance').textContent)).toBe('1.250.000 đ');
  });

  it("opens each wallet's page and reloads the wallets silently when it closes; the menu opens its pages", async () => {
    const h = await tab();
    const user = userEvent.setup();
    // The pattern matches the start only, because the button's name also includes the balance.
    await user.click(await screen.findByRole('button', { name: /^Thuế TNCN/ }));
    await screen.findByRole('heading', { name: 'Ví thuế TNCN' });
    // Counted while the tax page is open, so the check after the pop measures just the reload
    // caused by closing it. The changed balance then proves that the new answer reached the card.
    const loads = h.repo.callsOf('getWalletV2').length;
    h.repo.balances.tax = 60_000;
    act(() => void h.navigator.pop());
    await waitFor(() => expect(h.repo.callsOf('getWalletV2')).toHaveLength(loads + 1));
    await waitFor(() =>
      expect(d(screen.getByRole('button', { name: /^Thuế TNCN/ }).textContent)).toContain('60.000 đ'),
    );
    expect(screen.queryAllByTestId('wallet-card-skeleton')).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Nạp / Rút' }));
    // The tab's own title is also a level 1 "Ví tiền", so the route name on the next line is what
    // confirms the page.
    await screen.findByRole('heading', { name: 'Ví tiền', level: 1, hidden: false });
    expect(h.navigator.currentRouteName).toBe('WalletCashPage');
    act(() => void h.navigator.pop());
    // "Lịch sử" comes last because it puts a page over the menu, while the other three are only
    // recorded by the harness.
    for (const label of ['Thưởng', 'Thống kê', 'Đơn lớn', 'Lịch sử']) {
      await user.click(screen.getByRole('button', { name: label }));
      if (label === 'Lịch sử') expect(h.navigator.currentRouteName).toBe('/historyPage');
    }
    expect(h.earnings).toEqual(['RewardPage', 'RevenueStatisticPage', 'LargeOrderBonusPageStep']);
  });
});
