import { useMemo, type ReactNode } from 'react';
import { lazyComponent, retryableImport } from '@/core/navigation/lazy-page';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBloc } from '@/core/state';
import { ChatCubit } from '@/features/chat';
import { HomeBloc, type HomeTabSlots } from '@/features/home';
import { GetStats, SettingBloc, settingModel } from '@/features/settings';
import type { PendingSectionServices } from '@/features/order-detail/pages';
import type { OrderCardServices } from '@/features/order-detail';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import type { HomeRefreshHolders } from './home-refresh';
import { homeRefreshHolders } from './root-scope';
import { HomePackageCard, homePermissionBanner } from './home-tab-parts';
import { whenIdle } from '@/core/util/when-idle';

// Each tab's code loads when the tab is first shown, not with the home screen.
const homePages = retryableImport(() => import('@/features/home/pages'));
const accountPages = retryableImport(() => import('@/features/account/pages'));
const inboxPages = retryableImport(() => import('@/features/inbox/pages'));
const orderDetailPages = retryableImport(() => import('@/features/order-detail/pages'));
const walletPages = retryableImport(() => import('@/features/wallet/pages'));

const WaitingMapTab = lazyComponent(() => homePages().then((m) => m.OrderWaitingGoogleMap));
const AccountTab = lazyComponent(() => accountPages().then((m) => m.AccountTab));
const InboxTab = lazyComponent(() => inboxPages().then((m) => m.NotificationPage));
const WalletTab = lazyComponent(() => walletPages().then((m) => m.RevenueWidget));
const PendingOrders = lazyComponent(() => orderDetailPages().then((m) => m.HomeOrderPendingWidget));

/** The cards' calls, chat and explainer: the order page's services, set with the driver API's. */
function orderCardServices(locator: ServiceLocator): OrderCardServices {
  const services = locator.get(T.apiPageServices).value;
  if (!services) throw new Error('the page services are not set yet');
  return services.orderPage;
}

/**
 * After the order page closes, without waiting: the orders, the statistics, the chat rooms, the
 * face requests (one made during the order must not wait for the next home refresh while its
 * deadline runs) and the reward points. A failure is only printed.
 */
export function refreshAfterOrderPage(
  holders: {
    home: Pick<HomeBloc, 'getPendingOrder'>;
    settings: Pick<SettingBloc, 'add'>;
    chat: Pick<ChatCubit, 'getRooms'>;
  },
  more: Partial<Pick<HomeRefreshHolders, 'face' | 'earnRice'>> | undefined,
): void {
  const failed = (e: unknown) => console.debug(`GetStats error ${String(e)}`);
  const steps: Array<() => unknown> = [
    () => holders.home.getPendingOrder(false),
    () => holders.settings.add(new GetStats()),
    () => holders.chat.getRooms(),
    () => more?.face?.getEnrollments(),
    () => more?.earnRice?.getEarnPoint(false),
  ];
  for (const step of steps) {
    try {
      const started = step();
      if (started instanceof Promise) started.catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}

/** What the home tab's pending-order list does beyond drawing the holders' state. */
function pendingSectionServices(
  locator: ServiceLocator,
  holders: { home: HomeBloc; settings: SettingBloc; chat: ChatCubit },
  emptyView: (connected: boolean) => ReactNode,
): PendingSectionServices {
  const navigator = locator.get(T.navigator);
  const refresh = locator.get(T.executeApp);
  return {
    openOrder: (orderId) => navigator.pushNamed(SornRoutes.orderPage, { orderId, allowQrPayment: true }),
    refresh: () => refreshAfterOrderPage(holders, homeRefreshHolders()),
    cards: orderCardServices(locator),
    wordings: () => settingModel.value?.driverOrderStatusTextConf,
    onRefreshHomePage: () => refresh.onRefreshHomePage(),
    callPhone: (phone) => void locator.get(T.helper).callPhone(phone),
    appSupportPhone: () => settingModel.value?.supportPhone,
    emptyView,
    retryPendingOrders: () => holders.home.getPendingOrder(true),
  };
}

/** The pages of the home screen's tabs, and the home tab's parts that other features draw. */
export function homeTabSlots(locator: ServiceLocator): HomeTabSlots {
  // The tabs' code comes in idle time, so that a tab first opened without network still draws; a
  // failed fetch is tried again when the tab opens.
  whenIdle(() => {
    for (const tab of [PendingOrders, WalletTab, InboxTab, AccountTab]) tab.preload().catch(() => undefined);
  });
  function OrderListTab({ emptyView }: { readonly emptyView: (connected: boolean) => ReactNode }) {
    const home = useBloc(HomeBloc);
    const settings = useBloc(SettingBloc);
    const chat = useBloc(ChatCubit);
    const services = useMemo(
      () => pendingSectionServices(locator, { home, settings, chat }, emptyView),
      [home, settings, chat, emptyView],
    );
    return <PendingOrders settings={settings} home={home} services={services} />;
  }
  return {
    waitingMap: WaitingMapTab,
    account: AccountTab,
    inbox: InboxTab,
    orderList: OrderListTab,
    wallet: WalletTab,
    permissionBanner: homePermissionBanner(locator),
    packageCard: HomePackageCard,
  };
}
