import type { DoorWriter } from '@/core/http/dio-util';
import type { DataState, UseCase } from '@/core/result';
import type { OrderEntity } from '@/features/order/domain/entities/order-entity';
import type { RequestOrderDeliverd } from '@/features/order/data/requests/request-order-deliverd';
import type { RequestOrderCancelDeliverd } from '@/features/order/data/requests/request-order-cancel-deliverd';
import type { RequestOrderConfirm } from '@/features/order/data/requests/request-order-confirm';
import type { OrderRepository } from './order-repository';

// The calls the state holders make, each over the one order repository.

export class GetOrderUseCase implements UseCase<DataState<OrderEntity>, string> {
  constructor(private readonly repository: OrderRepository) {}
  execute(orderId: string): Promise<DataState<OrderEntity>> {
    return this.repository.getOrder(orderId);
  }
}

export class GetPendingOrderUseCase implements UseCase<DataState<OrderEntity[]>, void> {
  constructor(private readonly repository: OrderRepository) {}
  execute(): Promise<DataState<OrderEntity[]>> {
    return this.repository.getPendingOrder();
  }
}

// Sent through the door only: its writer comes with each call.
export class PutDeliveredOrderUseCase {
  constructor(private readonly repository: OrderRepository) {}
  execute(request: RequestOrderDeliverd, writer: DoorWriter): Promise<DataState<OrderEntity>> {
    return this.repository.putDeliveredOrder(request, writer);
  }
}

export class PutOrderCancelDeliverdUseCase {
  constructor(private readonly repository: OrderRepository) {}
  execute(request: RequestOrderCancelDeliverd, writer: DoorWriter): Promise<DataState<OrderEntity>> {
    return this.repository.putDeliveredCancelOrder(request, writer);
  }
}

export class DoCheckOrderConfirmUseCase {
  constructor(private readonly repository: OrderRepository) {}
  execute(request: RequestOrderConfirm, writer: DoorWriter): Promise<DataState<boolean>> {
    return this.repository.doCheckOrderComfirm(request, writer);
  }
}

/** Registered and handed to the order state holder, which has no call for it. */
export class UploadImageDeliveredCloseRestaurantUseCase {
  constructor(readonly repository: OrderRepository) {}
}

/** Registered and handed to the order state holder, which has no call for it. */
export class SendTotalPriceOrderChangeUseCase {
  constructor(readonly repository: OrderRepository) {}
}
