import { readableOrderFixtures } from '@/features/order/data/fixtures';
import { OrderModel } from '@/features/order/data/models/order-model';
import { orderModelToOrderEntity } from '@/features/order/data/order-mapper';
import type { JsonObject } from '@/core/json';
import { medianMs, round3 } from './timing';

const ORDERS = 1000;

/** Parsing 1,000 pending orders from the API's JSON text (the fixtures repeated). */
export async function orderParse(): Promise<Record<string, number>> {
  const fixtures = Object.values(readableOrderFixtures);
  const text = JSON.stringify(Array.from({ length: ORDERS }, (_, i) => fixtures[i % fixtures.length]));
  const toModels = () => {
    const models = (JSON.parse(text) as JsonObject[]).map((json) => OrderModel.fromJson(json));
    if (models.length !== ORDERS) throw new Error('lost orders');
  };
  const toEntities = () => {
    const entities = (JSON.parse(text) as JsonObject[]).map((json) =>
      orderModelToOrderEntity(OrderModel.fromJson(json)),
    );
    if (entities.length !== ORDERS) throw new Error('lost orders');
  };
  const modelsMs = medianMs(toModels);
  const entitiesMs = medianMs(toEntities);
  return {
    order_json_to_model_ms_per_order: round3(modelsMs / ORDERS),
    order_json_to_model_1000_ms: round3(modelsMs),
    // Budget: under 50 ms for the thousand.
    order_json_to_entity_1000_ms: round3(entitiesMs),
  };
}
