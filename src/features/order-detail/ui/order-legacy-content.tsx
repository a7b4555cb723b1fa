import type { OrderState } from '@/features/order-detail/state/order-state';
import { latestApprovedOrderFeeChange } from '@/features/order-detail/domain/order-page-rules';
import type { OrderPageServices } from './order-page-services';
import styles from './order-content.module.css';

interface ContentProps {
  readonly state: OrderState;
  readonly services: OrderPageServices;
}

/** The legacy layout of a loaded order; it never shows contact buttons in the body. */
export function OrderLegacyContent({ state, services }: ContentProps) {
  const order = state.order;
  if (order === undefined) return null;
  const slots = services.slots;
  const requests = order.feeChangeRequests;
  const openHistory = () => {
    if (requests.length > 0) {
      void services.feeChangeSheets?.showOrderFeeChangeHistorySheet(
        order,
        state.orderDriverExpense,
        requests,
      );
    }
  };
  return (
    <div className={styles.legacyColumn} data-testid="order-legacy-content">
      {order.isSornExpress && slots?.deliveryTime?.(order)}
      <div className={styles.legacyParts}>
        {latestApprovedOrderFeeChange(requests) !== undefined &&
          slots?.feeChangeApplied?.({ requests, onTap: openHistory })}
        {order.completionEvidences.length > 0 && slots?.completionEvidence?.(order)}
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}
