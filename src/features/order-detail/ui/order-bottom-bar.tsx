import type { ReactNode } from 'react';
import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import { OrderContactToolbar } from './parts/order-contact-toolbar';
import styles from './order-page.module.css';

/**
 * The bar at the bottom while no fuller action bar is given: the pending fee-change banner and
 * the contact buttons. With neither on screen it takes no room.
 */
export function ContactOnlyBottomBar({
  actions,
  loading,
  banner,
}: {
  actions: readonly OrderRouteAction[];
  loading: CallLoadingController;
  banner?: ReactNode;
}) {
  if (actions.length === 0 && (banner === undefined || banner === null)) return null;
  return (
    <div className={styles.bottomBar} data-testid="order-bottom-bar">
      {banner}
      {actions.length > 0 && <OrderContactToolbar actions={actions} loading={loading} />}
    </div>
  );
}
