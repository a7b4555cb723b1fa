/*
 * Renders the details of one wallet transaction, either as a page of its own or inside a bottom
 * sheet. The transaction arrives ready made and supplies its own texts and colours, while the
 * names of transaction types come from the wallet bloc's state and copying, dialogs and order
 * opening go through the page services. The sheet opener passes a close callback down and the
 * route wrapper passes none, which decides what the back arrow closes. A route argument that is
 * not a transaction model leads to an error page with the same header.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import { asDong, formatDongIn } from '@/core/format';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { ErrorDisplayWidget, MySeparator } from '@/core/ui';
import { ChevronLeftIcon } from '@/core/ui/icons';
import { useClosePage, useRoute } from '@/core/navigation/navigator-view';
import { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import { WalletBloc } from '@/features/wallet/state/wallet-bloc';
import { showSupportDialog } from './support-dialog';
import { ContentCopyIcon, SupportAgentIcon } from './wallet-icons';
import { useWalletPageServices } from './wallet-page-services';
import styles from './transaction-detail-page.module.css';
import { maskedLog } from '@/core/util/masked-log';

/**
 * Serves as heading, section label and name of the bottom sheet, so assistive technology announces
 * the same words for each.
 */
export const transactionDetailTitle = 'Chi tiết giao dịch';

/** The fee in the "vi" currency format with the code "VND" as its sign, no decimals. */
export const feeText = (fee: number): string => formatDongIn(asDong(fee), { unit: 'VND' });

const upper = (text: string) => text.toLocaleUpperCase('vi');

/**
 * Label and value are siblings under one element, and the tests rely on that to get from a label
 * to its value.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** Every field of one wallet transaction, the id to copy, its order, and the support line. */
export function TransactionDetailPage({
  transaction: t,
  onClose,
}: {
  transaction: DetailTranferModel;
  /** Closes the sheet it is shown in; without one, the page. */
  onClose?: () => void;
}) {
  const services = useWalletPageServices();
  const wallet = useBloc(WalletBloc);
  // Subscribes to the types, so a page opened before they are loaded renders again and replaces
  // the general type name once they arrive.
  const transactionTypes = useBlocState(wallet, (s) => s.transactionTypes);
  const dark = useBrightness() === 'dark';
  const closePage = useClosePage();
  // The sheet's own callback has to win. A sheet is not a page in the navigator, so closing the
  // page from inside it would take away the page underneath.
  const close = onClose ?? (() => closePage());
  const separator = <MySeparator height={1} color={dark ? '#424242' : '#E0E0E0'} />;

  // Reports success only after the clipboard has accepted the text. The visible "#" is not part of
  // what is copied: for #5012 the clipboard receives 5012.
  const copyId = async () => {
    try {
      // A transaction without an id copies an empty string, not the word "undefined".
      await services.clipboard.copy(String(t.id ?? ''));
    } catch (e) {
      maskedLog.warn('[TransactionDetailPage] copy', e);
      // Leaves before the dialog, so a refused copy is logged and never announced as done.
      return;
    }
    // The confirm callback reads handle, which is assigned only when this call returns. That works
    // because the callback runs on a later press; calling it during the call itself would throw.
    const handle = services.dialogs.showDialogConfirmOnePress(
      'Thông báo: Mã giao dịch đã được sao chép',
      () => handle.close(),
      'Đóng',
    );
  };

  // Held in a constant so that the check against undefined further down still narrows it to a
  // number inside the click handler. Both undefined and 0 mean there is no order row.
  const orderId = t.orderId;
  return (
    <div className={styles.page} data-theme-dark={dark || undefined}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => close()}>
          <ChevronLeftIcon />
        </button>
        <h1 className={styles.title}>{transactionDetailTitle}</h1>
      </header>
      <div className={styles.body}>
        <section className={styles.panel} aria-label={transactionDetailTitle}>
          <div className={styles.amountLabel}>Số tiền</div>
          <div className={styles.amount} data-testid="transaction-amount">
            {t.priceString}
          </div>
          <Row label="Trạng thái">
            <span
              className={styles.badge}
              style={{ '--badge-color': t.statusColor('var(--app-primary-fill)') } as CSSProperties}
            >
              {t.statusString}
            </span>
          </Row>
          <Row label="Thời gian ">{t.createdAtString}</Row>
          <div className={styles.separator}>{separator}</div>
          <Row label="Mã giao dịch">
            <span className={styles.copyRow}>
              #{t.id ?? ''}
              <button
                type="button"
                className={styles.copy}
                aria-label="Sao chép mã giao dịch"
                onClick={() => void copyId()}
              >
                <ContentCopyIcon
                  size={20}
                  color={dark ? 'rgba(255, 255, 255, 0.5)' : 'var(--theme-primary)'}
                />
              </button>
            </span>
          </Row>
          <Row label="Phí giao dịch">{feeText(t.fee)}</Row>
          <Row label="Loại giao dịch">
            {upper(t.typeString((code) => transactionTypes.find((type) => type.type === code)))}
          </Row>
          {t.typeName !== '' && <Row label="Cổng thanh toán">{upper(t.typeName)}</Row>}
          <div className={styles.separator}>{separator}</div>
          {orderId !== undefined && orderId !== 0 && (
            <Row label="Mã đơn hàng">
              <button
                type="button"
                className={styles.order}
                onClick={() => {
                  // The order page opens in the sheet's place, not under it.
                  onClose?.();
                  services.openOrder(orderId);
                }}
              >
                #{orderId}
              </button>
            </Row>
          )}
          {t.note !== '' && (
            <div className={styles.note}>
              <span className={styles.label}>Nội dung</span>
              <p className={styles.noteText}>{t.note ?? '...'}</p>
            </div>
          )}
        </section>
        <button type="button" className={styles.support} onClick={() => showSupportDialog(services)}>
          <SupportAgentIcon size={24} color="#2196F3" />
          <span>Liên hệ hỗ trợ</span>
        </button>
      </div>
    </div>
  );
}

/** Opens a transaction's detail as a bottom sheet of at most 80 % of the screen. */
export function showTransactionDetail(
  dialogs: Pick<DialogService, 'showBottomSheet'>,
  transaction: DetailTranferModel,
): void {
  // The sheet hands its close function to the builder, and passing it on as onClose makes the back
  // arrow and the order button close the sheet. The label gives the sheet its accessible name.
  dialogs.showBottomSheet(
    (close) => (
      <div className={styles.sheet}>
        <TransactionDetailPage transaction={transaction} onClose={() => close()} />
      </div>
    ),
    { label: transactionDetailTitle },
  );
}

/** The route's page: the transaction comes as the route's argument. */
export function TransactionDetailRoute() {
  const { arguments: args } = useRoute();
  // Called ahead of the early return because React needs the same hooks in the same order on each
  // render, even when this branch goes unused.
  const close = useClosePage();
  // Tests for the class and not just for the fields, since the page calls methods such as
  // typeString and statusColor. A plain object with equal data would therefore end at the error
  // below.
  if (args instanceof DetailTranferModel) return <TransactionDetailPage transaction={args} />;
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => close()}>
          <ChevronLeftIcon />
        </button>
        <h1 className={styles.title}>{transactionDetailTitle}</h1>
      </header>
      <ErrorDisplayWidget message="Đã có lỗi xảy ra, vui lòng thử lại" />
    </div>
  );
}
