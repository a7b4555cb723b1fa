// Fifty parcels in the pending-order section as the home tab holds it. With "?ticking=1" each
// counts down to a deadline an hour or more ahead on the shared one-second tick; without it their
// status has no deadline, so the same cards stand still (the floor).
import { createRoot } from 'react-dom/client';
import { Cubit } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { OrderModel } from '@/features/order/data/models/order-model';
import { orderModelToOrderEntity } from '@/features/order/data/order-mapper';
import type { OrderEntity } from '@/features/order';
import { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import {
  HomeOrderPendingWidget,
  type PendingSectionHome,
  type PendingSectionServices,
  type PendingSectionSettings,
} from '@/features/order-detail/pages';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import express from '@/features/order/data/fixtures/express-order.json';
import '@/core/theme/themes.css';

const CARDS = 50;
const ticking = new URLSearchParams(location.search).get('ticking') === '1';
/**
 * An ISO time that many minutes from now, taken as the cards are built, so the deadlines lie ahead
 * whenever the page is opened.
 */
const at = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * Each card goes through the app's own model and mapper, so it holds what a server order would.
 * Card 4, ticking, gets id 5004, status 3 (4 % 3 picks the second), pick-up in 64 minutes and
 * drop-off in 124; the staggered times keep the deadlines apart.
 */
const orders: OrderEntity[] = Array.from({ length: CARDS }, (_, i) =>
  orderModelToOrderEntity(
    OrderModel.fromJson({
      ...express,
      id: 5000 + i,
      code: `SE-${5000 + i}`,
      order_status_id: ticking ? [1, 3, 4][i % 3] : 2,
      eta: { pick_up: 20, drop_off: 45, pick_up_at: at(60 + i), drop_off_at: at(120 + i) },
      delivery_method: { name: 'Siêu tốc', description: 'Giao trong 60 phút' },
    }),
  ),
);

/**
 * A state source holding the value it was built with; nothing on this page changes it later, so
 * redraws seen here don't come from new settings or orders.
 */
class Holder<S> extends Cubit<S> {
  constructor(s: S) {
    super(s);
  }
}

/**
 * The handle of a dialog that has already closed: code awaiting `closed` goes on at once. The
 * `never` cast lets it stand for whatever handle type the dialog calls return.
 */
const idle = { closed: Promise.resolve(undefined), close: () => {} } as never;
const services: PendingSectionServices = {
  openOrder: async () => undefined,
  refresh: () => {},
  cards: {
    calls: {
      loading: new CallLoadingController(),
      handleCallButtonTap: async () => {},
      prefetchOrderCallPermission: () => {},
      prefetchOrderCallPermissions: () => {},
    },
    callPhone: async () => {},
    voipConfig: () => undefined,
    openOrderChat: () => {},
    dialogs: { showDialog: () => idle, showBottomSheet: () => idle },
  },
  onRefreshHomePage: async () => {},
  callPhone: () => {},
  appSupportPhone: () => undefined,
  emptyView: () => null,
  retryPendingOrders: async () => {},
};

const settings = new Holder<PendingSectionSettings>({
  isCanReceivingJob: true,
  messageBlock: '',
  startText: '',
});
const home = new Holder<PendingSectionHome>({
  listOrderPending: orders,
  statusSocket: 'connected',
  pendingOrdersFailed: false,
});

declare global {
  interface Window {
    benchCards: () => { cards: number; countdowns: number; firstCountdown: string };
  }
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.documentElement)}>
    <HomeOrderPendingWidget settings={settings} home={home} services={services} />
  </ThemeProvider>,
);

// Counts from the live DOM at the moment of the call, so a caller can check that the cards are
// drawn and, by reading twice, that the first countdown moves. With no countdown on the page the
// text is empty.
window.benchCards = () => {
  const countdowns = document.querySelectorAll('[data-testid="express-countdown"]');
  return {
    cards: document.querySelectorAll('[data-testid="order-card"]').length,
    countdowns: countdowns.length,
    firstCountdown: countdowns[0]?.textContent ?? '',
  };
};
