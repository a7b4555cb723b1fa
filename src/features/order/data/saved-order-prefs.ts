import type { PrefManager } from '@/core/prefs';
import { asJsonObject } from '@/core/json';
import { PaymentMethod } from '@/features/settings';
import type { SavedPaymentMethods } from '@/features/order/domain/payment-provider';
import { Temperatures } from './models/vehicle-type-model';

// One reader per key, so the store reads each cached document once and keeps the record.
const readTemperaturesJson = (json: unknown) => Temperatures.fromJson(asJsonObject(json, 'temperatures'));
const readPaymentMethod = (json: unknown) => PaymentMethod.fromJson(asJsonObject(json, 'paymentMethod'));

/** The vehicle in use cached under "temperatures"; a cache that no longer reads counts as none. */
export function readTemperatures(prefs: Pick<PrefManager, 'getTemperatures'>): Temperatures | undefined {
  try {
    return prefs.getTemperatures(readTemperaturesJson);
  } catch {
    return undefined;
  }
}

/** Caches the vehicle in use; nothing to write leaves the cached one as it is. */
export function writeTemperatures(
  prefs: Pick<PrefManager, 'setTemperatures'>,
  value: Temperatures | undefined,
): Promise<void> {
  return prefs.setTemperatures(value?.toJson());
}

/**
 * The payment methods saved by the settings; a saved method that no longer reads is skipped and
 * handed to `onSkipped`, so it never hides the others. An unreadable list counts as none.
 */
export function savedPaymentMethods(
  prefs: Pick<PrefManager, 'getPaymentMethods'>,
  onSkipped: (error: unknown) => void = (e) =>
    console.warn(`[PaymentProvider] a saved method skipped: ${String(e)}`),
): SavedPaymentMethods {
  const readOrSkip = (json: unknown): PaymentMethod | undefined => {
    try {
      return readPaymentMethod(json);
    } catch (e) {
      onSkipped(e);
      return undefined;
    }
  };
  return () => {
    try {
      return prefs.getPaymentMethods(readOrSkip)?.filter((m): m is PaymentMethod => m !== undefined);
    } catch {
      return undefined;
    }
  };
}
