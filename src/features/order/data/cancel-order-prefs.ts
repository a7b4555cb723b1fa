import { asJsonObject } from '@/core/json';
import type { PrefManager } from '@/core/prefs';
import { CancelOrderModel } from './models/cancel-order-model';

/** The cancellation types saved from the last load; an unreadable entry is skipped. */
export function readCancelOrderModels(
  prefs: Pick<PrefManager, 'getCancelOrderModel'>,
): CancelOrderModel[] | undefined {
  let items: (CancelOrderModel | undefined)[] | undefined;
  try {
    items = prefs.getCancelOrderModel((json) => {
      try {
        return CancelOrderModel.fromJson(asJsonObject(json, 'CancelOrderModel'));
      } catch {
        return undefined;
      }
    });
  } catch {
    return undefined; // a saved text that is no JSON counts as nothing saved
  }
  const read = (items ?? []).filter((m): m is CancelOrderModel => m !== undefined);
  return read.length === 0 ? undefined : read;
}

/** Saves a loaded list; an empty one keeps what was saved. */
export async function writeCancelOrderModels(
  prefs: Pick<PrefManager, 'setCancelOrderModel'>,
  list: readonly CancelOrderModel[],
): Promise<void> {
  if (list.length === 0) return;
  await prefs.setCancelOrderModel(list.map((m) => m.toJson()));
}
