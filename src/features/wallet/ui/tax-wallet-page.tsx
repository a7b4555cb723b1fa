/*
 * Shows the tax wallet's card and its latest transactions from two sources. The card follows the
 * app-wide wallet holder, while the rows come from a holder made for this page and are requested
 * by the id of the wallet passed in. The list's status then chooses between retry, skeletons, an
 * empty message and rows. The full list opens as a page with a holder of its own, so pages loaded
 * there do not lengthen this list.
 */
import { useEffect } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { useNavigator } from '@/core/navigation/navigator-view';
import { PageLayout, SornEmpty } from '@/core/ui';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { HeaderWallet } from './header-wallet';
import { ListFailure } from './list-failure';
import { TaxWalletCardWidget } from './tax-wallet-card-widget';
import { RecentTransactionsHeaderWidget, TransactionItem, TransactionSkeletons } from './transaction-item';
import { openTaxWalletListPage } from './wallet-page-routes';
import { useWalletPageServices } from './wallet-page-services';
import styles from './wallet-pages.module.css';

/** The personal income tax wallet: its balance and its latest ten transactions. */
export function TaxWalletPage({ wallet }: { wallet: WalletV2 }) {
  const { createTaxBloc } = useWalletPageServices();
  const bloc = usePageBloc(createTaxBloc);
  const navigator = useNavigator();
  // Picks out the two fields this page draws; the paging fields are left to the full list.
  const { status, transactions } = useBlocState(bloc, (s) => ({
    status: s.getTransactionTaxWalletStatus,
    transactions: s.transactionsTaxWallet,
  }));
  // Held in a constant so the effect depends on the id alone and the retry callback keeps the
  // narrowing to a defined value.
  const walletId = wallet.id;
  // A wallet without id causes no request, and its skeletons remain. A changed id asks again for
  // the new wallet.
  useEffect(() => {
    if (walletId !== undefined) void bloc.getTransactionsV3(walletId);
  }, [bloc, walletId]);

  return (
    <PageLayout padStatusBar>
      <div className={styles.column}>
        <HeaderWallet title="Ví thuế TNCN" />
        <p className={styles.explain}>
          Quản lý thông tin thuế TNCN của bạn, SORN sẽ hiển thị thông tin giao dịch thuế của bạn tại đây.
        </p>
        <TaxWalletCardWidget />
        <section className={styles.panel} aria-label="Giao dịch gần đây">
          <RecentTransactionsHeaderWidget
            title="Giao dịch gần đây"
            onTap={() => void openTaxWalletListPage(navigator)}
          />
          {status === RequestStatus.failure && walletId !== undefined ? (
            <ListFailure onRetry={() => void bloc.getTransactionsV3(walletId)} />
          ) : status !== RequestStatus.loaded ? (
            <TransactionSkeletons />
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
