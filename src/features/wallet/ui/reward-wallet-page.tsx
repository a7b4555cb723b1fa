/*
 * Shows the reward wallet from WalletRewardBloc and leads on to the transfer form and the full
 * list. One load function asks for the transactions and the wallet together, and it serves the
 * first mount, the page's refresh and the retry button alike. The wallet passed in supplies just
 * the id for the list request; the card is drawn from the holder's state, so a balance changed
 * there reaches the card without a new prop.
 */
import { useCallback, useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useNavigator } from '@/core/navigation/navigator-view';
import { PageLayout, SornEmpty } from '@/core/ui';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { WalletRewardBloc } from '@/features/wallet/state/wallet-reward-bloc';
import { getRewardWalletLoyal } from '@/features/wallet/state/wallet-reward-state';
import { RecentTransactionsHeaderWidget, TransactionItem, TransactionSkeletons } from './transaction-item';
import { WalletCardWidget } from './wallet-card-widget';
import { HeaderWallet } from './header-wallet';
import { ListFailure } from './list-failure';
import { openRewardWalletListPage, openRewardWithDraw } from './wallet-page-routes';
import { ArrowForwardIcon } from './wallet-icons';
import styles from './wallet-pages.module.css';
import cardStyles from './wallet-card.module.css';

/** The reward wallet: its balance, the transfer to cash, and the transactions loaded so far. */
export function RewardWalletPage({ wallet }: { wallet: WalletV2 }) {
  const bloc = useBloc(WalletRewardBloc);
  const navigator = useNavigator();
  // The wallet and the list are followed separately, so one can fail while the other is shown.
  // Without a loyalty wallet the card is left out, and the transfer button goes with it because it
  // is one of the card's actions.
  const s = useBlocState(bloc, (st) => ({
    loyalty: getRewardWalletLoyal(st),
    walletLoaded: st.getWalletStatus === RequestStatus.loaded,
    listStatus: st.getTransactionTaxWalletStatus,
    transactions: st.transactionsTaxWallet,
  }));
  // Taking the id out lets load depend on its value: a new wallet object with the same id does not
  // start another load.
  const walletId = wallet.id;
  const load = useCallback(async () => {
    // The list request is started without waiting, so it runs beside the wallet request instead of
    // after it. This is possible because its id comes from the prop. Awaiting both lets onRefresh
    // receive a promise that covers the whole load.
    const first = bloc.getTransactionsV3({ walletId });
    await Promise.all([first, bloc.getWalletLoyal()]);
  }, [bloc, walletId]);
  // Runs on mount and again whenever the holder or the wallet id changes, as load then has a new
  // identity.
  useEffect(() => void load(), [load]);

  return (
    <PageLayout padStatusBar onRefresh={load}>
      <div className={styles.column}>
        <HeaderWallet title="Ví tiền thưởng" />
        <p className={styles.explain}>Số tiền thưởng có thể sử dụng để thanh toán các đơn hàng tiếp theo</p>
        {s.loyalty && (
          <WalletCardWidget
            wallet={s.loyalty}
            loaded={s.walletLoaded}
            actions={
              <button
                type="button"
                className={cardStyles.action}
                onClick={() => void openRewardWithDraw(navigator)}
              >
                CHUYỂN VỀ VÍ
                <ArrowForwardIcon size={16} />
              </button>
            }
          />
        )}
        <section className={styles.panel} aria-label="Giao dịch gần đây">
          <RecentTransactionsHeaderWidget
            title="Giao dịch gần đây"
            onTap={() => void openRewardWalletListPage(navigator)}
          />
          {s.listStatus === RequestStatus.failure ? (
            <ListFailure onRetry={() => void load()} />
          ) : s.listStatus !== RequestStatus.loaded ? (
            <TransactionSkeletons />
          ) : s.transactions.length === 0 ? (
            <SornEmpty message="Chưa có giao dịch nào" />
          ) : (
            <div role="list">
              {s.transactions.map((t, i) => (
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
