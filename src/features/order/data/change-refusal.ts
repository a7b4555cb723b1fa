import { isJsonObject } from '@/core/json';
import { DataFailed, type DataError } from '@/core/result';

/**
 * Whether the platform answered an order change with a refusal, so the change was surely not
 * made. After any other failure (no answer, a time-out, a gateway's 5xx, a success without the
 * order) the change may have been made: only reading the order back tells.
 */
export function isChangeRefused(failure: DataFailed | DataError): boolean {
  if (!(failure instanceof DataFailed)) return false;
  const response = failure.error.response;
  if (response === undefined) return false;
  if (response.status >= 400 && response.status < 500) return true;
  return isJsonObject(response.data) && response.data.success === false;
}
