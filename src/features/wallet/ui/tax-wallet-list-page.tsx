/*
 * Lists the tax wallet's transactions with a holder of its own, created through the page services,
 * while the wallet id comes from the app-wide WalletBloc. The first page is asked for on mount and
 * on retry, and LoadMore asks for the following ones until isEnd. Every request reads the id
 * afresh, so a wallet replaced in the app-wide holder is used from the next request on.
 */
import { useCallback, useEffect } from 'react';
import { useBloc, useBlocState, usePageBloc } from '@/core/state';
import { PageLayout, SornEmpty, TitlePage } from '@/core/ui';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { WalletBloc } from '@/features/wallet/state/wallet-bloc';
import { getWalletTax } from '@/features/wallet/state/wallet-state';
import { ListFailure } from './list-failure';
import { LoadMore } from './load-more';
import { TransactionItem, TransactionSkeletons } from './transaction-item';
import { useWalletPageServices } from './wallet-page-services';
import styles from './wallet-pages.module.css';
import listStyles from './transaction-list-page.module.css';

/** Every transaction of the tax wallet, a further page whenever the end comes into view. */
export function TaxWalletListPage() {
  const { createTaxBloc } = useWalletPageServices();
  const bloc = usePageBloc(createTaxBloc);
  const wallet = useBloc(WalletBloc);
  const s = useBlocState(bloc, (st) => st);
  // True both when there is no tax wallet and when it has no id. In either case nothing can be
  // requested, so the page shows the retry panel instead of skeletons that would wait for nothing.
  const noWallet = useBlocState(wallet, (st) => getWalletTax(st)?.id === undefined);
  // The tax wallet as the app-wide holder has it at each request, not as the page below had it.
  const taxWalletId = useCallback(() => getWalletTax(wallet.state)?.id, [wallet]);
  // Does nothing without an id. The retry button calls this too, so a wallet that has arrived
  // meanwhile is picked up then.
  const firstPage = useCallback(() => {
    const id = taxWalletId();
    if (id !== undefined) void bloc.getTransactionsV3(id);
  }, [bloc, taxWalletId]);
  useEffect(firstPage, [firstPage]);

  return (
    <PageLayout showHeaderImage padStatusBar>
      <div className={listStyles.list}>
        <TitlePage title="Giao dịch gần đây" />
        {s.getTransactionTaxWalletStatus === RequestStatus.failure || noWallet ? (
          <ListFailure onRetry={firstPage} />
        ) : s.getTransactionTaxWalletStatus !== RequestStatus.loaded ? (
          <TransactionSkeletons />
        ) : s.transactionsTaxWallet.length === 0 ? (
          <SornEmpty message="Chưa có giao dịch nào" />
        ) : (
          <LoadMore
            isFinish={s.isEnd}
            onLoadMore={async () => {
              // Without an id the answer is false and no request is made; otherwise the holder's
              // own result is passed on to LoadMore.
              const id = taxWalletId();
              return id === undefined ? false : bloc.loadMoreTransactionsV3(id);
            }}
          >
            {s.transactionsTaxWallet.map((t, i) => (
              <div role="listitem" key={t.id ?? `i${i}`} className={styles.listRow}>
                <TransactionItem transaction={t} />
              </div>
            ))}
          </LoadMore>
        )}
      </div>
    </PageLayout>
  );
}
