import { isHttpFailure } from '@/core/http';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';

/** Only HTTP failures become `DataFailed`; anything else (a malformed record) is the caller's. */
export async function dataState<T>(call: () => Promise<T>): Promise<DataState<T>> {
  try {
    return new DataSuccess(await call());
  } catch (e) {
    if (isHttpFailure(e)) return new DataFailed(e);
    throw e;
  }
}

/** Where a malformed list element that was skipped is reported. */
export type SkippedReporter = (api: string, what: string, error: unknown) => void;

export const consoleSkipped: SkippedReporter = (api, what, error) =>
  console.warn(`[Wallet] ${api}: ${what} skipped: ${String(error)}`);
