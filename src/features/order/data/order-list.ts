import { isJsonObject, readJsonListInSlices, wrongKind, type SlicedListOptions } from '@/core/json';
import type { OrderEntity } from '@/features/order/domain/entities/order-entity';
import { OrderModel } from './models/order-model';
import { orderModelToOrderEntity } from './order-mapper';

/**
 * The orders of a list answer's JSON text as entities, read in slices that give the thread back,
 * so a thousand orders never hold up a tap or a frame. A bad order is skipped and handed to
 * `onSkip`; only a text that is no list fails.
 */
export function readOrderEntitiesInSlices(
  text: string,
  options: SlicedListOptions = {},
): Promise<OrderEntity[]> {
  return readJsonListInSlices(
    text,
    (json, index) => {
      // The element's path is made only for the error.
      if (!isJsonObject(json)) throw wrongKind(`orders[${index}]`, 'object', json);
      return orderModelToOrderEntity(OrderModel.fromJson(json));
    },
    options,
  );
}
