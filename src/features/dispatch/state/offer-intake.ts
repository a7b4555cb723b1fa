import { asJsonObject, isJsonObject } from '@/core/json';
import { execute, Success } from '@/core/result';
import { SornRoutes } from '@/core/navigation/route-names';
import type { ValueNotifier } from '@/core/util/value-notifier';
import { errorStack, errorTypeName } from '@/core/util/error-chain';
import type { UserLocation2 } from '@/core/location';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type { AppForegroundPort } from '@/platform/app-foreground';
import type { ConnectivityPort } from '@/platform/connectivity';
import { AskOrderModel, type OrderEntity } from '@/features/order';
import type { OrderDiagnosticEvent, OrderFailureContext } from '@/features/diagnostics';
import type { AskOrderParam } from '@/features/dispatch/domain/ask-order-param';
import { ConfirmOrder } from '@/features/dispatch/domain/confirm-order';
import type { OfferReceipts } from '@/features/dispatch/domain/received-details';
import { maskedLog } from '@/core/util/masked-log';
import { sessionGeneration, type SessionGeneration } from '@/core/util/session-generation';

export const offerCanceledBannerPrefix = 'Khách đã hủy đơn hàng ';
export const orderAssignedBanner = 'Bạn đã nhận được đơn hàng!';
export const answerNotSentText = 'Đã có lỗi xảy ra, vui lòng thử lại';
export const answerKeptText = 'Không gửi được xác nhận, đơn chưa được nhận';
export const bannerRed = '#F44336';
export const bannerGreen = '#4CAF50';

const TICK_MS = 1_000;
const REFRESH_AFTER_OFFER_MS = 1_000;
/** How long after an accept left the pending orders are read again, unless the order showed as the driver's. */
export const ACCEPT_CONFIRM_MS = 5_000;
/** Offers remembered to answer a repeated delivery once; enough for an hour online. */
const SEEN_OFFERS_KEPT = 64;
/** Accepts sent and not yet seen taken; a few offers' worth. */
const UNCONFIRMED_KEPT = 8;
const callRoutes: readonly string[] = [SornRoutes.sipIncomingCallScreen, SornRoutes.sipCallScreen];

/** What the intake reads and writes of the dispatch holder. */
export interface OfferIntakeHost {
  readonly isClosed: boolean;
  /** `orderID`, `countTime` and `start` of the home state. */
  readonly offerState: { readonly orderID: number; readonly countTime: number; readonly start: number };
  readonly socketConnected: boolean;
  readonly socketStatusName: string;
  readonly firstPendingOrder: OrderEntity | undefined;
  setOrderID(id: number): void;
  setCountTime(seconds: number): void;
  setStart(seconds: number): void;
  /** True when this load's list was taken in: read, and no newer load overtook it. */
  getPendingOrder(isShowLoading: boolean, diagnosticOrderId?: number): Promise<boolean>;
  /** Whether the pending orders last loaded hold this order. */
  holdsPendingOrder(orderId: number): boolean;
  /** Whether the platform hears the link now (a round trip, not only "connected"); only hurries the telling. */
  probeLink(): Promise<boolean>;
  /** Sends the answer on the link; false when the link is down and nothing went out. */
  sendAnswer(answer: ConfirmOrder): boolean;
}

/** The offer page's navigation, as far as the intake opens and closes it. */
export interface OfferNavigator {
  readonly currentRouteName: string | undefined;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, args?: unknown): Promise<unknown>;
  /** Takes the route's pages out wherever they stand (beneath a call page too). */
  removeRoutesNamed(name: string): boolean;
}

export interface OfferIntakeDeps {
  readonly journal: {
    record(orderId: number, event: OrderDiagnosticEvent, details?: Record<string, unknown>): Promise<void>;
    captureIncidentHealth(orderId: number): Promise<void>;
  };
  readonly socketLog: { append(payload: unknown): Promise<void> };
  readonly reportFailure: (
    error: unknown,
    operation: string,
    stack: string | undefined,
    context: OrderFailureContext,
  ) => void;
  /** Vibration and the offer sound. */
  readonly media: { runVibrateServiceWhenNewOrder(): Promise<void> };
  readonly audio: { stop(): void };
  readonly navigator: OfferNavigator;
  readonly prefs: { readonly autoOpenOrder: boolean; readonly provinceId: string };
  readonly appForeground: AppForegroundPort;
  readonly connectivity: Pick<ConnectivityPort, 'check'>;
  readonly isBackground: () => boolean;
  readonly receipts: OfferReceipts;
  readonly currentLocation: { readonly value: UserLocation2 | undefined };
  readonly banner: (message: string, color: string, durationMs: number) => void;
  /** Closes the dialogs and sheets, which would otherwise lie above the offer page. */
  readonly closeOverlays: () => void;
  /** Tells the driver something went wrong (an answer that could not be sent). */
  readonly showFailure: (message: string) => void;
  /** Statistics, job settings, rank benefits and the profile, once an offer has ended. */
  readonly refreshAfterOffer: () => void;
  readonly current: ValueNotifier<AskOrderModel | undefined>;
  readonly scheduler: Scheduler;
  readonly now?: () => Date;
  /** The app's session; an answer that lands after a sign-in or sign-out is not journalled. */
  readonly session?: Pick<SessionGeneration, 'capture'>;
}

const integerId = (payload: unknown): number | undefined =>
  isJsonObject(payload) && Number.isInteger(payload.id) ? (payload.id as number) : undefined;

/** One offer is one order in one window: a repeated delivery carries the same three. */
const offerKey = (o: AskOrderModel): string =>
  `${o.id}:${String(o.startTimeConfirm)}:${String(o.endTimeConfirm)}`;

/**
 * Offers from the dispatch socket: the journal, the alert, the countdown, the offer page (at
 * once or on the return to the foreground), the receipt report, the answer, cancellations and
 * the assignment of an order.
 */
export class OfferIntake {
  readonly #d: OfferIntakeDeps;
  readonly #host: OfferIntakeHost;
  #countdownTimer: TimerHandle = undefined;
  /** When the running countdown reaches 0, on the scheduler's clock. */
  #deadline: number | undefined;
  readonly #refreshTimers = new Set<TimerHandle>();
  /** The offer the open offer page shows, while one is open. */
  #shownOfferId: number | undefined;
  readonly #seenOffers = new Set<string>();
  /** The offer whose answer is on its way: one answer at a time. */
  #answering: AskOrderModel | undefined;
  /** Orders whose accept left and that neither "my-order" nor the pending orders showed yet, with their limit. */
  readonly #unconfirmedAccepts = new Map<number, TimerHandle>();
  /** Advanced by the reset: answers that started before it are not journalled. */
  #generation = 0;

  constructor(host: OfferIntakeHost, deps: OfferIntakeDeps) {
    this.#host = host;
    this.#d = deps;
  }

  get countdownRunning(): boolean {
    return this.#countdownTimer !== undefined;
  }

  /** "order.newConfirmationV2". */
  async onDataNewConfirmSocket(payload: unknown): Promise<void> {
    const d = this.#d;
    const mine = this.#stillMine();
    const id = integerId(payload);
    if (id !== undefined) {
      void d.journal.record(id, 'socket_received', {
        app_state: d.isBackground() ? 'background' : 'foreground',
        socket_connected: this.#host.socketConnected,
        socket_status: this.#host.socketStatusName,
      });
      void d.journal.captureIncidentHealth(id);
    }
    try {
      console.log(`[SOCKET][order.newConfirmationV2] ${JSON.stringify(payload)}`);
      void d.socketLog.append(payload).catch((e: unknown) => maskedLog.warn('socket log', e));
      const offer = AskOrderModel.fromJson(asJsonObject(payload, 'order.newConfirmationV2'));
      console.log(
        `[SOCKET][ask-order] id=${offer.id} startTimeConfirm=${String(offer.startTimeConfirm)} endTimeConfirm=${String(offer.endTimeConfirm)}`,
      );
      // A repeat (a resend after a reconnect) would restart the countdown past the window and
      // let the driver answer the same offer twice.
      const key = offerKey(offer);
      if (this.#seenOffers.has(key)) {
        console.log(`[SOCKET][ask-order] id=${offer.id} delivered again, already handled`);
        return;
      }
      this.#remember(key);
      this.#host.setOrderID(offer.id);
      const duration = offer.confirmDurationInSeconds;
      void d.journal.record(offer.id, 'countdown_checked', { duration_seconds: duration });
      this.#host.setCountTime(duration);
      void this.#listenAskOrder(offer);
      const result = await execute(
        () =>
          d.receipts.orderReceived(offer.id, {
            receivedAt: (d.now ?? (() => new Date()))(),
            receivedCoordinates: d.currentLocation.value?.toString() ?? 'null',
            receivedAppState: d.isBackground() ? 2 : 1,
            receivedCountdownRemain: duration,
          }),
        'orderReceived',
      );
      if (mine())
        void d.journal.record(offer.id, 'received_api_result', {
          success: result instanceof Success && result.value === true,
        });
    } catch (error) {
      const raw = isJsonObject(payload) ? payload : {};
      d.reportFailure(error, 'receive_ask_order', errorStack(error), {
        order_id: raw.id ?? null,
        order_code: raw.code ?? null,
        count_time: this.#host.offerState.countTime,
        remaining_seconds: this.#host.offerState.start,
      });
      if (id !== undefined && mine())
        void d.journal.record(id, 'receive_failed', { error_type: errorTypeName(error) });
    }
  }

  async #listenAskOrder(offer: AskOrderModel): Promise<void> {
    const d = this.#d;
    try {
      if (callRoutes.includes(d.navigator.currentRouteName ?? '')) {
        void d.journal.record(offer.id, 'display_skipped', { reason: 'active_call' });
        return;
      }
      void d.media.runVibrateServiceWhenNewOrder().catch((e: unknown) => maskedLog.warn('offer alert', e));
      void d.journal.record(offer.id, 'sound_requested');
      d.current.value = offer;
      const seconds = offer.confirmDurationInSeconds;
      if (seconds < 1) {
        void d.journal.record(offer.id, 'invalid_countdown');
        throw new Error('CountTime <= 0');
      }
      this.startTime(seconds);
      if (d.prefs.autoOpenOrder) {
        void d.appForeground.bringToFront().catch((e: unknown) => maskedLog.warn('openApp', e));
        if (!d.isBackground()) this.#openOfferPage(offer);
        // From the background, the return to the foreground opens it.
        return;
      }
      if (d.isBackground()) {
        void d.journal.record(offer.id, 'waiting_for_resume');
        return;
      }
      this.#openOfferPage(offer);
    } catch (error) {
      d.reportFailure(error, 'open_ask_order', errorStack(error), {
        order_id: offer.id,
        order_code: offer.code,
        count_time: this.#host.offerState.countTime,
        remaining_seconds: this.#host.offerState.start,
        start_time_confirm: offer.startTimeConfirm ?? null,
        end_time_confirm: offer.endTimeConfirm ?? null,
      });
      void d.journal.record(offer.id, 'display_failed', { error_type: errorTypeName(error) });
      d.current.value = undefined;
    }
  }

  /**
   * A newer offer takes the place of the page on top instead of stacking on it. The dialogs and
   * sheets are closed first: drawn above every page, they would hide the offer while it counts down.
   */
  #openOfferPage(offer: AskOrderModel): void {
    const nav = this.#d.navigator;
    void this.#d.journal.record(offer.id, 'navigation_requested');
    this.#d.closeOverlays();
    const args: AskOrderParam = { currentOrder: this.#host.firstPendingOrder, askOrderModel: offer };
    this.#shownOfferId = offer.id;
    if (nav.currentRouteName === SornRoutes.askOrderPage) {
      void nav.pushReplacementNamed(SornRoutes.askOrderPage, args);
    } else {
      // An earlier offer's page left beneath another page would come back at 0.
      nav.removeRoutesNamed(SornRoutes.askOrderPage);
      void nav.pushNamed(SornRoutes.askOrderPage, args);
    }
  }

  /** Wherever they stand: an ended offer's page left beneath a call page would come back at 0. */
  #closeOfferPages(): boolean {
    this.#shownOfferId = undefined;
    return this.#d.navigator.removeRoutesNamed(SornRoutes.askOrderPage);
  }

  /** Taken when an answer is asked for: true while neither the session nor the holder was reset since. */
  #stillMine(): () => boolean {
    const session = (this.#d.session ?? sessionGeneration).capture();
    const generation = this.#generation;
    return () => session() && generation === this.#generation;
  }

  #remember(key: string): void {
    this.#seenOffers.add(key);
    for (const old of this.#seenOffers) {
      if (this.#seenOffers.size <= SEEN_OFFERS_KEPT) break;
      this.#seenOffers.delete(old);
    }
  }

  /**
   * Starts the countdown of `countTime` seconds: `start` shows N at once, then N − 1 … 1 a second
   * apart, and the offer ends N seconds after it started. The seconds left are read from the
   * clock, not counted, so a tick the platform delays (a page in the background) loses no time.
   */
  startTime(countTime: number): void {
    const d = this.#d;
    if (countTime < 1) {
      this.#cancelCountdown();
      // Only the offer page is closed here, never the page the driver is on.
      this.#closeOfferPages();
      d.current.value = undefined;
      return;
    }
    this.#host.setStart(countTime);
    this.#cancelCountdown();
    const deadline = d.scheduler.now() + countTime * TICK_MS;
    this.#deadline = deadline;
    this.#countdownTimer = d.scheduler.setInterval(() => {
      const left = this.secondsLeft();
      if (left > 0) this.#host.setStart(left);
      else this.endTime();
    }, TICK_MS);
  }

  /** Whole seconds left of the running countdown, rounded up; 0 without one. */
  secondsLeft(): number {
    if (this.#deadline === undefined) return 0;
    return Math.max(0, Math.ceil((this.#deadline - this.#d.scheduler.now()) / TICK_MS));
  }

  /** Ends the offer: closes its page, clears the countdown and the remembered offer. */
  endTime(reason: OrderDiagnosticEvent = 'countdown_ended'): void {
    const d = this.#d;
    try {
      const offer = d.current.value;
      if (offer) void d.journal.record(offer.id, reason);
      this.#closeOfferPages();
      this.#host.setStart(0);
      const timer = d.scheduler.setTimeout(() => {
        this.#refreshTimers.delete(timer);
        if (!this.#host.isClosed) d.refreshAfterOffer();
      }, REFRESH_AFTER_OFFER_MS);
      this.#refreshTimers.add(timer);
    } catch (e) {
      maskedLog.warn('[OfferIntake] endTime', e);
    } finally {
      this.#cancelCountdown();
      d.current.value = undefined;
    }
  }

  /**
   * The return to the foreground: the remembered offer's page, while its countdown runs, showing
   * the seconds the clock leaves. An offer page left for an earlier offer is replaced, so the card
   * shown is the offer counted down.
   */
  openAskOrderFromBackground(): void {
    const d = this.#d;
    const offer = d.current.value;
    if (!offer) return;
    const left = this.secondsLeft();
    // Timers of a hidden page may run late: an offer whose time is up ends instead of opening.
    if (!this.countdownRunning || left < 1) {
      this.endTime();
      return;
    }
    this.#host.setStart(left);
    if (this.#shownOfferId === offer.id) return;
    this.#openOfferPage(offer);
  }

  /** "my-order": the server assigned an order to the driver. */
  onDataMyOrderSocket(payload: unknown): void {
    const d = this.#d;
    const id = integerId(payload);
    if (id !== undefined) void d.journal.record(id, 'server_order_confirmed');
    if (id !== undefined) this.#forgetAccept(id);
    console.log(`onDataMyOrderSocket ${JSON.stringify(payload)}`);
    void d.media.runVibrateServiceWhenNewOrder().catch((e: unknown) => maskedLog.warn('offer alert', e));
    void this.#host.getPendingOrder(false, id).catch((e: unknown) => maskedLog.warn('pending orders', e));
    d.banner(orderAssignedBanner, bannerGreen, 1_000);
  }

  /** The pending orders as just loaded: an accepted order among them is the driver's, and nothing is read again for it. */
  onPendingOrdersListed(orderIds: readonly number[]): void {
    for (const id of [...this.#unconfirmedAccepts.keys()]) if (orderIds.includes(id)) this.#forgetAccept(id);
  }

  /**
   * "order.canceled": closes the offer page of that order, and forgets the remembered offer only
   * when it is that order (a cancellation of another order leaves the current offer standing).
   * The countdown runs on and ends the offer as usual.
   */
  onDataOrderCancelSocket(payload: unknown): void {
    const d = this.#d;
    const id = integerId(payload);
    if (id !== undefined) void d.journal.record(id, 'order_cancelled');
    if (payload === null || payload === undefined) return;
    const shownId = this.#host.offerState.orderID;
    if (id !== undefined && shownId === id && this.#closeOfferPages()) {
      d.audio.stop();
      d.banner(`${offerCanceledBannerPrefix}${shownId}!`, bannerRed, 1_000);
    }
    if (id !== undefined && d.current.value?.id === id) d.current.value = undefined;
    if (id === undefined) return;
    // The banner told of it: an accept of this order tells nothing more.
    this.#forgetAccept(id);
    // An order in hand: the home card and an open order page follow the platform's list.
    if (this.#host.holdsPendingOrder(id))
      void this.#host.getPendingOrder(false, id).catch((e: unknown) => maskedLog.warn('pending orders', e));
  }

  /**
   * The offer page's answer. It leaves only for the offer in progress, within its window, while
   * the device is online and the link connected; nothing is kept to send later. Once it has left
   * the offer ends at once (its page closes), so the same offer gets no second answer. An accept
   * is the driver's order once "my-order" names it or the pending orders hold it, whenever that
   * comes; the home screen shows it then. Answers whether the answer left.
   */
  async confirmAskOrder(accept: boolean, orderId: number): Promise<boolean> {
    const d = this.#d;
    void d.journal.record(orderId, accept ? 'accept_pressed' : 'reject_pressed', {
      socket_connected: this.#host.socketConnected,
    });
    const offer = d.current.value;
    if (offer?.id !== orderId) {
      console.warn(`[OfferIntake] the answer to ${orderId} was not sent: not the offer in progress`);
      this.#tell(answerNotSentText);
      return false;
    }
    if (this.#answering === offer) return false;
    this.#answering = offer;
    try {
      return await this.#answer(offer, accept);
    } finally {
      this.#answering = undefined;
    }
  }

  async #answer(offer: AskOrderModel, accept: boolean): Promise<boolean> {
    const d = this.#d;
    const online = await this.#deviceOnline();
    if (d.current.value !== offer) return false;
    if (this.secondsLeft() < 1) {
      // The window closed while the page still showed seconds (a late tick): nothing leaves.
      this.endTime();
      if (accept) this.#tell(answerKeptText);
      return false;
    }
    if (!online || !this.#host.sendAnswer(new ConfirmOrder(d.prefs.provinceId, offer.id, accept))) {
      console.warn(`[OfferIntake] the answer to ${offer.id} was not sent: the platform is out of reach`);
      this.#tell(answerKeptText);
      return false;
    }
    this.endTime(accept ? 'accept_submitted' : 'reject_submitted');
    if (accept) this.#watchAccept(offer.id);
    return true;
  }

  /**
   * An accept that left: the pending orders are read at once, and again at the limit (sooner
   * when the link does not answer its check) unless "my-order" or a list showed the order first.
   */
  #watchAccept(orderId: number): void {
    this.#forgetAccept(orderId);
    const timer = this.#d.scheduler.setTimeout(() => this.#atLimit(orderId, timer), ACCEPT_CONFIRM_MS);
    this.#unconfirmedAccepts.set(orderId, timer);
    for (const old of this.#unconfirmedAccepts.keys()) {
      if (this.#unconfirmedAccepts.size <= UNCONFIRMED_KEPT) break;
      this.#forgetAccept(old);
    }
    void this.#host
      .getPendingOrder(false, orderId)
      .catch((e: unknown) => maskedLog.warn('pending orders', e));
    // A link that does not answer its check brings the last read forward; it never held the accept.
    this.#host.probeLink().then(
      (live) => {
        if (!live) this.#atLimit(orderId, timer);
      },
      (e: unknown) => maskedLog.warn('link check', e),
    );
  }

  /**
   * The last read of an accept not shown yet. Only a list read now that lacks the order tells the
   * driver it was not taken; a failed read, or one a newer load overtook, tells nothing, and a
   * later list or "my-order" decides.
   */
  #atLimit(orderId: number, timer: TimerHandle): void {
    if (this.#unconfirmedAccepts.get(orderId) !== timer) return;
    this.#d.scheduler.clearTimeout(timer);
    // Still watched, without a limit: only a list holding it or "my-order" ends it now.
    this.#unconfirmedAccepts.set(orderId, undefined);
    const mine = this.#stillMine();
    this.#host.getPendingOrder(false, orderId).then(
      (listed) => {
        if (!listed || !mine() || !this.#unconfirmedAccepts.has(orderId)) return;
        this.#unconfirmedAccepts.delete(orderId);
        console.warn(`[OfferIntake] the accept of ${orderId} left and the platform did not take it`);
        // Over another offer's page the telling would read as that offer's.
        if (this.#d.current.value === undefined) this.#tell(answerKeptText);
      },
      (e: unknown) => maskedLog.warn('pending orders', e),
    );
  }

  #forgetAccept(orderId: number): void {
    if (!this.#unconfirmedAccepts.has(orderId)) return;
    this.#d.scheduler.clearTimeout(this.#unconfirmedAccepts.get(orderId));
    this.#unconfirmedAccepts.delete(orderId);
  }

  /** Only "no network at all" counts as offline; a check that fails leaves it to the link. */
  async #deviceOnline(): Promise<boolean> {
    try {
      const kinds = await this.#d.connectivity.check();
      return kinds.some((k) => k !== 'none');
    } catch (e) {
      maskedLog.warn('[OfferIntake] connectivity', e);
      return true;
    }
  }

  #tell(message: string): void {
    if (!this.#host.isClosed) this.#d.showFailure(message);
  }

  /** Releases the countdown, the refresh timers and the offers seen (the holder's reset and close). */
  dispose(): void {
    this.#generation++;
    for (const id of [...this.#unconfirmedAccepts.keys()]) this.#forgetAccept(id);
    // The offers it ended: one delivered again after a sign-in is the driver's to answer.
    this.#seenOffers.clear();
    this.#cancelCountdown();
    for (const t of this.#refreshTimers) this.#d.scheduler.clearTimeout(t);
    this.#refreshTimers.clear();
  }

  #cancelCountdown(): void {
    if (this.#countdownTimer !== undefined) this.#d.scheduler.clearInterval(this.#countdownTimer);
    this.#countdownTimer = undefined;
    this.#deadline = undefined;
  }
}
