import type { DoorWriter } from '@/core/http/dio-util';
import {
  classifyWriteFailure,
  DioUtil,
  genericErrorText,
  isHttpFailure,
  type HttpFailure,
  type HttpResponse,
} from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import {
  isJsonObject,
  pagedList,
  parseListSkippingBad,
  receivedCount,
  textFormOf,
  type JsonObject,
} from '@/core/json';
import { errorStack } from '@/core/util/error-chain';
import { FormatError } from '@/core/util/format-error';
import type { LogsRemoteServices, UnexpectedErrorReporter } from '@/features/diagnostics';
import type { OrderEntity } from '@/features/order/domain/entities/order-entity';
import type { OrderRepository } from '@/features/order/domain/order-repository';
import type { RequestOrderHistory } from '@/features/order/domain/request-order-history';
import { CancelOrderModel } from './models/cancel-order-model';
import { OrderFeeChangeConfig } from './models/fee-change/order-fee-change-config';
import {
  OrderFeeChangePreview,
  type CreateOrderFeeChangeRequest,
  type PreviewOrderFeeChangeRequest,
} from './models/fee-change/order-fee-change-preview';
import { OrderFeeChangeRequestModel } from './models/fee-change/order-fee-change-request-model';
import { OrderDriverExpenseResponse, type OrderDriverExpense } from './models/order-driver-expense';
import { GetOrderHistoryModel, OrderModel } from './models/order-model';
import { orderModelToOrderEntity } from './order-mapper';
import { orderHistoryQuery, todayText } from './order-history-query';
import { orderIdSegment, orderPath, OrderPaths as P } from './order-paths';
import type { DisplayedDetails, ReceivedDetails } from './requests/offer-reports';
import type { RequestOrderCancelDeliverd } from './requests/request-order-cancel-deliverd';
import type { RequestOrderConfirm } from './requests/request-order-confirm';
import type { RequestOrderDeliverd } from './requests/request-order-deliverd';

export const noDataText = 'Không có dữ liệu trả về';
const TEN_MINUTES_MS = 600_000;
const statusChangeRetryDelaysMs = [1000, 3000] as const;

/** An answer without the `data` the call needs: a failure, never an empty record. */
class MissingDataError extends FormatError {
  override name = 'MissingDataError';
}

// A status change is retried only when it never left: after any other failure the server may have applied it.
const neverLeft = (error: unknown): boolean => classifyWriteFailure(error, true) === 'notSent';

function orderObject(data: unknown): JsonObject {
  if (data === undefined || data === null) throw new MissingDataError('the answer carries no order');
  if (!isJsonObject(data)) throw new FormatError(`"data" is not an order object: ${typeof data}`);
  return data;
}

/** `data` as an object; absent reads as an empty one. */
function objectOrEmpty(data: unknown): JsonObject {
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new FormatError(`"data" is not an object: ${typeof data}`);
  return data;
}

function requiredObject(data: unknown): JsonObject {
  if (data === undefined || data === null) throw new MissingDataError('the answer carries no data');
  return objectOrEmpty(data);
}

/** `data` as a list; absent reads as an empty one, anything else fails the whole answer. */
function listOrEmpty(data: unknown): readonly unknown[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new FormatError(`"data" is not a list: ${typeof data}`);
  return data;
}

/**
 * Reads orders, keeping aside each element of their own lists (a food line, a promotion…) that
 * does not read: the order stays, without it, and the caller reports what was kept aside.
 */
function orderReader(): { read: (json: JsonObject) => OrderEntity; skipped: unknown[] } {
  const skipped: unknown[] = [];
  const onSkipped = (e: unknown) => void skipped.push(e);
  return { read: (json) => orderModelToOrderEntity(OrderModel.fromJson(json, onSkipped)), skipped };
}

export interface OrderImplOptions {
  /** The time of the history's "today"; the device clock by default. */
  readonly clock?: () => number;
  /** Waits before a status change is sent again; tests pass their own. */
  readonly delay?: (ms: number) => Promise<void>;
  /** The developer console. */
  readonly log?: (line: string) => void;
}

/** What the repository reads of the stored session. */
export interface OrderPrefs {
  /** The signed-in user's id, as the history query sends it. */
  readonly userId: string | undefined;
}

/** The driver API's order endpoints. */
export class OrderImpl implements OrderRepository {
  readonly #clock: () => number;
  readonly #delay: (ms: number) => Promise<void>;
  readonly #log: (line: string) => void;

  constructor(
    private readonly dio: Pick<DioUtil, 'get' | 'safeToRepeat'>,
    private readonly prefs: OrderPrefs,
    private readonly reporter: UnexpectedErrorReporter,
    private readonly remoteLog: Pick<LogsRemoteServices, 'pushLogToRemote'>,
    options: OrderImplOptions = {},
  ) {
    this.#clock = options.clock ?? Date.now;
    this.#delay = options.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.#log = options.log ?? ((line) => console.debug(line));
  }

  async getOrder(orderId: string): Promise<DataState<OrderEntity>> {
    try {
      const res = await this.dio.get(`${P.detailV3}/${orderIdSegment(orderId)}`, { isRetry: true });
      const reader = orderReader();
      const order = reader.read(orderObject(res.data));
      await this.#skippedElements(P.detailV3, reader.skipped, 'getOrder');
      return new DataSuccess(order);
    } catch (e) {
      if (isHttpFailure(e)) {
        this.#reportOrderApiError(e);
        return new DataFailed(e);
      }
      return this.#otherFailure(P.detailV3, e, 'getOrder');
    }
  }

  async putDeliveredOrder(
    request: RequestOrderDeliverd,
    writer: DoorWriter,
  ): Promise<DataState<OrderEntity>> {
    return this.#changeStatus(writer, request.id, request.toJson(), 'putDeliveredOrder');
  }

  async putDeliveredCancelOrder(
    request: RequestOrderCancelDeliverd,
    writer: DoorWriter,
  ): Promise<DataState<OrderEntity>> {
    // No dialog of the client's: the holder reads the order back first, and tells only a real refusal.
    return this.#changeStatus(writer, request.id, request.toJson(), 'putDeliveredCancelOrder');
  }

  async getPendingOrder(): Promise<DataState<OrderEntity[]>> {
    const operation = 'getPendingOrder';
    try {
      const res = await this.dio.get(P.shippings, { isShowError: true });
      const reader = orderReader();
      const orders = parseListSkippingBad(
        listOrEmpty(res.data),
        reader.read,
        (e) => reader.skipped.push(e),
        'data',
      );
      await this.#skippedElements(P.shippings, reader.skipped, operation);
      return new DataSuccess(orders);
    } catch (e) {
      this.#log(String(e));
      this.#log(` getPendingOrder error ${String(e)}`);
      if (isHttpFailure(e)) return DioUtil.handleError(e);
      return this.#otherFailure(P.shippings, e, operation);
    }
  }

  async doCheckOrderComfirm(request: RequestOrderConfirm, writer: DoorWriter): Promise<DataState<boolean>> {
    try {
      const path = `${P.waiting}/${orderIdSegment(request.id)}/select`;
      // No dialog of the client's: the claim's holder reads a lost answer back, and tells only a refusal.
      const res = await writer.post(path, { data: request.toJson(), requireData: true });
      if (res.data !== undefined && typeof res.data !== 'boolean') {
        throw new FormatError(`"data" is not a truth value: ${typeof res.data}`);
      }
      return new DataSuccess(res.data === true);
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      return this.#otherFailure(P.waitingSelect, e, 'doCheckOrderComfirm');
    }
  }

  async orderReceived(orderId: number, details: ReceivedDetails): Promise<boolean | undefined> {
    try {
      const res = await this.dio
        .safeToRepeat('a receipt that the offer arrived; repeating it says the same')
        .post(orderPath(P.received, orderId), { data: details.toMap() });
      if (res.data === undefined) return undefined;
      if (typeof res.data !== 'boolean')
        throw new FormatError(`"data" is not a truth value: ${typeof res.data}`);
      return res.data;
    } catch (e) {
      if (!isHttpFailure(e)) await this.#reportOrderCrash(P.received, e, 'orderReceived');
      throw e;
    }
  }

  async orderDisplayed(orderId: number, details: DisplayedDetails): Promise<boolean> {
    try {
      const res = await this.dio
        .safeToRepeat('a receipt that the offer was shown; repeating it says the same')
        .post(orderPath(P.displayed, orderId), { data: details.toMap() });
      if (typeof res.data !== 'boolean')
        throw new FormatError(`"data" is not a truth value: ${typeof res.data}`);
      return res.data;
    } catch (e) {
      if (!isHttpFailure(e)) await this.#reportOrderCrash(P.displayed, e, 'orderDisplayed');
      return false;
    }
  }

  async getOrderHistory(request: RequestOrderHistory): Promise<OrderEntity[]> {
    const operation = 'getOrderHistory';
    return this.#orThrow(P.history, operation, async () => {
      const query = orderHistoryQuery(request, this.prefs.userId, todayText(this.#clock()));
      // The history page shows its own failure with a retry: no dialog over it.
      const res = await this.dio.get(P.history, { queryParameters: query, requireData: true });
      const skipped: unknown[] = [];
      const onSkipped = (e: unknown) => void skipped.push(e);
      const page = GetOrderHistoryModel.fromJson(objectOrEmpty(res.data), onSkipped, onSkipped);
      await this.#skippedElements(P.history, skipped, operation);
      const items = page.items ?? [];
      return pagedList(items.map(orderModelToOrderEntity), receivedCount(items));
    });
  }

  async getOrderExpense(orderId: number): Promise<OrderDriverExpense | undefined> {
    return this.#orThrow(P.expense, 'getOrderExpense', async () => {
      const res = await this.dio.get(orderPath(P.expense, orderId));
      return OrderDriverExpenseResponse.fromJson(objectOrEmpty(res.data)).orderDriverExpense;
    });
  }

  async getTemplateCancel(): Promise<DataState<CancelOrderModel[]>> {
    const operation = 'getTemplateCancel';
    try {
      const res = await this.dio.get(P.cancellationTypes);
      const skipped: unknown[] = [];
      const list = parseListSkippingBad(
        listOrEmpty(res.data),
        CancelOrderModel.fromJson,
        (e) => skipped.push(e),
        'data',
      );
      await this.#skippedElements(P.cancellationTypes, skipped, operation);
      return new DataSuccess(list);
    } catch (e) {
      if (isHttpFailure(e)) return new DataError(e.hasMessage ? e.message : genericErrorText);
      return this.#otherFailure(P.cancellationTypes, e, operation);
    }
  }

  async statisticsLargeOrderBonus<T>(read: (json: JsonObject) => T): Promise<T> {
    return this.#orThrow(P.largeOrderBonus, 'statisticsLargeOrderBonus', async () => {
      const res = await this.dio.get(P.largeOrderBonus);
      return read(requiredObject(res.data));
    });
  }

  async getOrderFeeChangeConfig(): Promise<DataState<OrderFeeChangeConfig>> {
    return this.#feeChange(P.feeChangeConfig, 'getOrderFeeChangeConfig', async () => {
      const res = await this.dio.get(P.feeChangeConfig);
      return OrderFeeChangeConfig.fromJson(requiredObject(res.data));
    });
  }

  async getPendingOrderFeeChangeRequest(
    orderId: number,
  ): Promise<DataState<OrderFeeChangeRequestModel | undefined>> {
    return this.#feeChange(P.pendingFeeChange, 'getPendingOrderFeeChangeRequest', async () => {
      const res = await this.dio.get(orderPath(P.pendingFeeChange, orderId));
      return isJsonObject(res.data) ? OrderFeeChangeRequestModel.fromJson(res.data) : undefined;
    });
  }

  async previewOrderFeeChangeRequest(
    orderId: number,
    request: PreviewOrderFeeChangeRequest,
  ): Promise<DataState<OrderFeeChangePreview>> {
    return this.#feeChange(P.previewFeeChange, 'previewOrderFeeChangeRequest', async () => {
      const res = await this.dio
        .safeToRepeat('a read: the fee a change would make')
        .post(orderPath(P.previewFeeChange, orderId), { data: request.toJson() });
      return OrderFeeChangePreview.fromJson(requiredObject(res.data));
    });
  }

  async createOrderFeeChangeRequest(
    orderId: number,
    request: CreateOrderFeeChangeRequest,
    writer: DoorWriter,
  ): Promise<DataState<OrderFeeChangeRequestModel>> {
    return this.#feeChange(P.createFeeChange, 'createOrderFeeChangeRequest', async () => {
      const res = await writer.post(orderPath(P.createFeeChange, orderId), { data: request.toJson() });
      return OrderFeeChangeRequestModel.fromJson(requiredObject(res.data));
    });
  }

  /** A status change or a cancellation: PUT of the order, answered with the order as it now is. */
  async #changeStatus(
    writer: DoorWriter,
    id: number,
    body: Record<string, unknown>,
    operation: string,
  ): Promise<DataState<OrderEntity>> {
    try {
      const res = await this.#putUnlessApplied(writer, `${P.detailV2}/${orderIdSegment(id)}`, body);
      const reader = orderReader();
      const order = reader.read(orderObject(res.data));
      await this.#skippedElements(P.detailV2, reader.skipped, operation);
      return new DataSuccess(order);
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      return this.#otherFailure(P.detailV2, e, operation);
    }
  }

  /** Sent again, after 1 s and 3 s, only when the failed attempt never reached the server. */
  async #putUnlessApplied(writer: DoorWriter, path: string, body: unknown): Promise<HttpResponse> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await writer.put(path, body);
      } catch (e) {
        const delay = statusChangeRetryDelaysMs[attempt];
        if (delay === undefined || !neverLeft(e)) throw e;
        await this.#delay(delay);
      }
    }
  }

  /** The fee-change calls: every failure is logged and answered with a message. */
  async #feeChange<T>(api: string, operation: string, call: () => Promise<T>): Promise<DataState<T>> {
    try {
      return new DataSuccess(await call());
    } catch (e) {
      this.#log(`${operation} error ${String(e)}`);
      if (isHttpFailure(e)) return DioUtil.handleError(e);
      return this.#otherFailure(api, e, operation);
    }
  }

  /** Request failures are thrown as they are; anything else is reported first. */
  async #orThrow<T>(api: string, operation: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (e) {
      if (!isHttpFailure(e) && !(e instanceof MissingDataError))
        await this.#reportOrderCrash(api, e, operation);
      throw e;
    }
  }

  /**
   * A failure that is not the request's: reported (a missing answer excepted), and answered with a
   * Vietnamese text; the error itself goes to the console only.
   */
  async #otherFailure(api: string, error: unknown, operation: string): Promise<DataError> {
    this.#log(`${operation} failed: ${String(error)}`);
    if (error instanceof MissingDataError) return new DataError(noDataText);
    await this.#reportOrderCrash(api, error, operation);
    return new DataError(genericErrorText);
  }

  /** The elements of an answer's lists that did not read: skipped, and each reported. */
  async #skippedElements(api: string, errors: readonly unknown[], operation: string): Promise<void> {
    for (const error of errors) {
      this.#log(`${operation}: skipped an element that does not read: ${String(error)}`);
      await this.#reportOrderCrash(api, error, operation);
    }
  }

  async #reportOrderCrash(api: string, error: unknown, operation: string): Promise<void> {
    try {
      await this.reporter.report(api, error, 'Order', operation, errorStack(error));
    } catch (e) {
      this.#log(`report of ${operation} failed: ${String(e)}`);
    }
  }

  /** Request failures of the order load go to the remote log, one per kind in ten minutes. */
  #reportOrderApiError(failure: HttpFailure): void {
    const body = failure.response?.data;
    void this.remoteLog
      .pushLogToRemote({
        title: 'Order API Error',
        api: P.detailV3,
        response: textFormOf(body) ?? failure.message,
        deduplicationKey: `order_api:getOrder:${failure.kind}`,
        minimumIntervalMs: TEN_MINUTES_MS,
      })
      .catch(() => undefined);
  }
}
