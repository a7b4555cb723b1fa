import type { DoorWriter } from '@/core/http/dio-util';
import { Cubit } from '@/core/state';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import {
  clientTimeoutMs,
  genericErrorText,
  UnansweredWrites,
  type DioDialogs,
  type ReadBack,
} from '@/core/http';
import { asJsonObject, readInteger, readText } from '@/core/json';
import type { PrefManager } from '@/core/prefs';
import type { ReminderOrder } from '@/core/notifications';
import { currentLocationNotifier, type DriverLocationSession, type UserLocation2 } from '@/core/location';
import type { ValueNotifier } from '@/core/util/value-notifier';
import { frameworkErrors } from '@/core/util/error-chain';
import type { AudioManager } from '@/core/media/audio-manager';
import type { MediaService } from '@/core/media/media-service';
import type { DialogHandle, DialogService, ToastTone } from '@/core/dialogs';
import { systemScheduler, type Scheduler, type TimerHandle } from '@/platform/scheduler';
import type { RealtimeSocket, RealtimeSocketFactory } from '@/platform/socket/realtime-socket';
import type { WakeLockPort } from '@/platform/wake-lock';
import type { AppForegroundPort } from '@/platform/app-foreground';
import type { ConnectivityPort } from '@/platform/connectivity';
import {
  readTemperatures,
  type AskOrderModel,
  type OrderEntity,
  type PlayAudioServices,
} from '@/features/order';
import type { SocketEventSink } from '@/features/diagnostics';
import {
  currentAskOrder as appCurrentAskOrder,
  DispatchEvents,
  DispatchLink,
  dispatchQuery,
  dispatchSocketOptions,
  OfferIntake,
  type DispatchHandshake,
  type OfferIntakeDeps,
  type OfferReceipts,
  type ServerEvent,
} from '@/features/dispatch';
import {
  HomeStatus,
  initialHomeState,
  onConnectedSocket,
  SocketStatus,
  type HomeState,
  type MarkerOrder,
} from './home-state';
import { HomeExecute } from './home-execute';
import { WaitingOrderEvents } from './waiting-order-events';
import {
  listOnlyWaitingOrders,
  type WaitingOrderMarkers,
  type WaitingOrderMarkersHost,
} from './waiting-order-markers';
import { maskedLog } from '@/core/util/masked-log';

export const orderClaimedText = 'Bạn đã nhận được đơn hàng';
export const orderTakenText = 'Đơn hàng đã có người nhận';
export const unstableLinkText = 'Kết nối chập chờn, ứng dụng đang tự kết nối lại';
/** A claim whose answer was lost and that the pending orders did not show in time. */
export const claimNotMadeText = 'Không gửi được xác nhận, đơn chưa được nhận';
/** A claim whose answer was lost and that the pending orders could not tell yet. */
export const claimUnknownText =
  'Chưa rõ đơn hàng đã được nhận hay chưa. Vui lòng kiểm tra kết nối mạng và bấm "Nhận" lại để kiểm tra, yêu cầu sẽ không được gửi lại';
const bannerOrange = '#FF9800';
const bannerGreen = '#4CAF50';
const bannerRed = '#F44336';

const ONLINE_ACK_MS = 10_000;
const HEARTBEAT_BASE_MS = 30_000;
const HEARTBEAT_SPREAD_MS = 10_000;
const UNSTABLE_BANNER_EVERY_MS = 300_000;
/** A link that could not be built while orders are in hand is built again, later each time. */
const LINK_REBUILD_FIRST_MS = 2_000;
const LINK_REBUILD_LONGEST_MS = 30_000;

/** The preferences the holder reads. */
export type HomePrefs = Pick<
  PrefManager,
  'token' | 'provinceId' | 'deviceId' | 'autoOpenOrder' | 'activeAutoPlayVoice' | 'getTemperatures'
>;

/** The app-wide online flags (`AppData`). */
export interface HomeOnlineFlags {
  /** The last profile read said the driver is online. */
  isOnline: boolean;
  /** The job settings allow receiving jobs. */
  canReceiveJobs: boolean;
  /** An online-status report waits for its answer. */
  isOnlineStatusPending: boolean;
}

/** The session holder's profile polling (`AuthBloc`), reached while the root view is up. */
export interface HomeSession {
  getLoopUserProfile(onOnlineStatus: (online: boolean) => void): void;
}

export interface HomeBlocDeps {
  readonly getPendingOrderUseCase: { execute(): Promise<DataState<readonly OrderEntity[]>> };
  readonly doCheckOrderConfirmUseCase: {
    execute(orderId: string, writer: DoorWriter): Promise<DataState<boolean>>;
  };
  /** The app-wide door for writes; without one (a test of something else) the holder keeps its own. */
  readonly writes?: Pick<UnansweredWrites, 'write'>;
  /** The driver API's error dialog, for a claim the platform refused. */
  readonly errorDialogs?: Pick<DioDialogs, 'showError'>;
  readonly prefManager: HomePrefs;
  readonly audioManager: Pick<AudioManager, 'playOnConnect' | 'playOnOff' | 'stop'>;
  readonly dialogService: Pick<
    DialogService,
    'showWarningNotEmptyOrder' | 'showAlertDialog' | 'closeOverlays' | 'showDialogConfirm'
  >;
  readonly orderRepository: OfferReceipts;
  readonly locationSession: DriverLocationSession;
  readonly socketEventSink: SocketEventSink;
  readonly socket: {
    /** May load the client on demand. */
    readonly factory: (
      ...args: Parameters<RealtimeSocketFactory>
    ) => RealtimeSocket | Promise<RealtimeSocket>;
    /** `api_socket_api` of the environment file. */
    readonly address: () => string;
    readonly appVersion: () => Promise<string>;
  };
  readonly media: Pick<MediaService, 'runVibrateService' | 'runVibrateServiceWhenNewOrder'>;
  /** Order reminders follow every successful load; an empty list cancels only theirs. */
  readonly reminders: { syncOrderReminders(orders: readonly ReminderOrder[]): Promise<void> };
  readonly playAudio: PlayAudioServices;
  readonly diagnostics: Pick<OfferIntakeDeps, 'journal' | 'socketLog' | 'reportFailure'>;
  readonly navigator: OfferIntakeDeps['navigator'];
  /** Absent while no root view holds the session. */
  readonly session: () => HomeSession | undefined;
  readonly refreshAfterOffer: OfferIntakeDeps['refreshAfterOffer'];
  readonly banner: (message: string, color: string, durationMs: number) => void;
  readonly toast: (message: string, tone: ToastTone) => void;
  readonly isDevLogEnabled: () => boolean;
  readonly isBackground: () => boolean;
  readonly onlineFlags: HomeOnlineFlags;
  readonly wakeLock: WakeLockPort;
  readonly appForeground: AppForegroundPort;
  /** An offer's answer leaves only while the device is online. */
  readonly connectivity: Pick<ConnectivityPort, 'check'>;
  readonly currentLocation?: ValueNotifier<UserLocation2 | undefined>;
  readonly currentAskOrder?: ValueNotifier<AskOrderModel | undefined>;
  /** The waiting-orders map's marker groups; without one only the waiting list is kept. */
  readonly waitingOrderMarkers?: (host: WaitingOrderMarkersHost) => WaitingOrderMarkers;
  readonly reportError?: (error: unknown, library: string, context: string) => void;
  readonly scheduler?: Scheduler;
  /** A number in [0, 1): the heartbeat's spread. */
  readonly random?: () => number;
}

/** What the reminders read of a pending order. */
function reminderOf(o: OrderEntity): ReminderOrder {
  return {
    id: o.id,
    code: o.code,
    purchased_at: o.purchasedAt,
    delivery_confirmed_at: o.deliveryConfirmedAt,
    eta: o.eta && {
      pick_up: o.eta.pickUp,
      drop_off: o.eta.dropOff,
      pick_up_at: o.eta.pickUpAt?.toDate(),
      drop_off_at: o.eta.dropOffAt?.toDate(),
    },
  };
}

const describe = (data: unknown): string => {
  if (data instanceof Error) return data.message;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
};

/**
 * The app-wide holder of dispatch: the pending orders, the dispatch link (going online, the
 * heartbeat and every socket event), the waiting orders and the offer in progress.
 */
/** How long going online may take before the driver is told and the switch returns to off. */
export const GOING_ONLINE_LIMIT_MS = 15_000;
export const goingOnlineFailedText = 'Lỗi kết nối mạng, vui lòng thử lại';

export class HomeBloc extends Cubit<HomeState> {
  readonly #d: HomeBlocDeps;
  readonly #scheduler: Scheduler;
  readonly #random: () => number;
  readonly #current: ValueNotifier<UserLocation2 | undefined>;
  readonly #askOrder: ValueNotifier<AskOrderModel | undefined>;
  readonly #execute: HomeExecute;
  readonly #intake: OfferIntake;
  readonly #markers: WaitingOrderMarkers;
  readonly #waiting: WaitingOrderEvents;
  readonly #reportError: (error: unknown, library: string, context: string) => void;
  readonly #writes: Pick<UnansweredWrites, 'write'>;
  /** Claims still on their way: a second tap joins the first, which alone tells the outcome. */
  readonly #claiming = new Set<string>();
  #link: DispatchLink | undefined;
  #isConnecting = false;
  #onlineAckTimer: TimerHandle = undefined;
  #heartbeatTimer: TimerHandle = undefined;
  #lastUnstableBannerAt: number | undefined;
  /** Advanced by the reset: answers that started before it change nothing. */
  #generation = 0;
  /** Advanced by going offline: a going-online still waiting on its checks gives up after them. */
  #onlineAttempt = 0;
  #goingOnlineTimer: TimerHandle = undefined;
  #goingOnlineFailure: DialogHandle | undefined;
  #linkRebuildTimer: TimerHandle = undefined;
  #linkRebuilds = 0;
  /** Advanced by every pending-order load: an older answer loses. */
  #pendingRequest = 0;

  constructor(deps: HomeBlocDeps) {
    super(initialHomeState);
    this.#d = deps;
    this.#scheduler = deps.scheduler ?? systemScheduler;
    this.#random = deps.random ?? Math.random;
    this.#writes =
      deps.writes ??
      new UnansweredWrites({
        store: { read: () => undefined, write: async () => {} },
        online: () => true,
        scheduler: this.#scheduler,
        clientTimeoutMs,
      });
    this.#current = deps.currentLocation ?? currentLocationNotifier;
    this.#askOrder = deps.currentAskOrder ?? appCurrentAskOrder;
    this.#reportError =
      deps.reportError ?? ((error, library, context) => frameworkErrors.report({ error, library, context }));
    // The units read the holder as it is when they ask.
    const bloc = (): HomeBloc => this;
    this.#execute = new HomeExecute(
      {
        get isClosed() {
          return bloc().isClosed;
        },
        get hasPendingOrders() {
          return bloc().state.listOrderPending.length > 0;
        },
        get isOnline() {
          return (
            bloc().#link?.connected === true ||
            bloc().state.statusSocket === SocketStatus.loading ||
            deps.onlineFlags.isOnline
          );
        },
        emitLocation: (fix) => this.emitLocation(fix),
        onAvailability: (a) => (a === 'disabled' ? this.#locationServiceOff() : this.#locationServiceOn()),
      },
      deps.locationSession,
      this.#current,
    );
    this.#intake = new OfferIntake(
      {
        get isClosed() {
          return bloc().isClosed;
        },
        get offerState() {
          return bloc().state;
        },
        get socketConnected() {
          return bloc().#link?.connected === true;
        },
        get socketStatusName() {
          return bloc().state.statusSocket;
        },
        get firstPendingOrder() {
          return bloc().state.listOrderPending[0];
        },
        setOrderID: (orderID) => this.emit({ ...this.state, orderID }),
        setCountTime: (countTime) => this.emit({ ...this.state, countTime }),
        setStart: (start) => this.emit({ ...this.state, start }),
        getPendingOrder: (show, id) => this.#loadPending(show, id),
        holdsPendingOrder: (id) => bloc().state.listOrderPending.some((o) => o.id === id),
        probeLink: () => bloc().#link?.probeLive() ?? Promise.resolve(false),
        sendAnswer: (answer) => this.#link?.confirmOrder(answer) === true,
      },
      {
        ...deps.diagnostics,
        media: deps.media,
        audio: deps.audioManager,
        navigator: deps.navigator,
        prefs: deps.prefManager,
        appForeground: deps.appForeground,
        connectivity: deps.connectivity,
        isBackground: deps.isBackground,
        receipts: deps.orderRepository,
        currentLocation: this.#current,
        banner: deps.banner,
        closeOverlays: () => deps.dialogService.closeOverlays(),
        showFailure: (message) => deps.toast(message, 'error'),
        refreshAfterOffer: deps.refreshAfterOffer,
        current: this.#askOrder,
        scheduler: this.#scheduler,
      },
    );
    this.#markers = (deps.waitingOrderMarkers ?? listOnlyWaitingOrders)({
      get state() {
        return bloc().state;
      },
      get currentRouteName() {
        return deps.navigator.currentRouteName;
      },
      setListOrderWaiting: (list) => this.setListOrderWaiting(list),
      setMarkerOrder: (list) => this.setMarkerOrder(list),
      checkEmptyOrderWaiting: () => this.checkEmptyOrderWaiting(),
      alertWaitingOrder: () => deps.media.runVibrateService(),
      checkOrder: (orderId) => this.checkOrder(orderId),
    });
    this.#waiting = new WaitingOrderEvents(
      {
        get state() {
          return bloc().state;
        },
        get isClosed() {
          return bloc().isClosed;
        },
        linkNow: () => this.#link,
        isLinkUp: (link) => link !== undefined && link === this.#link && this.#link.connected,
        setLoadingMarker: (on) => this.setLoadingMarker(on),
        setListOrderWaiting: (list) => this.setListOrderWaiting(list),
        setListOrderWaitingInBackGround: (list) => this.setListOrderWaitingInBackGround(list),
        addListOrderWaitingRemove: (id) => this.addListOrderWaitingRemove(id),
      },
      {
        markers: this.#markers,
        isBackground: deps.isBackground,
        alert: () => deps.media.runVibrateService(),
        reportError: this.#reportError,
      },
    );
    void deps.wakeLock.enable().catch((e: unknown) => console.warn('[HomeBloc] wake lock', String(e)));
    this.#execute.intervalCheckLocation();
  }

  /** The offer in progress, app-wide. */
  static get currentAskOrder(): AskOrderModel | undefined {
    return appCurrentAskOrder.value;
  }

  /** The link's listeners, for leak checks; 0 without a link. */
  get socketListenerCount(): number {
    return this.#link?.listenerCount() ?? 0;
  }

  get socketConnected(): boolean {
    return this.#link?.connected === true;
  }

  // ---- setters

  setHomeStatus(status: HomeStatus): void {
    this.emit({ ...this.state, status });
  }

  /** Going down or losing the location also empties the waiting orders and their markers. */
  setStatusSocket(statusSocket: SocketStatus): void {
    this.emit({ ...this.state, statusSocket });
    if (statusSocket === SocketStatus.disconnect || statusSocket === SocketStatus.noGPS) {
      this.emit({ ...this.state, listOrderWaiting: [], markers: [] });
    }
  }

  setConnectedSocket(): void {
    this.#clearGoingOnlineLimit();
    this.emit(onConnectedSocket(this.state));
  }

  setListOrderPending(listOrderPending: readonly OrderEntity[]): void {
    this.emit({ ...this.state, listOrderPending, pendingOrdersFailed: false });
    this.#intake.onPendingOrdersListed(listOrderPending.map((o) => o.id));
    void this.syncLocationTracking();
  }

  setListOrderWaiting(listOrderWaiting: readonly OrderEntity[]): void {
    this.emit({ ...this.state, listOrderWaiting });
  }

  setMarkerOrder(markers: readonly MarkerOrder[]): void {
    this.emit({ ...this.state, markers });
  }

  setLoadingMarker(isLoadingMarker: boolean): void {
    this.emit({ ...this.state, isLoadingMarker });
  }

  setListOrderWaitingInBackGround(listOrderWaitingInBackGround: readonly OrderEntity[]): void {
    this.emit({ ...this.state, listOrderWaitingInBackGround });
  }

  setListOrderWaitingRemove(listOrderIDRemove: readonly string[]): void {
    this.emit({ ...this.state, listOrderIDRemove });
  }

  addListOrderWaitingRemove(id: string): void {
    this.emit({ ...this.state, listOrderIDRemove: [...this.state.listOrderIDRemove, id] });
  }

  addToListOrderWaiting(list: readonly OrderEntity[]): void {
    this.emit({ ...this.state, listOrderWaiting: [...this.state.listOrderWaiting, ...list] });
  }

  checkEmptyOrderWaiting(): void {
    if (this.state.listOrderWaiting.length === 0) this.emit({ ...this.state, markers: [] });
  }

  // ---- pending orders

  /**
   * Loads the driver's current orders. A driver who holds orders is brought back online by every
   * successful load; the note of each new order is read aloud once; the reminders follow the list.
   */
  async getPendingOrder(
    isShowLoading: boolean,
    { diagnosticOrderId }: { diagnosticOrderId?: number } = {},
  ): Promise<void> {
    await this.#loadPending(isShowLoading, diagnosticOrderId);
  }

  /** True when its list was taken in: read, and no newer load overtook it. */
  async #loadPending(isShowLoading: boolean, diagnosticOrderId: number | undefined): Promise<boolean> {
    const request = ++this.#pendingRequest;
    const generation = this.#generation;
    if (isShowLoading) this.setHomeStatus(HomeStatus.loading);
    let result: DataState<readonly OrderEntity[]> | undefined;
    try {
      result = await this.#d.getPendingOrderUseCase.execute();
    } catch (e) {
      console.warn('[HomeBloc] getPendingOrder', String(e));
    }
    if (this.isClosed || generation !== this.#generation || request !== this.#pendingRequest) return false;
    const journal = this.#d.diagnostics.journal;
    if (!(result instanceof DataSuccess)) {
      if (diagnosticOrderId !== undefined)
        void journal.record(diagnosticOrderId, 'pending_api_result', { success: false });
      this.emit({ ...this.state, status: HomeStatus.failure, pendingOrdersFailed: true });
      return false;
    }
    const list = result.data;
    if (diagnosticOrderId !== undefined) {
      void journal.record(diagnosticOrderId, 'pending_api_result', {
        success: true,
        contains_order: list.some((o) => o.id === diagnosticOrderId),
      });
    }
    this.setListOrderPending(list);
    this.setHomeStatus(HomeStatus.loaded);
    const status = this.state.statusSocket;
    if (
      status !== SocketStatus.connected &&
      status !== SocketStatus.loading &&
      list.length > 0 &&
      this.#d.onlineFlags.canReceiveJobs
    ) {
      void this.beforeConnectSocket();
    }
    if (list.length > 0 && this.#d.prefManager.activeAutoPlayVoice) {
      for (const order of list) {
        void order.playAudio(this.#d.playAudio).catch((e: unknown) => maskedLog.warn('playAudio', e));
      }
    }
    void this.#d.reminders
      .syncOrderReminders(list.map(reminderOf))
      .catch((e: unknown) => maskedLog.warn('[HomeBloc] reminders', e));
    return true;
  }

  /** The order id remembered while a waiting-order sheet is open; empty once it has closed. */
  get sheetOrderId(): string {
    return this.#markers.sheetOrderId;
  }

  /** A marker's tap: opens the sheet of its group (`open` draws it). */
  showWaitingOrdersSheet(groupId: string, orderId: string, open: (groupId: string) => DialogHandle): void {
    this.#markers.showWaitingOrdersSheet(groupId, orderId, open);
  }

  /** The sheet's claim, sent without waiting for the answer. */
  checkOrderWaiting(orderId: string): void {
    // An order the server has withdrawn is no longer there to claim, whatever a screen still shows.
    const listed = this.state.markers.some((g) => g.orders.some((o) => String(o.id) === orderId));
    if (!listed) {
      console.warn('[HomeBloc] checkOrderWaiting: the order is no longer listed', orderId);
      return;
    }
    this.#markers.checkOrderWaiting(orderId);
  }

  /**
   * Claims a waiting order through the door: a lost answer is read back in the pending orders, never
   * sent again blind; a second tap while it is not known joins it. A refusal shows the client's dialog.
   */
  async checkOrder(orderId: string): Promise<void> {
    if (this.#claiming.has(orderId)) return;
    this.#claiming.add(orderId);
    try {
      await this.#claim(orderId);
    } finally {
      this.#claiming.delete(orderId);
    }
  }

  async #claim(orderId: string): Promise<void> {
    const generation = this.#generation;
    const id = Number(orderId);
    let answer: DataState<boolean> | undefined;
    const readBack = async (): Promise<ReadBack<readonly OrderEntity[]>> => {
      const back = await this.#d.getPendingOrderUseCase.execute();
      if (!(back instanceof DataSuccess)) return { kind: 'unmatched' };
      return back.data.some((o) => o.id === id) ? { kind: 'found', found: back.data } : { kind: 'absent' };
    };
    try {
      const outcome = await this.#writes.write({
        key: `order.claim.${orderId}`,
        send: async (writer) => {
          answer = await this.#d.doCheckOrderConfirmUseCase.execute(orderId, writer);
          if (answer instanceof DataSuccess) return answer.data;
          // An answer that did not read is no clean answer: it reads back like a lost one.
          throw answer instanceof DataFailed ? answer.error : new Error(answer.message);
        },
        readBack,
      });
      if (this.isClosed || generation !== this.#generation) return;
      switch (outcome.kind) {
        case 'done': {
          if (outcome.value) {
            this.#d.toast(orderClaimedText, 'success');
            return;
          }
          // "Taken" may answer a copy of the driver's own claim that the browser sent again by
          // itself after a closed connection: the pending orders tell whose it is.
          const back = await readBack().catch((): ReadBack<readonly OrderEntity[]> => ({
            kind: 'unmatched',
          }));
          if (this.isClosed || generation !== this.#generation) return;
          if (back.kind === 'found') {
            this.setListOrderPending(back.found);
            this.#d.toast(orderClaimedText, 'success');
          } else {
            this.#d.toast(orderTakenText, 'warning');
          }
          return;
        }
        case 'found':
          this.setListOrderPending(outcome.found);
          this.#d.toast(orderClaimedText, 'success');
          return;
        case 'refused': {
          // An expired session has its own dialog.
          const status = answer instanceof DataFailed ? answer.error.response?.status : undefined;
          if (status === 401) return;
          this.#d.errorDialogs?.showError({
            title: 'Đã có lỗi xảy ra',
            message: outcome.message === '' ? genericErrorText : outcome.message,
            buttonTitle: 'Đóng',
          });
          return;
        }
        case 'notSent':
          this.#d.toast(outcome.message, 'error');
          return;
        case 'notMade':
          this.#d.toast(claimNotMadeText, 'error');
          return;
        case 'unknown':
          this.#d.toast(claimUnknownText, 'warning');
          return;
      }
    } catch (e) {
      console.warn('[HomeBloc] checkOrder', String(e));
    }
  }

  /**
   * The driver goes offline; refused while orders are pending. The socket is always let go, also
   * one that a drop left reconnecting, so it cannot bring the driver back online by itself.
   */
  disconnectSocket(): void {
    const pending = this.state.listOrderPending.length;
    if (pending > 0) {
      this.#d.dialogService.showWarningNotEmptyOrder(pending);
      return;
    }
    this.#onlineAttempt++;
    this.#clearGoingOnlineLimit();
    this.#clearLinkRebuild();
    this.#disposeLink();
    this.#cancelOnlineTimers();
    this.#d.onlineFlags.isOnlineStatusPending = false;
    // The last profile read said online; left so, it would restart tracking of a driver now offline.
    this.#d.onlineFlags.isOnline = false;
    this.#execute.stopLocationTracking();
    this.setStatusSocket(SocketStatus.disconnect);
  }

  /** The return to the foreground: waiting orders that came and went meanwhile. */
  async openOrderWaitingFromBackground(): Promise<void> {
    try {
      const queued = this.state.listOrderWaitingInBackGround;
      const removed = this.state.listOrderIDRemove;
      if (queued.length === 0 && removed.length === 0) return;
      this.setLoadingMarker(true);
      await this.#markers.addMarkersOrderWaiting(queued);
      const shown = new Set(this.state.listOrderWaiting.map((o) => o.id));
      this.addToListOrderWaiting(queued.filter((o) => !shown.has(o.id)));
      this.setListOrderWaitingInBackGround([]);
      await this.#markers.removeMarkerFromOrderIds(removed);
      this.setListOrderWaitingRemove([]);
    } catch (e) {
      console.warn('[HomeBloc] openOrderWaitingFromBackground', String(e));
    } finally {
      if (!this.isClosed) this.setLoadingMarker(false);
    }
  }

  /** Back to the initial state at sign-out and the app-wide reset; the instance stays usable. */
  disposeHome(): void {
    this.#generation++;
    this.#clearGoingOnlineLimit();
    this.#intake.dispose();
    this.#cancelOnlineTimers();
    this.#execute.cancelSubscriptions();
    this.forceDisconnectSocket();
    this.#d.onlineFlags.isOnlineStatusPending = false;
    this.#askOrder.value = undefined;
    this.#lastUnstableBannerAt = undefined;
    if (!this.isClosed) this.emit(initialHomeState);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.#generation++;
    this.#clearGoingOnlineLimit();
    this.#clearLinkRebuild();
    this.#intake.dispose();
    this.#cancelOnlineTimers();
    const link = this.#link;
    this.#link = undefined;
    if (link) {
      // Closing plays no sound and changes no status.
      link.removeDisconnectHandler();
      link.dispose();
    }
    await this.#execute.close().catch((e: unknown) => maskedLog.warn('[HomeBloc] close', e));
    await this.#d.wakeLock.disable().catch(() => undefined);
    await super.close();
  }

  // ---- location tracking

  syncLocationTracking(): Promise<void> {
    return this.#execute.syncLocationTracking().catch((e: unknown) => maskedLog.warn('[HomeBloc] sync', e));
  }

  stopLocationTracking(): void {
    this.#execute.stopLocationTracking();
  }

  #locationServiceOff(): void {
    if (this.state.statusSocket === SocketStatus.connected) this.setStatusSocket(SocketStatus.noGPS);
  }

  /**
   * The location service is back after `noGPS`: a link that is still up is checked online again
   * (it would otherwise stay `noGPS` for good); a link that is down goes online again.
   */
  #locationServiceOn(): void {
    if (this.state.statusSocket !== SocketStatus.noGPS) return;
    if (this.#link?.connected) {
      this.setStatusSocket(SocketStatus.loading);
      if (!this.emitOnlineStatus()) this.#d.session()?.getLoopUserProfile(this.#synchronize);
      return;
    }
    void this.beforeConnectSocket();
  }

  // ---- going online

  /** Going online: the location check, tracking, then the link. */
  async beforeConnectSocket(): Promise<void> {
    if (this.state.statusSocket === SocketStatus.loading) return;
    if (this.#link?.connected || this.#isConnecting) return;
    this.#execute.intervalCheckLocation();
    this.setStatusSocket(SocketStatus.loading);
    this.#clearGoingOnlineLimit();
    this.#clearLinkRebuild();
    const given = this.#goingOnlineGivenUp();
    try {
      const available = await this.#d.locationSession.ensureLocationAvailable();
      if (given()) return;
      if (!available) {
        // The location dialogs have told the driver why.
        if (this.#holdsOrders) this.#keepLinkWithOrders();
        else this.forceDisconnectSocket();
        return;
      }
      // The limit counts from here: the time a driver takes over a prompt or the GPS dialog is not the link's.
      this.#armGoingOnlineLimit();
      await this.#execute.syncLocationTracking();
    } catch (e) {
      console.warn('[HomeBloc] going online', String(e));
      if (given()) return;
      if (!this.#holdsOrders) {
        this.forceDisconnectSocket();
        return;
      }
      // Orders in hand still need the link; tracking is started again once it is up.
      if (this.#goingOnlineTimer === undefined) this.#armGoingOnlineLimit();
    }
    if (given()) {
      // Tracking the wait may have started is not the driver's any more.
      this.#execute.stopLocationTracking();
      return;
    }
    await this.connectSocket();
  }

  /**
   * Going online ends within its limit: a link that is not online by then (a server out of reach,
   * a socket that never answers) is taken down, and the driver is told, with a retry. With orders
   * in hand the link stays, reconnecting by itself, and so does the tracking: only the driver is told.
   */
  #armGoingOnlineLimit(): void {
    this.#clearGoingOnlineLimit();
    const given = this.#goingOnlineGivenUp();
    this.#goingOnlineTimer = this.#scheduler.setTimeout(() => {
      this.#goingOnlineTimer = undefined;
      const status = this.state.statusSocket;
      if (given() || status === SocketStatus.connected || status === SocketStatus.noGPS) return;
      if (this.#holdsOrders) {
        this.#keepLinkWithOrders();
      } else {
        this.#onlineAttempt++;
        this.forceDisconnectSocket();
      }
      this.#tellGoingOnlineFailed();
    }, GOING_ONLINE_LIMIT_MS);
  }

  #tellGoingOnlineFailed(): void {
    // One message for one outage, however many reloads tried meanwhile.
    if (this.#goingOnlineFailure?.isOpen) return;
    const handle = this.#d.dialogService.showDialogConfirm(
      () => {
        handle.close();
        this.#retryGoingOnline();
      },
      () => handle.close(),
      goingOnlineFailedText,
      'Thử lại',
      'Đóng',
    );
    this.#goingOnlineFailure = handle;
  }

  /** A link that is up is reported online again; otherwise going online starts over. */
  #retryGoingOnline(): void {
    if (this.#link?.connected) {
      if (!this.emitOnlineStatus()) this.#d.session()?.getLoopUserProfile(this.#synchronize);
      return;
    }
    void this.beforeConnectSocket();
  }

  #clearGoingOnlineLimit(): void {
    this.#scheduler.clearTimeout(this.#goingOnlineTimer);
    this.#goingOnlineTimer = undefined;
  }

  get #holdsOrders(): boolean {
    return this.state.listOrderPending.length > 0;
  }

  /** Going online stopped short with orders in hand: the link (reconnecting) and the tracking stay. */
  #keepLinkWithOrders(): void {
    if (!this.#link?.connected) this.setStatusSocket(SocketStatus.disconnect);
  }

  /** A link that could not be built while orders are in hand is built again by itself. */
  #rebuildLinkLater(): void {
    this.#keepLinkWithOrders();
    this.#clearLinkRebuild();
    const delay = Math.min(LINK_REBUILD_FIRST_MS * 2 ** this.#linkRebuilds, LINK_REBUILD_LONGEST_MS);
    this.#linkRebuilds++;
    const given = this.#goingOnlineGivenUp();
    this.#linkRebuildTimer = this.#scheduler.setTimeout(() => {
      this.#linkRebuildTimer = undefined;
      if (given() || !this.#holdsOrders || this.#link?.connected) return;
      void this.connectSocket();
    }, delay);
  }

  #clearLinkRebuild(): void {
    this.#scheduler.clearTimeout(this.#linkRebuildTimer);
    this.#linkRebuildTimer = undefined;
  }

  /** Advanced each time the driver goes offline; a going-online started before it gives up. */
  get onlineAttempt(): number {
    return this.#onlineAttempt;
  }

  /** True from the moment a reset, a close or the driver going offline ends this going-online. */
  #goingOnlineGivenUp(): () => boolean {
    const generation = this.#generation;
    const attempt = this.#onlineAttempt;
    return () => generation !== this.#generation || attempt !== this.#onlineAttempt || this.isClosed;
  }

  /** Builds a new link with the current session, province and position, and connects it. */
  async connectSocket(): Promise<void> {
    if (this.#isConnecting) return;
    this.#isConnecting = true;
    const given = this.#goingOnlineGivenUp();
    try {
      await this.#execute.checklocation();
      if (given()) return;
      // Built before the old link goes: a build that fails leaves that one reconnecting.
      const link = await this.#getApiSocket();
      // A reset, a close or going offline while the link was being built, or the old link came
      // back by itself meanwhile: the new one never goes up.
      if (given() || this.#link?.connected) {
        link.dispose();
        return;
      }
      this.#disposeLink();
      this.#link = link;
      this.#linkRebuilds = 0;
      link.connect();
    } catch (e) {
      maskedLog.error('[HomeBloc] connectSocket', e);
      if (this.#holdsOrders && !given()) this.#rebuildLinkLater();
      else this.forceDisconnectSocket();
    } finally {
      this.#isConnecting = false;
    }
  }

  #handshake(appVersion: string): DispatchHandshake {
    const prefs = this.#d.prefManager;
    return {
      token: prefs.token,
      provinceId: prefs.provinceId,
      location: this.#current.value,
      vehicleTypes: readTemperatures(prefs)?.vehicleType?.getCompatibleVehicleTypes ?? '',
      appVersion,
      deviceId: prefs.deviceId,
    };
  }

  async #getApiSocket(): Promise<DispatchLink> {
    const appVersion = await this.#d.socket.appVersion();
    const handshake = this.#handshake(appVersion);
    const socket = await this.#d.socket.factory(this.#d.socket.address(), dispatchSocketOptions(handshake));
    const holder: { link?: DispatchLink } = {};
    // Events of a link that is no longer the holder's change nothing.
    const mine = () => holder.link !== undefined && holder.link === this.#link;
    const link = new DispatchLink(
      socket,
      {
        onConnect: () => {
          if (mine()) this.#onConnectSocket();
        },
        onDisconnect: (reason) => {
          if (mine()) this.#onDisconnectSocket(reason);
        },
        onError: (data) => {
          if (mine()) this.#onErrorSocket(data);
        },
        onEvent: (event, data) => {
          if (mine()) this.#onEvent(event, data);
        },
      },
      this.#d.socketEventSink,
      // Each automatic reconnection carries the position known then.
      () => dispatchQuery({ ...handshake, location: this.#current.value }),
      this.#scheduler,
    );
    holder.link = link;
    return link;
  }

  /** Tears the link down whatever it holds. */
  forceDisconnectSocket(): void {
    this.#clearGoingOnlineLimit();
    this.#clearLinkRebuild();
    this.#cancelOnlineTimers();
    this.#d.onlineFlags.isOnlineStatusPending = false;
    this.#execute.stopLocationTracking();
    const link = this.#link;
    if (link) {
      link.removeEventHandlers();
      // A connected link still runs its disconnect handler (the link-down sound).
      link.dispose();
      if (this.#link === link) this.#link = undefined;
    }
    this.setStatusSocket(SocketStatus.disconnect);
  }

  #disposeLink(): void {
    const link = this.#link;
    if (!link) return;
    link.dispose();
    if (this.#link === link) this.#link = undefined;
  }

  #cancelOnlineTimers(): void {
    this.#scheduler.clearTimeout(this.#onlineAckTimer);
    this.#onlineAckTimer = undefined;
    this.#scheduler.clearTimeout(this.#heartbeatTimer);
    this.#heartbeatTimer = undefined;
  }

  // ---- the link's events

  #onConnectSocket(): void {
    const offer = this.#askOrder.value;
    if (offer) void this.#d.diagnostics.journal.record(offer.id, 'socket_reconnected');
    void this.#d.audioManager.playOnConnect();
    this.setStatusSocket(SocketStatus.loading);
    this.intervalCheckOnlineOffline();
    void this.syncLocationTracking();
    this.emitManualOrderListEvent();
    this.emitLocation(this.#current.value);
    this.#d.session()?.getLoopUserProfile(this.#synchronize);
    // Whatever was assigned while the link was down comes from the driver API.
    void this.getPendingOrder(false);
  }

  #onDisconnectSocket(_reason: unknown): void {
    const offer = this.#askOrder.value;
    if (offer) void this.#d.diagnostics.journal.record(offer.id, 'socket_disconnected');
    this.#cancelOnlineTimers();
    this.#d.onlineFlags.isOnlineStatusPending = false;
    this.setStatusSocket(SocketStatus.disconnect);
    void this.#d.audioManager.playOnOff();
  }

  #onErrorSocket(data: unknown): void {
    console.log(`[socket.onError] <<<<<<< ${describe(data)}`);
    if (data === null || data === undefined) return;
    this.setStatusSocket(SocketStatus.disconnect);
    if (this.#d.isDevLogEnabled()) this.#d.banner(`SOCKET ${describe(data)}!`, bannerRed, 5_000);
  }

  #onEvent(event: Exclude<ServerEvent, 'error' | 'connect_timeout'>, data: unknown): void {
    switch (event) {
      case DispatchEvents.manualOrderList:
        void this.#waiting.onDataManualOrderListSocket(data);
        return;
      case DispatchEvents.manualOrderNew:
        void this.#waiting.onDataManualOrderListNewSocket(data);
        return;
      case DispatchEvents.manualOrderRemove:
        void this.#waiting.onDataManualOrderListRemoveSocket(data);
        return;
      case DispatchEvents.myOrder:
        this.#intake.onDataMyOrderSocket(data);
        return;
      case DispatchEvents.newConfirmation:
        void this.#intake.onDataNewConfirmSocket(data);
        return;
      case DispatchEvents.orderCanceled:
        this.#intake.onDataOrderCancelSocket(data);
        return;
      case DispatchEvents.driverDiscipline:
        this.onDataDriverDisciplineSocket(data);
        return;
      case DispatchEvents.orderPrepared:
        this.onDataOrderPreparedSocket(data);
        return;
      case DispatchEvents.onlineStatus:
        this.#onOnlineStatusAnswer();
        return;
    }
  }

  // ---- the online handshake

  /** Reports the driver online and waits 10 seconds for the answer. False when nothing went out. */
  emitOnlineStatus(): boolean {
    const link = this.#link;
    const flags = this.#d.onlineFlags;
    if (!link?.connected || flags.isOnlineStatusPending) return false;
    flags.isOnlineStatusPending = true;
    link.emitOnlineStatus();
    this.#d.session()?.getLoopUserProfile(this.#synchronize);
    this.#scheduler.clearTimeout(this.#onlineAckTimer);
    this.#onlineAckTimer = this.#scheduler.setTimeout(() => this.#onOnlineAckTimeout(), ONLINE_ACK_MS);
    return true;
  }

  #onOnlineAckTimeout(): void {
    this.#onlineAckTimer = undefined;
    const flags = this.#d.onlineFlags;
    flags.isOnlineStatusPending = false;
    if (flags.isOnline || !this.#link?.connected) return;
    const now = this.#scheduler.now();
    const last = this.#lastUnstableBannerAt;
    if (last === undefined || now - last >= UNSTABLE_BANNER_EVERY_MS) {
      this.#lastUnstableBannerAt = now;
      this.#d.banner(unstableLinkText, bannerOrange, 3_000);
    }
  }

  #onOnlineStatusAnswer(): void {
    this.#scheduler.clearTimeout(this.#onlineAckTimer);
    this.#onlineAckTimer = undefined;
    this.#d.onlineFlags.isOnlineStatusPending = false;
    this.#d.session()?.getLoopUserProfile(this.#synchronize);
  }

  readonly #synchronize = (online: boolean): void => this.synchronizeDriverOnlineStatus(online);

  /** Applies the profile's online flag: only a profile that says online makes the link connected. */
  synchronizeDriverOnlineStatus(online: boolean): void {
    if (this.isClosed || !this.#link?.connected || this.state.statusSocket === SocketStatus.noGPS) return;
    if (online) {
      this.#scheduler.clearTimeout(this.#onlineAckTimer);
      this.#onlineAckTimer = undefined;
      this.#d.onlineFlags.isOnlineStatusPending = false;
      if (this.state.statusSocket !== SocketStatus.connected) this.setConnectedSocket();
      return;
    }
    if (this.state.statusSocket === SocketStatus.connected) this.setStatusSocket(SocketStatus.loading);
    this.emitOnlineStatus();
  }

  /** The heartbeat: every 30 to 40 seconds, reports again while the profile does not say online. */
  intervalCheckOnlineOffline(): void {
    this.#scheduler.clearTimeout(this.#heartbeatTimer);
    const delay = HEARTBEAT_BASE_MS + Math.floor(this.#random() * (HEARTBEAT_SPREAD_MS + 1));
    this.#heartbeatTimer = this.#scheduler.setTimeout(() => {
      this.#heartbeatTimer = undefined;
      if (this.isClosed) return;
      const flags = this.#d.onlineFlags;
      if (this.#link?.connected && !flags.isOnline && !flags.isOnlineStatusPending) this.emitOnlineStatus();
      this.intervalCheckOnlineOffline();
    }, delay);
  }

  // ---- events out

  /** Asks for the waiting-order list; the link sends again on each connect, so nothing is queued. */
  emitManualOrderListEvent(): void {
    this.#link?.emitManualOrderList();
  }

  /** Sends one position, only while connected; nothing is queued. */
  emitLocation(fix: UserLocation2 | undefined): void {
    if (fix?.lat === undefined || fix.lng === undefined || !this.#link?.connected) return;
    this.#link.emitLocation(fix);
  }

  /** The offer page's answer. */
  confirmAskOrder(accept: boolean, orderId: number): Promise<boolean> {
    return this.#intake.confirmAskOrder(accept, orderId);
  }

  // ---- offers

  startTime({ countTime }: { countTime: number }): void {
    this.#intake.startTime(countTime);
  }

  endTime({ reason }: { reason?: Parameters<OfferIntake['endTime']>[0] } = {}): void {
    this.#intake.endTime(reason);
  }

  openAskOrderFromBackground(): void {
    this.#intake.openAskOrderFromBackground();
  }

  // ---- events in

  onDataOrderPreparedSocket(data: unknown): void {
    if (data === null || data === undefined) return;
    console.log(`onDataOrderPreparedSocket: ${describe(data)}`);
    try {
      const json = asJsonObject(data, 'order.prepared');
      const orderId = readInteger(json, 'orderId');
      const message = readText(json, 'message');
      if (orderId === undefined || message === undefined) return;
      if (!this.state.listOrderPending.some((o) => o.id === orderId)) return;
      void this.getPendingOrder(false);
      this.#d.banner(message, bannerGreen, 3_000);
      this.#d.media.runVibrateService();
    } catch (e) {
      console.log(`Error processing order prepared notification: ${String(e)}`);
    }
  }

  onDataDriverDisciplineSocket(data: unknown): void {
    if (data !== null && data !== undefined) console.log(`onDataDriverDisciplineSocket: ${describe(data)}`);
    try {
      if (data === null || data === undefined) return;
      const message = readText(asJsonObject(data, 'driver.discipline'), 'message');
      if (message !== undefined) void this.#d.dialogService.showAlertDialog('Đóng', message, 'Thông báo');
    } catch (e) {
      console.log(`onDataDriverDisciplineSocket error: ${String(e)}`);
    }
  }
}
