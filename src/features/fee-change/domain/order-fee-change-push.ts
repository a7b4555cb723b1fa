import { isJsonObject, type JsonObject } from '@/core/json';
import { PushNotificationType } from '@/core/push';
import type { OrderFeeChangeRequestModel } from '@/features/order';
import { orderIdOf, readFeeChangeRequest, withRequestId } from './order-fee-change-payload';

/** A push's data: texts as the push service delivers them, a payload perhaps already a map. */
export type FeeChangePushData = Readonly<Record<string, unknown>>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A push about a fee-change answer; its type may sit in `pns_type` instead of `type`. */
export function isOrderFeeChangePush(data: FeeChangePushData): boolean {
  return (
    PushNotificationType.isOrderFeeChange(text(data.type)) ||
    PushNotificationType.isOrderFeeChange(text(data.pns_type))
  );
}

function decodePayload(payload: unknown): JsonObject | undefined {
  if (isJsonObject(payload)) return payload;
  if (typeof payload !== 'string' || payload === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(payload);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The request a fee-change push carries; none for another push or a payload without a positive order id. */
export function parseOrderFeeChangePushPayload(
  data: FeeChangePushData,
): OrderFeeChangeRequestModel | undefined {
  if (!isOrderFeeChangePush(data)) return undefined;
  const json = decodePayload(data.payload);
  if (json === undefined) return undefined;
  const orderId = orderIdOf(json);
  if (orderId === undefined || orderId <= 0) return undefined;
  return readFeeChangeRequest(withRequestId(json), 'fee-change push');
}
