/*
 * Shows a fee change as rows of old value, arrow and new value. Two thin adapters, one for a
 * server preview and one for a stored request, feed the same card, and each decides on the
 * distance row by passing both distances or neither. The card turns numbers into text and the row
 * only lays that text out, so a change of format belongs in the card.
 */
import type { ThousandDong } from '@/core/format';
import { useBrightness } from '@/core/theme';
import type { OrderFeeChangePreview, OrderFeeChangeRequestModel, OrderFeeType } from '@/features/order';
import { formatOrderDistance, formatOrderFeeAmount } from '@/features/order-detail/domain/order-money';
import { OrderFeeChangeColors } from '@/features/order-detail/ui/parts/order-fee-change-colors';
import { ArrowForwardIcon } from '@/features/order-detail/ui/parts/order-icons';
import styles from './fee-change.module.css';

/** One comparison line: label, old value, arrow, new value. */
export function OrderFeeChangeValueRow({
  label,
  oldValue,
  newValue,
  emphasis = false,
  valuesMinWidth,
}: {
  label: string;
  /**
   * Ready-made text: the row neither formats nor compares, so equal old and new values are drawn
   * like any others.
   */
  oldValue: string;
  newValue: string;
  /**
   * Makes the label bold and gives the new value the emphasis colour; the new value itself is bold
   * either way.
   */
  emphasis?: boolean;
  /** The least width of the right-hand block, so the rows of one list line up. */
  valuesMinWidth?: number;
}) {
  const b = useBrightness();
  return (
    <div className={styles.row} data-testid="fee-change-value-row">
      <span
        className={styles.rowLabel}
        style={{ color: OrderFeeChangeColors.primaryText(b), fontWeight: emphasis ? 700 : 500 }}
      >
        {label}
      </span>
      <span className={styles.rowValues} style={{ minWidth: valuesMinWidth }}>
        <span style={{ color: OrderFeeChangeColors.secondaryText(b) }}>{oldValue}</span>
        <ArrowForwardIcon size={16} color={OrderFeeChangeColors.mutedArrow(b)} />
        <span
          style={{
            fontWeight: 700,
            color: emphasis ? OrderFeeChangeColors.emphasisValue(b) : OrderFeeChangeColors.primaryText(b),
          }}
        >
          {newValue}
        </span>
      </span>
    </div>
  );
}

export interface OrderFeeChangeValueCardProps {
  readonly feeLabel: string;
  /** Amounts in thousands of đồng. */
  readonly oldFee: ThousandDong;
  /**
   * Fractions of a thousand are kept: 24.5 reads "24.500đ".
   */
  readonly newFee: ThousandDong;
  /**
   * Both totals are shown as given; the card does not work them out from the fees, so they must
   * already include the change.
   */
  readonly oldTotal: ThousandDong;
  readonly newTotal: ThousandDong;
  /** Metres; the distance line shows only when both are given. */
  readonly oldDistance?: number;
  /**
   * Tested against undefined and not for truth, so a distance of 0 would still count as given.
   */
  readonly newDistance?: number;
}

/** A fee change as old and new values: distance, the fee, then the order's total. */
export function OrderFeeChangeValueCard({
  feeLabel,
  oldFee,
  newFee,
  oldTotal,
  newTotal,
  oldDistance,
  newDistance,
}: OrderFeeChangeValueCardProps) {
  const b = useBrightness();
  return (
    <div
      className={styles.card}
      style={{ background: OrderFeeChangeColors.blockBg(b) }}
      data-testid="fee-change-value-card"
    >
      {oldDistance !== undefined && newDistance !== undefined && (
        <OrderFeeChangeValueRow
          label="Quãng đường"
          oldValue={formatOrderDistance(oldDistance)}
          newValue={formatOrderDistance(newDistance)}
        />
      )}
      <OrderFeeChangeValueRow
        label={feeLabel}
        oldValue={formatOrderFeeAmount(oldFee)}
        newValue={formatOrderFeeAmount(newFee)}
      />
      <div className={styles.divider} style={{ background: OrderFeeChangeColors.divider(b) }} />
      <OrderFeeChangeValueRow
        label="Tổng đơn"
        oldValue={formatOrderFeeAmount(oldTotal)}
        newValue={formatOrderFeeAmount(newTotal)}
        emphasis
      />
    </div>
  );
}

/** The card of a server preview while the driver prepares a request. */
export function OrderFeeChangeSummaryCard({
  preview,
  feeType,
}: {
  preview: OrderFeeChangePreview;
  feeType: OrderFeeType;
}) {
  // A total distance of 0 stands for no new distance, and then neither distance is passed. A base
  // of 3400 with a total of 4999.6 shows "3.4 km" and "5.0 km"; with a total of 0 the row is left
  // out.
  const withDistance = preview.totalDistance > 0;
  return (
    <OrderFeeChangeValueCard
      feeLabel={feeType.label}
      oldFee={preview.oldFeeAmount}
      newFee={preview.newFeeAmount}
      oldTotal={preview.oldTotalAmount}
      newTotal={preview.newTotalAmount}
      oldDistance={withDistance ? preview.baseDistance : undefined}
      newDistance={withDistance ? preview.totalDistance : undefined}
    />
  );
}

/** The card of a stored request. */
export function OrderFeeChangeRequestSummaryCard({ request }: { request: OrderFeeChangeRequestModel }) {
  // The extra distance decides here, and a missing one counts as 0. An old distance of 3400 with
  // 600 extra shows the row; with 0 extra, or without the old distance, it does not.
  const withDistance = request.oldDistance !== undefined && (request.extraDistance ?? 0) >= 1;
  // A request without a known fee type keeps its fee row, with an empty label.
  return (
    <OrderFeeChangeValueCard
      feeLabel={request.feeType?.label ?? ''}
      oldFee={request.oldFeeAmount}
      newFee={request.newFeeAmount}
      oldTotal={request.oldTotalAmount}
      newTotal={request.newTotalAmount}
      oldDistance={withDistance ? request.oldDistance : undefined}
      newDistance={withDistance ? request.newDistance : undefined}
    />
  );
}
