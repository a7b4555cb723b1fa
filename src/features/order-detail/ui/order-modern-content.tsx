import type { ReactNode } from 'react';
import { useBrightness } from '@/core/theme';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { latestApprovedOrderFeeChange } from '@/features/order-detail/domain/order-page-rules';
import type { OrderPageServices } from './order-page-services';
import { OrderFeeChangeColors } from './parts/order-fee-change-colors';
import styles from './order-content.module.css';

interface ContentProps {
  readonly state: OrderState;
  readonly services: OrderPageServices;
}

/** The modern layout of a loaded order, one scrolling column. */
export function OrderModernContent({ state, services }: ContentProps) {
  const brightness = useBrightness();
  const order = state.order;
  if (order === undefined) return null;
  const slots = services.slots;
  const boxed = (node: ReactNode) =>
    node ? (
      <div className={styles.box} style={{ background: OrderFeeChangeColors.surface(brightness) }}>
        {node}
      </div>
    ) : null;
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
    <div className={styles.column} data-testid="order-modern-content">
      {order.isSornExpress && slots?.deliveryTime?.(order)}
      {latestApprovedOrderFeeChange(requests) !== undefined &&
        boxed(slots?.feeChangeApplied?.({ requests, onTap: openHistory }))}
      {order.completionEvidences.length > 0 && boxed(slots?.completionEvidence?.(order))}
      <div className={styles.bottomSpace} />
    </div>
  );
}
