/*
 * Tells the driver how a fee-change request ended, in a dialog closed by its button. The request's
 * status is resolved to a title, message, icon and colours, both for the dialog's content and for
 * the label it is opened with. The presenting function opens it and waits until it has closed, so
 * a caller can hold back further steps until then.
 */
import { useBrightness } from '@/core/theme';
import type { DialogService } from '@/core/dialogs';
import { OrderFeeChangeRequestStatus, type OrderFeeChangeRequestModel } from '@/features/order';
import { OrderFeeChangeColors } from '@/features/order-detail';
import { OrderFeeChangeRequestSummaryCard } from '@/features/order-detail/pages';
import { resolveOrderFeeChangeResultStyle } from '@/features/fee-change/domain/order-fee-change-result-style';
import { ResultIcon } from './fee-change-icons';
import styles from './fee-change.module.css';
import valueStyles from './fee-change-values.module.css';

/** What happened to a fee-change request and what to collect from the customer now. */
export function OrderFeeChangeResultDialog({
  request,
  onClose,
}: {
  request: OrderFeeChangeRequestModel;
  onClose: () => void;
}) {
  const b = useBrightness();
  // A status with no result style gives undefined, and the component then draws nothing. The
  // brightness hook stays above that return so the hook order never changes.
  const style = resolveOrderFeeChangeResultStyle(request.status, b);
  if (style === undefined) return null;
  const c = OrderFeeChangeColors;
  // A missing note becomes an empty one, so a single comparison below decides whether the note
  // block is drawn.
  const note = request.note ?? '';
  // The summary of values appears only for an approved request. The note does not depend on the
  // status: any request that reaches this point and has one shows it.
  return (
    <div className={styles.dialog} style={{ background: c.surface(b) }} data-testid="fee-change-result">
      <div className={styles.resultIcon} style={{ background: style.iconBackground }}>
        <ResultIcon icon={style.icon} size={38} color={style.color} />
      </div>
      <h2 className={styles.dialogTitle} style={{ color: c.primaryText(b) }}>
        {style.title}
      </h2>
      <p className={styles.dialogMessage} style={{ color: c.secondaryText(b) }}>
        {style.message}
      </p>
      {request.status === OrderFeeChangeRequestStatus.approved && (
        <div className={valueStyles.values} data-testid="fee-change-result-summary">
          <OrderFeeChangeRequestSummaryCard request={request} />
        </div>
      )}
      {note !== '' && (
        <div
          className={styles.dialogNote}
          style={{ background: c.noteBg(b), color: c.primaryText(b) }}
          data-testid="fee-change-result-note"
        >
          <strong>Ghi chú của khách: </strong>
          {note}
        </div>
      )}
      <button type="button" className={styles.understood} onClick={onClose}>
        Đã hiểu
      </button>
    </div>
  );
}

/** Shows the result dialog; a tap beside it does not close it. Settles when it has closed. */
export async function presentOrderFeeChangeResult(
  dialogs: Pick<DialogService, 'showDialog'>,
  request: OrderFeeChangeRequestModel,
): Promise<void> {
  // Brightness is left out because only the title is read here. It comes from the same resolver as
  // the heading, with an empty label when the status has no style.
  const title = resolveOrderFeeChangeResultStyle(request.status)?.title ?? '';
  await dialogs.showDialog(
    (close) => <OrderFeeChangeResultDialog request={request} onClose={() => close()} />,
    {
      label: title,
      dismissOnTapOutside: false,
    },
  ).closed;
}
