import type { ReactNode } from 'react';
import { useBlocState, type StateHolder } from '@/core/state';
import { PULL_TRIGGER_PX, usePullToRefresh } from '@/core/ui/use-pull-to-refresh';
import { CircularSpinner } from '@/core/ui';
import { AccountLockContent } from '@/features/settings';
import type { OrderEntity } from '@/features/order';
import { HomeListOrderPending, type PendingOrderListActions } from './home-list-order-pending';
import { PendingLoadFailure } from './pending-load-failure';
import styles from './pending-orders.module.css';

/** What the section follows of the settings holder. */
export interface PendingSectionSettings {
  readonly isCanReceivingJob: boolean;
  readonly messageBlock: string;
  readonly startText: string;
  readonly setting?: { readonly supportPhone?: string | undefined } | undefined;
}

/** What the section follows of the dispatch holder. */
export interface PendingSectionHome {
  readonly listOrderPending: readonly OrderEntity[];
  /** "connected" while the driver is online. */
  readonly statusSocket: string;
  /** The last load of the orders failed. */
  readonly pendingOrdersFailed: boolean;
}

export interface PendingSectionServices extends PendingOrderListActions {
  /** The home refresh, with its dialog and loading mark; ignores a repeat within 3 seconds. */
  readonly onRefreshHomePage: () => Promise<void>;
  /** Dials a number; tells the driver about an empty one. */
  readonly callPhone: (phone: string | undefined) => void;
  /** The support line of the last-known settings, for when the holder has none. */
  readonly appSupportPhone: () => string | undefined;
  /** The view with no pending order. */
  readonly emptyView: (connected: boolean) => ReactNode;
  /** Loads the orders again after a failed load. */
  readonly retryPendingOrders: () => Promise<void>;
}

interface HomeOrderPendingWidgetProps {
  readonly settings: StateHolder<PendingSectionSettings>;
  readonly home: StateHolder<PendingSectionHome>;
  readonly services: PendingSectionServices;
}

/**
 * The main area of the home tab: the pending orders, the empty view or a failed load. A locked
 * driver sees the lock card, above the orders still in hand, which stay workable.
 */
export function HomeOrderPendingWidget({ settings, home, services }: HomeOrderPendingWidgetProps) {
  const lock = useBlocState(settings, (s) => ({
    isCanReceivingJob: s.isCanReceivingJob,
    messageBlock: s.messageBlock,
    startText: s.startText,
    supportPhone: s.setting?.supportPhone,
  }));
  const lockCard = lock.isCanReceivingJob ? undefined : (
    <AccountLockContent
      message={lock.messageBlock}
      countdown={lock.startText}
      onContact={() => services.callPhone(lock.supportPhone ?? services.appSupportPhone())}
    />
  );
  return <PendingOrders home={home} services={services} lockCard={lockCard} />;
}

function PendingOrders({
  home,
  services,
  lockCard,
}: Omit<HomeOrderPendingWidgetProps, 'settings'> & { readonly lockCard: ReactNode }) {
  // The list on its own, so that a new list of equal orders keeps the one on screen.
  const list = useBlocState(home, (s) => s.listOrderPending);
  const connected = useBlocState(home, (s) => s.statusSocket === 'connected');
  const failed = useBlocState(home, (s) => s.pendingOrdersFailed);
  const { pull, refreshing, handlers } = usePullToRefresh(() => services.onRefreshHomePage());
  const held = list.length > 0;
  if (lockCard && !held && !failed) return lockCard;
  const shown = refreshing || pull > 0;
  return (
    <div className={styles.section} {...handlers} data-testid="pending-order-section">
      {shown && (
        <div
          className={styles.pullIndicator}
          style={{
            transform: `translateY(${refreshing ? 40 : Math.min(pull, PULL_TRIGGER_PX * 1.5) * 0.5}px)`,
          }}
        >
          <CircularSpinner size={24} strokeWidth={2.5} color="#FF7E00" />
        </div>
      )}
      {lockCard && (
        <div className={styles.lockAbove} data-testid="lock-above-orders">
          {lockCard}
        </div>
      )}
      {failed && <PendingLoadFailure onRetry={services.retryPendingOrders} />}
      {held ? (
        <HomeListOrderPending listOrderPending={list} actions={services} />
      ) : (
        !failed && <div className={styles.empty}>{services.emptyView(connected)}</div>
      )}
    </div>
  );
}
