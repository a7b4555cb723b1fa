/*
 * Draws one order's page from a page-specific view of the shared order bloc, and turns the
 * driver's actions into events on that bloc. Mounting sends the load events and unmounting sends a
 * reset, both under the same page key. The resulting state picks the body: a spinner, a full error
 * with retry, or the order with failure strips above it. Retries, the pull gesture and a sent
 * fee-change request go back through the same refresh, except where a failed change can be resent
 * instead.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useClosePage } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState, usePageBloc } from '@/core/state';
import { useBrightness, Themings } from '@/core/theme';
import { CircularSpinner, ErrorDisplayWidget, PageLayout } from '@/core/ui';
import { RefreshIcon } from '@/core/ui/icons';
import type { OrderLayoutStyle } from '@/core/format';
import { OrderBloc, reloadPageText } from '@/features/order-detail/state/order-bloc';
import {
  OrderPageKey,
  orderPageLoadEvents,
  PutDeliveredEvent,
  ResendCancelEvent,
  ResendPutDeliveredEvent,
  ResetOrderPageEvent,
} from '@/features/order-detail/state/order-event';
import { OrderPageView } from '@/features/order-detail/state/order-page-view';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { OrderStatusBloc } from '@/features/order-detail/state/order-status-bloc';
import {
  canReportIssue,
  latestApprovedOrderFeeChange,
} from '@/features/order-detail/domain/order-page-rules';
import { useOrderPageServices, type OrderPageServices } from './order-page-services';
import { OrderPageAppBar } from './order-page-app-bar';
import { OrderActionsMenu } from './parts/order-actions-menu';
import { OrderModernContent } from './order-modern-content';
import { OrderLegacyContent } from './order-legacy-content';
import { useContactActions } from './use-contact-actions';
import { BottomOrderWidget } from './bottom-bar/bottom-order-widget';
import { cancelReasonTable } from './cancel/cancel-reason-table';
import { OrderContactActions } from '@/features/order-detail/domain/order-contact-actions';
import styles from './order-page.module.css';
import { maskedLog } from '@/core/util/masked-log';
import type { OrderEntity } from '@/features/order';
import { voiceOrderRef } from '@/features/order-detail/domain/order-voice-call-ref';
import { voiceOrderKey } from '@/features/voice/start';

interface OrderPageProps {
  /**
   * Must stay the same while the page is mounted: the key is built from the first value and the
   * load effect runs once, so another order needs a new page.
   */
  readonly orderId: number;
  /** Lets the bottom bar show the customer-payment QR of a completed QR-paid order. */
  readonly allowQrPayment: boolean;
}

/** The screen of one order assigned to the driver. */
export function OrderPage({ orderId, allowQrPayment }: OrderPageProps) {
  const bloc = useBloc(OrderBloc);
  const services = useOrderPageServices();
  // The lazy initialiser keeps one key object across renders, so the view, the load events and the
  // closing reset all refer to the same page.
  const [page] = useState(() => new OrderPageKey(orderId));
  // The bloc may serve several open pages; reading through the view lets this one keep its own
  // order while another page lies over it.
  const view = usePageBloc(() => new OrderPageView(bloc, page));
  const state = useBlocState(view, (s) => s);
  const close = useClosePage();
  const brightness = useBrightness();

  // Nothing waits for these events, so the promise given to the pull gesture resolves at once and
  // progress shows through the state alone.
  const refresh = useCallback(() => {
    for (const event of orderPageLoadEvents(page)) void bloc.add(event);
  }, [bloc, page]);

  useEffect(() => {
    refresh();
    // The bloc outlives the page, so without this reset the closed order would remain in the
    // shared state for the next page to find.
    return () => void bloc.add(new ResetOrderPageEvent(page));
    // Once per page: the page's own order and holder never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The preferences are read at every render, so a change made elsewhere shows at the next one.
  const layout: OrderLayoutStyle = services.prefs.orderLayoutStyle;
  // Legacy takes the theme's secondary colour in either brightness. Modern takes the theme's
  // surface colour in the dark and a fixed light colour otherwise.
  const background =
    layout === 'legacy'
      ? Themings.of(brightness).colorScheme.secondary
      : brightness === 'dark'
        ? Themings.of(brightness).colorScheme.surface
        : '#F5F6F8';

  const onBack = () => {
    // Read from the view at the moment of the tap, not from the last render. Leaving during a
    // change would unmount the page and send its reset while the answer is still due.
    if (view.state.isPutOrder) return;
    close();
  };

  // A failed step goes out again (with its evidence, if any), once the order says it is not made.
  const resendAdvance = () => {
    // A missing position does not stop the resend; the coordinates then go out as undefined.
    const here = services.currentPosition();
    bloc
      .add(new ResendPutDeliveredEvent({ lat: here?.lat, lng: here?.lng }))
      .catch((e: unknown) => maskedLog.warn('resending the status change', e));
  };

  // The event carries no order or reason, so the bloc has to supply what is being resent.
  const resendCancel = () => {
    bloc.add(new ResendCancelEvent()).catch((e: unknown) => maskedLog.warn('resending the cancellation', e));
  };

  // Reached by a long press on the title, and does nothing unless the developer log is enabled.
  // Unlike the resend, it gives up without a position, because it reads the coordinates directly.
  const developerComplete = () => {
    if (!services.isDevLogEnabled()) return;
    const here = services.currentPosition();
    if (here === undefined) return;
    bloc
      .add(new PutDeliveredEvent(orderId, 5, { lat: here.lat, lng: here.lng }))
      .catch((e: unknown) => maskedLog.warn('developer completion', e));
  };

  // The initial status counts as loading because the first render comes before the mount effect
  // has sent the load events. Without it, the error card would show for a moment.
  const loading = state.status === OrderStatusBloc.initial || state.status === OrderStatusBloc.loading;
  const order = state.order;
  // Called before any branching and with a possibly undefined order, since hooks must run in the
  // same sequence at every render.
  useCallGrantWarmUp(order, services);
  // The bar is hidden during a load even if an order is already held, but stays after a failure
  // that leaves the order in place.
  const showBar = order !== undefined && state.status !== OrderStatusBloc.loading;
  const actions = useContactActions(order, services);
  // Contact actions go to one place at most: modern with "customerInfo" puts them in the body,
  // modern with another placement puts them in the bottom bar, and legacy passes them to neither.
  const inBody = layout === 'modern' && services.prefs.orderContactActionPlacement === 'customerInfo';
  const barActions = layout === 'modern' && !inBody ? actions.all : [];

  // Loading is tested first, so a held order is not drawn under that status. With an order
  // present, the status strip and the cancellation strip are independent and can both appear. The
  // status strip resends the failed step when the state allows it and otherwise reloads the order.
  return (
    <PageLayout
      backgroundColor={background}
      onRefresh={async () => refresh()}
      appBar={
        <OrderPageAppBar
          layout={layout}
          state={state}
          wordings={services.statusWordings()}
          onBack={onBack}
          onCopyCode={(code) => void services.copyOrderCode(code)}
          onTitleLongPress={developerComplete}
          actions={<ActionsMenu state={state} services={services} refresh={refresh} />}
        />
      }
      bottomBar={
        showBar ? (
          <BottomOrderWidget
            order={order}
            allowQrPayment={allowQrPayment}
            contactActions={barActions}
            state={state}
            onCancel={(id) => cancelReasonTable({ bloc, services }, id)}
          />
        ) : undefined
      }
    >
      <div className={styles.body} data-testid="order-page" data-layout={layout}>
        {loading ? (
          <div className={styles.loading} role="status" aria-label="Đang tải đơn hàng">
            <CircularSpinner size={36} color="#FF7E00" />
          </div>
        ) : order === undefined ? (
          <ErrorDisplayWidget
            message={state.message !== '' ? state.message : reloadPageText}
            onRetry={refresh}
          />
        ) : (
          <>
            {state.status === OrderStatusBloc.failure && (
              <FailureStrip
                message={state.message !== '' ? state.message : reloadPageText}
                onRetry={state.canResendAdvance ? resendAdvance : refresh}
              />
            )}
            {state.cancelStatus === OrderStatusBloc.failure && (
              <FailureStrip message={state.cancelMessage} onRetry={resendCancel} />
            )}
            {layout === 'legacy' ? (
              <OrderLegacyContent state={state} services={services} />
            ) : (
              <OrderModernContent
                state={state}
                services={services}
                contactActions={inBody ? actions : OrderContactActions.empty}
              />
            )}
          </>
        )}
      </div>
    </PageLayout>
  );
}

/**
 * Warms the call grant the call button will ask for: the order's own reference, so the tap and
 * the home list's warm-up share one grant. Once per reference, from the first load on.
 */
function useCallGrantWarmUp(order: OrderEntity | undefined, services: OrderPageServices): void {
  // Holds the last warmed key for the life of the page; writing to it causes no render.
  const warmed = useRef<string | undefined>(undefined);
  const ref = order === undefined ? undefined : voiceOrderRef(order);
  const key = ref === undefined ? undefined : voiceOrderKey(ref);
  useEffect(() => {
    // The effect also reruns when `services` changes, and this comparison stops a second request
    // for the same key. An order that goes missing and returns with that key is not warmed again
    // either.
    if (ref === undefined || key === warmed.current) return;
    warmed.current = key;
    services.calls.prefetchOrderCallPermission(ref);
    // The reference's key says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, services]);
}

/** A failed change of an order still shown: the order stays, with what went wrong above it. */
function FailureStrip({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role lets screen readers announce the strip when it appears.
  return (
    <div className={styles.failure} role="alert">
      <span className={styles.failureText}>{message}</span>
      <button type="button" className={styles.failureRetry} onClick={onRetry}>
        <RefreshIcon size={18} />
        Thử lại
      </button>
    </div>
  );
}

/**
 * An undefined handler stands for an entry that is not on offer, so the conditions here decide
 * what the menu lists.
 */
function ActionsMenu({
  state,
  services,
  refresh,
}: {
  state: OrderState;
  services: OrderPageServices;
  refresh: () => void;
}): ReactNode {
  const order = state.order;
  const requests = order?.feeChangeRequests ?? [];
  const sheets = services.feeChangeSheets;
  const config = state.feeChangeConfig;
  // Needs the sheets, the configuration, an order and the rule's consent together. The handler
  // keeps the configuration and order of the render it was made in.
  const openReportIssueSheet =
    sheets && config && order && canReportIssue(state)
      ? () => {
          void sheets.showReportOrderIssueSheet(config, order.id).then((sent) => {
            // Closing the sheet without sending must not reload, so anything but an explicit true
            // is ignored.
            if (sent === true) refresh();
          });
        }
      : undefined;
  // Does not depend on the configuration, so past requests can still be viewed when no new one may
  // be made.
  const openFeeChangeHistory =
    sheets && order && requests.length > 0
      ? () => void sheets.showOrderFeeChangeHistorySheet(order, state.orderDriverExpense, requests)
      : undefined;
  // The count covers requests of every status, while the applied mark needs an approved one: one
  // rejected and one expired request give a count of 2 and no mark.
  return (
    <OrderActionsMenu
      onRequestFeeChange={openReportIssueSheet}
      onViewFeeChangeHistory={openFeeChangeHistory}
      onCallCustomerSupport={() => void services.callPhone(services.supportPhone())}
      feeChangeHistoryCount={requests.length}
      hasAppliedFeeChange={latestApprovedOrderFeeChange(requests) !== undefined}
    />
  );
}
