import type { ReactNode } from 'react';
import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { OrderContactToolbar } from './parts/order-contact-toolbar';
import { ButtonCancelWidget } from './cancel/button-cancel-widget';
import { CancelCountdownWidget } from './cancel/cancel-countdown-widget';
import { useCancelWindow } from './cancel/use-cancel-window';
import styles from './order-page.module.css';

/**
/**
 * The bar at the bottom while no fuller action bar is given: the cancel countdown, the pending
 * fee-change banner under it, the contact buttons, and the cancel button at the end of the last
 * row. With none of them on screen it takes no room.
 */
export function OrderBottomBar({
  state,
  actions,
  loading,
  onCancel,
  banner,
}: {
  state: Pick<OrderState, 'order' | 'isPutOrder'>;
  actions: readonly OrderRouteAction[];
  loading: CallLoadingController;
  onCancel: (orderId: number) => void;
  banner?: ReactNode;
}) {
  const cancellable = useCancelWindow(state.order).kind !== 'closed';
  if (actions.length === 0 && !cancellable && (banner === undefined || banner === null)) return null;
  return (
    <div className={`${styles.bottomBar} ${styles.bottomStack}`} data-testid="order-bottom-bar">
      <CancelCountdownWidget state={state} />
      {banner}
      {actions.length > 0 && <OrderContactToolbar actions={actions} loading={loading} />}
      {cancellable && (
        <div className={styles.bottomRow}>
          <ButtonCancelWidget state={state} onCancel={onCancel} />
        </div>
      )}
    </div>
  );
}
