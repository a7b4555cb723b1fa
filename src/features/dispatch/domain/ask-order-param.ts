import type { AskOrderModel, OrderEntity } from '@/features/order';

/** The argument of the offer page. */
export interface AskOrderParam {
  /** The first pending order, absent when none is pending. */
  readonly currentOrder: OrderEntity | undefined;
  readonly askOrderModel: AskOrderModel;
}
