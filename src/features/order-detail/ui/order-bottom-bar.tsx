import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { OrderContactToolbar } from './parts/order-contact-toolbar';
import { ButtonCancelWidget } from './cancel/button-cancel-widget';
import { CancelCountdownWidget } from './cancel/cancel-countdown-widget';
import { useCancelWindow } from './cancel/use-cancel-window';
import styles from './order-page.module.css';

/**
 * The bar at the bottom while no fuller action bar is given: the cancel countdown over the
 * contact buttons, and the cancel button at the end of the last row.
 */
export function OrderBottomBar({
  state,
  actions,
  loading,
  onCancel,
}: {
  state: Pick<OrderState, 'order' | 'isPutOrder'>;
  actions: readonly OrderRouteAction[];
  loading: CallLoadingController;
  onCancel: (orderId: number) => void;
}) {
  const cancellable = useCancelWindow(state.order).kind !== 'closed';
  if (actions.length === 0 && !cancellable) return null;
  return (
    <div className={`${styles.bottomBar} ${styles.bottomStack}`} data-testid="order-bottom-bar">
      <CancelCountdownWidget state={state} />
      {actions.length > 0 && <OrderContactToolbar actions={actions} loading={loading} />}
      {cancellable && (
        <div className={styles.bottomRow}>
          <ButtonCancelWidget state={state} onCancel={onCancel} />
        </div>
      )}
    </div>
  );
}
