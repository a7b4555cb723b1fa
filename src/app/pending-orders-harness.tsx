/*
 * Shows the pending-order list as a full page backed by a small holder of its own.
 * openPendingOrders pushes the page; once mounted, the page loads the orders through the use case
 * and gives the widget the settings, the holder and a bundle of callbacks. Both refresh callbacks
 * run that same load, so new orders reach the widget through the holder's emitted state.
 */
import { useEffect, useMemo } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import { Cubit, useBloc, usePageBloc } from '@/core/state';
import { DataSuccess } from '@/core/result';
import { AppBarSornChild } from '@/core/ui/app-bar-sorn-child';
import { PageLayout } from '@/core/ui/page-layout';
import { SettingBloc, settingModel } from '@/features/settings';
import type { GetPendingOrderUseCase } from '@/features/order';
import type { OrderCardServices } from '@/features/order-detail';
import {
  HomeOrderPendingWidget,
  type PendingSectionHome,
  type PendingSectionServices,
} from '@/features/order-detail/pages';

/*
 * The pending-order list as the home tab will hold it, on a page of its own for the browser
 * journeys until the home tab is built (loaded on demand by its hook).
 */

export interface PendingOrdersHarnessDeps {
  /**
   * Called again at each push, so the navigator is looked up when it is needed and not when the
   * deps are built.
   */
  readonly navigator: () => Navigator;
  readonly pendingOrders: Pick<GetPendingOrderUseCase, 'execute'>;
  readonly cards: () => OrderCardServices;
  readonly callPhone: (phone: string | undefined) => void;
}

/** Stands in for the dispatch holder's pending orders: loaded on open and on every refresh. */
class PendingOrdersStandIn extends Cubit<PendingSectionHome> {
  constructor(private readonly useCase: Pick<GetPendingOrderUseCase, 'execute'>) {
    super({ listOrderPending: [], statusSocket: 'initial' });
  }

  async load(): Promise<void> {
    const answer = await this.useCase.execute();
    // A successful answer replaces the list and keeps statusSocket as it was. Any other answer
    // emits nothing, so the orders already held stay on display.
    if (answer instanceof DataSuccess) this.emit({ ...this.state, listOrderPending: answer.data });
  }
}

function PendingOrdersPage({ deps }: { deps: PendingOrdersHarnessDeps }) {
  const settings = useBloc(SettingBloc);
  const home = usePageBloc(() => new PendingOrdersStandIn(deps.pendingOrders));
  // The void matters: React takes an effect's return value as its cleanup, and load returns a
  // promise.
  useEffect(() => void home.load(), [home]);
  // Memoised so that the widget gets the same services object on every render until deps or home
  // changes. The settings are read inside the callbacks at call time, which is why they are not
  // among the dependencies.
  const services = useMemo<PendingSectionServices>(
    () => ({
      openOrder: (orderId) =>
        deps.navigator().pushNamed(SornRoutes.orderPage, { orderId, allowQrPayment: true }),
      refresh: () => home.load(),
      cards: deps.cards(),
      wordings: () => settingModel.value?.driverOrderStatusTextConf,
      onRefreshHomePage: () => home.load(),
      callPhone: deps.callPhone,
      appSupportPhone: () => settingModel.value?.supportPhone,
      emptyView: () => <p style={{ padding: 24, textAlign: 'center' }}>Chưa có đơn hàng</p>,
    }),
    [deps, home],
  );
  return (
    <PageLayout appBar={<AppBarSornChild title="Đơn hiện tại" />}>
      <HomeOrderPendingWidget settings={settings} home={home} services={services} />
    </PageLayout>
  );
}

export function openPendingOrders(deps: PendingOrdersHarnessDeps): void {
  void deps
    .navigator()
    .push(() => <PendingOrdersPage deps={deps} />, { name: 'pendingOrders', transition: 'none' });
}
