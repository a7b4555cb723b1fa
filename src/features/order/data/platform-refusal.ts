import { isJsonObject } from '@/core/json';
import { DataFailed, type DataError } from '@/core/result';

/** Statuses by which the platform refuses the order itself: not the driver's, gone, or not allowed. */
const orderRefusals = new Set([403, 404, 410, 422]);

/**
 * Whether the platform itself refused the order: one of those statuses, or a 2xx whose envelope
 * says `success` false. Any other failure (no answer, a time-out, a rate limit, an expired
 * session, a gateway's 5xx) says nothing of the order.
 */
export function isPlatformRefusal(failure: DataFailed | DataError): boolean {
  if (!(failure instanceof DataFailed)) return false;
  const response = failure.error.response;
  if (response === undefined) return false;
  if (orderRefusals.has(response.status)) return true;
  const answered = response.status >= 200 && response.status < 300;
  return answered && isJsonObject(response.data) && response.data.success === false;
}
