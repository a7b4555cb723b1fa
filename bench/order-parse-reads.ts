// What the Node order-parse figure runs, built by the app's bundler (see `builtOrderReads`).
import { OrderModel } from '@/features/order/data/models/order-model';
import { orderModelToOrderEntity } from '@/features/order/data/order-mapper';
import { readOrderEntitiesInSlices } from '@/features/order/data/order-list';
import type { JsonObject } from '@/core/json';

export { readOrderEntitiesInSlices };

/** The whole list at once: one JSON.parse, then each order to its entity. */
export const toEntities = (text: string) =>
  (JSON.parse(text) as JsonObject[]).map((json) => orderModelToOrderEntity(OrderModel.fromJson(json)));
