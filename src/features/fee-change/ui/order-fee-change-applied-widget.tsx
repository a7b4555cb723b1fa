/*
 * Shows a tappable card that sums up the newest approved fee change of an order: the distance when
 * it grew, the fee before and after, and the new total. It picks that request from the full list
 * with `latestApprovedOrderFeeChange`, keeps no state, and leaves what a tap does to its parent
 * through `onTap`.
 */
import { useBrightness } from '@/core/theme';
import type { OrderFeeChangeRequestModel } from '@/features/order';
import {
  formatOrderDistance,
  formatOrderFeeAmount,
  latestApprovedOrderFeeChange,
  OrderFeeChangeColors,
} from '@/features/order-detail';
import { ChevronRightIcon, PriceCheckIcon } from './fee-change-icons';
import styles from './fee-change-history.module.css';

export const appliedTitle = 'Đơn hàng đã thay đổi phí';

/** The green card of the order's latest approved fee change; nothing when none is approved. */
export function OrderFeeChangeAppliedWidget({
  requests,
  onTap,
}: {
  requests: readonly OrderFeeChangeRequestModel[];
  onTap: () => void;
}) {
  // This hook has to stay above the early return, because React needs the same hooks on each
  // render, including those where no request is approved.
  const b = useBrightness();
  const applied = latestApprovedOrderFeeChange(requests);
  if (applied === undefined) return null;
  const c = OrderFeeChangeColors;
  const primary = { color: c.primaryText(b) };
  // The distance line needs a known old distance and a positive extra one. A missing extra
  // distance counts as 0 and hides the line, while an old distance of 0 still shows it.
  const withDistance = applied.oldDistance !== undefined && (applied.extraDistance ?? 0) > 0;
  return (
    <button
      type="button"
      className={styles.applied}
      aria-label={appliedTitle}
      onClick={onTap}
      data-testid="fee-change-applied"
    >
      <span className={styles.appliedBadge} style={{ background: c.success(b) }}>
        <PriceCheckIcon size={22} color="#FFFFFF" />
      </span>
      <span className={styles.appliedText}>
        <span className={styles.appliedTitle} style={{ color: c.success(b) }}>
          {appliedTitle}
        </span>
        {withDistance && (
          <span style={primary}>
            Quãng đường: {formatOrderDistance(applied.oldDistance ?? 0)} →{' '}
            {formatOrderDistance(applied.newDistance)}
          </span>
        )}
        <span style={primary}>
          {applied.feeType?.label ?? 'Phí đơn hàng'}: {formatOrderFeeAmount(applied.oldFeeAmount)} →{' '}
          {formatOrderFeeAmount(applied.newFeeAmount)}
        </span>
        <span style={{ color: c.secondaryText(b) }}>
          Tổng đơn mới: {formatOrderFeeAmount(applied.newTotalAmount)}
        </span>
      </span>
      <ChevronRightIcon size={22} color={c.success(b)} />
    </button>
  );
}
