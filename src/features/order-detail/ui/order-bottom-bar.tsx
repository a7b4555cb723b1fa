import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import { OrderContactToolbar } from './parts/order-contact-toolbar';
import styles from './order-page.module.css';

/** The bar at the bottom while no fuller action bar is given: the contact buttons alone. */
export function ContactOnlyBottomBar({
  actions,
  loading,
}: {
  actions: readonly OrderRouteAction[];
  loading: CallLoadingController;
}) {
  if (actions.length === 0) return null;
  return (
    <div className={styles.bottomBar} data-testid="order-bottom-bar">
      <OrderContactToolbar actions={actions} loading={loading} />
    </div>
  );
}
