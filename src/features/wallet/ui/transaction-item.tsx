/*
 * Renders wallet transactions as tappable list rows, together with the skeleton rows and the
 * header that go with such a list. A row with data takes its type name from the wallet bloc and
 * opens the detail sheet through the page's dialogs when tapped. Placeholder rows stop before that
 * point and need neither the bloc nor the services.
 */
import { useBloc, useBlocState } from '@/core/state';
import { SornLoading } from '@/core/ui';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import { WalletBloc } from '@/features/wallet/state/wallet-bloc';
import { ChevronRightIcon } from './wallet-icons';
import { showTransactionDetail } from './transaction-detail-page';
import { useWalletPageServices } from './wallet-page-services';
import styles from './transaction-item.module.css';

/** One row of a transaction list; a row without a transaction, or loading, is a skeleton. */
export function TransactionItem({
  transaction,
  isLoading = false,
}: {
  transaction?: DetailTranferModel;
  isLoading?: boolean;
}) {
  // Loading wins over data: a row that has a transaction but is marked as loading still shows the
  // skeleton.
  if (isLoading || !transaction) {
    return (
      <div className={styles.row} data-testid="transaction-skeleton">
        <div className={styles.left}>
          <span className={`${styles.bar} ${styles.barWide}`} />
          <span className={`${styles.bar} ${styles.barNarrow}`} />
        </div>
        <div className={styles.right}>
          <span className={`${styles.bar} ${styles.barNarrow}`} />
          <span className={`${styles.bar} ${styles.barShort}`} />
        </div>
      </div>
    );
  }
  // The hooks live in a separate component, so they run only for a row with data and switching
  // between skeleton and data never changes the hook order of a mounted component.
  return <LoadedTransactionItem transaction={transaction} />;
}

function LoadedTransactionItem({ transaction: t }: { transaction: DetailTranferModel }) {
  const wallet = useBloc(WalletBloc);
  const types = useBlocState(wallet, (s) => s.transactionTypes);
  const { dialogs } = useWalletPageServices();
  // The lookup gives undefined for a code missing from the loaded types, and the model then
  // supplies a general label. Subscribing to the types above lets the label change once they
  // arrive.
  const label = t.typeString((code) => types.find((type) => type.type === code));
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      data-testid="transaction-item"
      onClick={() => showTransactionDetail(dialogs, t)}
    >
      <span className={styles.left}>
        <span className={styles.type}>{label}</span>
        <span className={styles.time}>{t.createdAtString}</span>
      </span>
      <span className={styles.right}>
        <span className={styles.amount}>{t.priceString}</span>
        <span className={styles.status} style={{ color: t.statusColor('var(--theme-primary)') }}>
          {t.statusString}
        </span>
      </span>
    </button>
  );
}

/** Five skeleton rows under the shimmer, while a list loads. */
export function TransactionSkeletons({ count = 5 }: { count?: number }) {
  // Index keys are fine here because the placeholders are identical, hold no state and are never
  // reordered.
  return (
    <SornLoading>
      {Array.from({ length: count }, (_, i) => (
        <TransactionItem key={i} isLoading />
      ))}
    </SornLoading>
  );
}

/** The title above a short list and its round arrow; the whole row is one tap target. */
export function RecentTransactionsHeaderWidget({ title, onTap }: { title: string; onTap: () => void }) {
  // The arrow is hidden from assistive technology, so the button's accessible name is the title
  // alone.
  return (
    <button type="button" className={styles.header} onClick={onTap}>
      <span className={styles.headerTitle}>{title}</span>
      <span className={styles.headerArrow} aria-hidden="true">
        <ChevronRightIcon size={20} />
      </span>
    </button>
  );
}
