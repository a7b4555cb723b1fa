import { isJsonObject } from '@/core/json';
import { DataFailed, type DataError } from '@/core/result';

/**
 * Whether the platform itself answered with a refusal (a 4xx, or `success` false). Any other
 * failure (no answer, a time-out, a gateway's 5xx) says nothing of the platform's state.
 */
export function isPlatformRefusal(failure: DataFailed | DataError): boolean {
  if (!(failure instanceof DataFailed)) return false;
  const response = failure.error.response;
  if (response === undefined) return false;
  if (response.status >= 400 && response.status < 500) return true;
  return isJsonObject(response.data) && response.data.success === false;
}
