/*
 * Lists the reward wallet's transactions from WalletRewardBloc, the same holder type the reward
 * wallet page and the transfer form read. Mounting asks for the first page, and its status chooses
 * between a retry panel, skeletons, an empty message and the rows. Once rows are shown, LoadMore
 * asks the holder for further pages until isEnd is set. A failed further page leaves the rows in
 * place, while a failed first page replaces them with the retry panel.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useClosePage } from '@/core/navigation/navigator-view';
import { CircularSpinner, SornEmpty } from '@/core/ui';
import { ChevronLeftIcon } from '@/core/ui/icons';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { WalletRewardBloc } from '@/features/wallet/state/wallet-reward-bloc';
import { ListFailure } from './list-failure';
import { LoadMore } from './load-more';
import { TransactionItem, TransactionSkeletons } from './transaction-item';
import styles from './wallet-pages.module.css';
import listStyles from './transaction-list-page.module.css';

/** Every transaction of the reward wallet, a further page whenever the end comes into view. */
export function RewardWalletListPage() {
  const bloc = useBloc(WalletRewardBloc);
  const close = useClosePage();
  // The fields named after the tax wallet hold reward transactions here, because this holder's
  // state uses the same field names as the tax pages' holder.
  const s = useBlocState(bloc, (st) => ({
    status: st.getTransactionTaxWalletStatus,
    transactions: st.transactionsTaxWallet,
    isLoadMore: st.isLoadMore,
    isEnd: st.isEnd,
  }));
  // The void matters: React would take a returned promise for a cleanup function. No wallet id is
  // passed, unlike on the reward wallet page.
  useEffect(() => void bloc.getTransactionsV3(), [bloc]);

  return (
    <div className={styles.page}>
      <header className={listStyles.appBar}>
        <button type="button" className={listStyles.back} aria-label="Quay lại" onClick={() => close()}>
          <ChevronLeftIcon />
        </button>
        <h1 className={listStyles.title}>Giao dịch gần đây</h1>
      </header>
      <div className={styles.scroll}>
        <div className={listStyles.list}>
          {s.status === RequestStatus.failure ? (
            <ListFailure onRetry={() => void bloc.getTransactionsV3()} />
          ) : s.status !== RequestStatus.loaded ? (
            <TransactionSkeletons />
          ) : s.transactions.length === 0 ? (
            <SornEmpty message="Chưa có giao dịch nào" />
          ) : (
            <LoadMore isFinish={s.isEnd} onLoadMore={() => bloc.loadMoreTransactionsV3()}>
              {s.transactions.map((t, i) => (
                <div role="listitem" key={t.id ?? `i${i}`}>
                  <TransactionItem transaction={t} />
                </div>
              ))}
              <div role="listitem" className={listStyles.extraRow}>
                {s.isLoadMore && <CircularSpinner size={20} color="var(--theme-primary)" strokeWidth={2} />}
              </div>
            </LoadMore>
          )}
        </div>
      </div>
    </div>
  );
}
