/*
 * Shows the cash wallet: a balance card with top-up and withdraw buttons, and below it the latest
 * transactions with a way to the full history. On mount the page asks the cash bloc for both
 * transactions and wallets, and the two parts then follow separate statuses, so one can fail and
 * be retried while the other stays usable. The wallet passed to the page supplies only the id for
 * the transaction request. The balance on the card comes from the bloc's state.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { underScrim, useBrightness } from '@/core/theme';
import { ImageAssetWidget, PageLayout, SornEmpty, SornLoading } from '@/core/ui';
import { assetUrl, cssUrl } from '@/core/ui/asset-url';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { WalletCashBloc } from '@/features/wallet/state/wallet-cash-bloc';
import { getWallet } from '@/features/wallet/state/wallet-cash-state';
import { HeaderWallet } from './header-wallet';
import { ListFailure } from './list-failure';
import { RecentTransactionsHeaderWidget, TransactionItem, TransactionSkeletons } from './transaction-item';
import { openPayinPage, openWithdrawPage } from './wallet-page-routes';
import { AccountBalanceWalletIcon, PaymentsIcon } from './wallet-icons';
import { useDriverName } from './wallet-readers';
import pageStyles from './wallet-pages.module.css';
import styles from './wallet-cash-page.module.css';

const upper = (text: string) => text.toLocaleUpperCase('vi');
/**
 * Listed after the photo in the card's background. CSS paints the first layer on top, so the
 * gradient shows wherever the photo is absent or not yet loaded.
 */
const CARD_GRADIENT = 'linear-gradient(135deg, #ff9a3c, #ff6a00)';

/** The cash wallet's card: the holder's balance, the driver, and the top-up and withdraw buttons. */
export function NewWalletCardCashWidget() {
  const bloc = useBloc(WalletCashBloc);
  // Takes what the card needs from the bloc in one selection. A wallet can be present while loaded
  // is false, for instance during a reload, and the card then keeps its frame and shows bars.
  const { cash, loaded, failed } = useBlocState(bloc, (s) => ({
    cash: getWallet(s),
    loaded: s.getWalletStatus === RequestStatus.loaded,
    failed: s.getWalletStatus === RequestStatus.failure,
  }));
  const name = useDriverName();
  const navigator = useNavigator();
  // A failed load is said, with a retry: never a missing card or placeholders for good.
  if (failed) {
    // Checked ahead of the missing wallet, because a first load that fails leaves no wallet and
    // would otherwise render nothing. It also means that a failed reload hides a balance loaded
    // earlier.
    return (
      <section aria-label="Số dư ví tiền">
        <ListFailure onRetry={() => void bloc.getWallets()} />
      </section>
    );
  }
  // Renders nothing while the state has no cash wallet, as before the first answer arrives. The
  // transaction list below does not depend on it.
  if (!cash) return null;
  // The two buttons lie outside the loading switch, so topping up and withdrawing can be opened
  // while the balance is being refreshed.
  return (
    <section
      className={styles.card}
      style={{
        backgroundImage: underScrim(
          `${cssUrl(assetUrl('assets/img/background_wallet.jpg'))}, ${CARD_GRADIENT}`,
        ),
      }}
      aria-label="Số dư ví tiền"
    >
      <div className={styles.cardTop}>
        <span>Số dư</span>
        <ImageAssetWidget path="assets/img/logo_sorn.png" width={36} height={36} color="#FFFFFF" />
      </div>
      {loaded ? (
        <>
          <span className={styles.balance} data-testid="cash-balance">
            {cash.textBalance}
          </span>
          <span className={styles.name}>{upper(name)}</span>
        </>
      ) : (
        <SornLoading>
          <span className={styles.balanceBar} />
          <span className={styles.nameBar} />
        </SornLoading>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.cardButton} onClick={() => void openPayinPage(navigator)}>
          <PaymentsIcon size={20} />
          NẠP
        </button>
        <button type="button" className={styles.cardButton} onClick={() => void openWithdrawPage(navigator)}>
          <AccountBalanceWalletIcon size={20} />
          RÚT
        </button>
      </div>
    </section>
  );
}

/** The cash wallet: the balance card and the 20 newest transactions, with the way to the history. */
export function WalletCashPage({ wallet }: { wallet: WalletV2 }) {
  const bloc = useBloc(WalletCashBloc);
  const navigator = useNavigator();
  const dark = useBrightness() === 'dark';
  const { status, transactions } = useBlocState(bloc, (s) => ({
    status: s.getTransactionTaxWalletStatus,
    transactions: s.transactionsTaxWallet,
  }));
  // The effect depends on the id and not on the wallet object, so a new object for the same wallet
  // does not start the requests again.
  const walletId = wallet.id;
  useEffect(() => {
    // Neither request waits for the other. Results and failures reach the page through the bloc's
    // statuses, so the returned promises are dropped on purpose.
    void bloc.getTransactionsV3({ walletId });
    void bloc.getWallets();
  }, [bloc, walletId]);
  const openHistory = () => void navigator.pushNamed(SornRoutes.historyTransactionPage);

  // The initial status counts as loading because the effect runs only after the first render;
  // without that, the empty message would flash before the request starts. In the list, a
  // transaction without an id takes a key such as "i3", whose prefix keeps it apart from a real id
  // of 3.
  return (
    <PageLayout padStatusBar backgroundColor={dark ? 'var(--theme-page-background)' : '#FFFFFF'}>
      <div className={pageStyles.column}>
        <HeaderWallet title="Ví tiền" />
        <p className={pageStyles.explain}>
          * Đây là ví tiền của bạn, bạn có thể thực hiện các giao dịch nạp tiền, rút tiền, và xem lịch sử giao
          dịch.
        </p>
        <NewWalletCardCashWidget />
        <section className={pageStyles.panel} aria-label="Giao dịch gần đây">
          <RecentTransactionsHeaderWidget title="Giao dịch gần đây" onTap={openHistory} />
          {status === RequestStatus.loading || status === RequestStatus.initial ? (
            <TransactionSkeletons />
          ) : status === RequestStatus.failure ? (
            <ListFailure onRetry={() => void bloc.getTransactionsV3({ walletId })} />
          ) : transactions.length === 0 ? (
            <SornEmpty message="Chưa có giao dịch nào" />
          ) : (
            <div role="list">
              {transactions.map((t, i) => (
                <div role="listitem" key={t.id ?? `i${i}`}>
                  <TransactionItem transaction={t} />
                </div>
              ))}
            </div>
          )}
        </section>
      </div>
    </PageLayout>
  );
}
