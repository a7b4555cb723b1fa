import { isJsonObject, type JsonObject } from '@/core/json';
import { OrderFeeChangeRequestModel } from '@/features/order';
import { maskedLog } from '@/core/util/masked-log';

/** The request object of a socket event: the object itself, or the first element of a list. */
export function normaliseFeeChangeData(data: unknown): JsonObject | undefined {
  if (Array.isArray(data)) return data.length === 0 ? undefined : normaliseFeeChangeData(data[0]);
  if (!isJsonObject(data)) return undefined;
  return withRequestId(data);
}

/** Some senders name the request's id `request_id`; it stands in when `id` is absent or null. */
export function withRequestId(json: JsonObject): JsonObject {
  if (json.id !== undefined && json.id !== null) return json;
  return { ...json, id: json.request_id };
}

/**
 * The order id when it is a number, cut to an integer; none otherwise, nor beyond the integers a
 * number holds exactly (1e21 would open the order "1e+21").
 */
export function orderIdOf(json: JsonObject): number | undefined {
  const value = json.order_id;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const id = Math.trunc(value) || 0;
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The request the map describes; none, with a line in the console, when a field has the wrong kind. */
export function readFeeChangeRequest(
  json: JsonObject,
  source: string,
): OrderFeeChangeRequestModel | undefined {
  try {
    return OrderFeeChangeRequestModel.fromJson(json);
  } catch (e) {
    maskedLog.warn(`[FeeChange] ${source}: a request that cannot be read is dropped`, e);
    return undefined;
  }
}
