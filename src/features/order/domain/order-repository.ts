import type { DoorWriter } from '@/core/http/dio-util';
import type { DataState } from '@/core/result';
import type { JsonObject, PagedList } from '@/core/json';
import type { OrderEntity } from '@/features/order/domain/entities/order-entity';
import type { CancelOrderModel } from '@/features/order/data/models/cancel-order-model';
import type { OrderDriverExpense } from '@/features/order/data/models/order-driver-expense';
import type { OrderFeeChangeConfig } from '@/features/order/data/models/fee-change/order-fee-change-config';
import type { OrderFeeChangeRequestModel } from '@/features/order/data/models/fee-change/order-fee-change-request-model';
import type {
  CreateOrderFeeChangeRequest,
  OrderFeeChangePreview,
  PreviewOrderFeeChangeRequest,
} from '@/features/order/data/models/fee-change/order-fee-change-preview';
import type { RequestOrderDeliverd } from '@/features/order/data/requests/request-order-deliverd';
import type { RequestOrderCancelDeliverd } from '@/features/order/data/requests/request-order-cancel-deliverd';
import type { RequestOrderConfirm } from '@/features/order/data/requests/request-order-confirm';
import type { DisplayedDetails, ReceivedDetails } from '@/features/order/data/requests/offer-reports';
import type { RequestOrderHistory } from './request-order-history';

/**
 * Every order endpoint of the driver API. Operations that answer a `DataState` never throw for
 * a failure; the others (stated) give their value and throw instead.
 */
export interface OrderRepository {
  getOrder(orderId: string): Promise<DataState<OrderEntity>>;
  putDeliveredOrder(request: RequestOrderDeliverd, writer: DoorWriter): Promise<DataState<OrderEntity>>;
  putDeliveredCancelOrder(
    request: RequestOrderCancelDeliverd,
    writer: DoorWriter,
  ): Promise<DataState<OrderEntity>>;
  /** The driver's current orders, in the order the server sent them. */
  getPendingOrder(): Promise<DataState<OrderEntity[]>>;
  /** Claims a waiting order; true when it is now the driver's. */
  doCheckOrderComfirm(request: RequestOrderConfirm, writer: DoorWriter): Promise<DataState<boolean>>;
  /** Throws on failure. */
  orderReceived(orderId: number, details: ReceivedDetails): Promise<boolean | undefined>;
  /** false for every failure. */
  orderDisplayed(orderId: number, details: DisplayedDetails): Promise<boolean>;
  /** Throws on failure. */
  getOrderHistory(request: RequestOrderHistory): Promise<PagedList<OrderEntity>>;
  /** Throws on failure. */
  getOrderExpense(orderId: number): Promise<OrderDriverExpense | undefined>;
  getTemplateCancel(): Promise<DataState<CancelOrderModel[]>>;
  /** The answer read by the caller's own record reader; throws on failure. */
  statisticsLargeOrderBonus<T>(read: (json: JsonObject) => T): Promise<T>;
  getOrderFeeChangeConfig(): Promise<DataState<OrderFeeChangeConfig>>;
  /** Success without a request when none is pending. */
  getPendingOrderFeeChangeRequest(
    orderId: number,
  ): Promise<DataState<OrderFeeChangeRequestModel | undefined>>;
  previewOrderFeeChangeRequest(
    orderId: number,
    request: PreviewOrderFeeChangeRequest,
  ): Promise<DataState<OrderFeeChangePreview>>;
  createOrderFeeChangeRequest(
    orderId: number,
    request: CreateOrderFeeChangeRequest,
    writer: DoorWriter,
  ): Promise<DataState<OrderFeeChangeRequestModel>>;
}
