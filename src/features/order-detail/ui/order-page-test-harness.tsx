// Renders the order page over a real navigator and order holder, with the order API faked.
// Used by the tests only.
import { act, render } from '@testing-library/react';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { HolderScope, HolderScopeProvider, type StateHolder } from '@/core/state';
import { OrderContactActionPlacement, OrderLayoutStyle } from '@/core/format';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { DialogService } from '@/core/dialogs';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { SettingModel } from '@/features/settings';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import {
  CancelOrderModel,
  OrderDriverExpense,
  OrderFeeChangeConfig,
  OrderEntity,
  OrderModel,
  orderModelToOrderEntity,
  type OrderCompletionEvidence,
  type RequestOrderCancelDeliverd,
  type RequestOrderDeliverd,
} from '@/features/order';
import { ValueNotifier } from '@/core/util/value-notifier';
import type { DropOffRangeStatus } from '@/features/order-detail/domain/drop-off-range';
import { OrderBloc } from '@/features/order-detail/state/order-bloc';
import {
  CallLoadingController,
  type CallButtonTap,
  type VoiceOrderRef,
} from '@/features/order-detail/domain/call-handler';
import { OrderPage } from './order-page';
import { OrderPageServicesProvider, type OrderPageServices } from './order-page-services';

/** An order entity from wire fields. */
export const orderOf = (json: Record<string, unknown>): OrderEntity =>
  orderModelToOrderEntity(
    OrderModel.fromJson({ code: `SF-${String(json['id'])}`, order_status_id: 3, ...json }),
  );

/**
 * The request fields are fixed filler; a test varies the message alone.
 */
export const httpFailure = (message?: string) =>
  new HttpFailure({
    kind: HttpFailureKind.badResponse,
    request: { method: 'GET', baseUrl: '', path: '/x', uri: '/x' },
    message,
  });

export interface OrderPageHarnessOptions {
  /** The answer to each load, by order id; a function answers per call. */
  readonly orders: Record<
    number,
    OrderEntity | DataState<OrderEntity> | (() => Promise<DataState<OrderEntity>>)
  >;
  /** Any stored text: what is not a layout's name reads as the modern one. */
  readonly layout?: string;
  /**
   * Stored text as well, parsed at each read; the bottom bar is used when it is left out.
   */
  readonly placement?: string;
  /**
   * Wire fields of the fee-change configuration. Without them the configuration request answers
   * with an error.
   */
  readonly feeChangeConfig?: Record<string, unknown>;
  readonly pendingFeeChange?: Record<string, unknown>;
  readonly dark?: boolean;
  /**
   * Turns on the developer log switch that the page services report; off by default.
   */
  readonly dev?: boolean;
  readonly position?: { lat: number; lng: number };
  /**
   * The answer to a cancellation. When it is left out the request is still recorded, but its
   * promise rejects, so a test that cancels must supply it.
   */
  readonly cancel?: () => Promise<DataState<OrderEntity>>;
  readonly services?: Partial<OrderPageServices>;
  readonly tradeNotes?: Record<string, string>;
  readonly voip?: { isDriverCallCustomerEnabled?: number; isDriverCallRestaurantEnabled?: number };
  /** The settings' drop-off rule; none by default. */
  readonly dropOffRule?: Record<string, unknown>;
  /** The answer to a status change; by default the order at the status asked for. */
  readonly advance?: (request: RequestOrderDeliverd) => Promise<DataState<OrderEntity>>;
  /** The page's QR permission (default true). */
  readonly allowQrPayment?: boolean;
  /** Whether the GPS is on and allowed (default true). */
  readonly locationOn?: boolean;
  /** What the evidence sheet gives back. */
  readonly evidence?: () => Promise<OrderCompletionEvidence | undefined>;
  /** The settings' "driver_cancellation_rule"; no settings at all when left out. */
  readonly cancellationRules?: readonly Record<string, unknown>[];
  /** The reasons the server answers (none: the request fails), and those kept from before. */
  readonly reasons?: readonly Record<string, unknown>[] | (() => Promise<DataState<CancelOrderModel[]>>);
  readonly keptReasons?: readonly Record<string, unknown>[];
  /** The clock's start, in epoch milliseconds. */
  readonly now?: number;
  /** The expense answer: its fields, or a call the test answers. */
  readonly expense?: Record<string, unknown> | (() => Promise<OrderDriverExpense | undefined>);
}

/**
 * Builds the fakes, pushes the home page and the order page, renders the tree, and returns the
 * handles a test needs. The arrays created along the way are the recorders: fakes push into them
 * and the test reads the same arrays from the result. Loads are asynchronous, so a test normally
 * awaits `settle` before it looks at the page.
 */
export function renderOrderPage(orderId: number, o: OrderPageHarnessOptions) {
  const loads: string[] = [];
  const toasts: string[] = [];
  const cancels: RequestOrderCancelDeliverd[] = [];
  // Each call is recorded before it is answered. With `orders` set to {7: entity}, asking for '7'
  // gives a DataSuccess around the entity, while '8' gives a DataFailed with the not-found
  // message. A ready-made DataState goes through unwrapped, which lets a test script failures.
  const answer = (id: string): Promise<DataState<OrderEntity>> => {
    loads.push(id);
    const given = o.orders[Number(id)];
    if (given === undefined) return Promise.resolve(new DataFailed(httpFailure('Không tìm thấy đơn hàng')));
    if (typeof given === 'function') return given();
    return Promise.resolve(
      given instanceof DataSuccess || given instanceof DataFailed || given instanceof DataError
        ? given
        : new DataSuccess(given),
    );
  };
  // One settings object serves both the order holder and the page's drop-off check, so the two
  // judge by the same rule.
  const dropOffSettings = SettingModel.fromJson({
    driver_order_notification_conf: o.dropOffRule ? { drop_off_out_of_range: o.dropOffRule } : null,
  });
  const sent: RequestOrderDeliverd[] = [];
  const positions = new ValueNotifier<{ lat?: number; lng?: number } | undefined>(o.position);
  // The second word tells how the QR was opened: 'loaded' or 'fetch' when the order holder opened
  // it, 'button' when the page's own service did.
  const qrOpened: Array<[number, string]> = [];
  const evidenceAsked: Array<[boolean, DropOffRangeStatus]> = [];
  // Every check adds one entry, so the length is the number of checks.
  const locationChecks: number[] = [];
  // Home is the sole named route; any other name shows the unknown page. The order page is pushed
  // with its own builder and needs no entry here.
  const navigator = new Navigator({
    routes: [{ name: '/home', build: () => <p>Trang chủ</p>, transition: 'none' }],
    unknown: () => <p>Chức năng chưa khả dụng</p>,
  });
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Work meant for after the frame runs at once, so a test has no frame to wait for.
    afterFrame: (run) => run(),
  });
  const bloc = new OrderBloc({
    // No wait for the platform: a lost answer is read back once.
    writes: memoryWrites({ clientTimeoutMs: 0, marginMs: 0 }),
    getOrderUseCase: { execute: answer },
    putDeliveredOrderUseCase: {
      // The request is recorded first, so `sent` holds it even when the scripted answer fails. By
      // default the order comes back at the status asked for: an entity 7 at status 3 and a
      // request for 4 give a copy at 4. The entity in `orders` is not changed, so a later load
      // still answers 3.
      execute: (r) => {
        sent.push(r);
        if (o.advance) return o.advance(r);
        const current = o.orders[r.id];
        // Only a plain entity can serve as the base. When the entry is a function, a DataState or
        // absent, a fresh entity with just the id and the default fields is used.
        const base = current instanceof OrderEntity ? current : orderOf({ id: r.id });
        return Promise.resolve(new DataSuccess(new OrderEntity({ ...base, orderStatusId: r.orderStatusId })));
      },
    },
    putOrderCancelDeliverdUseCase: {
      // Recorded before the answer, so `cancels` also shows attempts whose answer is a rejection.
      execute: (r: RequestOrderCancelDeliverd) => {
        cancels.push(r);
        return (o.cancel ?? (() => Promise.reject(new Error('not used'))))();
      },
    },
    orderRepository: {
      // A function is called for each request, so a test can hold the expense back and see the
      // loading state; plain fields are parsed anew each time.
      getOrderExpense: async () => {
        const e = o.expense;
        if (e === undefined) return undefined;
        return typeof e === 'function' ? e() : OrderDriverExpense.fromJson(e);
      },
      getOrderFeeChangeConfig: async () =>
        o.feeChangeConfig
          ? new DataSuccess(OrderFeeChangeConfig.fromJson(o.feeChangeConfig))
          : new DataError('off'),
      getPendingOrderFeeChangeRequest: async () => new DataSuccess(undefined),
      // An empty list counts as an answer and gives a success with no reasons. Leaving the option
      // out is what makes the request fail.
      getTemplateCancel: async () => {
        const r = o.reasons;
        if (typeof r === 'function') return r();
        return r
          ? new DataSuccess(r.map((j) => CancelOrderModel.fromJson(j)))
          : new DataError('Đã có lỗi xảy ra');
      },
    },
    reminders: { cancelNotificationOrder: async () => {} },
    showNotice: () => {},
    prefs: { setCancelOrderModel: async () => {} },
    log: () => undefined,
    advance: {
      settings: () => dropOffSettings,
      fraudCategory: () => undefined,
      dialogs,
      refreshPendingOrders: () => {},
      qrPayment: {
        fetchAddress: async () => 'https://qr.example.test/a.png',
        preload: () => {},
        open: (order, isLoaded) => void qrOpened.push([order.id, isLoaded ? 'loaded' : 'fetch']),
      },
    },
  });
  // Single and grouped prefetches land in this one flat list, so a test sees which orders were
  // asked for but not how they were grouped.
  const prefetched: VoiceOrderRef[] = [];
  const chats: number[] = [];
  const routes_: string[] = [];
  const unread = new Set<number>();
  // The page's subscriptions are kept here so that `markUnread` can tell them about a change.
  const unreadListeners = new Set<() => void>();
  const taps: CallButtonTap[] = [];
  const dialled: Array<string | undefined> = [];
  const copied: string[] = [];
  const reportSheets: Array<[OrderFeeChangeConfig, number]> = [];
  const historySheets: number[] = [];
  // This object is returned to the test, and the getters in the services parse it at every read. A
  // test can therefore change a preference after rendering, and the next build picks it up.
  const prefs = {
    orderLayoutStyle: o.layout ?? 'modern',
    orderContactActionPlacement: o.placement ?? 'bottomBar',
  };
  const taxArticles: number[] = [];
  // Virtual time stands still until `tick` moves it, which keeps countdown tests independent of
  // the real clock. The default start is a fixed instant.
  const clock = new VirtualScheduler(o.now ?? Date.parse('2025-05-12T08:00:00Z'));
  const settingsListeners = new Set<() => void>();
  // Kept as a variable because `setCancellationRules` replaces it and `current` reads whatever is
  // there at the time. Undefined means no settings at all, whereas an empty rule list still makes
  // a settings object.
  let settings =
    o.cancellationRules === undefined
      ? undefined
      : SettingModel.fromJson({ driver_cancellation_rule: [...o.cancellationRules] });
  // The test's own `services` are spread last and win. They replace whole top-level members and
  // are not merged into them, so overriding `calls`, for instance, means giving all of its parts,
  // and the recorders behind a replaced member no longer receive anything.
  const services: OrderPageServices = {
    prefs: {
      get orderLayoutStyle() {
        return OrderLayoutStyle.fromName(prefs.orderLayoutStyle);
      },
      get orderContactActionPlacement() {
        return OrderContactActionPlacement.fromName(prefs.orderContactActionPlacement);
      },
    },
    calls: {
      loading: new CallLoadingController(),
      handleCallButtonTap: async (tap) => void taps.push(tap),
      prefetchOrderCallPermission: (ref) => void prefetched.push(ref),
      prefetchOrderCallPermissions: (refs) => void prefetched.push(...refs),
    },
    callPhone: async (phone) => void dialled.push(phone),
    supportPhone: () => '19006868',
    copyOrderCode: async (code) => void copied.push(code),
    isDevLogEnabled: () => o.dev ?? false,
    // A position with one coordinate missing counts as none. The comparison is with undefined, so
    // a coordinate of 0 is still accepted.
    currentPosition: () => {
      const here = positions.value;
      return here?.lat === undefined || here.lng === undefined ? undefined : { lat: here.lat, lng: here.lng };
    },
    positions,
    checkLocationService: async () => {
      locationChecks.push(1);
      return o.locationOn ?? true;
    },
    dropOff: { settings: () => dropOffSettings, fraudCategory: () => undefined },
    // The request is recorded before the sheet's answer. Undefined, the default, stands for a
    // driver who closed the sheet.
    openFarCompletionEvidence: async (isTransport, status) => {
      evidenceAsked.push([isTransport, status]);
      return o.evidence ? o.evidence() : undefined;
    },
    openOrderQr: (order) => void qrOpened.push([order.id, 'button']),
    statusWordings: () => undefined,
    maps: {
      currentLocationNotifier: {
        get value() {
          return o.position ? { latitude: o.position.lat, longitude: o.position.lng } : undefined;
        },
      },
      // The map fakes write readable lines into one list, returned as `mapRoutes`: a stop gives
      // 'to' and its title, a route also names its waypoint, and a snackbar gives its title and
      // message.
      openMaps: async (_d, title) => void routes_.push(`to ${title}`),
      openMapWaypoints: async (_d, title, _w, waypoint) => void routes_.push(`via ${waypoint} to ${title}`),
      showSnackbar: (title, message) => void routes_.push(`${title}: ${message}`),
    },
    voipConfig: () => o.voip,
    openOrderChat: (id) => void chats.push(id),
    dialogs,
    tradeDiscountNote: (type) => o.tradeNotes?.[type],
    openTaxArticle: async () => void taxArticles.push(1),
    chatUnread: {
      subscribe: (l) => {
        unreadListeners.add(l);
        return () => unreadListeners.delete(l);
      },
      hasUnread: (id) => unread.has(id),
    },
    feeChangeSheets: {
      // Answers true, as if the driver had sent a request, so the page goes on as it would after a
      // real one.
      showReportOrderIssueSheet: async (config, id) => {
        reportSheets.push([config, id]);
        return true;
      },
      showOrderFeeChangeHistorySheet: async (order) => void historySheets.push(order.id),
    },
    cancelRules: {
      current: () => settings,
      subscribe: (l) => {
        settingsListeners.add(l);
        return () => settingsListeners.delete(l);
      },
    },
    keptCancelReasons: () => o.keptReasons?.map((r) => CancelOrderModel.fromJson(r)),
    toast: (message) => void toasts.push(message),
    scheduler: clock,
    ...o.services,
  };
  // Home goes in first so that the order page has a page beneath it to go back to.
  void navigator.pushNamed('/home');
  // Used for the first page and again by the returned `openPage`, which puts another order page on
  // top while the same order holder and services stay in use.
  const openPage = (id: number) =>
    navigator.push(() => <OrderPage orderId={id} allowQrPayment={o.allowQrPayment ?? true} />, {
      name: '/orderPage',
      transition: 'none',
    });
  void openPage(orderId);
  // The factory hands out the instance made above, so the page and the test work with the same
  // order holder.
  const scope = new HolderScope(
    new Map<never, () => StateHolder<unknown>>([[OrderBloc as never, () => bloc]]),
  );
  // The theme is applied to a detached element, so a dark test leaves the real document as it was.
  // Dark is set before the render, which makes the first build dark already.
  const theme = new ThemeController(new FakeStatusBar(), document.createElement('html'));
  if (o.dark) theme.setDark(true);
  const view = render(
    <ThemeProvider controller={theme}>
      <HolderScopeProvider scope={scope}>
        <OrderPageServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <OverlayHost service={dialogs} />
          </NavigatorProvider>
        </OrderPageServicesProvider>
      </HolderScopeProvider>
    </ThemeProvider>,
  );
  // Waits for the order holder, lets one timer turn pass so that promise callbacks already queued
  // can run, then waits again for any work they started. The whole wait sits inside `act` so that
  // React applies the resulting updates before the test goes on.
  const settle = () =>
    act(async () => {
      await bloc.idle();
      await new Promise((r) => setTimeout(r, 0));
      await bloc.idle();
    });
  // The id is added before the listeners are told, because a listener that asks `hasUnread` at
  // once must already get true.
  const markUnread = (id: number) =>
    act(async () => {
      unread.add(id);
      for (const l of unreadListeners) l();
    });
  /** A new fix, as the location service would publish it. */
  const moveTo = (position: { lat: number; lng: number } | undefined) =>
    act(async () => {
      // Setting the value is all that is needed; the notifier is the same object the page services
      // expose as `positions`.
      positions.value = position;
    });
  return {
    bloc,
    sent,
    qrOpened,
    evidenceAsked,
    locationChecks,
    moveTo,
    navigator,
    toasts,
    cancels,
    /** Moves the page's clock on, running the countdown's ticks. */
    tick: (ms: number) => act(() => clock.advanceBy(ms)),
    /** New settings arrive, as from the settings holder. */
    setCancellationRules: (rules: readonly Record<string, unknown>[] | undefined) =>
      act(async () => {
        // The new settings are in place before the listeners run, so one that reads `current`
        // straight away sees them. Passing undefined returns to having no settings.
        settings =
          rules === undefined ? undefined : SettingModel.fromJson({ driver_cancellation_rule: [...rules] });
        // The loop runs over a copy because a listener may unsubscribe and subscribe again while
        // it is being told; a live Set would also visit the entries added during the loop.
        for (const l of [...settingsListeners]) l();
      }),
    chats,
    taxArticles,
    dialogs,
    mapRoutes: routes_,
    markUnread,
    prefs,
    loads,
    prefetched,
    taps,
    dialled,
    copied,
    reportSheets,
    historySheets,
    theme,
    view,
    settle,
    openPage: (id: number) =>
      act(async () => {
        // The push is not awaited; `act` covers the rendering it causes, and a test still calls
        // `settle` for the new page's load.
        void openPage(id);
      }),
  };
}
