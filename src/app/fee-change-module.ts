import { createElement, type ReactNode } from 'react';
import { lazyPart, retryableImport } from '@/core/navigation/lazy-page';
import { dialogService } from '@/core/dialogs/dialog-service';
import { showToast } from '@/core/dialogs/toast';
import { SornRoutes } from '@/core/navigation/route-names';
import { systemScheduler } from '@/platform/scheduler';
import { OrderBloc, type FeeChangeSheets, type OrderPageSlots } from '@/features/order-detail';
import {
  OrderFeeChangeDelivery,
  OrderFeeChangeResults,
  type PendingBannerServices,
} from '@/features/fee-change';
import type { HistorySheetServices, ReportIssueSheetServices } from '@/features/fee-change/pages';
import { currentLocationNotifier } from '@/core/location';
import { settingModel } from '@/features/settings';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { rootScope } from './root-scope';

const feeChangePages = retryableImport(() => import('@/features/fee-change/pages'));

// The order page's fee-change parts load with the first page that draws them.
const LazyPendingBanner = lazyPart(async () => {
  const { OrderFeeChangePendingWidget } = await feeChangePages();
  return { default: OrderFeeChangePendingWidget };
});

const LazyAppliedCard = lazyPart(async () => {
  const { OrderFeeChangeAppliedWidget } = await feeChangePages();
  return { default: OrderFeeChangeAppliedWidget };
});

/**
 * The fee-change answers: one once-only result dialog for the whole run of the app, the chat
 * socket's "order.fee-change" handler, the tapped push's opener, and the order page's banner.
 */
export const FeeChangeModule = {
  configure(locator: ServiceLocator): void {
    const navigator = () => locator.maybe(T.navigator);
    const results = locator.registerSingleton(
      T.orderFeeChangeResults,
      new OrderFeeChangeResults({
        hasScreen: () => navigator()?.current !== undefined,
        present: async (request) =>
          (await feeChangePages()).presentOrderFeeChangeResult(dialogService, request),
      }),
    );
    const delivery = locator.registerSingleton(
      T.orderFeeChangeDelivery,
      new OrderFeeChangeDelivery({
        results,
        // Only a holder the root view already made: without one no order is on screen.
        orderBloc: () => {
          const scope = rootScope();
          return scope?.isCreated(OrderBloc) ? scope.read(OrderBloc) : undefined;
        },
        alert: () => locator.get(T.mediaService).runVibrateService(),
        openOrderPage: (orderId) =>
          void navigator()?.pushNamedUnlessOnTop(SornRoutes.orderPage, { orderId, allowQrPayment: true }),
        scheduler: systemScheduler,
      }),
    );
    locator.registerSingleton(T.orderFeeChangeSocketHandler, (payload) =>
      delivery.handleOrderFeeChangeSocketEvent(payload[0]),
    );
  },
};

/** The order page's pending fee-change banner, over the app's once-only result dialog. */
export function feeChangePendingSlot(locator: ServiceLocator): (orderId: number) => ReactNode {
  const results = locator.get(T.orderFeeChangeResults);
  const services: PendingBannerServices = {
    showResult: (request) => results.showOrderFeeChangeResultDialog(request),
    dialogs: dialogService,
    scheduler: systemScheduler,
    toast: (message) => showToast(message),
  };
  return (orderId) => createElement(LazyPendingBanner, { orderId, services });
}

/** The order page's card of an approved fee change, whose code loads with the first that draws it. */
export const feeChangeAppliedSlot: NonNullable<OrderPageSlots['feeChangeApplied']> = (props) =>
  createElement(LazyAppliedCard, props);

/** The actions menu's fee-change sheets: the wrong-fee report and the proposal history. */
export function feeChangeSheets(locator: ServiceLocator): FeeChangeSheets {
  const history: HistorySheetServices = {
    dialogs: dialogService,
    openTaxArticle: () => locator.get(T.helper).openWeb(),
    now: () => systemScheduler.now(),
  };
  const report = (): ReportIssueSheetServices => ({
    dialogs: dialogService,
    // The sheet asks the order repository itself, not the order holder.
    repository: locator.get(T.orderRepository),
    scheduler: systemScheduler,
    currentPosition: () => currentLocationNotifier.value,
    readClipboard: () => locator.get(T.clipboard).readText(),
    writes: locator.get(T.unansweredWrites),
    toast: (message) => showToast(message),
    callSupport: () => void locator.get(T.helper).callPhone(settingModel.value?.supportPhone),
  });
  return {
    showReportOrderIssueSheet: async (config, orderId) =>
      (await feeChangePages()).showReportOrderIssueSheet(report(), config, orderId),
    showOrderFeeChangeHistorySheet: async (order, expense, requests) =>
      (await feeChangePages()).showOrderFeeChangeHistorySheet(history, order, expense, requests),
  };
}
