import type { DoorWriter } from '@/core/http/dio-util';
import { Bloc } from '@/core/state';
import {
  clientTimeoutMs,
  genericErrorText,
  UnansweredWrites,
  type DioDialogs,
  type ReadBack,
} from '@/core/http';
import { systemScheduler } from '@/platform/scheduler';
import { DataFailed, DataSuccess, execute, type DataError, type DataState } from '@/core/result';
import {
  isPlatformRefusal,
  OrderEntity as OrderRecord,
  OrderFeeChangeRequestStatus,
  RequestOrderCancelDeliverd,
  RequestOrderDeliverd,
  TrackingLocation,
  type OrderEntity,
  writeCancelOrderModels,
  type GetOrderUseCase,
  type OrderRepository,
  type PutDeliveredOrderUseCase,
  type PutOrderCancelDeliverdUseCase,
} from '@/features/order';
import { FarCompletionDraft } from '@/features/order-detail/domain/far-completion-draft';
import type { PrefManager } from '@/core/prefs';
import {
  GetOrderEvent,
  GetOrderExpense,
  GetOrderFeeChangeConfigEvent,
  GetPendingOrderFeeChangeEvent,
  GetTemplateEvent,
  OrderPageKey,
  orderPageLoadEvents,
  PendingOrdersListedEvent,
  PutDeliveredCancelEvent,
  PutDeliveredEvent,
  ResendCancelEvent,
  ResendPutDeliveredEvent,
  ResetOrderPageEvent,
  type OrderEvent,
} from './order-event';
import { mayCompleteHere, type CompletionCheckDeps } from './completion-check';
import { copyOrderState, initialOrderState, type OrderState, type OrderStateChanges } from './order-state';
import { OrderStatusBloc } from './order-status-bloc';

export const reloadPageText = 'Có lỗi, vui lòng tải lại trang';
const failureText = 'Đã có lỗi xảy ra, vui lòng thử lại';
const cancelledNoticeColor = '#F44336';
const cancelledNoticeMs = 1000;

export interface OrderBlocDeps {
  readonly getOrderUseCase: Pick<GetOrderUseCase, 'execute'>;
  /** Used by the status change. */
  readonly putDeliveredOrderUseCase: Pick<PutDeliveredOrderUseCase, 'execute'>;
  readonly putOrderCancelDeliverdUseCase: Pick<PutOrderCancelDeliverdUseCase, 'execute'>;
  readonly orderRepository: Pick<
    OrderRepository,
    'getOrderExpense' | 'getOrderFeeChangeConfig' | 'getPendingOrderFeeChangeRequest' | 'getTemplateCancel'
  >;
  /** The order's late-order reminders. */
  readonly reminders: { cancelNotificationOrder(orderId: number): Promise<void> };
  /** The coloured banner over the whole app. */
  readonly showNotice: (message: string, color: string, durationMs: number) => void;
  /** Where the loaded cancellation reasons are kept for the cancellation dialog. */
  readonly prefs: Pick<PrefManager, 'setCancelOrderModel'>;
  /** The developer console. */
  readonly log?: (line: string) => void;
  readonly advance: StatusAdvanceDeps;
  /** A new far-completion draft for an order. */
  readonly newFarCompletionDraft?: (orderId: number) => FarCompletionDraft;
  /** The driver API's error dialog, for a cancellation refused once the order says it stands. */
  readonly errorDialogs?: Pick<DioDialogs, 'showError'>;
  /** The app-wide door for writes; without one (a test of something else) the holder keeps its own. */
  readonly writes?: Pick<UnansweredWrites, 'write' | 'mark' | 'check'>;
}

/** What moving an order to its next status needs beyond the order API. */
export interface StatusAdvanceDeps extends CompletionCheckDeps {
  /** Reloads the home screen's orders without a loading state. */
  readonly refreshPendingOrders: () => void;
  /** The customer-payment QR of an order that ended, when the app can show one. */
  readonly qrPayment?: {
    /** The QR image address; nothing when it could not be had. */
    fetchAddress(orderId: string): Promise<string | undefined>;
    /** Warms the image cache; its failures do not matter. */
    preload(address: string): void;
    /** `isLoaded`: the address was asked for already, so the page does not ask again. */
    open(order: OrderEntity, isLoaded: boolean): void;
  };
}

/** The statuses a driver moves an order to; 0 (no next status) is never sent. */
const advanceTargets = new Set([3, 4, 5]);
/** The statuses of an order still in the driver's hands. */
const inHandStatuses = new Set([1, 3, 4]);

/** How a change of the order ended: the platform has it, or not (with the answer when one came). */
type ChangeResult =
  | { readonly kind: 'made'; readonly order: OrderEntity }
  | {
      readonly kind: 'failed';
      readonly answer: DataState<OrderEntity> | undefined;
      readonly message?: string;
    };

/** A step that failed, with the status the order had when it was sent. */
interface FailedStep<E> {
  readonly event: E;
  readonly fromStatus: number;
}

/**
 * The app-wide holder behind the order page. It follows one order at a time: an answer that
 * started before the followed order changed (a reset, another order) changes nothing.
 */
export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  #trackingGeneration = 0;
  #pendingFetchSequence = 0;
  /** Counts the loads of the order: only the newest one's answer is shown. */
  #loadSequence = 0;
  /** Moves at the start and the end of every change sent, so a load that overlaps one loses. */
  #changeSequence = 0;
  #trackedOrderId: number | undefined;
  #awaitedFeeChangeRequestId: number | undefined;
  /** The open order pages, the top one last, so that closing one shows the one below again. */
  readonly #pages: OrderPageKey[] = [];
  /** The far-completion evidence being filled in, for one order at a time. */
  #farCompletionDraft: FarCompletionDraft | undefined;
  /** The status change that last failed, for "Thử lại". */
  #failedAdvance: FailedStep<PutDeliveredEvent> | undefined;
  /** The cancellation that last failed, for "Thử lại". */
  #failedCancel: FailedStep<PutDeliveredCancelEvent> | undefined;
  readonly #deps: OrderBlocDeps;
  readonly #log: (line: string) => void;
  readonly #writes: Pick<UnansweredWrites, 'write' | 'mark' | 'check'>;

  constructor(deps: OrderBlocDeps) {
    super(initialOrderState);
    this.#deps = deps;
    this.#writes =
      deps.writes ??
      new UnansweredWrites({
        store: { read: () => undefined, write: async () => {} },
        online: () => true,
        scheduler: systemScheduler,
        clientTimeoutMs,
      });
    this.#log = deps.log ?? ((line) => console.debug(line));
    this.on(GetOrderEvent, (e) => this.getOrder(e));
    this.on(GetTemplateEvent, () => this.getTemplateCancel());
    this.on(GetOrderFeeChangeConfigEvent, () => this.getOrderFeeChangeConfig());
    this.on(GetPendingOrderFeeChangeEvent, (e) => this.getPendingOrderFeeChange(e));
    this.on(GetOrderExpense, (e) => this.getOrderExpense(e));
    this.on(PutDeliveredEvent, (e) => this.putDeliveredOrder(e));
    this.on(ResendPutDeliveredEvent, (e) => this.resendPutDeliveredOrder(e));
    this.on(PutDeliveredCancelEvent, (e) => this.putDeliveredCancelOrder(e));
    this.on(ResendCancelEvent, () => this.resendCancelOrder());
    this.on(PendingOrdersListedEvent, (e) => this.followListedOrders(e));
    this.on(ResetOrderPageEvent, (e) => this.resetOrderState(e));
  }

  /** Whether the state describes this page: it is the order page on top. */
  isShowing(page: OrderPageKey): boolean {
    return this.#pages.at(-1) === page;
  }

  /**
   * The far-completion evidence of this order as the driver left it: the sheet opens with it,
   * and it stays through a closed sheet and a failed send until the order is completed or left.
   */
  farCompletionDraft(orderId: number): FarCompletionDraft {
    const kept = this.#farCompletionDraft;
    if (kept?.orderId === orderId && !kept.isDiscarded) return kept;
    kept?.discard();
    const draft = this.#deps.newFarCompletionDraft?.(orderId) ?? new FarCompletionDraft(orderId);
    this.#farCompletionDraft = draft;
    return draft;
  }

  /** Ends the draft (of this order only, when one is named). */
  #discardFarCompletionDraft(orderId?: number): void {
    const kept = this.#farCompletionDraft;
    if (kept === undefined || (orderId !== undefined && kept.orderId !== orderId)) return;
    kept.discard();
    this.#farCompletionDraft = undefined;
    if (this.#failedAdvance?.event.orderId === kept.orderId) this.#failedAdvance = undefined;
  }

  /** A fee-change request that left the pending list and whose final status is not seen yet. */
  get awaitedFeeChangeRequestId(): number | undefined {
    return this.#awaitedFeeChangeRequestId;
  }

  #update(changes: OrderStateChanges): void {
    this.emit(copyOrderState(this.state, changes));
  }

  #resetFeeChangeTracking(): void {
    this.#trackingGeneration++;
    this.#trackedOrderId = undefined;
    this.#awaitedFeeChangeRequestId = undefined;
  }

  /** Whether an answer that started in `generation` may still change the state. */
  #isCurrent(generation: number, sequence?: number): boolean {
    if (this.isClosed || generation !== this.#trackingGeneration) return false;
    return sequence === undefined || sequence === this.#pendingFetchSequence;
  }

  private async getOrder(e: GetOrderEvent): Promise<void> {
    if (e.page && !this.#pages.includes(e.page)) this.#pages.push(e.page);
    if (e.orderId !== this.#trackedOrderId) {
      this.#resetFeeChangeTracking();
      this.#trackedOrderId = e.orderId;
      this.emit(initialOrderState);
    }
    if (!e.silent) {
      // Loading again is the driver's retry: an earlier failed step is no longer news.
      const cleared = this.state.cancelStatus === OrderStatusBloc.failure;
      this.#failedAdvance = undefined;
      this.#failedCancel = undefined;
      this.#update({
        status: OrderStatusBloc.loading,
        canResendAdvance: false,
        ...(cleared && { cancelStatus: OrderStatusBloc.initial }),
      });
    }
    const answer = await this.#readOrder(e.orderId);
    if (answer === undefined) return;
    if (answer instanceof DataSuccess) {
      this.#showLoaded(answer.data);
      return;
    }
    const message = answer instanceof DataFailed && answer.message !== '' ? answer.message : reloadPageText;
    this.#update({ status: OrderStatusBloc.failure, message, canResendAdvance: false });
  }

  /**
   * Reads the order from the platform. Nothing when the answer no longer counts: the page left
   * the order, a newer load started, or a change was sent meanwhile (its answer is newer).
   */
  async #readOrder(orderId: number): Promise<DataState<OrderEntity> | undefined> {
    const generation = this.#trackingGeneration;
    const load = ++this.#loadSequence;
    const change = this.#changeSequence;
    const answer = await this.#deps.getOrderUseCase.execute(String(orderId));
    if (!this.#isCurrent(generation) || load !== this.#loadSequence || change !== this.#changeSequence)
      return undefined;
    return answer;
  }

  #showLoaded(order: OrderEntity): void {
    // The order as it now is: a failed status change is no longer what the page shows.
    this.#failedAdvance = undefined;
    this.#update({ order, status: OrderStatusBloc.loaded, canResendAdvance: false });
    if (order.orderStatusId !== 5 && order.orderStatusId !== 6) void this.add(new GetOrderExpense(order.id));
  }

  /**
   * The platform's list of current orders no longer holds the open order: it was taken back
   * (cancelled, or given to another driver). The page reads it and shows what the platform says.
   */
  private async followListedOrders(e: PendingOrdersListedEvent): Promise<void> {
    const order = this.state.order;
    if (order === undefined || order.id !== this.#trackedOrderId || e.orderIds.includes(order.id)) return;
    // A change or a load in flight shows the order as it ends.
    if (!inHandStatuses.has(order.orderStatusId) || this.state.isPutOrder) return;
    if (this.state.status === OrderStatusBloc.loading) return;
    const answer = await this.#readOrder(order.id);
    if (answer === undefined || this.state.isPutOrder) return;
    if (answer instanceof DataSuccess) {
      if (answer.data.id === order.id) this.#showLoaded(answer.data);
      return;
    }
    // Refused: the order is no longer the driver's to see, so it is no longer in hand.
    const shown = this.state.order;
    if (isPlatformRefusal(answer) && shown?.id === order.id && inHandStatuses.has(shown.orderStatusId)) {
      this.#update({
        order: new OrderRecord({ ...shown, orderStatusId: 6 }),
        status: OrderStatusBloc.loaded,
      });
    }
  }

  private async getPendingOrderFeeChange(e: GetPendingOrderFeeChangeEvent): Promise<void> {
    if (this.#trackedOrderId === undefined || e.orderId !== this.#trackedOrderId) return;
    const generation = this.#trackingGeneration;
    const sequence = ++this.#pendingFetchSequence;
    const previous = this.state.pendingFeeChangeRequest;

    const answer = await this.#deps.orderRepository.getPendingOrderFeeChangeRequest(e.orderId);
    if (!this.#isCurrent(generation, sequence) || !(answer instanceof DataSuccess)) return;
    const pending = answer.data;
    if (
      pending === undefined &&
      previous !== undefined &&
      previous.orderId === e.orderId &&
      this.#awaitedFeeChangeRequestId === undefined
    ) {
      // The customer answered it, or it expired or was invalidated: its final status comes with the order.
      this.#awaitedFeeChangeRequestId = previous.id;
    }
    this.#update(
      pending === undefined ? { clearPendingFeeChangeRequest: true } : { pendingFeeChangeRequest: pending },
    );

    const awaited = this.#awaitedFeeChangeRequestId;
    if (awaited === undefined) return;
    const change = this.#changeSequence;
    const reloaded = await this.#deps.getOrderUseCase.execute(String(e.orderId));
    if (!this.#isCurrent(generation, sequence) || change !== this.#changeSequence) return;
    if (!(reloaded instanceof DataSuccess)) return;
    const order = reloaded.data;
    if (order.id !== e.orderId) return;
    const result = order.feeChangeRequests.find(
      (r) =>
        r.id === awaited &&
        r.orderId === e.orderId &&
        r.status !== undefined &&
        r.status !== OrderFeeChangeRequestStatus.pending,
    );
    if (result) this.#awaitedFeeChangeRequestId = undefined;
    this.#update({ order, feeChangeResult: result });
    // An approved fee moves what the driver receives too: the expense is read again with the order.
    if (result && order.orderStatusId !== 5 && order.orderStatusId !== 6)
      void this.add(new GetOrderExpense(order.id));
  }

  private async getOrderExpense(e: GetOrderExpense): Promise<void> {
    this.#update({ getOrderExpenseStatus: OrderStatusBloc.loading });
    const result = await execute(
      () => this.#deps.orderRepository.getOrderExpense(e.orderId),
      'getOrderExpense',
    );
    result.when({
      success: (expense) =>
        this.#update({ orderDriverExpense: expense, getOrderExpenseStatus: OrderStatusBloc.loaded }),
      error: () => this.#update({ getOrderExpenseStatus: OrderStatusBloc.failure }),
    });
  }

  private async getOrderFeeChangeConfig(): Promise<void> {
    const answer = await this.#deps.orderRepository.getOrderFeeChangeConfig();
    if (answer instanceof DataSuccess) this.#update({ feeChangeConfig: answer.data });
  }

  private async getTemplateCancel(): Promise<void> {
    this.#update({ statusGetTemplate: OrderStatusBloc.loading });
    const answer = await this.#deps.orderRepository.getTemplateCancel();
    if (!(answer instanceof DataSuccess)) {
      this.#update({ statusGetTemplate: OrderStatusBloc.failure });
      return;
    }
    this.#update({ listCancelOrderModel: answer.data, statusGetTemplate: OrderStatusBloc.loaded });
    try {
      await writeCancelOrderModels(this.#deps.prefs, answer.data);
    } catch (err) {
      this.#log(`saving the cancellation reasons failed: ${String(err)}`);
    }
  }

  private async putDeliveredOrder(e: PutDeliveredEvent): Promise<void> {
    if (!advanceTargets.has(e.orderStatusId)) {
      this.#log(`putDeliveredOrder: no status ${e.orderStatusId} to move order ${e.orderId} to`);
      return;
    }
    // One change at a time: a cancellation or another advance is in flight.
    if (this.state.isPutOrder) return;
    this.#update({ isPutOrder: true });
    // A swipe after a failed step is a retry too: the platform may have made the first one.
    const failed = this.#failedAdvance;
    if (failed?.event.orderId === e.orderId) {
      const order = await this.#stillToDo(failed, this.#trackingGeneration);
      if (order === undefined) return;
    }
    await this.#advance(e);
  }

  /** The status change with `isPutOrder` already set; every way out clears it. */
  async #advance(e: PutDeliveredEvent): Promise<void> {
    const generation = this.#trackingGeneration;
    const deps = this.#deps.advance;
    const completing = e.orderStatusId === 5;
    if (completing && e.attachedEvidence === undefined) {
      let go: boolean;
      try {
        const order = this.state.order;
        if (order?.id !== e.orderId) throw new Error(`order ${e.orderId} is not the one on screen`);
        go = await mayCompleteHere(order, e.location, deps);
      } catch (err) {
        // Never a completion without its check: nothing is sent, and the driver is told.
        this.#log(`putDeliveredOrder ${String(err)}`);
        const dialog = deps.dialogs.showDialogConfirmOnePress(genericErrorText, () => dialog.close(), 'Đóng');
        go = false;
      }
      if (!go) {
        this.#update({ isPutOrder: false });
        return;
      }
    }
    if (completing) {
      try {
        await this.#deps.reminders.cancelNotificationOrder(e.orderId);
      } catch (err) {
        this.#log(`putDeliveredOrder ${String(err)}`);
      }
    }
    const request = new RequestOrderDeliverd(
      e.orderId,
      e.orderStatusId,
      TrackingLocation.fromCoordinates(e.location.lat, e.location.lng),
      e.attachedEvidence,
    );
    const fromStatus = this.state.order?.orderStatusId ?? 0;
    this.#changeSequence++;
    let result: ChangeResult;
    try {
      result = await this.#change(
        `order.advance.${e.orderId}`,
        e.orderId,
        (order) => order.orderStatusId !== fromStatus,
        (writer) => this.#deps.putDeliveredOrderUseCase.execute(request, writer),
      );
    } finally {
      this.#changeSequence++;
    }
    if (result.kind === 'made') {
      await this.#advanced(result.order, e, generation);
      return;
    }
    if (!this.#isCurrent(generation)) return;
    const answer = result.answer;
    const told = answer !== undefined && !(answer instanceof DataSuccess) ? answer.message : result.message;
    const message = told !== undefined && told !== '' ? told : reloadPageText;
    // The evidence is not lost either: the draft still holds it.
    this.#failedAdvance = { event: e, fromStatus };
    this.#update({ status: OrderStatusBloc.failure, message, isPutOrder: false, canResendAdvance: true });
  }

  /**
   * Sends a change of the order through the door. An answer lost, the order is read back until it
   * shows the change or the platform has had its time; the door reads a refusal back once, as it may
   * refuse the client's own repeat of a change that went through. A change whose answer is still not known is
   * never sent again blind: the next try reads it back first.
   */
  async #change(
    key: string,
    orderId: number,
    made: (order: OrderEntity) => boolean,
    send: (writer: DoorWriter) => Promise<DataState<OrderEntity>>,
  ): Promise<ChangeResult> {
    const readBack = async (): Promise<ReadBack<OrderEntity>> => {
      const back = await this.#deps.getOrderUseCase.execute(String(orderId));
      if (!(back instanceof DataSuccess) || back.data.id !== orderId) return { kind: 'unmatched' };
      return made(back.data) ? { kind: 'found', found: back.data } : { kind: 'absent' };
    };
    if (this.#writes.mark(key)) {
      const held = await this.#writes.check(key, readBack);
      if (held.kind === 'found') return { kind: 'made', order: held.found };
      if (held.kind !== 'notMade') return { kind: 'failed', answer: undefined };
    }
    let answer: DataState<OrderEntity> | undefined;
    const outcome = await this.#writes.write({
      key,
      send: async (writer) => {
        answer = await send(writer);
        if (answer instanceof DataSuccess) return answer.data;
        // A success without the order is no clean answer: it reads back like a lost one.
        throw answer instanceof DataFailed ? answer.error : new Error(answer.message);
      },
      readBack,
    });
    switch (outcome.kind) {
      case 'done':
        return { kind: 'made', order: outcome.value };
      case 'found':
        return { kind: 'made', order: outcome.found };
      case 'notSent':
        return { kind: 'failed', answer, message: outcome.message };
      default:
        return { kind: 'failed', answer };
    }
  }

  /** The platform has the change (or has moved the order on otherwise): the page shows the order. */
  async #advanced(order: OrderEntity, e: PutDeliveredEvent, generation: number): Promise<void> {
    const deps = this.#deps.advance;
    // The server has the change whatever the page does now: the home list follows it.
    deps.refreshPendingOrders();
    if (order.orderStatusId === 5) this.#discardFarCompletionDraft(e.orderId);
    if (!this.#isCurrent(generation)) return;
    this.#failedAdvance = undefined;
    this.#update({ status: OrderStatusBloc.loaded, order, isPutOrder: false, canResendAdvance: false });
    // Only a completed order is paid; a cancelled one has nothing to collect.
    if (order.isPaymentQRcode && order.orderStatusId === 5) await this.#openQrPayment(order, deps);
  }

  private async resendPutDeliveredOrder(e: ResendPutDeliveredEvent): Promise<void> {
    const failed = this.#failedAdvance;
    if (failed === undefined || this.state.order?.id !== failed.event.orderId || this.state.isPutOrder)
      return;
    const generation = this.#trackingGeneration;
    this.#update({ isPutOrder: true });
    // Sent again only when the order says the step is still to be made.
    const order = await this.#stillToDo(failed, generation);
    if (order === undefined) return;
    const { orderId, orderStatusId, attachedEvidence } = failed.event;
    await this.#advance(new PutDeliveredEvent(orderId, orderStatusId, e.location, attachedEvidence));
  }

  /**
   * Reads the order before a failed step is sent again. The order when it is still where the step
   * left it (`isPutOrder` still set); otherwise nothing, with the page showing what the order now
   * is, or, when it cannot be read, the failure and its retry again.
   */
  async #stillToDo(
    failed: FailedStep<PutDeliveredEvent | PutDeliveredCancelEvent>,
    generation: number,
  ): Promise<OrderEntity | undefined> {
    const isCancel = failed.event instanceof PutDeliveredCancelEvent;
    const answer = await this.#deps.getOrderUseCase.execute(String(failed.event.orderId));
    if (!this.#isCurrent(generation)) return undefined;
    if (!(answer instanceof DataSuccess)) {
      const message = answer.message !== '' ? answer.message : reloadPageText;
      this.#update(
        isCancel
          ? { isPutOrder: false, cancelStatus: OrderStatusBloc.failure, cancelMessage: message }
          : { isPutOrder: false, status: OrderStatusBloc.failure, message, canResendAdvance: true },
      );
      return undefined;
    }
    const order = answer.data;
    if (order.orderStatusId === failed.fromStatus) return order;
    if (isCancel) this.#failedCancel = undefined;
    else this.#failedAdvance = undefined;
    if (order.orderStatusId === 5) this.#discardFarCompletionDraft(order.id);
    this.#deps.advance.refreshPendingOrders();
    this.#update({
      order,
      status: OrderStatusBloc.loaded,
      isPutOrder: false,
      canResendAdvance: false,
      ...(isCancel && { cancelStatus: OrderStatusBloc.initial }),
    });
    if (isCancel && order.orderStatusId === 6) this.#noticeCancelled(order);
    return undefined;
  }

  async #openQrPayment(order: OrderEntity, deps: StatusAdvanceDeps): Promise<void> {
    const qr = deps.qrPayment;
    if (!qr) return;
    let isLoaded = false;
    try {
      const address = await qr.fetchAddress(String(order.id));
      isLoaded = true;
      const trimmed = address?.trim() ?? '';
      if (trimmed !== '') qr.preload(trimmed);
    } catch (err) {
      // Not answered: the page asks for it itself.
      this.#log(`putDeliveredOrder QR ${String(err)}`);
    }
    if (this.isClosed) return;
    qr.open(order, isLoaded);
  }

  #noticeCancelled(order: OrderEntity): void {
    this.#deps.showNotice(`Đơn hàng ${order.code} đã hủy`, cancelledNoticeColor, cancelledNoticeMs);
  }

  /**
   * Sends the driver's cancellation. A refusal is the cancellation's own failure: the order stays
   * on screen as loaded, with the reason beside it, instead of the page's load-error view.
   */
  private async putDeliveredCancelOrder(e: PutDeliveredCancelEvent): Promise<void> {
    // One change of the order at a time: a second cancellation (a double tap) sends nothing.
    if (this.state.isPutOrder) return;
    this.#update({ isPutOrder: true, cancelStatus: OrderStatusBloc.loading });
    await this.#cancel(e);
  }

  private async resendCancelOrder(): Promise<void> {
    const failed = this.#failedCancel;
    if (failed === undefined || this.state.order?.id !== failed.event.orderId || this.state.isPutOrder)
      return;
    const generation = this.#trackingGeneration;
    this.#update({ isPutOrder: true, cancelStatus: OrderStatusBloc.loading });
    if ((await this.#stillToDo(failed, generation)) === undefined) return;
    await this.#cancel(failed.event);
  }

  /** The cancellation with `isPutOrder` already set; every way out clears it. */
  async #cancel(e: PutDeliveredCancelEvent): Promise<void> {
    const generation = this.#trackingGeneration;
    const fromStatus = this.state.order?.orderStatusId ?? 0;
    // An answer for an order the page no longer follows changes nothing: the reset already ended it.
    const failed = (cancelMessage: string) => {
      if (!this.#isCurrent(generation)) return;
      this.#failedCancel = { event: e, fromStatus };
      // A reload that overlapped the cancellation lost to it: the order on screen stays.
      const settled = this.state.status === OrderStatusBloc.loading && this.state.order !== undefined;
      this.#update({
        isPutOrder: false,
        cancelStatus: OrderStatusBloc.failure,
        cancelMessage,
        ...(settled && { status: OrderStatusBloc.loaded }),
      });
    };
    const cancelled = (order: OrderEntity) => {
      if (this.#isCurrent(generation)) {
        this.#failedCancel = undefined;
        this.#update({
          status: OrderStatusBloc.loaded,
          order,
          isPutOrder: false,
          cancelStatus: OrderStatusBloc.loaded,
        });
      }
      if (order.orderStatusId === 6) this.#noticeCancelled(order);
    };
    try {
      await this.#deps.reminders.cancelNotificationOrder(e.orderId);
    } catch (err) {
      this.#log(`putDeliveredCancelOrder ${String(err)}`);
      failed(failureText);
      return;
    }
    const request = new RequestOrderCancelDeliverd({
      id: e.orderId,
      orderStatusId: 6,
      cancelReasonId: e.cancelReasonId,
      cancelReasonText: e.cancelReasonText,
      hint: '',
    });
    let result: ChangeResult;
    this.#changeSequence++;
    try {
      result = await this.#change(
        `order.cancel.${e.orderId}`,
        e.orderId,
        (order) => order.orderStatusId === 6,
        (writer) => this.#deps.putOrderCancelDeliverdUseCase.execute(request, writer),
      );
    } catch (err) {
      this.#log(`putDeliveredCancelOrder ${String(err)}`);
      result = { kind: 'failed', answer: undefined };
    } finally {
      this.#changeSequence++;
    }
    if (result.kind === 'made') {
      cancelled(result.order);
      return;
    }
    const answer = result.answer instanceof DataSuccess ? undefined : result.answer;
    const message =
      answer === undefined && result.message !== undefined ? result.message : cancelFailureText(answer);
    // The platform's own refusal is told in its dialog too; an expired session has its own.
    const response = answer instanceof DataFailed ? answer.error.response : undefined;
    if (response !== undefined && response.status !== 401 && this.#isCurrent(generation)) {
      this.#deps.errorDialogs?.showError({ title: 'Đã có lỗi xảy ra', message, buttonTitle: 'Đóng' });
    }
    failed(message);
  }

  /**
   * A page closed. Only the page on top decides what is shown: when it closes, the page below it
   * (if any) is loaded again, so an order page never stays empty under a closed one.
   */
  /** Sign-out: no order is followed any more, and answers still in flight change nothing. */
  resetSession(): void {
    this.#resetFeeChangeTracking();
    this.#pendingFetchSequence++;
    this.#pages.length = 0;
    this.#discardFarCompletionDraft();
    this.#failedAdvance = undefined;
    this.#failedCancel = undefined;
    this.emit(initialOrderState);
  }

  private async resetOrderState(e: ResetOrderPageEvent): Promise<void> {
    const closing = e.page ?? this.#pages.at(-1);
    const index = closing === undefined ? -1 : this.#pages.lastIndexOf(closing);
    const wasOnTop = index === -1 || index === this.#pages.length - 1;
    if (index !== -1) this.#pages.splice(index, 1);
    // The order is left once no page shows it any more.
    if (closing !== undefined && !this.#pages.some((p) => p.orderId === closing.orderId)) {
      this.#discardFarCompletionDraft(closing.orderId);
    }
    if (!wasOnTop) return;
    this.#resetFeeChangeTracking();
    this.#failedAdvance = undefined;
    this.#failedCancel = undefined;
    this.emit(initialOrderState);
    const below = this.#pages.at(-1);
    if (below) for (const event of orderPageLoadEvents(below)) void this.add(event);
  }
}

function cancelFailureText(answer: DataFailed | DataError | undefined): string {
  return answer instanceof DataFailed && answer.message !== '' ? answer.message : failureText;
}
