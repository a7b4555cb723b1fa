import type { OrderDeliveryMethod } from '@/features/order/data/models/order-delivery-method';

/** The platform's delivery methods, with the last list kept for when the server cannot be read. */
export interface OrderDeliveryMethodsRepository {
  /** Throws when the list can be read neither from the server nor from the kept copy. */
  getDeliveryMethods(): Promise<OrderDeliveryMethod[]>;
  getCachedDeliveryMethods(): OrderDeliveryMethod[] | undefined;
}
