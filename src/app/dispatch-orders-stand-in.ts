import { DioUtil } from '@/core/http/dio-util';
import { isHttpFailure } from '@/core/http/http-failure';
import { parseListSkippingBad } from '@/core/json';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import { frameworkErrors } from '@/core/util/error-chain';
import { OrderModel, orderModelToOrderEntity, type OrderEntity } from '@/features/order';
import { receivedDetailsToMap, type OfferReceipts, type ReceivedDetails } from '@/features/dispatch';

/**
 * The three order calls the dispatch holder makes, over the driver API wrapper, until the order
 * repository serves them: the pending orders, the claim of a waiting order and the receipt report.
 */
export class DispatchOrdersStandIn implements OfferReceipts {
  constructor(private readonly http: DioUtil) {}

  /** One malformed order is skipped and reported; only an answer that is no list fails. */
  async getPendingOrder(): Promise<DataState<readonly OrderEntity[]>> {
    try {
      const res = await this.http.get('/api/v1/orders/shippings', { isShowError: true });
      const list = parseListSkippingBad(
        res.data ?? [],
        (json) => orderModelToOrderEntity(OrderModel.fromJson(json)),
        (error, i) =>
          frameworkErrors.report({ error, library: 'order api', context: `getPendingOrder[${i}]` }),
        'data',
      );
      return new DataSuccess(list);
    } catch (e) {
      console.warn(` getPendingOrder error ${String(e)}`);
      return DioUtil.handleError(e);
    }
  }

  async doCheckOrderComfirm(orderId: string): Promise<DataState<boolean>> {
    try {
      const res = await this.http.post(`/api/v1/orders/waiting/${encodeURIComponent(orderId)}/select`, {
        data: { id: orderId },
        isShowError: true,
      });
      return new DataSuccess(res.data === true);
    } catch (e) {
      return isHttpFailure(e) ? new DataFailed(e) : DioUtil.handleError(e);
    }
  }

  async orderReceived(orderId: number, details: ReceivedDetails): Promise<boolean | undefined> {
    const res = await this.http.post(
      `/api/v1/orders/${encodeURIComponent(String(orderId))}/confirm-received`,
      {
        data: receivedDetailsToMap(details),
      },
    );
    return typeof res.data === 'boolean' ? res.data : undefined;
  }
}
