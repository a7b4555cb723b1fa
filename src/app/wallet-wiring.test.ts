/*
 * Starts the signed-in app against a sandbox platform and checks how its wallet holders are
 * created, shared, loaded and reset. The root scope hands out the long-lived holders, while the
 * locator builds tax and history holders anew on request. Sandbox state is read for the requests
 * sent and changed to provoke an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { SornRoutes } from '@/core/navigation/route-names';
import {
  getWallet,
  getWalletCash,
  initialWalletCashState,
  initialWalletState,
  WalletBloc,
  WalletCashBloc,
  WalletRewardBloc,
} from '@/features/wallet';
import { T } from './tokens';
import { signedInApp as startedApp, wiringSandbox } from './test-support';

const box = wiringSandbox();

describe('the wallet holders in the app as started', () => {
  it('are provided by the root view and load the signed-in driver’s wallets from the platform', async () => {
    const { scope } = await startedApp(box());
    const wallet = scope.read(WalletBloc);
    // A second read must return the very same object, or pages would show separate balances.
    expect(scope.read(WalletBloc)).toBe(wallet);
    await Promise.all([wallet.getWallet(), wallet.getTransactionType(), wallet.getWalletHealthCheck(false)]);
    expect(getWalletCash(wallet.state)?.balance).toBe(1_250_000);
    expect(wallet.state.transactionTypes.length).toBeGreaterThan(0);
    const cash = scope.read(WalletCashBloc);
    await cash.getWallets();
    expect(getWallet(cash.state)?.id).toBe(1011);
  });

  it('build a new tax holder and history holder for each page, the history over the app-wide cash wallet', async () => {
    const { locator, scope } = await startedApp(box());
    expect(locator.get(T.taxBloc)).not.toBe(locator.get(T.taxBloc));
    const history = locator.get(T.historyTransactionController);
    expect(history).not.toBe(locator.get(T.historyTransactionController));
    // The wallet is loaded before the history opens, because the history's request path carries a
    // wallet id, 1011 below.
    await scope.read(WalletBloc).getWallet();
    await history.onInit();
    expect(history.state.transactions).toHaveLength(10);
    const [list] = (box().state.requests as Array<{ path: string; body: unknown }>).filter((r) =>
      r.path.endsWith('/transactions/get-list'),
    );
    expect(list?.path).toBe('/api/v2/wallets/1011/transactions/get-list');
    // The server's range ends today.
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Ho_Chi_Minh' }).format(new Date());
    // The Swedish locale writes a date as year-month-day, the form of from_date, and the fixed
    // zone keeps the day right on a machine set to another one.
    expect(list?.body).toMatchObject({ from_date: '2024-01-01', to_date: today, limit: 10 });
  });

  it('ask for the health check, without its warning, when the home page is refreshed', async () => {
    // Set before the app starts, so a health check made at any point of the start or the refresh
    // reads CRITICAL.
    await fetch(`${box().url}/__sandbox/wallet/drivers/101`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ health: { healthy_status: 'CRITICAL' } }),
    });
    const { locator, scope } = await startedApp(box());
    await locator.get(T.executeApp).onRefreshHomePage({ isShowDialog: false, isShowLoading: false });
    const wallet = scope.read(WalletBloc);
    // Polled, so the check need not have finished when the refresh resolves.
    await vi.waitFor(() => expect(wallet.state.walletHealthCheck?.healthyStatus).toBe('CRITICAL'), {
      timeout: 5000,
    });
    expect(locator.get(T.dialogService).overlays).toEqual([]);
  });

  it('reset on the expired-session sign-out, so the next driver sees none of the balances', async () => {
    const { locator, scope } = await startedApp(box());
    const wallet = scope.read(WalletBloc);
    const cash = scope.read(WalletCashBloc);
    await Promise.all([wallet.getWallet(), cash.getWallets()]);
    // A load still in flight for the driver who is leaving.
    const late = wallet.getWallet(true);
    void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
    await locator.get(T.appUtilities).logoutAndDisposeBloc();
    // Waiting for the late load first gives its answer the chance to write balances into the reset
    // state; comparing earlier could pass too soon.
    await late;
    expect(wallet.state).toEqual(initialWalletState);
    expect(cash.state).toEqual(initialWalletCashState);
    // The reward holder was never used, and signing out does not build it.
    expect(scope.isCreated(WalletRewardBloc)).toBe(false);
    expect(locator.get(T.navigator).currentRouteName).toBe(SornRoutes.splashAuth);
  });
});
